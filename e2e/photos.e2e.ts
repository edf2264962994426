import type { Locator, Page } from '@playwright/test';
import { test, expect, hooks, platform, settled, type StandinControl } from './support';
import { DEMO_FARMER, DEMO_OFFICER, sessionRecord } from '../standin/seed';
import { OFFICER_FARMER, home, openFrame, seedSession } from './home-support';

const REPORT = { land_id: 'L-3001', activity_id: 'A-7001' };
const screen = (page: Page): Locator => page.locator('page-land-photo');
const localRows = (page: Page): Locator => screen(page).locator('[data-local-photo]');
const serverRows = (page: Page): Locator => screen(page).locator('[data-server-photo]');
const alertBox = (page: Page): Locator => page.locator('ion-alert');

/**
 * Parses matching entries as JSON, so it suits only paths with JSON bodies. Photo uploads are
 * multipart and would make JSON.parse throw; they are checked through uploads() or by filtering
 * the log directly.
 */
function bodies(log: Array<{ method: string; path: string; body: string }>, path: string): Record<string, unknown>[] {
  return log.filter((e) => e.method === 'POST' && e.path === path).map((e) => JSON.parse(e.body) as Record<string, unknown>);
}

/**
 * The key holds the parcel's id and not the activity's, so reports on one parcel share a list.
 * Null means the key was never written, an empty array that the list has no photos.
 */
const storedList = (page: Page, landId = REPORT.land_id) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null') as Array<Record<string, unknown>> | null, `photo-${landId}`);

/** Whether the app's data directory (the file system's IndexedDB store in the browser build) holds the file. */
const fileExists = (page: Page, name: string) =>
  page.evaluate(
    (path) =>
      new Promise<boolean>((resolve) => {
        // Opening without a version takes the database as it is, or creates an empty one if there
        // is none yet. The store check below covers that case: a transaction on a missing store
        // throws inside the callback, and the promise would never resolve.
        const open = indexedDB.open('Disc');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('FileStorage')) return resolve(false);
          const get = db.transaction('FileStorage', 'readonly').objectStore('FileStorage').get(path);
          // Reading a missing key also succeeds, with an undefined result, so success alone does
          // not mean that the file exists.
          get.onsuccess = () => resolve(get.result !== undefined);
          get.onerror = () => resolve(false);
        };
      }),
    `/DATA/${name}`,
  );

/** Signs in as the demo farmer and opens the photo screen of the first report through the home tile. */
async function openThroughTile(page: Page, standin: StandinControl): Promise<void> {
  await seedSession(page, sessionRecord(DEMO_FARMER));
  await openFrame(page, standin);
  await home(page).locator('[data-tile="ถ่ายภาพแปลง"]').click();
  await page.locator('page-camera-activity [data-report][data-crop-id="C-5001"]').click();
  await expect(screen(page).locator('ion-title')).toHaveText('ภาพแปลง');
}

/** Signs in and opens the photo screen straight on a report row. */
async function openOn(
  page: Page,
  crop: object = REPORT,
  account = DEMO_FARMER,
  extra: Record<string, string | object> = {},
): Promise<void> {
  // The account and the extra entries are seeded before the app loads. Officer mode depends on
  // this, as its chosen farmer is passed in through extra.
  await seedSession(page, sessionRecord(account), extra);
  await page.goto('/');
  await page.locator('body[data-ready="1"]').waitFor({ state: 'attached' });
  await hooks(page).push('LandPhotoPage', { crop });
  await expect(screen(page).locator('ion-title')).toHaveText('ภาพแปลง');
}

/**
 * Returns as soon as the source is chosen, not when the photo is stored. Callers wait for the
 * local row, since the position fix still has to succeed, fail or time out before the photo is
 * listed.
 */
async function capture(page: Page, from: 'กล้องถ่ายรูป' | 'แกลเลอรี่' = 'แกลเลอรี่'): Promise<void> {
  await screen(page).locator('[data-action="camera"]').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toContainText('หลักฐานรูปถ่าย');
  await sheet.getByRole('button', { name: from }).click();
}

/**
 * Waits until the alert is gone, so that it can neither cover the next click nor be mistaken for a
 * later alert.
 */
async function confirmAlert(page: Page, message: string, button: string): Promise<void> {
  await expect(alertBox(page)).toContainText(message);
  await alertBox(page).getByRole('button', { name: button }).click();
  await expect(alertBox(page)).toHaveCount(0);
}

test.describe('reports to photograph', () => {
  test('the tile lists the reports; a row with both counters at zero is refused, another opens its plot photos', async ({
    page,
    standin,
  }) => {
    await seedSession(page, sessionRecord(DEMO_FARMER));
    await openFrame(page, standin);
    await home(page).locator('[data-tile="ถ่ายภาพแปลง"]').click();
    const rows = page.locator('page-camera-activity [data-report]');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText('หมู่ที่ 4 ต.หนองระเวียง อ.เมืองนครราชสีมา จ.นครราชสีมา');
    await expect(rows.nth(0).locator('[data-source]')).toHaveText('Veldnote');
    await expect(rows.nth(1).locator('[data-source]')).toHaveText('ทบก.');
    await expect(rows.nth(0).locator('[data-crop]')).toHaveText('ข้าวเจ้านาปี กข43');

    // veldnote_acts 0 and farmer_acts "0": nothing reported.
    await rows.nth(1).click();
    await confirmAlert(page, 'ไม่มีข้อมูลการแจ้งปลูก', 'ยอมรับ');
    // The refusal leaves the user on the report list, and the photo screen is not opened behind
    // it.
    await expect(page.locator('page-camera-activity')).toBeVisible();
    await expect(screen(page)).toHaveCount(0);

    await rows.nth(0).click();
    await expect(screen(page).locator('[data-report-card]')).toContainText('โฉนด เลขที่ 12345');
    await expect(serverRows(page)).toHaveCount(2);
    // One server photo has a position, the other none.
    await expect(serverRows(page).nth(0).locator('[data-action="location"]')).toHaveCount(1);
    await expect(serverRows(page).nth(1).locator('[data-action="location"]')).toHaveCount(0);
    // An exact match: the request carries the parcel and activity ids and no other field of the
    // tapped report.
    expect(bodies(await standin.log(), '/main/api/photos')[0]).toEqual(REPORT);
    // Opening the screen has already written an empty list for the parcel; an untouched key would
    // read as null here.
    expect(await storedList(page)).toEqual([]);
  });

  test('an empty list shows the empty text only', async ({ page }) => {
    await seedSession(page, sessionRecord(DEMO_FARMER));
    await page.goto('/');
    await hooks(page).push('CameraActivityPage', { activities: [] });
    await expect(page.locator('page-camera-activity [data-empty]')).toHaveText('ไม่พบการแจ้งปรับปรุงข้อมูลทะเบียนเกษตรกร');
    await expect(page.locator('page-camera-activity [data-report]')).toHaveCount(0);
  });
});

test.describe('plot photo capture', () => {
  test('a gallery pick is copied, listed with its position and thumbnail, kept per parcel, and deleted with its file', async ({
    page,
    standin,
  }) => {
    await openThroughTile(page, standin);
    // The stub must have its position before the capture, because the fix is taken as part of it.
    await platform(page).evaluate((c) => c.setPosition({ latitude: 14.9712, longitude: 102.1025 }));
    await capture(page);
    await expect(localRows(page)).toHaveCount(1);
    const [request] = await platform(page).evaluate((c) => c.cameraRequests());
    expect(request).toEqual({ source: 'library', quality: 100, width: 1080, height: 1920, saveToGallery: false, correctOrientation: true });
    const [entry] = (await storedList(page))!;
    expect(entry).toMatchObject({ lat: 14.9712, lng: 102.1025 });
    // toMatchObject lets extra fields pass, so the keys are compared as well, in the order in
    // which they were written.
    expect(Object.keys(entry)).toEqual(['filename', 'path', 'lat', 'lng']);
    expect(entry['filename']).toMatch(/^\d{13}\.jpg$/);
    const name = entry['filename'] as string;
    expect(await fileExists(page, name)).toBe(true);
    await expect
      .poll(() =>
        localRows(page)
          .locator('img')
          .evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);

    // Another report on the same parcel shows the same local photo.
    await hooks(page).push('LandPhotoPage', { crop: { land_id: 'L-3001', activity_id: 'A-7002' } });
    // The first photo screen is still in the page under the pushed one, so the selector matches
    // both; last() picks the one on top.
    await expect(screen(page).last().locator('[data-local-photo]')).toHaveCount(1);
    // Leaves a single photo screen again, which the helpers below need because they do not choose
    // between two.
    await hooks(page).pop();

    // "ตำแหน่ง" opens the position map on the photo's position.
    await localRows(page).locator('[data-action="location"]').click();
    await expect(page.locator('page-land-photo-location .leaflet-popup-content')).toHaveText('14.9712,102.1025');
    await page.locator('page-land-photo-location [data-action="close"]').click();

    await localRows(page).locator('[data-action="delete"]').click();
    await confirmAlert(page, 'ยืนยันการลบภาพแปลง', 'ตกลง');
    await expect(localRows(page)).toHaveCount(0);
    expect(await storedList(page)).toEqual([]);
    // The file may go a moment after the row and the list entry, so its absence is polled.
    await expect.poll(() => fileExists(page, name)).toBe(false);
  });

  test('a refused position fix still lists the photo, without a position, and says so', async ({ page }) => {
    await openOn(page);
    await platform(page).evaluate((c) => c.setPosition({ fail: 'User denied Geolocation' }));
    await capture(page, 'กล้องถ่ายรูป');
    await expect(localRows(page)).toHaveCount(1);
    // Without a position there is nothing to show on the map, so that button is missing, but the
    // photo can still be sent.
    await expect(localRows(page).locator('[data-action="location"]')).toHaveCount(0);
    await expect(localRows(page).locator('[data-action="send"]')).toHaveCount(1);
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'ไม่สามารถระบุพิกัดได้ ภาพถูกเก็บไว้โดยไม่มีพิกัด');
    expect((await storedList(page))![0]).toMatchObject({ lat: null, lng: null });
    // The capture's fix has a time limit.
    expect((await platform(page).evaluate((c) => c.positionOptions())).at(-1)).toEqual({ timeoutMs: 15_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a fix that never comes is given up after its time limit and the photo is listed', async ({ page }) => {
    // Triples the test's time budget. The fix is given up only after the 15 s limit seen in the
    // previous test, and the row is awaited for up to 20 s.
    test.slow();
    await openOn(page);
    await platform(page).evaluate((c) => c.setPosition({ never: true }));
    await capture(page);
    await expect(localRows(page)).toHaveCount(1, { timeout: 20_000 });
    expect((await storedList(page))![0]).toMatchObject({ lat: null, lng: null });
  });

  test('a cancelled capture shows the toast and opens the encoded photo form; closing it asks for the server photos again', async ({
    page,
    standin,
  }) => {
    // The slash and the space make the encoding visible: "L/30 01" has to become "L%2F30%2001" in
    // the form's address. A raw slash would split the id into two path segments.
    await openOn(page, { land_id: 'L/30 01', activity_id: 'A-7001' });
    await platform(page).evaluate((c) => c.setCamera({ fail: 'User cancelled photos app' }));
    await capture(page);
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'ไม่สามารถใช้งานกล้องถ่ายรูปได้');
    const [browser] = await platform(page).evaluate((c) => c.browsers());
    expect(browser).toMatchObject({ kind: 'inApp', url: `${standin.url}devsite/form/imagevn/L%2F30%2001/A-7001`, open: true });
    expect(browser.options).toMatchObject({ closeButtonCaption: 'X', hideUrl: true });
    // The opening's list request and the one the failed capture sends beside the form are both in before the count is taken.
    await settled(page);
    const asked = bodies(await standin.log(), '/main/api/photos').length;
    await platform(page).evaluate((c) => c.closeBrowser());
    // Counted against the number before closing, so the requests already sent do not matter:
    // closing the form has to add one.
    await expect.poll(async () => bodies(await standin.log(), '/main/api/photos').length).toBe(asked + 1);
    await expect(localRows(page)).toHaveCount(0);
  });
});

test.describe('photo upload and server photos', () => {
  test('"ส่งภาพ" sends the file with the six fields; the local row and file go and the server list shows the photo', async ({
    page,
    standin,
  }) => {
    await openOn(page);
    await platform(page).evaluate((c) => c.setPosition({ latitude: 13.75, longitude: 100.5 }));
    await capture(page);
    await expect(localRows(page)).toHaveCount(1);
    const name = (await storedList(page))![0]['filename'] as string;
    await expect(serverRows(page)).toHaveCount(2);

    await localRows(page).locator('[data-action="send"]').click();
    // Waiting for the request makes sure that the upload has left the app before its record is
    // read from the platform.
    const sent = await standin.waitForRequest('POST', '/main/api/upload/activity');
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const [upload] = await platform(page).evaluate((c) => c.uploads());
    expect(upload).toMatchObject({ fileKey: 'file', fileName: name, mimeType: 'multipart/form-data', canned: false });
    expect(upload.size).toBeGreaterThan(0);
    // Comparing entries fixes the order of the fields as well as their values. Numbers go out as
    // text, 13.75 as "13.75", and the longitude stored as lng is sent as lon.
    expect(Object.entries(upload.fields)).toEqual([
      ['username', DEMO_FARMER.profile.user_login],
      ['filename', name],
      ['land_id', 'L-3001'],
      ['act_id', 'A-7001'],
      ['lat', '13.75'],
      ['lon', '100.5'],
    ]);
    await expect(localRows(page)).toHaveCount(0);
    // The two photos from the fixture plus the one just sent, which shows that the server list was
    // loaded again after the upload.
    await expect(serverRows(page)).toHaveCount(3);
    expect(await storedList(page)).toEqual([]);
    await expect.poll(() => fileExists(page, name)).toBe(false);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  // An upload can fail by its HTTP status or by a body that refuses it under status 200. The
  // second case must not count as success, or the local photo would be removed without being
  // accepted.
  const failures = [
    { name: 'a status 500', scenario: { status: 500 }, code: 'http', status: 500 },
    { name: 'a refusal body', scenario: { body: { action_status: false, message: 'ภาพซ้ำกับภาพเดิม' } }, code: 'refused', status: 200 },
  ];
  for (const f of failures) {
    test(`${f.name} keeps the photo, shows the failure alert and logs it; the next send uses the same file`, async ({ page, standin }) => {
      await standin.scenario({ method: 'POST', path: '/main/api/upload/activity', times: 1, ...f.scenario });
      await openOn(page);
      await capture(page);
      await expect(localRows(page)).toHaveCount(1);
      const name = (await storedList(page))![0]['filename'] as string;
      await localRows(page).locator('[data-action="send"]').click();

      await expect(alertBox(page)).toContainText('กรุณาแคปภาพนี้ส่งมาที่เพจของเรา');
      await standin.waitForRequest('POST', '/main/api/log/err');
      const [log] = bodies(await standin.log(), '/main/api/log/err');
      expect(Object.keys(log)).toEqual(['land_id', 'activity_id', 'profile_id', 'err']);
      expect(log).toMatchObject({ land_id: 'L-3001', activity_id: 'A-7001', profile_id: DEMO_FARMER.profile.profile_id });
      // The err field is itself a JSON string inside the JSON body, so it needs a second parse
      // after the one in bodies().
      expect(JSON.parse(log['err'] as string)).toEqual(expect.objectContaining({ code: f.code, http_status: f.status, filename: name }));
      expect(Object.keys(JSON.parse(log['err'] as string))).toEqual(['code', 'http_status', 'message', 'filename']);
      await alertBox(page).getByRole('button', { name: 'ตกลง' }).click();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(localRows(page)).toHaveCount(1);
      // The file has to survive the failure together with its row, because the retry below reads
      // the same file.
      expect(await fileExists(page, name)).toBe(true);

      await localRows(page).locator('[data-action="send"]').click();
      await expect(localRows(page)).toHaveCount(0);
      const uploads = await platform(page).evaluate((c) => c.uploads());
      // Two uploads under one name: the retry neither captures the photo again nor renames it.
      expect(uploads.map((u) => u.fileName)).toEqual([name, name]);
    });
  }

  test('a second tap while the upload is out sends nothing more', async ({ page, standin }) => {
    // The delay of 1.5 s keeps the first upload open long enough for the second tap to fall within
    // it.
    await standin.scenario({ method: 'POST', path: '/main/api/upload/activity', delayMs: 1500, times: 1 });
    await openOn(page);
    await capture(page);
    await expect(localRows(page)).toHaveCount(1);
    const send = localRows(page).locator('[data-action="send"]');
    await send.click();
    // force skips Playwright's check that the button can receive the click, which would otherwise
    // hold the tap back while the sending overlay covers it.
    await send.click({ force: true });
    await expect(localRows(page)).toHaveCount(0);
    // Counted once the row is gone, when the first upload has finished. The log is filtered by
    // hand because the multipart body cannot go through bodies().
    expect((await standin.log()).filter((e) => e.path === '/main/api/upload/activity')).toHaveLength(1);
  });

  test("officer mode: the officer's own login goes as username, the farmer's profile id to the error log", async ({ page, standin }) => {
    await standin.scenario({ method: 'POST', path: '/main/api/upload/activity', status: 502, times: 1 });
    // The officer is the signed-in account and the farmer being served is seeded beside it, so the
    // two identities differ and a mix-up would show. The 502 above is there to make the app write
    // an error log entry.
    await openOn(page, REPORT, DEMO_OFFICER, { farmer: OFFICER_FARMER });
    await capture(page);
    await expect(localRows(page)).toHaveCount(1);
    await localRows(page).locator('[data-action="send"]').click();
    await standin.waitForRequest('POST', '/main/api/log/err');
    expect((await platform(page).evaluate((c) => c.uploads()))[0].fields['username']).toBe(DEMO_OFFICER.profile.user_login);
    expect(bodies(await standin.log(), '/main/api/log/err')[0]['profile_id']).toBe(OFFICER_FARMER['profile_id']);
  });

  test('deleting a server photo posts the whole record and reloads the list', async ({ page, standin }) => {
    await openOn(page);
    await expect(serverRows(page)).toHaveCount(2);
    await serverRows(page).nth(1).locator('[data-action="delete"]').click();
    await confirmAlert(page, 'ยืนยันการลบภาพแปลง', 'ตกลง');
    await expect(serverRows(page)).toHaveCount(1);
    const [removed] = bodies(await standin.log(), '/main/api/photo/delete');
    // toEqual needs the complete record, including the null position, so a request with the
    // photo's id alone would fail.
    expect(removed).toEqual({
      photo_id: 'P-9002',
      land_id: 'L-3001',
      activity_id: 'A-7001',
      photo_url: '/site/uploads/thumb/9002.png',
      full: '/site/uploads/9002.png',
      lat: null,
      lon: null,
      created_at: '2024-07-02 09:17:30',
    });
    // "ยกเลิก" deletes nothing.
    await serverRows(page).nth(0).locator('[data-action="delete"]').click();
    await confirmAlert(page, 'ยืนยันการลบภาพแปลง', 'ยกเลิก');
    // Still the one request from the first deletion; cancelling has added none.
    expect(bodies(await standin.log(), '/main/api/photo/delete')).toHaveLength(1);
  });

  test('a server photo opens full size in the viewer and its "ตำแหน่ง" the position map', async ({ page }) => {
    await openOn(page);
    await serverRows(page).nth(0).locator('img').click();
    // The viewer shows the full picture and not the one under the thumb folder that the record's
    // photo_url points to.
    await expect(page.locator('app-photo-viewer [data-viewer-photo]')).toHaveAttribute('src', '/site/uploads/9001.png');
    await page.locator('app-photo-viewer [data-action="close"]').click();
    // The viewer has to be gone before the next click, which is aimed at a row on the screen
    // beneath it.
    await expect(page.locator('app-photo-viewer')).toHaveCount(0);
    await serverRows(page).nth(0).locator('[data-action="location"]').click();
    // The popup shows latitude and then longitude as the server photo holds them, here 14.97125
    // and 102.1026, with no rounding to a fixed number of decimals.
    await expect(page.locator('page-land-photo-location .leaflet-popup-content')).toHaveText('14.97125,102.1026');
  });
});
