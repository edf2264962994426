import type { Locator, Page } from '@playwright/test';
import { test, expect, hooks, platform, timeLimits } from './support';
import { DEMO_FARMER, sessionRecord } from '../standin/seed';
import { seedSession } from './home-support';

// The time limits are cut to a second or two here, and the link's pace with
// them, so each case runs in seconds: a 3 MB photo at 640 kB/s takes about
// five seconds, well beyond both limits, as it would beyond 15 s or 30 s at
// 64 kB/s.
const LIMITS = { requestMs: 2_000, stallMs: 1_000 };
const UPLOAD = '/main/api/upload/activity';
const REPORT = { land_id: 'L-3001', activity_id: 'A-7001' };
const screen = (page: Page): Locator => page.locator('page-land-photo');
const localRows = (page: Page): Locator => screen(page).locator('[data-local-photo]');
const alertBox = (page: Page): Locator => page.locator('ion-alert');

/** The photo screen on the demo report, with a 3 MB photo kept on the phone; its file name. */
async function keepBigPhoto(page: Page): Promise<string> {
  await timeLimits(page, LIMITS);
  await seedSession(page, sessionRecord(DEMO_FARMER));
  await page.goto('/');
  await page.locator('body[data-ready="1"]').waitFor({ state: 'attached' });
  await platform(page).evaluate((c) => {
    // Random bytes behind a JPEG header: nothing compresses them on the way.
    const bytes = new Uint8Array(3 * 1024 * 1024);
    // getRandomValues throws when asked for more than 65536 bytes at once, so the array is filled
    // in slices; 3 MB is exactly 48 of them.
    for (let i = 0; i < bytes.length; i += 65536) crypto.getRandomValues(bytes.subarray(i, i + 65536));
    // The header goes in after the random fill, which would otherwise overwrite it.
    bytes.set([0xff, 0xd8, 0xff, 0xe0]);
    let text = '';
    // Spreading the whole array would pass over three million arguments and can overflow the
    // stack, hence 8192 at a time. Each byte becomes one character from 0 to 255, the range btoa
    // accepts.
    for (let i = 0; i < bytes.length; i += 8192) text += String.fromCharCode(...bytes.subarray(i, i + 8192));
    c.setCamera({ picture: 'data:image/jpeg;base64,' + btoa(text) });
  });
  await hooks(page).push('LandPhotoPage', { crop: REPORT });
  await screen(page).locator('[data-action="camera"]').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'แกลเลอรี่' }).click();
  // Waiting for the row first means the photo is listed before localStorage is read, so the first
  // entry below exists.
  await expect(localRows(page)).toHaveCount(1);
  const list = await page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? '[]') as Array<{ filename: string }>,
    `photo-${REPORT.land_id}`,
  );
  return list[0]!.filename;
}

/** The percentages the send overlay showed, in order, as the page saw them. */
async function watchOverlayPercents(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as { __percents?: number[] }).__percents = seen;
    // Must be installed after the page has loaded, since a navigation discards both the observer
    // and the array, and before send is pressed, or early values are missed. Only a repeat of the
    // last value is dropped: 10, 10, 20, 10 is kept as 10, 20, 10, so a percentage that falls back
    // stays visible to the caller.
    new MutationObserver(() => {
      const text = document.querySelector('ion-loading .loading-content')?.textContent ?? '';
      const match = /กำลังส่งภาพ (\d+)%/.exec(text);
      if (match && Number(match[1]) !== seen[seen.length - 1]) seen.push(Number(match[1]));
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

/** The browser's own link, its uploads held to `bytesPerSecond` (the network stack paces the body, so its progress is real). */
async function slowLink(page: Page, bytesPerSecond: number): Promise<void> {
  // A CDP session exists only in Chromium-based browsers. Throughput is in bytes per second, and
  // -1 leaves downloads unthrottled.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: bytesPerSecond,
  });
}

const percents = (page: Page) => page.evaluate(() => (window as { __percents?: number[] }).__percents ?? []);

test.describe('photo upload on a slow link', () => {
  test('a 3 MB photo at 640 kB/s, far beyond both limits, is sent; the overlay shows the percent rising', async ({ page, standin }) => {
    const name = await keepBigPhoto(page);
    await slowLink(page, 640 * 1024);
    await watchOverlayPercents(page);
    const started = Date.now();
    await localRows(page).locator('[data-action="send"]').click();
    await expect(page.locator('ion-loading')).toContainText(/กำลังส่งภาพ \d+%/);
    await expect(localRows(page)).toHaveCount(0, { timeout: 20_000 });
    // 3 MB at 640 kB/s takes about 4.8 s, and this asks for more than 2 + 1 = 3 s, which shows the
    // upload really outlasted both limits.
    expect(Date.now() - started).toBeGreaterThan(LIMITS.requestMs + LIMITS.stallMs);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(alertBox(page)).toHaveCount(0);
    const shown = await percents(page);
    // Three different readings rule out an overlay that merely jumps from 0 to 100.
    expect(shown.length).toBeGreaterThanOrEqual(3);
    // Sorting a copy matters, because sort works in place and would leave the list compared with
    // itself. The numeric comparator keeps 100 after 20, which the default text order would not.
    expect(shown).toEqual([...shown].sort((a, b) => a - b));
    expect(shown[shown.length - 1]).toBe(100);
    const [upload] = await platform(page).evaluate((c) => c.uploads());
    expect(upload).toMatchObject({ fileName: name, size: 3 * 1024 * 1024, outcome: { status: 200 } });
    expect((await standin.log()).filter((e) => e.path === UPLOAD)).toHaveLength(1);
  });

  test('a link that stalls mid-body fails after the stall limit: the failure alert, the failure log, the photo kept', async ({
    page,
    standin,
  }) => {
    const name = await keepBigPhoto(page);
    await standin.scenario({ method: 'POST', path: UPLOAD, stallAfterBytes: 256 * 1024, times: 1 });
    await localRows(page).locator('[data-action="send"]').click();
    await expect(alertBox(page)).toContainText('กรุณาแคปภาพนี้ส่งมาที่เพจของเรา', { timeout: 10_000 });
    const logged = await standin.waitForRequest('POST', '/main/api/log/err');
    // Parsed twice because the request body is JSON whose err field is itself a string of JSON.
    const err = JSON.parse((JSON.parse(logged.body) as { err: string }).err) as Record<string, unknown>;
    expect(err).toMatchObject({ code: 'connection', http_status: null, filename: name });
    await expect(alertBox(page)).toContainText('"code":"connection"');
    await alertBox(page).getByRole('button', { name: 'ตกลง' }).click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(localRows(page)).toHaveCount(1);
  });

  test('an answer that comes after the whole body, later than the stall limit, counts: the photo is not kept to be sent again', async ({
    page,
    standin,
  }) => {
    const name = await keepBigPhoto(page);
    // 1.6 s lies between the 1 s stall limit and the 2 s request limit, so a stall timer still
    // running after the last byte would fail this send.
    await standin.scenario({ method: 'POST', path: UPLOAD, delayMs: 1_600, times: 1 });
    await localRows(page).locator('[data-action="send"]').click();
    await expect(localRows(page)).toHaveCount(0, { timeout: 10_000 });
    await expect(alertBox(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The fallback is null, not an empty list, so a missing key fails the check below; the list
    // must be present and empty.
    const list = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null') as unknown, `photo-${REPORT.land_id}`);
    expect(list).toEqual([]);
    expect((await platform(page).evaluate((c) => c.uploads())).map((u) => [u.fileName, u.outcome])).toEqual([
      [name, { status: 200, body: expect.any(String) }],
    ]);
    expect((await standin.log()).filter((e) => e.path === '/main/api/log/err')).toHaveLength(0);
  });
});
