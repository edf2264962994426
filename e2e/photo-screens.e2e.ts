import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect, hooks, platform, settled, timeLimits, type StandinControl } from './support';
import { DEMO_FARMER, sessionRecord } from '../standin/seed';
import { openFrame, seedSession } from './home-support';

// How the photo screens end what they started: overlays, stalled transfers, and photos already sent.

const REPORT = { land_id: 'L-3001', activity_id: 'A-7001' };
const mb = (page: Page): Locator => page.locator('page-photo-mb');
const preview = (page: Page): Locator => page.locator('page-photo-mp-preview');
const loading = (page: Page): Locator => page.locator('ion-loading');

/**
 * Gives null when the key was never written and an empty array when the list was emptied, so the
 * two cases stay distinct. The key goes in as an argument because the callback runs in the browser
 * and cannot see REPORT.
 */
const storedList = (page: Page) =>
  page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? 'null') as Array<Record<string, unknown>> | null,
    `photo-${REPORT.land_id}`,
  );

/**
 * Takes one snapshot of the log and does not wait. A test that expects zero or exactly one request
 * has to let the app settle first, or a late request would be missed.
 */
const sent = async (standin: StandinControl, path: string) => (await standin.log()).filter((e) => e.method === 'POST' && e.path === path);

/**
 * The session and the extra storage entries are seeded before the page opens, so they are there
 * when the app starts. Screens can be pushed once this returns, because it waits for the ready
 * mark on the body.
 */
async function start(page: Page, extra: Record<string, string | object> = {}): Promise<void> {
  await seedSession(page, sessionRecord(DEMO_FARMER), extra);
  await page.goto('/');
  await page.locator('body[data-ready="1"]').waitFor({ state: 'attached' });
}

const screens = [
  { name: 'LandPhotoPage', selector: 'page-land-photo', title: 'ภาพแปลง' },
  { name: 'PhotoMbPage', selector: 'page-photo-mb', title: 'photo-mb' },
];

test.describe('the position check', () => {
  for (const s of screens) {
    test(`${s.name}: the hardware back while its overlay waits for a fix leaves no overlay, and no toast comes later`, async ({ page }) => {
      await start(page);
      await hooks(page).push(s.name, { crop: REPORT });
      const screen = page.locator(s.selector);
      await expect(screen.locator('ion-title')).toHaveText(s.title);
      // The fix stays pending, so the overlay is still up when the back key is pressed and nothing
      // but leaving the screen is expected to close it.
      await platform(page).evaluate((c) => c.setPosition({ never: true }));
      await screen.locator('[data-action="geolocation"]').click();
      await expect(loading(page)).toContainText('ตรวจสอบพิกัด ...');
      // The overlay covers the screen's own back control: the phone's back key (or a swipe) is how the user leaves.
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await expect(screen).toHaveCount(0);
      // Well within the fix's own time limit, which would end the overlay anyway.
      await expect(loading(page)).toHaveCount(0);
      // The absence of a toast proves something only after pending work has run; checked at once,
      // it would pass before a late toast could show.
      await settled(page);
      await expect(page.locator('ion-toast')).toHaveCount(0);
    });
  }

  test('the plot photo screen shows the fix\'s values as lines of text, "-" for what the fix lacks', async ({ page }) => {
    await start(page);
    await hooks(page).push('LandPhotoPage', { crop: REPORT });
    // Accuracy 0 is a real value and must show as "0", not "-". Altitude is null, and the altitude
    // accuracy and speed are not given at all; these three show "-".
    await platform(page).evaluate((c) =>
      c.setPosition({ latitude: 14.9712, longitude: 102.1025, accuracy: 0, altitude: null, heading: 90 }),
    );
    await page.locator('page-land-photo [data-action="geolocation"]').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('ข้อมูล Geolocation');
    const message = alert.locator('.alert-message');
    // Compared as the innerText property because toHaveText folds whitespace, which would hide
    // whether the values really stand on separate lines.
    await expect(message).toHaveJSProperty('innerText', 'ความแม่นยำ: 0\nความสูงฯ: -\nความแม่นยำความสูงฯ: -\nทิศทาง: 90\nความเร็ว: -');
    await expect(message).not.toContainText('<br>');
    await expect(loading(page)).toHaveCount(0);
  });
});

test.describe('a stalled upload', () => {
  // The answer's time limit cut to 1.5 s; the stand-in does not answer within the test.
  const LIMITS = { requestMs: 1_500, stallMs: 1_000 };

  test('the member photo: the upload is given up after its time limit with the failure toast, and the overlay goes', async ({
    page,
    standin,
  }) => {
    await timeLimits(page, LIMITS);
    const family = JSON.parse(readFileSync('standin/fixtures/household/members-100001.json', 'utf8')) as Array<Record<string, unknown>>;
    // The answer is held for 600 s against a request limit of 1.5 s, so within the test only the
    // app's own time limit can end the upload.
    await standin.scenario({ method: 'POST', path: '/main/api/upload/picture', delayMs: 600_000, times: 1 });
    await seedSession(page, sessionRecord(DEMO_FARMER));
    await openFrame(page, standin);
    // The first member of the fixture is opened, with the whole family list passed along as the
    // screen's second parameter.
    await hooks(page).push('FarmMemberPage', { member_id: family[0]['member_id'], family });
    const member = page.locator('page-farm-member');
    await member.getByRole('button', { name: 'picture', exact: true }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'กล้องถ่ายรูป' }).click();
    await expect(loading(page)).toContainText('กำลังอัปโหลด...');
    await expect(page.locator('ion-toast')).toHaveText('พบปัญหาขณะอัปโหลดรูป', { timeout: 10_000 });
    await expect(loading(page)).toHaveCount(0);
    const [upload] = await platform(page).evaluate((c) => c.uploads());
    // The code and message show that the transfer ended through the time limit and not through an
    // error status from the server.
    expect(upload.outcome).toMatchObject({ code: 'connection', message: 'No answer from the server: Timeout expired' });
  });

  test('the member photo: the hardware back while it uploads takes its overlay with the screen', async ({ page, standin }) => {
    const family = JSON.parse(readFileSync('standin/fixtures/household/members-100001.json', 'utf8')) as Array<Record<string, unknown>>;
    // The time limits are not shortened here. With the answer held for 40 s, the upload is still
    // out when the screen is left, so the overlay has to go with the screen.
    await standin.scenario({ method: 'POST', path: '/main/api/upload/picture', delayMs: 40_000, times: 1 });
    await seedSession(page, sessionRecord(DEMO_FARMER));
    await openFrame(page, standin);
    await hooks(page).push('FarmMemberPage', { member_id: family[0]['member_id'], family });
    const member = page.locator('page-farm-member');
    await member.getByRole('button', { name: 'picture', exact: true }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'กล้องถ่ายรูป' }).click();
    await expect(loading(page)).toContainText('กำลังอัปโหลด...');
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(member).toHaveCount(0);
    // Long before the upload's time limit.
    await expect(loading(page)).toHaveCount(0);
  });

  test('a plot photo: the failure alert with the connection failure, the photo kept', async ({ page, standin }) => {
    await timeLimits(page, LIMITS);
    await standin.scenario({ method: 'POST', path: '/main/api/upload/activity', delayMs: 600_000, times: 1 });
    await start(page);
    await hooks(page).push('LandPhotoPage', { crop: REPORT });
    const screen = page.locator('page-land-photo');
    await screen.locator('[data-action="camera"]').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'กล้องถ่ายรูป' }).click();
    // The card must be listed before its send button can be used; the capture goes on after the
    // action sheet's button is clicked.
    await expect(screen.locator('[data-local-photo]')).toHaveCount(1);
    await screen.locator('[data-local-photo] [data-action="send"]').click();
    await expect(loading(page)).toContainText('กำลังส่งภาพแปลง...');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('กรุณาแคปภาพนี้ส่งมาที่เพจของเรา', { timeout: 10_000 });
    await expect(alert).toContainText('"code":"connection"');
    await expect(loading(page)).toHaveCount(0);
    // A failed send leaves the card in place, so the user can send the same photo again.
    await expect(screen.locator('[data-local-photo]')).toHaveCount(1);
  });
});

test.describe('stamped photos already sent', () => {
  test('after the preview sent the photo, back shows its card gone and nothing is sent twice', async ({ page, standin }) => {
    await start(page);
    await hooks(page).push('PhotoMbPage', { crop: REPORT });
    await expect(mb(page).locator('ion-title')).toHaveText('photo-mb');
    await mb(page).locator('[data-action="camera"]').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'กล้องถ่ายรูป' }).click();
    await expect(preview(page).locator('[data-stamp-text]')).toBeVisible();
    // The name is read before the save, because a successful send takes the entry out of the list
    // and the card could no longer be identified.
    const [{ filename }] = (await storedList(page))!;

    await preview(page).locator('[data-action="save"]').click();
    await standin.waitForAnswer('POST', '/main/api/upload/activity');
    // Polled because the list may change only after the answer has arrived. It must become an
    // empty array: a missing key would give undefined and fail.
    await expect.poll(async () => (await storedList(page))?.length).toBe(0);
    await preview(page).locator('ion-back-button').click();
    await expect(preview(page)).toHaveCount(0);
    await expect(mb(page).locator(`[data-local-photo][data-filename="${String(filename)}"]`)).toHaveCount(0);
    // Going back to the list could start another send, so the requests are counted only after the
    // app has come to rest. One stamping request and one upload are expected for the single photo.
    await settled(page);
    expect(await sent(standin, '/dev/api/imagetmp')).toHaveLength(1);
    expect(await sent(standin, '/main/api/upload/activity')).toHaveLength(1);
  });

  test('a card whose photo file is gone is not stamped: the toast says so and nothing is sent', async ({ page, standin }) => {
    // Listed, but its file no longer exists in the data directory.
    const lost = { filename: '1719900000000.jpg', path: '', lat: 14.9712, lng: 102.1025, pname: 'นครราชสีมา', aname: null, tname: null };
    // Puts the entry under the same key that storedList reads, so the screen finds a photo that
    // was never captured in this run.
    await start(page, { [`photo-${REPORT.land_id}`]: [lost] });
    await hooks(page).push('PhotoMbPage', { crop: REPORT });
    const card = mb(page).locator(`[data-local-photo][data-filename="${lost.filename}"]`);
    // The card is listed from the stored entry alone; the missing file comes to light only when
    // the send is tapped.
    await expect(card).toHaveCount(1);
    await card.locator('[data-action="send"]').click();
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'ไม่พบไฟล์ภาพนี้ในเครื่อง จึงส่งภาพไม่ได้');
    await settled(page);
    expect(await sent(standin, '/dev/api/imagetmp')).toHaveLength(0);
    expect(await sent(standin, '/main/api/upload/activity')).toHaveLength(0);
    expect(await platform(page).evaluate((c) => c.uploads())).toEqual([]);
  });
});
