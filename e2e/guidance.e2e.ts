import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect, openApp, hooks, platform, seedStorage, settled, requestDone } from './support';
import { DEMO_FARMER, DEMO_OFFICER, sessionRecord } from '../standin/seed';

// The maize infographics, the cultivation handbook and the chemical-training sign-up.

const SESSION = 'veldnote_jwt';
/**
 * Used both as the seeded session and as the source of the expected request fields, so the two
 * cannot drift apart.
 */
const record = sessionRecord(DEMO_FARMER);
const fixture = (name: string): unknown => JSON.parse(readFileSync(join(__dirname, '../standin/fixtures/handbook', name), 'utf8'));

/**
 * Lists the pages directly inside the main navigation in DOM order, bottom of the stack first,
 * hidden ones included. Tag names come in upper case from HTML elements and are lowered to match
 * the selectors.
 */
const stack = (page: Page): Promise<string[]> =>
  page.locator('ion-app > ion-nav#main > .ion-page').evaluateAll((els) => els.map((e) => e.tagName.toLowerCase()));

test.describe('maize infographics', () => {
  test('the library entry 1 → the list → the slides → "วีดีโอ" twice shows the last answer', async ({ page, standin }) => {
    await seedStorage(page, { [SESSION]: record, rating_check: '1' });
    await openApp(page);
    await hooks(page).setRoot('FrameDemoPage');
    await hooks(page).push('ManualListPage');
    await page.locator('page-manual-list ion-item[data-document]').first().click();
    await expect.poll(() => hooks(page).active()).toBe('CornInfographicPage');
    const entries = page.locator('page-corn-infographic ion-item[data-infographic] img');
    await expect(entries).toHaveCount(3);
    // Reads the attribute as written; the src property would give a resolved absolute address that
    // does not match the fixture.
    expect(await entries.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual(
      (fixture('first-info.json') as Array<{ src: string }>).map((e) => e.src),
    );

    await standin.clearLog();
    await entries.nth(1).click();
    await expect.poll(() => hooks(page).active()).toBe('CornInfographicDetailPage');
    const detail = page.locator('page-corn-infographic-detail');
    // The body is compared as text, so the id must go out as the number 8 and not as "8".
    expect((await standin.waitForRequest('POST', '/main/api/handbook/getInfoDetail')).body).toBe('{"id":8}');
    await expect(detail.locator('ion-title')).toHaveText('การเตรียมดินก่อนปลูกข้าวโพดหลังนา');
    await expect(detail.locator('[data-slide]')).toHaveCount(3);
    await expect(detail.locator('.swiper-pagination-bullet')).toHaveCount(3);
    // Swiping moves one slide; there is no wrap-around back to the first.
    await detail.locator('.swiper-pagination-bullet').nth(2).click();
    await expect(detail.locator('.swiper-pagination-bullet').nth(2)).toHaveClass(/swiper-pagination-bullet-active/);

    // Two taps: the first answer comes late, the second at once; the rows are the last answer's.
    const first = [{ titles: 'อื่น', infographic: '', step: '<p>คำตอบแรก</p>', video_mp4: null }];
    // The three rows cover a clip with text, a clip with empty text, and text with no clip field.
    // The broken image in the first would set a window variable if its error handler ran, which is
    // tested further down.
    const second = [
      {
        titles: 'อื่น',
        infographic: '',
        step: '<p>คำตอบที่สอง <img src="x" onerror="window.__stepScript=1"></p>',
        video_mp4: '/site/videos/a.mp4',
      },
      { titles: 'อื่น', infographic: '', step: '', video_mp4: '/site/videos/b.mp4' },
      { titles: 'อื่น', infographic: '', step: '<b>ไม่มีคลิป</b>' },
    ];
    // Both answers are registered before the taps and serve one request each, so neither tap falls
    // back to the normal answer.
    await standin.scenario({ method: 'POST', path: '/main/api/handbook/getInfoDetail', body: first, delayMs: 300, times: 1 });
    await standin.scenario({ method: 'POST', path: '/main/api/handbook/getInfoDetail', body: second, delayMs: 1200, times: 1 });
    await standin.clearLog();
    await detail.locator('[data-segment="videos"]').click();
    await detail.locator('[data-segment="videos"]').click();
    const steps = detail.locator('ion-item[data-step]');
    // The two answers differ in length, one row against three, so a count of 3 identifies the
    // answer on display.
    await expect(steps).toHaveCount(3);
    // Both taps must have sent a request; the second may not be swallowed while the first is still
    // open.
    expect((await standin.log()).filter((e) => e.path === '/main/api/handbook/getInfoDetail')).toHaveLength(2);
    await expect(steps.nth(0).locator('.step-text')).toHaveText('คำตอบที่สอง');
    // Players only where a clip is given; inline, controls, metadata only.
    const players = await steps.evaluateAll((items) =>
      items.map((i) => {
        // An item without a player yields null from querySelector, and the && passes that null on,
        // which is what the third expected entry compares with.
        const v = i.querySelector('video');
        return (
          v && { src: v.querySelector('source')?.getAttribute('src'), inline: v.playsInline, controls: v.controls, preload: v.preload }
        );
      }),
    );
    expect(players).toEqual([
      { src: '/site/videos/a.mp4', inline: true, controls: true, preload: 'metadata' },
      { src: '/site/videos/b.mp4', inline: true, controls: true, preload: 'metadata' },
      null,
    ]);
    // Markup is drawn; its script is not run.
    await expect(steps.nth(2).locator('b')).toHaveText('ไม่มีคลิป');
    expect(await page.evaluate(() => (window as { __stepScript?: number }).__stepScript)).toBeUndefined();
    // The title stays the first answer's.
    await expect(detail.locator('ion-title')).toHaveText('การเตรียมดินก่อนปลูกข้าวโพดหลังนา');

    // Back to the pictures: nothing is fetched, the slides are the rows held now.
    await standin.clearLog();
    await detail.locator('[data-segment="pictures"]').click();
    await expect(detail.locator('[data-slide]')).toHaveCount(3);
    await detail.locator('[data-action="close"]').click();
    await expect.poll(() => hooks(page).active()).toBe('CornInfographicPage');
    // The log was cleared before the switch back, so an empty list means that neither changing the
    // segment nor closing the page asked the API for anything. The path filter leaves out static
    // files such as images.
    expect((await standin.log()).filter((e) => e.path.startsWith('/main/api/'))).toEqual([]);
  });

  test('a push notice of an unknown type opens the detail of its step_id over the stack, signed out too', async ({ page, standin }) => {
    await page.addInitScript(() => {
      // Has to be in place before the app's own scripts run, so it is set by an init script and
      // not after opening.
      window.__veldnotePlatformInit = { device: { isDevice: true }, pushPlayerId: 'player-1' };
    });
    await openApp(page);
    await platform(page).call('deliverOpened', { type: '', step_id: '21' });
    await expect.poll(() => hooks(page).active()).toBe('CornInfographicDetailPage');
    // The notice carries step_id as a string and it is sent on unchanged: '21' becomes "21" in the
    // body, where the list sends a bare number.
    expect((await standin.waitForRequest('POST', '/main/api/handbook/getInfoDetail')).body).toBe('{"id":"21"}');
    // The detail page is pushed on top of the login page and does not replace it, so closing it
    // can lead back there.
    expect(await stack(page)).toEqual(['page-login', 'page-corn-infographic-detail']);
    await expect(page.locator('page-corn-infographic-detail [data-slide]')).toHaveCount(3);
  });
});

test.describe('chemical-training sign-up', () => {
  // The positions come as a number and as a string on purpose of coverage: 1 and '2' must both
  // find their label, while 3 has none. The second id holds a slash and a space to exercise the
  // encoding of the address.
  const members = [
    { member_prefix: 'นาย', member_name: 'สมชาย', member_surname: 'ใจดี', member_position: 1, national_id: '1234567890123', member_img: '' },
    { member_prefix: 'นาง', member_name: 'สมศรี', member_surname: 'ใจดี', member_position: '2', national_id: '12/34 5', member_img: '' },
    {
      member_prefix: 'ด.ช.',
      member_name: 'สมหมาย',
      member_surname: 'ใจดี',
      member_position: 3,
      national_id: '3300100000022',
      member_img: '',
    },
  ];
  // Reduces the platform's browser records to plain comparable fields. A closed browser stays in
  // the list with open set to false, so the list is a history and not just what is on screen.
  const browsers = (page: Page) =>
    platform(page).evaluate((c) =>
      c.browsers().map((b) => ({ kind: b.kind, url: b.url, title: (b.options as { title?: string } | null)?.title, open: b.open })),
    );

  test("a tap opens the member's own page, the id as one encoded segment; the back button closes it", async ({ page, standin }) => {
    await openApp(page);
    await hooks(page).openByName('Chem_3Page', { members });
    const rows = page.locator('page-chem-3 ion-item[data-member]');
    await expect(rows.locator('h2')).toHaveText(['นายสมชาย ใจดี', 'นางสมศรี ใจดี', 'ด.ช.สมหมาย ใจดี']);
    expect(await rows.evaluateAll((items) => items.map((i) => i.querySelector('[data-role]')?.textContent ?? null))).toEqual([
      'หัวหน้าครัวเรือน',
      'สมาชิกครัวเรือนการเกษตร',
      null,
    ]);
    // Showing the member list must not open a browser by itself, unlike the general page in the
    // next test.
    expect(await browsers(page)).toEqual([]);
    await rows.nth(0).click();
    await rows.nth(1).click();
    const site = `${standin.url}training/chemical/`;
    // The id '12/34 5' becomes '12%2F34%205'. Left unencoded, its slash would split it into two
    // path segments. The second tap adds a browser and leaves the first one open.
    await expect
      .poll(() => browsers(page))
      .toEqual([
        { kind: 'themed', url: `${site}apply/veldnote/1234567890123`, title: 'สมัครเข้ารับการเรียนรู้', open: true },
        { kind: 'themed', url: `${site}apply/veldnote/12%2F34%205`, title: 'สมัครเข้ารับการเรียนรู้', open: true },
      ]);
    // Back closes the browser opened last: the states go from true, true to true, false.
    await platform(page).call('pressBrowserBack');
    await expect.poll(async () => (await browsers(page)).map((b) => b.open)).toEqual([true, false]);
    // The press was handled by the browser, so the app's own stack has not moved.
    expect(await hooks(page).active()).toBe('Chem_3Page');
  });

  test('the general page opens at once and again on every tap', async ({ page, standin }) => {
    await openApp(page);
    await hooks(page).openByName('ChemPage', { members });
    // Leaves out the open state, which the expectations below add for each entry.
    const general = { kind: 'themed', url: `${standin.url}training/chemical/apply`, title: 'สมัครเข้ารับการเรียนรู้' };
    await expect.poll(() => browsers(page)).toEqual([{ ...general, open: true }]);
    await platform(page).call('pressBrowserBack');
    await expect.poll(async () => (await browsers(page)).map((b) => b.open)).toEqual([false]);
    // The address stays the general one whichever member is tapped. The closed browser remains as
    // the first record and the tap adds a second.
    await page.locator('page-chem ion-item[data-member]').nth(2).click();
    await expect
      .poll(() => browsers(page))
      .toEqual([
        { ...general, open: false },
        { ...general, open: true },
      ]);
  });
});

/** Today's day with the Buddhist-era year, as the page's own clock gives it. */
const buddhistToday = (page: Page) =>
  page.evaluate(() => {
    // Evaluated inside the page so that the browser's clock and time zone decide which day it is,
    // not those of the test process.
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    // 29 February is written as the 28th, because the shifted year is not a leap year: 2024 + 543
    // = 2567, which is not divisible by four.
    const day = d.getMonth() === 1 && d.getDate() === 29 ? 28 : d.getDate();
    // Months count from zero, hence the + 1. For example, 5 March 2025 gives 2568-03-05.
    return `${d.getFullYear() + 543}-${two(d.getMonth() + 1)}-${two(day)}`;
  });

/** What the hosted web-map stand-in was asked to draw, one record per map. */
type HostedRecord = {
  center: { lat: number; lng: number };
  zoom: number;
  mapTypeId: string;
  markers: Array<{
    position: { lat: number; lng: number };
    animation: string | null;
    icon?: { url: string; size: number[]; anchor: number[] };
  }>;
  infoWindows: Array<{ text: string; opened: number }>;
};
/**
 * The JSON round trip turns the records into plain data that can be passed out of the page. When
 * no map has been created the result is an empty list, which the late-answer test relies on.
 */
const hostedMaps = (page: Page): Promise<HostedRecord[]> =>
  page.evaluate(() => JSON.parse(JSON.stringify((window as { __veldnoteHostedMaps?: unknown[] }).__veldnoteHostedMaps ?? [])));

test.describe('cultivation handbook', () => {
  // Builds the expected body as text, so the order of the fields matters as well as their values.
  // The player id is a parameter because it differs between the tests.
  const fiveFields = (onesignalID: string) =>
    JSON.stringify({
      profile_id: record.profile_id,
      user_role: 'farmer',
      user_login: record.user_mobile,
      onesignalID,
      profile_code: record.profile_code,
    });

  test('the slides show on the first visit only; the plants lead to the steps with the programme entry', async ({ page, standin }) => {
    await page.addInitScript(() => {
      window.__veldnotePlatformInit = { device: { isDevice: true }, pushPlayerId: 'first-id-from-root' };
    });
    // This seeded id is replaced during start-up by the one the platform reports, so seeing the
    // new value proves that the root's start has run.
    await seedStorage(page, { [SESSION]: record, rating_check: '1', onesignal_id: 'first-id' });
    await openApp(page);
    await hooks(page).setRoot('FrameDemoPage');
    // The root component's start stored its player id; the handbook's restart reports another one.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('onesignal_id'))).toBe('first-id-from-root');
    // Must come after the wait above. Changed earlier, the root's start could pick up this id and
    // the two starts could no longer be told apart.
    await platform(page).call('setPushPlayerId', 'handbook-id');
    await standin.clearLog();
    await hooks(page).push('HandbookPage');

    const modal = page.locator('ion-modal page-display-modal');
    await expect(modal.locator('[data-slide]')).toHaveCount(2);
    // The date is stored as JSON, so its quotes are part of the stored string and the expected
    // value is stringified too.
    expect(await page.evaluate(() => [localStorage.getItem('checkmodal'), localStorage.getItem('checkdate')])).toEqual([
      '1',
      JSON.stringify(await buddhistToday(page)),
    ]);
    await modal.locator('[data-action="close"]').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    const plants = page.locator('page-handbook ion-item[data-plant]');
    await expect(plants.locator('h2')).toHaveText(['ข้าวโพดเลี้ยงสัตว์', 'มันสำปะหลัง', 'อ้อยโรงงาน']);
    await expect(plants.first().locator('p')).toHaveText('คำแนะนำการเพาะปลูกข้าวโพดเลี้ยงสัตว์คุณภาพ');
    // The close control is labelled by its icon, the downward arrow.
    await expect(page.locator('page-handbook ion-header').getByRole('button', { name: 'arrow down', exact: true })).toBeVisible();
    // The programme request goes out beside the plants one, so it may reach the stand-in after the plants are shown.
    for (const path of ['/main/api/handbook/getDataAll', '/main/api/handbook/getPlants']) {
      // Polls because the request may not be logged yet; until then the body is undefined. The
      // expected id is the root's, not the one reported by the handbook's restart.
      await expect
        .poll(async () => (await standin.log()).find((e) => e.path === path)?.body, { message: path })
        .toBe(fiveFields('first-id-from-root'));
    }
    // The restart with the second application id keeps the first player id where the other screens read it.
    await expect
      .poll(() => platform(page).evaluate((c) => c.pushStarts().map((s) => s.appId)))
      .toEqual(['dev-push-app-1', 'dev-push-app-2']);
    // Lets a late write from the second start land first; read too early, the old value would
    // prove nothing.
    await settled(page);
    expect(await page.evaluate(() => localStorage.getItem('onesignal_id'))).toBe('first-id-from-root');

    await plants.first().click();
    await expect.poll(() => hooks(page).active()).toBe('HandbookStepPage');
    // Asks the Ionic navigation for its active view and takes the record handed to the screen,
    // which sits under a params key inside the view's own params.
    const handed = await page.evaluate(async () => {
      const view = await document.querySelector<HTMLIonNavElement>('ion-app > ion-nav#main')?.getActive();
      return (view?.params as { params?: unknown } | undefined)?.params ?? null;
    });
    expect(handed).toEqual({ details: 'ข้าวโพดเลี้ยงสัตว์', rnc: 41 });

    // A second visit on the same day: the plants come, the slides do not.
    await hooks(page).pop();
    // The first pop leaves the steps and this one leaves the handbook itself, so the push below
    // creates a new handbook page instead of returning to the old one.
    await hooks(page).pop();
    // Starts listening before the push; started afterwards, it could miss an answer that had
    // already arrived.
    const plantsAsked = requestDone(page, 'POST', '/main/api/handbook/getPlants');
    await hooks(page).push('HandbookPage');
    await plantsAsked;
    await expect(page.locator('page-handbook ion-item[data-plant]')).toHaveCount(3);
    // The modal count of zero would pass at once, so the page is given time to bring up the slides
    // first.
    await settled(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  const officer = sessionRecord(DEMO_OFFICER);
  // The plants and programme fields hold the profile_id expected in the two requests. Undefined
  // means that the key must be missing from the body.
  const roles: Array<{ name: string; seed: Record<string, string | object>; params: object; plants?: unknown; programme?: unknown }> = [
    {
      name: 'an officer asks the plants for the household it acts for, the programme for its own',
      seed: { [SESSION]: officer },
      params: { profileId: '100002' },
      plants: '100002',
      programme: officer.profile_id,
    },
    {
      name: 'an officer without a household leaves profile_id out of the plant request',
      seed: { [SESSION]: officer },
      params: {},
      plants: undefined,
      programme: officer.profile_id,
    },
    {
      name: "a farmer's requests ignore the parameter",
      seed: { [SESSION]: record },
      params: { profileId: '999' },
      plants: record.profile_id,
      programme: record.profile_id,
    },
  ];
  for (const r of roles) {
    test(`the plant list: ${r.name}`, async ({ page, standin }) => {
      // Seeds the two marks that a first visit leaves behind. The inner quotes of checkdate belong
      // to the value, since it is kept as JSON.
      await seedStorage(page, { ...r.seed, rating_check: '1', checkmodal: '1', checkdate: '"9999-12-31"' });
      await openApp(page);
      await standin.clearLog();
      await hooks(page).push('HandbookPage', r.params);
      await expect(page.locator('page-handbook ion-item[data-plant]')).toHaveCount(3);
      const body = async (path: string) => JSON.parse((await standin.waitForRequest('POST', path)).body);
      expect((await body('/main/api/handbook/getPlants')).profile_id).toBe(r.plants);
      // Comparing the keys pins their order and shows that profile_id is left out altogether, not
      // sent as null, when no household is given.
      expect(Object.keys(await body('/main/api/handbook/getPlants'))).toEqual(
        ['profile_id', 'user_role', 'user_login', 'onesignalID', 'profile_code'].filter(
          (k) => k !== 'profile_id' || r.plants !== undefined,
        ),
      );
      // The programme request carries the user's own id even where the plants are asked for
      // another household: an officer given 100002 sends it for the plants alone.
      expect((await body('/main/api/handbook/getDataAll')).profile_id).toBe(r.programme);
    });
  }

  test('the plant list without a session sends nothing, and still shows the slides on the first visit', async ({ page, standin }) => {
    await openApp(page);
    await standin.clearLog();
    await hooks(page).push('HandbookPage', {});
    await expect(page.locator('ion-modal page-display-modal [data-slide]')).toHaveCount(2);
    await settled(page);
    // The one API call expected is the one for the slides; without a session neither the plants
    // nor the programme is requested.
    expect((await standin.log()).map((e) => e.path).filter((p) => p.startsWith('/main/api/'))).toEqual(['/main/api/handbook/getDisplay']);
    await expect(page.locator('page-handbook ion-item[data-plant]')).toHaveCount(0);
  });

  test('the own steps with their period lines, and the buyers map with its markers and windows', async ({ page, standin }) => {
    // With checkcornchange '1' and rnc 41 listed in rnc_change, the screen shows the user's own
    // steps and the segment bar. The general-steps test seeds '0' and gets no bar.
    await seedStorage(page, {
      [SESSION]: record,
      rating_check: '1',
      onesignal_id: 'first-id',
      checkcornchange: '1',
      rnc_change: '[{"rnc_id":41}]',
    });
    await openApp(page);
    await hooks(page).setRoot('FrameDemoPage');
    await standin.clearLog();
    await hooks(page).push('HandbookStepPage', { details: 'ข้าวโพดเลี้ยงสัตว์', rnc: 41 });
    const screen = page.locator('page-handbook-step');
    await expect(screen.locator('ion-item[data-step]')).toHaveCount(3);
    const sent = await standin.waitForRequest('POST', '/main/api/handbook/getOnlyOne');
    // The spread keeps the five fields in order and puts rnc_id last, which the text comparison
    // requires.
    expect(sent.body).toBe(JSON.stringify({ ...JSON.parse(fiveFields('first-id')), rnc_id: 41 }));
    // The own steps replace the general ones, so the general list must not be requested as well.
    expect((await standin.log()).some((e) => e.path === '/main/api/handbook/getStepDetail')).toBe(false);
    const periods = await screen
      .locator('ion-item[data-step]')
      .evaluateAll((items) => items.map((i) => i.querySelector('[data-period]')?.textContent ?? null));
    // Covers the three forms of the line: a range, a single day, and null where a step has no
    // period.
    expect(periods).toEqual(['ตั้งแต่ 1 พฤศจิกายน 2567 ถึง 10 พฤศจิกายน 2567', '15 พฤศจิกายน 2567', null]);
    // The wording depends on the day the test runs, so both the past and the future form are
    // accepted.
    await expect(screen.locator('ion-item[data-step]').first().locator('[data-ago]')).toHaveText(/ที่แล้ว|อีก/);
    await expect(screen.locator('ion-header').getByRole('button', { name: 'arrow down', exact: true })).toBeVisible();

    await screen.locator('[data-segment="mapFact"]').click();
    // Until the map exists there is no first record and the poll reads 0. Waiting for four covers
    // the two parcels and the two buyers, which come from separate requests.
    await expect.poll(async () => (await hostedMaps(page))[0]?.markers.length ?? 0).toBe(4);
    const [map] = await hostedMaps(page);
    expect(map.center).toEqual({ lat: 14.9799, lng: 102.0977 });
    expect(map.zoom).toBe(10);
    expect(map.mapTypeId).toBe('satellite');
    // Parcels come first, with a drop animation and 60-pixel icons; buyers follow without
    // animation and with 50-pixel icons. The map is centred on the first parcel.
    expect(map.markers.map((m) => [m.position, m.animation, m.icon])).toEqual([
      [{ lat: 14.9799, lng: 102.0977 }, 'DROP', { url: `${standin.url}site/img/crop_corn.png`, size: [60, 60], anchor: [50, 50] }],
      [{ lat: 14.9921, lng: 102.1203 }, 'DROP', { url: `${standin.url}site/img/crop_corn.png`, size: [60, 60], anchor: [50, 50] }],
      [{ lat: 14.965, lng: 102.055 }, null, { url: `${standin.url}site/img/marker_factory.png`, size: [50, 50], anchor: [50, 50] }],
      [{ lat: 15.02, lng: 102.15 }, null, { url: `${standin.url}site/img/marker_factory.png`, size: [50, 50], anchor: [50, 50] }],
    ]);
    // The buyers are looked up around the first parcel, whose coordinates go out as strings.
    expect((await standin.log()).find((e) => e.path === '/main/api/crop/checkFactory')?.body).toBe('{"lat":"14.9799","long":"102.0977"}');
    // Both parcel windows stand open; the buyers' open only when tapped.
    expect(map.infoWindows.map((w) => [w.text, w.opened])).toEqual([
      ['โฉนดที่ดิน เลขที่ 12345ปลูกเมื่อวันที่ 15 พฤศจิกายน 2567\nเนื้อที่ 5 ไร่ 2 งาน 40 วา', 1],
      ['น.ส.3 ก. เลขที่ 678ปลูกเมื่อวันที่ 15 พฤศจิกายน 2567\nเนื้อที่ 3 ไร่ 0 งาน 15 วา', 1],
    ]);
    // Markers 0 and 1 are the parcels, so index 2 is the first buyer. Its window is created by
    // this tap, which takes the count from two to three.
    await screen.locator('[data-hosted-marker]').nth(2).click();
    await expect.poll(async () => (await hostedMaps(page))[0].infoWindows.length).toBe(3);
    const windows = screen.locator('[data-hosted-info]');
    await expect(windows.nth(2)).toContainText('สหกรณ์การเกษตรเมืองนครราชสีมา จำกัด');
    // Opening the buyer's window must not hide the parcel windows.
    expect(await windows.evaluateAll((els) => els.map((e) => (e as HTMLElement).hidden))).toEqual([false, false, false]);
    // The map icon of a parcel window hands its place page to the system browser.
    await windows.first().locator('a.veldnote-map-link').click();
    await expect
      .poll(() => platform(page).evaluate((c) => c.browsers().map((b) => [b.kind, b.url])))
      .toEqual([['system', `${standin.url}mapsite/maps/place/14.9799,102.0977?hl=th`]]);
  });

  test('a map answer that arrives after the user went back to the steps draws nothing', async ({ page, standin }) => {
    // Holds the map answer back for 800 ms so that the switch back to the steps happens while it
    // is still pending.
    await standin.scenario({ method: 'POST', path: '/main/api/crop/checkCornMap', delayMs: 800, times: 1 });
    await seedStorage(page, { [SESSION]: record, rating_check: '1', checkcornchange: '1', rnc_change: '[{"rnc_id":41}]' });
    await openApp(page);
    await hooks(page).push('HandbookStepPage', {});
    const screen = page.locator('page-handbook-step');
    await expect(screen.locator('ion-item[data-step]')).toHaveCount(3);
    // Registered before the tap that sends the request, so the answer cannot slip past unseen.
    const answered = requestDone(page, 'POST', '/main/api/crop/checkCornMap');
    await screen.locator('[data-segment="mapFact"]').click();
    // The loading overlay covers the bar, so the tap on the first segment goes to it directly.
    await screen.locator('[data-segment="practice"]').dispatchEvent('click');
    await answered;
    // The checks below expect that nothing happened, so a late draw gets its chance to appear
    // first.
    await settled(page);
    expect(await hostedMaps(page)).toEqual([]);
    // The buyers' request follows the map answer, so a discarded answer must not trigger it
    // either.
    expect((await standin.log()).some((e) => e.path === '/main/api/crop/checkFactory')).toBe(false);
    await expect(screen.locator('[data-map]')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('the general steps open their detail with its activities; a step with a clip gets a player', async ({ page, standin }) => {
    await seedStorage(page, { [SESSION]: record, rating_check: '1', checkcornchange: '0' });
    await openApp(page);
    await hooks(page).push('HandbookStepPage', {});
    const screen = page.locator('page-handbook-step');
    await expect(screen.locator('ion-item[data-step] h2')).toHaveText([
      'การเตรียมดิน',
      'การปลูก',
      'การใส่ปุ๋ยและกำจัดวัชพืช',
      'การเก็บเกี่ยวและการขาย',
    ]);
    await expect(screen.locator('ion-segment')).toHaveCount(0);
    await standin.clearLog();
    // Index 1 is the second step, which matches the title checked below and the step_id of 2 in
    // the request.
    await screen.locator('ion-item[data-step]').nth(1).click();
    await expect.poll(() => hooks(page).active()).toBe('HandbookDetailPage');
    const detail = page.locator('page-handbook-detail');
    await expect(detail.locator('ion-title')).toHaveText('การปลูก');
    await expect(detail.locator('ion-item[data-activity]')).toHaveCount(2);
    // Finding the text inside a b element shows that the activity's markup is rendered and not
    // printed as plain text.
    await expect(detail.locator('ion-item[data-activity]').first().locator('b')).toHaveText('20-30 เซนติเมตร');
    const body = JSON.parse((await standin.waitForRequest('POST', '/main/api/handbook/getCalendarDetail')).body);
    // The usual five session fields go first and step_id is added last.
    expect(Object.keys(body)).toEqual(['profile_id', 'user_role', 'user_login', 'onesignalID', 'profile_code', 'step_id']);
    expect(body.step_id).toBe(2);
    await expect(detail.locator('video')).toHaveCount(0);

    // Pushes a second detail page with its own step record, this time with a clip, on top of the
    // one without a player.
    await hooks(page).push('HandbookDetailPage', { stepinfo: { step_id: 1, step: 'เตรียมดิน', video_mp4: '/site/videos/soil.mp4' } });
    // The earlier detail page stays in the DOM below, so the last match is the one just pushed.
    const player = page.locator('page-handbook-detail').last().locator('video');
    await expect(player).toHaveCount(1);
    expect(
      await player.evaluate((v: HTMLVideoElement) => ({
        inline: v.playsInline,
        controls: v.controls,
        preload: v.preload,
        source: v.querySelector('source')?.getAttribute('src'),
        type: v.querySelector('source')?.getAttribute('type'),
      })),
    ).toEqual({ inline: true, controls: true, preload: 'metadata', source: '/site/videos/soil.mp4', type: 'video/mp4' });
  });
});
