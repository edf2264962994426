/*
 * Holds back chosen answers of the `standin` endpoint by SLOW_MS and checks that a double tap
 * sends one request and opens one prompt, screen or alert. Tests seed a session or sign in by
 * hand, set the scenario before the tap that needs it, and then compare the request log with the
 * elements on the page. Where a test must outlast the delay, the promise for the answer is created
 * before the tap and awaited after it. Other groups leave the hub while an answer is still out, or
 * leave the consent gate by back and look at what remains in storage.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, hooks, openApp, seedStorage, type StandinControl } from './support';
import { DEMO_FARMER, DEMO_OFFICER, sessionRecord, type DemoAccount } from '../standin/seed';
import { ENTRY, count, home, openFrame, seedSession, waitForAll } from './home-support';

/** A slow connection: every answer of the endpoint comes this late. */
const SLOW_MS = 1200;
const CHECK = '/dev/api/profile/income/check';
const CONFIRM = '/dev/api/profile/income/confirm';
const ACTIVITY = '/main/api/house/activity';

/**
 * Eight switch entries with status 1, for a test that needs its tile enabled whatever the default
 * answer would be.
 */
const ALL_ON = [1, 1, 1, 1, 1, 1, 1, 1].map((status) => ({ status }));

const tile = (page: Page, title: string): Locator => home(page).locator(`[data-tile="${title}"]`);

/** Waits until the app has received the answer to this endpoint. */
const answered = (page: Page, path: string) => page.waitForResponse((r) => new URL(r.url()).pathname === path);

/** Waits until the request to this endpoint is over on the wire: answered, or given up by the app. */
const over = (page: Page, path: string) =>
  Promise.race([answered(page, path), page.waitForEvent('requestfailed', (r) => new URL(r.url()).pathname === path)]);

test.describe('home hub: a double tap over a slow connection', () => {
  test('"แจ้งปลูก" sends one income check and shows one prompt; its answer sends one declaration', async ({ page, standin }) => {
    await seedSession(page, sessionRecord(DEMO_FARMER));
    await standin.scenario({ method: 'POST', path: CHECK, delayMs: SLOW_MS });
    await openFrame(page, standin);
    // Lets the hub's first round of requests pass, so that the wait for a second round further
    // down can be met only by the refresh after the declaration.
    await waitForAll(standin, ENTRY);
    await expect(tile(page, 'แจ้งปลูก')).toBeEnabled();

    // Listening starts before the tap, because waitForResponse sees only responses that arrive
    // after it was called.
    const answer = answered(page, CHECK);
    await tile(page, 'แจ้งปลูก').dblclick();
    await answer;
    const prompt = page.locator('ion-alert');
    await expect(prompt).toBeVisible();
    // The second tap lands while the first answer is still 1200 ms away; if it started its own
    // check, the log would hold 2.
    expect(count(await standin.log(), `POST ${CHECK}`)).toBe(1);
    await expect(prompt).toHaveCount(1);

    await standin.scenario({ method: 'POST', path: CONFIRM, delayMs: SLOW_MS });
    // Role names match by substring unless exact is set, and the other button, "ไม่ยืนยัน",
    // contains "ยืนยัน". Without exact, two buttons would match and the click would fail.
    await prompt.getByRole('button', { name: 'ยืนยัน', exact: true }).click();
    await standin.waitForRequest('POST', CONFIRM);
    // The overlay stays as long as the declaration is out, then goes.
    await expect(page.locator('ion-loading')).toBeVisible();
    // Round two is the refresh that follows the declaration. The overlay and the log are read
    // after it, once the delayed answer has been handled.
    await waitForAll(standin, ENTRY, 2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(count(await standin.log(), `POST ${CONFIRM}`)).toBe(1);
    await expect(prompt).toHaveCount(0);
  });

  test('"ถ่ายภาพแปลง" sends one activity request and pushes one screen', async ({ page, standin }) => {
    await seedSession(page, sessionRecord(DEMO_FARMER));
    await standin.scenario({ method: 'POST', path: ACTIVITY, delayMs: SLOW_MS });
    await openFrame(page, standin);
    await expect(tile(page, 'ถ่ายภาพแปลง')).toBeEnabled();

    await tile(page, 'ถ่ายภาพแปลง').dblclick();
    await expect(page.locator('page-camera-activity')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(count(await standin.log(), `POST ${ACTIVITY}`)).toBe(1);
    // Counts elements in the document whether visible or not, so a second copy covered by the
    // first would be found too.
    await expect(page.locator('page-camera-activity')).toHaveCount(1);
  });

  test('"ครัวเรือน" pushes one screen', async ({ page, standin }) => {
    await seedSession(page, sessionRecord(DEMO_FARMER));
    // No delay is set here; the switch list is fixed only so that this tile is sure to be enabled.
    await standin.scenario({ method: 'POST', path: '/main/api/status/button/province', body: ALL_ON });
    await openFrame(page, standin);
    await expect(tile(page, 'ครัวเรือน')).toBeEnabled();
    await tile(page, 'ครัวเรือน').dblclick();
    await expect(page.locator('page-farm-family')).toBeVisible();
    await expect(page.locator('page-farm-family')).toHaveCount(1);
  });
});

test.describe('home hub: leaving before a slow answer arrives', () => {
  // `late` names the element the answer would open if the user had stayed on the hub.
  const cases = [
    { tile: 'แจ้งปลูก', path: CHECK, late: 'ion-alert' },
    { tile: 'ถ่ายภาพแปลง', path: ACTIVITY, late: 'page-camera-activity' },
  ];
  for (const c of cases) {
    test(`"${c.tile}": the late answer opens nothing and leaves no overlay`, async ({ page, standin }) => {
      await seedSession(page, sessionRecord(DEMO_FARMER));
      await standin.scenario({ method: 'POST', path: c.path, delayMs: SLOW_MS });
      await openFrame(page, standin);
      await expect(tile(page, c.tile)).toBeEnabled();

      // Leaving the hub may make the app give the request up, and then no response comes. `over`
      // settles in both cases, where `answered` alone would run into its timeout.
      const answer = over(page, c.path);
      await tile(page, c.tile).click();
      // The request has to be out before the hub is left, or there would be no late answer to
      // test.
      await standin.waitForRequest('POST', c.path);
      // Somewhere else entirely: the hub and its frame are gone.
      await hooks(page).setRoot('ManualListPage');
      await expect(page.locator('page-manual-list')).toBeVisible();
      await expect(page.locator('page-home')).toHaveCount(0);
      await answer;
      // One more round through the app's stack after the answer.
      await expect.poll(() => hooks(page).active()).toBe('ManualListPage');
      // A count of 0 passes the first moment it holds, so these checks carry weight only after the
      // waits above.
      await expect(page.locator(c.late)).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }
});

// ---- Sending buttons of the account screens and the gates

const LOGIN = '/main/api/login';
const SESSION_KEY = 'veldnote_jwt';
/**
 * The key is handed over as an argument because the function runs in the browser and cannot see
 * this scope. The result is the raw string, or null when nothing is stored.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * The 8000 ms leave room for the 1200 ms sign-in delay and the page change after it.
 */
const activeIs = (page: Page, name: string) => expect.poll(() => hooks(page).active(), { timeout: 8000 }).toBe(name);
const input = (screen: Locator, name: string) => screen.locator(`ion-input[data-field="${name}"] input`);

/** Signs in from the sign-in screen with a slow answer that leads to the consent gate. */
async function signInSlowly(page: Page, standin: StandinControl, account: DemoAccount, tap: 'click' | 'dblclick' = 'click') {
  // The spread comes first, so rating_chk is 0 whatever the record itself holds.
  await standin.scenario({ method: 'POST', path: LOGIN, body: { ...sessionRecord(account), rating_chk: 0 }, delayMs: SLOW_MS });
  await openApp(page);
  const login = page.locator('page-login');
  await expect(login).toBeVisible();
  await input(login, 'username').fill(account.login);
  await input(login, 'password').fill(account.password);
  // Picks the locator method by name, so one helper serves both the single and the double tap.
  await login.locator('ion-button[data-action="login"]')[tap]();
  await activeIs(page, 'PolicyPage');
}

test.describe('account screens and gates: a double tap over a slow connection', () => {
  test('sign-in sends one request and opens one consent gate', async ({ page, standin }) => {
    await signInSlowly(page, standin, DEMO_FARMER, 'dblclick');
    await expect(page.locator('page-policy')).toHaveCount(1);
    expect(count(await standin.log(), `POST ${LOGIN}`)).toBe(1);
  });

  // The keys of `fill` are data-field names and `button` is a data-action value; both go straight
  // into selectors.
  const forms = [
    {
      name: 'the change of password',
      screen: 'ChangePasswordPage',
      selector: 'page-change-password',
      fill: { old: DEMO_FARMER.password, new: '246810' },
      button: 'change',
      path: '/main/api/password',
    },
    {
      name: 'the registration',
      screen: 'RegisterPage',
      selector: 'page-register',
      fill: { fullName: 'นางสาวสมศรี ใจงาม', passwd: '2468' },
      button: 'submit',
      path: '/main/api/register',
    },
  ];
  for (const f of forms) {
    test(`${f.name} sends one request and shows one alert`, async ({ page, standin }) => {
      await seedStorage(page, { [SESSION_KEY]: sessionRecord(DEMO_FARMER), rating_check: '1' });
      await standin.scenario({ method: 'POST', path: f.path, delayMs: SLOW_MS });
      await openApp(page);
      await hooks(page).push(f.screen);
      const screen = page.locator(f.selector);
      for (const [name, value] of Object.entries(f.fill)) await input(screen, name).fill(value);
      const answer = answered(page, f.path);
      await screen.locator(`[data-action="${f.button}"]`).dblclick();
      await answer;
      await expect(page.locator('ion-alert')).toBeVisible();
      await expect(page.locator('ion-alert')).toHaveCount(1);
      expect(count(await standin.log(), `POST ${f.path}`)).toBe(1);
    });
  }
});

test.describe('the consent gate opened from sign-in: leaving it by back counts as declining', () => {
  const ways: Array<{ name: string; leave: (page: Page) => Promise<unknown> }> = [
    { name: 'the hardware back button', leave: (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton'))) },
    // The swipe-back gesture ends in the stack's own pop, as any pop that is not "ไม่ยอมรับ" does.
    { name: 'a pop of the stack (as the swipe back makes)', leave: (page) => hooks(page).pop() },
  ];
  for (const way of ways) {
    test(`${way.name}: back on sign-in with no session and no location report; the next sign-in meets the gate`, async ({
      page,
      standin,
    }) => {
      await signInSlowly(page, standin, DEMO_FARMER);
      // The session must be seen in storage first, otherwise the null found after leaving could
      // mean it had not been written yet.
      await expect.poll(() => stored(page, SESSION_KEY)).not.toBeNull();
      await way.leave(page);
      await activeIs(page, 'LoginPage');
      await expect(page.locator('page-policy')).toHaveCount(0);
      // Read once, without polling: by the time LoginPage is active the session must already be
      // gone.
      expect(await stored(page, SESSION_KEY)).toBeNull();
      expect(await stored(page, 'user_loc')).toBeNull();
      expect(await stored(page, 'privacy_check')).toBeNull();

      // A restart does not skip the gate: sign-in comes first, then the gate again.
      await page.reload();
      await expect(page.locator('page-login')).toBeVisible();
      expect(await hooks(page).active()).toBe('LoginPage');
    });
  }

  // Uses the same back event as above, but the gate lies over OfficialPage and the session was
  // there before it opened, so the session has to survive.
  test('opened from the side menu, back only returns and keeps the session', async ({ page }) => {
    const record = sessionRecord(DEMO_OFFICER);
    await seedStorage(page, { [SESSION_KEY]: record, privacy_check: '1', rating_check: '1' });
    await openApp(page);
    await activeIs(page, 'OfficialPage');
    await hooks(page).push('PolicyPage', { veldnote_jwt: record });
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await activeIs(page, 'OfficialPage');
    // A missing key turns into the text 'null', which parses to null and fails the comparison.
    expect(JSON.parse((await stored(page, SESSION_KEY)) ?? 'null')).toEqual(record);
  });
});
