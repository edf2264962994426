/**
 * The older crop-report screens, opened by their registry names: the parcel
 * hub, the older report form with its Buddhist-era pickers, the activities
 * screen, the report hub with its three views and the older tab frame.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, hooks, openApp, platform, settled, type StandinControl } from './support';
import { DEMO_FARMER, DEMO_OFFICER, sessionRecord } from '../standin/seed';
import { body, seedSession } from './home-support';
import { alert, alertButton } from './crop-support';

/** The device clock: 16 May 2024, 10:20:30 in Bangkok (Buddhist era 2567). */
const TODAY = new Date('2024-05-16T10:20:30+07:00');
/**
 * The tests use these rows by position. Rows 0 and 2 open the report form, row 1 counts as already
 * updated and has no reports, and row 2 also has reports and first dates. Reordering the fixture
 * breaks them.
 */
const HUB_ROWS = JSON.parse(readFileSync('standin/fixtures/older/crop-land.json', 'utf8')) as object[];
const hub = (page: Page) => page.locator('page-crop-land');
const form = (page: Page) => page.locator('page-crop');
const activities = (page: Page) => page.locator('page-lands-photo');
const reportHub = (page: Page) => page.locator('page-land');
/**
 * The index starts at 0. ReturnType names the locator type without another import, and the helper
 * serves both the hub and the activities screen, which mark their rows alike.
 */
const rowOf = (screen: ReturnType<typeof hub>, n: number) => screen.locator('[data-row]').nth(n);

/**
 * The clock is set before the app loads, so every date the app takes from it is the same in each
 * run. setFixedTime freezes the date but leaves timers running, so polling and animations still
 * work. The wait for TabsPage makes sure that the start-up navigation is over before a test pushes
 * a screen.
 */
async function signedIn(page: Page): Promise<void> {
  await page.clock.setFixedTime(TODAY);
  await seedSession(page, sessionRecord(DEMO_FARMER), { onesignal_id: 'player-1', uuid: '"dev-1"' });
  await openApp(page);
  await expect.poll(() => hooks(page).active()).toBe('TabsPage');
}

/**
 * Takes the newest POST whose path matches exactly, query included. It does not wait, so call it
 * only after the screen has shown a result of that request.
 */
async function lastBody(standin: StandinControl, path: string): Promise<Record<string, unknown>> {
  const log = (await standin.log()).filter((e) => e.method === 'POST' && e.path === path);
  return body(log.at(-1)) as Record<string, unknown>;
}

/** The parcel hub, opened by name without parameters, with its rows shown. */
async function openHub(page: Page, standin: StandinControl): Promise<void> {
  await signedIn(page);
  await hooks(page).push('CropLandPage');
  await standin.waitForRequest('POST', '/main/api/crop/land');
  await expect(hub(page).locator('[data-row]')).toHaveCount(3);
}

test.describe('the older parcel hub', () => {
  test("asks crop/land with the farmer's identity and shows the rows", async ({ page, standin }) => {
    await openHub(page, standin);
    // toEqual allows no further fields. The uuid is sent with the quotes it has in storage, so the
    // raw text travels and not the parsed value.
    expect(await lastBody(standin, '/main/api/crop/land')).toEqual({
      profile_id: '100001',
      user_role: 'farmer',
      user_login: DEMO_FARMER.profile.user_mobile,
      onesignalID: 'player-1',
      profile_code: DEMO_FARMER.profile.profile_code,
      idcard: DEMO_FARMER.profile.national_id,
      uuid: '"dev-1"',
      mobile_phone: 'ไม่ระบุ',
    });
    const second = rowOf(hub(page), 1);
    await expect(second.locator('[data-heading]')).toHaveText('โฉนด เลขที่ 12345');
    await expect(second.locator('[data-breed]')).toHaveText('พันธุ์ ไม่ระบุพันธุ์');
  });

  test('"แจ้งปลูก": an updated activity shows the "สถานะ" alert, one not updated opens the older form', async ({ page, standin }) => {
    await openHub(page, standin);
    // Row 1 is already updated, so the button explains this in an alert and the hub stays in
    // front.
    await rowOf(hub(page), 1).locator('[data-action="report"]').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('สถานะ');
    await expect(alert(page).locator('.alert-message')).toHaveText('มีการปรับปรุงทะเบียนเกษตรกรแล้ว');
    await alertButton(page, 'ยอมรับ').click();
    // Closing an alert is animated. Until it has left the page it can cover the row that is
    // clicked next.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await hooks(page).active()).toBe('CropLandPage');

    await rowOf(hub(page), 0).locator('[data-action="report"]').click();
    await expect(form(page).locator('ion-title')).toHaveText('แจ้งปลูกรอบปัจจุบัน');
    // This is the area written in the document, which the form later uses as the upper limit for
    // the reported area.
    await expect(form(page).locator('[data-document]')).toContainText('5 ไร่ 2 งาน 40 ตารางวา');
  });

  test('"ภาพแปลง" and "ติดตาม" on an activity without reports show "ไม่มีข้อมูลการแจ้งปลูก" as the title', async ({ page, standin }) => {
    await openHub(page, standin);
    // Both actions need a report to show. Row 1 has none, so each must answer with the same alert
    // and leave the hub active.
    for (const action of ['photos', 'follow']) {
      await rowOf(hub(page), 1).locator(`[data-action="${action}"]`).click();
      await expect(alert(page).locator('.alert-title')).toHaveText('ไม่มีข้อมูลการแจ้งปลูก');
      await alertButton(page, 'ยอมรับ').click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
    }
    expect(await hooks(page).active()).toBe('CropLandPage');
    // Row 2 does have reports, so the same button now leads to the results screen.
    await rowOf(hub(page), 2).locator('[data-action="follow"]').click();
    await expect.poll(() => hooks(page).active()).toBe('LandsResultPage');
  });
});

test.describe('the older report form', () => {
  test('presets both pickers and the age; a duplicate asks with its own texts and "ยกเลิก" sends nothing', async ({ page, standin }) => {
    await openHub(page, standin);
    await rowOf(hub(page), 0).locator('[data-action="report"]').click();
    // Buddhist years run 543 ahead, so 2567 is 2024. From 1 May to 1 September is 123 days, and 12
    // more reach 13 September, which gives the 135 days in the label.
    await expect(form(page).locator('[data-date="plant"] [data-shown]')).toHaveText('1 พฤษภาคม 2567');
    await expect(form(page).locator('[data-date="produce"] [data-shown]')).toHaveText('13 กันยายน 2567');
    await expect(form(page).locator('[data-plant-label]')).toHaveText('วันปลูก (อายุ 135 วัน)');
    // The breed list of the activity's type arrives and shows the prefilled breed.
    await expect(form(page).locator('ion-select[data-select="breed"] .select-text')).toHaveText('กข43');

    // Saved only after the breed is shown, because the request checked below has to carry its
    // breed_code.
    await form(page).locator('[data-action="save"]').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('คุณปรับปรุงแปลงนี้ไปแล้วครั้งนึง');
    await expect(alert(page).locator('.alert-message')).toHaveText('หากต้องการปรับปรุงแปลงนี้เพิ่มกดยืนยัน');
    const check = await lastBody(standin, '/main/api/check/duplicate/crop');
    // The dates go out in the Gregorian calendar, and their time of day, 10:20:30, is that of the
    // fixed clock.
    expect(check).toMatchObject({
      land_id: 5001,
      activity_id: 1,
      group_code: '01',
      type_code: '011000',
      breed_code: '01100012',
      plant_date: '2024-05-01 10:20:30',
      produce_date: '2024-09-13 10:20:30',
    });
    // toMatchObject ignores extra keys, so the two that must not be sent need checks of their own.
    expect(Object.keys(check)).not.toContain('oa_type');
    expect(Object.keys(check)).not.toContain('produce_date_first');
    await alertButton(page, 'ยกเลิก').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The duplicate question comes between the check and the store request, so declining it must
    // leave nothing stored.
    expect((await standin.log()).some((e) => e.path === '/main/api/crop/store')).toBe(false);
  });

  test('first dates, a changed harvest date, no duplicate: saved, then "แจ้งปลูกเพิ่ม" shows the activities again', async ({
    page,
    standin,
  }) => {
    await openHub(page, standin);
    await rowOf(hub(page), 2).locator('[data-action="report"]').click();
    // The pickers show the activity's own first dates here: 2560 is 2017 and 2563 is 2020.
    await expect(form(page).locator('[data-date="plant"] [data-shown]')).toHaveText('1 กรกฎาคม 2560');
    await expect(form(page).locator('[data-date="produce"] [data-shown]')).toHaveText('1 มีนาคม 2563');
    // A later harvest year through the picker's year select.
    await form(page).locator('[data-date="produce"] ion-select[data-part="year"]').click();
    // The select opens its options in an alert with radio buttons, which is why the alert helpers
    // work on it.
    await alert(page).getByRole('radio', { name: '2564', exact: true }).click();
    await alertButton(page, 'ตกลง').click();
    await expect(form(page).locator('[data-date="produce"] [data-shown]')).toHaveText('1 มีนาคม 2564');
    // The age follows the changed harvest date. 1 July 2017 to 1 July 2020 is 1096 days, with one
    // leap day, and 243 more lead to 1 March 2021: 1339 in all.
    await expect(form(page).locator('[data-plant-label]')).toHaveText('วันปลูก (อายุ 1339 วัน)');

    await form(page).locator('[data-action="save"]').click();
    await expect(alert(page).locator('.alert-message')).toHaveText('บันทึกการแจ้งปลูกเรียบร้อยแล้ว');
    // Dates that come from the activity carry 07:00:00, which is midnight UTC in Bangkok, rather
    // than the clock's time. Changing just the year keeps that time.
    expect(await lastBody(standin, '/main/api/crop/store')).toMatchObject({
      land_id: 5002,
      plant_date: '2017-07-01 07:00:00',
      produce_date: '2021-03-01 07:00:00',
    });
    // The hub has already asked for crop/land. Emptying the log before the press makes the wait
    // below match the new request only.
    await standin.clearLog();
    await alertButton(page, 'แจ้งปลูกเพิ่ม').click();
    await standin.waitForRequest('POST', '/main/api/crop/land');
    await expect(activities(page).locator('[data-row]')).toHaveCount(3);
    await expect(activities(page).locator('[data-document]')).toContainText('โฉนด เลขที่ 12345');
  });

  test("the area may not exceed the document's", async ({ page, standin }) => {
    await openHub(page, standin);
    await rowOf(hub(page), 0).locator('[data-action="report"]').click();
    // The document covers 5 rai 2 ngan 40 wa. At 400 square wa to a rai and 100 to a ngan that is
    // 2240, so 41 wa beside 5 rai and 2 ngan is one too many.
    await form(page).locator('ion-input[data-field="wa"] input').fill('41');
    await form(page).locator('ion-input[data-field="ngan"] input').fill('2');
    await form(page).locator('[data-action="save"]').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('พบข้อผิดพลาด');
    await expect(alert(page).locator('.alert-sub-title')).toHaveText('เนื้อที่แจ้งปลูกมากกว่าเนื้อที่ตามเอกสารสิทธิ์');
    // The area is checked in the form, so not even the duplicate check is sent.
    expect((await standin.log()).some((e) => e.path === '/main/api/check/duplicate/crop')).toBe(false);
  });
});

test.describe('the older report form opened by name', () => {
  /** A fruit-tree activity with a first planting date and no first harvest date. */
  const FRUIT = { ...(HUB_ROWS[2] as Record<string, unknown>), group_code: '05', produce_date_first: null };

  test('an empty harvest picker is refused before any request', async ({ page, standin }) => {
    await signedIn(page);
    // The activity is handed over as a parameter, so neither the hub nor its list is needed to
    // reach the form.
    await hooks(page).push('CropPage', { cropInfo: FRUIT });
    await expect(form(page).locator('[data-date="plant"] [data-shown]')).toHaveText('1 กรกฎาคม 2560');
    // With produce_date_first set to null the harvest picker starts empty, and the planting label
    // then has no age to show.
    await expect(form(page).locator('[data-date="produce"] [data-shown]')).toHaveText('');
    await expect(form(page).locator('[data-plant-label]')).toHaveText('วันปลูก');
    // Waits for the form's own detail request, so that the save is not pressed before the form has
    // begun to load.
    await standin.waitForRequest('POST', '/main/api/kaset-detail');
    await form(page).locator('[data-action="save"]').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('คุณต้องระบุวันที่คาดว่าจะเก็บเกี่ยว');
    await alertButton(page, 'ตกลง').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The empty date is caught ahead of the duplicate check, which is the first request a save
    // would send.
    expect((await standin.log()).some((e) => e.path === '/main/api/check/duplicate/crop')).toBe(false);
  });

  test('a harvest before planting is refused before any request; a harvest on the planting day goes on', async ({ page, standin }) => {
    await signedIn(page);
    await hooks(page).push('CropPage', { cropInfo: FRUIT });
    await expect(form(page).locator('[data-date="plant"] [data-shown]')).toHaveText('1 กรกฎาคม 2560');
    // Sets one part of the harvest date through its own select. The name must match exactly, as
    // '1' would otherwise also match '10' or '21', and the alert has to be gone before the next
    // select is opened.
    const pick = async (part: string, option: string) => {
      await form(page).locator(`[data-date="produce"] ion-select[data-part="${part}"]`).click();
      await alert(page).getByRole('radio', { name: option, exact: true }).click();
      await alertButton(page, 'ตกลง').click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
    };
    // The picker starts empty, so all three parts are chosen before the full date is expected.
    await pick('day', '1');
    await pick('month', 'มีนาคม');
    await pick('year', '2560');
    // 1 March 2560 lies four months before the planting date of 1 July 2560.
    await expect(form(page).locator('[data-date="produce"] [data-shown]')).toHaveText('1 มีนาคม 2560');
    await form(page).locator('[data-action="save"]').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('วันที่คาดว่าจะเก็บเกี่ยวต้องไม่ก่อนวันปลูก');
    // The single button shows that this is a refusal and not a question: there is no way to go on
    // with such a date.
    await expect(alert(page).locator('button')).toHaveText(['ตกลง']);
    await alertButton(page, 'ตกลง').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect((await standin.log()).some((e) => e.path === '/main/api/check/duplicate/crop')).toBe(false);

    // Changing the month alone moves the harvest onto the planting day, the earliest date that is
    // accepted.
    await pick('month', 'กรกฎาคม');
    await expect(form(page).locator('[data-date="produce"] [data-shown]')).toHaveText('1 กรกฎาคม 2560');
    await form(page).locator('[data-action="save"]').click();
    // Both dates fall on 2017-07-01 but differ in time: the planting date keeps the 07:00:00 of
    // its record, while the date picked from empty takes 10:20:30 from the clock.
    expect(body(await standin.waitForRequest('POST', '/main/api/check/duplicate/crop'))).toMatchObject({
      plant_date: '2017-07-01 07:00:00',
      produce_date: '2017-07-01 10:20:30',
    });
  });

  test('a saved form offers no second save: back from "แจ้งปลูกเพิ่ม" shows it saved', async ({ page, standin }) => {
    await signedIn(page);
    // Row 2 brings both of its first dates, so the form can be saved without touching the pickers.
    await hooks(page).push('CropPage', { cropInfo: HUB_ROWS[2] });
    await expect(form(page).locator('[data-date="produce"] [data-shown]')).toHaveText('1 มีนาคม 2563');
    await form(page).locator('[data-action="save"]').click();
    await expect(alert(page).locator('.alert-message')).toHaveText('บันทึกการแจ้งปลูกเรียบร้อยแล้ว');
    await alertButton(page, 'แจ้งปลูกเพิ่ม').click();
    await expect(activities(page).locator('[data-row]')).toHaveCount(3);
    // Popping returns to the form that was saved, not to a fresh one, so its saved state must
    // still be there.
    await hooks(page).pop();
    await expect(activities(page)).toHaveCount(0);
    await expect(form(page).locator('[data-saved]')).toHaveText('บันทึกการแจ้งปลูกนี้แล้ว');
    await expect(form(page).locator('[data-action="save"]')).toHaveCount(0);
    // The notice stands where a button could be expected, so a click on it must do nothing.
    // settled gives a wrongly started save time to show before the alert and the log are checked.
    await form(page).locator('[data-saved]').click();
    await settled(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect((await standin.log()).filter((e) => e.path === '/main/api/crop/store')).toHaveLength(1);
  });

  test('a signed-in officer sees the farmers-only text and no save button', async ({ page }) => {
    // signedIn is of no use here: it seeds the farmer's session and waits for the farmer's tab
    // frame.
    await page.clock.setFixedTime(TODAY);
    await seedSession(page, sessionRecord(DEMO_OFFICER));
    await openApp(page);
    await hooks(page).push('CropPage', { cropInfo: HUB_ROWS[0] });
    await expect(form(page).locator('[data-farmers-only]')).toHaveText('สิทธิ์แจ้งปลูกสำหรับเกษตรกรเท่านั้น');
    await expect(form(page).locator('[data-action="save"]')).toHaveCount(0);
    // The form is still filled in for an officer; only saving is withheld.
    await expect(form(page).locator('[data-date="plant"] [data-shown]')).toHaveText('1 พฤษภาคม 2567');
  });
});

test.describe('the older activities screen and tab frame', () => {
  test('"ภาพแปลง" on an activity without reports shows the message without title; an updated one shows "สถานะ"', async ({ page }) => {
    await signedIn(page);
    // The rows come in as a parameter, so the screen has its list without going through the hub.
    await hooks(page).push('LandsPhotoPage', { cropLand: HUB_ROWS });
    await rowOf(activities(page), 1).locator('[data-action="photos"]').click();
    // The text is the one the hub shows as an alert title. Here it is the message, and the title
    // element must be absent altogether.
    await expect(alert(page).locator('.alert-message')).toHaveText('ไม่มีข้อมูลการแจ้งปลูก');
    await expect(alert(page).locator('.alert-title')).toHaveCount(0);
    await alertButton(page, 'ยอมรับ').click();
    await rowOf(activities(page), 1).locator('[data-action="report"]').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('สถานะ');
  });

  test('"tab-lands": the empty activities screen, then the results tab', async ({ page }) => {
    await signedIn(page);
    await hooks(page).push('TabLandsPage');
    const frame = page.locator('page-tab-lands');
    await expect(frame.locator('[data-tab="lands"]')).toHaveText('แจ้งปรับปรุง');
    await expect(frame.locator('[data-tab="results"]')).toHaveText('ผลการปรับปรุง');
    // The frame was opened without rows to hand on, so its first tab shows the text for an empty
    // list.
    await expect(activities(page).locator('[data-empty]')).toContainText('ไม่พบแปลงเพื่อใช้แจ้งปลูก');
    await expect(activities(page).locator('[data-row]')).toHaveCount(0);
    await frame.locator('[data-tab="results"]').click();
    // Visibility is checked rather than mere presence, since a tab's page can be in the document
    // while hidden.
    await expect(frame.locator('page-lands-result')).toBeVisible();
  });
});

test.describe('the older report hub', () => {
  test('"ผลการแจ้ง/ปรับปรุง": slide a card, "ยกเลิก", "ตกลง": the report leaves the list', async ({ page, standin }) => {
    await signedIn(page);
    await hooks(page).push('LandPage');
    await standin.waitForRequest('POST', '/main/api/crop/land');
    await expect(reportHub(page).locator('[data-row]')).toHaveCount(3);
    await reportHub(page).locator('[data-segment="nowaday"]').click();
    const mine = reportHub(page).locator('[data-report="app"]');
    // The locator is evaluated anew at each use, so the same constant gives 4 cards now and 3
    // after the cancel.
    await expect(mine).toHaveCount(4);
    await expect(reportHub(page).locator('[data-report="office"]')).toHaveCount(1);
    // Calls the sliding item's own open method instead of imitating a drag. The cancel button sits
    // on its end side and is out of reach until the card is open.
    await mine.first().evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
    await mine.first().locator('[data-action="cancel"]').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('แจ้งเตือน');
    await expect(alert(page).locator('.alert-message')).toHaveText('ยืนยันการยกเลิกการแจ้งปลูก');
    await alertButton(page, 'ตกลง').click();
    await expect(mine).toHaveCount(3);
    // The first card must now be another parcel's, which shows that the cancelled one left and not
    // just any card.
    await expect(mine.first()).toContainText('นส.3ก เลขที่ 678');
    // Comparing entries instead of the object also fixes the key order: the report's id first,
    // then the same identity fields that the hub sends with crop/land.
    expect(Object.entries(await lastBody(standin, '/main/api/crop/cancel'))).toEqual([
      ['crop_id', 'C-5101'],
      ['profile_id', '100001'],
      ['user_role', 'farmer'],
      ['user_login', DEMO_FARMER.profile.user_mobile],
      ['onesignalID', 'player-1'],
      ['profile_code', DEMO_FARMER.profile.profile_code],
      ['idcard', DEMO_FARMER.profile.national_id],
      ['uuid', '"dev-1"'],
      ['mobile_phone', 'ไม่ระบุ'],
    ]);
    // The office report does not come from the app, and cancelling an app report must leave it in
    // place.
    await expect(reportHub(page).locator('[data-report="office"]')).toHaveCount(1);
  });

  test('a refused cancel shows the server\'s message under "พบปัญหา" and keeps the report', async ({ page, standin }) => {
    // A refusal whose message carries hostile markup.
    await standin.scenario({
      method: 'POST',
      path: '/main/api/crop/cancel',
      body: { action_status: false, message: '<b>ไม่สามารถยกเลิกได้</b> แปลงนี้อยู่ระหว่างการตรวจสอบ<img src=x onerror="window.__hacked=1">' },
      times: 1,
    });
    await signedIn(page);
    // The menu parameter opens the hub straight on the reports view, so no segment has to be
    // clicked.
    await hooks(page).push('LandPage', { menu: 'nowaday' });
    const mine = reportHub(page).locator('[data-report="app"]');
    await expect(mine).toHaveCount(4);
    await mine.nth(3).evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
    await mine.nth(3).locator('[data-action="cancel"]').click();
    await alertButton(page, 'ตกลง').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('พบปัญหา');
    // The server's markup is shown sanitized: the bold stays, the picture's handler is dropped.
    await expect(alert(page).locator('.alert-message')).toHaveText('ไม่สามารถยกเลิกได้ แปลงนี้อยู่ระหว่างการตรวจสอบ');
    // toHaveText sees only the text, so the kept bold element and the dropped handler are each
    // checked in the markup.
    await expect(alert(page).locator('.alert-message b')).toHaveCount(1);
    await expect(alert(page).locator('.alert-message img[onerror]')).toHaveCount(0);
    // A handler could have run before its attribute was removed. The flag it would set on window
    // shows that it did not.
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();
    await alertButton(page, 'ตกลง').click();
    // A refused cancel changes nothing, so all four app reports must still be listed.
    await expect(mine).toHaveCount(4);
  });

  test('a link in a refusal message opens in the in-app browser; the alert and the screen stay', async ({ page, standin }) => {
    await standin.scenario({
      method: 'POST',
      path: '/main/api/crop/cancel',
      body: { action_status: false, message: 'แปลงนี้อยู่ระหว่างการตรวจสอบ <a href="/site/privilege">ดูรายละเอียด</a>' },
      times: 1,
    });
    await signedIn(page);
    await hooks(page).push('LandPage', { menu: 'nowaday' });
    const mine = reportHub(page).locator('[data-report="app"]');
    await expect(mine).toHaveCount(4);
    await mine.nth(3).evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
    await mine.nth(3).locator('[data-action="cancel"]').click();
    await alertButton(page, 'ตกลง').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('พบปัญหา');
    // Noted before the click, because an ordinary link would take the whole page away from the
    // app.
    const before = page.url();
    await alert(page).locator('.alert-message a').click();
    // The link is relative, but the in-app browser must receive a full address. standin.url ends
    // in a slash, so the path is joined without a leading one. The list must hold exactly one
    // browser, so a second opening would fail as well.
    await expect
      .poll(() => platform(page).evaluate((c) => c.browsers().map((b) => ({ kind: b.kind, url: b.url }))))
      .toEqual([{ kind: 'themed', url: `${standin.url}site/privilege` }]);
    // Staying on the page is a negative result, so the app is given time to settle before the
    // address is compared.
    await settled(page);
    expect(page.url()).toBe(before);
    await expect(alert(page).locator('.alert-title')).toHaveText('พบปัญหา');
    await alertButton(page, 'ตกลง').click();
    await expect(mine).toHaveCount(4);
  });

  test('without a connection the household\'s last list shows; the updated alert\'s "ตรวจสอบ" opens the results', async ({
    page,
    standin,
  }) => {
    await signedIn(page);
    // This first visit is answered normally and leaves a list behind. The hub is then closed and
    // the server set to fail without a limit, so the second visit has only that list to show.
    await hooks(page).push('LandPage');
    await expect(reportHub(page).locator('[data-row]')).toHaveCount(3);
    await hooks(page).pop();
    await standin.scenario({ method: 'POST', path: '/main/api/crop/land', status: 500 });
    await hooks(page).push('LandPage');
    // Waits for the answer and not just the request, so the rows are counted after the failure has
    // reached the app.
    await standin.waitForAnswer('POST', '/main/api/crop/land');
    await expect(reportHub(page).locator('[data-row]')).toHaveCount(3);
    // Row 1 is the updated activity, so pressing it brings up the alert with the "ตรวจสอบ" button,
    // which switches the hub to its reports view.
    await reportHub(page).locator('[data-row]').nth(1).click();
    await alertButton(page, 'ตรวจสอบ').click();
    await expect(reportHub(page).locator('[data-view="nowaday"]')).toBeVisible();
    await expect(reportHub(page).locator('[data-report="app"]')).toHaveCount(4);
  });
});

test.describe('the older report hub without a connection', () => {
  test('a stored list holding entries that are not records shows its records and nothing breaks', async ({ page, standin }) => {
    const [first, second] = HUB_ROWS;
    // The steps of signedIn are repeated here because its seed has no place for a stored list.
    await page.clock.setFixedTime(TODAY);
    // Six entries, two of them records. The empty array matters most: typeof calls it an object,
    // so a plain object test would let it through. The household is the signed-in farmer's own id.
    await seedSession(page, sessionRecord(DEMO_FARMER), {
      onesignal_id: 'player-1',
      uuid: '"dev-1"',
      cropLandsLocal: { household: DEMO_FARMER.profile.profile_id, rows: [null, first, 'x', 7, [], second] },
    });
    const errors: string[] = [];
    // Registered before the app opens, so an uncaught error during start-up is collected too.
    page.on('pageerror', (e) => errors.push(e.message));
    await openApp(page);
    await expect.poll(() => hooks(page).active()).toBe('TabsPage');
    await standin.scenario({ method: 'POST', path: '/main/api/crop/land', status: 500 });
    await hooks(page).push('LandPage');
    // The stored rows are counted only after the failed answer, when they have to stand in for the
    // server's list.
    await standin.waitForAnswer('POST', '/main/api/crop/land');
    await expect(reportHub(page).locator('[data-row]')).toHaveCount(2);
    // Errors can also arise after the rows are drawn, so the list of them is read once the page
    // has settled.
    await settled(page);
    expect(errors).toEqual([]);
  });
});

test.describe('the per-parcel report list', () => {
  const STORY = JSON.parse(readFileSync('standin/fixtures/older/story.json', 'utf8')) as { lands: Array<Record<string, unknown>> };
  const tracking = (page: Page) => page.locator('page-land-register-tracking');
  /** A parcel row as parcel selection hands it over: no profile id of its own. */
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

  // The parcel and its reports are both handed over as parameters, and the screen starts with the
  // two reports of the story fixture.
  async function openTracking(page: Page): Promise<void> {
    await signedIn(page);
    await hooks(page).push('LandRegisterTrackingPage', { land: PARCEL, activities: STORY.lands });
    await expect(tracking(page).locator('[data-report]')).toHaveCount(2);
  }

  test('the trash only for the waiting app report; "ยกเลิก" in the confirmation sends nothing', async ({ page, standin }) => {
    await openTracking(page);
    await expect(tracking(page).locator('[data-parcel]')).toContainText('โฉนด เลขที่ 12345');
    // The order of the fixture counts: the first report is still waiting, the second has failed.
    const [waiting, failed] = [tracking(page).locator('[data-report]').nth(0), tracking(page).locator('[data-report]').nth(1)];
    await expect(waiting.locator('[data-action="cancel"]')).toBeVisible();
    await expect(failed.locator('[data-action="cancel"]')).toHaveCount(0);
    // The failed report keeps a marker in the trash's place, so the absence of the active button
    // is not just a card that was never drawn.
    await expect(failed.locator('[data-action="cancel-off"]')).toBeVisible();
    await expect(failed.locator('[data-state]')).toHaveText(['ไม่ผ่าน']);

    await waiting.locator('[data-action="cancel"]').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('การดำเนินการ');
    // The question combines the report's crop and area with the parcel's document, so the farmer
    // can tell which report is meant.
    await expect(alert(page).locator('.alert-message')).toHaveText('ยกเลิกการแจ้งปลูก ข้าวเจ้านาปี เนื้อที่ 5 ไร่ 0 งาน 0 ตารางวา โฉนด เลขที่ 12345');
    await alertButton(page, 'ยกเลิก').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect((await standin.log()).some((e) => e.path === '/main/api/crop/cancel')).toBe(false);
  });

  test("a confirmed cancel reloads the parcel's list with the household's id for a row without one", async ({ page, standin }) => {
    await openTracking(page);
    await tracking(page).locator('[data-report]').nth(0).locator('[data-action="cancel"]').click();
    await alertButton(page, 'ยืนยัน').click();
    await expect(tracking(page).locator('[data-report]')).toHaveCount(1);
    // toHaveAttribute needs a locator that matches one element, so the count is checked first. The
    // id shows that the right report remained.
    await expect(tracking(page).locator('[data-report]')).toHaveAttribute('data-crop-id', '800202');
    // crop_id is sent as the number found in the report, without turning it into text.
    expect(await lastBody(standin, '/main/api/crop/cancel')).toMatchObject({ crop_id: 800201, profile_id: '100001', user_role: 'farmer' });
    // PARCEL has no profile_id, so 100001 can only come from the signed-in household. Without that
    // fallback the reload would not name a household.
    expect(await lastBody(standin, '/main/api/activity/story')).toEqual({ profile_id: '100001', land_id: 5001 });
    // An accepted cancel shows no message.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
