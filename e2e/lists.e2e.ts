import type { Locator, Page } from '@playwright/test';
import { test, expect, hooks, openApp } from './support';
import { openFrame, seedSession } from './home-support';
import { DEMO_FARMER, DEMO_OFFICER, sessionRecord } from '../standin/seed';

// A list whose load failed says so where its empty text would be (a tap
// loads again), and keeps the rows it showed; the empty text only follows an
// answer with no rows.

const FAILED_LINE = 'โหลดข้อมูลไม่สำเร็จ แตะเพื่อลองใหม่';
const HOUSEHOLD = { profileId: '100001' };

/**
 * The selector in rows must match real data rows only, since the tests count it to zero. The path
 * is used twice: to script the answer and to wait for the reload.
 */
interface ListScreen {
  screen: string;
  tag: string;
  params: object;
  path: string;
  rows: string;
  /** The empty text and the answer that brings it; absent for a list without one. */
  empty?: { selector: string; text: string; body: unknown };
  /** Whose screen it is; the farmer's by default. */
  officer?: true;
}

/**
 * MachinePage has to stay first: the last test takes its screen by index 0 and expects that list's
 * four rows.
 */
const SCREENS: ListScreen[] = [
  {
    screen: 'MachinePage',
    tag: 'page-machine',
    params: HOUSEHOLD,
    path: '/main/api/farmer/machine',
    rows: '[data-machine]',
    empty: { selector: '[data-no-machines]', text: 'ไม่พบข้อมูลเครื่องจักรของคุณ', body: [] },
  },
  { screen: 'FarmFamilyPage', tag: 'page-farm-family', params: HOUSEHOLD, path: '/main/api/family/member', rows: '[data-member]' },
  {
    screen: 'MonitorRegisterPage',
    tag: 'page-monitor-register',
    params: HOUSEHOLD,
    path: '/main/api/house/activity',
    rows: '[data-report]',
    empty: { selector: '[data-empty]', text: 'ไม่พบการแจ้งปรับปรุงข้อมูลทะเบียนเกษตรกร', body: { lands: [] } },
  },
  {
    screen: 'LandSelectionPage',
    tag: 'page-land-selection',
    params: HOUSEHOLD,
    path: '/main/api/land/selection',
    rows: '[data-parcel]',
    empty: { selector: '[data-empty] h3', text: 'ไม่พบแปลงเพื่อใช้แจ้งปลูก', body: [] },
  },
  {
    screen: 'NotificationPage',
    tag: 'page-notification',
    params: {},
    path: '/main/api/read/message',
    rows: '[data-notice]',
    empty: { selector: '[data-empty]', text: 'ไม่พบการแจ้งเตือน', body: [] },
  },
  {
    screen: 'ManualListPage',
    tag: 'page-manual-list',
    params: {},
    path: '/main/api/handbook/list',
    rows: '[data-document]',
    empty: { selector: '[data-nothing]', text: 'ไม่พบเอกสารและคู่มือ', body: [] },
  },
  { screen: 'NotifyListPage', tag: 'page-notify-list', params: {}, path: '/main/api/news/list', rows: '[data-news]' },
  {
    screen: 'LandsResultPage',
    tag: 'page-lands-result',
    params: {},
    path: '/main/api/activity/story',
    rows: '[data-result]',
    empty: { selector: '[data-empty]', text: 'ไม่พบการแจ้งปรับปรุงข้อมูลทะเบียนเกษตรกร', body: { lands: [] } },
  },
  {
    screen: 'ModalPage',
    tag: 'page-modal',
    params: {},
    path: '/main/api/officer/grouptambon',
    rows: '[data-tambon]',
    empty: { selector: '[data-empty]', text: 'ไม่พบการแจ้งปรับปรุงข้อมูลทะเบียนเกษตรกร', body: [] },
    officer: true,
  },
  {
    screen: 'OfficialMessagePage',
    tag: 'page-official-message',
    params: {},
    path: '/main/api/officer/sent/message',
    rows: '[data-sent]',
    empty: { selector: '[data-empty]', text: 'ไม่พบประวัติการส่งข้อความ', body: [] },
    officer: true,
  },
];

/**
 * Each scenario is spread last into the scripted answer, so a key named method, path or times here
 * would override the test's own.
 */
const FAILURES: Array<{ name: string; scenario: object }> = [
  { name: 'status 500', scenario: { status: 500 } },
  { name: 'a dropped connection', scenario: { drop: true } },
  { name: 'a body that is not JSON', scenario: { raw: '<html>Service Unavailable</html>', contentType: 'text/html' } },
];

/** The screen of that kind on top (screens below stay in the page, hidden). */
const shown = (page: Page, tag: string): Locator => page.locator(`${tag}:not(.ion-page-hidden)`).last();

/**
 * The two roles start differently, an officer through openApp and a farmer through openFrame, but
 * both have their session seeded before the app opens. The push comes last because it works on the
 * running app.
 */
async function open(page: Page, standin: Parameters<typeof openFrame>[1], s: ListScreen): Promise<Locator> {
  if (s.officer) {
    await seedSession(page, sessionRecord(DEMO_OFFICER));
    await openApp(page);
  } else {
    await seedSession(page, sessionRecord(DEMO_FARMER));
    await openFrame(page, standin);
  }
  await hooks(page).push(s.screen, s.params);
  return shown(page, s.tag);
}

test.describe('a failed list load', () => {
  for (const s of SCREENS) {
    for (const f of FAILURES) {
      test(`${s.screen}, ${f.name}: the failure line, not the empty text; a tap loads the rows`, async ({ page, standin }) => {
        await standin.scenario({ method: 'POST', path: s.path, times: 1, ...f.scenario });
        const screen = await open(page, standin, s);
        const line = screen.locator('[data-load-failed]');
        // This wait comes before the zero counts on purpose. On a screen that has not loaded yet
        // those counts would pass at once and prove nothing.
        await expect(line).toHaveText(FAILED_LINE);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await expect(screen.locator(s.rows)).toHaveCount(0);
        if (s.empty) await expect(screen.locator(s.empty.selector)).toHaveCount(0);

        // Emptied so that the wait below is met by the request from the tap and not by the failed
        // one from entry.
        await standin.clearLog();
        await line.click();
        await standin.waitForAnswer('POST', s.path);
        await expect(screen.locator(s.rows).first()).toBeVisible();
        await expect(line).toHaveCount(0);
        if (s.empty) await expect(screen.locator(s.empty.selector)).toHaveCount(0);
      });
    }
  }

  // The filter drops FarmFamilyPage and NotifyListPage, which makes the non-null assertions on
  // empty below hold.
  for (const s of SCREENS.filter((l) => l.empty)) {
    test(`${s.screen}: an answer with no rows still shows its empty text`, async ({ page, standin }) => {
      await standin.scenario({ method: 'POST', path: s.path, body: s.empty!.body });
      const screen = await open(page, standin, s);
      await expect(screen.locator(s.empty!.selector)).toHaveText(s.empty!.text);
      await expect(screen.locator('[data-load-failed]')).toHaveCount(0);
      await expect(screen.locator(s.rows)).toHaveCount(0);
    });
  }

  test('the machinery register keeps its rows when a later load fails', async ({ page, standin }) => {
    const s = SCREENS[0];
    const screen = await open(page, standin, s);
    await expect(screen.locator(s.rows)).toHaveCount(4);
    // Set after the four rows have arrived, and without a times limit, so later loads of this list
    // fail.
    await standin.scenario({ method: 'POST', path: s.path, status: 500 });
    // Out to the add form and back: the register asks again on entry, and that load fails.
    await screen.locator('[data-add]').click();
    await expect(shown(page, 'page-add-machine')).toBeVisible();
    await standin.clearLog();
    await hooks(page).pop();
    // Four rows are already there before the second load ends, so the counts below mean something
    // only once the failed answer is in.
    await standin.waitForAnswer('POST', s.path);
    await expect(screen.locator(s.rows)).toHaveCount(4);
    await expect(screen.locator('[data-load-failed]')).toHaveCount(0);
    await expect(screen.locator(s.empty!.selector)).toHaveCount(0);
  });
});
