import type { Page } from '@playwright/test';
import { test, expect, platform, type LogEntry, type StandinControl } from './support';
import { home, openFrame, seedSession } from './home-support';
import { DEMO_FARMER, sessionRecord } from '../standin/seed';

// The machinery register and its two forms.

const ALL_ON = [1, 1, 1, 1, 1, 1, 1, 1].map((status) => ({ status }));
/**
 * Its number of logged requests also shows whether the register was asked again: one after
 * opening, two after a change that returns to it.
 */
const LIST = '/main/api/farmer/machine';
/**
 * Matches the register even while a form lies on top of it, so a check on it does not by itself
 * show that the form has closed.
 */
const register = (page: Page) => page.locator('page-machine');
const adding = (page: Page) => page.locator('page-add-machine');
const editing = (page: Page) => page.locator('page-edit-machine');
const alert = (page: Page) => page.locator('ion-alert');
/**
 * Gives the bodies in log order, an empty array when nothing was posted to the path and '' for a
 * post without a body. It reads the log once and does not wait, so callers first wait for
 * something visible or poll.
 */
const bodies = async (standin: StandinControl, path: string): Promise<string[]> =>
  (await standin.log()).filter((e: LogEntry) => e.method === 'POST' && e.path === path).map((e) => e.body ?? '');
const systemAlerts = (page: Page) => platform(page).evaluate((c) => c.systemAlerts());

/** A check's refusal: the app's alert with the text (never the browser's own); "ตกลง" closes it. */
async function refused(page: Page, text: string): Promise<void> {
  // Waiting for the text comes first; the alert opens some time after the tap that caused it.
  await expect(alert(page).locator('.alert-message')).toHaveText(text);
  await alert(page).getByRole('button', { name: 'ตกลง' }).click();
  // Without this wait the closing alert could still cover the next button or be matched together
  // with the next alert.
  await expect(alert(page)).toHaveCount(0);
  // A plain one-time read is enough here, since the refusal has already been shown and closed.
  expect(await systemAlerts(page)).toEqual([]);
}

async function openRegister(page: Page, standin: StandinControl): Promise<void> {
  await seedSession(page, sessionRecord(DEMO_FARMER));
  await standin.scenario({ method: 'POST', path: '/main/api/status/button/province', body: ALL_ON });
  await openFrame(page, standin);
  await home(page).locator('[data-tile="เครื่องจักรกลการเกษตร"]').click();
  await expect(register(page).locator('ion-title')).toHaveText('เครื่องจักรกลการเกษตร');
  await expect(register(page).locator('[data-machine]')).toHaveCount(4);
}

/** Picks an option of an ion-select through its alert. */
async function choose(page: Page, select: ReturnType<Page['locator']>, option: string): Promise<void> {
  await select.click();
  // A name given as a string matches as a part of the label, so the option must be distinctive
  // enough to hit one radio only; Playwright refuses to click when several match.
  await alert(page).getByRole('radio', { name: option }).click();
  await alert(page).getByRole('button', { name: 'ตกลง' }).click();
  // The choice takes effect when the alert closes, and callers go straight on to the form
  // underneath.
  await expect(alert(page)).toHaveCount(0);
}

test.describe('machinery register', () => {
  test('year groups newest first with their rows; the icons only where the registry allows changes', async ({ page, standin }) => {
    await openRegister(page, standin);
    await expect(register(page).locator('[data-year]')).toHaveText(['2567', '2566', '2565']);
    await expect(register(page).locator('[data-machine-name]')).toHaveText(['รถแทรกเตอร์', 'เครื่องพ่นยา', 'เครื่องสูบน้ำ', 'รถไถเดินตาม']);
    // Each number is the sum of the record's hire and unhire. The second row holds 1 and 2 and
    // reads 3; the first holds 1 and 0 and reads 1.
    await expect(register(page).locator('[data-machine-count]')).toHaveText(['1 คัน', '3 เครื่อง', '2 เครื่อง', '1 คัน']);
    const rows = register(page).locator('[data-machine]');
    // Pairs of row index and number of icons: the first three rows carry one edit and one cancel
    // icon, the last row neither.
    for (const [i, icons] of [
      [0, 1],
      [1, 1],
      [2, 1],
      [3, 0],
    ] as const) {
      await expect(rows.nth(i).locator('[data-edit]')).toHaveCount(icons);
      await expect(rows.nth(i).locator('[data-cancel]')).toHaveCount(icons);
    }
    // The whole array is compared, so a second load on opening would fail here as well as a wrong
    // body.
    expect(await bodies(standin, LIST)).toEqual(['{"profile_id":"100001"}']);
    await expect(register(page).locator('[data-no-machines]')).toHaveCount(0);
  });

  test('an empty register shows only its text and the "+" button', async ({ page, standin }) => {
    // The steps of openRegister are repeated here because that helper waits for four rows, which
    // this answer does not bring.
    await seedSession(page, sessionRecord(DEMO_FARMER));
    await standin.scenario({ method: 'POST', path: '/main/api/status/button/province', body: ALL_ON });
    await standin.scenario({ method: 'POST', path: LIST, body: [] });
    await openFrame(page, standin);
    await home(page).locator('[data-tile="เครื่องจักรกลการเกษตร"]').click();
    // The text marks the end of the load; only after it does a count of zero rows say anything.
    await expect(register(page).locator('[data-no-machines]')).toHaveText('ไม่พบข้อมูลเครื่องจักรของคุณ');
    await expect(register(page).locator('[data-add]')).toBeVisible();
    await expect(register(page).locator('[data-machine]')).toHaveCount(0);
  });

  test('cancel: "ยกเลิก" sends nothing; "ยืนยัน" sends the record\'s change, shows the message and asks the list again', async ({
    page,
    standin,
  }) => {
    await openRegister(page, standin);
    // The locator is looked up again at each use. It still means the same record for the second
    // tap because backing out of the first dialog removed nothing.
    const row = register(page).locator('[data-machine]').nth(1);
    await row.locator('[data-cancel]').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('การดำเนินการ');
    await expect(alert(page).locator('.alert-message')).toHaveText('ยกเลิกเครื่องจักร เครื่องพ่นยา');
    await alert(page).getByRole('button', { name: 'ยกเลิก' }).click();
    await expect(alert(page)).toHaveCount(0);
    // The dialog is gone by now, so a request sent on closing it would have had its chance to be
    // logged.
    expect(await bodies(standin, '/main/api/delete/machine')).toEqual([]);

    await row.locator('[data-cancel]').click();
    await alert(page).getByRole('button', { name: 'ยืนยัน' }).click();
    // The result comes in an alert too, so this retries past the confirmation's text until the
    // message replaces it.
    await expect(alert(page).locator('.alert-message')).toHaveText('ยกเลิกเครื่องจักรเรียบร้อยแล้ว');
    // The record's counts go out as they stand, 1 and 2. The editing form's cancellation sends 0
    // and 0 instead.
    expect(await bodies(standin, '/main/api/delete/machine')).toEqual([
      '{"machine_group_code":"G02","machine_code":"M-0202","hire":1,"unhire":2,"profileid":"100001"}',
    ]);
    await alert(page).getByRole('button', { name: 'ตกลง' }).click();
    // Waiting for the shorter list first means the second request has been made by the time the
    // log is counted.
    await expect(register(page).locator('[data-machine]')).toHaveCount(3);
    expect(await bodies(standin, LIST)).toHaveLength(2);
  });
});

test.describe('adding a machine', () => {
  test("the three checks refuse in order with the app's alert before any request", async ({ page, standin }) => {
    await openRegister(page, standin);
    await register(page).locator('[data-add]').click();
    await expect(adding(page).locator('ion-title')).toHaveText('เพิ่มเครื่องจักร');
    const submit = adding(page).locator('[data-submit]');
    // Nothing is filled in yet, so all three checks would fail; only the group's refusal may show.
    // Each choice below lets the next check come up.
    await submit.click();
    await refused(page, 'กรุณาระบุหมวดเครื่องจักร');
    await choose(page, adding(page).locator('[data-select="group"]'), 'เครื่องมือเตรียมดินและดูแลรักษา');
    await submit.click();
    await refused(page, 'กรุณาระบุประเภทเครื่องจักร');
    await choose(page, adding(page).locator('[data-select="kind"]'), 'เครื่องสูบน้ำ');
    // Both count fields are still untouched here, which is refused just like a negative number.
    await submit.click();
    await refused(page, 'กรุณาระบุจำนวนเครื่องจักร');
    // One valid field does not make up for the other: -2 with 1 gets the same refusal as no
    // counts.
    await adding(page).locator('ion-input[data-count="hire"] input').fill('-2');
    await adding(page).locator('ion-input[data-count="unhire"] input').fill('1');
    await submit.click();
    await refused(page, 'กรุณาระบุจำนวนเครื่องจักร');
    // Read once at the end, this covers all four refusals above.
    expect(await bodies(standin, '/main/api/submit/machine')).toEqual([]);
  });

  test('group → kinds asked → kind → unit; a group change clears the kind; the submission and a refetched list', async ({
    page,
    standin,
  }) => {
    await openRegister(page, standin);
    await register(page).locator('[data-add]').click();
    const form = adding(page);
    // The kind depends on the group and the counts on the kind, so both start disabled. The select
    // shows it by a class, the count field by its native input.
    await expect(form.locator('[data-select="kind"]')).toHaveClass(/select-disabled/);
    await expect(form.locator('ion-input[data-count="hire"] input')).toBeDisabled();
    await choose(page, form.locator('[data-select="group"]'), 'เครื่องมือเตรียมดินและดูแลรักษา');
    // Polled because the request leaves after the group's alert has closed. Comparing the whole
    // array also shows that one choice asks once.
    await expect.poll(() => bodies(standin, '/main/api/name/machine')).toEqual(['{"type_machine":"G02"}']);
    await choose(page, form.locator('[data-select="kind"]'), 'เครื่องสูบน้ำ');
    await expect(form.locator('[data-unit]')).toHaveText(['เครื่อง', 'เครื่อง']);
    await expect(form.locator('ion-input[data-count="hire"] input')).toBeEnabled();

    // Another group: its kinds, and no kind chosen any more.
    await choose(page, form.locator('[data-select="group"]'), 'เครื่องมือเก็บเกี่ยว');
    // Only the newest entry is looked at; the G02 request from the first choice is still in the
    // log.
    await expect.poll(async () => (await bodies(standin, '/main/api/name/machine')).at(-1)).toBe('{"type_machine":"G03"}');
    // One unit stands beside each of the two counts. Both go blank because the unit belongs to the
    // kind, which the group change has cleared.
    await expect(form.locator('[data-unit]')).toHaveText(['', '']);
    await expect(form.locator('ion-input[data-count="hire"] input')).toBeDisabled();
    // Shows that the kind is gone from the form's own state and not just from its display.
    await form.locator('[data-submit]').click();
    await refused(page, 'กรุณาระบุประเภทเครื่องจักร');

    await choose(page, form.locator('[data-select="kind"]'), 'รถเกี่ยวข้าว');
    await expect(form.locator('[data-unit]').first()).toHaveText('คัน');
    await form.locator('ion-input[data-count="hire"] input').fill('2');
    // The second tap of the double click must not save again; the comparison below allows exactly
    // one body.
    await form.locator('[data-submit]').dblclick();
    await expect(alert(page).locator('.alert-message')).toHaveText('บันทึกข้อมูลเครื่องจักรเรียบร้อยแล้ว');
    // The unhire field was never filled and goes out as the number 0.
    expect(await bodies(standin, '/main/api/submit/machine')).toEqual([
      '{"machine_group_code":"G03","machine_code":"M-0302","hire":2,"unhire":0,"profileid":"100001"}',
    ]);
    await alert(page).getByRole('button', { name: 'ตกลง' }).click();
    // The form has to leave the page altogether; a merely hidden one would still be counted.
    await expect(adding(page)).toHaveCount(0);
    // Given an array, toContainText looks for these entries in order among the names, so the other
    // rows need not be listed.
    await expect(register(page).locator('[data-machine-name]')).toContainText(['รถเกี่ยวข้าว']);
    expect(await bodies(standin, LIST)).toHaveLength(2);
  });
});

test.describe('editing a machine', () => {
  test('prefilled from the record; an edit sends edit/machine and goes back to a refetched list', async ({ page, standin }) => {
    await openRegister(page, standin);
    await register(page).locator('[data-machine]').nth(1).locator('[data-edit]').click();
    const form = editing(page);
    await expect(form.locator('ion-title')).toHaveText('แก้ไขข้อมูลเครื่องจักร');
    await expect(form.locator('[data-select="group"]')).toContainText('เครื่องมือเตรียมดินและดูแลรักษา');
    await expect(form.locator('[data-select="kind"]')).toContainText('เครื่องพ่นยา');
    // The same record as in the cancel test: 1 and 2, shown in the register as 3.
    await expect(form.locator('ion-input[data-count="hire"] input')).toHaveValue('1');
    await expect(form.locator('ion-input[data-count="unhire"] input')).toHaveValue('2');
    await expect(form.locator('[data-unit]').first()).toHaveText('เครื่อง');
    // Zero is allowed in one field while the other holds something: 0 and 2 leave two machines, so
    // this is an edit and not a cancellation.
    await form.locator('ion-input[data-count="hire"] input').fill('0');
    await form.locator('[data-submit]').click();
    await expect(alert(page).locator('.alert-message')).toHaveText('แก้ไขข้อมูลเครื่องจักรเรียบร้อยแล้ว');
    expect(await bodies(standin, '/main/api/edit/machine')).toEqual([
      '{"machine_group_code":"G02","machine_code":"M-0202","hire":0,"unhire":2,"profileid":"100001"}',
    ]);
    await alert(page).getByRole('button', { name: 'ตกลง' }).click();
    // 0 + 2 reads 2 where the row read 3, so the register shows the saved record and not its
    // earlier rows.
    await expect(register(page).locator('[data-machine-count]').nth(1)).toHaveText('2 เครื่อง');
  });

  test("a count that is no count is refused with the app's alert before any request", async ({ page, standin }) => {
    await openRegister(page, standin);
    await register(page).locator('[data-machine]').nth(1).locator('[data-edit]').click();
    const form = editing(page);
    // Waits for the record to be filled in before typing, so that the prefilled value cannot land
    // on top of the new one.
    await expect(form.locator('ion-input[data-count="hire"] input')).toHaveValue('1');
    await form.locator('ion-input[data-count="hire"] input').fill('-1');
    await form.locator('[data-submit]').click();
    await refused(page, 'กรุณาระบุจำนวนเครื่องจักร');
    expect(await bodies(standin, '/main/api/edit/machine')).toEqual([]);
    // A negative count must not slip into the cancellation path that zero counts take, so that
    // request is checked too.
    expect(await bodies(standin, '/main/api/delete/machine')).toEqual([]);
  });

  test('counts 0 and 0: the cancellation dialog; "ยกเลิก" sends nothing, "ยืนยัน" sends delete/machine', async ({ page, standin }) => {
    await openRegister(page, standin);
    await register(page).locator('[data-machine]').nth(0).locator('[data-edit]').click();
    const form = editing(page);
    await expect(form.locator('ion-input[data-count="hire"] input')).toHaveValue('1');
    // Clearing the field counts as 0. This record's unhire is 0 already, so the total falls to 0
    // and submitting asks for a cancellation.
    await form.locator('ion-input[data-count="hire"] input').fill('');
    await form.locator('[data-submit]').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('จำนวนเหลือ 0');
    await expect(alert(page).locator('.alert-message')).toHaveText('ทำการยกเลิกเครื่องจักร รถแทรกเตอร์');
    await alert(page).getByRole('button', { name: 'ยกเลิก' }).click();
    await expect(alert(page)).toHaveCount(0);
    // Backing out leaves the form as typed, still blank and not reset to 1, so the next submit
    // brings the same dialog.
    await expect(form.locator('ion-input[data-count="hire"] input')).toHaveValue('');
    expect(await bodies(standin, '/main/api/delete/machine')).toEqual([]);
    expect(await bodies(standin, '/main/api/edit/machine')).toEqual([]);

    await form.locator('[data-submit]').click();
    await alert(page).getByRole('button', { name: 'ยืนยัน' }).click();
    await expect(alert(page).locator('.alert-message')).toHaveText('ยกเลิกเครื่องจักรเรียบร้อยแล้ว');
    expect(await bodies(standin, '/main/api/delete/machine')).toEqual([
      '{"machine_group_code":"G01","machine_code":"M-0102","hire":0,"unhire":0,"profileid":"100001"}',
    ]);
    // Confirming replaces the edit; the two requests must not both go out.
    expect(await bodies(standin, '/main/api/edit/machine')).toEqual([]);
    await alert(page).getByRole('button', { name: 'ตกลง' }).click();
    await expect(register(page).locator('[data-machine]')).toHaveCount(3);
  });
});
