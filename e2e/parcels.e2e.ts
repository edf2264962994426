/**
 * The start of the crop report road: the home tile "แจ้งปลูก", parcel
 * selection with the land department's check, the past-year parcels and
 * the activity choice.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support';
import { DEMO_FARMER, DEMO_OFFICER } from '../standin/seed';
import { OFFICER_FARMER, body, count, home } from './home-support';
import { activityChoice, alert, alertButton, back, openParcels, parcelCard, selection, tapOutside } from './crop-support';

/**
 * Unlike a typed loader this returns `any`, so callers cast where they need a shape. The name
 * includes the extension, and the path depends on the working directory.
 */
const fixture = (name: string) => JSON.parse(readFileSync(`standin/fixtures/parcels/${name}`, 'utf8'));
/**
 * Read here as well as by the tests' expectations, so that the form's header and list requests can
 * be compared with the second row itself and not with copied texts.
 */
const ACTIVITIES_5001 = fixture('activity-5001.json') as { lands: Array<Record<string, unknown>> };

/**
 * The identity fields the activity request is expected to carry for the farmer. Their order here
 * matters, because the request is compared entry by entry. The quotation marks inside `uuid` are
 * part of the expected value.
 */
const FARMER_IDENTITY = {
  profile_id: '100001',
  user_role: 'farmer',
  user_login: DEMO_FARMER.profile.user_mobile,
  onesignalID: 'player-1',
  profile_code: DEMO_FARMER.profile.profile_code,
  idcard: DEMO_FARMER.profile.national_id,
  uuid: '"dev-1"',
  mobile_phone: 'ไม่ระบุ',
};

const card = parcelCard;
/**
 * Can match several pages at once, since a refreshed list is pushed on top of the old one; callers
 * pick one with `first()` or `nth()`.
 */
const history = (page: Page) => page.locator('page-history-land');

/** The texts of the badges inside a locator. */
const badges = (where: Locator) => where.locator('ion-badge');

test.describe('parcel selection', () => {
  test('the tile leads to one card per parcel, each variant with its texts and badges', async ({ page, standin }) => {
    await openParcels(page, standin);
    expect(body(await standin.waitForRequest('POST', '/main/api/land/selection'))).toEqual({ profile_center_id: '100001' });
    // Waiting for five cards comes before the check that the empty state is missing, which would
    // also pass before the list has rendered.
    await expect(selection(page).locator('[data-parcel]')).toHaveCount(5);
    await expect(selection(page).locator('[data-empty]')).toHaveCount(0);

    // Agrees with the department, own parent record: the department's figures.
    const agrees = card(page, 5001);
    await expect(agrees.locator('[data-header]')).toHaveText('โฉนด เลขที่ 12345');
    // Given an array, `toHaveText` requires exactly this many badges in this order: rai, ngan and
    // square wa. The same figures return as "5 ไร่ 1 งาน 50.7 ตารางวา" on the activity choice.
    await expect(badges(agrees.locator('[data-area]'))).toHaveText(['5', '1', '50.7']);
    await expect(agrees.locator('[data-coordinates]')).toHaveText('ZONE: 48 X: 199001 Y: 1650102');
    await expect(agrees.locator('[data-location]')).toHaveText('ที่ตั้ง หมู่ที่ 4 ต.หนองจะบก อ.เมืองนครราชสีมา จ.นครราชสีมา');
    await expect(agrees.locator('[data-use]')).toHaveText('ทำนา ปี 2567');
    await expect(agrees.locator('[data-mismatch], [data-department], [data-closed], [data-note], [data-edit-to-match]')).toHaveCount(0);
    await expect(agrees.locator('[data-arrow]')).toBeVisible();

    // Mismatch with a department record: badge, department block and edit-to-match.
    const off = card(page, 5002);
    await expect(off.locator('[data-mismatch]')).toHaveText('ข้อมูลไม่ตรงกับกรมที่ดิน');
    // The registry's area stands beside the department's. With 400 square wa to a rai and 100 to a
    // ngan, 3-0-20 is 1220 square wa and 2-3-12.5 is 1112.5, so the two really differ by 107.5.
    await expect(badges(off.locator('[data-area]'))).toHaveText(['3', '0', '20']);
    await expect(badges(off.locator('[data-department-area]'))).toHaveText(['2', '3', '12.5']);
    await expect(off.locator('[data-department-location]')).toHaveText('ที่ตั้ง ต.ตะคุ อ.ปักธงชัย จ.นครราชสีมา');
    await expect(off.locator('[data-department-coordinates]')).toHaveText('ZONE: 47 X: 799100 Y: 1602250');
    await expect(off.locator('[data-edit-to-match]')).toContainText('แก้ไขข้อมูลให้ตรงกับกรมที่ดิน');
    await expect(off.locator('[data-department-remark]')).toHaveCount(0);

    // No title deed, mismatch without a record, copying closed: remark, closed badge, note, no arrow.
    const closed = card(page, 5003);
    await expect(closed.locator('[data-header]')).toHaveText('ไม่มีเอกสารสิทธิ์ ภบท.5/219 ข้อมูลไม่ตรงกับกรมที่ดิน');
    // Playwright normalizes whitespace in both texts when it compares a string, so the newline
    // here matches any whitespace between the two sentences.
    await expect(closed.locator('[data-remark]')).toHaveText('ไม่พบข้อมูลแปลงในระบบกรมที่ดิน\nโปรดติดต่อสำนักงานที่ดินจังหวัด');
    await expect(closed.locator('[data-coordinates]')).toHaveText('ไม่พบพิกัด');
    await expect(closed.locator('[data-closed]')).toHaveText('ปิดการคัดลอกแปลง ติดต่อเจ้าหน้าที่');
    await expect(closed.locator('[data-note]')).toHaveText('Note : รอตรวจสอบเขตแปลง');
    await expect(closed.locator('[data-arrow], [data-edit-to-match], [data-department]')).toHaveCount(0);

    // "Y" but another parent record, closed: the registry's figures, no X, the arrow stays.
    const other = card(page, 5004);
    await expect(badges(other.locator('[data-area]'))).toHaveText(['10', '0', '0']);
    await expect(other.locator('[data-coordinates]')).toHaveText('ไม่พบพิกัด');
    // With no note text the label is still expected, so the element exists and holds only "Note
    // :".
    await expect(other.locator('[data-note]')).toHaveText('Note :');
    await expect(other.locator('[data-arrow]')).toBeVisible();

    // No check result: the registry's coordinates and the note.
    await expect(card(page, 5005).locator('[data-coordinates]')).toHaveText('ZONE: 48 X: 200150 Y: 1651020');
    await expect(card(page, 5005).locator('[data-note]')).toHaveText('Note : แปลงติดถนน');
  });

  test('the search narrows by document number and X, Y, and widens again', async ({ page, standin }) => {
    await openParcels(page, standin);
    // Reads the ids in document order, as strings. `evaluateAll` does not wait for anything, so
    // the checks wrap it in `expect.poll` until the filtered list has settled.
    const shownIds = () =>
      selection(page)
        .locator('[data-parcel]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-land-id')));
    await expect(selection(page).locator('[data-parcel]')).toHaveCount(5);
    await expect(selection(page).locator('[data-search]')).toHaveCount(0);
    await selection(page).locator('[data-action="search"]').click();
    const input = selection(page).locator('[data-search] input');
    await input.fill('4567');
    await expect.poll(shownIds).toEqual(['5002']);
    await input.fill('000');
    await expect.poll(shownIds).toEqual(['5001', '5004']);
    // Spans the end of the document number and the start of X.
    await input.fill('58123');
    await expect.poll(shownIds).toEqual(['5001']);
    // For this text, which fits no parcel, the full list of five is expected and not an empty one.
    await input.fill('ไม่มี');
    await expect.poll(shownIds).toEqual(['5001', '5002', '5003', '5004', '5005']);
    // "000" leaves 5001 and 5004; removing one digit gives "00", which must bring back 5003 and
    // 5005. That only works if each change filters the full list and not the previous result.
    await input.fill('000');
    await input.press('Backspace');
    await expect.poll(shownIds).toEqual(['5001', '5003', '5004', '5005']);
    // Hiding the bar keeps the text and the list; showing it again shows the same text.
    await selection(page).locator('[data-action="search"]').click();
    await expect(selection(page).locator('[data-search]')).toHaveCount(0);
    await expect.poll(shownIds).toEqual(['5001', '5003', '5004', '5005']);
    await selection(page).locator('[data-action="search"]').click();
    await expect(selection(page).locator('[data-search] input')).toHaveValue('00');
    await input.fill('');
    await expect.poll(shownIds).toEqual(['5001', '5002', '5003', '5004', '5005']);
  });

  test('a tap asks for the activities with the identity and land id; the arrow hands the row to the form', async ({ page, standin }) => {
    await openParcels(page, standin);
    await card(page, 5001).locator('[data-tap]').click();
    const asked = await standin.waitForRequest('POST', '/main/api/land/activity');
    // `toEqual` on two objects ignores the order of keys, so both are turned into entries. This
    // checks that the identity comes first, in the listed order, with a numeric `land_id` at the
    // end.
    expect(Object.entries(body(asked) as object)).toEqual(Object.entries({ ...FARMER_IDENTITY, land_id: 5001 }));

    await expect(activityChoice(page)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(activityChoice(page).locator('[data-document-number]')).toHaveText('โฉนด เลขที่ 12345');
    // This is the department's area, 5-1-50.7. When the activities come from the stored copy, the
    // same parcel shows 5-2-40 instead.
    await expect(activityChoice(page).locator('[data-document-area]')).toHaveText('เนื้อที่ตามเอกสารสิทธิ์ 5 ไร่ 1 งาน 50.7 ตารางวา');
    const cards = activityChoice(page).locator('[data-activity]');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0).locator('[data-reported]')).toHaveText('แจ้งปลูกแล้ว');
    await expect(cards.nth(0).locator('[data-closed]')).toHaveCount(0);
    await expect(cards.nth(0).locator('[data-breed]')).toHaveText('พันธุ์ กข43');
    await expect(cards.nth(1).locator('[data-closed]')).toHaveText('ปิดการคัดลอกแปลง ติดต่อเจ้าหน้าที่');
    await expect(cards.nth(1).locator('[data-breed]')).toHaveText('พันธุ์ ไม่ระบุพันธุ์');
    await expect(cards.nth(1).locator('[data-source-year]')).toHaveText('แปลงจาก ทบก. พ.ศ.2566');

    // Only the arrow reacts; the form gets the row whole (its header, and its lists asked by the row's codes).
    await cards.nth(1).locator('[data-plant]').click();
    await expect(page.locator('page-crop-registration-form')).toHaveCount(0);
    // The log is emptied before the arrow is tapped, so that the two list requests checked below
    // belong to the opening of the form.
    await standin.clearLog();
    await cards.nth(1).locator('[data-arrow]').click();
    const form = page.locator('page-crop-registration-form');
    await expect(form).toBeVisible();
    const row = ACTIVITIES_5001.lands[1];
    await expect(form.locator('[data-document-number]')).toHaveText(`${row['doc_type_name']} เลขที่ ${row['doc_no']}`);
    // Each list is asked with one code from the row: `land_code` goes out as `kaset_type`,
    // `plant_code` as `type_code`. A row handed over in part would show up here.
    expect(body(await standin.waitForRequest('POST', '/main/api/kaset-detail'))).toEqual({ kaset_type: row['land_code'] });
    expect(body(await standin.waitForRequest('POST', '/main/api/breed'))).toEqual({ type_code: row['plant_code'] });
  });

  test('a parcel the land department disagrees with stops at its alert; "ตกลง" stays on the list', async ({ page, standin }) => {
    await openParcels(page, standin);
    await card(page, 5002).locator('[data-tap]').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('ตรวจสอบข้อมูลจากกรมที่ดิน');
    const message = alert(page).locator('.alert-message');
    // Six breaks make seven lines. `innerText` turns each break into a newline, so the split below
    // has to give exactly the seven expected texts.
    await expect(message.locator('br')).toHaveCount(6);
    expect(await message.evaluate((el) => (el as HTMLElement).innerText.split('\n'))).toEqual([
      'น.ส.3 ก. เลขที่ 4567',
      'จังหวัด นครราชสีมา',
      'อำเภอ ปักธงชัย',
      'ตำบล ตะคุ',
      'เนื้อที่ไม่ตรงกับกรมที่ดิน',
      '2 ไร่ 3 งาน 12.5 ตารางวา',
      'กรุณาแจ้งขึ้นทะเบียนเกษตรกรที่สำนักงานเกษตรอำเภอ (ตามที่ตั้งแปลง)',
    ]);
    // A single button means the alert offers no way on to the activities; confirming it only
    // closes it.
    await expect(alert(page).locator('button')).toHaveText(['ตกลง']);
    await alertButton(page, 'ตกลง').click();
    await expect(alert(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(activityChoice(page)).toHaveCount(0);
    await expect(selection(page)).toBeVisible();
  });

  test('a parcel without activities shows "ไม่พบแปลงสำหรับใช้แจ้งปลูก" and opens nothing', async ({ page, standin }) => {
    await openParcels(page, standin);
    // `first()` goes by document order and not by the order of the selectors, so this taps
    // whichever of the two elements stands first in the card.
    await card(page, 5005).locator('[data-arrow], [data-tap]').first().click();
    await expect(alert(page).locator('.alert-message')).toHaveText('ไม่พบแปลงสำหรับใช้แจ้งปลูก');
    await alertButton(page, 'ตกลง').click();
    await expect(alert(page)).toHaveCount(0);
    await expect(activityChoice(page)).toHaveCount(0);
  });

  test('a closed card without arrow still asks for its activities from its first block', async ({ page, standin }) => {
    await openParcels(page, standin);
    // The card for 5003 has no arrow, so the tap goes to its area block. The request is still
    // sent, and the department's alert follows it, as for 5002.
    await card(page, 5003).locator('[data-area]').click();
    expect(body(await standin.waitForRequest('POST', '/main/api/land/activity'))).toMatchObject({ land_id: 5003 });
    await expect(alert(page).locator('.alert-title')).toHaveText('ตรวจสอบข้อมูลจากกรมที่ดิน');
  });

  test('edit-to-match: the server\'s texts as sanitized markup; "ยกเลิก" sends nothing, "ยืนยัน" sends and reloads', async ({
    page,
    standin,
  }) => {
    // No `times` is given, so the same answer serves both taps on the edit block. The markup mixes
    // harmless tags, which must survive, with a handler and a script, each of which would set
    // `__hit` if it ran.
    await standin.scenario({
      method: 'GET',
      path: '/dev/api/doleditMessege',
      body: { head: 'ยืนยัน<i>การแก้ไข</i>', messages: 'ปรับ<b>เนื้อที่</b><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>' },
    });
    await openParcels(page, standin);
    await card(page, 5002).locator('[data-edit-to-match]').click();
    // The text is compared across the inner tag, so it reads as one phrase; the next check proves
    // that the `i` element itself was kept.
    await expect(alert(page).locator('.alert-title')).toHaveText('ยืนยันการแก้ไข');
    await expect(alert(page).locator('.alert-title i')).toHaveText('การแก้ไข');
    await expect(alert(page).locator('.alert-message b')).toHaveText('เนื้อที่');
    await expect(alert(page).locator('.alert-message script')).toHaveCount(0);
    await expect(alert(page).locator('.alert-message [onerror]')).toHaveCount(0);
    await expect(alert(page).locator('button')).toHaveText(['ยกเลิก', 'ยืนยัน']);
    await alertButton(page, 'ยกเลิก').click();
    await expect(alert(page)).toHaveCount(0);

    await card(page, 5002).locator('[data-edit-to-match]').click();
    await alertButton(page, 'ยืนยัน').click();
    await standin.waitForRequest('GET', '/dev/api/doledit/5002');
    // The first request is the initial load and the second the reload after the edit. The poll has
    // to end before the log is taken below, or the reload could be absent from it.
    await expect.poll(async () => count(await standin.log(), 'POST /main/api/land/selection')).toBe(2);
    const log = await standin.log();
    // One edit after two openings of the alert shows that "ยกเลิก" sent none. The texts, in
    // contrast, are asked for each time, hence the two requests.
    expect(count(log, 'GET /dev/api/doledit/5002')).toBe(1);
    expect(count(log, 'GET /dev/api/doleditMessege')).toBe(2);
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  });
});

test.describe('offline copies', () => {
  test("a failed load shows the household's stored copy; a failed first load with none shows the failure line", async ({
    page,
    standin,
  }) => {
    // Only the first load fails because of `times: 1`; the later visit gets the normal answer,
    // which is what fills the stored copy.
    await standin.scenario({ method: 'POST', path: '/main/api/land/selection', status: 500, times: 1 });
    await openParcels(page, standin);
    await standin.waitForRequest('POST', '/main/api/land/selection');
    await expect(selection(page).locator('ion-title')).toHaveText('เลือกแปลงเอกสารสิทธิ์');
    await expect(selection(page).locator('[data-load-failed]')).toHaveText('โหลดข้อมูลไม่สำเร็จ แตะเพื่อลองใหม่');
    // A failed load must not look like an empty household: neither cards nor the empty state may
    // show beside the failure line.
    await expect(selection(page).locator('[data-parcel], [data-empty]')).toHaveCount(0);

    // Back to the hub, in again: this load answers and is stored.
    await back(page);
    await home(page).locator('[data-tile="แจ้งปลูก"]').click();
    await expect(selection(page).locator('[data-parcel]')).toHaveCount(5);
    await back(page);
    await expect(selection(page)).toHaveCount(0);

    // From here on the connection is dropped for this request, so the five cards can only come
    // from what the previous visit stored.
    await standin.scenario({ method: 'POST', path: '/main/api/land/selection', drop: true });
    await home(page).locator('[data-tile="แจ้งปลูก"]').click();
    await expect(selection(page).locator('[data-parcel]')).toHaveCount(5);
  });

  // Copies that must not be used for the household 100001 of this session: one is tagged with
  // 100002, the other carries no `household` at all and so cannot be matched to anyone.
  const foreign: Array<{ name: string; copy: unknown }> = [
    { name: "another household's copy", copy: { household: '100002', rows: fixture('land-selection-officer-farmer.json') } },
    { name: 'a copy in the old untagged form', copy: fixture('land-selection.json') },
  ];
  for (const f of foreign) {
    test(`${f.name} is never shown`, async ({ page, standin }) => {
      // Without `times` the failure lasts for the whole test, so any card shown would have to come
      // from the seeded copy.
      await standin.scenario({ method: 'POST', path: '/main/api/land/selection', status: 500 });
      await openParcels(page, standin, DEMO_FARMER, { landsLocal: f.copy as object });
      await standin.waitForRequest('POST', '/main/api/land/selection');
      await expect(selection(page).locator('ion-title')).toBeVisible();
      await expect(selection(page).locator('[data-parcel], [data-empty]')).toHaveCount(0);
    });
  }

  // Successful answers whose body is no list. `raw` and `contentType` are spread into the
  // scenario, so the body is given as text and not as a value to serialize. Only a real list, even
  // an empty one, counts as an answer about the parcels.
  const notLists: Array<{ name: string; answer: { raw: string; contentType: string } }> = [
    { name: 'an empty body', answer: { raw: '', contentType: 'application/json' } },
    { name: 'null', answer: { raw: 'null', contentType: 'application/json' } },
    { name: '{}', answer: { raw: '{}', contentType: 'application/json' } },
  ];
  for (const n of notLists) {
    test(`a 200 with ${n.name} keeps the stored parcels and activities for the next visit offline`, async ({ page, standin }) => {
      const tile = home(page).locator('[data-tile="แจ้งปลูก"]');
      // The first visit gets normal answers for both requests and leaves the two stored copies
      // that the rest of the test depends on.
      await openParcels(page, standin);
      await expect(selection(page).locator('[data-parcel]')).toHaveCount(5);
      await card(page, 5001).locator('[data-tap]').click();
      await expect(activityChoice(page).locator('[data-activity]')).toHaveCount(2);
      await back(page);
      await expect(activityChoice(page)).toHaveCount(0);
      await back(page);
      await expect(selection(page)).toHaveCount(0);

      // The answer that is not a list: the stored copy shows and stays.
      await standin.scenario({ method: 'POST', path: '/main/api/land/selection', times: 1, ...n.answer });
      await tile.click();
      // Waits for the answer and not just the request: the stored cards may already be visible,
      // and the point is that they remain once the answer has arrived.
      await standin.waitForAnswer('POST', '/main/api/land/selection');
      await expect(selection(page).locator('[data-parcel]')).toHaveCount(5);
      await expect(selection(page).locator('[data-empty]')).toHaveCount(0);
      await standin.scenario({ method: 'POST', path: '/main/api/land/activity', times: 1, ...n.answer });
      await card(page, 5001).locator('[data-tap]').click();
      await expect(activityChoice(page)).toBeVisible();
      // Here the page opens without cards, unlike the parcel list, which falls back to its copy.
      // The stored activities must still survive, as the offline visit below shows.
      await expect(activityChoice(page).locator('[data-activity]')).toHaveCount(0);
      await back(page);
      await expect(activityChoice(page)).toHaveCount(0);
      await back(page);
      await expect(selection(page)).toHaveCount(0);

      // Without a connection: both copies are still the household's lists.
      await standin.scenario({ method: 'POST', path: '/main/api/land/selection', drop: true });
      await standin.scenario({ method: 'POST', path: '/main/api/land/activity', drop: true });
      await tile.click();
      await expect(selection(page).locator('[data-parcel]')).toHaveCount(5);
      await card(page, 5001).locator('[data-tap]').click();
      // The last activity answer was no list, so these two cards can only be the ones stored on
      // the first visit.
      await expect(activityChoice(page).locator('[data-activity]')).toHaveCount(2);
    });
  }

  test('a failed activity request opens the stored activities only for the same parcel', async ({ page, standin }) => {
    await openParcels(page, standin);
    await card(page, 5001).locator('[data-tap]').click();
    await expect(activityChoice(page).locator('[data-activity]')).toHaveCount(2);
    await back(page);
    await expect(activityChoice(page)).toHaveCount(0);

    // Every activity request fails from now on. The only stored activities belong to 5001, the
    // parcel opened just before.
    await standin.scenario({ method: 'POST', path: '/main/api/land/activity', status: 500 });
    await card(page, 5004).locator('[data-tap]').click();
    // Parcel 5004 has no stored activities, so the failure surfaces as the connection alert;
    // showing the copy of 5001 here would offer the wrong parcel's activities.
    await expect(alert(page).locator('.alert-title')).toHaveText('เกิดข้อผิดพลาดในการเชื่อมต่อ');
    await alertButton(page, 'ตกลง').click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(activityChoice(page)).toHaveCount(0);

    // The same parcel as the stored copy: its activities, without the department's check.
    await card(page, 5001).locator('[data-tap]').click();
    await expect(activityChoice(page).locator('[data-activity]')).toHaveCount(2);
    await expect(activityChoice(page).locator('[data-document-area]')).toHaveText('เนื้อที่ตามเอกสารสิทธิ์ 5 ไร่ 2 งาน 40 ตารางวา');
  });
});

test.describe('past-year parcels', () => {
  test('empty list → past years → parent check → recall → "กลับ" by the backdrop → fresh list; "แจ้งปลูก" leaves the hub alone', async ({
    page,
    standin,
  }) => {
    // A real empty list, in contrast to a failed load, leads to the empty state and its way to the
    // past years.
    await standin.scenario({ method: 'POST', path: '/main/api/land/selection', body: [] });
    await openParcels(page, standin);
    const empty = selection(page).locator('[data-empty]');
    await expect(empty.locator('h3')).toHaveText('ไม่พบแปลงเพื่อใช้แจ้งปลูก');
    await expect(empty.locator('p')).toContainText('สามารถใช้แปลงย้อนหลัง 1 ปี');
    await empty.locator('[data-action="history"]').click();
    expect(body(await standin.waitForRequest('POST', '/main/api/history/lands'))).toEqual({ profile_id: '100001' });

    const first = history(page).first();
    await expect(first).toBeVisible();
    // Rows are looked up in the first history page unless another is passed, because the same land
    // id is present twice once the refreshed page lies on top.
    const row = (id: number, screen = first) => screen.locator(`[data-history][data-land-id="${id}"]`);
    await expect(row(4001).locator('[data-code]')).toHaveText('4001 พ.ศ.2565');
    // Three cases are told apart: 4001 is offered and can be recalled, 4002 is already recalled,
    // and 4003 has no state and no button.
    await expect(row(4001).locator('[data-state]')).toHaveAttribute('data-state', 'offered');
    await expect(row(4001).locator('[data-state]')).toHaveText('ทะเบียน พ.ศ.2565');
    await expect(row(4002).locator('[data-state]')).toHaveAttribute('data-state', 'recalled');
    await expect(row(4002).locator('[data-recalled]')).toBeVisible();
    await expect(row(4003).locator('[data-state], [data-recall], [data-recalled]')).toHaveCount(0);

    // Parent check refused: only "ยอมรับ", no recall.
    await row(4004).locator('[data-recall]').click();
    // The parent check is asked as soon as recall is tapped, and its answer decides which buttons
    // the alert has. The recall itself is a separate request that follows only on "นำเข้าระบบ".
    expect(body(await standin.waitForRequest('POST', '/main/api/history/parent'))).toEqual({ land_id: 4004 });
    await expect(alert(page).locator('.alert-message b')).toHaveText('แปลงแม่');
    await expect(alert(page).locator('button')).toHaveText(['ยอมรับ']);
    await alertButton(page, 'ยอมรับ').click();
    await expect(alert(page)).toHaveCount(0);

    // Parent check open: "ตรวจสอบเพิ่ม" closes and sends nothing.
    await row(4001).locator('[data-recall]').click();
    await expect(alert(page).locator('button')).toHaveText(['ตรวจสอบเพิ่ม', 'นำเข้าระบบ']);
    await alertButton(page, 'ตรวจสอบเพิ่ม').click();
    await expect(alert(page)).toHaveCount(0);
    expect(count(await standin.log(), 'POST /main/api/history/recall')).toBe(0);

    await row(4001).locator('[data-recall]').click();
    await alertButton(page, 'นำเข้าระบบ').click();
    // The recall needs the household as well as the parcel, while the parent check above sends the
    // land id alone.
    expect(body(await standin.waitForRequest('POST', '/main/api/history/recall'))).toEqual({ land_id: 4001, profile_id: '100001' });
    await expect(alert(page).locator('.alert-message')).toHaveText('นำเข้าแปลงเรียบร้อยแล้ว');
    await expect(alert(page).locator('button')).toHaveText(['กลับ', 'แจ้งปลูก']);
    // A tap outside the alert counts as "กลับ": the list is asked again and shown on top.
    await tapOutside(page);
    await expect(history(page)).toHaveCount(2);
    // One request opened the page and one came from closing the alert. The refreshed list is a
    // second page and does not replace the first.
    expect(count(await standin.log(), 'POST /main/api/history/lands')).toBe(2);
    const fresh = history(page).nth(1);
    await expect(row(4001, fresh).locator('[data-state]')).toHaveAttribute('data-state', 'recalled');
    await back(page);
    await expect(history(page)).toHaveCount(1);
    // The lower page keeps the rows it was loaded with, so 4001 still reads as offered there
    // although the recall went through. That is what lets the test recall it again below.
    await expect(row(4001).locator('[data-state]')).toHaveAttribute('data-state', 'offered');

    await row(4001).locator('[data-recall]').click();
    await alertButton(page, 'นำเข้าระบบ').click();
    await alertButton(page, 'แจ้งปลูก').click();
    await expect(home(page)).toBeVisible();
    await expect(page.locator('page-land-selection, page-history-land')).toHaveCount(0);
    const homeStack = page.locator('page-tabs ion-tab[tab="home"] ion-nav').first();
    // The stack is read from the navigation's child elements, and a leaving page may linger for a
    // moment, so the check polls until only the home page is left.
    await expect.poll(() => homeStack.evaluate((nav) => [...nav.children].map((c) => c.tagName.toLowerCase()))).toEqual(['page-home']);
    await expect(page.locator('page-tabs [data-tab-bar]')).toBeVisible();
  });

  test('a refused recall shows the server\'s message; "ยอมรับ" asks the list again', async ({ page, standin }) => {
    await standin.scenario({ method: 'POST', path: '/main/api/land/selection', body: [] });
    // The server answers normally but with `recall_status` 0, so the refusal is carried by the
    // body and its `message` is what the alert must show.
    await standin.scenario({
      method: 'POST',
      path: '/main/api/history/recall',
      body: { recall_status: 0, message: 'ไม่สามารถนำเข้าแปลงได้' },
    });
    await openParcels(page, standin);
    await selection(page).locator('[data-action="history"]').click();
    await history(page).locator('[data-history][data-land-id="4001"] [data-recall]').click();
    await alertButton(page, 'นำเข้าระบบ').click();
    await expect(alert(page).locator('.alert-message')).toHaveText('ไม่สามารถนำเข้าแปลงได้');
    await alertButton(page, 'ยอมรับ').click();
    // Accepting the refusal has the same effect as "กลับ" after a successful recall: a second
    // history page appears over the first.
    await expect(history(page)).toHaveCount(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

test.describe('officer mode', () => {
  test("the officer acting for a farmer sees that household's parcels and asks with its id and code", async ({ page, standin }) => {
    await openParcels(page, standin, DEMO_OFFICER, { farmer: OFFICER_FARMER, onesignal_id: 'player-9' });
    // The household is the farmer's, taken from `OFFICER_FARMER`, and not the officer's own
    // profile.
    expect(body(await standin.waitForRequest('POST', '/main/api/land/selection'))).toEqual({
      profile_center_id: OFFICER_FARMER['profile_id'],
    });
    await expect(selection(page).locator('[data-parcel]')).toHaveCount(1);
    await card(page, 6001).locator('[data-arrow]').click();
    // The body mixes two people: `profile_id` and `profile_code` belong to the farmer, while the
    // role, login and `idcard` belong to the officer. Swapping either side would file the request
    // under the wrong person. Key order is not checked here.
    expect(body(await standin.waitForRequest('POST', '/main/api/land/activity'))).toEqual({
      profile_id: OFFICER_FARMER['profile_id'],
      user_role: 'officer',
      user_login: DEMO_OFFICER.profile.user_mobile,
      onesignalID: 'player-9',
      profile_code: OFFICER_FARMER['profile_code'],
      idcard: DEMO_OFFICER.profile.national_id,
      uuid: '"dev-1"',
      mobile_phone: 'ไม่ระบุ',
      land_id: 6001,
    });
    await expect(activityChoice(page).locator('[data-activity]')).toHaveCount(1);
  });
});
