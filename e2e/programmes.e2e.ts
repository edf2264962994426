import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, hooks } from './support';
import { DEMO_FARMER, DEMO_OFFICER, sessionRecord } from '../standin/seed';
import { OFFICER_FARMER, body, home, openFrame, seedSession } from './home-support';

const HOUSE = '/main/api/privilege66/house';
const LANDS = '/main/api/privilege66/lands66';

/**
 * These helpers build locators afresh from the page and search the DOM at the moment of use, so
 * they can be called before the screen exists and again after it has been closed and reopened.
 */
const chooser = (page: Page) => page.locator('page-privilege-year');
const list = (page: Page) => page.locator('page-privilege-list66');
const parcels = (page: Page) => page.locator('page-privilege-activity66');
const programme = (page: Page, id: number) => list(page).locator(`[data-programme="${id}"]`);

/** From the home tile "ติดตามสิทธิ์" to the 2566/2567 list. */
async function openList(page: Page): Promise<void> {
  // Needs the home frame to be open already. The final wait for the loading overlay matters to
  // callers, who go on to click rows that the overlay would cover.
  await home(page).locator('[data-entitlements]').click();
  await expect(chooser(page).locator('ion-title')).toHaveText('โครงการและมาตรการที่เกี่ยวข้อง');
  await chooser(page).locator('[data-year="2566/2567"]').click();
  await expect(list(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('assistance programmes by crop year', () => {
  test('the tile, the chooser, the household lookup and the list with its faded and open rows', async ({ page, standin }) => {
    await seedSession(page, sessionRecord(DEMO_FARMER));
    await openFrame(page, standin);
    await openList(page);
    const lookup = await standin.waitForRequest('POST', HOUSE);
    // toEqual allows no further field, so the household code is the whole body of the lookup.
    expect(body(lookup)).toEqual({ house_profile_code: DEMO_FARMER.profile.profile_code });

    await expect(list(page).locator('ion-title')).toHaveText('โครงการ/มาตรการปี 2566/2567');
    await expect(list(page).locator('ion-segment-button')).toHaveText(['ติดตามสิทธิ์']);
    await expect(list(page).locator('[data-programme]')).toHaveCount(4);
    await expect(programme(page, 1)).toContainText('โครงการประกันรายได้เกษตรกรผู้ปลูกข้าว ปีการผลิต 2566/67');
    await expect(programme(page, 1).locator('[data-badge]')).toHaveText('ส่งข้อมูลให้ ธกส. แล้ว 3 แปลง');
    // Programmes 1, 4 and 7 can be opened: they have an arrow and full opacity. Programme 3 is the
    // refused one, at half opacity and without an arrow, yet it still reacts to a click with a
    // notice.
    for (const id of [1, 4, 7]) {
      await expect(programme(page, id).locator('[data-arrow]')).toHaveCount(1);
      await expect(programme(page, id)).toHaveCSS('opacity', '1');
    }
    await expect(programme(page, 3).locator('[data-arrow]')).toHaveCount(0);
    await expect(programme(page, 3)).toHaveCSS('opacity', '0.5');

    // A refused programme: the notice, and no request.
    await standin.clearLog();
    await programme(page, 3).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText(
      'ไม่พบข้อมูลการเข้าร่วมโครงการและมาตรการนี้ หากพบข้อสงสัยโปรดติดต่อสำนักงานเกษตรอำเภอใกล้บ้านท่าน',
    );
    await expect(alert.locator('.alert-title')).toHaveCount(0);
    await alert.locator('button', { hasText: 'ตกลง' }).click();
    // The alert has to be gone before the next row is clicked, because its backdrop would catch
    // the click.
    await expect(alert).toHaveCount(0);
    expect((await standin.log()).filter((e) => e.path.startsWith(LANDS))).toEqual([]);

    // An accepted one: its parcels with their send badges.
    await programme(page, 1).click();
    const asked = await standin.waitForRequest('POST', LANDS);
    // The raw text is compared here, not the parsed object, so the field order and the numeric,
    // unquoted project_id are part of what is tested.
    expect(asked.body).toBe(`{"project_id":1,"farmer_house_number":"${DEMO_FARMER.profile.profile_code}"}`);
    await expect(parcels(page).locator('ion-title')).toHaveText('สถานะการส่งข้อมูลไป ธกส.');
    await expect(parcels(page).locator('[data-band] h2')).toHaveText('โครงการประกันรายได้เกษตรกรผู้ปลูกข้าว ปีการผลิต 2566/67');
    await expect(parcels(page).locator('[data-entry="parcel"] [data-heading]')).toHaveText([
      'โฉนดที่ดิน เลขที่ 12345 (10-2-50)',
      'น.ส.3 ก. เลขที่ 678 (5-0-0)',
      'ส.ป.ก. 4-01 เลขที่ 4411 (--)',
    ]);
    const entries = parcels(page).locator('[data-entry="parcel"]');
    // The two sends lie seven days apart and so do the counts, 87 and 80, which means both are
    // measured against the same day. The larger count is the plain one, so red does not simply
    // mark the longest wait.
    await expect(entries.nth(0).locator('[data-send="plain"]')).toHaveText('2 ต.ค. 2566 (87 วัน)');
    await expect(entries.nth(1).locator('[data-send="red"]')).toHaveText('9 ต.ค. 2566 (80 วัน)');
    // A parcel without a send has no badge element at all, not an empty one.
    await expect(entries.nth(2).locator('[data-send]')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('the disaster programme shows the announcement and the account; the GAP programme opens the certificates', async ({
    page,
    standin,
  }) => {
    await seedSession(page, sessionRecord(DEMO_FARMER));
    await openFrame(page, standin);
    await openList(page);

    await programme(page, 4).click();
    await expect(parcels(page).locator('[data-entry="disaster"] [data-notice]')).toHaveText('ประกาศภัย 28 ก.ย. 2566');
    await expect(parcels(page).locator('[data-account]')).toHaveText('เลขที่บัญชี 020012345678');
    await expect(parcels(page).locator('[data-branch]')).toHaveText('ธกส.สาขาโนนสูง');
    await expect(parcels(page).locator('[data-send]')).toHaveCount(0);
    // Programme 7 opens the same page element as programme 4. Waiting until the old one is removed
    // keeps the certificate locators from matching it.
    await hooks(page).pop();
    await expect(parcels(page)).toHaveCount(0);

    await programme(page, 7).click();
    const certificates = parcels(page).locator('[data-entry]');
    await expect(certificates).toHaveCount(3);
    await expect(certificates.nth(0)).toContainText('รหัสรับรอง กษ 03-9001-36-111-000123');
    await expect(certificates.nth(1)).toContainText('รหัสแปลง PG-30-0101-00045');
    // The emblems are pictures (the stand-in serves them).
    for (const n of [0, 1]) {
      // An img element exists before its picture does, and naturalWidth stays 0 until the data has
      // loaded, or for good if it is broken. Hence the poll for a width above zero instead of a
      // visibility check.
      await expect
        .poll(() =>
          certificates
            .nth(n)
            .locator('img')
            .evaluate((img: HTMLImageElement) => img.naturalWidth),
        )
        .toBeGreaterThan(0);
    }

    await certificates.nth(0).click();
    // Navigation finishes some time after the click, so the name of the active page is polled. The
    // entries lead to different pages: the first to CerGapPage, the second to CerPGapPage.
    await expect.poll(() => hooks(page).active()).toBe('CerGapPage');
    await expect(page.locator('page-cer-gap')).toContainText('กษ 03-9001-36-111-000123');
    await hooks(page).pop();
    await certificates.nth(1).click();
    await expect.poll(() => hooks(page).active()).toBe('CerPGapPage');
    await expect(page.locator('page-cer-p-gap')).toContainText('PG-30-0101-00045');
  });

  test("in officer mode the lookup and the parcels carry the selected farmer's household code", async ({ page, standin }) => {
    await seedSession(page, sessionRecord(DEMO_OFFICER), { farmer: OFFICER_FARMER });
    await openFrame(page, standin);
    await openList(page);
    expect(body(await standin.waitForRequest('POST', HOUSE))).toEqual({ house_profile_code: OFFICER_FARMER['profile_code'] });
    // One row here against four for the demo farmer shows that the list follows the household code
    // that was sent, not the signed-in user.
    await expect(list(page).locator('[data-programme]')).toHaveCount(1);
    await expect(programme(page, 1).locator('[data-badge]')).toHaveText('รอส่งข้อมูลให้ ธกส.');
    await programme(page, 1).click();
    expect(body(await standin.waitForRequest('POST', LANDS))).toEqual({
      project_id: 1,
      farmer_house_number: OFFICER_FARMER['profile_code'],
    });
    await expect(parcels(page)).toBeVisible();
  });

  test('a failed lookup closes its overlay and opens no list; an empty one opens the empty list', async ({ page, standin }) => {
    await seedSession(page, sessionRecord(DEMO_FARMER));
    await openFrame(page, standin);
    // The delay of 600 ms keeps the overlay up long enough for its text to be read; with an
    // instant answer it could open and close between two polls.
    await standin.scenario({ method: 'POST', path: HOUSE, status: 500, delayMs: 600, times: 1 });
    await home(page).locator('[data-entitlements]').click();
    await chooser(page).locator('[data-year="2566/2567"]').click();
    await expect(page.locator('ion-loading')).toContainText('กำลังตรวจสอบข้อมูลการเข้าร่วมโครงการและมาตรการทั้งหมด');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(chooser(page)).toBeVisible();
    // The order gives this check its meaning: the overlay has closed, so the lookup is over, and
    // the chooser is still there. Checked earlier, a missing list would prove nothing.
    await expect(list(page)).toHaveCount(0);

    // The chooser stayed open after the failure, so the same button can be pressed again, this
    // time with an empty array as the answer.
    await standin.scenario({ method: 'POST', path: HOUSE, body: [], times: 1 });
    await chooser(page).locator('[data-year="2566/2567"]').click();
    // Visibility comes first because a count of zero rows would also hold if the list page had
    // never opened.
    await expect(list(page)).toBeVisible();
    await expect(list(page).locator('[data-programme]')).toHaveCount(0);
  });
});

test.describe('older crop years', () => {
  test('the 2562/2563 list asks the bank transfers when made and shows them in its second segment', async ({ page, standin }) => {
    await seedSession(page, sessionRecord(DEMO_FARMER));
    await openFrame(page, standin);
    const programmes = JSON.parse(readFileSync('standin/fixtures/privilege/house66.json', 'utf8')) as unknown[];
    await hooks(page).openByName('PrivilegeListPage', { privileges: programmes });
    const older = page.locator('page-privilege-list');
    await expect(older.locator('ion-title')).toHaveText('โครงการ/มาตรการปี 2562/2563');
    // The transfers are requested before the second segment has been touched, so the request
    // belongs to opening the page and not to switching segments.
    expect(body(await standin.waitForRequest('POST', '/main/api/baac/transfer'))).toEqual({
      farmer_house_number: DEMO_FARMER.profile.profile_code,
    });
    await expect(older.locator('[data-programme]')).toHaveCount(4);
    await older.locator('[data-segment="BAAC"]').click();
    await expect(older.locator('[data-transfer]')).toHaveCount(2);
    await expect(older.locator('[data-ordinal]')).toHaveText(['1', '2']);
    await expect(older.locator('[data-transfer-badge]')).toHaveText(['จำนวน 4500 บาท', 'จำนวน 10000 บาท']);
    await expect(older.locator('[data-no-transfers]')).toHaveCount(0);
    await older.locator('[data-segment="Vorn"]').click();
    await expect(older.locator('[data-programme]')).toHaveCount(4);
    // The log is not cleared in this test, so a length of one covers the page's whole life: going
    // to the transfers and back sends no second request.
    expect((await standin.log()).filter((e) => e.path === '/main/api/baac/transfer')).toHaveLength(1);
  });
});

test.describe('cassava claim card', () => {
  test('a household confirms its declared area: the dialog, the claim with the parcels, the wait and the new state', async ({
    page,
    standin,
  }) => {
    await seedSession(page, sessionRecord(DEMO_FARMER));
    await openFrame(page, standin);
    const programmes = JSON.parse(readFileSync('standin/fixtures/privilege/house62.json', 'utf8')) as unknown[];
    await hooks(page).openByName('PrivilegeListPage', { privileges: programmes });
    await page.locator('page-privilege-list [data-programme="6"]').click();
    const card = page.locator('page-privilege-activity [data-claim-card]');
    await expect(card.locator('[data-option="2"]')).toHaveText('ยืนยันรับสิทธิ์ พื้นที่ 12.5 ไร่');
    await expect(card.locator('[data-claim-status]')).toHaveCount(0);

    // Nothing picked yet.
    await card.locator('[data-claim-submit]').click();
    // This locator serves for both the reminder and the confirmation dialog. The first must be
    // gone before the second is expected, or the checks could meet the wrong one.
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('ท่านยังไม่ได้เลือกการขอรับสิทธิ์');
    await alert.locator('button', { hasText: 'ตกลง' }).click();
    await expect(alert).toHaveCount(0);

    await card.locator('[data-option="2"] ion-radio').click();
    await card.locator('[data-claim-submit]').click();
    // The dialog repeats the 12.5 rai of the chosen option, so the household confirms the same
    // figure it picked.
    await expect(alert.locator('.alert-message')).toHaveText(
      'เมื่อกดยืนยันแล้ว ถือว่าท่านจะได้รับสิทธิ์โครงการประกันรายได้มันสำปะหลัง จำนวน 12.5 ไร่ และหากมีการแจ้งปลูกหลังจากนี้ จะไม่ได้รับสิทธิ์เพิ่ม',
    );
    await alert.locator('button', { hasText: 'ยืนยัน' }).click();
    const claim = await standin.waitForRequest('POST', '/main/api/status/cassava');
    const sent = body(claim) as { user: Record<string, unknown>; status: unknown; land: unknown[] };
    expect(Object.keys(sent)).toEqual(['user', 'status', 'land']);
    // The status sent is the number of the picked option: data-option 2 gives status 2.
    expect(sent.status).toBe(2);
    expect(sent.user['profile_code']).toBe(DEMO_FARMER.profile.profile_code);
    // The parcels travel in the claim unchanged, equal to the whole lands array of the fixture.
    expect(sent.land).toEqual(
      (JSON.parse(readFileSync('standin/fixtures/privilege/lands-cassava.json', 'utf8')) as { lands: unknown[] }).lands,
    );
    await expect(card.locator('[data-claim-status]')).toHaveText(
      'สถานะ : ท่านได้ยืนยันขอรับสิทธิ์ พื้นที่ 12.5 ไร่แล้ว รอตรวจสอบและยืนยันจากเจ้าหน้าที่เพื่อรับสิทธิ์',
    );
    // The pattern accepts any value, the empty string included, so this tests that the attribute
    // is present, however the button writes it.
    await expect(card.locator('[data-claim-submit]')).toHaveAttribute('disabled', /.*/);
    await expect(card.locator('[data-option="3"] ion-radio')).toHaveCount(0);
    // The overlay gets a limit of its own here: it must be gone within 4 seconds of this check
    // starting.
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 4000 });
  });
});
