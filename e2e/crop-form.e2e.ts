/**
 * The crop report form: presets from the activity row, the reference lists
 * and their cascades, the checks, the duplicate check and the save.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, settled, timeLimits, type StandinControl } from './support';
import { DEMO_FARMER, DEMO_OFFICER } from '../standin/seed';
import { OFFICER_FARMER, body, count, home } from './home-support';
import { activityChoice, alert, alertButton, back, openParcels, parcelCard, reportForm, selection } from './crop-support';

/** The device clock of these tests: 1 June 2024 (Buddhist era 2567). */
const TODAY = new Date('2024-06-01T09:00:00+07:00');

/**
 * Finds one of the form's list selects by its data name. Searching inside the form keeps the
 * screens below it in the stack out of the match.
 */
const select = (page: Page, name: string) => reportForm(page).locator(`ion-select[data-select="${name}"]`);
/**
 * A date is three separate selects. Planting, expected harvest and first harvest have the same
 * three parts, so both names are needed to find one control.
 */
const datePart = (page: Page, date: 'plant' | 'produce' | 'first', part: 'day' | 'month' | 'year') =>
  reportForm(page).locator(`[data-date="${date}"] ion-select[data-part="${part}"]`);
/**
 * Holds the chosen option's label, or the placeholder when the value matches no option. Tests use
 * this to tell "วัน" (nothing chosen) from "10".
 */
const shownText = (control: Locator) => control.locator('.select-text');
const field = (page: Page, name: string) => reportForm(page).locator(`ion-input[data-field="${name}"] input`);

/** Picks an option of an Ionic select through its dialog. */
async function choose(page: Page, control: Locator, option: string) {
  // The name has to match exactly, because the day "1" would otherwise also match 10, 15 and the
  // other days containing a 1. The wait at the end keeps this dialog from being taken for the next
  // one.
  await control.click();
  await alert(page).getByRole('radio', { name: option, exact: true }).click();
  await alertButton(page, 'ตกลง').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** From the home tile to the form of one activity of one parcel. */
async function openForm(page: Page, standin: StandinControl, landId: number, activity: number, account = DEMO_FARMER, extra = {}) {
  // Set before the app opens, so defaults derived from today, such as the planting year 2567 (2024
  // + 543), stay the same whenever the tests run. A fixed time stops the date but leaves timers
  // running.
  await page.clock.setFixedTime(TODAY);
  await openParcels(page, standin, account, extra);
  await parcelCard(page, landId).locator('[data-tap]').click();
  // The activity decides the presets. In these tests 5001/1 is rice with open dates, and 5001/2 is
  // a tree crop with fixed dates that can be saved without choosing anything more.
  await activityChoice(page).locator(`[data-activity][data-activity-id="${activity}"] [data-arrow]`).click();
  await expect(reportForm(page)).toBeVisible();
}

/** "บันทึกการแจ้งปลูก" and the certification's "ยืนยัน". */
async function saveAndCertify(page: Page) {
  // The certification comes before the form's checks and the duplicate check. After this helper
  // the next alert can therefore be a refusal, the duplicate question or the result, and the
  // caller has to say which one it expects.
  await reportForm(page).locator('[data-action="save"]').click();
  await expect(alert(page).locator('.alert-title')).toHaveText('ขอรับรองว่าข้อมูลการเพาะปลูกดังกล่าวข้างต้นเป็นข้อมูลที่เป็นจริง');
  await alertButton(page, 'ยืนยัน').click();
}

/** The rice activity (5001/1) with its planting day and month and a harvest date chosen. */
async function fillRiceDates(page: Page) {
  // The planting year is not chosen because the form presets it to 2567. The dates are then 10 May
  // and 15 September: 21 + 30 + 31 + 31 + 15 = 128 days, the age the label shows.
  await choose(page, datePart(page, 'plant', 'day'), '10');
  await choose(page, datePart(page, 'plant', 'month'), 'พฤษภาคม');
  await choose(page, datePart(page, 'produce', 'day'), '15');
  await choose(page, datePart(page, 'produce', 'month'), 'กันยายน');
  await choose(page, datePart(page, 'produce', 'year'), '2567');
}

/**
 * The full body for the rice activity with the dates from fillRiceDates. Buddhist years are sent
 * as common ones, so 2567 becomes 2024, each with the time 08:30:00. The quotes inside uuid belong
 * to the value, and the empty yield has no key at all. Tests for other activities spread this
 * record and override what differs.
 */
const RICE_BODY = {
  uuid: '"dev-1"',
  mobile_phone: 'ไม่ระบุ',
  user_login: DEMO_FARMER.profile.user_login,
  profile_id: '100001',
  onesignalID: 'player-1',
  user_role: 'farmer',
  profile_code: DEMO_FARMER.profile.profile_code,
  land_id: 5001,
  activity_id: 1,
  doc_type_id: 1,
  doc_no: '12345',
  province_code: '30',
  amphur_code: '3001',
  tambon_code: '300105',
  act_rai: '5',
  act_ngan: '1',
  act_wa: '50',
  group_code: '01',
  type_code: '011000',
  breed_code: '01100012',
  plant_date: '2024-05-10 08:30:00',
  produce_date: '2024-09-15 08:30:00',
};

test.describe('the crop report form', () => {
  test('the main road: a fixed-date activity saved at once after an empty duplicate check; "กลับไปหน้าแรก" leaves the hub alone', async ({
    page,
    standin,
  }) => {
    // Activity 2 has its dates and area preset, so the test can go to the save after typing just a
    // yield.
    await openForm(page, standin, 5001, 2);
    const form = reportForm(page);
    await expect(form.locator('[data-document-area]')).toHaveText('เนื้อที่ตามเอกสารสิทธิ์ 5 ไร่ 1 งาน 50.7 ตารางวา');
    // Group "05" with first dates: planting fixed and disabled, first harvest shown, harvest preset, no age.
    await expect(shownText(datePart(page, 'plant', 'day'))).toHaveText('10');
    await expect(shownText(datePart(page, 'plant', 'month'))).toHaveText('พฤษภาคม');
    // 2566 is 2023 in the common era, a year before the fixed clock. The planting year here comes
    // from the activity and not from today.
    await expect(shownText(datePart(page, 'plant', 'year'))).toHaveText('2566');
    await expect(datePart(page, 'plant', 'day')).toHaveClass(/select-disabled/);
    await expect(shownText(datePart(page, 'first', 'year'))).toHaveText('2570');
    await expect(shownText(datePart(page, 'produce', 'day'))).toHaveText('15');
    await expect(shownText(datePart(page, 'produce', 'month'))).toHaveText('มกราคม');
    await expect(shownText(datePart(page, 'produce', 'year'))).toHaveText('2570');
    await expect(form.locator('[data-plant-label]')).toHaveText('วันปลูก');
    await expect(shownText(select(page, 'group'))).toHaveText('ไม้ยืนต้น');
    await expect(shownText(select(page, 'type'))).toHaveText('มะม่วง');
    await expect(field(page, 'rai')).toHaveValue('1');

    await field(page, 'production').fill('800');
    // Leaves just the requests of the save in the log, so the two waits below cannot be met by
    // earlier traffic.
    await standin.clearLog();
    await saveAndCertify(page);
    const duplicate = await standin.waitForRequest('POST', '/main/api/check/duplicate/crop');
    const store = await standin.waitForRequest('POST', '/main/api/crop/store');
    // Compares the raw text. The question about duplicates must describe exactly the record that
    // is stored afterwards, including key order.
    expect(duplicate.body).toBe(store.body);
    // Starts from the rice record and overrides what this activity changes. No breed was chosen,
    // so its code goes as "0", and the first harvest date appears because this activity has one.
    // The years 2566 and 2570 are sent as 2023 and 2027.
    expect(body(store)).toEqual({
      ...RICE_BODY,
      activity_id: 2,
      act_rai: '1',
      act_ngan: '0',
      act_wa: '0',
      plant_production: '800',
      group_code: '05',
      type_code: '050300',
      breed_code: '0',
      plant_date: '2023-05-10 08:30:00',
      produce_date: '2027-01-15 08:30:00',
      produce_date_first: '2027-01-15 08:30:00',
    });
    // The comparison above does not look at order. The identity fields have to come first, in this
    // sequence, followed by the parcel.
    expect(Object.keys(body(store) as object).slice(0, 8)).toEqual([
      'uuid',
      'mobile_phone',
      'user_login',
      'profile_id',
      'onesignalID',
      'user_role',
      'profile_code',
      'land_id',
    ]);

    await expect(alert(page).locator('.alert-message')).toHaveText('บันทึกการแจ้งปลูกเรียบร้อยแล้ว');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await alertButton(page, 'กลับไปหน้าแรก').click();
    await expect(home(page)).toBeVisible();
    // Reads the pages held by the home tab's own navigation. A single page-home means that parcel
    // selection and the form were removed from the stack, not just covered by another home screen.
    const homeStack = page.locator('page-tabs ion-tab[tab="home"] ion-nav').first();
    await expect.poll(() => homeStack.evaluate((nav) => [...nav.children].map((c) => c.tagName.toLowerCase()))).toEqual(['page-home']);
  });

  test('a parcel already reported: the confirmation; "ยกเลิก" sends nothing, "ยืนยัน" saves the same body', async ({ page, standin }) => {
    await openForm(page, standin, 5001, 1);
    // The year is preset from the clock, while the day still shows its placeholder. That is why
    // the dates are filled in before saving.
    await expect(shownText(datePart(page, 'plant', 'year'))).toHaveText('2567');
    await expect(shownText(datePart(page, 'plant', 'day'))).toHaveText('วัน');
    await fillRiceDates(page);
    await expect(reportForm(page).locator('[data-plant-label]')).toHaveText('วันปลูก (อายุ 128 วัน)');

    await saveAndCertify(page);
    await expect(alert(page).locator('.alert-message')).toHaveText('ได้มีการแจ้งปลูกในแปลงนี้ไปแล้วหากต้องการแจ้งเพิ่มในแปลงนี้ให้กดยืนยัน');
    expect(body(await standin.waitForRequest('POST', '/main/api/check/duplicate/crop'))).toEqual(RICE_BODY);
    // Declining ends the attempt here. The counts at the end confirm it, since the two attempts
    // together stored one record.
    await alertButton(page, 'ยกเลิก').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await saveAndCertify(page);
    // Answers the duplicate question. The certification's button has the same text but was already
    // pressed inside saveAndCertify.
    await alertButton(page, 'ยืนยัน').click();
    const store = await standin.waitForRequest('POST', '/main/api/crop/store');
    expect(body(store)).toEqual(RICE_BODY);
    const log = await standin.log();
    // Each attempt asks the duplicate question anew: two checks, but one store. An earlier answer
    // is not remembered.
    expect(count(log, 'POST /main/api/check/duplicate/crop')).toBe(2);
    expect(count(log, 'POST /main/api/crop/store')).toBe(1);
  });

  // The second parcel selection is opened from the form and gets its identity from there, so the
  // request it sends shows whether the fields were handed over complete.
  test('"แจ้งปลูกเพิ่ม" opens parcel selection again with the form\'s identity', async ({ page, standin }) => {
    await openForm(page, standin, 5001, 2);
    await saveAndCertify(page);
    await alertButton(page, 'แจ้งปลูกเพิ่ม').click();
    await expect(selection(page)).toHaveCount(2);
    await standin.clearLog();
    // Two selection screens are in the document now, the original one and the new one. The last is
    // on top and is the one to tap.
    const top = selection(page).last();
    await top.locator('[data-parcel][data-land-id="5002"] [data-tap]').click();
    expect(body(await standin.waitForRequest('POST', '/main/api/land/activity'))).toEqual({
      profile_id: '100001',
      user_role: 'farmer',
      user_login: DEMO_FARMER.profile.user_login,
      onesignalID: 'player-1',
      profile_code: DEMO_FARMER.profile.profile_code,
      idcard: DEMO_FARMER.profile.national_id,
      uuid: '"dev-1"',
      mobile_phone: 'ไม่ระบุ',
      land_id: 5002,
    });
  });

  // Two failures in turn: an answer that says no with a reason, and an HTTP error. Both must take
  // the loading indicator away and leave the form usable.
  test("a refused save shows the server's message and keeps the values; a failed one shows the failure", async ({ page, standin }) => {
    await standin.scenario({
      method: 'POST',
      path: '/main/api/crop/store',
      body: { action_status: false, message: 'เกิน<b>กำหนดเวลา</b>แจ้งปลูก' },
      times: 1,
    });
    await openForm(page, standin, 5001, 2);
    await field(page, 'rai').fill('2');
    await saveAndCertify(page);
    await expect(alert(page).locator('.alert-message b')).toHaveText('กำหนดเวลา');
    await alertButton(page, 'ตกลง').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The preset area was 1 rai, so finding 2 shows that the typed value survived and that the
    // form did not load its presets again.
    await expect(field(page, 'rai')).toHaveValue('2');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Without a times limit this applies to every further store request in the test.
    await standin.scenario({ method: 'POST', path: '/main/api/crop/store', status: 500 });
    await saveAndCertify(page);
    await expect(alert(page).locator('.alert-message')).toContainText('500');
    // Given as a list, the expectation also fixes the number of buttons. A failed save offers just
    // the acknowledgement, with no way on to the home screen or to another report.
    await expect(alert(page).locator('button')).toHaveText(['ยอมรับ']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await alertButton(page, 'ยอมรับ').click();
    await expect(reportForm(page)).toBeVisible();
  });

  // None of these answers carries a real true in action_status. The third is the sharpest case:
  // the text "false" is a non-empty string and so counts as true in a plain condition, and its
  // message even reads like a success.
  for (const [name, answer] of [
    ['null', null],
    ['an empty record', {}],
    ['action_status as the text "false"', { action_status: 'false', message: 'บันทึกสำเร็จ' }],
  ] as const) {
    test(`a save answered with ${name} confirms nothing: the failed-send alert, the form open for another save`, async ({
      page,
      standin,
    }) => {
      await standin.scenario({ method: 'POST', path: '/main/api/crop/store', body: answer, times: 1 });
      await openForm(page, standin, 5001, 2);
      await field(page, 'rai').fill('2');
      await saveAndCertify(page);
      await expect(alert(page).locator('.alert-title')).toHaveText('เกิดข้อผิดพลาดในการเชื่อมต่อ');
      await expect(alert(page).locator('.alert-message')).toHaveText('ส่งข้อมูลไม่สำเร็จ กรุณาตรวจสอบการเชื่อมต่อแล้วลองอีกครั้ง');
      await alertButton(page, 'ยอมรับ').click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(reportForm(page).locator('[data-saved]')).toHaveCount(0);
      await expect(field(page, 'rai')).toHaveValue('2');

      // The registry's own yes, on the next try, saves.
      await saveAndCertify(page);
      // This button belongs to the success alert, so pressing it already shows that the second try
      // was accepted. Going back from the selection it opens brings the saved form into view.
      await alertButton(page, 'แจ้งปลูกเพิ่ม').click();
      await back(page);
      await expect(reportForm(page).locator('[data-saved]')).toHaveText('บันทึกการแจ้งปลูกนี้แล้ว');
      // The answer that confirmed nothing and the accepted one: two store requests. The first did
      // not lock the form.
      expect(count(await standin.log(), 'POST /main/api/crop/store')).toBe(2);
    });
  }

  test('a save the registry never answers ends in the failure alert once the time limit has passed; the values stay', async ({
    page,
    standin,
  }) => {
    await timeLimits(page, { requestMs: 1_500 });
    await standin.scenario({ method: 'POST', path: '/main/api/crop/store', delayMs: 600_000 });
    await openForm(page, standin, 5001, 2);
    await field(page, 'rai').fill('2');
    await saveAndCertify(page);
    // The 6 seconds leave room for the 1.5 second limit and for the duplicate check that runs
    // before the save.
    await expect(alert(page).locator('button')).toHaveText(['ยอมรับ'], { timeout: 6_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await alertButton(page, 'ยอมรับ').click();
    await expect(reportForm(page)).toBeVisible();
    await expect(field(page, 'rai')).toHaveValue('2');
  });

  // Each refusal is cleared by correcting one thing, so the test walks through the checks in the
  // order in which the form makes them.
  test('the checks refuse before any request: no harvest date, no area, too much area', async ({ page, standin }) => {
    // Some twenty dialogs opened and closed in turn: close to the default time limit on a busy machine.
    test.slow();
    await openForm(page, standin, 5001, 1);
    await standin.clearLog();
    // The planting day and month are missing too at this point, yet the message is about the
    // harvest date.
    await saveAndCertify(page);
    await expect(alert(page).locator('.alert-title')).toHaveText('คุณต้องระบุวันที่คาดว่าจะเก็บเกี่ยว');
    await alertButton(page, 'ตกลง').click();

    await fillRiceDates(page);
    // Empties all three parts of the area. One of them alone could be blank in a valid report, so
    // the refusal is tested with no area at all.
    for (const name of ['rai', 'ngan', 'wa']) await field(page, name).fill('');
    await saveAndCertify(page);
    await expect(alert(page).locator('.alert-title')).toHaveText('คุณต้องระบุพื้นที่ปลูก');
    await alertButton(page, 'ตกลง').click();

    // The department's 5 rai 1 ngan 50.7 wa is 2150.7 square wa: 5-1-50 passes, 5-1-51 does not.
    await field(page, 'rai').fill('5');
    await field(page, 'ngan').fill('1');
    // In square wa this is 5 × 400 + 1 × 100 + 51 = 2151, just above the 2150.7 of the document.
    await field(page, 'wa').fill('51');
    await saveAndCertify(page);
    await expect(alert(page).locator('.alert-title')).toHaveText('พบข้อผิดพลาด');
    await expect(alert(page).locator('.alert-sub-title')).toHaveText('เนื้อที่แจ้งปลูกมากกว่าเนื้อที่ตามเอกสารสิทธิ์');
    await alertButton(page, 'ตกลง').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Covers the three refusals together. Neither the duplicate check nor the store may have been
    // called since the log was cleared.
    expect((await standin.log()).filter((e) => e.method === 'POST' && /check\/duplicate|crop\/store/.test(e.path))).toEqual([]);

    // One wa less gives 2150, which is within the document's area, and the same form now gets as
    // far as the duplicate check.
    await field(page, 'wa').fill('50');
    await saveAndCertify(page);
    await standin.waitForRequest('POST', '/main/api/check/duplicate/crop');
  });

  test('figures that are no figures are refused before any request, each with its alert; the body carries what the checks read', async ({
    page,
    standin,
  }) => {
    test.slow();
    await openForm(page, standin, 5001, 1);
    // No harvest date yet: the label carries no age.
    await expect(reportForm(page).locator('[data-plant-label]')).toHaveText('วันปลูก');
    await fillRiceDates(page);
    await expect(reportForm(page).locator('[data-plant-label]')).toHaveText('วันปลูก (อายุ 128 วัน)');

    // The inputs keep digits only (and one point in the yield).
    await field(page, 'rai').fill('abc');
    // Nothing of "abc" remains, so the field is empty and does not hold a zero.
    await expect(field(page, 'rai')).toHaveValue('');
    await field(page, 'production').fill('12x😀');
    // The letter and the emoji are dropped while the digits before them stay. Bad characters do
    // not discard the whole entry.
    await expect(field(page, 'production')).toHaveValue('12');

    await standin.clearLog();
    // Each row stays well below the parcel's area, so the range of a single part must cause the
    // refusal: 1-7-0 is 1100 square wa and 1-0-150 is 550. The value 100 is the first one past the
    // limit for wa.
    const refusals: Array<[Record<string, string>, string]> = [
      [{ rai: '1', ngan: '7', wa: '0' }, 'งานต้องไม่เกิน 3 งาน'],
      [{ rai: '1', ngan: '0', wa: '150' }, 'ตารางวาต้องไม่เกิน 99 ตารางวา'],
      [{ rai: '1', ngan: '0', wa: '100' }, 'ตารางวาต้องไม่เกิน 99 ตารางวา'],
    ];
    for (const [figures, subtitle] of refusals) {
      for (const [name, value] of Object.entries(figures)) await field(page, name).fill(value);
      await saveAndCertify(page);
      await expect(alert(page).locator('.alert-title')).toHaveText('พบข้อผิดพลาด');
      await expect(alert(page).locator('.alert-sub-title')).toHaveText(subtitle);
      await alertButton(page, 'ตกลง').click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
    }
    expect((await standin.log()).filter((e) => e.method === 'POST' && /check\/duplicate|crop\/store/.test(e.path))).toEqual([]);

    // Leading zeros and Thai digits go as the plain digits the checks read.
    await field(page, 'rai').fill('๐๑');
    await field(page, 'ngan').fill('03');
    await field(page, 'wa').fill('99');
    await field(page, 'production').fill('1250.5');
    await saveAndCertify(page);
    // Checks just the figures, since the remaining fields are covered by the full comparisons in
    // other tests.
    expect(body(await standin.waitForRequest('POST', '/main/api/check/duplicate/crop'))).toMatchObject({
      act_rai: '1',
      act_ngan: '3',
      act_wa: '99',
      plant_production: '1250.5',
    });
  });

  test('a harvest before planting is refused before any request; a harvest on the planting day is saved', async ({ page, standin }) => {
    await openForm(page, standin, 5001, 1);
    // Planting on 20 December 2567 lies after the fixed clock of 1 June. The form accepts a date
    // ahead, so the refusal comes from the order of the two dates.
    await choose(page, datePart(page, 'plant', 'day'), '20');
    await choose(page, datePart(page, 'plant', 'month'), 'ธันวาคม');
    await choose(page, datePart(page, 'produce', 'day'), '1');
    await choose(page, datePart(page, 'produce', 'month'), 'ธันวาคม');
    await choose(page, datePart(page, 'produce', 'year'), '2567');
    // A harvest before planting gives no age to show.
    await expect(reportForm(page).locator('[data-plant-label]')).toHaveText('วันปลูก');
    await standin.clearLog();
    await saveAndCertify(page);
    await expect(alert(page).locator('.alert-title')).toHaveText('วันที่คาดว่าจะเก็บเกี่ยวต้องไม่ก่อนวันปลูก');
    await expect(alert(page).locator('button')).toHaveText(['ตกลง']);
    await alertButton(page, 'ตกลง').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The refusal leaves the rejected date in place for the user to correct.
    await expect(shownText(datePart(page, 'produce', 'day'))).toHaveText('1');

    // The planting day itself is allowed: the duplicate check goes out with both dates on 20 December.
    await choose(page, datePart(page, 'produce', 'day'), '20');
    // The same day counts as an age of 0 and is shown, unlike the reversed dates above, which show
    // no age.
    await expect(reportForm(page).locator('[data-plant-label]')).toHaveText('วันปลูก (อายุ 0 วัน)');
    await saveAndCertify(page);
    expect(body(await standin.waitForRequest('POST', '/main/api/check/duplicate/crop'))).toMatchObject({
      plant_date: '2024-12-20 08:30:00',
      produce_date: '2024-12-20 08:30:00',
    });
    // One check in all: the attempt with the reversed dates never got as far as asking.
    expect(count(await standin.log(), 'POST /main/api/check/duplicate/crop')).toBe(1);
  });

  // The form stays in the stack below the new parcel selection, so the user can return to it after
  // the record has been stored.
  test('a saved form offers no second save: back from "แจ้งปลูกเพิ่ม" shows it saved', async ({ page, standin }) => {
    await openForm(page, standin, 5001, 2);
    await saveAndCertify(page);
    await standin.waitForAnswer('POST', '/main/api/crop/store');
    await alertButton(page, 'แจ้งปลูกเพิ่ม').click();
    await expect(selection(page)).toHaveCount(2);
    await back(page);
    // Just the selection opened from the form was closed; the original one is still below.
    await expect(selection(page)).toHaveCount(1);
    await expect(reportForm(page)).toBeVisible();
    // Still filled in, but the button has given way to the saved line.
    await expect(field(page, 'rai')).toHaveValue('1');
    await expect(reportForm(page).locator('[data-saved]')).toHaveText('บันทึกการแจ้งปลูกนี้แล้ว');
    await expect(reportForm(page).locator('[data-action="save"]')).toHaveCount(0);
    // Taps where the save button used to be. The pause that follows gives a certification alert
    // time to appear if the line still started a save.
    await reportForm(page).locator('[data-saved]').click();
    await settled(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Counted after the tap, so it covers the whole visit: the record was stored once.
    expect(count(await standin.log(), 'POST /main/api/crop/store')).toBe(1);
  });

  test('lists arriving late and in any order still show the preset values', async ({ page, standin }) => {
    // With these delays the breeds are answered soonest after being asked, then the years, and the
    // groups after 1.5 seconds. A preset has to be kept until the list with its label is there,
    // whichever comes first.
    await standin.scenario({ method: 'GET', path: '/main/api/kaset-type', delayMs: 1500 });
    await standin.scenario({ method: 'POST', path: '/main/api/years', delayMs: 900 });
    await standin.scenario({ method: 'POST', path: '/main/api/breed', delayMs: 400 });
    await openForm(page, standin, 5001, 2);
    await expect(shownText(select(page, 'group'))).toHaveText('ไม้ยืนต้น', { timeout: 8000 });
    await expect(shownText(datePart(page, 'plant', 'year'))).toHaveText('2566');
    await expect(shownText(select(page, 'type'))).toHaveText('มะม่วง');
    // The activity's breed code is "0", so the placeholder is the right result here and not a sign
    // of a list that failed to arrive.
    await expect(shownText(select(page, 'breed'))).toHaveText('ระบุพันธุ์');
  });

  // One list fails once. The others must show their presets regardless, and the retry must not
  // disturb them.
  test('a reference list that fails to load says so over the fields; a tap asks it again and the preset shows', async ({
    page,
    standin,
  }) => {
    await standin.scenario({ method: 'GET', path: '/main/api/kaset-type', status: 500, times: 1 });
    await openForm(page, standin, 5001, 2);
    const line = reportForm(page).locator('[data-load-failed]');
    await expect(line).toHaveText('โหลดข้อมูลไม่สำเร็จ แตะเพื่อลองใหม่');
    await expect(shownText(datePart(page, 'plant', 'year'))).toHaveText('2566');
    // Drops the first round of loading from the log, so the check at the end sees what the tap
    // caused and nothing else.
    await standin.clearLog();
    await line.click();
    await standin.waitForAnswer('GET', '/main/api/kaset-type');
    await expect(shownText(select(page, 'group'))).toHaveText('ไม้ยืนต้น');
    await expect(line).toHaveCount(0);
    // Only the failed list was asked again.
    expect((await standin.log()).filter((e) => e.method === 'POST' && /\/(years|days|months|oa-type)$/.test(e.path))).toEqual([]);
  });

  // Follows the cascade from group to type to breed, and the separate pair of
  // sustainable-agriculture type and agency. In both, changing the upper choice has to clear what
  // depended on it.
  test('a group change reloads the types; a type reloads the breeds, by district for the rice types', async ({ page, standin }) => {
    // Some twenty dialogs opened and closed in turn: close to the default time limit on a busy machine.
    test.slow();
    await openForm(page, standin, 5001, 1);
    await expect(shownText(select(page, 'breed'))).toHaveText('กข43');
    await standin.clearLog();
    await choose(page, select(page, 'group'), 'พืชไร่');
    expect(body(await standin.waitForRequest('POST', '/main/api/kaset-detail'))).toEqual({ kaset_type: '02' });
    // Type and breed hold "0": no option shows.
    await expect(shownText(select(page, 'type'))).toHaveText('ระบุชนิด');
    await expect(shownText(select(page, 'breed'))).toHaveText('ระบุพันธุ์');
    await choose(page, select(page, 'type'), 'ข้าวโพดเลี้ยงสัตว์');
    // An ordinary crop asks for breeds by type code alone. The rice type chosen further down uses
    // a different path and adds the parcel's district.
    expect(body(await standin.waitForRequest('POST', '/main/api/breed'))).toEqual({ type_code: '020030' });
    await choose(page, select(page, 'breed'), 'แปซิฟิก 339');

    await choose(page, select(page, 'group'), 'ข้าว');
    await choose(page, select(page, 'type'), 'ข้าวเหนียวนาปี');
    // The district 3001 comes from the parcel and not from a choice in the form.
    expect(body(await standin.waitForRequest('POST', '/main/api/get/breed'))).toEqual({ type_code: '012000', amphur_code: '3001' });
    await choose(page, select(page, 'breed'), 'กข6');

    // A sustainable-agriculture type with agencies, then one without: the agency is cleared and its select disabled.
    await expect(select(page, 'oa-cert')).toHaveClass(/select-disabled/);
    await choose(page, select(page, 'oa-type'), 'เกษตรอินทรีย์');
    await choose(page, select(page, 'oa-cert'), 'กรมวิชาการเกษตร');
    // This type has no agencies. The one picked before must be cleared, or the report would name
    // an agency that does not go with the type.
    await choose(page, select(page, 'oa-type'), 'วนเกษตร');
    await expect(shownText(select(page, 'oa-cert'))).toHaveText('ระบุหน่วยงาน');
    await expect(select(page, 'oa-cert')).toHaveClass(/select-disabled/);

    await fillRiceDates(page);
    await standin.clearLog();
    await saveAndCertify(page);
    const sent = body(await standin.waitForRequest('POST', '/main/api/check/duplicate/crop')) as Record<string, unknown>;
    expect(sent).toMatchObject({ group_code: '01', type_code: '012000', breed_code: '01200006', oa_type: '3' });
    // The key is left out entirely when no agency is chosen, not sent empty. toMatchObject would
    // not notice an extra key, so this needs its own check.
    expect(sent).not.toHaveProperty('oa_cert');
  });

  test('an officer acting for a farmer sees the form and only the farmers-only text', async ({ page, standin }) => {
    // Signs in as the officer and stores the farmer being acted for; the form is then opened for
    // parcel 6001 of that farmer.
    await openForm(page, standin, 6001, 1, DEMO_OFFICER, { farmer: OFFICER_FARMER });
    await expect(reportForm(page).locator('[data-farmers-only]')).toHaveText('สิทธิ์แจ้งปลูกสำหรับเกษตรกรเท่านั้น');
    await expect(reportForm(page).locator('[data-action="save"]')).toHaveCount(0);
    // The presets still load, so the officer can read the report's values although there is no
    // button to save them.
    await expect(shownText(select(page, 'type'))).toHaveText('ข้าวโพดเลี้ยงสัตว์');
    // The text stands in place of the save button, and tapping it must not start the
    // certification.
    await reportForm(page).locator('[data-farmers-only]').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
