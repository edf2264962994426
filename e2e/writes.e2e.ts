/**
 * Writes once sent: a change, an upload or a cancel whose screen is left
 * while it is out still reaches the registry and has its answer read, and
 * nothing of it shows on the screen below. And a send the user started that
 * fails says so in Thai, with the form as typed.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, platform, settled, type StandinControl } from './support';
import { DEMO_FARMER, sessionRecord } from '../standin/seed';
import { home, openFrame, seedSession } from './home-support';
import { alertButton, back } from './crop-support';

/** A slow answer: the request is still out while the test leaves the screen. */
const SLOW_MS = 1500;
/**
 * Served by onHub as the answer to the button status request, before the hub opens.
 */
const ALL_ON = [1, 1, 1, 1, 1, 1, 1, 1].map((status) => ({ status }));
/**
 * Shared by both failure tests. It is matched as a part of the message, because the alert may add
 * more, such as the status code.
 */
const FAILED_LINE = 'ส่งข้อมูลไม่สำเร็จ กรุณาตรวจสอบการเชื่อมต่อแล้วลองอีกครั้ง';

/**
 * Every kind of overlay that a late answer could raise, in one locator, so a single count of 0
 * covers them all.
 */
const overlays = (page: Page) => page.locator('ion-alert, ion-loading, ion-toast');

/**
 * How the browser's request to `path` ended: "read" once its whole answer
 * came in, or the reason it failed (an abort among them). Call before the
 * request goes out.
 */
function outcomeOf(page: Page, method: string, path: string): Promise<string> {
  // Compares the exact path, so a query string makes no difference and a longer path does not
  // match.
  const fits = (r: import('@playwright/test').Request) => r.method() === method && new URL(r.url()).pathname === path;
  // The first event decides. An error status also counts as finished, so "read" says nothing about
  // success and the tests check the status separately. If neither event comes within 10 seconds
  // the promise rejects; the later timeout of the losing wait is absorbed by the race.
  return Promise.race([
    page.waitForEvent('requestfinished', { predicate: fits, timeout: 10_000 }).then(() => 'read'),
    page.waitForEvent('requestfailed', { predicate: fits, timeout: 10_000 }).then((r) => `failed: ${r.failure()?.errorText}`),
  ]);
}

/** The stand-in's requests to `path`. */
async function sent(standin: StandinControl, method: string, path: string): Promise<number> {
  // The log keeps the query in the path, so it is cut off before comparing.
  return (await standin.log()).filter((e) => e.method === method && e.path.split('?')[0] === path).length;
}

/**
 * The session and the button answer must be in place before openFrame, since the app reads them as
 * it starts. A caller passes its own record when it needs another household.
 */
async function onHub(page: Page, standin: StandinControl, record = sessionRecord(DEMO_FARMER)): Promise<void> {
  await seedSession(page, record, { onesignal_id: 'player-1', uuid: '"dev-1"' });
  await standin.scenario({ method: 'POST', path: '/main/api/status/button/province', body: ALL_ON });
  await openFrame(page, standin);
}

test.describe('a write whose screen is left while it is out', () => {
  test('a JSON change: the machine edit reaches the registry, its answer is read, and no alert shows on the register', async ({
    page,
    standin,
  }) => {
    const EDIT = '/main/api/edit/machine';
    await onHub(page, standin);
    await home(page).locator('[data-tile="เครื่องจักรกลการเกษตร"]').click();
    const register = page.locator('page-machine');
    await expect(register.locator('[data-machine]')).toHaveCount(4);
    await register.locator('[data-machine]').nth(1).locator('[data-edit]').click();
    const form = page.locator('page-edit-machine');
    // Wait for the prefilled count before changing it, or the loading form could overwrite the
    // typed 0.
    await expect(form.locator('ion-input[data-count="hire"] input')).toHaveValue('1');
    await form.locator('ion-input[data-count="hire"] input').fill('0');

    await standin.scenario({ method: 'POST', path: EDIT, delayMs: SLOW_MS, times: 1 });
    // Start listening before the tap: the events of a request that is already out could be missed.
    const outcome = outcomeOf(page, 'POST', EDIT);
    await form.locator('[data-submit]').click();
    // Leave the form only after the request has arrived. Going back earlier would test a write
    // that was never sent.
    await standin.waitForRequest('POST', EDIT);
    await back(page);
    await expect(form).toHaveCount(0);
    await expect(register).toBeVisible();

    const answer = await standin.waitForAnswer('POST', EDIT);
    expect(answer.status).toBe(200);
    expect(await outcome).toBe('read');
    // A count of 0 passes at once, so the page must first settle, or an alert raised just after
    // the answer would be missed.
    await settled(page);
    await expect(overlays(page)).toHaveCount(0);
    // The change is in: the next list has the edited count.
    await back(page);
    // The register has to be closed and opened again to fetch a new list. The edited machine is
    // still looked up by its place, the second.
    await expect(register).toHaveCount(0);
    await home(page).locator('[data-tile="เครื่องจักรกลการเกษตร"]').click();
    await expect(page.locator('page-machine [data-machine-count]').nth(1)).toHaveText('2 เครื่อง');
  });

  test('a multipart upload: the member picture reaches the registry, its answer is read, and no toast or overlay shows below', async ({
    page,
    standin,
  }) => {
    const UPLOAD = '/main/api/upload/picture';
    await onHub(page, standin);
    await home(page).locator('[data-tile="ครัวเรือน"]').click();
    const household = page.locator('page-farm-family');
    await expect(household.locator('[data-member]').first()).toBeVisible();
    await household.locator('[data-member]').nth(0).click();
    const member = page.locator('page-farm-member');
    await expect(member.locator('ion-title')).toHaveText('ข้อมูลสมาชิก');
    // The platform double must be ready before the picture button asks it for the camera.
    await platform(page).ready();

    await standin.scenario({ method: 'POST', path: UPLOAD, delayMs: SLOW_MS, times: 1 });
    const outcome = outcomeOf(page, 'POST', UPLOAD);
    await member.getByRole('button', { name: 'picture', exact: true }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'กล้องถ่ายรูป' }).click();
    await standin.waitForRequest('POST', UPLOAD);
    // The overlay is seen first, so that its absence after going back means it was removed and not
    // that it never showed.
    await expect(page.locator('ion-loading')).toBeVisible();
    await back(page);
    await expect(member).toHaveCount(0);
    await expect(household).toBeVisible();
    // The answer is still being held back at about this point; the overlay goes with the screen
    // and does not wait for it.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    expect((await standin.waitForAnswer('POST', UPLOAD)).status).toBe(200);
    expect(await outcome).toBe('read');
    // The platform's own record of the upload has to end in 200 as well. The optional access lets
    // the poll go on while there is no entry yet.
    await expect.poll(async () => (await platform(page).evaluate((c) => c.uploads()))[0]?.outcome).toMatchObject({ status: 200 });
    await settled(page);
    await expect(overlays(page)).toHaveCount(0);
  });

  test('a confirm-then-send cancel: the report cancel reaches the registry, its answer is read, and the hub shows nothing of it', async ({
    page,
    standin,
  }) => {
    const CANCEL = '/main/api/crop/cancel';
    const RELOAD = '/main/api/house/activity';
    // The demo farmer gets the household of the tracking fixture, so that report 900101 is in the
    // list.
    await onHub(page, standin, { ...sessionRecord(DEMO_FARMER), profile_id: '100003' });
    await home(page).locator('[data-group="follow"]').click();
    await home(page).locator('[data-tile="ผลการปรับปรุง"]').click();
    const tracking = page.locator('page-monitor-register');
    await expect(tracking.locator('[data-report]').first()).toBeVisible();

    await standin.scenario({ method: 'POST', path: CANCEL, delayMs: SLOW_MS, times: 1 });
    const outcome = outcomeOf(page, 'POST', CANCEL);
    await tracking.locator('[data-report][data-crop-id="900101"] [data-control="trash"]').click();
    // Nothing is sent until this confirmation, so the delay and the listener above are in time.
    await alertButton(page, 'ยืนยัน').click();
    await standin.waitForRequest('POST', CANCEL);
    await expect(page.locator('ion-loading')).toBeVisible();
    await back(page);
    await expect(tracking).toHaveCount(0);
    // The loading overlay belongs to the list and must not stay on the hub while the cancel is
    // out.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    expect((await standin.waitForAnswer('POST', CANCEL)).status).toBe(200);
    expect(await outcome).toBe('read');
    // Give a late alert or reload the time to appear before checking that there is none.
    await settled(page);
    await expect(overlays(page)).toHaveCount(0);
    // The list's reload belongs to the list: it went with it.
    expect(await sent(standin, 'POST', RELOAD)).toBe(1);
    // The registry took the cancel: the list opened again shows it.
    await home(page).locator('[data-tile="ผลการปรับปรุง"]').click();
    // The decision comes from a fresh load, so it proves that the cancel was stored and not merely
    // answered.
    await expect(page.locator('page-monitor-register [data-report][data-crop-id="900101"] [data-cell="decision"]')).toHaveText('ยกเลิก');
  });
});

test.describe('a send the user started that fails', () => {
  test('sign-in answered 502: the Thai failed-send alert over the form as typed', async ({ page, standin }) => {
    // No session is seeded here, so the app opens on the sign-in page.
    await openApp(page);
    const login = page.locator('page-login');
    await expect(login).toBeVisible();
    // The answer is an HTML page, as a gateway would send, so the app has to report the failure
    // without a JSON body to read a message from.
    await standin.scenario({ method: 'POST', path: '/main/api/login', status: 502, raw: '<h1>Bad Gateway</h1>', contentType: 'text/html' });
    await login.locator('ion-input[data-field="username"] input').fill(DEMO_FARMER.login);
    await login.locator('ion-input[data-field="password"] input').fill(DEMO_FARMER.password);
    await login.locator('ion-button[data-action="login"]').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('เกิดข้อผิดพลาดในการเชื่อมต่อ');
    await expect(alert.locator('.alert-message')).toContainText(FAILED_LINE);
    // The alert carries the status code beside the Thai line.
    await expect(alert.locator('.alert-message')).toContainText('502');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await alert.getByRole('button', { name: 'ตกลง' }).click();
    await expect(alert).toHaveCount(0);
    // Both fields are read after the alert has closed: neither the failure nor its dismissal may
    // clear them, so the user can just try again.
    await expect(login.locator('ion-input[data-field="username"] input')).toHaveValue(DEMO_FARMER.login);
    await expect(login.locator('ion-input[data-field="password"] input')).toHaveValue(DEMO_FARMER.password);
  });

  test('the member save answered 500: the Thai failed-send alert, the amounts as typed', async ({ page, standin }) => {
    await onHub(page, standin);
    await home(page).locator('[data-tile="ครัวเรือน"]').click();
    const household = page.locator('page-farm-family');
    await expect(household.locator('[data-member]').first()).toBeVisible();
    await household.locator('[data-member]').nth(0).click();
    const member = page.locator('page-farm-member');
    const income = member.locator('ion-input[data-amount="agriincome"] input');
    // The amount can be typed only once its input is enabled, so wait for that before filling it.
    await expect(income).toBeEnabled();
    await income.fill('150000');
    // Only the save is made to fail; the household and the member have already loaded normally.
    await standin.scenario({ method: 'POST', path: '/main/api/profile/update', status: 500 });
    await member.locator('[data-save]').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toContainText(FAILED_LINE);
    await alert.getByRole('button', { name: 'ตกลง' }).click();
    await expect(alert).toHaveCount(0);
    // A failed save leaves the user on the member page with the typed amount, not back on the
    // household list.
    await expect(member).toBeVisible();
    await expect(income).toHaveValue('150000');
  });
});
