import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  openApp,
  hooks,
  platform,
  seedStorage,
  settled,
  type LogEntry,
  type PlatformInit,
  type StandinControl,
} from './support';
import { DEMO_FARMER, DEMO_OFFICER, sessionRecord } from '../standin/seed';

// Start-up, the root component's push-notice routing, the side menu and sign-out.

/** Where the browser build keeps the session record. */
const SESSION = 'veldnote_jwt';
/**
 * Some case tables call this while the tests are being collected, so a missing or malformed
 * fixture stops the whole file from loading instead of failing one test.
 */
const fixture = (name: string): unknown => JSON.parse(readFileSync(join(__dirname, '../standin/fixtures/startup', name), 'utf8'));

/** Makes the scripted bridge behave as a phone (before the app starts). */
async function asDevice(page: Page, init: PlatformInit = { pushPlayerId: 'player-1' }): Promise<void> {
  // An init script runs before the page's own scripts, so this has to be called ahead of openApp.
  // The default init carries a player id; passing {} leaves it out, for tests that deliver the id
  // later or expect none. Device fields given by the caller are spread last and win over isDevice.
  await page.addInitScript((i) => {
    window.__veldnotePlatformInit = { ...i, device: { isDevice: true, ...i.device } };
  }, init);
}

/**
 * Tag names of the screens on the app-level stack (the root component's own
 * ion-nav), bottom first. A tab's stack inside the tab frame is not part of it.
 */
const stack = (page: Page): Promise<string[]> =>
  page.locator('ion-app > ion-nav#main > .ion-page').evaluateAll((els) => els.map((e) => e.tagName.toLowerCase()));

/** The params record the app-level stack handed to its top screen (for built screens, which do not show it). */
const handedToTop = (page: Page): Promise<unknown> =>
  page.evaluate(async () => {
    // The view's params are the properties given to the screen's element, and the app's record
    // sits among them under the key "params". A missing nav, view or record reads as null, which
    // differs from the {} a screen gets when it is handed an empty record.
    const view = await document.querySelector<HTMLIonNavElement>('ion-app > ion-nav#main')?.getActive();
    return (view?.params as { params?: unknown } | undefined)?.params ?? null;
  });

/** Method and path of each logged request, sorted: the set of requests regardless of their order. */
const requestSet = (log: Array<{ method: string; path: string }>): string[] => log.map((e) => `${e.method} ${e.path}`).sort();

/** A picture an `img` element loads, rather than a request of the app's own. */
const isPicture = (e: LogEntry): boolean => e.headers['sec-fetch-dest'] === 'image';

/**
 * The stand-in log once no request has arrived for `quietMs`: built screens
 * send their own requests on creation, some of them one after another.
 */
async function settledLog(standin: StandinControl, quietMs = 600, limitMs = 10_000): Promise<LogEntry[]> {
  // With the defaults, a request first seen after 500 ms moves the earliest return to about 1100
  // ms, and a log that keeps growing fails after 10 seconds.
  const until = Date.now() + limitMs;
  // No log has a length of -1, so the first read counts as a change and starts the quiet period
  // even when the log is empty.
  let seen = -1;
  let since = Date.now();
  for (;;) {
    const log = await standin.log();
    // Only the length is compared, so the log must not be cleared while this waits; callers clear
    // it after the return.
    if (log.length !== seen) {
      seen = log.length;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) {
      return log;
    }
    // This comes after the quiet check, so a log that has just become quiet at the limit is still
    // returned and not reported as a failure.
    if (Date.now() > until) throw new Error(`the stand-in log did not settle within ${limitMs} ms`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Waits until the first screen's own creation requests are done, then empties the log. */
async function quietStart(standin: StandinControl): Promise<void> {
  // Waiting comes before clearing: a late request of the first screen would otherwise land in the
  // emptied log and be counted as a result of the test's action.
  await settledLog(standin);
  await standin.clearLog();
}

/**
 * Gives the raw stored string, without parsing, and null for a key that is absent.
 */
const localKey = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test.describe('start-up restore', () => {
  // Built once and used both as the seed and as the expected params, so the record handed to the
  // screen can be compared field by field with the one stored.
  const farmer = sessionRecord(DEMO_FARMER);
  const officer = sessionRecord(DEMO_OFFICER);
  // The rows fix the order of the decision. Without a usable session the app starts on LoginPage,
  // even with rating_check at 1. An officer goes to OfficialPage with no rating_check stored. A
  // farmer reaches TabsPage with rating_check at 1, while an absent flag or 0 leads to
  // RatingModalPage, which is handed the session record. The differing privacy_check values are
  // there to show that they do not change the choice.
  const cases: Array<{ name: string; seed: Record<string, string | object>; first: string; tag: string; params?: unknown }> = [
    { name: 'no session record', seed: { rating_check: '1' }, first: 'LoginPage', tag: 'page-login' },
    {
      name: 'an expired farmer',
      seed: { [SESSION]: sessionRecord(DEMO_FARMER, -60), rating_check: '1' },
      first: 'LoginPage',
      tag: 'page-login',
    },
    { name: 'an expired officer', seed: { [SESSION]: sessionRecord(DEMO_OFFICER, -1) }, first: 'LoginPage', tag: 'page-login' },
    { name: 'a damaged record', seed: { [SESSION]: '{"token":' }, first: 'LoginPage', tag: 'page-login' },
    { name: 'an officer without the questionnaire flag', seed: { [SESSION]: officer }, first: 'OfficialPage', tag: 'page-official' },
    {
      name: 'a farmer with rating_check 1',
      seed: { [SESSION]: farmer, rating_check: '1', privacy_check: '0' },
      first: 'TabsPage',
      tag: 'page-tabs',
    },
    {
      name: 'a farmer without rating_check',
      seed: { [SESSION]: farmer, privacy_check: '1' },
      first: 'RatingModalPage',
      tag: 'page-rating-modal',
      params: { veldnote_jwt: farmer },
    },
    {
      name: 'a farmer with rating_check 0',
      seed: { [SESSION]: farmer, rating_check: '0' },
      first: 'RatingModalPage',
      tag: 'page-rating-modal',
      params: { veldnote_jwt: farmer },
    },
  ];

  for (const c of cases) {
    test(`${c.name} starts on ${c.first} alone, without a request of its own`, async ({ page, standin }) => {
      // Storage has to be filled before the app opens, because the restore reads it once while
      // starting.
      await seedStorage(page, c.seed);
      await openApp(page);
      expect(await hooks(page).active()).toBe(c.first);
      expect(await stack(page)).toEqual([c.tag]);
      // A row without params expects an empty record, not null: the restore hands one over even
      // when it has nothing to pass.
      expect(await handedToTop(page)).toEqual(c.params ?? {});
      // The restored screen is the root with nothing beneath it, so there is nowhere to go back
      // to.
      await expect(page.locator(`${c.tag} ion-back-button`)).toBeHidden();
      const atStart = await settledLog(standin);

      // The restore sends nothing itself: what went out at start-up is exactly
      // what the same screen sends when the test hooks make it the root.
      await standin.clearLog();
      // The same params are passed as at start-up, since a screen's requests may depend on them.
      // The log was cleared just before, so that the second reading holds this creation alone.
      await hooks(page).setRoot(c.first, c.params ?? {});
      expect(await stack(page)).toEqual([c.tag]);
      const ownRequests = await settledLog(standin);
      // requestSet sorts but keeps duplicates, so a request sent twice at start-up and once here
      // makes the comparison fail.
      expect(requestSet(atStart.filter((e) => !isPicture(e)))).toEqual(requestSet(ownRequests.filter((e) => !isPicture(e))));
      // Pictures the page already holds are not fetched twice: each one loaded
      // at start-up is a picture the screen itself shows.
      for (const picture of atStart.filter(isPicture)) {
        // The log holds a path while the src may be a full address, so the match is on the ending.
        // The first match is enough, as one picture may be shown several times.
        await expect(page.locator(`${c.tag} img[src$="${picture.path}"]`).first()).toBeAttached();
      }
    });
  }
});

test.describe('push client start', () => {
  test('in a browser the push client is not started and no player id is written; the restore still runs', async ({ page }) => {
    await openApp(page);
    expect(await hooks(page).active()).toBe('LoginPage');
    const controls = platform(page);
    // The count is exact: setting the status bar style a second time during start-up would fail
    // here.
    expect(await controls.evaluate((c) => c.statusBar().styleDefaultCalls)).toBe(1);
    expect(await controls.evaluate((c) => c.splashHidden())).toBe(true);
    // The id is delivered although no client was started, so the null below shows that nothing in
    // the app picks it up, and not merely that no id came.
    await controls.call('setPushPlayerId', 'player-late');
    await settled(page);
    expect(await controls.evaluate((c) => c.pushStarts())).toEqual([]);
    expect(await localKey(page, 'onesignal_id')).toBeNull();
  });

  test('on a device it starts with the push settings and stores the player id when it arrives', async ({ page }) => {
    // The empty init replaces the default one with its player id, so the test can see the key
    // absent first and then written after the delivery.
    await asDevice(page, {});
    await openApp(page);
    const controls = platform(page);
    // The whole list is compared, so a second start of the client would fail as well as a changed
    // setting.
    expect(await controls.evaluate((c) => c.pushStarts())).toEqual([
      { appId: 'dev-push-app-1', senderId: '100000000001', displayInForeground: false, vibrate: true },
    ]);
    expect(await controls.evaluate((c) => c.splashHidden())).toBe(true);
    expect(await localKey(page, 'onesignal_id')).toBeNull();
    await controls.call('setPushPlayerId', 'player-7');
    // Polled because the id is stored in answer to the delivery, which may finish after the call
    // has returned.
    await expect.poll(() => localKey(page, 'onesignal_id')).toBe('player-7');
  });
});

test.describe('opened push notices', () => {
  // A valid farmer with rating_check at 1 starts on TabsPage, which is why page-tabs is the bottom
  // of the stack in the cases below.
  const signedIn = { [SESSION]: sessionRecord(DEMO_FARMER), rating_check: '1' };
  // The type and the service cross over: "news" asks notify/news with notify_id, while "notify"
  // asks news/detail with notifyId. Ids keep their JSON type, so "501" stays quoted and 601 stays
  // a number. In the handbook row the id is 9 and the step_id is 12, and 12 is what the screen
  // must receive.
  const cases: Array<{
    name: string;
    data: Record<string, unknown>;
    request?: { path: string; body: string };
    screen: string;
    tag: string;
    params: unknown;
    /** Requests the opened screen sends of its own (pictures aside). */
    own?: string[];
  }> = [
    {
      name: '"news" opens the notice screen with the notify/news answer',
      data: { type: 'news', id: '501' },
      request: { path: '/main/api/notify/news', body: '{"notify_id":"501"}' },
      screen: 'NotifyPage',
      tag: 'page-notify',
      params: { notify: fixture('notify-news.json') },
    },
    {
      name: '"notify" opens the news detail with the news/detail answer',
      data: { type: 'notify', id: 601 },
      request: { path: '/main/api/news/detail', body: '{"notifyId":601}' },
      screen: 'NotifyDetailPage',
      tag: 'page-notify-detail',
      params: { news: fixture('news-detail.json') },
    },
    {
      name: '"result" opens the report results',
      data: { type: 'result', id: '3' },
      screen: 'LandsResultPage',
      tag: 'page-lands-result',
      params: {},
      own: ['/main/api/activity/story'],
    },
    {
      name: 'another type opens the infographic of its step_id',
      data: { type: 'handbook', id: '9', step_id: '12' },
      screen: 'CornInfographicDetailPage',
      tag: 'page-corn-infographic-detail',
      params: { id: '12' },
      own: ['/main/api/handbook/getInfoDetail'],
    },
    {
      name: 'a notice without a type opens the infographic of its step_id',
      data: { step_id: 13 },
      screen: 'CornInfographicDetailPage',
      tag: 'page-corn-infographic-detail',
      params: { id: 13 },
      own: ['/main/api/handbook/getInfoDetail'],
    },
  ];

  for (const c of cases) {
    test(c.name, async ({ page, standin }) => {
      await seedStorage(page, signedIn);
      await asDevice(page);
      await openApp(page);
      // The tab frame sends requests of its own when created; without this wait they would mix
      // with those caused by the notice.
      await quietStart(standin);
      await platform(page).call('deliverOpened', c.data);
      // Only "news" and "notify" fetch an answer before a screen opens; the other rows go straight
      // to the screen.
      if (c.request) {
        const sent = await standin.waitForRequest('POST', c.request.path);
        // Compared as text and not as parsed JSON, so the key's name and the type of the id both
        // count.
        expect(sent.body).toBe(c.request.body);
      }
      await expect.poll(() => hooks(page).active()).toBe(c.screen);
      expect(await stack(page)).toEqual(['page-tabs', c.tag]);
      expect(await handedToTop(page)).toEqual(c.params);
      const requests = (await settledLog(standin)).filter((e) => !isPicture(e)).map((e) => e.path);
      // The list is ordered: the request that fetches the notice comes first, then whatever the
      // opened screen asks for itself. An extra request from either fails the test.
      expect(requests).toEqual([...(c.request ? [c.request.path] : []), ...(c.own ?? [])]);
    });
  }

  test('"alert" presents the push-alert modal over the stack', async ({ page, standin }) => {
    await seedStorage(page, signedIn);
    await asDevice(page);
    await openApp(page);
    await quietStart(standin);
    await platform(page).call('deliverOpened', { type: 'alert', id: '77' });
    const modal = page.locator('ion-modal page-alert-message');
    await expect(modal).toBeVisible();
    // The modal fetches the notice of the id it was opened with.
    const fetched = await standin.waitForRequest('POST', '/main/api/notify/news');
    expect(fetched.body).toBe('{"notify_id":"77"}');
    // The modal lies outside the ion-nav, so the stack still holds the tab frame alone.
    expect(await stack(page)).toEqual(['page-tabs']);
    expect((await settledLog(standin)).map((e) => e.path)).toEqual(['/main/api/notify/news']);
  });

  test('without a valid session "result", "alert" and an empty notice open nothing; "news" opens above the sign-in screen', async ({
    page,
    standin,
  }) => {
    // The record is present but expired, which must count the same as having none.
    await seedStorage(page, { [SESSION]: sessionRecord(DEMO_FARMER, -60), rating_check: '1' });
    await asDevice(page);
    await openApp(page);
    expect(await hooks(page).active()).toBe('LoginPage');
    await quietStart(standin);
    // All three are delivered to the same running app, and one settled wait covers them. The empty
    // notice has neither a type nor a step_id.
    for (const data of [{ type: 'result' }, { type: 'alert', id: '77' }, {}]) await platform(page).call('deliverOpened', data);
    await settled(page);
    expect(await stack(page)).toEqual(['page-login']);
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // This notice is fetched by its id alone, without the session record, so it can open above
    // LoginPage.
    await platform(page).call('deliverOpened', { type: 'news', id: '501' });
    await expect.poll(() => hooks(page).active()).toBe('NotifyPage');
    expect(await stack(page)).toEqual(['page-login', 'page-notify']);
    // The log was last cleared before the first three notices, so this single entry also shows
    // that none of them sent a request.
    expect((await settledLog(standin)).map((e) => e.path)).toEqual(['/main/api/notify/news']);
  });

  test('a failed notice request opens nothing, and the notice can be opened again', async ({ page, standin }) => {
    // With times set to 1 the first look-up fails and the second gets the normal answer, so one
    // test covers both the failure and the retry.
    await standin.scenario({ method: 'POST', path: '/main/api/news/detail', status: 500, times: 1 });
    await seedStorage(page, signedIn);
    await asDevice(page);
    await openApp(page);
    await platform(page).call('deliverOpened', { type: 'notify', id: '601' });
    // Waits for the answer and not just for the request; otherwise the unchanged stack below could
    // be read before the app has learned of the failure.
    await standin.waitForAnswer('POST', '/main/api/news/detail');
    await settled(page);
    expect(await stack(page)).toEqual(['page-tabs']);

    // The same notice again: a failed attempt must leave no state behind that blocks or skips the
    // next one.
    await platform(page).call('deliverOpened', { type: 'notify', id: '601' });
    await expect.poll(() => hooks(page).active()).toBe('NotifyDetailPage');
  });

  test('the notice that launched the app opens on top of the restored root', async ({ page }) => {
    await seedStorage(page, { [SESSION]: sessionRecord(DEMO_OFFICER) });
    // The opened notice is part of the bridge's init, so it is waiting before the app starts,
    // unlike the ones delivered by call to a running app.
    await asDevice(page, { pushPlayerId: 'player-1', opened: [{ type: 'handbook', step_id: '21' }] });
    await openApp(page);
    // The root has to be in place first. If the restore set its root after the notice's screen was
    // pushed, that screen would be dropped from the stack.
    await expect.poll(() => stack(page)).toEqual(['page-official', 'page-corn-infographic-detail']);
    expect(await handedToTop(page)).toEqual({ id: '21' });
  });
});

test.describe('received push notices', () => {
  // The probe screen shows the events it has received as JSON text, so they are read from the page
  // and not through a hook.
  const events = async (page: Page): Promise<unknown> =>
    JSON.parse((await page.locator('app-event-probe [data-events]').textContent()) ?? 'null');

  test('publish push:news with the notify/last answer for the session record and the player id', async ({ page, standin }) => {
    const record = sessionRecord(DEMO_FARMER);
    await seedStorage(page, { [SESSION]: record, rating_check: '1', onesignal_id: 'player-1' });
    await asDevice(page);
    await openApp(page);
    // The probe becomes the root before the notice is delivered, so that it is there to record the
    // event.
    await hooks(page).setRoot('EventProbePage');
    // The wait is set up before the delivery and awaited afterwards, so a fast request cannot slip
    // by. It reads the body in the browser, where the token is still whole.
    const request = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/main/api/notify/last');
    await platform(page).call('deliverReceived', { type: 'news', id: '501' });
    expect(JSON.parse((await request).postData() ?? 'null')).toEqual({ user: record, playerId: 'player-1' });
    // The stand-in's log keeps the record with its token redacted.
    const sent = await standin.waitForRequest('POST', '/main/api/notify/last');
    expect(JSON.parse(sent.body)).toEqual({ user: { ...record, token: '[redacted]' }, playerId: 'player-1' });
    await expect.poll(() => events(page)).toEqual([{ topic: 'push:news', data: fixture('notify-last.json') }]);
  });

  test('send null for an absent record and player id; a failed request publishes nothing', async ({ page, standin }) => {
    await standin.scenario({ method: 'POST', path: '/main/api/notify/last', status: 500, times: 1 });
    // No storage is seeded and the init has no player id, so both values of the request are
    // absent.
    await asDevice(page, {});
    await openApp(page);
    await hooks(page).setRoot('EventProbePage');
    await platform(page).call('deliverReceived', {});
    const sent = await standin.waitForRequest('POST', '/main/api/notify/last');
    // Both keys are sent with null and not left out, which the comparison as text would reveal.
    expect(sent.body).toBe('{"user":null,"playerId":null}');
    await standin.waitForAnswer('POST', '/main/api/notify/last');
    await settled(page);
    expect(await events(page)).toEqual([]);

    await platform(page).call('deliverReceived', {});
    // Exactly one event is expected after two notices, so the failed first request must not
    // publish late either.
    await expect.poll(() => events(page)).toEqual([{ topic: 'push:news', data: fixture('notify-last.json') }]);
  });
});

test.describe('side menu', () => {
  // Serves as the seed for the menu tests and as the record that PolicyPage must be handed.
  const record = sessionRecord(DEMO_FARMER);
  const menu = (page: Page) => page.locator('ion-menu');
  // Entries are found by their data-menu name, so a change to the Thai labels affects only the
  // test that compares the texts.
  const entry = (page: Page, name: string) => menu(page).locator(`ion-item[data-menu="${name}"]`);

  async function openMenu(page: Page, standin: StandinControl, seed: Record<string, string | object> = {}): Promise<void> {
    // The caller's keys are spread last, so a test can add to the signed-in farmer's storage or
    // replace part of it.
    await seedStorage(page, { [SESSION]: record, rating_check: '1', ...seed });
    await openApp(page);
    await hooks(page).setRoot('FrameDemoPage');
    // The farmer's first screen (the tab frame) sent its own requests: only the menu's count below.
    await quietStart(standin);
    await page.locator('page-frame-demo ion-menu-button').click();
    await expect(menu(page)).toBeVisible();
  }

  test('holds the seven entries under their three headings, with their subtitles and icons', async ({ page, standin }) => {
    await openMenu(page, standin);
    // Flattens the menu into one line per row, in page order: a heading becomes "# text", an entry
    // becomes "title | subtitle | slot:icon". The sign-out entry has no icon, so its line ends in
    // an empty third part.
    const rows = await menu(page)
      .locator('ion-list-header, ion-item')
      .evaluateAll((els) =>
        els.map((el) =>
          el.tagName === 'ION-LIST-HEADER'
            ? `# ${el.textContent?.trim()}`
            : [
                el.querySelector('h2')?.textContent?.trim(),
                el.querySelector('p')?.textContent?.trim(),
                [...el.querySelectorAll('ion-icon')].map((i) => `${i.getAttribute('slot')}:${i.getAttribute('name')}`).join(' '),
              ].join(' | '),
        ),
      );
    expect(rows).toEqual([
      '# ตัวเลือกเพิ่มเติม',
      'GAP/PRE-GAP | การปฏิบัติทางการเกษตรที่ดีสำหรับพืช | end:chevron-forward',
      'เอกสารและคู่มือ | โครงการและมาตรการภาครัฐ | end:chevron-forward',
      '# ติดต่อเรา (8.30น. - 16.30น.)',
      '021234567 | ศูนย์ช่วยเหลือทะเบียนเกษตรกร | start:call',
      'Digital Vorn | เพจเฟสบุ้ค | start:logo-facebook',
      '# การจัดการระบบ',
      'นโยบายความเป็นส่วนตัว | เงื่อนไข และความยินยอมสำหรับผู้ขอรับบริการ | end:chevron-forward',
      'เปลี่ยนรหัสผ่าน | จัดการข้อมูลการเข้าใช้งาน | end:chevron-forward',
      'ออกจากระบบ | เลิกใช้งานแอปพลิเคชันชั่วคราว | ',
    ]);
    // The icons are drawn (registered with ionicons), not left empty.
    await expect(entry(page, 'callVorn').locator('ion-icon')).toHaveJSProperty('name', 'call');
    expect(
      await entry(page, 'callVorn')
        .locator('ion-icon')
        .evaluate((i) => !!i.shadowRoot?.querySelector('svg')),
    ).toBe(true);
  });

  /** A swipe from the left edge of the screen, as a thumb opens a side menu. */
  async function swipeFromEdge(page: Page): Promise<void> {
    const { height } = page.viewportSize()!;
    // Starts 4 pixels from the edge and travels to 260 in 12 moves of about 21 pixels, so the
    // menu's gesture sees a run of movement and not a single jump.
    await page.mouse.move(4, height / 2);
    await page.mouse.down();
    await page.mouse.move(260, height / 2, { steps: 12 });
    await page.mouse.up();
  }
  // isOpen answers with a promise, which evaluate waits for before it hands the value back.
  const menuOpen = (page: Page) => menu(page).evaluate((m) => (m as HTMLIonMenuElement).isOpen());

  test('an expired record at start is removed: a swipe from the edge opens nothing and no farmer request goes out', async ({
    page,
    standin,
  }) => {
    // The selected farmer stored under "farmer" has to go along with the expired session, while
    // privacy_check has to survive.
    await seedStorage(page, {
      [SESSION]: sessionRecord(DEMO_FARMER, -60),
      rating_check: '1',
      privacy_check: '1',
      farmer: { profile_id: '100002' },
    });
    await openApp(page);
    expect(await hooks(page).active()).toBe('LoginPage');
    expect(await localKey(page, SESSION)).toBeNull();
    expect(await localKey(page, 'farmer')).toBeNull();
    expect(await localKey(page, 'privacy_check')).toBe('1');
    await quietStart(standin);

    await swipeFromEdge(page);
    await settled(page);
    expect(await menuOpen(page)).toBe(false);
    await expect(menu(page)).toHaveJSProperty('disabled', true);
    // The GAP entry cannot be reached, and nothing asks anything for the household.
    await entry(page, 'gapPage').dispatchEvent('click');
    await settled(page);
    const log = await standin.log();
    expect(log.filter((e) => e.path.startsWith('/main/api/standard/'))).toEqual([]);
    // The first filter looks at the path, this one at the body, so a request to another service
    // that carries the farmer's profile_id is found too.
    expect(log.filter((e) => (e.body ?? '').includes(DEMO_FARMER.profile.profile_id))).toEqual([]);
    expect(await hooks(page).active()).toBe('LoginPage');
  });

  // The counterpart of the test above: it shows that the swipe does open an enabled menu, without
  // which "opens nothing" would prove little.
  test('with a valid session the same swipe opens the menu', async ({ page }) => {
    await seedStorage(page, { [SESSION]: record, rating_check: '1' });
    await openApp(page);
    await hooks(page).setRoot('FrameDemoPage');
    await expect(menu(page)).toHaveJSProperty('disabled', false);
    await swipeFromEdge(page);
    await expect.poll(() => menuOpen(page)).toBe(true);
  });

  test('is disabled while no session record is stored', async ({ page }) => {
    await openApp(page);
    await hooks(page).setRoot('FrameDemoPage');
    await expect(menu(page)).toHaveJSProperty('disabled', true);
    // The menu button hides itself while its menu is disabled, so the screen offers no dead
    // button.
    await expect(page.locator('page-frame-demo ion-menu-button')).toBeHidden();
  });

  // The library asks for its documents when it opens; the other two send nothing.
  const screens: Array<{ name: string; screen: string; tag: string; params: unknown; requests?: string[] }> = [
    { name: 'goCornInfographic', screen: 'ManualListPage', tag: 'page-manual-list', params: {}, requests: ['/main/api/handbook/list'] },
    { name: 'openPolicyPage', screen: 'PolicyPage', tag: 'page-policy', params: { veldnote_jwt: record } },
    { name: 'changePassword', screen: 'ChangePasswordPage', tag: 'page-change-password', params: {} },
  ];
  for (const s of screens) {
    test(`${s.name} closes the menu and pushes ${s.screen}`, async ({ page, standin }) => {
      await openMenu(page, standin);
      await entry(page, s.name).click();
      await expect(menu(page)).toBeHidden();
      await expect.poll(() => hooks(page).active()).toBe(s.screen);
      expect(await stack(page)).toEqual(['page-frame-demo', s.tag]);
      await expect(page.locator(s.tag)).toBeVisible();
      expect(await handedToTop(page)).toEqual(s.params);
      // A row without requests expects an empty log, so those two screens must open without asking
      // for anything.
      expect((await settledLog(standin)).map((e) => e.path)).toEqual(s.requests ?? []);
    });
  }

  test('the support number is dialled directly and the social page handed to the system', async ({ page, standin }) => {
    await openMenu(page, standin);
    await entry(page, 'callVorn').click();
    await expect(menu(page)).toBeHidden();
    // The list is exact: one call, with the direct flag set.
    expect(await platform(page).evaluate((c) => c.dialled())).toEqual([{ number: '021234567', direct: true }]);

    await page.locator('page-frame-demo ion-menu-button').click();
    await entry(page, 'openFacebook').click();
    await expect(menu(page)).toBeHidden();
    const browsers = await platform(page).evaluate((c) => c.browsers());
    expect(browsers.map((b) => [b.kind, b.url, b.refused])).toEqual([['system', `${standin.url}social/veldnote`, false]]);
    expect(await hooks(page).active()).toBe('FrameDemoPage');
  });

  test('GAP/PRE-GAP asks standard/gap, then standard/pregap with the same standards form, then opens GapPage', async ({
    page,
    standin,
  }) => {
    // Only the first look-up is delayed. Two requests sent together would then arrive almost at
    // once, while a proper sequence puts at least 400 ms between them.
    await standin.scenario({ method: 'POST', path: '/main/api/standard/gap', delayMs: 400, times: 1 });
    await openMenu(page, standin);
    await entry(page, 'gapPage').click();
    // The longer limit leaves room for the delay and for the two look-ups that must both finish
    // before the screen opens.
    await expect.poll(() => hooks(page).active(), { timeout: 8000 }).toBe('GapPage');

    // The list's logos are pictures, not requests of the menu's.
    const log = (await standin.log()).filter((e) => !isPicture(e));
    expect(log.map((e) => `${e.method} ${e.path} ${e.status}`)).toEqual([
      'POST /main/api/standard/gap 200',
      'POST /main/api/standard/pregap 200',
    ]);
    // Compared as text for both requests, so the order of the fields and the string type of every
    // value are fixed too.
    const form =
      '{"profile_id":"100001","user_role":"farmer","user_login":"123456789012","profile_code":"3300100000001","idcard":"1234567890123","mobile_phone":"0812345678"}';
    expect(log.map((e) => e.body)).toEqual([form, form]);
    // One after the other: the second goes out once the first has answered.
    expect(Date.parse(log[1].time) - Date.parse(log[0].time)).toBeGreaterThanOrEqual(400);
    expect(await handedToTop(page)).toEqual({
      gap: fixture('standard-gap.json'),
      pre_gap: fixture('standard-pregap.json'),
    });
  });

  test('GAP/PRE-GAP opens nothing when the second look-up fails', async ({ page, standin }) => {
    // The first look-up succeeds here. GapPage takes both answers, so half of them must not open
    // it.
    await standin.scenario({ method: 'POST', path: '/main/api/standard/pregap', status: 500, times: 1 });
    await openMenu(page, standin);
    await entry(page, 'gapPage').click();
    await standin.waitForAnswer('POST', '/main/api/standard/pregap');
    await settled(page);
    expect(await stack(page)).toEqual(['page-frame-demo']);
  });

  test('sign-out asks first, then removes exactly its keys, the selected farmer too, and makes the sign-in screen the root', async ({
    page,
    standin,
  }) => {
    // Stored values are raw strings; uuid and phoneNumber carry JSON quotes inside, and sign-out
    // must leave them exactly as they are.
    const kept = {
      onesignal_id: 'player-1',
      uuid: '"e2e-device-0001"',
      phoneNumber: '"0812345678"',
      privacy_check: '1',
      rating_check: '1',
      annouce_check: '0',
      my_images: '[]',
    };
    const removed = {
      checkcornbutton: '1',
      checkcornchange: '1',
      location: '{}',
      'auth-token': 'x',
      rnc_change: '1',
      user_loc: '{"lat":13.7}',
      farmer: '{"profile_id":"100002"}',
    };
    await openMenu(page, standin, { ...kept, ...removed });
    // Reads the whole of localStorage, so a key the app leaves behind or adds shows up even if the
    // test does not name it.
    const storage = () =>
      page.evaluate(() =>
        Object.fromEntries(
          Object.keys(localStorage)
            .sort()
            .map((k) => [k, localStorage.getItem(k)]),
        ),
      );
    // Taken once the app is running, so it includes whatever start-up itself wrote.
    const before = await storage();

    await entry(page, 'logout').click();
    const confirm = page.locator('ion-alert');
    await expect(confirm).toBeVisible();
    await expect(confirm.locator('.alert-title')).toHaveText('ออกจากระบบ');
    await expect(confirm.locator('.alert-message')).toHaveText('ยืนยันการออกจากระบบ');
    await confirm.getByRole('button', { name: 'ยกเลิก' }).click();
    // Waits until the alert has left the page, so it cannot cover the menu button that is clicked
    // next.
    await expect(confirm).toHaveCount(0);
    expect(await storage()).toEqual(before);
    expect(await hooks(page).active()).toBe('FrameDemoPage');

    await page.locator('page-frame-demo ion-menu-button').click();
    await entry(page, 'logout').click();
    await page.locator('ion-alert').getByRole('button', { name: 'ตกลง' }).click();
    await expect.poll(() => stack(page)).toEqual(['page-login']);
    // The expected storage is the kept set alone, so the session record seeded by openMenu must be
    // gone too, although it is not listed among the removed keys. Polled because the keys may
    // disappear after the tap has returned.
    await expect.poll(storage).toEqual(Object.fromEntries(Object.entries(kept).sort(([a], [b]) => (a < b ? -1 : 1))));
    // No session record any more: the menu is off.
    await expect(menu(page)).toHaveJSProperty('disabled', true);
  });
});

test.describe('start page', () => {
  test('carries the document settings and a script policy the app starts under', async ({ page, standin }) => {
    // The listener must be in place before the page loads, or refusals during start-up would go
    // unrecorded.
    await page.addInitScript(() => {
      const w = window as unknown as { __violations: string[] };
      w.__violations = [];
      document.addEventListener('securitypolicyviolation', (e) => w.__violations.push(`${e.effectiveDirective} ${e.blockedURI}`));
    });
    await openApp(page);
    await expect(page).toHaveTitle('Veldnote');
    const meta = (name: string) => page.locator(`meta[name="${name}"]`).getAttribute('content');
    expect(await meta('theme-color')).toBe('#4e8ef7');
    expect(await meta('format-detection')).toBe('telephone=no');
    expect(await meta('apple-mobile-web-app-capable')).toBe('yes');
    expect(await meta('apple-mobile-web-app-status-bar-style')).toBe('black');
    expect(await meta('viewport')).toContain('user-scalable=no');
    expect(await page.locator('link[rel="manifest"]').getAttribute('href')).toBe('manifest.json');
    const policy = (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')) ?? '';
    // Allows 'self' and exactly one https source before the semicolon; adding 'unsafe-inline' or a
    // second host would break the match.
    expect(policy).toMatch(/script-src 'self' https:\/\/[^ ;]+;/);

    // The app's own scripts and styles run; nothing was refused while starting.
    await expect(page.locator('page-login')).toBeVisible();
    // The computed font family comes from the app's stylesheet, so finding Prompt here shows that
    // the styles were applied.
    expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toContain('Prompt');
    // Has to be read before the inline script below, which adds an entry on purpose.
    expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual([]);

    // An inline script is refused.
    await page.evaluate(() => {
      const s = document.createElement('script');
      s.textContent = 'window.__inlineRan = true';
      document.head.appendChild(s);
    });
    // An inline script that was allowed would run as soon as it is appended, so the flag can be
    // read without waiting.
    expect(await page.evaluate(() => (window as unknown as { __inlineRan?: boolean }).__inlineRan)).toBeUndefined();
    // The violation event arrives a little after the refusal, so the list is polled until it holds
    // exactly this one entry.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations))
      .toEqual(['script-src-elem inline']);

    // The hosted web-map script is not loaded at start-up.
    expect((await standin.log()).filter((e) => e.path.startsWith('/maps/'))).toEqual([]);
  });
});
