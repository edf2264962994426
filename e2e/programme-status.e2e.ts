import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, hooks, openApp } from './support';
import { DEMO_FARMER, DEMO_OFFICER, sessionRecord } from '../standin/seed';
import { OFFICER_FARMER, body, seedSession } from './home-support';

/** The current programmes a caller hands to the programme list of the older flow. */
const CURRENT = JSON.parse(readFileSync('standin/fixtures/privilege/current-privileges.json', 'utf8')) as Array<Record<string, unknown>>;

/**
 * hasText matches a part of the text, so a title has to occur in one row alone; with two matching
 * rows a click fails under Playwright's strict mode.
 */
const entry = (page: Page, title: string) => page.locator('page-privilege [data-privilege]', { hasText: title });

/**
 * The profile id passed to the list is the demo farmer's in officer mode too, so the selected
 * farmer's values expected later can't come from this parameter. The closing count check holds a
 * test back until the rows are drawn.
 */
async function openProgrammes(page: Page, record: object, extra: Record<string, string | object> = {}): Promise<void> {
  await seedSession(page, record, extra);
  await openApp(page);
  await hooks(page).openByName('PrivilegePage', { currentPrivileges: CURRENT, profileId: DEMO_FARMER.profile.profile_id });
  await expect(page.locator('page-privilege [data-privilege]')).toHaveCount(CURRENT.length);
}

test.describe('programme status screens', () => {
  test('"ไร่ละ 1,500 บาท" opens its payment screen: the request, the header card, the payment card and the parcels', async ({
    page,
    standin,
  }) => {
    await openProgrammes(page, sessionRecord(DEMO_FARMER), { onesignal_id: 'player-1' });
    await entry(page, 'ไร่ละ 1,500 บาท').click();
    const screen = page.locator('page-privilege-detail61');
    const asked = await standin.waitForRequest('POST', '/main/api/crop/privilege61');
    // Comparing the key list with toEqual fixes the order of the fields as well as their names.
    expect(Object.keys(body(asked) as object)).toEqual([
      'profile_id',
      'user_role2',
      'user_login',
      'onesignalID',
      'profile_code',
      'idcard',
      'uuid',
      'mobile_phone',
      'priv_id',
    ]);
    // toMatchObject looks at these three fields and ignores the rest. The player id is the one
    // stored under onesignal_id before the app opened.
    expect(body(asked)).toMatchObject({ profile_id: DEMO_FARMER.profile.profile_id, onesignalID: 'player-1', priv_id: 31 });
    await expect(screen.locator('[data-status-title]')).toHaveText('ติดตามสิทธิ์ไร่ละ 1,500 บาท');
    await expect(screen.locator('[data-person]')).toHaveText(DEMO_FARMER.profile.user_name);
    // The two selectors joined by a comma yield elements in document order, so heading and
    // paragraphs are checked as one sequence. The total fits the area: 2 rai at 1,500 baht make
    // 3,000.
    await expect(screen.locator('[data-payment] p, [data-payment] h2')).toHaveText([
      'แปลงที่เข้าร่วมโครงการทั้งหมด 2 ไร่',
      'โอนเงินเข้าบัญชีเลขที่ 020012345678 สาขา โนนสูง',
      'ยอดโอนทั้งสิ้น 3,000 บาท',
    ]);
    await expect(screen.locator('[data-send]')).toHaveText(['- 20 พ.ย. 2562', '- รอตรวจสอบข้อมูล']);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Its close button returns to the list.
    await screen.locator('[data-action="close"]').click();
    // A count of zero demands that the page has left the DOM, which a page merely covered by
    // another would not satisfy.
    await expect(screen).toHaveCount(0);
    await expect(entry(page, 'พืชหลากหลาย')).toBeVisible();

    // Any other title opens the general screen with the bank's cards.
    await entry(page, 'ประกันรายได้มันสำปะหลัง').click();
    const info = page.locator('page-privilege-info');
    await expect(info.locator('[data-payment-total]')).toHaveText('ยอดโอนทั้งสิ้น 18,750 บาท');
    await expect(info.locator('[data-heading]')).toHaveText('ส.ป.ก. 4-01');
  });

  test('"พืชหลากหลาย" opens the approval tracker with its steps; in officer mode for the selected farmer', async ({ page, standin }) => {
    await openProgrammes(page, sessionRecord(DEMO_OFFICER), { farmer: OFFICER_FARMER });
    await entry(page, 'พืชหลากหลาย').click();
    await standin.waitForRequest('GET', `/site/veldnote/gov/variety/${OFFICER_FARMER['national_id']}`);
    const tracker = page.locator('page-privilegelaklai');
    await expect(tracker.locator('[data-person]')).toHaveText(OFFICER_FARMER['user_name']!);
    await expect(tracker.locator('[data-step] [data-line]')).toHaveText([
      'สถานะ : ติดประกาศ ณ ที่ทำการผู้ใหญ่บ้าน หมู่ 4',
      'สถานะ : ยืนยันเข้าร่วมเมื่อ 2 ก.ย. 2562',
      'สถานะ : พื้นที่ปลูกไม่ตรงกับที่แจ้ง',
      'สถานะ : รอ',
      'สถานะ : รอ',
    ]);
    // toHaveCSS compares the computed style, hence the rgb form. The third line reports a planted
    // area that differs from the declared one; step 1 serves as the counter-example, so a tracker
    // drawn wholly in red would fail.
    await expect(tracker.locator('[data-step="3"] [data-line]')).toHaveCSS('color', 'rgb(211, 47, 47)');
    await expect(tracker.locator('[data-step="1"] [data-line]')).not.toHaveCSS('color', 'rgb(211, 47, 47)');
    await tracker.locator('[data-action="close"]').click();

    // The disaster programme's timeline, asked with the disaster-claim form for the selected household.
    await entry(page, 'ภัยธรรมชาติด้านพืช').click();
    const asked = await standin.waitForRequest('POST', '/main/api/privilege/ks01');
    // The role stays that of the signed-in officer while the three identifiers belong to the
    // selected farmer.
    expect(body(asked)).toMatchObject({
      profile_id: OFFICER_FARMER['profile_id'],
      user_role: 'officer',
      profile_code: OFFICER_FARMER['profile_code'],
      nationId: OFFICER_FARMER['national_id'],
    });
    const ks01 = page.locator('page-privilegeks01');
    await expect(ks01.locator('[data-stage-title]')).toHaveText(['แจ้ง', 'ผ่านคณะกรรมการ กชพอ.', 'ผ่านคณะกรรมการ กชพจ.']);
    await expect(ks01.locator('[data-stage="3"]')).toHaveAttribute('data-form', 'current');
  });

  test('the bank transfer list and the state disaster-aid records open by their registry names', async ({ page, standin }) => {
    await seedSession(page, sessionRecord(DEMO_FARMER));
    await openApp(page);
    // The fixture wraps its rows in an object, but the page takes the bare array.
    const transfers = (JSON.parse(readFileSync('standin/fixtures/privilege/baac-transfer.json', 'utf8')) as { transfers: unknown[] })
      .transfers;
    await hooks(page).openByName('BaacTransferPage', { transfers });
    await expect(page.locator('page-baac-transfer [data-band]')).toHaveText('พบการโอนเงินแล้ว 2 โครงการ');
    await expect(page.locator('page-baac-transfer [data-transfer-badge]')).toHaveText(['จำนวน 4500 บาท', 'จำนวน 10000 บาท']);
    await hooks(page).openByName('GovProjectPage', {
      profileId: DEMO_FARMER.profile.profile_id,
      mobilePhone: DEMO_FARMER.profile.user_mobile,
    });
    expect(body(await standin.waitForRequest('POST', '/main/api/gov/help'))).toEqual({ mobile_phone: DEMO_FARMER.profile.profile_id });
    await expect(page.locator('page-gov-project [data-record] h2')).toHaveText('ประเภทอุทกภัย');
    await page.locator('page-gov-project [data-action="close"]').click();
    await expect(page.locator('page-gov-project')).toHaveCount(0);
  });
});
