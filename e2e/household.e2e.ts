import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, hooks, platform, type LogEntry, type StandinControl } from './support';
import { OFFICER_FARMER, home, openFrame, platformInit, seedSession } from './home-support';
import { DEMO_FARMER, DEMO_OFFICER, sessionRecord } from '../standin/seed';

// The household screen, the farm-income declaration and the member screen.

type Row = Record<string, string | number>;
/**
 * The path is relative to the working directory, so the run has to start in the folder that holds
 * standin/. The cast does not check the rows' shape; a missing key would turn up as undefined in
 * an expected value.
 */
const members = (id: string): Row[] => JSON.parse(readFileSync(`standin/fixtures/household/members-${id}.json`, 'utf8')) as Row[];
const OWN = members('100001');
const OFFICERS_FARMER = members('100002');
/**
 * First row of the farmer's own fixture, matched on screen by index 0. Tests that open another row
 * read OWN[1] instead, so the order of the fixture matters.
 */
const HEAD = OWN[0];

/**
 * Eight entries of { status: 1 }, given as the answer for the home screen's button status before
 * the household tile is tapped.
 */
const ALL_ON = [1, 1, 1, 1, 1, 1, 1, 1].map((status) => ({ status }));
/**
 * CHECK and AREA are two questions whose answers share one key, chk_income. The declaration card
 * combines both, so a test that fixes the state has to set both.
 */
const CHECK = '/dev/api/profile/income/check';
const AREA = '/dev/api/profile/income/checkarea';
const CONFIRM = '/dev/api/profile/income/confirm';
const MEMBERS = '/main/api/family/member';
const INCOME = '/main/api/profile/income/member';
const UPDATE = '/main/api/profile/update';
const CANCEL = '/main/api/profile/cancel/member';

const householdScreen = (page: Page) => page.locator('page-farm-family');
const memberScreen = (page: Page) => page.locator('page-farm-member');
const alert = (page: Page) => page.locator('ion-alert');
const toast = (page: Page) => page.locator('ion-toast');
const amount = (page: Page, key: string) => memberScreen(page).locator(`ion-input[data-amount="${key}"] input`);
/**
 * Filters the whole log by method and by path with the query string cut off, so "/a?x=1" counts as
 * "/a". It reads the log once and does not wait; wrap it in expect.poll when the request may still
 * be on its way.
 */
const requests = async (standin: StandinControl, method: string, path: string): Promise<LogEntry[]> =>
  (await standin.log()).filter((e) => e.method === method && e.path.split('?')[0] === path);
/**
 * Returns the raw body texts in log order, with '' for a request without a body. Comparing raw
 * text pins the key order and the difference between 5 and "5", which parsing followed by toEqual
 * would not do for the order.
 */
const bodies = async (standin: StandinControl, path: string): Promise<string[]> =>
  (await requests(standin, 'POST', path)).map((e) => e.body ?? '');

/**
 * Seeds the session before the frame opens, then goes in through the home tile as a user would.
 * Afterwards the log holds one member list request, the base for later counts. The two checks may
 * still be unanswered at that point, because only the list is waited for. The extra values are
 * passed on to seedSession, as the officer test does with the selected farmer.
 */
async function openHousehold(page: Page, standin: StandinControl, session = sessionRecord(DEMO_FARMER), extra = {}): Promise<void> {
  await seedSession(page, session, extra);
  await standin.scenario({ method: 'POST', path: '/main/api/status/button/province', body: ALL_ON });
  await openFrame(page, standin);
  await home(page).locator('[data-tile="ครัวเรือน"]').click();
  await expect(householdScreen(page).locator('ion-title')).toHaveText('ครัวเรือน');
  // The entry's member list is in before a test scripts the next answers.
  await expect(householdScreen(page).locator('[data-member]').first()).toBeVisible();
}

/**
 * The index is the zero-based place in the list on screen. The tap itself asks for the list again,
 * so after openHousehold and openMember the log holds two member list requests.
 */
async function openMember(page: Page, index: number): Promise<void> {
  await householdScreen(page).locator('[data-member]').nth(index).click();
  await expect(memberScreen(page).locator('ion-title')).toHaveText('ข้อมูลสมาชิก');
}

test.describe('household screen', () => {
  // The answers are typed unknown because the server may send numbers or strings: '1' and '2' must
  // work like 1 and 2. An area of 1 or '2' reads as confirmed even beside check '1', which with
  // area 0 gives the "minimum reached" line instead. A null state or badge means that the element
  // must be absent, and pledge tells whether the pledge text is shown.
  const states: Array<{ check: unknown; area: unknown; state: string | null; badge: string | null; pledge: boolean }> = [
    { check: 1, area: 0, state: 'เนื้อที่ปลูกถึงขั้นต่ำ ไม่ต้องยืนยัน', badge: null, pledge: false },
    { check: 0, area: 1, state: 'ยืนยันแล้ว', badge: 'แก้ไข', pledge: false },
    { check: '1', area: '2', state: 'ยืนยันแล้ว', badge: 'แก้ไข', pledge: false },
    { check: 0, area: 0, state: 'ยังไม่ได้ยืนยัน', badge: 'ยืนยัน', pledge: true },
    { check: 2, area: 0, state: 'ไม่ยืนยัน', badge: 'ยืนยัน', pledge: true },
    { check: 3, area: 0, state: null, badge: null, pledge: false },
  ];
  // One test is registered for each row. JSON.stringify keeps the quotes in the title, so a string
  // answer can be told from a numeric one in the results.
  for (const s of states) {
    test(`check ${JSON.stringify(s.check)} and area ${JSON.stringify(s.area)}: ${s.state ?? 'no state line'}`, async ({
      page,
      standin,
    }) => {
      // Set before opening, because the screen asks both questions on entry. No times limit is
      // given, so the same answer also serves the fresh check sent by "ยืนยัน"; the row with check
      // 2 therefore expects the alert after a fresh 2 as well.
      await standin.scenario({ method: 'POST', path: CHECK, body: { chk_income: s.check } });
      await standin.scenario({ method: 'POST', path: AREA, body: { chk_income: s.area } });
      await openHousehold(page, standin);
      const card = householdScreen(page).locator('[data-declaration]');
      await expect(householdScreen(page).locator('[data-member]')).toHaveCount(OWN.length);
      if (s.state) await expect(card.locator('[data-state]')).toHaveText(s.state);
      else await expect(card.locator('[data-state]')).toHaveCount(0);
      // An array makes toHaveText compare the number of elements too, so [] requires that no badge
      // exists and [text] requires exactly one.
      await expect(card.locator('[data-badge]')).toHaveText(s.badge ? [s.badge] : []);
      await expect(card.locator('[data-undeclared]')).toHaveCount(s.pledge ? 1 : 0);
      if (s.pledge) {
        await expect(card.locator('.pledge')).toContainText('ข้าพเจ้าขอยืนยันว่า มีรายได้ในภาคการเกษตรที่คาดว่าจะได้รับ');
        await expect(card.locator('.pledge b')).toHaveText('ตั้งแต่แปดพันบาทต่อปีขึ้นไป');
      }
      // Each state with a control: it opens the declaration ("ยืนยัน" after its fresh check).
      if (s.badge) {
        await card.locator('[data-badge]').click();
        await expect(alert(page).locator('.alert-title')).toHaveText('รายได้ในภาคการเกษตร');
      }
    });
  }

  test('the members with their name and position lines; the checks carry the household id', async ({ page, standin }) => {
    await openHousehold(page, standin);
    const rows = householdScreen(page).locator('[data-member]');
    await expect(rows.locator('[data-member-name]')).toHaveText(['นายสมชาย ใจดี', 'นางสมศรี ใจดี', 'เด็กชายภูมิ ใจดี']);
    await expect(rows.nth(0).locator('[data-member-position]')).toHaveText('หัวหน้าครัวเรือน');
    await expect(rows.nth(1).locator('[data-member-position]')).toHaveText('สมาชิกครัวเรือนการเกษตร');
    // The third member has no position line at all, so its absence is checked by count; a text
    // check would need an element to read.
    await expect(rows.nth(2).locator('[data-member-position]')).toHaveCount(0);
    // Polled because openHousehold waits for the list and not for these two checks. The list body
    // below needs no poll: its rows are already visible, so its request has been logged.
    await expect.poll(() => bodies(standin, CHECK)).toEqual(['{"profile_id":"100001"}']);
    await expect.poll(() => bodies(standin, AREA)).toEqual(['{"profile_id":"100001"}']);
    expect(await bodies(standin, MEMBERS)).toEqual([
      '{"profile_id":"100001","user_role":"farmer","user_login":"0812345678","onesignalID":"ไม่ระบุ","profile_code":"3300100000001","idcard":"1234567890123","uuid":"ไม่ระบุ"}',
    ]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('"ยืนยัน": a fresh check, the declaration alert, the confirmation, then both checks and the list again', async ({ page, standin }) => {
    await openHousehold(page, standin);
    const card = householdScreen(page).locator('[data-declaration]');
    await expect(card.locator('[data-state]')).toHaveText('ยังไม่ได้ยืนยัน');
    await card.locator('[data-badge="confirm"]').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('รายได้ในภาคการเกษตร');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'ข้าพระเจ้าขอยืนยันว่า มีรายได้ในภาคการเกษตรที่คาดว่าจะได้รับ ตั้งแต่แปดพันบาทต่อปีขึ้นไป\n(เกษตรกรต้องยืนยันกรณีเนื้อที่ปลูกไม่ถึงเนื้อที่ขั้นต่ำที่กำหนดตามคู่มือ)',
    );
    // One check from entry plus one from the tap. It can be read without polling, since the alert
    // appears only after the fresh check has been answered.
    expect(await bodies(standin, CHECK)).toHaveLength(2);
    // The exact match is needed because role names match by substring, and "ยืนยัน" is also
    // contained in the other button's name, "ไม่ยืนยัน".
    await alert(page).getByRole('button', { name: 'ยืนยัน', exact: true }).click();
    await expect(card.locator('[data-state]')).toHaveText('ยืนยันแล้ว');
    expect(await bodies(standin, CONFIRM)).toEqual(['{"profile_id":"100001","confirmIncome":1}']);
    // The confirmation reloads the screen: checks go from 2 to 3, area checks from 1 to 2 and
    // lists from 1 to 2. The area count is one lower because the tap on "ยืนยัน" repeats only the
    // first question.
    await expect.poll(() => bodies(standin, CHECK)).toHaveLength(3);
    await expect.poll(() => bodies(standin, AREA)).toHaveLength(2);
    await expect.poll(() => bodies(standin, MEMBERS)).toHaveLength(2);

    // "แก้ไข" shows the alert at once (once the first one has left the screen); "ไม่ยืนยัน" sends 2.
    await expect(alert(page)).toHaveCount(0);
    await card.locator('[data-badge="edit"]').click();
    await alert(page).getByRole('button', { name: 'ไม่ยืนยัน' }).click();
    await expect
      .poll(() => bodies(standin, CONFIRM))
      .toEqual(['{"profile_id":"100001","confirmIncome":1}', '{"profile_id":"100001","confirmIncome":2}']);
    // The declaration's answer loads the screen again: declined, with the control to declare again.
    await expect.poll(() => bodies(standin, CHECK)).toHaveLength(4);
    // The closing alert has to be gone before the card is used again, otherwise the next alert
    // locator could match the old one.
    await expect(alert(page)).toHaveCount(0);
    await expect(card.locator('[data-state]')).toHaveText('ไม่ยืนยัน');
    await card.locator('[data-badge="confirm"]').click();
    await alert(page).getByRole('button', { name: 'ยืนยัน', exact: true }).click();
    await expect(card.locator('[data-state]')).toHaveText('ยืนยันแล้ว');
    // Three declarations in all: confirmed, declined, confirmed again.
    expect(await bodies(standin, CONFIRM)).toHaveLength(3);
  });

  test('"ยืนยัน" when the fresh check is no longer 0 does nothing', async ({ page, standin }) => {
    await openHousehold(page, standin);
    const card = householdScreen(page).locator('[data-declaration]');
    // Waiting for the state line makes sure that the entry's check has been answered. Otherwise
    // the single-use answer set next could be taken by that check and not by the tap.
    await expect(card.locator('[data-state]')).toHaveText('ยังไม่ได้ยืนยัน');
    await standin.scenario({ method: 'POST', path: CHECK, body: { chk_income: 1 }, times: 1 });
    await card.locator('[data-badge="confirm"]').click();
    // The second check must be in the log before the absence of an alert means anything; asked
    // earlier, that would hold simply because nothing had happened yet.
    await expect.poll(() => bodies(standin, CHECK)).toHaveLength(2);
    await expect(card.locator('[data-state]')).toHaveText('ยังไม่ได้ยืนยัน');
    await expect(alert(page)).toHaveCount(0);
    // Still only the entry's list request, so the tap did not reload the screen either.
    expect(await bodies(standin, MEMBERS)).toHaveLength(1);
  });

  test('a member tap asks the list afresh and the member screen shows that fresh list', async ({ page, standin }) => {
    await openHousehold(page, standin);
    // A list of one row that keeps the ids of HEAD and changes only the name. With times: 1 it
    // answers the request made by the tap, so the new name on the member screen can only come from
    // that answer and not from the list loaded on entry.
    const fresh = [{ ...HEAD, member_name: 'สมชายใหม่' }];
    await standin.scenario({ method: 'POST', path: MEMBERS, body: fresh, times: 1 });
    await openMember(page, 0);
    await expect(memberScreen(page).locator('[data-member-name]')).toHaveText('นายสมชายใหม่ ใจดี');
    expect(await bodies(standin, MEMBERS)).toHaveLength(2);
  });

  // The officer's session together with a selected farmer. The checks and the list then send only
  // the farmer's profile_id, unlike the farmer's own list request with its seven keys.
  test("in officer mode the checks, the list and the member form carry the selected farmer's household", async ({ page, standin }) => {
    await openHousehold(page, standin, sessionRecord(DEMO_OFFICER), { farmer: OFFICER_FARMER, onesignal_id: 'player-9' });
    await expect(householdScreen(page).locator('[data-member-name]')).toHaveText(['นางบุญมา รักนา', 'นายสมหมาย รักนา']);
    const household = `{"profile_id":"${OFFICER_FARMER['profile_id']}"}`;
    await expect.poll(() => bodies(standin, CHECK)).toEqual([household]);
    await expect.poll(() => bodies(standin, AREA)).toEqual([household]);
    expect(await bodies(standin, MEMBERS)).toEqual([household]);

    await openMember(page, 1);
    await memberScreen(page).locator('[data-save]').click();
    await alert(page).getByRole('button', { name: 'ตกลง' }).click();
    // One list from entry, one from the tap and one from the reload after the save. The third, at
    // index 2, is the one that carries the member form.
    await expect.poll(() => bodies(standin, MEMBERS)).toHaveLength(3);
    // The form mixes two people: profile_id and profile_code belong to the farmer, while
    // user_login and idcard belong to the officer. The onesignal_id seeded above replaces the
    // "ไม่ระบุ" that the farmer's request sends. The body is parsed here, so key order is not
    // checked.
    expect(JSON.parse((await bodies(standin, MEMBERS))[2])).toEqual({
      profile_id: OFFICER_FARMER['profile_id'],
      user_role: 'officer',
      user_login: DEMO_OFFICER.profile.user_mobile,
      onesignalID: 'player-9',
      profile_code: OFFICER_FARMER['profile_code'],
      idcard: DEMO_OFFICER.profile.national_id,
      uuid: 'ไม่ระบุ',
      memberId: OFFICERS_FARMER[1]['member_id'],
    });
  });
});

test.describe('member screen', () => {
  test('the member, the amounts from the income answer, an edit and the save body in its key order; success and reload', async ({
    page,
    standin,
  }) => {
    await openHousehold(page, standin);
    await openMember(page, 0);
    const screen = memberScreen(page);
    await expect(screen.locator('[data-member-name]')).toHaveText('นายสมชาย ใจดี');
    await expect(screen.locator('[data-national-id] input')).toHaveValue(String(HEAD['national_id']));
    await expect(screen.locator('[data-member-img]')).toHaveAttribute('src', String(HEAD['member_img']));
    // The screen shows the Buddhist Era year, which is the Gregorian year plus 543: 2024 becomes
    // 2567.
    const year = new Date().getFullYear() + 543;
    await expect(screen.locator('[data-section="farm"]')).toHaveText(`ในภาคการเกษตร ปี ${year} (บาท/ปี)`);
    await expect(screen.locator('[data-section="other"]')).toHaveText(`นอกภาคการเกษตร ปี ${year} (บาท/ปี)`);
    await expect(screen.locator('ion-radio[data-position="1"]')).toHaveClass(/radio-checked/);
    await expect(screen.locator('ion-radio[data-position="2"]')).not.toHaveClass(/radio-checked/);
    // The amounts come from their own request, keyed by the member's id and not by the household's
    // profile_id.
    await expect.poll(() => bodies(standin, INCOME)).toEqual([`{"profile_member_id":"${HEAD['member_id']}"}`]);
    await expect(amount(page, 'agriincome')).toHaveValue(String(HEAD['agriincome']));
    await expect(amount(page, 'otherdebt')).toHaveValue(String(HEAD['otherdebt']));

    // An edited amount leaves as the typed text, "150000" in quotes, while untouched amounts keep
    // the form in which they were loaded. The emptied field covers the third case, the number 0.
    await amount(page, 'agriincome').fill('150000');
    await amount(page, 'otherdebt').fill('');
    await screen.locator('[data-save]').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('สถานะ');
    await expect(alert(page).locator('.alert-sub-title')).toHaveText('บันทึกข้อมูลให้แล้ว');
    // The field cleared is sent as 0, so the registry does not keep its old amount.
    expect(await bodies(standin, UPDATE)).toEqual([
      `{"national_id":"${HEAD['national_id']}","agridebt":${HEAD['agridebt']},"agriincome":"150000","otherdebt":0,"otherincomce":${HEAD['otherincomce']}}`,
    ]);
    await alert(page).getByRole('button', { name: 'ตกลง' }).click();
    // Entry, tap and the reload that follows a successful save make three.
    await expect.poll(() => bodies(standin, MEMBERS)).toHaveLength(3);
    await expect(amount(page, 'agriincome')).toHaveValue('150000');
  });

  test('the save body keeps the key order national_id, agridebt, agriincome, otherdebt, otherincomce', async ({ page, standin }) => {
    await openHousehold(page, standin);
    await openMember(page, 1);
    // The fields are enabled once the income answer is in. Saving without this wait could run
    // before the loaded amounts that the expected body contains.
    await expect(amount(page, 'agriincome')).toBeEnabled();
    await memberScreen(page).locator('[data-save]').click();
    await expect(alert(page)).toBeVisible();
    const member = OWN[1];
    expect(await bodies(standin, UPDATE)).toEqual([
      `{"national_id":"${member['national_id']}","agridebt":${member['agridebt']},"agriincome":${member['agriincome']},"otherdebt":${member['otherdebt']},"otherincomce":${member['otherincomce']}}`,
    ]);
  });

  // Success is also recognised when the server answers with the text '1'. A 0 and an object both
  // count as failure, and an object's message is shown under the subtitle.
  const answers: Array<{ answer: unknown; subtitle: string; message: string }> = [
    { answer: '1', subtitle: 'บันทึกข้อมูลให้แล้ว', message: '' },
    { answer: 0, subtitle: 'บันทึกข้อมูลไม่ได้ลองใหม่อีกครั้ง', message: '' },
    { answer: { message: '<b>ข้อมูลไม่ครบ</b>' }, subtitle: 'บันทึกข้อมูลไม่ได้ลองใหม่อีกครั้ง', message: '<b>ข้อมูลไม่ครบ</b>' },
  ];
  for (const a of answers) {
    test(`a save answered ${JSON.stringify(a.answer)}: "${a.subtitle}"`, async ({ page, standin }) => {
      await standin.scenario({ method: 'POST', path: UPDATE, body: a.answer });
      await openHousehold(page, standin);
      await openMember(page, 0);
      await expect(amount(page, 'agriincome')).toBeEnabled();
      // The double click tries to save twice; the length of 1 checked at the end proves that the
      // second click sends nothing.
      await memberScreen(page).locator('[data-save]').dblclick();
      await expect(alert(page).locator('.alert-sub-title')).toHaveText(a.subtitle);
      // Server text is shown as text, never as markup.
      await expect(alert(page).locator('.alert-message')).toHaveText(a.message);
      await expect(alert(page).locator('.alert-message b')).toHaveCount(0);
      expect(await bodies(standin, UPDATE)).toHaveLength(1);
    });
  }

  test('the amount fields wait for a late income answer, so it never overwrites typing', async ({ page, standin }) => {
    // Four different numbers make a mix-up between fields visible: income_in goes to agriincome,
    // income_out to otherincomce and debits_out to otherdebt. The delay of 1500 ms leaves time to
    // see the fields while they are still locked.
    await standin.scenario({
      method: 'POST',
      path: INCOME,
      delayMs: 1500,
      body: [{ income_in: 1, debits_in: 2, income_out: 3, debits_out: 4 }],
    });
    await openHousehold(page, standin);
    await openMember(page, 0);
    await expect(memberScreen(page).locator('ion-input[data-amount="agriincome"]')).toHaveAttribute('disabled', /.*/);
    await expect(amount(page, 'agriincome')).toBeDisabled();
    await expect(memberScreen(page).locator('[data-save]')).toHaveAttribute('disabled', /.*/);
    await expect(amount(page, 'agriincome')).toBeEnabled({ timeout: 5000 });
    await expect(memberScreen(page).locator('[data-save]')).not.toHaveAttribute('disabled', /.*/);
    await expect(amount(page, 'agriincome')).toHaveValue('1');
    await expect(amount(page, 'otherdebt')).toHaveValue('4');
    await amount(page, 'agridebt').fill('999');
    await memberScreen(page).locator('[data-save]').click();
    await expect(alert(page)).toBeVisible();
    // The typed 999 goes out as text and the loaded 1, 3 and 4 as numbers. toMatchObject leaves
    // room for national_id, which is not the subject here.
    expect(JSON.parse((await bodies(standin, UPDATE))[0])).toMatchObject({ agriincome: 1, agridebt: '999', otherincomce: 3, otherdebt: 4 });
  });

  test('cancelling: an empty reason sends nothing; a reason of blanks is sent and the household comes back without the member', async ({
    page,
    standin,
  }) => {
    await openHousehold(page, standin);
    await openMember(page, 1);
    const screen = memberScreen(page);
    await screen.locator('[data-cancel-member]').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('ยืนยันยกเลิกสมาชิก');
    await expect(alert(page).locator('input')).toHaveAttribute('placeholder', 'กรุณาระบุเหตุผล');
    await alert(page).getByRole('button', { name: 'ตกลง' }).click();
    // Confirming without a reason brings up a message in place of a request. It has to be closed
    // and gone before the next attempt, so that the alert locator matches a single alert.
    await expect(alert(page).locator('.alert-message')).toHaveText('กรุณาระบุเหตุผลการยกเลิก');
    await alert(page).getByRole('button', { name: 'ตกลง' }).click();
    await expect(alert(page)).toHaveCount(0);
    expect(await requests(standin, 'POST', CANCEL)).toHaveLength(0);

    await screen.locator('[data-cancel-member]').click();
    // The search is limited to the alert, so this is its own dismiss button and not the control on
    // the member screen behind it.
    await alert(page).getByRole('button', { name: 'ยกเลิก' }).click();
    await expect(alert(page)).toHaveCount(0);
    expect(await requests(standin, 'POST', CANCEL)).toHaveLength(0);

    await screen.locator('[data-cancel-member]').click();
    // Two blanks are enough to pass the check for an empty reason, and they are sent untrimmed, as
    // the "reason" value in the expected body shows.
    await alert(page).locator('input').fill('  ');
    await alert(page).getByRole('button', { name: 'ตกลง' }).click();
    await expect(alert(page).locator('.alert-message')).toHaveText('ยกเลิกสมาชิกเรียบร้อยแล้ว');
    // The member screen is already gone while the result alert is still open; that alert is closed
    // further down.
    await expect(memberScreen(page)).toHaveCount(0);
    // The body is the farmer's seven household keys followed by memberId and reason, in that
    // order.
    expect(await bodies(standin, CANCEL)).toEqual([
      `{"profile_id":"100001","user_role":"farmer","user_login":"0812345678","onesignalID":"ไม่ระบุ","profile_code":"3300100000001","idcard":"1234567890123","uuid":"ไม่ระบุ","memberId":"${OWN[1]['member_id']}","reason":"  "}`,
    ]);
    await alert(page).getByRole('button', { name: 'ตกลง' }).click();
    await expect(householdScreen(page).locator('[data-member-name]')).toHaveText(['นายสมชาย ใจดี', 'เด็กชายภูมิ ใจดี']);
  });

  test("a failed cancellation shows the failure's text and returns to the household", async ({ page, standin }) => {
    // The cancellation is the only request given this answer, so both screens open normally first.
    // The text in the alert must come from the body's message, although the status is 500.
    await standin.scenario({ method: 'POST', path: CANCEL, status: 500, body: { message: 'ยกเลิกไม่สำเร็จ' } });
    await openHousehold(page, standin);
    await openMember(page, 2);
    await memberScreen(page).locator('[data-cancel-member]').click();
    await alert(page).locator('input').fill('ย้ายออก');
    await alert(page).getByRole('button', { name: 'ตกลง' }).click();
    await expect(alert(page).locator('.alert-message')).toHaveText('ยกเลิกไม่สำเร็จ');
    // Leaving the member screen does not depend on success: a refused cancellation goes back to
    // the household just as an accepted one does.
    await expect(memberScreen(page)).toHaveCount(0);
    await expect(householdScreen(page)).toBeVisible();
  });
});

test.describe('member photo', () => {
  // The two labels are the choices in the sheet, camera or gallery. The function ends with the
  // tap; the caller waits for the toast or the upload that follows.
  async function pick(page: Page, button: 'กล้องถ่ายรูป' | 'แกลเลอรี่'): Promise<void> {
    // The sheet of an earlier pick has left the screen before the next one opens.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    // The picture is the control, named by its word.
    await memberScreen(page).getByRole('button', { name: 'picture', exact: true }).click();
    await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText('หลักฐานรูปถ่าย');
    await page.locator('ion-action-sheet').getByRole('button', { name: button }).click();
  }

  test("two pictures, two uploads with the member's fields and the camera settings; the success toast and a reload", async ({
    page,
    standin,
  }) => {
    await openHousehold(page, standin);
    await openMember(page, 0);
    await platform(page).ready();
    await pick(page, 'กล้องถ่ายรูป');
    // Both the toast and the end of the loading overlay are awaited before the second pick,
    // because an overlay still on screen would take the tap.
    await expect(toast(page)).toHaveText('อัปโหลดรูปเรียบร้อยแล้ว');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await pick(page, 'แกลเลอรี่');
    await expect.poll(async () => (await platform(page).evaluate((c) => c.uploads())).length).toBe(2);
    const uploads = await platform(page).evaluate((c) => c.uploads());
    for (const u of uploads) {
      expect(u.url).toBe(`${standin.url}main/api/upload/picture`);
      expect(u.fileKey).toBe('file');
      expect(u.mimeType).toBe('multipart/form-data');
      expect(u.fileName).toMatch(/^\d{13}\.jpg$/);
      // The id field is the member's profile_id, not member_id, and filename must repeat the name
      // under which the same upload was sent. The names must also differ between the two uploads.
      expect(u.fields).toEqual({ id: String(HEAD['profile_id']), national_id: String(HEAD['national_id']), filename: u.fileName });
    }
    expect(uploads[0].fileName).not.toBe(uploads[1].fileName);
    // The requests are listed in the order of the picks, camera then library; only the source
    // differs. The member list count below is then four: entry, tap and one reload for each
    // upload.
    expect(await platform(page).evaluate((c) => c.cameraRequests())).toEqual([
      { source: 'camera', quality: 100, width: 720, height: 720, correctOrientation: true, saveToGallery: false },
      { source: 'library', quality: 100, width: 720, height: 720, correctOrientation: true, saveToGallery: false },
    ]);
    // A successful upload asks for the member again.
    await expect.poll(() => bodies(standin, MEMBERS)).toHaveLength(4);
  });

  test('a member missing from the list: no upload, and a toast says why', async ({ page, standin }) => {
    await seedSession(page, sessionRecord(DEMO_FARMER));
    await openFrame(page, standin);
    // Opens the member screen directly with a family list that does not contain the id, a state
    // that a tap on a household row would not produce.
    await hooks(page).push('FarmMemberPage', { member_id: '999999', family: OWN });
    // toHaveText normalises whitespace, so this stands for a blank name: without a member only the
    // space between first name and surname is left.
    await expect(memberScreen(page).locator('[data-member-name]')).toHaveText(' ');
    await pick(page, 'กล้องถ่ายรูป');
    await expect(toast(page)).toHaveText('ไม่พบข้อมูลสมาชิก จึงอัปโหลดรูปไม่ได้');
    expect(await platform(page).evaluate((c) => c.uploads())).toEqual([]);
  });

  test('a failed upload: "พบปัญหาขณะอัปโหลดรูป" and no overlay; backing out of the camera: "ยกเลิกการถ่ายภาพ" and no upload', async ({
    page,
    standin,
  }) => {
    // Both the failing answer and the camera setup are put in place before openHousehold opens the
    // frame.
    await standin.scenario({ method: 'POST', path: '/main/api/upload/picture', status: 500 });
    await platformInit(page, { camera: {} });
    await openHousehold(page, standin);
    await openMember(page, 0);
    await pick(page, 'กล้องถ่ายรูป');
    await expect(toast(page)).toHaveText('พบปัญหาขณะอัปโหลดรูป');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Only entry and tap, so a failed upload does not reload the member.
    expect(await bodies(standin, MEMBERS)).toHaveLength(2);

    // Changes the camera's behaviour in the running page, so the same screen goes from a failed
    // upload to a cancelled picture.
    await platform(page).call('setCamera', { fail: 'User cancelled photos app' });
    await pick(page, 'กล้องถ่ายรูป');
    // The toast of the failed upload may still be on screen, so the newest one is read.
    await expect(toast(page).last()).toHaveText('ยกเลิกการถ่ายภาพ');
    // The one entry is the earlier failed attempt, which is recorded as well; backing out of the
    // camera adds none.
    expect(await platform(page).evaluate((c) => c.uploads())).toHaveLength(1);
  });
});
