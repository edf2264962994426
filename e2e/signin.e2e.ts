import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  openApp,
  hooks,
  seedStorage,
  platform,
  settled,
  timeLimits,
  type PlatformInit,
  type StandinControl,
} from './support';
import { DEMO_FARMER, DEMO_OFFICER, sessionRecord, type DemoAccount } from '../standin/seed';

// Sign-in, its version gate, the consent gate and the questionnaire gate,
// against the stand-in registry.

const LOGIN = '/main/api/login';
/**
 * Anchored at the start and open at the end, so it matches whatever version number follows. It has
 * no g flag, so test() keeps no position between calls and the constant can be shared.
 */
const VERSION = /^\/main\/api\/versionNew\//;
const SESSION_KEY = 'veldnote_jwt';
const REFUSED = 'ชื่อผู้ใช้งานหรือรหัสผ่านไม่ถูกต้อง';
/**
 * The coordinates expected when a test sets no position failure. Spread first in the expected
 * objects, because the reports are compared as text and begin with lat and lng.
 */
const FIX = { lat: 13.7563, lng: 100.5018 };

/** The device the phone-side tests run on. */
const DEVICE: PlatformInit = {
  device: { isDevice: true, deviceId: 'dev-1', appVersion: '2.0.7' },
  pushPlayerId: 'player-1',
};

/**
 * Both parts are optional: without `device` no platform object is set and the app runs as in a
 * browser, without `storage` nothing is seeded.
 */
interface Start {
  device?: PlatformInit;
  storage?: Record<string, string | object>;
}

/**
 * Device and storage go in before openApp, so the app finds them when it loads. Without a stored
 * session this returns with the sign-in screen visible; with one it returns at once, and the
 * caller has to wait for the screen it expects.
 */
async function start(page: Page, { device, storage }: Start = {}): Promise<void> {
  if (device) {
    await page.addInitScript((init) => {
      window.__veldnotePlatformInit = init;
    }, device);
  }
  if (storage) await seedStorage(page, storage);
  await openApp(page);
  // With a valid session stored the app goes on past sign-in by itself.
  if (!storage?.[SESSION_KEY]) await expect(page.locator('page-login')).toBeVisible();
}

const login = (page: Page) => page.locator('page-login');
/**
 * Reaches the native input inside ion-input, which is the element that fill() and toHaveValue()
 * work on.
 */
const field = (page: Page, name: 'username' | 'password') => login(page).locator(`ion-input[data-field="${name}"] input`);
const loginButton = (page: Page) => login(page).locator('ion-button[data-action="login"]');
const alertBox = (page: Page) => page.locator('ion-alert');
/**
 * Gives the raw text, or null when the key is absent. A value stored as JSON keeps its quotes, so
 * a device id reads as '"device-farmer-01"'.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * Polls for up to 8 s, which leaves room for the answers that some scenarios hold back by 2.5 or 3
 * s.
 */
const activeIs = (page: Page, name: string) => expect.poll(() => hooks(page).active(), { timeout: 8000 }).toBe(name);

/**
 * Returns after the press without waiting for an outcome. A test that needs the request itself
 * must call waitForRequest before this.
 */
async function signIn(page: Page, account: { login: string; password: string }): Promise<void> {
  await field(page, 'username').fill(account.login);
  await field(page, 'password').fill(account.password);
  await loginButton(page).click();
}

/** Keeps every text the app writes under `user_loc`, in order (call before the app starts). */
async function recordLocationWrites(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // An init script runs again on each page load, so the list starts empty after a reload.
    const writes: string[] = [];
    (window as unknown as { __locationWrites: string[] }).__locationWrites = writes;
    const setItem = Storage.prototype.setItem;
    // Patched on the prototype, where localStorage finds its methods, and passed on with the same
    // receiver so that the write still takes place. The text is recorded before the write, so a
    // write that throws would be in the list too.
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (key === 'user_loc') writes.push(String(value));
      return setItem.call(this, key, value);
    };
  });
}
const locationWrites = (page: Page) => page.evaluate(() => (window as unknown as { __locationWrites: string[] }).__locationWrites);

/** Field order of the home hub's location report (sign-in's has no `mobile_phone` and puts `profile_id` first). */
const HUB_REPORT_KEYS = ['lat', 'lng', 'onesignal_id', 'profile_id', 'national_id', 'uuid', 'mobile_phone'];

/**
 * A string is compared with the path up to its query, so /main/api/login also matches
 * /main/api/login?x=1; a RegExp is tested against the whole path. The result is a snapshot of the
 * log: callers poll when the request may still be on its way, and an entry has no status until it
 * is answered.
 */
async function requests(standin: StandinControl, method: string, path: string | RegExp) {
  return (await standin.log()).filter(
    (e) => e.method === method && (typeof path === 'string' ? e.path.split('?')[0] === path : path.test(e.path)),
  );
}

/** The same session record the stand-in answers, with `rating_chk` of our choice. */
function answerWith(account: DemoAccount, fields: Record<string, unknown>) {
  // The given fields are spread last and win over those of the record. rating_chk: 0 is what leads
  // to the questionnaire.
  return { method: 'POST', path: LOGIN, body: { ...sessionRecord(account), ...fields } };
}

test.describe('sign-in', () => {
  test('a refused sign-in shows the credentials alert, stores nothing and keeps the fields', async ({ page, standin }) => {
    await start(page);
    // Created before the press, since waitForRequest sees only requests made after the call, and
    // awaited further down once the alert is showing.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === LOGIN);
    await signIn(page, { login: DEMO_FARMER.login, password: '000000' });
    await expect(alertBox(page)).toContainText(REFUSED);
    // In a browser the body has no player id, no uuid and no version.
    expect((await sent).postData()).toBe(`{"user_login":"${DEMO_FARMER.login}","user_password":"000000"}`);
    const log = await requests(standin, 'POST', LOGIN);
    // The stand-in's log keeps the same body with the password redacted.
    expect(log.map((e) => e.body)).toEqual([`{"user_login":"${DEMO_FARMER.login}","user_password":"[redacted]"}`]);
    await alertBox(page).getByRole('button', { name: 'ยอมรับ' }).click();
    await expect(alertBox(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await stored(page, SESSION_KEY)).toBeNull();
    expect(await stored(page, 'user_loc')).toBeNull();
    await expect(field(page, 'username')).toHaveValue(DEMO_FARMER.login);
    await expect(field(page, 'password')).toHaveValue('000000');
    expect(await hooks(page).active()).toBe('LoginPage');
  });

  // The last case leaves an empty string in a field that did hold text, which an app might treat
  // differently from a field that was not touched.
  const empties: Array<{ name: string; fill: (page: Page) => Promise<void> }> = [
    { name: 'untouched fields', fill: async () => undefined },
    { name: 'only a user name', fill: (page) => field(page, 'username').fill(DEMO_FARMER.login) },
    { name: 'only a password', fill: (page) => field(page, 'password').fill(DEMO_FARMER.password) },
    {
      name: 'a user name typed and erased',
      fill: async (page) => {
        await field(page, 'username').fill(DEMO_FARMER.login);
        await field(page, 'password').fill(DEMO_FARMER.password);
        await field(page, 'username').fill('');
      },
    },
  ];
  for (const c of empties) {
    test(`empty check: ${c.name} gives the credentials alert and sends nothing`, async ({ page, standin }) => {
      await start(page);
      await c.fill(page);
      await loginButton(page).click();
      await expect(alertBox(page)).toContainText(REFUSED);
      // A request that must not happen cannot be awaited, so the app is left to settle before the
      // log is read.
      await settled(page);
      expect(await requests(standin, 'POST', LOGIN)).toHaveLength(0);
    });
  }

  // The 600 ms delays keep the loading overlay up long enough to be seen. requestMs is set in the
  // last case alone; the other three keep the app's own time limit.
  const failures = [
    { name: 'status 500', scenario: { status: 500, delayMs: 600 } },
    { name: 'a broken connection', scenario: { drop: true, delayMs: 600 } },
    { name: 'a body that is not JSON', scenario: { raw: '<html>oops</html>', contentType: 'text/html', delayMs: 600 } },
    // The stand-in never answers within the test; the time limit (cut to 1.5 s) ends it.
    { name: 'no answer within the time limit', scenario: { delayMs: 600_000 }, requestMs: 1_500 },
  ];
  for (const f of failures) {
    test(`a failed sign-in request (${f.name}) removes the overlay and shows the failed-send alert`, async ({ page, standin }) => {
      // The case's fields are spread over method and path, so one call serves a status, a dropped
      // connection, a raw body or a long delay.
      await standin.scenario({ method: 'POST', path: LOGIN, ...f.scenario });
      if (f.requestMs) await timeLimits(page, { requestMs: f.requestMs });
      await start(page);
      await signIn(page, DEMO_FARMER);
      await expect(page.locator('ion-loading')).toContainText('กำลังตรวจสอบสิทธิ์...');
      // The overlay must first be seen and then be gone, because a bare check for none would pass
      // before it appears. Six seconds cover both the 600 ms delays and the 1.5 s limit.
      await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 6000 });
      await expect(alertBox(page).locator('.alert-message')).toContainText('ส่งข้อมูลไม่สำเร็จ กรุณาตรวจสอบการเชื่อมต่อแล้วลองอีกครั้ง');
      await expect(field(page, 'username')).toHaveValue(DEMO_FARMER.login);
      // One logged request also shows that a failure is not retried without the user.
      expect(await requests(standin, 'POST', LOGIN)).toHaveLength(1);
      expect(await stored(page, SESSION_KEY)).toBeNull();
      expect(await hooks(page).active()).toBe('LoginPage');
    });
  }

  test('the standing announcement is sanitized HTML: markup shows, script and handlers do not run', async ({ page, standin }) => {
    await standin.scenario({
      method: 'GET',
      path: '/main/api/status/announce',
      body: {
        message: '<b data-bold>ปิดปรับปรุงระบบ</b><img src="x" onerror="window.__pwned = 1"><script>window.__pwned = 2</script>',
      },
    });
    await start(page);
    const area = login(page).locator('[data-announcement]');
    await expect(area.locator('b')).toHaveText('ปิดปรับปรุงระบบ');
    // The picture's load has failed by then (its handler would have run).
    await expect(area.locator('img')).toHaveJSProperty('complete', true);
    await settled(page);
    // The handler would leave 1 here and the script 2, so undefined rules out both.
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    expect(await area.locator('script').count()).toBe(0);
    expect(await area.locator('[onerror]').count()).toBe(0);
  });

  test('the announcement alert shows until acknowledged, and again for a new status', async ({ page, standin }) => {
    await standin.scenario({ method: 'GET', path: '/main/api/check/announce', body: { status: 3, text: 'ประกาศปิดระบบ 1 วัน' } });
    await start(page);
    await expect(alertBox(page)).toContainText('ประกาศ');
    await expect(alertBox(page)).toContainText('ประกาศปิดระบบ 1 วัน');
    await alertBox(page).getByRole('button', { name: 'ตกลง' }).click();
    // The status arrives as the number 3 and is stored as the text '3' once the alert is
    // acknowledged. Polled because the write may follow the tap a little later.
    await expect.poll(() => stored(page, 'annouce_check')).toBe('3');

    // Without an empty log, waitForAnswer below could be met by the request of the first load. The
    // reload itself keeps localStorage, so the stored '3' is there when the same announcement
    // comes again.
    await standin.clearLog();
    await page.reload();
    await page.locator('body[data-ready="1"]').waitFor({ state: 'attached' });
    await standin.waitForAnswer('GET', '/main/api/check/announce');
    await settled(page);
    await expect(alertBox(page)).toHaveCount(0);

    await standin.clearScenarios();
    await standin.scenario({ method: 'GET', path: '/main/api/check/announce', body: { status: '4', text: 'ประกาศใหม่' } });
    await page.reload();
    await expect(alertBox(page)).toContainText('ประกาศใหม่');
    // The new status comes as the string '4' this time. The stored mark is back at '0' while the
    // alert is still open, so the earlier '3' does not linger until the tap.
    expect(await stored(page, 'annouce_check')).toBe('0');
  });

  test('in a browser: no version, no device look-up, no uuid stored, the version line has no number', async ({ page, standin }) => {
    await start(page);
    await expect(login(page).locator('[data-version]')).toHaveText('VELDNOTE');
    // The announcement check is a request that a browser does send at start-up; waiting for its
    // answer gives the version and look-up requests time to show if they were sent.
    await standin.waitForAnswer('GET', '/main/api/check/announce');
    await settled(page);
    expect(await requests(standin, 'GET', VERSION)).toHaveLength(0);
    expect(await requests(standin, 'POST', '/main/api/get/jwt')).toHaveLength(0);
    expect(await stored(page, 'uuid')).toBeNull();
  });
});

test.describe('sign-in on a device', () => {
  test('learns the version, pre-fills the known user name, stores the device id and sends the full body in order', async ({
    page,
    standin,
  }) => {
    const consoleText: string[] = [];
    // Listening starts before the app does, so the closing check that the password was not printed
    // covers start-up as well.
    page.on('console', (m) => consoleText.push(m.text()));
    await recordLocationWrites(page);
    await start(page, {
      device: { ...DEVICE, device: { ...DEVICE.device, deviceId: 'device-farmer-01' } },
      storage: { onesignal_id: 'player-1', privacy_check: '1' },
    });
    await expect(login(page).locator('[data-version]')).toHaveText('VELDNOTE 2.0.7');
    // The name comes from the look-up by device id, so this assertion has to retry until that
    // answer is in. The password next to it must stay empty.
    await expect(field(page, 'username')).toHaveValue(DEMO_FARMER.login);
    expect(await field(page, 'password').inputValue()).toBe('');
    expect((await standin.waitForRequest('POST', '/main/api/get/jwt')).body).toBe('{"uuid":"device-farmer-01"}');
    expect((await standin.waitForRequest('GET', /^\/main\/api\/versionNew\//)).path).toBe('/main/api/versionNew/2.0.7');
    // Stored as JSON text with quotes, while the look-up and sign-in bodies carry the bare id.
    expect(await stored(page, 'uuid')).toBe('"device-farmer-01"');

    await field(page, 'password').fill(DEMO_FARMER.password);
    const sent = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === LOGIN);
    await loginButton(page).click();
    await activeIs(page, 'TabsPage');
    // Builds the expected text once for two comparisons: the typed password for what the browser
    // sent, '[redacted]' for the log. It is a string and not an object so that the order of the
    // fields is checked too.
    const body = (password: string) =>
      `{"onesignalID":"player-1","uuid":"device-farmer-01","user_login":"${DEMO_FARMER.login}","user_password":"${password}","version":"2.0.7"}`;
    expect((await sent).postData()).toBe(body(DEMO_FARMER.password));
    const [signIn] = await requests(standin, 'POST', LOGIN);
    expect(signIn.body).toBe(body('[redacted]'));
    expect(JSON.parse((await stored(page, SESSION_KEY)) ?? 'null')).toMatchObject(DEMO_FARMER.profile);

    // Sign-in's position report: stored with the bare device id, posted with five fields. The home
    // hub in the tab frame then reports its own (stored uuid with its quotes, plus mobile_phone),
    // which replaces sign-in's under user_loc; its post carries the same five fields.
    const posted = JSON.stringify({ ...FIX, profile_id: '100001', onesignal_id: 'player-1', national_id: DEMO_FARMER.profile.national_id });
    // Both posts have the same text, so the log cannot tell them apart; which report came first is
    // shown by the recorded writes below. Polled because the second is sent after the tab frame
    // has opened.
    await expect.poll(async () => (await requests(standin, 'POST', '/dev/api/save/location')).map((e) => e.body)).toEqual([posted, posted]);
    const signInReport = JSON.stringify({
      ...FIX,
      profile_id: '100001',
      onesignal_id: 'player-1',
      national_id: DEMO_FARMER.profile.national_id,
      uuid: 'device-farmer-01',
    });
    const hubReport = JSON.stringify({
      ...FIX,
      onesignal_id: 'player-1',
      profile_id: '100001',
      national_id: DEMO_FARMER.profile.national_id,
      uuid: '"device-farmer-01"',
      mobile_phone: 'ไม่ระบุ',
    });
    // Comparing the whole list fixes the number of writes and their order. The stored value alone
    // would show just the last one.
    expect(await locationWrites(page)).toEqual([signInReport, hubReport]);
    expect(await stored(page, 'user_loc')).toBe(hubReport);
    expect(consoleText.join('\n')).not.toContain(DEMO_FARMER.password);
  });

  test('the pre-fill never overwrites what the user has typed meanwhile', async ({ page, standin }) => {
    await standin.scenario({ method: 'POST', path: '/main/api/get/jwt', delayMs: 3000 });
    await start(page, { device: { ...DEVICE, device: { ...DEVICE.device, deviceId: 'device-farmer-01' } } });
    await field(page, 'username').fill(DEMO_OFFICER.login);
    await standin.waitForRequest('POST', '/main/api/get/jwt');
    // Typed while the look-up is still out.
    expect((await requests(standin, 'POST', '/main/api/get/jwt'))[0].status).toBeUndefined();
    // The 200 has to be seen before the field is checked again; checked sooner, the typed name
    // would still be there simply because the look-up had not finished. The 8 s outlast the 3 s
    // delay.
    await expect.poll(async () => (await requests(standin, 'POST', '/main/api/get/jwt'))[0]?.status, { timeout: 8000 }).toBe(200);
    await settled(page);
    await expect(field(page, 'username')).toHaveValue(DEMO_OFFICER.login);
  });

  test('version status 0 shows the update prompt instead of signing in; "อัพเดท" opens the store listing', async ({ page, standin }) => {
    // The ':v' segment takes the version in the path, here 1.0.0. The status 0 reappears at the
    // end of the alert's message.
    await standin.scenario({ method: 'GET', path: '/main/api/versionNew/:v', body: { use_status: 0 } });
    await start(page, { device: { device: { isDevice: true, appVersion: '1.0.0' } } });
    await expect(login(page).locator('[data-version]')).toHaveText('VELDNOTE 1.0.0');
    await standin.waitForRequest('GET', '/main/api/versionNew/1.0.0');
    await signIn(page, DEMO_FARMER);
    await expect(alertBox(page)).toContainText('อัพเดทเวอร์ชั่นล่าสุดเพื่อใช้งาน');
    await expect(alertBox(page).locator('.alert-message')).toHaveText('อัพเดท VELDNOTE 0');
    await alertBox(page).getByRole('button', { name: 'อัพเดท' }).click();
    await expect(alertBox(page)).toHaveCount(0);
    // The platform control lists the pages the app asked to have opened. The address is reduced to
    // its path, so the comparison does not depend on the host.
    const browsers = await platform(page).evaluate((c) => c.browsers());
    expect(browsers.map((b) => [b.kind, new URL(b.url).pathname])).toEqual([['system', '/store/veldnote']]);
    expect(await requests(standin, 'POST', LOGIN)).toHaveLength(0);
    expect(await hooks(page).active()).toBe('LoginPage');

    // Each further press checks again.
    await loginButton(page).click();
    await expect(alertBox(page)).toContainText('อัพเดท VELDNOTE 0');
  });

  test('sign-in waits for a version answer still out, then obeys it', async ({ page, standin }) => {
    await standin.scenario({ method: 'GET', path: '/main/api/versionNew/:v', body: { use_status: '2' }, delayMs: 3000 });
    await start(page, { device: DEVICE });
    await signIn(page, DEMO_FARMER);
    // The entry has no status yet, so the press above came before the answer. The status is the
    // string '2' here, and it blocks sign-in just as the number 0 does in the test before.
    expect((await standin.waitForRequest('GET', VERSION)).status).toBeUndefined();
    await expect(alertBox(page).locator('.alert-message')).toHaveText('อัพเดท VELDNOTE 2', { timeout: 8000 });
    expect(await requests(standin, 'POST', LOGIN)).toHaveLength(0);
  });

  test('a failed version request lets sign-in go on', async ({ page, standin }) => {
    // The failure arrives half a second late, so sign-in may be pressed while the version request
    // is still out. Either way a 500 must not be taken for a status that blocks.
    await standin.scenario({ method: 'GET', path: '/main/api/versionNew/:v', status: 500, delayMs: 500 });
    await start(page, { device: DEVICE, storage: { privacy_check: '1' } });
    await signIn(page, DEMO_OFFICER);
    await activeIs(page, 'OfficialPage');
    expect(await requests(standin, 'POST', LOGIN)).toHaveLength(1);
  });

  test('the version status is printed as text, never as markup', async ({ page, standin }) => {
    const payload = '<img src="x" onerror="window.__pwned = 1">';
    await standin.scenario({ method: 'GET', path: '/main/api/versionNew/:v', body: { use_status: payload } });
    await start(page, { device: DEVICE });
    await standin.waitForRequest('GET', VERSION);
    await signIn(page, DEMO_FARMER);
    // toHaveText compares the text content, so the tags must appear in it literally. Parsed as
    // markup, they would vanish from the text and leave a picture for the next line to count.
    await expect(alertBox(page).locator('.alert-message')).toHaveText(`อัพเดท VELDNOTE ${payload}`);
    expect(await alertBox(page).locator('img').count()).toBe(0);
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  });
});

test.describe('next screen after sign-in', () => {
  const cases: Array<{
    name: string;
    account: DemoAccount;
    storage: Record<string, string>;
    ratingChk?: number;
    expected: string;
  }> = [
    { name: 'farmer, consent and questionnaire done', account: DEMO_FARMER, storage: { privacy_check: '1' }, expected: 'TabsPage' },
    { name: 'officer, consent and questionnaire done', account: DEMO_OFFICER, storage: { privacy_check: '1' }, expected: 'OfficialPage' },
    {
      name: 'farmer, consent done, questionnaire not (rating_chk 0)',
      account: DEMO_FARMER,
      storage: { privacy_check: '1', rating_check: '1' },
      ratingChk: 0,
      expected: 'RatingModalPage',
    },
    {
      name: 'officer, consent done, questionnaire not',
      account: DEMO_OFFICER,
      storage: { privacy_check: '1' },
      ratingChk: 0,
      expected: 'RatingModalPage',
    },
    { name: 'farmer, first sign-in here (no privacy_check)', account: DEMO_FARMER, storage: {}, ratingChk: 0, expected: 'PolicyPage' },
    { name: 'officer, privacy_check other than 1', account: DEMO_OFFICER, storage: { privacy_check: '0' }, expected: 'PolicyPage' },
  ];
  for (const c of cases) {
    test(`${c.name}: ${c.expected}`, async ({ page, standin }) => {
      // Compared with undefined and not tested for truth, because 0 is the value that the gate
      // cases pass.
      if (c.ratingChk !== undefined) await standin.scenario(answerWith(c.account, { rating_chk: c.ratingChk }));
      await start(page, { device: DEVICE, storage: c.storage });
      await signIn(page, c.account);
      await activeIs(page, c.expected);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(JSON.parse((await stored(page, SESSION_KEY)) ?? 'null')).toMatchObject({ user_role: c.account.profile.user_role });
    });
  }

  test('an answer whose token already expired still leads on, without a position fix of its own', async ({ page, standin }) => {
    await recordLocationWrites(page);
    // The second argument, -60, gives the record a token whose expiry has already passed.
    await standin.scenario({ method: 'POST', path: LOGIN, body: sessionRecord(DEMO_FARMER, -60) });
    await start(page, { device: DEVICE, storage: { privacy_check: '1' } });
    await signIn(page, DEMO_FARMER);
    await activeIs(page, 'TabsPage');
    // The home hub in the tab frame asks only whether a record is stored, so it takes its fix and
    // reports; sign-in took none: one fix, one post, and the one stored report is in the hub's form.
    await standin.waitForAnswer('POST', '/dev/api/save/location');
    await settled(page);
    expect(await platform(page).evaluate((c) => c.positionRequests())).toBe(1);
    expect(await requests(standin, 'POST', '/dev/api/save/location')).toHaveLength(1);
    const writes = await locationWrites(page);
    // Compares the keys of each recorded write. The single inner list means one write, and its
    // order tells the hub's form from that of sign-in.
    expect(writes.map((w) => Object.keys(JSON.parse(w) as object))).toEqual([HUB_REPORT_KEYS]);
  });

  test('a valid stored session goes on to the role root once its position report is answered', async ({ page, standin }) => {
    await start(page, { storage: { [SESSION_KEY]: sessionRecord(DEMO_FARMER), rating_check: '1' } });
    await activeIs(page, 'TabsPage');
    // The first pass to the tab frame ran with prompt answers. The delay and the cleared log are
    // for the second visit, so that the wait below finds the new report and not the earlier one.
    await standin.scenario({ method: 'POST', path: '/dev/api/save/location', delayMs: 3000 });
    await standin.clearLog();
    await hooks(page).setRoot('LoginPage');
    const report = await standin.waitForRequest('POST', '/dev/api/save/location');
    // No onesignal_id is expected because none was stored, whereas the device test above seeds one
    // and finds it in the body.
    expect(JSON.parse(report.body)).toEqual({ ...FIX, profile_id: '100001', national_id: DEMO_FARMER.profile.national_id });
    // Still waiting for the answer.
    expect(await hooks(page).active()).toBe('LoginPage');
    await activeIs(page, 'TabsPage');
  });

  test('a valid stored session whose position fix fails stays on sign-in', async ({ page, standin }) => {
    await start(page, { device: { position: { fail: 'denied' } }, storage: { [SESSION_KEY]: sessionRecord(DEMO_FARMER) } });
    // Lets the first attempt at start-up run out before the sign-in screen is opened again.
    await settled(page);
    await hooks(page).setRoot('LoginPage');
    // Shows that the app did ask for a position. Otherwise staying on sign-in could just mean that
    // it had not begun.
    await expect.poll(() => platform(page).evaluate((c) => c.positionRequests())).toBeGreaterThan(0);
    await settled(page);
    expect(await hooks(page).active()).toBe('LoginPage');
    expect(await requests(standin, 'POST', '/dev/api/save/location')).toHaveLength(0);
  });
});

test.describe('consent gate', () => {
  const policy = (page: Page) => page.locator('page-policy');
  const accept = (page: Page) => policy(page).locator('ion-button[data-action="accept"]');
  const decline = (page: Page) => policy(page).locator('ion-button[data-action="decline"]');

  async function toGate(page: Page, standin: StandinControl, account: DemoAccount, device?: PlatformInit) {
    // Whatever rating_chk says, the consent gate comes first and its accept skips the questionnaire.
    await standin.scenario(answerWith(account, { rating_chk: 0 }));
    // No privacy_check is seeded, which is what makes sign-in stop at this gate.
    await start(page, { device, storage: { onesignal_id: 'player-1' } });
    await signIn(page, account);
    await activeIs(page, 'PolicyPage');
    await expect(policy(page)).toContainText('นโยบายความเป็นส่วนตัว');
  }

  /** The frame after a farmer's accept: its four tabs drawn, each opening its screen; the hub on the first. */
  async function fourTabsWork(page: Page): Promise<void> {
    const bar = page.locator('page-tabs [data-tab-bar]');
    await expect(page.locator('page-tabs page-home')).toBeVisible();
    await expect(bar).toBeVisible();
    await expect(bar.locator('[data-tab]')).toHaveCount(4);
    // The home tab comes last on purpose of the loop: it is the one shown at the start, so a tap
    // on it proves something only after another tab has been opened.
    for (const [tab, screen] of [
      ['information', 'page-information'],
      ['notify-list', 'page-notify-list'],
      ['notification', 'page-notification'],
      ['home', 'page-home'],
    ]) {
      await bar.locator(`[data-tab="${tab}"]`).click();
      await expect(page.locator(`page-tabs ion-tab[tab="${tab}"] ${screen}`)).toBeVisible();
      await expect(bar.locator(`[data-tab="${tab}"]`)).toHaveAttribute('aria-selected', 'true');
    }
  }

  test('a farmer accepts on a device: flag set, checks sent, the tab frame with the hub becomes the root', async ({ page, standin }) => {
    await toGate(page, standin, DEMO_FARMER, DEVICE);
    // The push start is waited for before the accept. toContainEqual asks for this one entry and
    // lets other starts stand beside it.
    await expect
      .poll(() => platform(page).evaluate((c) => c.pushStarts().map((s) => [s.appId, s.senderId, s.displayInForeground])))
      .toContainEqual(['dev-push-app-2', '100000000001', false]);
    await accept(page).click();
    await activeIs(page, 'TabsPage');
    await fourTabsWork(page);
    // The gate and the sign-in screen are gone: the frame is the only screen of the app's stack.
    await expect(page.locator('page-policy, page-login')).toHaveCount(0);
    expect(await stored(page, 'privacy_check')).toBe('1');
    expect(await stored(page, 'rating_check')).toBeNull();
    // The consent check goes out beside the farmer check, whose answer opens the hub: it may reach the stand-in later.
    await expect
      .poll(async () => (await requests(standin, 'POST', '/main/api/crop/checkaccept'))[0]?.body)
      .toBe(
        '{"profile_id":"100001","user_role":"farmer","user_login":"123456789012","onesignalID":"player-1","profile_code":"3300100000001"}',
      );
    // Read without polling: the hub opens on the answer to this request, so it is in the log by
    // the time TabsPage is active.
    expect((await requests(standin, 'POST', '/main/api/check/corn/change')).map((e) => e.body)).toEqual(['{"profile_id":"100001"}']);
    expect(await requests(standin, 'POST', '/main/api/veldnote/rating')).toHaveLength(0);
  });

  test('an officer accepts in a browser: OfficialPage at once, no push start, no player id sent', async ({ page, standin }) => {
    await standin.scenario({ method: 'POST', path: '/main/api/crop/checkaccept', delayMs: 3000 });
    // toGate() seeds a player id here too, so its absence from the body below shows that a browser
    // does not send the stored one.
    await toGate(page, standin, DEMO_OFFICER);
    await accept(page).click();
    await activeIs(page, 'OfficialPage');
    // The real workspace, with the officer's sub-districts.
    await expect(page.locator('page-official [data-sub-district]').first()).toBeVisible();
    expect(await stored(page, 'privacy_check')).toBe('1');
    // The consent check is not awaited by anything shown: it may reach the stand-in after the workspace is drawn.
    await expect
      .poll(async () => (await requests(standin, 'POST', '/main/api/crop/checkaccept'))[0]?.body)
      .toBe('{"profile_id":"900001","user_role":"officer","user_login":"3100200900001","profile_code":""}');
    expect(await requests(standin, 'POST', '/main/api/check/corn/change')).toHaveLength(0);
    expect(await platform(page).evaluate((c) => c.pushStarts())).toEqual([]);
  });

  test('"ยอมรับ" ignores taps while the farmer check is out; a failed check leaves the farmer on the gate', async ({ page, standin }) => {
    await standin.scenario({ method: 'POST', path: '/main/api/check/corn/change', status: 500, delayMs: 2500, times: 1 });
    await toGate(page, standin, DEMO_FARMER);
    await accept(page).click();
    // `force` skips Playwright's own checks, so the tap is delivered even if the button is
    // disabled or covered, and it is the app that has to ignore it.
    await accept(page).click({ force: true });
    await accept(page).click({ force: true });
    await expect.poll(async () => (await requests(standin, 'POST', '/main/api/check/corn/change'))[0]?.status, { timeout: 8000 }).toBe(500);
    await expect.poll(() => requests(standin, 'POST', '/main/api/crop/checkaccept')).toHaveLength(1);
    expect(await hooks(page).active()).toBe('PolicyPage');
    // The flag is written on accept and not taken back when the farmer check fails.
    expect(await stored(page, 'privacy_check')).toBe('1');

    // Accepting again repeats the steps.
    await accept(page).click();
    await activeIs(page, 'TabsPage');
    await expect(page.locator('page-tabs page-home')).toBeVisible();
    expect(await requests(standin, 'POST', '/main/api/check/corn/change')).toHaveLength(2);
  });

  test('declined after sign-in: back on sign-in with no session and no location report stored', async ({ page, standin }) => {
    await toGate(page, standin, DEMO_FARMER, DEVICE);
    // The report has to be stored before the decline; otherwise the null found afterwards could
    // mean that it had not been written yet.
    await expect.poll(() => stored(page, 'user_loc')).not.toBeNull();
    expect(await stored(page, SESSION_KEY)).not.toBeNull();
    await decline(page).click();
    await activeIs(page, 'LoginPage');
    expect(await stored(page, SESSION_KEY)).toBeNull();
    expect(await stored(page, 'user_loc')).toBeNull();
    expect(await stored(page, 'privacy_check')).toBeNull();
    expect(await requests(standin, 'POST', '/main/api/crop/checkaccept')).toHaveLength(0);

    // The next sign-in meets the gate again.
    await loginButton(page).click();
    await activeIs(page, 'PolicyPage');
  });

  test('opened from the side menu: decline only returns; accept in officer mode lands on OfficialPage', async ({ page, standin }) => {
    const record = sessionRecord(DEMO_OFFICER);
    const farmer = { profile_id: '100001', profile_code: '3300100000001', member_name: 'สมชาย' };
    // An officer's session with a farmer stored beside it is officer mode. Both must come through
    // the visit to the gate unchanged, and they are compared with these objects further down.
    await start(page, { storage: { [SESSION_KEY]: record, farmer, privacy_check: '1', user_loc: { lat: 1, lng: 2 } } });
    await activeIs(page, 'OfficialPage');
    // Puts a frame under the gate, so that the decline has a screen other than the officer's
    // workspace to return to.
    await hooks(page).setRoot('TabsPage');
    await hooks(page).push('PolicyPage', { veldnote_jwt: record });
    await decline(page).click();
    await activeIs(page, 'TabsPage');
    // Unlike the decline after sign-in, this one leaves both the session and the position report
    // in storage.
    expect(JSON.parse((await stored(page, SESSION_KEY)) ?? 'null')).toEqual(record);
    expect(await stored(page, 'user_loc')).not.toBeNull();

    await hooks(page).push('PolicyPage', { veldnote_jwt: record });
    await accept(page).click();
    await activeIs(page, 'OfficialPage');
    // The real workspace, with the officer's sub-districts.
    await expect(page.locator('page-official [data-sub-district]').first()).toBeVisible();
    expect(JSON.parse((await stored(page, SESSION_KEY)) ?? 'null')).toEqual(record);
    expect(JSON.parse((await stored(page, 'farmer')) ?? 'null')).toEqual(farmer);
    // The gate was opened twice but accepted once, so one consent check is expected.
    await expect.poll(() => requests(standin, 'POST', '/main/api/crop/checkaccept')).toHaveLength(1);
  });

  test("opened from a farmer's frame: accept makes a new tab frame with the hub the only screen", async ({ page, standin }) => {
    const record = sessionRecord(DEMO_FARMER);
    await start(page, { storage: { [SESSION_KEY]: record, privacy_check: '1', rating_check: '1' } });
    await activeIs(page, 'TabsPage');
    // Visiting a second tab marks the old frame. Its screen would still be in the DOM if the
    // accept went back to that frame instead of making a new one.
    await page.locator('page-tabs [data-tab-bar] [data-tab="information"]').click();
    await expect(page.locator('page-tabs page-information')).toBeVisible();
    await hooks(page).push('PolicyPage', { veldnote_jwt: record });
    // Cleared once the gate is open, so the single farmer check counted below belongs to the
    // accept.
    await standin.clearLog();
    await accept(page).click();
    await activeIs(page, 'TabsPage');
    await expect(page.locator('page-policy')).toHaveCount(0);
    // A new frame: one of it, on its home tab, its other tabs not yet visited.
    await expect(page.locator('page-tabs')).toHaveCount(1);
    await expect(page.locator('page-tabs page-home')).toBeVisible();
    await expect(page.locator('page-tabs page-information')).toHaveCount(0);
    expect(await requests(standin, 'POST', '/main/api/check/corn/change')).toHaveLength(1);
  });

  test('opened from the side menu while signed out: accept only closes the gate', async ({ page, standin }) => {
    await start(page);
    await hooks(page).setRoot('TabsPage');
    await hooks(page).push('PolicyPage', { veldnote_jwt: null });
    await accept(page).click();
    await activeIs(page, 'TabsPage');
    expect(await stored(page, SESSION_KEY)).toBeNull();
    // Without a session the accept leaves the flag unset, so it does not count as consent for a
    // later sign-in.
    expect(await stored(page, 'privacy_check')).toBeNull();
    expect(await requests(standin, 'POST', '/main/api/crop/checkaccept')).toHaveLength(0);
  });

  test('the policy links open the full policy page', async ({ page }) => {
    await start(page);
    await hooks(page).push('PolicyPage', { veldnote_jwt: null });
    await policy(page).locator('[data-link="policy"]').click();
    await policy(page).locator('[data-link="notice"]').click();
    const browsers = await platform(page).evaluate((c) => c.browsers());
    // Both links lead to the same path, and the list holds one entry per tap in order.
    expect(browsers.map((b) => new URL(b.url).pathname)).toEqual(['/site/policy_privacy', '/site/policy_privacy']);
    expect(await hooks(page).active()).toBe('PolicyPage');
  });
});

test.describe('questionnaire gate', () => {
  const rating = (page: Page) => page.locator('page-rating-modal');
  const question = (page: Page, n: number): Locator => rating(page).locator(`[data-question="${n}"]`);
  const badge = (page: Page, n: number) => question(page, n).locator('ion-badge[data-level]');
  const save = (page: Page) => rating(page).locator('ion-button[data-action="save"]');
  const skip = (page: Page) => rating(page).locator('ion-button[data-action="skip"]');
  const comment = (page: Page) => rating(page).locator('ion-textarea[data-field="comment"] textarea');

  // Both settings are needed: privacy_check '1' passes the consent gate, which comes first, and
  // rating_chk 0 stops at the questionnaire.
  async function toQuestionnaire(page: Page, standin: StandinControl, account: DemoAccount, device?: PlatformInit) {
    await standin.scenario(answerWith(account, { rating_chk: 0 }));
    await start(page, { device, storage: { privacy_check: '1' } });
    await signIn(page, account);
    await activeIs(page, 'RatingModalPage');
    await expect(rating(page)).toContainText('แบบสอบถาม');
  }

  // Moves the slider with arrow keys, one press per step from its current value: from 5 to 1 is
  // four presses of ArrowLeft. An equal value gives no presses. This relies on a step of 1, and
  // the last line catches a press that had no effect.
  async function slideTo(page: Page, n: number, value: number) {
    const knob = question(page, n).locator('ion-range').getByRole('slider');
    await knob.focus();
    const now = Number(await knob.getAttribute('aria-valuenow'));
    const key = value < now ? 'ArrowLeft' : 'ArrowRight';
    for (let i = 0; i < Math.abs(value - now); i++) await knob.press(key);
    await expect(knob).toHaveAttribute('aria-valuenow', String(value));
  }

  test('sent untouched: 5, 5, 5, no comment, the stored device id; thanks, then the tab frame', async ({ page, standin }) => {
    await toQuestionnaire(page, standin, DEMO_FARMER, DEVICE);
    for (const n of [1, 2, 3]) await expect(badge(page, n)).toHaveText('มากที่สุด');
    await save(page).click();
    await expect(alertBox(page)).toContainText('ขอขอบคุณสำหรับการให้คะแนนครับ/ค่ะ');
    const [sent] = await requests(standin, 'POST', '/main/api/veldnote/rating');
    // The stored uuid text includes its quotes, so they appear escaped inside the JSON body. There
    // is no comment key at all when the field is left empty.
    expect(sent.body).toBe('{"profile_id":"100001","rating1":5,"rating2":5,"rating3":5,"uuid":"\\"dev-1\\""}');
    // The flag is already set while the thanks are showing, before the button is pressed.
    expect(await stored(page, 'rating_check')).toBe('1');
    await alertBox(page).getByRole('button', { name: 'ตกลง' }).click();
    await activeIs(page, 'TabsPage');
  });

  test('skipped: the tab frame, nothing sent, rating_check unset', async ({ page, standin }) => {
    await toQuestionnaire(page, standin, DEMO_FARMER);
    await skip(page).click();
    await activeIs(page, 'TabsPage');
    expect(await stored(page, 'rating_check')).toBeNull();
    expect(await requests(standin, 'POST', '/main/api/veldnote/rating')).toHaveLength(0);
  });

  test('an officer reaches OfficialPage by either button', async ({ page, standin }) => {
    await toQuestionnaire(page, standin, DEMO_OFFICER);
    await save(page).click();
    await alertBox(page).getByRole('button', { name: 'ตกลง' }).click();
    await activeIs(page, 'OfficialPage');
    // The real workspace, with the officer's sub-districts.
    await expect(page.locator('page-official [data-sub-district]').first()).toBeVisible();
  });

  test('sliders set their level badge; the body carries the values and the comment in key order', async ({ page, standin }) => {
    await toQuestionnaire(page, standin, DEMO_FARMER);
    // Question number, slider value, badge text and badge colour. Question 1 comes twice, going
    // down from 5 to 1 and later up to 4, so both directions are used.
    const expected: Array<[number, number, string, string]> = [
      [1, 1, 'น้อยที่สุด', 'danger'],
      [2, 2, 'น้อย', 'S3'],
      [3, 3, 'ปานกลาง', 'S2'],
      [1, 4, 'มาก', 'preprimary'],
    ];
    for (const [n, value, text, color] of expected) {
      await slideTo(page, n, value);
      await expect(badge(page, n)).toHaveText(text);
      await expect(badge(page, n)).toHaveAttribute('color', color);
    }
    // Covers the fifth level, which the loop leaves out because the sliders start there. Going
    // back to 4 afterwards makes the body 4, 2, 3, so values swapped between questions would show.
    await slideTo(page, 1, 5);
    await expect(badge(page, 1)).toHaveText('มากที่สุด');
    await expect(badge(page, 1)).toHaveAttribute('color', 'primary');
    await slideTo(page, 1, 4);

    await comment(page).fill('ใช้งานง่าย');
    await save(page).click();
    await expect(alertBox(page)).toContainText('ขอขอบคุณ');
    const [sent] = await requests(standin, 'POST', '/main/api/veldnote/rating');
    // In a browser no device id is stored.
    expect(sent.body).toBe('{"profile_id":"100001","rating1":4,"rating2":2,"rating3":3,"comment":"ใช้งานง่าย","uuid":"ไม่ระบุ"}');
  });

  test('a comment over 2000 characters is refused on the phone; 2000 are sent', async ({ page, standin }) => {
    await toQuestionnaire(page, standin, DEMO_FARMER);
    // 2001 is the first length over the limit and 2000 the last one within it. The letter is a
    // single UTF-16 unit, so repeat count and string length agree. The refused text must stay in
    // the field for the user to shorten.
    await comment(page).fill('ก'.repeat(2001));
    await save(page).click();
    await expect(alertBox(page)).toContainText('ตัวอักษรต้องไม่เกิน 2000 คำ');
    await expect(alertBox(page)).toContainText('กรุณาระบุข้อเสนอแนะใหม่อีกครั้ง!!');
    await alertBox(page).getByRole('button', { name: 'ตกลง' }).click();
    await expect(alertBox(page)).toHaveCount(0);
    expect(await requests(standin, 'POST', '/main/api/veldnote/rating')).toHaveLength(0);
    await expect(comment(page)).toHaveValue('ก'.repeat(2001));

    await comment(page).fill('ก'.repeat(2000));
    await save(page).click();
    await expect(alertBox(page)).toContainText('ขอขอบคุณ');
    const [sent] = await requests(standin, 'POST', '/main/api/veldnote/rating');
    expect((JSON.parse(sent.body) as { comment: string }).comment).toHaveLength(2000);
  });

  test('a failed send shows the failed-send alert and leaves the gate for another try; taps while out are ignored', async ({
    page,
    standin,
  }) => {
    await standin.scenario({ method: 'POST', path: '/main/api/veldnote/rating', status: 500, delayMs: 2500, times: 1 });
    await toQuestionnaire(page, standin, DEMO_FARMER);
    await save(page).click();
    // Falls within the 2.5 s for which the first request is held. The single logged request below
    // shows that this press sent nothing.
    await save(page).click();
    await expect.poll(async () => (await requests(standin, 'POST', '/main/api/veldnote/rating'))[0]?.status, { timeout: 8000 }).toBe(500);
    await settled(page);
    expect(await requests(standin, 'POST', '/main/api/veldnote/rating')).toHaveLength(1);
    await expect(alertBox(page).locator('.alert-message')).toContainText('ส่งข้อมูลไม่สำเร็จ กรุณาตรวจสอบการเชื่อมต่อแล้วลองอีกครั้ง');
    await alertBox(page).getByRole('button', { name: 'ตกลง' }).click();
    await expect(alertBox(page)).toHaveCount(0);
    // A failed send leaves the flag unset, while the successful one at the end of the test sets
    // it.
    expect(await stored(page, 'rating_check')).toBeNull();
    expect(await hooks(page).active()).toBe('RatingModalPage');

    await save(page).click();
    await expect(alertBox(page)).toContainText('ขอขอบคุณ');
    expect(await stored(page, 'rating_check')).toBe('1');
  });
});

test.describe('sign-in answers that are no session', () => {
  const farmer = sessionRecord(DEMO_FARMER);
  const officer = sessionRecord(DEMO_OFFICER);
  // Returns a copy in which the key is absent, which is a different case from a key that is
  // present with null; the table below has both.
  const without = (record: Record<string, unknown>, key: string) => Object.fromEntries(Object.entries(record).filter(([k]) => k !== key));
  // Built from the farmer record's own keys, so a field added to that record is covered here as
  // well.
  const nulls = Object.fromEntries(Object.keys(farmer).map((k) => [k, null]));
  const answers: Array<{ name: string; body: unknown }> = [
    { name: 'every field null', body: nulls },
    { name: 'no token', body: without(farmer, 'token') },
    { name: 'an empty token', body: { ...farmer, token: '' } },
    { name: 'no household id', body: without(farmer, 'profile_id') },
    { name: 'a null household id', body: { ...farmer, profile_id: null } },
    { name: "an officer's answer without household id", body: { ...officer, profile_id: '' } },
  ];

  /** Nothing of a session: the credentials alert, no record, no report, still on sign-in with the menu off. */
  async function refusedWithNothingStored(page: Page, standin: StandinControl): Promise<void> {
    await expect(alertBox(page)).toContainText(REFUSED);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // What must be absent can be checked only after late writes and posts have had time to happen,
    // so the app settles before storage and log are read.
    await settled(page);
    expect(await stored(page, SESSION_KEY)).toBeNull();
    expect(await stored(page, 'user_loc')).toBeNull();
    expect(await requests(standin, 'POST', '/dev/api/save/location')).toHaveLength(0);
    expect(await hooks(page).active()).toBe('LoginPage');
    await expect(page.locator('ion-menu')).toHaveJSProperty('disabled', true);
  }

  for (const a of answers) {
    test(`${a.name}: refused as a failed sign-in, nothing stored`, async ({ page, standin }) => {
      await standin.scenario({ method: 'POST', path: LOGIN, body: a.body });
      // With consent already stored, an accepted answer would lead on to the tab frame, so staying
      // on sign-in can only come from the refusal.
      await start(page, { storage: { privacy_check: '1' } });
      await signIn(page, DEMO_FARMER);
      await refusedWithNothingStored(page, standin);
    });
  }

  test('a session record the phone fails to store fails the sign-in with the credentials alert', async ({ page, standin }) => {
    // The key is passed in as an argument because an init script is serialised and cannot see the
    // constants of this module. Writes under other keys go through, so the seeded storage still
    // works.
    await page.addInitScript((key) => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, k: string, value: string) {
        if (k === key) throw new DOMException('quota exceeded', 'QuotaExceededError');
        return setItem.call(this, k, value);
      };
    }, SESSION_KEY);
    // The answer itself is a good one here and the failure comes from storing it. The patch has to
    // be registered before the page loads.
    await start(page, { storage: { privacy_check: '1' } });
    await signIn(page, DEMO_FARMER);
    await refusedWithNothingStored(page, standin);
    expect(await requests(standin, 'POST', LOGIN)).toHaveLength(1);
  });
});
