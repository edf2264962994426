/**
 * The tracking list of filed reports from the tile "ผลการปรับปรุง": states,
 * cancel, edit, the district office contact and the feed-maize forecast.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, platform, timeLimits, type StandinControl } from './support';
import { DEMO_FARMER, DEMO_OFFICER, sessionRecord } from '../standin/seed';
import { OFFICER_FARMER, body, count, home, openFrame, seedSession } from './home-support';
import { alert, alertButton, back } from './crop-support';

/**
 * openTracking serves these eight entries as the answer to the button status request, then waits
 * for the tile to be enabled.
 */
const ALL_ON = [1, 1, 1, 1, 1, 1, 1, 1].map((status) => ({ status }));
/**
 * The household whose reports are listed. It replaces the demo farmer's own profile_id in the
 * session, and the list and edit requests must carry it back.
 */
const HOUSEHOLD = '100003';
/**
 * Read once when the module loads, by a path relative to the working directory, so the run has to
 * start in the folder that holds `standin`.
 */
const REPORTS = JSON.parse(readFileSync('standin/fixtures/tracking/house-activity.json', 'utf8')).lands as Array<Record<string, unknown>>;

/**
 * These helpers return lazy locators: the page is searched again at each use, so the same call
 * still finds the right row after the list has reloaded.
 */
const list = (page: Page) => page.locator('page-monitor-register');
/**
 * Rows are found by crop id, not by position, so the tests don't depend on the order of the list.
 */
const row = (page: Page, cropId: number) => list(page).locator(`[data-report][data-crop-id="${cropId}"]`);
const control = (page: Page, cropId: number, name: string) => row(page, cropId).locator(`[data-control="${name}"]`);
const cell = (page: Page, cropId: number, name: string) => row(page, cropId).locator(`[data-cell="${name}"]`);
const editor = (page: Page) => page.locator('page-edit-activity');

/** A farmer of the tracking household on the hub taps "ผลการปรับปรุง". */
async function openTracking(page: Page, standin: StandinControl, account = DEMO_FARMER, extra: Record<string, string | object> = {}) {
  // Set before openFrame, so that the app's first status request already gets this answer.
  await standin.scenario({ method: 'POST', path: '/main/api/status/button/province', body: ALL_ON });
  // The spread copies the record, so the shared seed keeps its own profile_id. Any other account
  // keeps its record as seeded and brings the household in through `extra`, as the officer test
  // does.
  const record = account === DEMO_FARMER ? { ...sessionRecord(DEMO_FARMER), profile_id: HOUSEHOLD } : sessionRecord(account);
  // The quote marks inside the uuid belong to the stored value; the edit test expects them back in
  // the request. `extra` is spread last and so wins over the defaults.
  await seedSession(page, record, { onesignal_id: 'player-1', uuid: '"dev-1"', ...extra });
  await openFrame(page, standin);
  await home(page).locator('[data-group="follow"]').click();
  const tile = home(page).locator('[data-tile="ผลการปรับปรุง"]');
  await expect(tile).toBeEnabled();
  await tile.click();
  await expect(list(page)).toBeVisible();
  // With a row on screen the first load is over. Tests that count activity requests rely on this:
  // one has been sent here, and a reload makes it two.
  await expect(list(page).locator('[data-report]').first()).toBeVisible();
}

test.describe('the tracking list', () => {
  test("the tile lists every report with its state's badge cells and controls", async ({ page, standin }) => {
    await openTracking(page, standin);
    expect(body(await standin.waitForRequest('POST', '/main/api/house/activity'))).toEqual({ profile_id: HOUSEHOLD });
    await expect(list(page).locator('[data-report]')).toHaveCount(10);

    // An array makes toHaveText check the number and order of the paragraphs as well as their
    // text, so an eighth line or a swapped pair would fail.
    await expect(row(page, 900101).locator('[data-text] p')).toHaveText([
      'โฉนด เลขที่ 12345 (5/2/40)',
      'หมู่ที่ 4 ต.หนองจะบก อ.เมืองนครราชสีมา จ.นครราชสีมา',
      'แจ้งปลูก ข้าวเจ้านาปี พันธุ์กข43',
      'วันปลูก 10 พ.ค. 2567',
      'เก็บเกี่ยว 15 ก.ย. 2567',
      'เนื้อที่ปลูก 3 ไร่ 1 งาน 20 ตารางวา',
      'ผลผลิต 1,850.5 กิโลกรัม',
    ]);
    // Gives each badge as "name:text" in page order. evaluateAll reads once without retrying, so
    // it is used only after the count of ten rows has been awaited. trim cuts the outer spaces
    // only, which is why the double space in the text of 900104 counts.
    const cells = async (cropId: number) =>
      row(page, cropId)
        .locator('[data-cell]')
        .evaluateAll((els) => els.map((e) => `${e.getAttribute('data-cell')}:${e.textContent?.trim()}`));
    // In the rows compared here the third cell is either a review or a decision, not both; a
    // disaster badge comes after it.
    expect(await cells(900101)).toEqual(['origin:Veldnote', 'entry:แจ้งผ่านแอปพลิเคชัน', 'review:ผ่าน']);
    // The entry text of 900101 and 900102 is the same, so only this attribute tells the two
    // drawings apart.
    await expect(cell(page, 900101, 'entry')).toHaveAttribute('data-dark', 'true');
    expect(await cells(900102)).toEqual(['origin:Veldnote', 'entry:แจ้งผ่านแอปพลิเคชัน', 'decision:ไม่ผ่าน']);
    await expect(cell(page, 900102, 'entry')).toHaveAttribute('data-dark', 'false');
    expect(await cells(900103)).toEqual(['origin:Veldnote', 'entry:แจ้งผ่านแอปพลิเคชัน', 'review:จัดชุด 2567-08-01']);
    // Origin and entry change together: the two reports from ทบก., this one and 900109, both read
    // as filed at the district office.
    expect(await cells(900104)).toEqual(['origin:ทบก.', 'entry:แจ้งที่สำนักงานเกษตรอำเภอ', 'decision:ผ่าน  2567-09-01']);
    expect(await cells(900105)).toEqual(['origin:Veldnote', 'entry:แจ้งผ่านแอปพลิเคชัน', 'decision:ตรวจสอบแล้ว 2567-09-02']);
    expect(await cells(900106)).toEqual(['origin:Veldnote', 'entry:แจ้งผ่านแอปพลิเคชัน', 'decision:ยกเลิก', 'disaster:ประสบภัย']);
    expect(await cells(900107)).toEqual(['origin:Veldnote', 'entry:แจ้งผ่านแอปพลิเคชัน', 'decision:ตีกลับ']);
    expect(await cells(900109)).toEqual(['origin:ทบก.', 'entry:แจ้งที่สำนักงานเกษตรอำเภอ', 'review:7']);
    // State 7 has no decision text of its own; the struck parcel adds its badge.
    expect(await cells(900110)).toEqual(['origin:Veldnote', 'entry:แจ้งผ่านแอปพลิเคชัน', 'decision:', 'disaster:ประสบภัย']);
    // Document type 68: no number, the yield as it comes.
    await expect(row(page, 900108).locator('[data-text] p').first()).toHaveText('ภ.บ.ท.5 (7/1/10)');
    // Compare 900101, whose yield is shown as 1,850.5 with its unit: here 5600 has neither a
    // thousands separator nor a unit.
    await expect(row(page, 900108).locator('[data-text] p').last()).toHaveText('ผลผลิต 5600');

    // Controls: active or drawn disabled by the rules; the calculator only on feed maize.
    const disabled = async (cropId: number, name: string) =>
      /rule-disabled/.test((await control(page, cropId, name).getAttribute('class')) ?? '');
    // The pairs are trash first, then pencil. The state is read from the class because a control
    // drawn disabled still takes taps, as the next test shows.
    expect([await disabled(900101, 'trash'), await disabled(900101, 'pencil')]).toEqual([false, false]);
    expect([await disabled(900102, 'trash'), await disabled(900102, 'pencil')]).toEqual([true, false]);
    // The id is passed as the message so that a failure inside the loop names its report. 900108
    // is not in the loop; its trash is active and serves the refused cancel test.
    for (const id of [900103, 900104, 900105, 900106, 900107, 900109, 900110]) {
      expect([await disabled(id, 'trash'), await disabled(id, 'pencil')], String(id)).toEqual([true, true]);
    }
    // The two are 900108 and 900109, the rows the calculator test taps.
    await expect(list(page).locator('[data-control="calculator"]')).toHaveCount(2);
    await expect(control(page, 900108, 'calculator')).toBeVisible();
    await expect(list(page).locator('[data-control="call"]')).toHaveCount(10);
  });

  test('disabled trash and pencil stay tappable and show their rules', async ({ page, standin }) => {
    await openTracking(page, standin);
    // 900104 suits both halves of this test, since its trash and its pencil are both drawn
    // disabled.
    await control(page, 900104, 'trash').click();
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'ยกเลิกการแจ้งปลูกได้เฉพาะแปลงที่แจ้งด้วยตนเองและยังไม่เข้าสู่การตรวจสอบหรือยืนยันการปลูกแล้ว',
    );
    // The rule comes without a title, unlike the cancel confirmation, which has one.
    await expect(alert(page).locator('.alert-title')).toHaveCount(0);
    await alertButton(page, 'ยอมรับ').click();
    // Wait for the alert to go before the next tap: while it closes it could still cover the list
    // or be read as the new one.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await control(page, 900104, 'pencil').click();
    await expect(alert(page).locator('.alert-message')).toHaveText('แก้ไขข้อมูลได้เฉพาะแปลงที่แจ้งผ่าน Veldnote และยังรอการตรวจสอบหรือไม่ผ่าน');
    await alertButton(page, 'ยอมรับ').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(editor(page)).toHaveCount(0);
    // Neither tap may get as far as a cancel request, and the editor must not have opened either.
    expect(count(await standin.log(), 'POST /main/api/crop/cancel')).toBe(0);
  });

  test('trash on a waiting app report: confirm, cancel with the session token, reload', async ({ page, standin }) => {
    await openTracking(page, standin);
    await control(page, 900101, 'trash').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('การดำเนินการ');
    // The question is put together from the report itself: its crop, its area of 3-1-20 and its
    // document number, so the user can see which parcel is meant.
    await expect(alert(page).locator('.alert-message')).toHaveText('ยกเลิกการแจ้งปลูก ข้าวเจ้านาปี เนื้อที่ 3 ไร่ 1 งาน 20 ตารางวา โฉนด เลขที่ 12345');
    // This button closes the question without sending; ยืนยัน is the one that cancels the report.
    // The count of 0 below proves the difference.
    await alertButton(page, 'ยกเลิก').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(count(await standin.log(), 'POST /main/api/crop/cancel')).toBe(0);

    await control(page, 900101, 'trash').click();
    await alertButton(page, 'ยืนยัน').click();
    // The log keeps no token: it shows that one was sent, and the stand-in accepted it.
    expect(body(await standin.waitForRequest('POST', '/main/api/crop/cancel'))).toEqual({ crop_id: 900101, _token: '[redacted]' });
    // One request from opening the list and one from the reload. It is polled because the reload
    // follows the cancel's answer and may not be in the log yet.
    await expect.poll(async () => count(await standin.log(), 'POST /main/api/house/activity')).toBe(2);
    // This row had a review cell and no decision before, so the new cell can only come from the
    // reloaded data.
    await expect(cell(page, 900101, 'decision')).toHaveText('ยกเลิก');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test("a refused cancel shows the server's message and still reloads; a failed one shows the failure", async ({ page, standin }) => {
    await openTracking(page, standin);
    await control(page, 900108, 'trash').click();
    await alertButton(page, 'ยืนยัน').click();
    await expect(alert(page).locator('.alert-message b')).toHaveText('แปลงอยู่ระหว่างตรวจสอบ');
    // Checked while the message is still open, so the reload does not wait for the user to dismiss
    // it.
    await expect.poll(async () => count(await standin.log(), 'POST /main/api/house/activity')).toBe(2);
    await alertButton(page, 'ตกลง').click();
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Set only now, so that the first cancel above still got the refusal and not this failure.
    await standin.scenario({ method: 'POST', path: '/main/api/crop/cancel', status: 500 });
    await control(page, 900101, 'trash').click();
    await alertButton(page, 'ยืนยัน').click();
    await expect(alert(page).locator('.alert-message')).toContainText('500');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Still 2, the opening load and the reload after the refusal: a failed cancel does not reload
    // the list. The loading overlay has gone by now, so the request is over.
    expect(count(await standin.log(), 'POST /main/api/house/activity')).toBe(2);
  });

  test('a cancel the registry never answers ends in the failure alert once the time limit has passed', async ({ page, standin }) => {
    // The app's limit is 1.5 seconds and the answer is held for 600, so the limit must come first.
    // Both are set before openTracking opens the app.
    await timeLimits(page, { requestMs: 1_500 });
    await standin.scenario({ method: 'POST', path: '/main/api/crop/cancel', delayMs: 600_000 });
    await openTracking(page, standin);
    await control(page, 900101, 'trash').click();
    await alertButton(page, 'ยืนยัน').click();
    // The overlay shows that the request is out and that the app is waiting, before the limit ends
    // it.
    await expect(page.locator('ion-loading')).toHaveCount(1);
    // Six seconds leave ample room beyond the 1.5 second limit. Only the presence of a text is
    // checked, not its wording.
    await expect(alert(page).locator('.alert-message')).not.toBeEmpty({ timeout: 6_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A single request: running out of time must not make the app send the cancel again by itself.
    expect(count(await standin.log(), 'POST /main/api/crop/cancel')).toBe(1);
  });

  test('pencil: the editor prefilled from the report; a changed area is sent; back to the reloaded list', async ({ page, standin }) => {
    await openTracking(page, standin);
    await control(page, 900101, 'pencil').click();
    await expect(editor(page)).toBeVisible();
    // Reads the text a select shows, for the planting or the harvest date. The year shown is
    // Buddhist, so 2567 here is the 2024 of the dates sent below.
    const part = (date: string, name: string) => editor(page).locator(`[data-date="${date}"] ion-select[data-part="${name}"] .select-text`);
    await expect(part('plant', 'day')).toHaveText('10');
    await expect(part('plant', 'month')).toHaveText('พฤษภาคม');
    await expect(part('plant', 'year')).toHaveText('2567');
    await expect(part('produce', 'day')).toHaveText('15');
    await expect(part('produce', 'year')).toHaveText('2567');
    // From 10 May to 15 September: 21 days left in May, then 30, 31 and 31, then 15, which makes
    // 128.
    await expect(editor(page).locator('[data-plant-label]')).toHaveText('วันปลูก (อายุ 128 วัน)');
    await expect(editor(page).locator('[data-document-area]')).toHaveText('เนื้อที่ตามเอกสารสิทธิ์ 5 ไร่ 2 งาน 40 ตารางวา');
    // The breed request puts province 30 and district 3001 together as 303001, while the edit
    // below sends the two codes in separate fields.
    expect(body(await standin.waitForRequest('POST', '/main/api/get/breed'))).toEqual({ type_code: '011000', amphur_code: '303001' });
    // Only the rai change, from 3 to 2. The ngan and wa sent below must still be the 1 and 20 of
    // the report.
    await editor(page).locator('ion-input[data-field="rai"] input').fill('2');
    await editor(page).locator('[data-action="edit"]').click();
    const sent = await standin.waitForRequest('POST', '/main/api/crop/edit');
    // Comparing entries also fixes the order of the keys, which toEqual on plain objects would
    // ignore. The typed amounts go as strings and the ids as numbers, and the dates keep their
    // time of day although the selects show none.
    expect(Object.entries(body(sent) as object)).toEqual(
      Object.entries({
        crop_id: 900101,
        uuid: '"dev-1"',
        mobile_phone: 'ไม่ระบุ',
        user_login: DEMO_FARMER.profile.user_login,
        profile_id: HOUSEHOLD,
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
        act_rai: '2',
        act_ngan: '1',
        act_wa: '20',
        plant_production: '1850.5',
        group_code: '01',
        type_code: '011000',
        breed_code: '01100012',
        plant_date: '2024-05-10 08:15:30',
        produce_date: '2024-09-15 08:15:30',
      }),
    );
    await expect(alert(page).locator('.alert-message')).toHaveText('แก้ไขการแจ้งปลูกเรียบร้อยแล้ว');
    // The button of the success alert is what leads back: the editor closes and the list below it
    // loads a second time.
    await alertButton(page, 'กลับไปหน้าตรวจสอบข้อมูล').click();
    await expect(editor(page)).toHaveCount(0);
    await expect(list(page)).toBeVisible();
    await expect.poll(async () => count(await standin.log(), 'POST /main/api/house/activity')).toBe(2);
  });

  test('the editor refuses too much area before any request; an officer sees only the farmers-only text', async ({ page, standin }) => {
    await openTracking(page, standin);
    await control(page, 900102, 'pencil').click();
    // The document's 5 rai 2 ngan 40 wa is 2240 square wa: 5-2-41 is one too many.
    await editor(page).locator('ion-input[data-field="wa"] input').fill('41');
    await editor(page).locator('ion-input[data-field="rai"] input').fill('5');
    await editor(page).locator('ion-input[data-field="ngan"] input').fill('2');
    // 5 × 400 + 2 × 100 + 41 gives 2241 square wa against the 2240 allowed.
    await editor(page).locator('[data-action="edit"]').click();
    await expect(alert(page).locator('.alert-sub-title')).toHaveText('เนื้อที่แจ้งปลูกมากกว่าเนื้อที่ตามเอกสารสิทธิ์');
    await alertButton(page, 'ตกลง').click();
    // With 40 wa the area equals the document's exactly, and that is accepted: the limit itself is
    // allowed.
    await editor(page).locator('ion-input[data-field="wa"] input').fill('40');
    await editor(page).locator('[data-action="edit"]').click();
    expect(body(await standin.waitForRequest('POST', '/main/api/crop/edit'))).toMatchObject({
      crop_id: 900102,
      act_rai: '5',
      act_ngan: '2',
      act_wa: '40',
    });
    // One request for two taps proves that the refused one sent nothing.
    expect(count(await standin.log(), 'POST /main/api/crop/edit')).toBe(1);
  });

  test('the editor refuses a ngan above 3 before any request; its inputs keep figures only and it sends them as read', async ({
    page,
    standin,
  }) => {
    await openTracking(page, standin);
    await control(page, 900102, 'pencil').click();
    const input = (name: string) => editor(page).locator(`ion-input[data-field="${name}"] input`);
    // Typing starts after the breed answer is out, so that it does not arrive halfway through the
    // input.
    await standin.waitForAnswer('POST', '/main/api/get/breed');
    await input('rai').fill('1');
    // 1 rai and 7 ngan are 1100 square wa, far below the document's 2240, so only the rule on ngan
    // can refuse this.
    await input('ngan').fill('7');
    await input('wa').fill('0');
    await editor(page).locator('[data-action="edit"]').click();
    await expect(alert(page).locator('.alert-sub-title')).toHaveText('งานต้องไม่เกิน 3 งาน');
    await alertButton(page, 'ตกลง').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await input('ngan').fill('3');
    // Typed letters stay out of the yield; a second point is dropped.
    await input('production').fill('12x😀.5.5');
    // From 12x😀.5.5 the letter and the emoji go, the first point stays and the second is dropped,
    // which joins the rest into 12.55.
    await expect(input('production')).toHaveValue('12.55');
    // Thai digits for 0 and 9. They are accepted as figures, and the request carries a plain 9
    // without the leading zero.
    await input('wa').fill('๐๙');
    await editor(page).locator('[data-action="edit"]').click();
    expect(body(await standin.waitForRequest('POST', '/main/api/crop/edit'))).toMatchObject({
      act_rai: '1',
      act_ngan: '3',
      act_wa: '9',
      plant_production: '12.55',
    });
    expect(count(await standin.log(), 'POST /main/api/crop/edit')).toBe(1);
  });

  test('the editor refuses a harvest before planting before any request; the planting day itself is sent', async ({ page, standin }) => {
    await openTracking(page, standin);
    await control(page, 900101, 'pencil').click();
    const part = (name: string) => editor(page).locator(`[data-date="produce"] ion-select[data-part="${name}"]`);
    // Wait for the prefilled harvest month, so that the choices below are made on a loaded form.
    await expect(part('month').locator('.select-text')).toHaveText('กันยายน');
    // Picks one option and confirms it. The name must match exactly, since "9" would otherwise
    // also fit 19 and 29, and the alert must be gone before the next select is opened.
    const choose = async (name: string, option: string) => {
      await part(name).click();
      await alert(page).getByRole('radio', { name: option, exact: true }).click();
      await alertButton(page, 'ตกลง').click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
    };
    // Planted 10 May 2567: a harvest on 9 May is refused.
    await choose('day', '9');
    // The harvest goes from 15 September to 9 September and then to 9 May; the year stays 2567.
    // Only the final date matters, as the check runs on the edit tap.
    await choose('month', 'พฤษภาคม');
    await editor(page).locator('[data-action="edit"]').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('วันที่คาดว่าจะเก็บเกี่ยวต้องไม่ก่อนวันปลูก');
    // Exactly one button: the alert offers no way to send the dates regardless.
    await expect(alert(page).locator('button')).toHaveText(['ตกลง']);
    await alertButton(page, 'ตกลง').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(count(await standin.log(), 'POST /main/api/crop/edit')).toBe(0);

    // Harvest and planting now fall on the same day with the same time, so they are equal. Only an
    // earlier harvest is refused.
    await choose('day', '10');
    await editor(page).locator('[data-action="edit"]').click();
    expect(body(await standin.waitForRequest('POST', '/main/api/crop/edit'))).toMatchObject({
      crop_id: 900101,
      plant_date: '2024-05-10 08:15:30',
      produce_date: '2024-05-10 08:15:30',
    });
  });

  test('phone: the contact card with the rows present; the office number goes to the dialler cleaned', async ({ page, standin }) => {
    await openTracking(page, standin);
    await control(page, 900101, 'call').click();
    const card = page.locator('page-call-officer');
    await expect(card).toBeVisible();
    // The whole report goes out as the registry gave it, not just its id. The fixture must
    // therefore keep 900101 as its first entry.
    expect(body(await standin.waitForRequest('POST', '/main/api/amphur/contract'))).toEqual(REPORTS[0]);
    await expect(card.locator('[data-fullname]')).toHaveText('นายประเสริฐ ขยันดี');
    await expect(card.locator('[data-picture]')).toHaveAttribute('src', 'site/images/officer.png');
    // Each contact has its own element. The second office number is absent here, and no empty line
    // is drawn for it.
    await expect(card.locator('[data-contact]')).toHaveCount(4);
    await expect(card.locator('[data-contact="สำนักงาน2"]')).toHaveCount(0);
    await card.locator('[data-contact="สำนักงาน"]').click();
    await card.locator('[data-contact="แฟกซ์"]').click();
    // The platform double records the calls in the order of the taps. The numbers must arrive as
    // bare digits.
    await expect
      .poll(() => platform(page).evaluate((c) => c.dialled()))
      .toEqual([
        { number: '044242101', direct: true },
        { number: '044242199', direct: true },
      ]);
    // The mail address is handed to the platform's share function with the address as recipient,
    // not to the dialler.
    await card.locator('[data-contact="email"]').click();
    await expect
      .poll(() => platform(page).evaluate((c) => c.shared().map((s) => [s.target, s.content.recipients])))
      .toEqual([['email', ['ao.muangkorat@example.go.th']]]);

    // Leave the first card before tapping another row; both cards have the same page selector.
    await back(page);
    await control(page, 900109, 'call').click();
    const plain = page.locator('page-call-officer');
    await expect(plain.locator('[data-fullname]')).toHaveText('นางสาวสุดา ใจงาม');
    // This officer's card shows the drawing from the app's assets in place of a photo, and a
    // single contact.
    await expect(plain.locator('[data-picture]')).toHaveAttribute('src', 'assets/imgs/caller.svg');
    await expect(plain.locator('[data-contact]')).toHaveCount(1);
  });

  test('calculator: a covered province opens the inputs, the forecast and its table; another gets the system message', async ({
    page,
    standin,
  }) => {
    await openTracking(page, standin);
    // Make sure the request for the covered provinces has gone out before a calculator is tapped.
    await standin.waitForRequest('POST', '/main/api/get/stem/corn/province');
    await control(page, 900109, 'calculator').click();
    // The message is a system alert of the platform, not an ion-alert in the page, so it is read
    // from the platform double.
    await expect.poll(() => platform(page).evaluate((c) => c.systemAlerts())).toEqual(['ระบบคาดการณ์ยังไม่สามารถคำนวนพื้นที่ในจังหวัดนี้ได้']);
    await expect(page.locator('page-stem-corn')).toHaveCount(0);

    await control(page, 900108, 'calculator').click();
    const inputs = page.locator('page-stem-corn');
    await expect(inputs).toBeVisible();
    await inputs.locator('ion-select[data-select="breed"]').click();
    await expect(alert(page).getByRole('radio')).toHaveText(['นครสวรรค์ 3', 'ซีพี 301']);
    await alert(page).getByRole('radio', { name: 'ซีพี 301' }).click();
    await alertButton(page, 'ตกลง').click();
    await inputs.locator('ion-input[data-field="row"] input').fill('75');
    await inputs.locator('ion-input[data-field="cost"] input').fill('4500');
    await inputs.locator('[data-action="forecast"]').click();
    // The breed goes as its code, 103 for ซีพี 301, and the typed figures go as strings. The land
    // and activity ids come from the report that was tapped.
    expect(body(await standin.waitForRequest('POST', '/main/api/get/stem/corn/produce'))).toEqual({
      breed: '103',
      row_spacing_m: '75',
      crop_cost: '4500',
      land_id: 6001,
      activity_id: 8,
    });
    const result = page.locator('page-stem-result');
    await expect(result.locator('[data-window]')).toHaveCount(2);
    const cellsOf = (i: number) => result.locator('[data-window]').nth(i).locator('td');
    // Numbers get thousands separators and keep their decimals without padding: 850 stays whole,
    // and a negative result keeps its sign.
    await expect(cellsOf(0)).toHaveText(['5 พฤษภาคม 2024 -20 พฤษภาคม 2024', '1,021.457', '2,150.5', '9.25']);
    await expect(cellsOf(1)).toHaveText(['21 พฤศจิกายน 2024 -5 ธันวาคม 2024', '850', '-320.123', '8.7']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

test.describe('officer mode', () => {
  test('an officer acting for a farmer sees the editor with the farmers-only text', async ({ page, standin }) => {
    // The officer's own record stays the session; the farmer acted for is stored beside it and
    // carries the household id.
    await openTracking(page, standin, DEMO_OFFICER, { farmer: { ...OFFICER_FARMER, profile_id: HOUSEHOLD } });
    // The list must be asked for with the farmer's household, not with the officer's own profile.
    expect(body(await standin.waitForRequest('POST', '/main/api/house/activity'))).toEqual({ profile_id: HOUSEHOLD });
    await control(page, 900101, 'pencil').click();
    await expect(editor(page).locator('[data-farmers-only]')).toHaveText('สิทธิ์แจ้งปลูกสำหรับเกษตรกรเท่านั้น');
    // The editor does open for an officer, but without the button that sends, so no edit can start
    // from it.
    await expect(editor(page).locator('[data-action="edit"]')).toHaveCount(0);
  });
});
