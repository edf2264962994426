import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { test, expect, hooks } from './support';
import { DEMO_FARMER, sessionRecord } from '../standin/seed';
import { seedSession } from './home-support';

/**
 * The path is relative to the working directory, so the run has to start in the directory that
 * holds `standin`. The cast to rows is not checked at run time.
 */
const fixture = (name: string) => JSON.parse(readFileSync(`standin/fixtures/farm/${name}.json`, 'utf8')) as Array<Record<string, unknown>>;
const screen = (page: Page): Locator => page.locator('page-farm-land');

async function openCheck(page: Page, params: object): Promise<void> {
  await seedSession(page, sessionRecord(DEMO_FARMER), { onesignal_id: 'player-1' });
  await page.goto('/');
  // `attached` waits for the ready attribute alone and does not require the body to be visible.
  await page.locator('body[data-ready="1"]').waitFor({ state: 'attached' });
  await hooks(page).push('FarmLandPage', params);
  await expect(screen(page).locator('ion-title')).toHaveText('ตรวจข้อมูลแปลง');
}

test.describe('parcel check', () => {
  test('both tabs with their cards; "โซนนิ่ง" sends the zoning body and opens the suitability rows', async ({ page, standin }) => {
    await openCheck(page, { crop: fixture('crop-polygon'), all: fixture('crop-history'), profileId: '100001' });
    // A locator is looked up anew on each use, so `current` still works after the switch to the
    // other tab and back.
    const current = screen(page).locator('[data-current]');
    await expect(current).toHaveCount(2);
    await expect(current.nth(0)).toContainText('โฉนด เลขที่ 12345');
    await expect(current.nth(0).locator('[data-breed]')).toHaveText('พันธุ์ กข 41');
    await expect(current.nth(1).locator('[data-breed]')).toHaveText('ไม่ระบุพันธุ์');

    await screen(page).locator('[data-tab="all"]').click();
    const earlier = screen(page).locator('[data-earlier]');
    await expect(earlier).toHaveCount(2);
    await expect(earlier.nth(0).locator('[data-year]')).toHaveText('2566');
    await expect(earlier.nth(0).locator('[data-crop-line]')).toHaveText('ปลูกข้าวเจ้า พันธุ์ ขาวดอกมะลิ 105');
    await expect(earlier.nth(1).locator('[data-crop-line]')).toHaveText('ปลูกอ้อยโรงงาน');

    await screen(page).locator('[data-tab="crop"]').click();
    await current.nth(0).locator('[data-action="zoning"]').click();
    const request = await standin.waitForRequest('POST', '/main/api/crop/zoning');
    const body = JSON.parse(request.body) as Record<string, unknown>;
    // Comparing the key list fixes both the order of the fields and the absence of extra ones. The
    // values follow below, except `profile_code`, which is checked by its presence only.
    expect(Object.keys(body)).toEqual(['activity_id', 'profile_id', 'user_role', 'user_login', 'onesignalID', 'profile_code']);
    expect(body).toMatchObject({
      activity_id: 'A-7001',
      profile_id: '100001',
      user_role: 'farmer',
      user_login: DEMO_FARMER.profile.user_mobile,
      onesignalID: 'player-1',
    });

    const zoning = page.locator('page-zoning');
    await expect(zoning.locator('ion-title')).toHaveText('วิเคราะห์แปลง');
    await expect(zoning.locator('[data-parcel]')).toContainText('ปลูก ข้าวเจ้า พันธุ์กข 41');
    const rows = zoning.locator('[data-zoning]');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0).locator('[data-suit]')).toHaveText('เหมาะสมสูง');
    await expect(rows.nth(0).locator('[data-suit]')).toHaveClass(/ion-color-success/);
    await expect(rows.nth(2).locator('[data-suit]')).toHaveClass(/ion-color-danger/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('empty lists show the red items; a profile id alone shows neither', async ({ page }) => {
    await openCheck(page, { crop: [], all: [], profileId: '100001' });
    await expect(screen(page).locator('[data-empty]')).toHaveText('ไม่พบข้อมูลการวิเคราะห์');
    await screen(page).locator('[data-tab="all"]').click();
    await expect(screen(page).locator('[data-empty]')).toHaveText('ไม่พบประวัติกิจกรรมการเกษตร');

    // Pushed by the hook and not by `openCheck`, which would seed and load the app again. The
    // first page may still be in the document below, hence `last()`.
    await hooks(page).push('FarmLandPage', { profileId: '100001' });
    const second = page.locator('page-farm-land').last();
    // The segment has to be visible first: a count of zero would also hold on a page that has not
    // rendered yet.
    await expect(second.locator('ion-segment')).toBeVisible();
    await expect(second.locator('[data-empty], [data-current]')).toHaveCount(0);
  });

  test('"แผนที่" opens the parcel polygon map with the row', async ({ page, standin }) => {
    await openCheck(page, { crop: fixture('crop-polygon'), all: [], profileId: '100001' });
    await screen(page).locator('[data-current]').nth(0).locator('[data-action="map"]').click();
    const polygon = await standin.waitForRequest('POST', '/main/api/arvum/polygon');
    // The first card's id, sent as `activity_id` for zoning, travels here as `crop_id` and is the
    // whole body.
    expect(JSON.parse(polygon.body)).toEqual({ crop_id: 'A-7001' });
    await expect(page.locator('page-arvum-polygon ion-title')).toHaveText('แผนที่รูปแปลง');
  });
});

test.describe('farm activities', () => {
  test('"พิกัด/รูปแปลง" asks crop/last without a profile id and opens the polygon map with the answer', async ({ page, standin }) => {
    await seedSession(page, sessionRecord(DEMO_FARMER));
    await page.goto('/');
    await page.locator('body[data-ready="1"]').waitFor({ state: 'attached' });
    await hooks(page).push('FarmActivityPage', { activity: fixture('land-activity') });
    const card = page.locator('page-farm-activity [data-activity]');
    await expect(card).toHaveCount(1);
    // An empty breed still shows the word.
    await expect(card.locator('[data-crop-line]')).toContainText('ปลูกข้าวเจ้า พันธุ์  จำนวน 5 ไร่ 2 งาน 40 ตารางวา');
    await card.locator('[data-action="polygon"]').click();
    const last = await standin.waitForRequest('POST', '/main/api/crop/last');
    const body = JSON.parse(last.body) as Record<string, unknown>;
    expect(body).not.toHaveProperty('profile_id');
    // The exact list also pins the order, with `land_id` last. No `onesignal_id` is seeded in this
    // test, and only the key `onesignalID` is checked, not its value.
    expect(Object.keys(body)).toEqual([
      'user_role',
      'user_login',
      'onesignalID',
      'profile_code',
      'idcard',
      'uuid',
      'mobile_phone',
      'land_id',
    ]);
    expect(body['land_id']).toBe('L-3001');
    const polygon = await standin.waitForRequest('POST', '/main/api/arvum/polygon');
    expect(JSON.parse(polygon.body)).toEqual({ crop_id: 'A-7001' });
    await expect(page.locator('page-arvum-polygon ion-title')).toHaveText('แผนที่รูปแปลง');
  });
});
