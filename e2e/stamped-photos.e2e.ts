import type { Locator, Page } from '@playwright/test';
import { test, expect, hooks, platform, fontsUsed, type StandinControl } from './support';
import { DEMO_FARMER, sessionRecord } from '../standin/seed';
import { seedSession } from './home-support';

/**
 * The land_id is also the tail of the localStorage key photo-L-3001, which storedList and the
 * refused-write test spell out, and the upload checks repeat both ids. Change them together.
 */
const REPORT = { land_id: 'L-3001', activity_id: 'A-7001' };
const mb = (page: Page): Locator => page.locator('page-photo-mb');
const preview = (page: Page): Locator => page.locator('page-photo-mp-preview');
const alertBox = (page: Page): Locator => page.locator('ion-alert');

/**
 * Gives null when the key was never written and [] when the list was emptied. The polls for a
 * length of 0 depend on that difference: a missing key yields undefined and does not pass.
 */
const storedList = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('photo-L-3001') ?? 'null') as Array<Record<string, unknown>> | null);

/**
 * Looks for the file's record under its /DATA/ path inside the page. A failed open or read also
 * resolves to false, so a false answer alone does not prove a deletion.
 */
const fileExists = (page: Page, name: string) =>
  page.evaluate(
    (path) =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          // Opening a database that does not exist creates an empty one, so the store can be
          // absent here. Without this check transaction() would throw inside the callback and the
          // promise would never settle.
          if (!db.objectStoreNames.contains('FileStorage')) return resolve(false);
          const get = db.transaction('FileStorage', 'readonly').objectStore('FileStorage').get(path);
          // A key without a record is still a successful read; only its undefined result tells
          // that the file is absent.
          get.onsuccess = () => resolve(get.result !== undefined);
          get.onerror = () => resolve(false);
        };
      }),
    `/DATA/${name}`,
  );

async function start(page: Page): Promise<void> {
  // Seeded ahead of the navigation, so that the session is there when the app starts.
  await seedSession(page, sessionRecord(DEMO_FARMER));
  await page.goto('/');
  await page.locator('body[data-ready="1"]').waitFor({ state: 'attached' });
}

/** The stamped-photo screen on the demo report, then one capture at a position in Nakhon Ratchasima: the preview opens on it. */
async function captureToPreview(page: Page, standin: StandinControl): Promise<string> {
  await start(page);
  await hooks(page).push('PhotoMbPage', { crop: REPORT });
  await expect(mb(page).locator('ion-title')).toHaveText('photo-mb');
  // The position has to be set before the camera tap, because the capture stores it in the list
  // entry and puts it in the lookup path, latitude first: 14.9712&102.1025.
  await platform(page).evaluate((c) => c.setPosition({ latitude: 14.9712, longitude: 102.1025 }));
  await mb(page).locator('[data-action="camera"]').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'กล้องถ่ายรูป' }).click();
  await standin.waitForRequest('GET', '/dev/api/getDataGeom/14.9712&102.1025');
  await expect(preview(page).locator('[data-stamp-text]')).toBeVisible();
  // The first entry is taken as this capture. Later checks compare the whole list with this one
  // name, so no other photo may be stored for the parcel beforehand.
  const [entry] = (await storedList(page))!;
  expect(entry).toMatchObject({ lat: 14.9712, lng: 102.1025, pname: 'นครราชสีมา', aname: 'เมืองนครราชสีมา', tname: 'หนองระเวียง' });
  return entry['filename'] as string;
}

test.describe('stamp preview', () => {
  test('the card shows position, place names and the Buddhist-era date; "ปิดตำแหน่ง" hides and shows the block', async ({
    page,
    standin,
  }) => {
    await captureToPreview(page, standin);
    const text = preview(page).locator('[data-stamp-text]');
    await expect(text).toContainText('ตำแหน่ง');
    await expect(text).toContainText('lat : 14.9712 lng : 102.1025');
    await expect(text).toContainText('จังหวัด : นครราชสีมา');
    await expect(text).toContainText('ตำบล : หนองระเวียง');
    // The Buddhist era runs 543 years ahead of the Gregorian year: 2024 is shown as 2567.
    const year = new Date().getFullYear() + 543;
    await expect(text).toContainText(String(year));
    await preview(page).locator('[data-action="toggle"]').click();
    // Hiding removes the block from the DOM, so a count of 0 is expected rather than an invisible
    // element.
    await expect(text).toHaveCount(0);
    await preview(page).locator('[data-action="toggle"]').click();
    await expect(preview(page).locator('[data-stamp-text]')).toBeVisible();
    // The block's Thai text is drawn in the bundled Pridi face.
    await expect
      .poll(async () =>
        (await fontsUsed(page, 'page-photo-mp-preview [data-stamp-text] div')).some((f) => f.familyName.startsWith('Pridi')),
      )
      .toBe(true);
  });

  test('"บันทึก": a JPEG to imagetmp, the download, the upload under the returned name with the captured position; the photo is gone', async ({
    page,
    standin,
  }) => {
    const name = await captureToPreview(page, standin);
    await preview(page).locator('[data-action="save"]').click();
    // Saving is a chain: the stamped picture is posted as a data URL under the photo's own name,
    // the resulting file is downloaded, and that local copy is uploaded.
    const staged = await standin.waitForRequest('POST', '/dev/api/imagetmp');
    const body = JSON.parse(staged.body) as { data: string; filename: string };
    expect(body.filename).toBe(name);
    expect(body.data.startsWith('data:image/jpeg;base64,')).toBe(true);
    await standin.waitForRequest('POST', '/main/api/upload/activity');
    const [download] = await platform(page).evaluate((c) => c.downloads());
    // The expected server name wraps the photo's base name: 1700.jpg would become
    // stamp_1700_1.jpg.
    const stampedName = `stamp_${name.replace('.jpg', '')}_1.jpg`;
    // The copy is stored under a name of its own, never one a kept photo could have; the upload carries the server's name.
    expect(download.url).toBe(`${standin.url}dev/api/imagetmp/files/${stampedName}`);
    expect(download.name).toMatch(/^stamp_\d+\.jpg$/);
    const [upload] = await platform(page).evaluate((c) => c.uploads());
    expect(upload.fileAddress).toBe(`/DATA/${download.name}`);
    expect(upload.fileName).toBe(stampedName);
    // toEqual also fails on an additional field. The coordinates are compared as strings, the
    // report's activity_id travels as act_id, and the longitude as lon.
    expect(upload.fields).toEqual({
      username: DEMO_FARMER.profile.user_login,
      filename: stampedName,
      land_id: 'L-3001',
      act_id: 'A-7001',
      lat: '14.9712',
      lon: '102.1025',
    });
    // The upload request reaches the server before the app has cleaned up, so the list and both
    // files are polled. The list must end as [], not disappear.
    await expect.poll(async () => (await storedList(page))?.length).toBe(0);
    await expect.poll(() => fileExists(page, name)).toBe(false);
    await expect.poll(() => fileExists(page, download.name)).toBe(false);
    // Done: a further tap sends nothing.
    await expect(preview(page).locator('[data-action="save"]')).toHaveAttribute('disabled', '');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a failing upload keeps the captured photo, removes its stamped copy, and says so; the next tap stamps afresh', async ({
    page,
    standin,
  }) => {
    // Limited to one request: the first upload gets the 500 and the second tap further down meets
    // the usual answer.
    await standin.scenario({ method: 'POST', path: '/main/api/upload/activity', status: 500, times: 1 });
    const name = await captureToPreview(page, standin);
    await preview(page).locator('[data-action="save"]').click();
    await expect(alertBox(page)).toContainText('กรุณาแคปภาพนี้ส่งมาที่เพจของเรา');
    await standin.waitForRequest('POST', '/main/api/log/err');
    // The photo must survive in both places, its list entry and its file; either one alone would
    // leave it unusable for the next attempt.
    expect((await storedList(page))!.map((e) => e['filename'])).toEqual([name]);
    expect(await fileExists(page, name)).toBe(true);
    const [first] = await platform(page).evaluate((c) => c.downloads());
    await expect.poll(() => fileExists(page, first.name)).toBe(false);
    await alertBox(page).getByRole('button', { name: 'ตกลง' }).click();
    // The button has to be usable again once the alert is closed, otherwise the retry below could
    // not start.
    await expect(preview(page).locator('[data-action="save"]')).not.toHaveAttribute('disabled', '');

    await preview(page).locator('[data-action="save"]').click();
    await expect.poll(async () => (await storedList(page))?.length).toBe(0);
    const downloads = await platform(page).evaluate((c) => c.downloads());
    // Two downloads show that the retry made a new stamped copy; the first was deleted after the
    // failure.
    expect(downloads).toHaveLength(2);
    await expect.poll(() => fileExists(page, downloads[1].name)).toBe(false);
  });

  test('a second tap while a chain runs sends nothing more', async ({ page, standin }) => {
    // Holding back the first step for 1.5 seconds keeps the chain running while the second tap
    // arrives.
    await standin.scenario({ method: 'POST', path: '/dev/api/imagetmp', delayMs: 1500, times: 1 });
    await captureToPreview(page, standin);
    const save = preview(page).locator('[data-action="save"]');
    await save.click();
    // force skips Playwright's wait for an enabled button; a plain click would hold until the
    // button could be used again.
    await save.click({ force: true });
    await standin.waitForRequest('POST', '/main/api/upload/activity');
    // The emptied list marks the end of the chain, so the requests are counted only after it.
    await expect.poll(async () => (await storedList(page))?.length).toBe(0);
    const log = await standin.log();
    expect(log.filter((e) => e.path === '/dev/api/imagetmp')).toHaveLength(1);
    expect(log.filter((e) => e.path === '/main/api/upload/activity')).toHaveLength(1);
  });
});

test.describe('stamped-photo screen', () => {
  test('a card\'s "ส่งภาพ" sends a stamped copy with that photo\'s position and keeps the photo; the server list grows', async ({
    page,
    standin,
  }) => {
    const name = await captureToPreview(page, standin);
    await preview(page).locator('ion-back-button').click();
    const card = mb(page).locator(`[data-local-photo][data-filename="${name}"]`);
    await expect(card.locator('[data-stamp-text]')).toContainText('lat : 14.9712 log : 102.1025');
    // The server list starts at two photos, so the three expected after sending show that it was
    // refreshed with the new one.
    await expect(mb(page).locator('[data-server-photo]')).toHaveCount(2);
    await card.locator('[data-action="send"]').click();
    await standin.waitForRequest('POST', '/main/api/upload/activity');
    await expect(mb(page).locator('[data-server-photo]')).toHaveCount(3);
    const [upload] = await platform(page).evaluate((c) => c.uploads());
    expect(upload.fields).toMatchObject({ lat: '14.9712', lon: '102.1025' });
    expect(upload.fileName).not.toBe(name);
    // Unlike saving in the preview, sending from a card leaves the photo in the list.
    expect((await storedList(page))!.map((e) => e['filename'])).toEqual([name]);
  });

  test("a card's failed send says so and leaves no stamped copy behind; the photo stays", async ({ page, standin }) => {
    const name = await captureToPreview(page, standin);
    await preview(page).locator('ion-back-button').click();
    await standin.scenario({ method: 'POST', path: '/main/api/upload/activity', status: 500, times: 1 });
    await mb(page).locator(`[data-local-photo][data-filename="${name}"] [data-action="send"]`).click();
    await expect(alertBox(page)).toContainText('กรุณาแคปภาพนี้ส่งมาที่เพจของเรา');
    // The download comes before the failing upload, so its record gives the name of the copy that
    // has to be gone.
    const [download] = await platform(page).evaluate((c) => c.downloads());
    await expect.poll(() => fileExists(page, download.name)).toBe(false);
    expect(await fileExists(page, name)).toBe(true);
    expect((await storedList(page))!.map((e) => e['filename'])).toEqual([name]);
  });

  test('a photo whose list entry cannot be written is not kept, and the toast says it was not saved', async ({ page, standin }) => {
    await start(page);
    await hooks(page).push('PhotoMbPage', { crop: REPORT });
    await expect(mb(page).locator('ion-title')).toHaveText('photo-mb');
    // From now on the parcel's photo list cannot be written: storage refuses that key.
    await page.evaluate(() => {
      // The original method is kept and called for other keys, so only the photo list fails. The
      // patch goes in after the screen has opened, because opening writes the empty list that the
      // last check expects.
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (key === 'photo-L-3001') throw new DOMException('quota exceeded', 'QuotaExceededError');
        return setItem.call(this, key, value);
      };
    });
    await platform(page).evaluate((c) => c.setPosition({ latitude: 14.9712, longitude: 102.1025 }));
    await mb(page).locator('[data-action="camera"]').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'กล้องถ่ายรูป' }).click();
    await standin.waitForAnswer('GET', '/dev/api/getDataGeom/14.9712&102.1025');
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'ไม่สามารถบันทึกรายการภาพได้ กรุณาถ่ายภาพใหม่');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The app must stay on the capture screen: no preview opens and no card appears for a photo
    // that has no list entry.
    expect(await hooks(page).active()).toBe('PhotoMbPage');
    await expect(preview(page)).toHaveCount(0);
    await expect(mb(page).locator('[data-local-photo]')).toHaveCount(0);
    // The list as the screen stored it on opening: still empty.
    expect(await storedList(page)).toEqual([]);
  });

  test('a cancelled capture shows the toast and opens no web form', async ({ page }) => {
    await start(page);
    await hooks(page).push('PhotoMbPage', { crop: REPORT });
    // The camera's own failure text is not what the user sees; the toast shows a fixed Thai
    // message instead.
    await platform(page).evaluate((c) => c.setCamera({ fail: 'User cancelled photos app' }));
    await mb(page).locator('[data-action="camera"]').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'แกลเลอรี่' }).click();
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'ไม่สามารถใช้งานกล้องถ่ายรูปได้');
    expect(await platform(page).evaluate((c) => c.browsers())).toEqual([]);
  });
});

test.describe('web-form test page', () => {
  test("closes once on its own frame's message and ignores the same text from elsewhere", async ({ page, standin }) => {
    await start(page);
    await hooks(page).push('TestifarmPage');
    // The page is opened twice on purpose: if both instances reacted to one message, no screen
    // would be left at the end.
    await hooks(page).push('TestifarmPage');
    const pages = page.locator('page-testifarm');
    await expect(pages).toHaveCount(2);
    const frameLog = await standin.waitForRequest('GET', '/devsite/vn/form/imageS/300100001/700100001');
    expect(frameLog.status).toBe(200);
    const top = page.frameLocator('page-testifarm >> nth=1 >> iframe');
    await expect(top.locator('#done')).toBeVisible();

    // The same text from the page itself, and another text from the frame: ignored.
    await page.evaluate(() => window.postMessage('closeIfarmpage', '*'));
    // Differs from the accepted text only in its capital C, so the comparison has to be
    // case-sensitive.
    await top.locator('body').evaluate(() => parent.postMessage('CloseIfarmpage', '*'));

    // The frame's own message (delivered after those) closes its screen only: one screen is left.
    await top.locator('#done').click();
    await expect(pages).toHaveCount(1);
    expect(await hooks(page).active()).toBe('TestifarmPage');
  });
});

test.describe('older upload screen', () => {
  test('sends the stored picture to the site root with its fix as photo_lat / photo_lng and closes', async ({ page, standin }) => {
    const name = await captureToPreview(page, standin);
    await hooks(page).push('PhotoCanvasPage', { lastImage: name, crop: REPORT });
    await expect(page.locator('page-photo-canvas [data-canvas-photo]')).toBeVisible();
    // Moved away from the capture position, so 13.75 and 100.5 in the upload show that this screen
    // takes a new fix and does not reuse the one stored with the photo.
    await platform(page).evaluate((c) => c.setPosition({ latitude: 13.75, longitude: 100.5 }));
    await page.locator('page-photo-canvas [data-action="send"]').click();
    await standin.waitForRequest('POST', '/site/upload/activity');
    const upload = (await platform(page).evaluate((c) => c.uploads())).find((u) => u.url.endsWith('/site/upload/activity'))!;
    // Comparing entries instead of the object checks the order of the fields as well, and that no
    // username or activity id is sent.
    expect(Object.entries(upload.fields)).toEqual([
      ['filename', name],
      ['land_id', 'L-3001'],
      ['photo_lat', '13.75'],
      ['photo_lng', '100.5'],
    ]);
    await expect(page.locator('page-photo-canvas')).toHaveCount(0);
    // The file stays in the data directory.
    expect(await fileExists(page, name)).toBe(true);
  });
});
