import type { Page } from '@playwright/test';
import { test, expect, openApp, hooks, pdfPageFit, platform, seedStorage, type StandinControl } from './support';
import { DEMO_FARMER, DEMO_OFFICER, sessionRecord } from '../standin/seed';

// The document library, the document viewer with its sharing, and the GAP and pre-GAP screens.

const SESSION = 'veldnote_jwt';
/**
 * Computed once and used twice, as the stored session and as part of the expected request body;
 * the body is compared as a string, so the order of the record's keys matters too.
 */
const record = sessionRecord(DEMO_FARMER);
const menu = (page: Page) => page.locator('ion-menu');
const entry = (page: Page, name: string) => menu(page).locator(`ion-item[data-menu="${name}"]`);

/** Tag names of the screens on the app-level stack, bottom first. */
const stack = (page: Page): Promise<string[]> =>
  page.locator('ion-app > ion-nav#main > .ion-page').evaluateAll((els) => els.map((e) => e.tagName.toLowerCase()));

/** Signed in as the demo farmer, over a plain screen with the menu button; the menu is open. */
async function openMenu(page: Page, standin: StandinControl): Promise<void> {
  await seedStorage(page, { [SESSION]: record, rating_check: '1' });
  await openApp(page);
  await hooks(page).setRoot('FrameDemoPage');
  // The app's start may send requests of its own; clearing the log here lets later checks, such as
  // the list being asked for once, count only what the menu and the screens send.
  await standin.clearLog();
  await page.locator('page-frame-demo ion-menu-button').click();
  await expect(menu(page)).toBeVisible();
}

/** Titles of the library's rows, in order. */
const titles = (page: Page) => page.locator('page-manual-list ion-item[data-document] h2').allTextContents();

async function typeSearch(page: Page, text: string): Promise<void> {
  await page.locator('page-manual-list ion-searchbar input').fill(text);
}

/** Per page canvas: its size and whether anything but white was drawn on it. */
const drawnPages = (page: Page) =>
  page.locator('page-manual-detail app-pdf-viewer canvas').evaluateAll((canvases) =>
    (canvases as HTMLCanvasElement[]).map((c) => {
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let coloured = 0;
      // Four bytes make a pixel, so the step is 4. A pixel counts when red, green or blue is below
      // 240: 239, 255, 255 counts, while 240, 240, 240 does not.
      for (let i = 0; i < data.length; i += 4) if (data[i] < 240 || data[i + 1] < 240 || data[i + 2] < 240) coloured++;
      return { width: c.width, coloured: coloured > 100 };
    }),
  );

test.describe('document library', () => {
  test('filters as typed, opens a document after the session check, draws it and reports a failed share', async ({ page, standin }) => {
    // An init script runs before the page's own scripts at each load, so it must be added before
    // openMenu starts the app; added later, it would miss that load.
    await page.addInitScript(() => {
      window.__veldnotePlatformInit = { shareUnavailable: ['messenger'] };
    });
    const fetched: string[] = [];
    page.on('request', (req) => fetched.push(req.url()));
    await openMenu(page, standin);
    await entry(page, 'goCornInfographic').click();
    await expect(page.locator('page-manual-list ion-item[data-document]')).toHaveCount(5);
    const sent = await standin.waitForRequest('POST', '/main/api/handbook/list');
    expect(sent.body).toBe('{}');
    // Entries flagged 1 or "1" carry the dot, the others not.
    const dots = await page
      .locator('page-manual-list ion-item[data-document]')
      .evaluateAll((items) => items.map((i) => !!i.querySelector('[data-new]')));
    expect(dots).toEqual([true, true, false, false, false]);

    // One matching title holds GAP and the other gap, so each term finds both only if case is
    // ignored.
    for (const term of ['gap', 'GAP']) {
      await typeSearch(page, term);
      await expect.poll(() => titles(page)).toEqual(['คู่มือการขอรับรองมาตรฐาน GAP พืช', 'แนวทางปฏิบัติทางการเกษตรที่ดี (gap) สำหรับมันสำปะหลัง']);
    }
    // A Thai term inside a title; nothing matching shows the line that nothing was found, no spinner.
    await typeSearch(page, 'ทะเบียน');
    await expect.poll(() => titles(page)).toEqual(['คู่มือการขึ้นทะเบียนและปรับปรุงทะเบียนเกษตรกร ปี 2567']);
    await typeSearch(page, 'ไม่มีเอกสารนี้');
    await expect(page.locator('page-manual-list [data-nothing]')).toHaveText('ไม่พบเอกสารและคู่มือ');
    await expect(page.locator('page-manual-list ion-spinner')).toHaveCount(0);
    await expect(page.locator('page-manual-list ion-item[data-document]')).toHaveCount(0);
    await typeSearch(page, 'GAP');
    // With the filter on GAP the first row is the GAP handbook; in the unfiltered list the first
    // row would open the infographics instead of the viewer.
    await page.locator('page-manual-list ion-item[data-document]').first().click();

    await expect.poll(() => hooks(page).active()).toBe('ManualDetailPage');
    const check = await standin.waitForRequest('POST', '/main/api/pdf/getPdfpersonal');
    // The stored record whole, then the player id (none stored: null); the log hides the token's value.
    expect(check.body).toBe(JSON.stringify({ ...record, token: '[redacted]', onesignal_id: null }));
    await expect(page.locator('page-manual-detail ion-title')).toHaveText('คู่มือการขอรับรองมาตรฐาน GAP พืช');
    await expect(page.locator('page-manual-detail app-pdf-viewer canvas')).toHaveCount(2);
    const pages = await drawnPages(page);
    expect(pages.every((p) => p.coloured && p.width > 100)).toBe(true);
    const pdf = (await standin.log()).find((e) => e.path === '/site/docs/gap-handbook.pdf');
    expect(pdf?.status).toBe(200);
    // The viewer's worker comes from the app's own files; nothing is fetched from another host.
    expect(fetched).toContain(`${standin.url}assets/pdfjs/pdf.worker.min.mjs`);
    expect(fetched.filter((url) => !url.startsWith(standin.url) && !url.startsWith('data:') && !url.startsWith('blob:'))).toEqual([]);

    await page.locator('page-manual-detail [data-share="messenger"]').click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('มือถือของคุณไม่มี messenger');
    await page.locator('ion-alert button', { hasText: 'ตกลง' }).click();
    // The alert has to be gone before the next share button is tapped, since its backdrop takes
    // taps meant for the screen below.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await page.locator('page-manual-detail [data-share="line"]').click();
    const address = `${standin.url}site/docs/gap-handbook.pdf`;
    // Both attempts are recorded in order, the failed one included. The messenger target gets the
    // title as message and the address as file; the line target gets the address as message and no
    // file.
    await expect
      .poll(() => platform(page).evaluate((c) => c.shared()))
      .toEqual([
        { target: 'messenger', ok: false, content: { message: 'คู่มือการขอรับรองมาตรฐาน GAP พืช', subject: '', file: address } },
        { target: 'line', ok: true, content: { message: address, subject: '', file: '' } },
      ]);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // The close button returns to the library as the user left it.
    await page.locator('page-manual-detail [data-action="close"]').click();
    await expect.poll(() => hooks(page).active()).toBe('ManualListPage');
    // The search text is still GAP, so the same two titles must show; a single list request in the
    // log then means that the library was kept and not loaded anew.
    expect(await titles(page)).toEqual(['คู่มือการขอรับรองมาตรฐาน GAP พืช', 'แนวทางปฏิบัติทางการเกษตรที่ดี (gap) สำหรับมันสำปะหลัง']);
    expect((await standin.log()).filter((e) => e.path === '/main/api/handbook/list')).toHaveLength(1);
  });

  // The failed flag draws the line between the two messages: a 500 and an empty body, which is not
  // valid JSON, count as a failed load, while [] and {} count as nothing found.
  const nothing: Array<{ name: string; answer: { status?: number; body?: unknown; raw?: string; contentType?: string }; failed: boolean }> =
    [
      { name: 'an empty list', answer: { body: [] }, failed: false },
      { name: 'a failed answer', answer: { status: 500, body: { message: 'down' } }, failed: true },
      { name: 'an answer that is not a list', answer: { body: {} }, failed: false },
      { name: 'an empty body', answer: { raw: '', contentType: 'application/json' }, failed: true },
    ];
  for (const n of nothing) {
    const outcome = n.failed ? 'says the load failed' : 'shows that nothing was found';
    test(`the spinner turns until the answer; ${n.name} then ${outcome}`, async ({ page, standin }) => {
      // The scenario is set before the app asks for the list. The delay of 1500 ms keeps the
      // spinner up long enough to be seen; with an immediate answer it could be gone before the
      // first check.
      await standin.scenario({ method: 'POST', path: '/main/api/handbook/list', delayMs: 1500, ...n.answer });
      await openMenu(page, standin);
      await entry(page, 'goCornInfographic').click();
      const library = page.locator('page-manual-list');
      await expect(library.locator('ion-spinner')).toBeVisible();
      if (n.failed) {
        await expect(library.locator('[data-load-failed]')).toHaveText('โหลดข้อมูลไม่สำเร็จ แตะเพื่อลองใหม่');
        await expect(library.locator('[data-nothing]')).toHaveCount(0);
      } else {
        await expect(library.locator('[data-nothing]')).toHaveText('ไม่พบเอกสารและคู่มือ');
        await expect(library.locator('[data-load-failed]')).toHaveCount(0);
      }
      await expect(library.locator('ion-spinner')).toHaveCount(0);
      await expect(library.locator('ion-item[data-document]')).toHaveCount(0);
    });
  }

  test('entries of the list that are not records are skipped; the records show in their order', async ({ page, standin }) => {
    const rows = [null, { id: 7, guild_name: 'คู่มือทดสอบ', link_url: '' }, 'x', { id: 8, guild_name: 'คู่มือที่สอง', link_url: '' }];
    await standin.scenario({ method: 'POST', path: '/main/api/handbook/list', body: rows });
    await openMenu(page, standin);
    await entry(page, 'goCornInfographic').click();
    await expect.poll(() => titles(page)).toEqual(['คู่มือทดสอบ', 'คู่มือที่สอง']);
    await expect(page.locator('page-manual-list [data-nothing]')).toHaveCount(0);
  });

  test('a refused session check shows the alert, whose button makes the home hub the root alone', async ({ page, standin }) => {
    await standin.scenario({ method: 'POST', path: '/main/api/pdf/getPdfpersonal', body: 0 });
    await openMenu(page, standin);
    await entry(page, 'goCornInfographic').click();
    await page.locator('page-manual-list ion-item[data-document]').nth(1).click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('ไม่สามารถเปิดได้');
    await expect(page.locator('ion-alert .alert-message')).toHaveText('กรุณาเข้าใช้งานใหม่ การเข้าใช้งานของคุณหมดอายุ');
    // Nothing is fetched for the viewer.
    expect((await standin.log()).some((e) => e.path.startsWith('/site/docs/'))).toBe(false);
    await page.locator('ion-alert button', { hasText: 'กลับไปหน้าแรก' }).click();
    await expect.poll(() => hooks(page).active()).toBe('HomePage');
    // The active page alone would not tell whether the library and the viewer still lie beneath
    // it; the stack must hold nothing but the home page.
    expect(await stack(page)).toEqual(['page-home']);
    await expect(page.locator('page-tabs [data-tab-bar]')).toHaveCount(0);
  });

  test('with no stored session the refusal shows at once and no check is sent', async ({ page, standin }) => {
    await openApp(page);
    await standin.clearLog();
    // Opened directly by name, past the menu and the library, so the empty log proves that neither
    // the check nor the document was asked for.
    await hooks(page).openByName('ManualDetailPage', { list: { id: 2, guild_name: 'คู่มือ', link_url: `${standin.url}site/docs/a.pdf` } });
    await expect(page.locator('ion-alert .alert-title')).toHaveText('ไม่สามารถเปิดได้');
    expect((await standin.log()).map((e) => e.path)).toEqual([]);
  });

  test('a document that cannot be read shows a message instead of a blank viewer', async ({ page, standin }) => {
    // The content type says PDF but the bytes are plain text, so the fetch succeeds and the
    // failure comes from reading the document.
    await standin.scenario({ method: 'GET', path: '/site/docs/*', raw: 'ไม่ใช่ไฟล์ PDF', contentType: 'application/pdf' });
    await openMenu(page, standin);
    await entry(page, 'goCornInfographic').click();
    await page.locator('page-manual-list ion-item[data-document]').nth(1).click();
    await expect(page.locator('page-manual-detail [data-pdf-failed]')).toHaveText('ไม่สามารถแสดงเอกสารได้');
    await expect(page.locator('page-manual-detail app-pdf-viewer canvas')).toHaveCount(0);
  });

  test("an officer acting for a farmer sends the officer's own record; the pages are drawn again at a new width", async ({
    page,
    standin,
  }) => {
    // The farmer stored beside this record has profile 100002; the exact match of the body below
    // proves that none of the farmer's fields are mixed in. The stored player-9 goes along, where
    // the first test, with none stored, expects null.
    const officer = sessionRecord(DEMO_OFFICER);
    await seedStorage(page, {
      [SESSION]: officer,
      farmer: { profile_id: '100002', national_id: '3300100000022' },
      onesignal_id: 'player-9',
    });
    await page.setViewportSize({ width: 800, height: 900 });
    await openApp(page);
    const address = `${standin.url}site/docs/gap-handbook.pdf`;
    await hooks(page).openByName('ManualDetailPage', { list: { id: 2, guild_name: 'คู่มือ GAP', link_url: address } });
    const check = await standin.waitForRequest('POST', '/main/api/pdf/getPdfpersonal');
    expect(check.body).toBe(JSON.stringify({ ...officer, token: '[redacted]', onesignal_id: 'player-9' }));
    const canvases = page.locator('page-manual-detail app-pdf-viewer canvas');
    await expect(canvases).toHaveCount(2);
    const wide = await canvases.first().evaluate((c) => c.getBoundingClientRect().width);
    await page.setViewportSize({ width: 400, height: 900 });
    // The width attribute of a canvas is its own pixel count and does not change when CSS merely
    // scales it, so a smaller value proves a new drawing. wide is in CSS pixels and is multiplied
    // by the pixel ratio: 780 at ratio 1 demands less than 680.
    await expect
      .poll(() => canvases.first().evaluate((c) => (c as HTMLCanvasElement).width))
      .toBeLessThan(Math.round(wide * (await page.evaluate(() => devicePixelRatio))) - 100);
    await expect(canvases).toHaveCount(2);
  });

  test('entry 1 opens the maize infographics, the others the viewer', async ({ page, standin }) => {
    await openMenu(page, standin);
    await entry(page, 'goCornInfographic').click();
    await page.locator('page-manual-list ion-item[data-document]').first().click();
    await expect.poll(() => hooks(page).active()).toBe('CornInfographicPage');
  });
});

test.describe('document library at pixel ratio 2', () => {
  // Holds for this group alone; the pixel ratio belongs to the browser context and has to be set
  // before the page exists.
  test.use({ deviceScaleFactor: 2 });

  test("every page fits the viewer's width and is drawn at twice it", async ({ page, standin }) => {
    await openMenu(page, standin);
    await entry(page, 'goCornInfographic').click();
    await page.locator('page-manual-list ion-item[data-document]').nth(1).click();
    const viewer = page.locator('page-manual-detail app-pdf-viewer');
    // Measuring waits for the shown state with both pages present; the loop below would pass
    // without checking anything if the list of pages were empty.
    await expect(viewer.locator('[data-pdf-state="shown"] canvas')).toHaveCount(2);
    const pages = await pdfPageFit(viewer);
    for (const fit of pages) {
      // shown may lie up to 1 under and 0.5 over the viewer's width, and drawn has 2 pixels of
      // slack. A viewer 360 wide asks for shown above 359 and at most 360.5, and for drawn of at
      // least 718.
      expect(fit.shown).toBeGreaterThan(fit.viewer - 1);
      expect(fit.shown).toBeLessThanOrEqual(fit.viewer + 0.5);
      expect(fit.drawn).toBeGreaterThanOrEqual(Math.floor(fit.viewer * 2) - 2);
    }
  });
});

test.describe('GAP and pre-GAP', () => {
  // Each special character here would spoil an address that is not encoded: & starts another
  // parameter, # cuts the rest off into the hash, + is read back as a space, and the spaces and
  // Thai letters need escaping.
  const hostile = 'PG 1&x=2#frag+plus=ค่า ไทย';

  test('the pre-GAP rows open the certificate, whose QR row hands the encoded address to the system browser', async ({ page, standin }) => {
    await standin.scenario({
      method: 'POST',
      path: '/main/api/standard/pregap',
      body: [{ area_code: '300101-0007', plant: 'มันสำปะหลัง', time: '2567-01-15', fullname: 'นายสมชาย ใจดี', qrcode: hostile }],
    });
    await openMenu(page, standin);
    await entry(page, 'gapPage').click();
    await expect.poll(() => hooks(page).active(), { timeout: 8000 }).toBe('GapPage');
    const row = page.locator('page-gap ion-item[data-pregap]');
    await expect(row).toHaveCount(1);
    await expect(row.locator('h2')).toHaveText('รหัสแปลง 300101-0007');
    await expect(row.locator('p')).toHaveText(['ชนิดพืช มันสำปะหลัง', 'ได้รับมาตรฐานตั้งแต่วันที่ 2567-01-15']);
    await row.click();

    await expect.poll(() => hooks(page).active()).toBe('CerPGapPage');
    const cert = page.locator('page-cer-p-gap');
    await expect(cert.locator('[data-holder]')).toHaveText('นายสมชาย ใจดี');
    await expect(cert.locator('[data-rule]')).toHaveText('-----------------------------');
    await cert.locator('[data-action="qr"]').click();
    await expect.poll(() => platform(page).evaluate((c) => c.browsers().length)).toBe(1);
    const [opened] = await platform(page).evaluate((c) => c.browsers());
    expect(opened.kind).toBe('system');
    // Parsed and not compared as text, so any correct encoding passes. A single key shows that &
    // did not split the value, an empty hash that # did not end it, and get returns the value
    // decoded.
    const url = new URL(opened.url);
    expect(`${url.origin}${url.pathname}`).toBe(`${standin.url}devsite/phpqrcode/qrtest.php`);
    expect([...url.searchParams.keys()]).toEqual(['data']);
    expect(url.searchParams.get('data')).toBe(hostile);
    expect(url.hash).toBe('');
    // Fetched as the browser would, the page's request carries the value whole.
    await page.request.get(opened.url);
    const asked = (await standin.log()).find((e) => e.path.startsWith('/devsite/phpqrcode/qrtest.php'));
    expect(new URL(asked!.path, standin.url).searchParams.get('data')).toBe(hostile);
    // The app stays on the certificate.
    expect(await hooks(page).active()).toBe('CerPGapPage');
  });

  test('the GAP segment shows its rows and opens the GAP certificate; empty lists show their lines', async ({ page, standin }) => {
    await openMenu(page, standin);
    await entry(page, 'gapPage').click();
    await expect.poll(() => hooks(page).active(), { timeout: 8000 }).toBe('GapPage');
    await page.locator('page-gap ion-segment-button[data-segment="gap"]').click();
    const row = page.locator('page-gap ion-item[data-gap]');
    await expect(row.locator('h2')).toHaveText('รหัสรับรอง GAP-30-0001');
    await expect(row.locator('p')).toHaveText(['ชนิดพืช ข้าวโพดเลี้ยงสัตว์', 'วันที่ได้รับอนุญาต 1 มีนาคม 2566', 'วันที่หมดอายุ 28 กุมภาพันธ์ 2569']);
    await row.click();
    await expect.poll(() => hooks(page).active()).toBe('CerGapPage');
    const cert = page.locator('page-cer-gap');
    await expect(cert.locator('[data-holder]')).toHaveText('มอบให้แก่ นายสมชาย ใจดี');
    await expect(cert.locator('[data-line]')).toHaveText([
      'รหัสรับรอง GAP-30-0001',
      'ชนิดพืช ข้าวโพดเลี้ยงสัตว์',
      'วันที่ได้รับอนุญาต 1 มีนาคม 2566',
      'วันที่หมดอายุ 28 กุมภาพันธ์ 2569',
    ]);
    // Back: the same lists and the same segment, nothing fetched again.
    await standin.clearLog();
    await cert.locator('ion-back-button').click();
    await expect.poll(() => hooks(page).active()).toBe('GapPage');
    // GAP rows show under their own segment, so finding one without a new tap proves that the
    // segment was kept.
    await expect(page.locator('page-gap ion-item[data-gap]')).toHaveCount(1);
    expect((await standin.log()).filter((e) => e.path.startsWith('/main/api/standard/'))).toEqual([]);

    // Puts a second GapPage on top with its lists passed in, both empty. The earlier one stays in
    // the document beneath it, so last() picks the new one.
    await hooks(page).push('GapPage', { gap: [], pre_gap: [] });
    const empty = page.locator('page-gap').last();
    await expect(empty.locator('[data-empty]')).toHaveText('ไม่พบข้อมูลของคุณในมาตรฐาน Pre-GAP');
    await empty.locator('ion-segment-button[data-segment="gap"]').click();
    await expect(empty.locator('[data-empty]')).toHaveText('ไม่พบข้อมูลของคุณในมาตรฐาน GAP');
  });
});
