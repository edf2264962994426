/**
 * Confirm-then-send controls over a slow connection: a screen left while its
 * cancel is out takes its overlay with it, and a double tap on a trash, a
 * recall, the edit-to-match badge or a notice row asks, sends and opens once.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect, hooks, openApp, requestDone, settled, type StandinControl } from './support';
import { DEMO_FARMER, sessionRecord } from '../standin/seed';
import { count, home, openFrame, seedSession, tabButton } from './home-support';
import { alertButton, back, openParcels, parcelCard } from './crop-support';

/** A slow answer: the request is still out while the test looks. */
const SLOW_MS = 1500;
const CANCEL = '/main/api/crop/cancel';
/**
 * openTracking() answers the button status request with these eight { status: 1 } entries before
 * it waits for its tile to be enabled.
 */
const ALL_ON = [1, 1, 1, 1, 1, 1, 1, 1].map((status) => ({ status }));
/**
 * The uuid carries its own double quotes, seven characters in all, which is the JSON text of the
 * string dev-1.
 */
const IDS = { onesignal_id: 'player-1', uuid: '"dev-1"' };
const tracking = (page: Page) => page.locator('page-monitor-register');

/** The tracking list of the tracking household, from the tile "ผลการปรับปรุง". */
async function openTracking(page: Page, standin: StandinControl): Promise<void> {
  await standin.scenario({ method: 'POST', path: '/main/api/status/button/province', body: ALL_ON });
  // profile_id comes after the spread, so the session keeps the demo farmer's other fields but
  // names household 100003.
  await seedSession(page, { ...sessionRecord(DEMO_FARMER), profile_id: '100003' }, IDS);
  await openFrame(page, standin);
  await home(page).locator('[data-group="follow"]').click();
  const tile = home(page).locator('[data-tile="ผลการปรับปรุง"]');
  await expect(tile).toBeEnabled();
  await tile.click();
  await expect(tracking(page).locator('[data-report]').first()).toBeVisible();
}

/** Signed in on the tab frame, for the screens opened by name. */
async function signedIn(page: Page): Promise<void> {
  await seedSession(page, sessionRecord(DEMO_FARMER), IDS);
  await openApp(page);
  // Polled, because the app leaves sign-in by itself when a session is stored and may still be on
  // its way when openApp returns.
  await expect.poll(() => hooks(page).active()).toBe('TabsPage');
}

test.describe('a screen left while its cancel is out', () => {
  // Pairs of a label for the test title and a way of leaving. The pop's result is mapped to
  // undefined to fit Promise<void>.
  const leaves: Array<[string, (page: Page) => Promise<void>]> = [
    ['the hardware back button', (page) => back(page)],
    // As a swipe back does: the screen's own stack (the home tab's) pops it.
    [
      'a pop of its stack',
      (page) => tracking(page).evaluate((screen) => (screen.closest('ion-nav') as HTMLIonNavElement).pop().then(() => undefined)),
    ],
  ];
  for (const [how, leave] of leaves) {
    test(`tracking list, left by ${how}: the spinner goes with the screen and nothing shows after`, async ({ page, standin }) => {
      await openTracking(page, standin);
      // Holds the cancel out for 1.5 s so that the leaving below happens with the spinner up. It
      // has to be registered before the confirming tap sends the request.
      await standin.scenario({ method: 'POST', path: CANCEL, delayMs: SLOW_MS });
      await tracking(page).locator('[data-report][data-crop-id="900101"] [data-control="trash"]').click();
      // Created before the confirming tap and awaited after the leaving checks; created later, it
      // could miss a request that is already over.
      const over = requestDone(page, 'POST', CANCEL);
      await alertButton(page, 'ยืนยัน').click();
      await standin.waitForRequest('POST', CANCEL);
      await expect(page.locator('ion-loading')).toBeVisible();

      await leave(page);
      await expect(tracking(page)).toHaveCount(0);
      await expect(home(page)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // After the cancel is over on the wire: no alert, no overlay.
      await over;
      await settled(page);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }
});

/**
 * open() brings the app to the list and returns the control to be tapped twice. `confirm` is the
 * label of the confirming button, 'ตกลง' on the older hub and 'ยืนยัน' in the other cases.
 */
interface TrashCase {
  name: string;
  open: (page: Page, standin: StandinControl) => Promise<Locator>;
  confirm: string;
}

/**
 * Read once when the module loads, with a path relative to the working directory, so the run has
 * to start in the directory that holds standin/. A missing file stops the tests here from being
 * collected.
 */
const STORY = JSON.parse(readFileSync('standin/fixtures/older/story.json', 'utf8')) as { lands: Array<Record<string, unknown>> };
/**
 * Passed as `land`, with STORY.lands as `activities`. The opener for that list waits for no
 * request, unlike those for the report results.
 */
const PARCEL = {
  land_id: 5001,
  area_type: 'โฉนด',
  doc_no: '12345',
  doc_rai: 5,
  doc_ngan: 2,
  doc_wa: 40,
  mu_ti: '4',
  tambon_name: 'หนองจะบก',
  amphur_name: 'เมืองนครราชสีมา',
  province_name: 'นครราชสีมา',
};

/**
 * The report results appear twice because their trash and their red button are separate controls:
 * C-5101 is cancelled by one, C-5104 by the other.
 */
const TRASHES: TrashCase[] = [
  {
    name: 'the tracking list',
    open: async (page, standin) => {
      await openTracking(page, standin);
      return tracking(page).locator('[data-report][data-crop-id="900101"] [data-control="trash"]');
    },
    confirm: 'ยืนยัน',
  },
  {
    name: 'the report results (trash)',
    open: async (page, standin) => {
      await signedIn(page);
      await hooks(page).push('LandsResultPage');
      // Waits only until the request has gone out. The row may not be drawn yet when the locator
      // is returned; a locator is resolved on use, and the test's toBeVisible does the waiting.
      await standin.waitForRequest('POST', '/main/api/activity/story');
      return page.locator('page-lands-result [data-result][data-crop-id="C-5101"] [data-action="trash"]');
    },
    confirm: 'ยืนยัน',
  },
  {
    name: 'the report results ("ยกเลิก")',
    open: async (page, standin) => {
      await signedIn(page);
      await hooks(page).push('LandsResultPage');
      await standin.waitForRequest('POST', '/main/api/activity/story');
      return page.locator('page-lands-result [data-result][data-crop-id="C-5104"] [data-action="cancel"]');
    },
    confirm: 'ยืนยัน',
  },
  {
    name: 'the per-parcel report list',
    open: async (page) => {
      await signedIn(page);
      await hooks(page).push('LandRegisterTrackingPage', { land: PARCEL, activities: STORY.lands });
      return page.locator('page-land-register-tracking [data-report]').first().locator('[data-action="cancel"]');
    },
    confirm: 'ยืนยัน',
  },
  {
    name: 'the older report hub',
    open: async (page) => {
      await signedIn(page);
      await hooks(page).push('LandPage', { menu: 'nowaday' });
      const card = page.locator('page-land [data-report="app"]').first();
      await expect(card).toBeVisible();
      // The cancel control is among the options behind the sliding item, so the item is opened
      // from its end side first; until then a tap could not reach it.
      await card.evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
      return card.locator('[data-action="cancel"]');
    },
    confirm: 'ตกลง',
  },
];

test.describe('a double tap on a trash', () => {
  for (const c of TRASHES) {
    test(`${c.name}: one confirmation and one crop/cancel`, async ({ page, standin }) => {
      const trash = await c.open(page, standin);
      await expect(trash).toBeVisible();
      await standin.scenario({ method: 'POST', path: CANCEL, delayMs: SLOW_MS });
      // The two clicks follow one another at once, so the second can arrive before the
      // confirmation covers the control.
      await trash.dblclick();
      await expect(alertButton(page, c.confirm)).toBeVisible();
      await settled(page);
      // toHaveCount(1) passes at the first sight of one alert, so the settling wait has to come
      // first to let a second one show.
      await expect(page.locator('ion-alert')).toHaveCount(1);

      const over = requestDone(page, 'POST', CANCEL);
      await alertButton(page, c.confirm).click();
      await standin.waitForRequest('POST', CANCEL);
      // The first confirmation must be closed before the control is tapped again, so that one seen
      // afterwards could only be new.
      await expect(alertButton(page, c.confirm)).toHaveCount(0);
      // Tapped again while the cancel is out. A pointer tap would land on the
      // loading overlay some screens show: the click goes to the control itself.
      await trash.dispatchEvent('click');
      await settled(page);
      // Nothing more is asked or sent.
      await expect(alertButton(page, c.confirm)).toHaveCount(0);
      await over;
      await settled(page);
      // Counted after the answer is in and the app has settled; counted sooner, a late second
      // cancel would be missed.
      expect(count(await standin.log(), `POST ${CANCEL}`)).toBe(1);
      // The pattern is anchored, so it matches a title that is exactly one of the two words. An
      // alert with another title would not fail this line.
      await expect(page.locator('ion-alert .alert-title', { hasText: /^(การดำเนินการ|แจ้งเตือน)$/ })).toHaveCount(0);
    });
  }
});

test.describe('a double tap opens one alert or one detail', () => {
  test("a past-year parcel's recall button: one parent check, one alert", async ({ page, standin }) => {
    await signedIn(page);
    const lands = JSON.parse(readFileSync('standin/fixtures/parcels/history-lands.json', 'utf8')).lands as unknown[];
    await hooks(page).push('HistoryLandPage', { lands, profile_id: '100001' });
    // With the parent check held for 1.5 s both taps fall before its answer, so a guard that
    // starts when the alert appears would let a second check through.
    await standin.scenario({ method: 'POST', path: '/main/api/history/parent', delayMs: SLOW_MS });
    const answered = requestDone(page, 'POST', '/main/api/history/parent');
    await page.locator('page-history-land [data-history][data-land-id="4001"] [data-recall]').dblclick();
    await answered;
    await expect(alertButton(page, 'นำเข้าระบบ')).toBeVisible();
    await settled(page);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    expect(count(await standin.log(), 'POST /main/api/history/parent')).toBe(1);
  });

  test('the edit-to-match badge: one question, one alert', async ({ page, standin }) => {
    await openParcels(page, standin);
    await standin.scenario({ method: 'GET', path: '/dev/api/doleditMessege', delayMs: SLOW_MS });
    const answered = requestDone(page, 'GET', '/dev/api/doleditMessege');
    // Both taps land while the question is still being fetched. The alert after `answered` shows
    // that the first tap was kept, the log count that the second was dropped.
    await parcelCard(page, 5002).locator('[data-edit-to-match]').dblclick();
    await answered;
    await expect(alertButton(page, 'ยืนยัน')).toBeVisible();
    await settled(page);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    expect(count(await standin.log(), 'GET /dev/api/doleditMessege')).toBe(1);
  });

  // Both kinds of row post to the same news/log but push different details, so one test body
  // serves both. open() loads the app, which is why the loop seeds the session before calling it.
  const rows: Array<{ name: string; open: (page: Page, standin: StandinControl) => Promise<Locator>; detail: string }> = [
    {
      name: 'a notice row',
      open: async (page, standin) => {
        await openFrame(page, standin);
        await tabButton(page, 'notification').click();
        return page.locator('page-notification ion-item[data-notice]').first();
      },
      detail: 'page-notify',
    },
    {
      name: 'a news row',
      open: async (page, standin) => {
        await openFrame(page, standin);
        await tabButton(page, 'notify-list').click();
        return page.locator('page-notify-list [data-news]').first();
      },
      detail: 'page-notify-detail',
    },
  ];
  for (const r of rows) {
    test(`${r.name}: one detail pushed and one read log`, async ({ page, standin }) => {
      await seedSession(page, sessionRecord(DEMO_FARMER), IDS);
      const row = await r.open(page, standin);
      await expect(row).toBeVisible();
      await row.dblclick();
      await expect(page.locator(r.detail)).toBeVisible();
      await standin.waitForRequest('POST', '/main/api/news/log');
      await settled(page);
      // Counts detail elements in the DOM and not visible ones, so a second detail stacked over
      // the first would be found.
      await expect(page.locator(r.detail)).toHaveCount(1);
      expect(count(await standin.log(), 'POST /main/api/news/log')).toBe(1);
    });
  }
});
