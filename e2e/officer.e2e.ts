import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, openApp, hooks, platform, seedStorage, type LogEntry, type StandinControl } from './support';
import { body, home, platformInit, seedSession } from './home-support';
import { DEMO_OFFICER, sessionRecord } from '../standin/seed';

// The officer's workspace root, the farmer search and the road into officer mode.

const fixture = <T>(name: string): T => JSON.parse(readFileSync(`standin/fixtures/officer/${name}`, 'utf8')) as T;
/**
 * Values may be strings or numbers, which is why page texts are compared through String() or a
 * template.
 */
type Row = Record<string, string | number>;
/**
 * The path is relative to the working directory, so the run must start in the folder that holds
 * standin. Both files are read while the module loads, before any test starts.
 */
const SUMMARY = fixture<Row[]>('district-summary.json');
const FARMERS = fixture<Row[]>('farmers-300101.json');
/**
 * The empty slot skips a row: IN_MUEANG is row 0 and NO_FARMERS is row 2. The fixture's order
 * therefore matters, and it needs at least three rows.
 */
const [IN_MUEANG, , NO_FARMERS] = SUMMARY;
const BOONMA = FARMERS[0]; // corn-change answers a non-empty list
const SOMSAK = FARMERS[1]; // corn-change answers an empty list

/**
 * One constant serves both to seed the session and, after a household is opened, to show that the
 * stored session is unchanged.
 */
const OFFICER = sessionRecord(DEMO_OFFICER);
const official = (page: Page) => page.locator('page-official');
const search = (page: Page) => page.locator('page-search-farmer');
/**
 * Polls for up to 8 seconds, because a screen change ends some time after the click that starts
 * it. Call it before touching the new screen.
 */
const activeIs = (page: Page, name: string) => expect.poll(() => hooks(page).active(), { timeout: 8000 }).toBe(name);
/**
 * Gives the raw stored text, or null for an absent key. Nothing is parsed, so a string saved as
 * JSON keeps its quotes.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * Compares the path without its query, so a logged /a/b?x=1 matches /a/b. It reads the log once
 * and does not wait: first wait for something that proves the request was made.
 */
const requests = async (standin: StandinControl, method: string, path: string): Promise<LogEntry[]> =>
  (await standin.log()).filter((e) => e.method === method && e.path.split('?')[0] === path);

/**
 * Extra entries are seeded together with the session, before the app loads. The closing wait
 * expects the full summary fixture, so a test that fails or replaces the summary has to do these
 * steps itself.
 */
async function openWorkspace(page: Page, extra: Record<string, string | object> = {}): Promise<void> {
  await seedSession(page, OFFICER, extra);
  await openApp(page);
  await expect(official(page).locator('[data-sub-district]')).toHaveCount(SUMMARY.length);
}

/**
 * The row index follows the summary order, with 0 being IN_MUEANG. It waits for the screen only,
 * not for the farmer list on it.
 */
async function openSearch(page: Page, row = 0): Promise<void> {
  await official(page).locator('[data-sub-district]').nth(row).click();
  await activeIs(page, 'SearchFarmerPage');
}

test.describe('officer workspace root', () => {
  test('an officer signs in to the workspace: the card, the sub-district figures in the answer order, the entries', async ({
    page,
    standin,
  }) => {
    // No session is seeded here, so the app starts at sign-in and the officer gets in through the
    // form.
    await seedStorage(page, { privacy_check: '1', rating_check: '1' });
    await openApp(page);
    await page.locator('page-login ion-input[data-field="username"] input').fill(DEMO_OFFICER.login);
    await page.locator('page-login ion-input[data-field="password"] input').fill(DEMO_OFFICER.password);
    await page.locator('page-login ion-button[data-action="login"]').click();
    await activeIs(page, 'OfficialPage');

    const root = official(page);
    await expect(root.locator('ion-title')).toHaveText('Veldnote');
    // The workspace is the root of its stack, so there must be nothing to go back to.
    await expect(root.locator('ion-back-button')).toHaveCount(0);
    await expect(root.locator('[data-officer-name]')).toHaveText(DEMO_OFFICER.profile.user_name);
    await expect(root.locator('[data-officer-place]')).toHaveText(
      `อ.${DEMO_OFFICER.profile.user_amphur} จ.${DEMO_OFFICER.profile.user_province}`,
    );
    // Given an array, toHaveText checks the number of elements and their order as well as the
    // texts, so a re-sorted list fails.
    await expect(root.locator('[data-district-name]')).toHaveText(SUMMARY.map((r) => String(r['district_name'])));
    await expect(root.locator('[data-figures]')).toHaveText(
      SUMMARY.map((r) => `ครัวเรือน ${r['total_family']} สมาชิก ${r['total_member']} รวม ${r['totally']}`),
    );
    await expect(root.locator('[data-group="notices"] h2')).toHaveText(['ส่งข้อความ', 'รายชื่อที่ต้องตรวจสอบ']);
    await expect(root.locator('[data-group="system"] h2')).toHaveText(['ตรวจสอบการจัดชุด', 'เปลี่ยนรหัสผ่าน', 'ออกจากระบบ']);
    await expect(root.locator('[data-entry="batches"] p')).toHaveText('จัดแล้ว ยังไม่ได้จัด เลยวันเก็บเกี่ยว');
    // The figures are already on screen, so their request is in the log by now. toEqual also
    // rejects any field besides the phone number.
    const [summary] = await requests(standin, 'POST', '/main/api/district/user');
    expect(body(summary)).toEqual({ mobile_phone: DEMO_OFFICER.profile.user_mobile });
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('on a phone: device id and SIM number stored, the position report stored under user_loc and posted', async ({ page, standin }) => {
    await platformInit(page, {
      device: { isDevice: true, deviceId: 'dev-7', simNumber: '0891234567', appVersion: '2.0.7' },
      position: { latitude: 14.9799, longitude: 102.0977 },
    });
    await openWorkspace(page, { onesignal_id: 'player-9' });
    // The rows that openWorkspace waits for say nothing about the position report, so its request
    // is awaited separately.
    const post = await standin.waitForRequest('POST', '/dev/api/save/location');
    // The posted body must hold exactly these five fields, without the device values that the
    // stored report may carry. An absent body turns into null and fails the comparison.
    expect(JSON.parse(post.body ?? 'null')).toEqual({
      lat: 14.9799,
      lng: 102.0977,
      profile_id: DEMO_OFFICER.profile.profile_id,
      onesignal_id: 'player-9',
      national_id: DEMO_OFFICER.profile.national_id,
    });
    // Unlike the posted body, the stored report is also checked for key order: these five keys
    // come first, and device values can only follow them.
    const report = JSON.parse((await stored(page, 'user_loc')) ?? 'null') as Record<string, unknown>;
    // The device values go in only when the screen already held them as the fix came.
    expect(Object.keys(report).slice(0, 5)).toEqual(['lat', 'lng', 'onesignal_id', 'profile_id', 'national_id']);
    expect(report).toMatchObject({ lat: 14.9799, lng: 102.0977, onesignal_id: 'player-9' });
    // Timing decides whether these two keys exist, so each is checked only when present.
    // mobile_phone holds a fixed text even though a SIM number is set.
    if ('uuid' in report) expect(report['uuid']).toBe('dev-7');
    if ('mobile_phone' in report) expect(report['mobile_phone']).toBe('ไม่ระบุ');
    // These keys are polled because nothing above waits for them. The quotes belong to the value:
    // dev-7 is stored as seven characters, not five.
    await expect.poll(() => stored(page, 'uuid')).toBe('"dev-7"');
    await expect.poll(() => stored(page, 'phoneNumber')).toBe('"0891234567"');
  });

  test('no position fix: nothing stored or sent; a failed summary closes the overlay and leaves the entries working', async ({
    page,
    standin,
  }) => {
    await platformInit(page, { position: { fail: 'denied' } });
    // Without a times limit, every summary request in this test gets the 500. openWorkspace cannot
    // be used, since its rows would never appear.
    await standin.scenario({ method: 'POST', path: '/main/api/district/user', status: 500 });
    await seedSession(page, OFFICER);
    await openApp(page);
    await standin.waitForRequest('POST', '/main/api/district/user');
    // The request is awaited first, because a count of zero could otherwise be read before the
    // overlay has opened.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(official(page).locator('[data-group="households"] ion-list-header')).toHaveText('ครัวเรือน');
    await expect(official(page).locator('[data-sub-district]')).toHaveCount(0);
    await official(page).locator('[data-entry="password"]').click();
    await activeIs(page, 'ChangePasswordPage');
    // An absent request cannot be waited for, so this is checked last, after the app has loaded
    // and moved to another screen.
    expect(await requests(standin, 'POST', '/dev/api/save/location')).toHaveLength(0);
    expect(await stored(page, 'user_loc')).toBeNull();
  });

  test('each entry pushes its screen above the root without parameters', async ({ page }) => {
    await openWorkspace(page);
    for (const [entry, screen] of [
      ['message', 'OfficialMessagePage'],
      ['awaiting', 'ModalPage'],
      ['batches', 'EcoPublicPage'],
      ['password', 'ChangePasswordPage'],
    ] as const) {
      await official(page).locator(`[data-entry="${entry}"]`).click();
      await activeIs(page, screen);
      // The entries belong to the root screen, so the return to it must be confirmed before the
      // next one is clicked.
      await hooks(page).pop();
      await activeIs(page, 'OfficialPage');
    }
  });

  test('sign-out: "ยกเลิก" keeps everything; "ตกลง" removes only the session record and the selected farmer, and opens sign-in', async ({
    page,
  }) => {
    // user_loc is an object and ends up stored as JSON text, while the strings are stored as
    // given. The loop at the end of the test follows the same rule when it compares.
    const kept = {
      user_loc: { lat: 1, lng: 2 },
      uuid: '"dev-1"',
      phoneNumber: '"0812000000"',
      checkcornbutton: '1',
      location: 'x',
    };
    // No fix, so the workspace writes no report of its own over the stored one.
    await platformInit(page, { position: { fail: 'denied' } });
    await openWorkspace(page, { ...kept, farmer: BOONMA });
    const alert = page.locator('ion-alert');
    await official(page).locator('[data-entry="sign-out"]').click();
    await expect(alert.locator('.alert-title')).toHaveText('ออกจากระบบ');
    await expect(alert.locator('.alert-message')).toHaveText('ยืนยันการออกจากระบบ');
    await alert.getByRole('button', { name: 'ยกเลิก' }).click();
    // The first alert must have left the page before sign-out is pressed again, as the same
    // locator then has to match a single alert.
    await expect(alert).toHaveCount(0);
    expect(await stored(page, 'veldnote_jwt')).not.toBeNull();
    expect(await stored(page, 'farmer')).toBe(JSON.stringify(BOONMA));
    expect(await hooks(page).active()).toBe('OfficialPage');

    await official(page).locator('[data-entry="sign-out"]').click();
    await alert.getByRole('button', { name: 'ตกลง' }).click();
    // stored reads only once, so the checks on removed keys wait until sign-in is shown.
    await activeIs(page, 'LoginPage');
    expect(await stored(page, 'veldnote_jwt')).toBeNull();
    expect(await stored(page, 'farmer')).toBeNull();
    for (const [k, v] of Object.entries(kept)) expect(await stored(page, k)).toBe(typeof v === 'string' ? v : JSON.stringify(v));
  });

  test('after sign-out the next session acts for no farmer: a "result" notice opens the officer\'s own results', async ({
    page,
    standin,
  }) => {
    await platformInit(page, { device: { isDevice: true }, pushPlayerId: 'player-1', position: { fail: 'denied' } });
    await openWorkspace(page, { farmer: BOONMA });
    await official(page).locator('[data-entry="sign-out"]').click();
    await page.locator('ion-alert').getByRole('button', { name: 'ตกลง' }).click();
    await activeIs(page, 'LoginPage');

    // The next officer signs in on the same phone.
    await page.locator('page-login ion-input[data-field="username"] input').fill(DEMO_OFFICER.login);
    await page.locator('page-login ion-input[data-field="password"] input').fill(DEMO_OFFICER.password);
    await page.locator('page-login ion-button[data-action="login"]').click();
    await activeIs(page, 'OfficialPage');
    // A farmer still stored here could make the results screen ask for the previous session's
    // household.
    expect(await stored(page, 'farmer')).toBeNull();

    // With the log emptied, the wait below can only match a request made after the notice was
    // opened.
    await standin.clearLog();
    await platform(page).call('deliverOpened', { type: 'result' });
    await activeIs(page, 'LandsResultPage');
    const asked = body(await standin.waitForRequest('POST', '/main/api/activity/story')) as Record<string, unknown>;
    expect(asked['profile_id']).toBe(DEMO_OFFICER.profile.profile_id);
    // This also fails if the fixtures give both people the same id, in which case the check above
    // would prove nothing.
    expect(asked['profile_id']).not.toBe(BOONMA['profile_id']);
  });
});

test.describe('officer lists holding entries that are not records', () => {
  test('the figures and the farmer search list the records and skip the rest', async ({ page, standin }) => {
    // Of four entries only the first and last are records, so two rows are expected in that order.
    // The usual openWorkspace would wait for the full fixture count instead.
    await standin.scenario({ method: 'POST', path: '/main/api/district/user', body: [IN_MUEANG, null, 7, NO_FARMERS], times: 1 });
    await standin.scenario({ method: 'POST', path: '/main/api/find/farmer', body: [null, BOONMA, 'x', SOMSAK, null], times: 1 });
    await seedSession(page, OFFICER);
    await openApp(page);
    await expect(official(page).locator('[data-district-name]')).toHaveText([
      String(IN_MUEANG['district_name']),
      String(NO_FARMERS['district_name']),
    ]);

    await openSearch(page);
    const screen = search(page);
    await expect(screen.locator('[data-farmer-name]')).toHaveText(
      [BOONMA, SOMSAK].map((f) => `${f['member_name']} ${f['member_surname']}`),
    );
    // Typing runs the name filter over the same answer, so the filter has to cope with the stray
    // entries too.
    await screen.locator('ion-searchbar input').fill('มีสุข');
    await expect(screen.locator('[data-farmer-name]')).toHaveText([`${SOMSAK['member_name']} ${SOMSAK['member_surname']}`]);
  });
});

test.describe('farmer search', () => {
  test('a sub-district lists its farmers; typing narrows by name, any case; the back control shows the same summary', async ({
    page,
    standin,
  }) => {
    await openWorkspace(page);
    await openSearch(page);
    const screen = search(page);
    await expect(screen.locator('ion-title')).toHaveText('ค้นหาเกษตรกร');
    await expect(screen.locator('[data-place]')).toHaveText(
      `${IN_MUEANG['district_name']} ${IN_MUEANG['amphur_name']} ${IN_MUEANG['province_name']}`,
    );
    await expect(screen.locator('[data-farmer-name]')).toHaveText(FARMERS.map((f) => `${f['member_name']} ${f['member_surname']}`));
    await expect(screen.locator('[data-farmer-registered]').first()).toHaveText(`ขึ้นทะเบียนเมื่อ ${BOONMA['register_date']}`);
    await expect(screen.locator('[data-farmer-birth]').first()).toHaveText(String(BOONMA['birth_date']));
    const [asked] = await requests(standin, 'POST', '/main/api/find/farmer');
    // Compared as text rather than parsed, which fixes the key order and requires tambon_code to
    // be sent in quotes.
    expect(asked.body).toBe(`{"tambon_code":"${IN_MUEANG['tambon_code']}","keyword":""}`);

    const input = screen.locator('ion-searchbar input');
    await expect(input).toHaveAttribute('placeholder', 'ค้นหารายชื่อเกษตรกร');
    // Lower-case input finds an upper-case name, and the next search matches on a surname alone.
    await input.fill('kaew');
    await expect(screen.locator('[data-farmer-name]')).toHaveText(['SOMPONG KAEWTA']);
    await input.fill('รักนา');
    await expect(screen.locator('[data-farmer-name]')).toHaveText(['บุญมา รักนา']);
    await input.fill('ไม่มีชื่อนี้');
    await expect(screen.locator('[data-farmer]')).toHaveCount(0);
    // A filter that matches nobody is not an empty sub-district, so the text for an empty list
    // stays hidden.
    await expect(screen.locator('[data-no-farmers]')).toHaveCount(0);
    await input.fill('');
    await expect(screen.locator('[data-farmer]')).toHaveCount(FARMERS.length);
    // The field was filled four times, yet one request was made: narrowing works on the list
    // already loaded.
    expect(await requests(standin, 'POST', '/main/api/find/farmer')).toHaveLength(1);

    await screen.locator('ion-back-button').click();
    await activeIs(page, 'OfficialPage');
    await expect(official(page).locator('[data-sub-district]')).toHaveCount(SUMMARY.length);
    // Still one summary request, so going back reveals the same root screen instead of building a
    // new one.
    expect(await requests(standin, 'POST', '/main/api/district/user')).toHaveLength(1);
  });

  test('a sub-district without farmers shows "ไม่พบรายชื่อที่ค้นหา"; a failed list shows the failure line instead', async ({ page, standin }) => {
    await openWorkspace(page);
    // indexOf compares by reference, which works because NO_FARMERS is itself an element of
    // SUMMARY.
    await openSearch(page, SUMMARY.indexOf(NO_FARMERS));
    await expect(search(page).locator('[data-no-farmers]')).toHaveText('ไม่พบรายชื่อที่ค้นหา');
    await search(page).locator('ion-searchbar input').fill('สม');
    await expect(search(page).locator('[data-no-farmers]')).toHaveText('ไม่พบรายชื่อที่ค้นหา');
    await hooks(page).pop();

    // Set after the first list has been answered, and limited to one use, so only the next list
    // fails.
    await standin.scenario({ method: 'POST', path: '/main/api/find/farmer', status: 500, times: 1 });
    await openSearch(page);
    // The first list's request is in the log already, so the newest entry is polled until it shows
    // the 500.
    await expect.poll(async () => (await requests(standin, 'POST', '/main/api/find/farmer')).at(-1)?.status).toBe(500);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(search(page).locator('[data-farmer]')).toHaveCount(0);
    await expect(search(page).locator('[data-no-farmers]')).toHaveCount(0);
    await expect(search(page).locator('[data-load-failed]')).toHaveText('โหลดข้อมูลไม่สำเร็จ แตะเพื่อลองใหม่');
    await search(page).locator('ion-back-button').click();
    await activeIs(page, 'OfficialPage');
  });

  test('a farmer with a corn-change list: stored at once, then the four-tab frame acting for that household', async ({ page, standin }) => {
    await openWorkspace(page);
    await openSearch(page);
    // The delay of 1.5 seconds leaves time to see the farmer stored while the search is still the
    // active screen.
    await standin.scenario({ method: 'POST', path: '/main/api/check/corn/change', delayMs: 1500, times: 1 });
    await search(page).locator('[data-farmer]').first().click();
    // Stored before the answer arrives.
    await expect.poll(() => stored(page, 'farmer')).toBe(JSON.stringify(BOONMA));
    expect(await hooks(page).active()).toBe('SearchFarmerPage');
    await activeIs(page, 'TabsPage');
    expect(body((await requests(standin, 'POST', '/main/api/check/corn/change'))[0])).toEqual({ profile_id: BOONMA['profile_id'] });
    await expect(page.locator('page-tabs [data-tab-bar] [data-tab]')).toHaveCount(4);
    await expect(home(page).locator('[data-household-name]')).toHaveText(String(BOONMA['user_name']));
    const province = await standin.waitForRequest('POST', '/main/api/status/button/province');
    expect(body(province)).toEqual({ profile_id: BOONMA['profile_id'] });
    // The root stack was replaced: the officer's screens are gone.
    await expect(page.locator('page-official, page-search-farmer')).toHaveCount(0);
    // The household frame acts for the farmer through the stored farmer record; the session itself
    // remains the officer's.
    expect(JSON.parse((await stored(page, 'veldnote_jwt')) ?? 'null')).toEqual(OFFICER);
  });

  test('a farmer with an empty corn-change answer: the home hub alone, with the way back to the workspace', async ({ page, standin }) => {
    await openWorkspace(page);
    await openSearch(page);
    await search(page).locator('[data-farmer]').nth(FARMERS.indexOf(SOMSAK)).click();
    await activeIs(page, 'HomePage');
    await expect(page.locator('page-tabs [data-tab-bar]')).toHaveCount(0);
    expect(JSON.parse((await stored(page, 'farmer')) ?? 'null')).toEqual(SOMSAK);
    await expect(home(page).locator('[data-household-name]')).toHaveText(String(SOMSAK['user_name']));
    const province = await standin.waitForRequest('POST', '/main/api/status/button/province');
    expect(body(province)).toEqual({ profile_id: SOMSAK['profile_id'] });

    // The first summary request would satisfy the wait below, so the log is emptied before going
    // back.
    await standin.clearLog();
    await home(page).locator('[data-officer-back]').click();
    await activeIs(page, 'OfficialPage');
    // A new root screen: the summary is asked again.
    await standin.waitForRequest('POST', '/main/api/district/user');
    await expect(official(page).locator('[data-sub-district]')).toHaveCount(SUMMARY.length);
  });

  test('a failed corn-change check leaves the search shown with the farmer already stored', async ({ page, standin }) => {
    // Another farmer is stored beforehand, so finding BOONMA at the end proves that this click
    // wrote the record.
    await openWorkspace(page, { farmer: FARMERS[3] });
    await openSearch(page);
    await standin.scenario({ method: 'POST', path: '/main/api/check/corn/change', status: 500, times: 1 });
    await search(page).locator('[data-farmer]').first().click();
    // Polls until the failed answer is logged; only then does the screen that is still shown tell
    // how the failure was handled.
    await expect.poll(async () => (await requests(standin, 'POST', '/main/api/check/corn/change'))[0]?.status).toBe(500);
    expect(await hooks(page).active()).toBe('SearchFarmerPage');
    expect(JSON.parse((await stored(page, 'farmer')) ?? 'null')).toEqual(BOONMA);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
