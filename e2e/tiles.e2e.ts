/*
 * Drives the home hub in a browser against the `standin` endpoint and checks which tiles the
 * switch list enables and what a tap on them does. A typical test seeds a session, sets scenarios,
 * opens the frame, waits for a tile to be enabled and taps it. The outcome is read from the page,
 * from the request log and from the list of opened browsers. Where nothing is expected to happen,
 * the test first lets the request end or the page settle, because an absence checked too early
 * would prove nothing. The last group repeats the main taps as an officer acting for a selected
 * household.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect, platform, requestDone, settled } from './support';
import { DEMO_FARMER, DEMO_OFFICER, sessionRecord } from '../standin/seed';
import { ENTRY, OFFICER_FARMER, body, count, find, home, openFrame, seedSession, waitForAll } from './home-support';

/**
 * For tests of tiles that must be enabled without depending on the default switch answer.
 */
const ALL_ON = [1, 1, 1, 1, 1, 1, 1, 1].map((status) => ({ status }));
const SWITCHES = '/main/api/status/button/province';
/** The demo farmer's filed reports, as house/activity answers them. */
const FARMER_REPORTS = JSON.parse(readFileSync('standin/fixtures/home/house-activity.json', 'utf8')).lands as Array<
  Record<string, unknown>
>;

/**
 * CROP and FOLLOW list the tile titles of the two groups. enabledTiles keeps the order of the list
 * it is given, so the expected arrays below must follow this order as well.
 */
const CROP = ['แจ้งปลูก', 'ถ่ายภาพแปลง', 'ทะเบียนประวัติเกษตรกร', 'ครัวเรือน', 'เครื่องจักรกลการเกษตร'];
const FOLLOW = ['ผลการปรับปรุง', 'ตรวจสอบแปลง', 'ใบรายงานผล'];

const tile = (page: Page, title: string): Locator => home(page).locator(`[data-tile="${title}"]`);
const group = (page: Page, name: 'crop' | 'follow'): Locator => home(page).locator(`[data-group="${name}"]`);
const bar = (page: Page): Locator => page.locator('page-tabs [data-tab-bar]');

/** The record a placeholder screen was opened with. */
/** The crop ids of the rows the reports-to-photograph screen shows. */
async function reportRows(page: Page): Promise<Array<string | null>> {
  // evaluateAll does not wait and would return an empty list on a screen still loading, hence the
  // wait for the first row. An answer without rows therefore fails here instead of giving [].
  const rows = page.locator('page-camera-activity [data-report]');
  await expect(rows.first()).toBeVisible();
  // Gives the ids in document order, with null for a row that lacks the attribute, so callers can
  // compare the order as well as the content.
  return rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-crop-id')));
}

/** The titles of the tiles of the shown group that are enabled. */
async function enabledTiles(page: Page, titles: string[]): Promise<string[]> {
  // isEnabled reports the state of the moment and does not retry. Callers first wait until the
  // switch answer has taken effect, and pass only titles of the group on show, since a tile that
  // is not in the document would be waited for until the timeout.
  const enabled: string[] = [];
  for (const title of titles) if (await tile(page, title).isEnabled()) enabled.push(title);
  return enabled;
}

/**
 * The complete options expected for a themed browser; only the title differs between pages. They
 * are compared with toEqual, so a changed colour or toolbar height in the app has to be changed
 * here too.
 */
const themedOptions = (title: string) => ({
  title,
  titleColor: '#003264',
  statusBarColor: '#ffffff',
  toolbarColor: '#ffffff',
  toolbarHeight: 44,
  backButtonImage: 'assets/imgs/back.png',
});

/** The phone's back button (the placeholder screens draw no back arrow of their own). */
const back = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/**
 * Returns the browsers opened so far, with kind, url, options and the flags open and refused. A
 * closed one stays in the list with open set to false.
 */
const browsers = (page: Page) => platform(page).evaluate((c) => c.browsers());

test.describe('home tiles and their switches', () => {
  test('switches [1,"1",0,1,null,1,1,0] enable exactly tiles 0, 1, 3, 5 and 6 and the two always-enabled controls', async ({
    page,
    standin,
  }) => {
    // The mix of values shows what counts as on: the number 1 and the string "1" do, 0 and null do
    // not. The expected tiles fit the list in order once the registry tile, which has no switch,
    // is passed over: 1 and "1" enable the first two, 0 disables "ครัวเรือน", 1 enables the
    // machine tile, null disables "ผลการปรับปรุง", and the next two 1s enable the rest of the
    // second group.
    await standin.scenario({ method: 'POST', path: SWITCHES, body: [1, '1', 0, 1, null, 1, 1, 0].map((status) => ({ status })) });
    await seedSession(page, sessionRecord(DEMO_FARMER));
    await openFrame(page, standin);
    await standin.waitForRequest('POST', SWITCHES);
    // Serves as the sign that the switch list has been applied; enabledTiles further down reads
    // the state only once.
    await expect(tile(page, 'แจ้งปลูก')).toBeEnabled();

    await expect(home(page).locator('[data-entitlements]')).toContainText('ติดตามสิทธิ์');
    await expect(home(page).locator('[data-entitlements]')).toContainText('การส่งข้อมูลให้ ธกส. นำเข้าร่วมโครงการและมาตรการ');
    await expect(home(page).locator('[data-tile]')).toHaveCount(5);
    expect(await enabledTiles(page, CROP)).toEqual(['แจ้งปลูก', 'ถ่ายภาพแปลง', 'ทะเบียนประวัติเกษตรกร', 'เครื่องจักรกลการเกษตร']);
    await expect(home(page).locator('[data-tile-line]')).toHaveText([
      'แจ้งทำการเกษตรของครัวเรือนหลังปลูกแล้ว 15 วัน',
      'ถ่ายภาพแปลงเพาะปลูกเป็นหลักฐาน',
      'ข้อมูลทะเบียนประวัติเกษตรกรรายบุคคล',
      'ตรวจสอบและปรับปรุงข้อมูลสมาชิก รายได้ในภาคการเกษตร',
      'ตรวจสอบและปรับปรุงข้อมูลเครื่องจักรกลการเกษตร',
    ]);

    await group(page, 'follow').click();
    // Only the tiles of the chosen group are in the document. This count retries until the group
    // has changed, so enabledTiles then looks at the right tiles.
    await expect(home(page).locator('[data-tile]')).toHaveCount(3);
    expect(await enabledTiles(page, FOLLOW)).toEqual(['ตรวจสอบแปลง', 'ใบรายงานผล']);
    await expect(home(page).locator('[data-tile-line]')).toHaveText([
      'ติดตามผลการขึ้นทะเบียน จำนวน 3 แปลง',
      'ประวัติการเพาะปลูก ข้อมูลพื้นที่เสี่ยงภัย จุดรับซื้อวัสดุเหลือใช้การเกษตร',
      'รายงานผลการขึ้นทะเบียนเกษตรกร',
    ]);

    // A disabled tile ignores taps.
    await tile(page, 'ผลการปรับปรุง').click({ force: true });
    // Gives a wrongly accepted tap time to open its screen before the absence is checked. The tap
    // above is forced because a normal click would wait for the tile to become enabled.
    await settled(page);
    await expect(page.locator('page-monitor-register')).toHaveCount(0);

    await group(page, 'crop').click();
    await expect(tile(page, 'แจ้งปลูก')).toBeVisible();
  });

  // Three ways of having no usable list: an error, an object in place of the array, and an answer
  // 8 seconds away. All three must leave the hub in the same state.
  const unanswered: Array<{ name: string; scenario: object }> = [
    { name: 'a failed switch request', scenario: { status: 500 } },
    { name: 'a switch answer that is no list', scenario: { body: { status: 1 } } },
    { name: 'a switch answer still on its way', scenario: { delayMs: 8000 } },
  ];
  for (const u of unanswered) {
    test(`${u.name} leaves every switched tile disabled and the two others working`, async ({ page, standin }) => {
      await seedSession(page, sessionRecord(DEMO_FARMER));
      await standin.scenario({ method: 'POST', path: SWITCHES, ...u.scenario });
      await openFrame(page, standin);
      // The registry tile does not depend on the switches, so it can show that the hub is ready
      // even when their answer fails or is late.
      await expect(tile(page, 'ทะเบียนประวัติเกษตรกร')).toBeEnabled();
      await standin.waitForRequest('POST', SWITCHES);
      // In the delayed case there is no answer to wait for yet; the test goes on while it is still
      // out.
      if (!('delayMs' in u.scenario)) await standin.waitForAnswer('POST', SWITCHES);
      await settled(page);
      expect(await enabledTiles(page, CROP)).toEqual(['ทะเบียนประวัติเกษตรกร']);
      await group(page, 'follow').click();
      expect(await enabledTiles(page, FOLLOW)).toEqual([]);
      // The short line of this tile while its switch is not on. In the test above, with the switch
      // on, the line is longer and also speaks of risk areas and buying points.
      await expect(tile(page, 'ตรวจสอบแปลง').locator('[data-tile-line]')).toHaveText('ประวัติการเพาะปลูก พิกัดแปลง');
      await group(page, 'crop').click();

      await tile(page, 'ทะเบียนประวัติเกษตรกร').click();
      await expect
        .poll(() => browsers(page))
        .toEqual([expect.objectContaining({ kind: 'themed', url: `${standin.url}devsite/profile7/100001` })]);
      await home(page).locator('[data-entitlements]').click();
      await expect(page.locator('page-privilege-year ion-title')).toHaveText('โครงการและมาตรการที่เกี่ยวข้อง');
    });
  }
});

test.describe('switches asked again', () => {
  test('a failed switch request is asked again on the next entry of the hub, and once answered no more', async ({ page, standin }) => {
    await seedSession(page, sessionRecord(DEMO_FARMER));
    // The two scenarios share one path: the first is used up after one request, and the second
    // answers from then on. That makes the first entry fail and the next one succeed.
    await standin.scenario({ method: 'POST', path: SWITCHES, status: 500, times: 1 });
    await standin.scenario({ method: 'POST', path: SWITCHES, body: ALL_ON });
    await openFrame(page, standin);
    await standin.waitForAnswer('POST', SWITCHES);
    await settled(page);
    expect(await enabledTiles(page, CROP)).toEqual(['ทะเบียนประวัติเกษตรกร']);

    // Out to the crop-year chooser and back: the hub asks the switches again.
    const chooser = page.locator('page-privilege-year');
    await home(page).locator('[data-entitlements]').click();
    await expect(chooser.locator('ion-title')).toBeVisible();
    await back(page);
    // The chooser has to be gone before the tiles are read, so that the hub has really been
    // entered again.
    await expect(chooser).toHaveCount(0);
    await expect(tile(page, 'แจ้งปลูก')).toBeEnabled();
    expect(await enabledTiles(page, CROP)).toEqual(CROP);
    // One failed request and one repeat; a third would mean the hub asks more often than once per
    // entry.
    expect(count(await standin.log(), `POST ${SWITCHES}`)).toBe(2);

    // Answered: the next entry asks the entry refresh only.
    await standin.clearLog();
    await home(page).locator('[data-entitlements]').click();
    await expect(chooser.locator('ion-title')).toBeVisible();
    await back(page);
    await expect(chooser).toHaveCount(0);
    // The entry round shows that the hub did refresh. Without this wait, finding no switch request
    // could simply mean that the hub had not got that far.
    await waitForAll(standin, ENTRY);
    await settled(page);
    expect(count(await standin.log(), `POST ${SWITCHES}`)).toBe(0);
  });
});

test.describe('the income declaration gate', () => {
  test('chk_income "0": the prompt; "ยืนยัน" posts the declaration, stays and refreshes; the next tap opens parcel selection', async ({
    page,
    standin,
  }) => {
    // The quotes inside the uuid are part of the stored text, and the identity sent with
    // land/activity must carry them unchanged. No phone number is seeded, so the text "ไม่ระบุ" is
    // expected for mobile_phone.
    await seedSession(page, sessionRecord(DEMO_FARMER), { onesignal_id: 'player-1', uuid: '"dev-1"' });
    await openFrame(page, standin);
    await waitForAll(standin, ENTRY);
    await expect(tile(page, 'แจ้งปลูก')).toBeEnabled();

    await tile(page, 'แจ้งปลูก').click();
    const prompt = page.locator('ion-alert');
    await expect(prompt).toBeVisible();
    await expect(prompt.locator('.alert-title')).toHaveText('รายได้ในภาคการเกษตร');
    await expect(prompt.locator('.alert-message')).toHaveText(
      'ข้าพระเจ้าขอยืนยันว่า มีรายได้ในภาคการเกษตรที่คาดว่าจะได้รับ ตั้งแต่แปดพันบาทต่อปีขึ้นไป\n(เกษตรกรต้องยืนยันกรณีเนื้อที่ปลูกไม่ถึงเนื้อที่ขั้นต่ำที่กำหนดตามคู่มือ)',
    );
    await expect(prompt.locator('button')).toHaveText(['ยืนยัน', 'ไม่ยืนยัน']);
    // The check is sent for the household id alone, and it is already in the log because the
    // prompt depends on its answer.
    expect(body(find(await standin.log(), 'POST /dev/api/profile/income/check'))).toEqual({ profile_id: '100001' });

    await prompt.getByRole('button', { name: 'ยืนยัน', exact: true }).click();
    const confirm = await standin.waitForRequest('POST', '/dev/api/profile/income/confirm');
    expect(body(confirm)).toEqual({ profile_id: '100001', confirmIncome: 1 });
    // Confirming refreshes the hub: the entry requests come a second time without the hub having
    // been left.
    await waitForAll(standin, ENTRY, 2);
    await expect(prompt).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Confirming does not lead on to parcel selection by itself; that takes another tap.
    await expect(page.locator('page-land-selection')).toHaveCount(0);
    await expect(home(page)).toBeVisible();

    // The check now answers 1: parcel selection, with the household id and the farmer's identity.
    await tile(page, 'แจ้งปลูก').click();
    await expect(page.locator('page-land-selection [data-parcel]').first()).toBeVisible();
    expect(body(find(await standin.log(), 'POST /main/api/land/selection'))).toEqual({ profile_center_id: '100001' });
    await page.locator('page-land-selection [data-parcel] [data-tap]').first().click();
    // The identity reaches the server only when a parcel is tapped: land/selection carried just
    // the household id, while this request joins the identity with the land_id of the first
    // parcel.
    expect(body(await standin.waitForRequest('POST', '/main/api/land/activity'))).toEqual({
      profile_id: '100001',
      user_role: 'farmer',
      user_login: DEMO_FARMER.profile.user_mobile,
      onesignalID: 'player-1',
      profile_code: DEMO_FARMER.profile.profile_code,
      idcard: DEMO_FARMER.profile.national_id,
      uuid: '"dev-1"',
      mobile_phone: 'ไม่ระบุ',
      land_id: 5001,
    });
    await expect(page.locator('page-crop-registration')).toBeVisible();
    await back(page);
    await expect(page.locator('page-crop-registration')).toHaveCount(0);
    // One check per tap: the answer is asked for again on the second tap and not remembered from
    // the first.
    expect(count(await standin.log(), 'POST /dev/api/profile/income/check')).toBe(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Inside the pushed screen the tab bar is hidden; back on the hub (the phone's back
    // button goes back inside the tab) it shows and the hub refreshes.
    await expect(bar(page)).toBeHidden();
    await back(page);
    await expect(page.locator('page-land-selection')).toHaveCount(0);
    await expect(home(page)).toBeVisible();
    await expect(bar(page)).toBeVisible();
    // Round three: the first entry, the refresh after the declaration, and this return to the hub.
    await waitForAll(standin, ENTRY, 3);
  });

  test('"ไม่ยืนยัน" posts 2 and stays; the next tap goes on to parcel selection', async ({ page, standin }) => {
    await seedSession(page, sessionRecord(DEMO_FARMER));
    await openFrame(page, standin);
    await expect(tile(page, 'แจ้งปลูก')).toBeEnabled();
    await tile(page, 'แจ้งปลูก').click();
    // No exact is needed here, since the shorter label of the other button does not contain this
    // one.
    await page.locator('ion-alert').getByRole('button', { name: 'ไม่ยืนยัน' }).click();
    // Declining is sent too, as 2 where confirming sends 1, so the server can tell a refusal from
    // no reply.
    expect(body(await standin.waitForRequest('POST', '/dev/api/profile/income/confirm'))).toEqual({
      profile_id: '100001',
      confirmIncome: 2,
    });
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('page-land-selection')).toHaveCount(0);

    // A refusal does not block the farmer: the next tap reaches parcel selection just as after a
    // confirmation.
    await tile(page, 'แจ้งปลูก').click();
    await expect(page.locator('page-land-selection')).toBeVisible();
    expect(body(await standin.waitForRequest('POST', '/main/api/land/selection'))).toEqual({ profile_center_id: '100001' });
  });

  const failures: Array<{ name: string; scenario: object }> = [
    { name: 'status 500', scenario: { status: 500 } },
    { name: 'a dropped connection', scenario: { drop: true } },
  ];
  for (const f of failures) {
    test(`a check failing with ${f.name} does nothing`, async ({ page, standin }) => {
      await seedSession(page, sessionRecord(DEMO_FARMER));
      // times: 1 limits the failure to the first check, so the second tap at the end gets the
      // normal answer and brings up the prompt.
      await standin.scenario({ method: 'POST', path: '/dev/api/profile/income/check', ...f.scenario, times: 1 });
      await openFrame(page, standin);
      await expect(tile(page, 'แจ้งปลูก')).toBeEnabled();
      // Created before the tap so that the end of the request cannot be missed. It has to cover a
      // dropped connection as well, where no response ever arrives.
      const done = requestDone(page, 'POST', '/dev/api/profile/income/check');
      await tile(page, 'แจ้งปลูก').click();
      await done;
      await settled(page);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.locator('page-land-selection')).toHaveCount(0);
      // The next tap asks again.
      await tile(page, 'แจ้งปลูก').click();
      await expect(page.locator('ion-alert')).toBeVisible();
    });
  }

  test('a failed declaration leaves no overlay and no refresh', async ({ page, standin }) => {
    await seedSession(page, sessionRecord(DEMO_FARMER));
    await standin.scenario({ method: 'POST', path: '/dev/api/profile/income/confirm', status: 500 });
    await openFrame(page, standin);
    // The first entry round must be in the log before the tap, because the count at the end is
    // compared with it.
    await waitForAll(standin, ENTRY);
    await expect(tile(page, 'แจ้งปลูก')).toBeEnabled();
    await tile(page, 'แจ้งปลูก').click();
    await page.locator('ion-alert').getByRole('button', { name: 'ยืนยัน', exact: true }).click();
    await standin.waitForAnswer('POST', '/dev/api/profile/income/confirm');
    await settled(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // This path belongs to the entry requests. The 1 comes from opening the hub; a refresh after
    // the failed declaration would make it 2.
    expect(count(await standin.log(), 'POST /main/api/monitor/register')).toBe(1);
  });
});

test.describe('the photo tile', () => {
  test('opens CameraActivityPage with the lands rows of house/activity', async ({ page, standin }) => {
    await seedSession(page, sessionRecord(DEMO_FARMER));
    await openFrame(page, standin);
    await expect(tile(page, 'ถ่ายภาพแปลง')).toBeEnabled();
    await tile(page, 'ถ่ายภาพแปลง').click();
    // The screen shows one row per lands row, in the order received.
    expect(await reportRows(page)).toEqual(FARMER_REPORTS.map((r) => r['crop_id']));
    await expect(page.locator('page-camera-activity [data-report]').first()).toContainText('โฉนด เลขที่ 12345');
    expect(body(find(await standin.log(), 'POST /main/api/house/activity'))).toEqual({ profile_id: '100001' });
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  // Separates a missing or null `lands` from an empty list: only [] is a statement that there are
  // no reports, so only it shows the empty text. `name` completes the test title, and `empty` is
  // the expected number of [data-empty] elements.
  const answers: Array<{ name: string; body: unknown; empty: number }> = [
    { name: 'without lands shows neither rows nor the empty text', body: {}, empty: 0 },
    { name: 'with lands null shows neither rows nor the empty text', body: { lands: null }, empty: 0 },
    { name: 'with an empty lands shows the empty text', body: { lands: [] }, empty: 1 },
  ];
  for (const a of answers) {
    test(`an answer ${a.name}`, async ({ page, standin }) => {
      await seedSession(page, sessionRecord(DEMO_FARMER));
      await standin.scenario({ method: 'POST', path: '/main/api/house/activity', body: a.body });
      await openFrame(page, standin);
      await expect(tile(page, 'ถ่ายภาพแปลง')).toBeEnabled();
      await tile(page, 'ถ่ายภาพแปลง').click();
      const screen = page.locator('page-camera-activity');
      await expect(screen.locator('ion-title')).toBeVisible();
      // With no rows to wait for, the title and a settled page are the sign that the answer has
      // been dealt with.
      await settled(page);
      await expect(screen.locator('[data-empty]')).toHaveCount(a.empty);
      await expect(screen.locator('[data-report]')).toHaveCount(0);
    });
  }

  // A body that cannot be parsed has to end like a failed request. Unlike the income check, which
  // fails silently, this tile tells the user about it.
  const failures: Array<{ name: string; scenario: object }> = [
    { name: 'status 500', scenario: { status: 500 } },
    { name: 'a dropped connection after a delay', scenario: { drop: true, delayMs: 600 } },
    { name: 'a body that is not JSON', scenario: { raw: 'Service Unavailable' } },
  ];
  for (const f of failures) {
    test(`a house/activity failing with ${f.name} says so, leaves no overlay and the hub usable`, async ({ page, standin }) => {
      await seedSession(page, sessionRecord(DEMO_FARMER));
      // The failure holds for one request, so the tap after the alert is closed shows that the
      // tile works again.
      await standin.scenario({ method: 'POST', path: '/main/api/house/activity', times: 1, ...f.scenario });
      await openFrame(page, standin);
      await expect(tile(page, 'ถ่ายภาพแปลง')).toBeEnabled();
      await tile(page, 'ถ่ายภาพแปลง').click();
      await standin.waitForRequest('POST', '/main/api/house/activity');
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-message')).toHaveText('โหลดข้อมูลไม่สำเร็จ');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.locator('page-camera-activity')).toHaveCount(0);
      // The alert has to be closed and gone before the tile can be tapped again, since it lies
      // over the hub.
      await alert.getByRole('button', { name: 'ตกลง' }).click();
      await expect(alert).toHaveCount(0);
      await tile(page, 'ถ่ายภาพแปลง').click();
      await expect(page.locator('page-camera-activity')).toBeVisible();
    });
  }
});

test.describe('the registry web pages', () => {
  // `path` is relative to the endpoint's base address. `title` is used twice, for the browser's
  // toolbar and for the text the served page must contain.
  const pages: Array<{ tile: string; group: 'crop' | 'follow'; path: string; title: string }> = [
    { tile: 'ทะเบียนประวัติเกษตรกร', group: 'crop', path: 'devsite/profile7/100001', title: 'ข้อมูลทะเบียนประวัติเกษตรกร' },
    { tile: 'ตรวจสอบแปลง', group: 'follow', path: 'devsite/checklandnew', title: 'จุดรับซื้อวัสดุเหลือใช้ทางการเกษตร' },
  ];
  for (const p of pages) {
    test(`"${p.tile}" opens ${p.path} in the themed browser titled "${p.title}"; its back button closes it`, async ({ page, standin }) => {
      await seedSession(page, sessionRecord(DEMO_FARMER));
      await openFrame(page, standin);
      // The crop group is already on show when the hub opens; tapping it again must leave it as it
      // is, which lets both cases take the same steps.
      await group(page, p.group).click();
      await expect(tile(page, p.tile)).toBeEnabled();
      await tile(page, p.tile).click();
      await expect
        .poll(() => browsers(page))
        .toEqual([{ kind: 'themed', url: `${standin.url}${p.path}`, options: themedOptions(p.title), open: true, refused: false }]);
      // The press must report true, and the entry must then turn to open: false while the hub is
      // still there underneath.
      expect(await platform(page).evaluate((c) => c.pressBrowserBack())).toBe(true);
      await expect.poll(async () => (await browsers(page))[0].open).toBe(false);
      await expect(home(page)).toBeVisible();
      // The page itself is served (a browser opening the address gets it).
      const served = await fetch(`${standin.url}${p.path}`);
      expect(served.status).toBe(200);
      expect(await served.text()).toContain(p.title);
    });
  }

  test('the household id in the address is encoded as one path segment', async ({ page, standin }) => {
    // Left as it stands, this id would change the address: "1/../x?y=1" would resolve to
    // devsite/profile7/x with the query y=1. Encoded, the slashes become %2F, the question mark
    // %3F and the equals sign %3D, and the whole id stays one segment.
    await seedSession(page, { ...sessionRecord(DEMO_FARMER), profile_id: '1/../x?y=1' });
    await openFrame(page, standin);
    await tile(page, 'ทะเบียนประวัติเกษตรกร').click();
    // The list is empty until the browser opens; the optional access then yields undefined and the
    // poll goes on.
    await expect.poll(async () => (await browsers(page))[0]?.url).toBe(`${standin.url}devsite/profile7/1%2F..%2Fx%3Fy%3D1`);
  });
});

test.describe('tile pushes', () => {
  // Each screen shows whose household it opened for by the request it sends.
  const pushes: Array<{
    tile: string;
    group: 'crop' | 'follow';
    screen: string;
    /**
     * A missing method means POST. A missing body means that the body is not compared, as for the
     * GET of the report, which carries the household id in its path.
     */
    request: { method?: string; path: string; body?: object };
  }> = [
    {
      tile: 'ครัวเรือน',
      group: 'crop',
      screen: 'page-farm-family',
      request: { path: '/dev/api/profile/income/checkarea', body: { profile_id: '100001' } },
    },
    {
      tile: 'เครื่องจักรกลการเกษตร',
      group: 'crop',
      screen: 'page-machine',
      request: { path: '/main/api/farmer/machine', body: { profile_id: '100001' } },
    },
    {
      tile: 'ผลการปรับปรุง',
      group: 'follow',
      screen: 'page-monitor-register',
      request: { path: '/main/api/house/activity', body: { profile_id: '100001' } },
    },
    // Opened without parameters: the report of the session's own household.
    { tile: 'ใบรายงานผล', group: 'follow', screen: 'page-register-report', request: { method: 'GET', path: '/dev/api/pdfAF/100001' } },
  ];
  for (const p of pushes) {
    test(`"${p.tile}" pushes ${p.screen} inside the home tab with ${JSON.stringify(p.request)}`, async ({ page, standin }) => {
      await seedSession(page, sessionRecord(DEMO_FARMER));
      // "ครัวเรือน" and "ผลการปรับปรุง" depend on switches, so all of them are set to 1 and the
      // table need not care which tiles have one.
      await standin.scenario({ method: 'POST', path: SWITCHES, body: ALL_ON });
      await openFrame(page, standin);
      await group(page, p.group).click();
      await expect(tile(page, p.tile)).toBeEnabled();
      // Emptied right before the tap, so that a request logged earlier cannot pass for the one the
      // tapped screen sends.
      await standin.clearLog();
      await tile(page, p.tile).click();
      const sent = await standin.waitForRequest(p.request.method ?? 'POST', p.request.path);
      if (p.request.body) expect(body(sent)).toEqual(p.request.body);
      await expect(page.locator(p.screen)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The frame hides its tab bar while a pushed screen covers the hub, even though the screen
      // sits inside the tab.
      await expect(bar(page)).toBeHidden();
      // It sits in the home tab's own stack, inside the frame.
      await expect(page.locator(`page-tabs ion-tab[tab="home"] ${p.screen}`)).toHaveCount(1);
    });
  }

  test('"ติดตามสิทธิ์" pushes the crop-year chooser, which asks nothing until a year is tapped', async ({ page, standin }) => {
    await seedSession(page, sessionRecord(DEMO_FARMER));
    await openFrame(page, standin);
    await home(page).locator('[data-entitlements]').click();
    await expect(page.locator('page-privilege-year ion-title')).toHaveText('โครงการและมาตรการที่เกี่ยวข้อง');
    await expect(page.locator('page-privilege-year [data-year]')).toHaveText(['โครงการ/มาตรการปี 2566/2567']);
    // Filters by part of the path, so a request to any address containing privilege66 would fail
    // the test, whatever its method.
    expect((await standin.log()).filter((e) => e.path.includes('privilege66'))).toEqual([]);
  });
});

test.describe('officer mode', () => {
  test('the tiles act for the selected household; parcel selection gets the identity built for that farmer', async ({ page, standin }) => {
    // The officer's own session is stored together with the selected farmer. The tiles must take
    // the household from `farmer`, not from the session. No uuid is seeded, which is why the
    // identity below expects "ไม่ระบุ" there.
    await seedSession(page, sessionRecord(DEMO_OFFICER), { farmer: OFFICER_FARMER, onesignal_id: 'player-9' });
    await openFrame(page, standin);
    await expect(tile(page, 'ครัวเรือน')).toBeEnabled();

    await tile(page, 'ครัวเรือน').click();
    await expect(page.locator('page-farm-family')).toBeVisible();
    expect(body(await standin.waitForRequest('POST', '/dev/api/profile/income/checkarea'))).toEqual({
      profile_id: OFFICER_FARMER['profile_id'],
    });
    // The hub must be visible again before the next tap, as the screens are opened one after
    // another from the same hub.
    await back(page);
    await expect(home(page)).toBeVisible();

    await tile(page, 'ถ่ายภาพแปลง').click();
    // The row belongs to the selected household; a request made with the officer's own id could
    // not be told apart by the screen name alone.
    expect(await reportRows(page)).toEqual(['C-6001']);
    await back(page);
    await expect(home(page)).toBeVisible();

    await tile(page, 'ทะเบียนประวัติเกษตรกร').click();
    await expect.poll(async () => (await browsers(page))[0]?.url).toBe(`${standin.url}devsite/profile7/${OFFICER_FARMER['profile_id']}`);

    await tile(page, 'แจ้งปลูก').click();
    await page.locator('ion-alert').getByRole('button', { name: 'ยืนยัน', exact: true }).click();
    expect(body(await standin.waitForRequest('POST', '/dev/api/profile/income/confirm'))).toEqual({
      profile_id: OFFICER_FARMER['profile_id'],
      confirmIncome: 1,
    });
    // The prompt must be gone before the second tap, which then goes on to parcel selection.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await tile(page, 'แจ้งปลูก').click();
    // A mix of two people: profile_id and profile_code come from the selected farmer, while the
    // role, user_login and idcard are those of the officer who is signed in.
    const expectedIdentity = {
      profile_id: OFFICER_FARMER['profile_id'],
      user_role: 'officer',
      user_login: DEMO_OFFICER.profile.user_mobile,
      onesignalID: 'player-9',
      profile_code: OFFICER_FARMER['profile_code'],
      idcard: DEMO_OFFICER.profile.national_id,
      uuid: 'ไม่ระบุ',
      mobile_phone: 'ไม่ระบุ',
    };
    await expect(page.locator('page-land-selection [data-parcel]').first()).toBeVisible();
    expect(body(find(await standin.log(), 'POST /main/api/land/selection'))).toEqual({ profile_center_id: OFFICER_FARMER['profile_id'] });
    await page.locator('page-land-selection [data-parcel] [data-tap]').first().click();
    // Parcel 6001 is the first one of the selected household; the demo farmer's test above gets
    // 5001 in the same place.
    expect(body(await standin.waitForRequest('POST', '/main/api/land/activity'))).toEqual({ ...expectedIdentity, land_id: 6001 });

    const log = await standin.log();
    // Looks at the bodies of all requests to these two paths, not just the first: at least one
    // must name the selected household and none the officer's own. The path is passed as the
    // message, so a failure shows which of the two it was.
    for (const path of ['POST /dev/api/profile/income/check', 'POST /main/api/house/activity']) {
      expect(log.filter((e) => `${e.method} ${e.path}` === path).map(body), path).toContainEqual({
        profile_id: OFFICER_FARMER['profile_id'],
      });
      expect(log.filter((e) => `${e.method} ${e.path}` === path).map(body), path).not.toContainEqual({
        profile_id: DEMO_OFFICER.profile.profile_id,
      });
    }
  });
});
