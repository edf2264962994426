/*
 * Browser tests for the registration report, a page that checks the session, draws a PDF and shows
 * a QR code. They reach it from the home hub and follow the three outcomes: check accepted, check
 * refused, and report not fetched. The QR code is expected in all three, since it does not depend
 * on the other two requests succeeding. A last test measures the drawn page on a screen with two
 * device pixels per CSS pixel.
 */
import type { Page } from '@playwright/test';
import { test, expect, hooks, pdfPageFit, type StandinControl } from './support';
import { OFFICER_FARMER, home, openFrame, seedSession } from './home-support';
import { DEMO_FARMER, DEMO_OFFICER, sessionRecord } from '../standin/seed';

// The registration report: the session check, the report PDF and its QR code.

const ALL_ON = [1, 1, 1, 1, 1, 1, 1, 1].map((status) => ({ status }));
const CHECK = '/main/api/pdf/getPdfpersonal';
const report = (page: Page) => page.locator('page-register-report');
const alert = (page: Page) => page.locator('ion-alert');

/**
 * A test that needs a refused check or a failing report must set that scenario before calling
 * this, because opening the page already sends the requests.
 */
async function openReport(page: Page, standin: StandinControl, record: object, extra: Record<string, string | object> = {}): Promise<void> {
  await seedSession(page, record, extra);
  await standin.scenario({ method: 'POST', path: '/main/api/status/button/province', body: ALL_ON });
  await openFrame(page, standin);
  await home(page).locator('[data-group="follow"]').click();
  await home(page).locator('[data-tile="ใบรายงานผล"]').click();
  await expect(report(page).locator('ion-title')).toHaveText('ใบรายงาน');
}

test.describe('registration report', () => {
  test('accepted: the check carries the stored record with onesignal_id last; the report is drawn and the QR code shown', async ({
    page,
    standin,
  }) => {
    const record = sessionRecord(DEMO_FARMER);
    await openReport(page, standin, record);
    await expect(report(page).locator('ion-back-button')).toHaveCount(0);
    await expect(report(page).locator('[data-qr-card]')).toContainText('สแกน QR CODE เพื่อดาวน์โหลดไฟล์เอกสาร');
    await expect(report(page).locator('app-qr-code')).toHaveAttribute(
      'data-qr-text',
      `${standin.url}site/farmer/certificate_recheck/index/100001`,
    );
    await expect(report(page).locator('app-qr-code canvas')).toHaveAttribute('data-qr-state', 'drawn');
    const check = await standin.waitForRequest('POST', CHECK);
    // Comparing key lists fixes the order too: the stored record's fields as they stand, then
    // onesignal_id.
    expect(Object.keys(JSON.parse(check.body ?? '{}'))).toEqual([...Object.keys(record), 'onesignal_id']);
    // No player id was stored in this test. The field is still sent as null; an undefined value
    // would have been dropped by JSON.stringify and the key would be missing.
    expect(JSON.parse(check.body ?? '{}')['onesignal_id']).toBeNull();
    await standin.waitForRequest('GET', '/dev/api/pdfAF/100001');
    await expect(report(page).locator('[data-pdf-state="shown"] canvas')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // The close button goes back to the hub.
    await report(page).locator('[data-close]').click();
    await expect(report(page)).toHaveCount(0);
    await expect(home(page)).toBeVisible();
  });

  test('refused: the alert, and its button gives a fresh home hub inside the home tab; no report is fetched', async ({ page, standin }) => {
    await standin.scenario({ method: 'POST', path: CHECK, body: 0 });
    await openReport(page, standin, sessionRecord(DEMO_FARMER));
    await expect(alert(page).locator('.alert-title')).toHaveText('เปิดใบรายงานไม่ได้');
    await expect(alert(page).locator('.alert-message')).toHaveText('กรุณาเข้าใช้งานใหม่ การเข้าใช้งานของคุณหมดอายุ');
    // The QR code stays behind the alert.
    await expect(report(page).locator('app-qr-code canvas')).toHaveAttribute('data-qr-state', 'drawn');
    // The first hub has already sent its creation requests. Without clearing the log, the wait for
    // the covid request below could be met by that older entry and would not prove a new hub.
    await standin.clearLog();
    await alert(page).getByRole('button', { name: 'กลับไปหน้าแรก' }).click();
    await expect(report(page)).toHaveCount(0);
    await expect(page.locator('page-tabs [data-tab-bar]')).toBeVisible();
    await expect(page.locator('page-tabs ion-tab[tab="home"] page-home')).toHaveCount(1);
    // A fresh hub: its creation requests go out again.
    await standin.waitForRequest('POST', '/dev/api/status/covid');
    expect(await hooks(page).active()).toBe('TabsPage');
    expect((await standin.log()).filter((e) => e.path.startsWith('/dev/api/pdfAF/'))).toEqual([]);
  });

  test('a report that cannot be fetched leaves its card empty, without a message; the QR code stays', async ({ page, standin }) => {
    await standin.scenario({ method: 'GET', path: '/dev/api/pdfAF/100001', status: 500 });
    await openReport(page, standin, sessionRecord(DEMO_FARMER));
    // Waiting for the answer, not just the request, matters here, since the failed state can't
    // appear until the 500 has come back.
    await standin.waitForAnswer('GET', '/dev/api/pdfAF/100001');
    await expect(report(page).locator('[data-pdf-state="failed"]')).toHaveCount(1);
    await expect(report(page).locator('[data-report-card]')).toHaveText('');
    await expect(report(page).locator('[data-pdf-failed]')).toHaveCount(0);
    await expect(report(page).locator('app-qr-code canvas')).toHaveAttribute('data-qr-state', 'drawn');
    // The missing alert is checked last, when the viewer has already reached its failed state and
    // a message would have had its chance to appear.
    await expect(alert(page)).toHaveCount(0);
  });

  test("officer mode: the officer's own record in the check; the report and the QR code carry the selected farmer", async ({
    page,
    standin,
  }) => {
    const record = sessionRecord(DEMO_OFFICER);
    await openReport(page, standin, record, { farmer: OFFICER_FARMER, onesignal_id: 'player-9' });
    const check = await standin.waitForRequest('POST', CHECK);
    // The stand-in's log hides the token; every other field is the officer's record as stored.
    const { token: _token, ...rest } = record;
    const sent = JSON.parse(check.body ?? '{}') as Record<string, unknown>;
    // The token's value is left out of the comparison below, but its key still has to be present
    // and in its place.
    expect(Object.keys(sent)).toEqual([...Object.keys(record), 'onesignal_id']);
    expect(sent).toMatchObject({ ...rest, onesignal_id: 'player-9' });
    // The check identifies the officer, while the report path takes the selected farmer's id, as
    // does the QR text.
    await standin.waitForRequest('GET', `/dev/api/pdfAF/${OFFICER_FARMER['profile_id']}`);
    await expect(report(page).locator('app-qr-code')).toHaveAttribute(
      'data-qr-text',
      `${standin.url}site/farmer/certificate_recheck/index/${OFFICER_FARMER['profile_id']}`,
    );
    await expect(report(page).locator('[data-pdf-state="shown"] canvas')).toHaveCount(1);
  });
});

test.describe('registration report at pixel ratio 2', () => {
  // Applies to this describe block alone; the tests above keep the configured pixel ratio.
  test.use({ deviceScaleFactor: 2 });

  test("the report fits the viewer's width and is drawn at twice it", async ({ page, standin }) => {
    await openReport(page, standin, sessionRecord(DEMO_FARMER));
    const viewer = report(page).locator('app-pdf-viewer');
    await expect(viewer.locator('[data-pdf-state="shown"] canvas')).toHaveCount(1);
    // The helper returns a list of measurements, of which the first is used.
    const [fit] = await pdfPageFit(viewer);
    // The margins absorb rounding to whole pixels. For a viewer 360 pixels wide, the page must be
    // shown at more than 359 and at most 360.5, and its canvas must be at least 720 - 2 = 718
    // pixels wide. A canvas drawn at single density would have about 360 and fail.
    expect(fit.shown).toBeGreaterThan(fit.viewer - 1);
    expect(fit.shown).toBeLessThanOrEqual(fit.viewer + 0.5);
    expect(fit.drawn).toBeGreaterThanOrEqual(Math.floor(fit.viewer * 2) - 2);
  });
});
