import type { Locator, Page } from '@playwright/test';
import { test, expect, hooks, platform, type StandinControl } from './support';
import { DEMO_FARMER, DEMO_OFFICER, sessionRecord } from '../standin/seed';
import { OFFICER_FARMER, seedSession } from './home-support';

const screen = (page: Page): Locator => page.locator('page-lands-result');
const row = (page: Page, cropId: string): Locator => screen(page).locator(`[data-result][data-crop-id="${cropId}"]`);
const alertBox = (page: Page): Locator => page.locator('ion-alert');
/** A refused cancel whose message holds a picture with a handler: shown sanitized, the handler never runs. */
const HOSTILE_REFUSAL = {
  action_status: false,
  message: '<b>ไม่สามารถยกเลิกได้</b> แปลงนี้อยู่ระหว่างการตรวจสอบ<img src=x onerror="window.__hacked=1">',
};
/**
 * The order matters: the tests compare this list with Object.keys() of the parsed body, which
 * keeps the order the fields had in the JSON text. A cancel puts crop_id before the list, a parcel
 * request puts landid and activity_id after it.
 */
const IDENTITY = ['profile_id', 'user_role', 'user_login', 'onesignalID', 'profile_code', 'idcard', 'uuid', 'mobile_phone'];

/**
 * Picks the POST entries whose logged path equals the given one exactly, in log order, and parses
 * their bodies. JSON.parse throws on an empty body, so this suits endpoints that are posted JSON.
 */
function bodies(log: Array<{ method: string; path: string; body: string }>, path: string): Record<string, unknown>[] {
  return log.filter((e) => e.method === 'POST' && e.path === path).map((e) => JSON.parse(e.body) as Record<string, unknown>);
}

/**
 * Opens the app already signed in. Seeding and init script come before goto, because an init
 * script takes effect from the next navigation. `extra` is spread last, so it can add keys such as
 * farmer or replace the player id. The ready mark is an attribute on body, hence the wait for
 * 'attached' instead of visibility.
 */
async function start(page: Page, account = DEMO_FARMER, extra: Record<string, string | object> = {}): Promise<void> {
  await seedSession(page, sessionRecord(account), { onesignal_id: 'player-1', ...extra });
  await page.addInitScript(() => {
    window.__veldnotePlatformInit = { device: { isDevice: true }, pushPlayerId: 'player-1' };
  });
  await page.goto('/');
  await page.locator('body[data-ready="1"]').waitFor({ state: 'attached' });
}

async function waitForRows(page: Page, standin: StandinControl): Promise<Record<string, unknown>> {
  const sent = await standin.waitForRequest('POST', '/main/api/activity/story');
  await expect(screen(page).locator('[data-result]')).toHaveCount(4);
  return JSON.parse(sent.body) as Record<string, unknown>;
}

test.describe('report results', () => {
  test('a "result" notice opens the results with the identity body, the rows and their status badges', async ({ page, standin }) => {
    await start(page);
    await platform(page).call('deliverOpened', { type: 'result' });
    const body = await waitForRows(page, standin);
    expect(Object.keys(body)).toEqual(IDENTITY);
    // toMatchObject ignores fields not named here; the key list above is what catches an extra or
    // a missing one.
    expect(body).toMatchObject({
      profile_id: DEMO_FARMER.profile.profile_id,
      user_login: DEMO_FARMER.profile.user_mobile,
      onesignalID: 'player-1',
    });

    // Returns one colour per badge in DOM order, so the arrays below fix the number of badges too.
    // evaluateAll does not retry, which works here because waitForRows() has already seen the
    // rows.
    const badgeColours = (cropId: string) =>
      row(page, cropId)
        .locator('[data-status]')
        .evaluateAll((els) => els.map((el) => el.getAttribute('color')));
    expect(await badgeColours('C-5101')).toEqual(['light']);
    expect(await badgeColours('C-5102')).toEqual(['danger', 'danger']);
    expect(await badgeColours('C-5103')).toEqual(['light', 'dark']);
    // nth() counts from 0, so this is the second badge, the 'dark' one above, whose text is a bare
    // number.
    await expect(row(page, 'C-5103').locator('[data-status]').nth(1)).toHaveText('7');
    await expect(row(page, 'C-5101').locator('[data-source]')).toHaveText('Veldnote');
    await expect(row(page, 'C-5102').locator('[data-source]')).toHaveText('ทบก.');
    // The red "ยกเลิก" only while the parcel has no land_status.
    await expect(row(page, 'C-5101').locator('[data-action="cancel"]')).toHaveCount(1);
    await expect(row(page, 'C-5104').locator('[data-action="cancel"]')).toHaveCount(1);
    await expect(row(page, 'C-5102').locator('[data-action="cancel"]')).toHaveCount(0);
    await expect(row(page, 'C-5101')).toContainText('แจ้งปลูก ข้าวเจ้า พันธุ์ กข 41');
    await expect(row(page, 'C-5102')).toContainText('แจ้งปลูก มันสำปะหลัง แจ้งที่สำนักงานเกษตรอำเภอ');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('cancel sends crop/cancel with the identity and removes the row; a refusal shows "พบปัญหา" and keeps it', async ({
    page,
    standin,
  }) => {
    await start(page);
    await hooks(page).push('LandsResultPage');
    await waitForRows(page, standin);

    await row(page, 'C-5101').locator('[data-action="trash"]').click();
    await expect(alertBox(page)).toContainText('ยกเลิกการแจ้งปลูก ข้าวเจ้า เนื้อที่ 5 ไร่ 0 งาน 0 ตารางวา โฉนด เลขที่ 12345');
    await alertBox(page).getByRole('button', { name: 'ยืนยัน' }).click();
    await expect(row(page, 'C-5101')).toHaveCount(0);
    // The log is read once, without retrying, so the wait for the row to disappear has to come
    // before it.
    const [cancel] = bodies(await standin.log(), '/main/api/crop/cancel');
    expect(Object.keys(cancel)).toEqual(['crop_id', ...IDENTITY]);
    expect(cancel['crop_id']).toBe('C-5101');

    // An office report with no land_status: the trash only shows the rule, the red button sends.
    await row(page, 'C-5104').locator('[data-action="trash"]').click();
    await expect(alertBox(page)).toContainText('ยกเลิกการแจ้งปลูกได้เฉพาะแปลงที่แจ้งด้วยตนเอง');
    await alertBox(page).getByRole('button', { name: 'ยอมรับ' }).click();
    await expect(alertBox(page)).toHaveCount(0);
    expect(bodies(await standin.log(), '/main/api/crop/cancel')).toHaveLength(1);

    // A refusal whose message carries hostile markup.
    await standin.scenario({ method: 'POST', path: '/main/api/crop/cancel', body: HOSTILE_REFUSAL, times: 1 });
    await row(page, 'C-5104').locator('[data-action="cancel"]').click();
    await alertBox(page).getByRole('button', { name: 'ยืนยัน' }).click();
    await expect(alertBox(page)).toContainText('พบปัญหา');
    await expect(alertBox(page)).toContainText('ไม่สามารถยกเลิกได้');
    // The server's markup is shown sanitized: its handler never runs.
    expect(await alertBox(page).locator('img[onerror]').count()).toBe(0);
    // The attribute check covers what ended up in the DOM. This one covers a handler that ran
    // earlier, which would have left 1 here.
    expect(await page.evaluate(() => (window as { __hacked?: unknown }).__hacked)).toBeUndefined();
    await alertBox(page).getByRole('button', { name: 'ตกลง' }).click();
    await expect(row(page, 'C-5104')).toHaveCount(1);

    // "ยกเลิก" in the confirmation sends nothing.
    await row(page, 'C-5103').locator('[data-action="trash"]').click();
    await alertBox(page).getByRole('button', { name: 'ยกเลิก' }).click();
    await expect(alertBox(page)).toHaveCount(0);
    // Two is the running total: the accepted cancel of C-5101 and the refused one of C-5104, which
    // was sent as well.
    expect(bodies(await standin.log(), '/main/api/crop/cancel')).toHaveLength(2);
  });

  test("officer mode with a parcel: the farmer's profile id, the officer's other fields, then landid and activity_id", async ({
    page,
    standin,
  }) => {
    await start(page, DEMO_OFFICER, { farmer: OFFICER_FARMER });
    await hooks(page).push('LandsResultPage', { landid: 'L-3001', activity_id: 'A-7001' });
    // Waits for the request and not for rows, as the assertions concern what was sent.
    const sent = await standin.waitForRequest('POST', '/main/api/activity/story');
    const body = JSON.parse(sent.body) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([...IDENTITY, 'landid', 'activity_id']);
    expect(body).toMatchObject({
      profile_id: OFFICER_FARMER['profile_id'],
      user_role: 'officer',
      user_login: DEMO_OFFICER.profile.user_mobile,
      profile_code: DEMO_OFFICER.profile.profile_code,
      idcard: DEMO_OFFICER.profile.national_id,
      landid: 'L-3001',
      activity_id: 'A-7001',
    });
  });

  test('without a session nothing is sent and the empty state shows', async ({ page, standin }) => {
    // start() is not used because it seeds a session; its navigation and ready wait are repeated
    // here without the seeding.
    await page.goto('/');
    await page.locator('body[data-ready="1"]').waitFor({ state: 'attached' });
    await hooks(page).push('LandsResultPage');
    await expect(screen(page).locator('[data-empty]')).toHaveText('ไม่พบการแจ้งปรับปรุงข้อมูลทะเบียนเกษตรกร');
    await expect(screen(page).locator('[data-result]')).toHaveCount(0);
    // Read after the empty state is on screen, so a request sent on opening would have had time to
    // be logged.
    expect((await standin.log()).filter((e) => e.path === '/main/api/activity/story')).toEqual([]);
  });
});
