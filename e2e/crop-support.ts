/**
 * Helpers of the crop report road tests: the farmer (or an officer acting
 * for one) on parcel selection, alerts and their buttons, and Ionic selects.
 */
import type { Page } from '@playwright/test';
import { expect, type StandinControl } from './support';
import { DEMO_FARMER, sessionRecord, type DemoAccount } from '../standin/seed';
import { home, openFrame, seedSession } from './home-support';

export const selection = (page: Page) => page.locator('page-land-selection');
export const parcelCard = (page: Page, landId: number) => selection(page).locator(`[data-parcel][data-land-id="${landId}"]`);
export const activityChoice = (page: Page) => page.locator('page-crop-registration');
export const reportForm = (page: Page) => page.locator('page-crop-registration-form');
/** The newest alert: one being dismissed may still be on its way out. */
export const alert = (page: Page) => page.locator('ion-alert').last();
export const alertButton = (page: Page, name: string) => alert(page).getByRole('button', { name, exact: true });

/** The farmer (or officer) on the home hub, past the income declaration, taps "แจ้งปลูก". */
export async function openParcels(
  page: Page,
  standin: StandinControl,
  account: DemoAccount = DEMO_FARMER,
  extra: Record<string, string | object> = {},
): Promise<void> {
  await seedSession(page, sessionRecord(account), { onesignal_id: 'player-1', uuid: '"dev-1"', ...extra });
  await openFrame(page, standin);
  const tile = home(page).locator('[data-tile="แจ้งปลูก"]');
  await expect(tile).toBeEnabled();
  await tile.click();
  await alertButton(page, 'ยืนยัน').click();
  await standin.waitForRequest('POST', '/dev/api/profile/income/confirm');
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await tile.click();
  await expect(selection(page)).toBeVisible();
}

/** The phone's back button. */
export async function back(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/**
 * A tap on the alert's backdrop, away from the alert (the bottom-left corner,
 * where the screen below has nothing to tap). An alert still on its way in
 * ignores taps, so the tap is repeated until the alert has gone.
 */
export async function tapOutside(page: Page): Promise<void> {
  const height = page.viewportSize()?.height ?? 600;
  await expect(async () => {
    await page.mouse.click(3, height - 3);
    await expect(page.locator('ion-alert')).toHaveCount(0, { timeout: 700 });
  }).toPass({ timeout: 8000 });
}
