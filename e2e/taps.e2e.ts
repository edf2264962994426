import type { Locator, Page } from '@playwright/test';
import { test, expect, hooks } from './support';
import { DEMO_FARMER, sessionRecord } from '../standin/seed';
import { ENTRY, count, home, openFrame, seedSession, waitForAll } from './home-support';

/** A slow connection: every answer of the endpoint comes this late. */
const SLOW_MS = 1200;
const CHECK = '/dev/api/profile/income/check';
const CONFIRM = '/dev/api/profile/income/confirm';
const ACTIVITY = '/main/api/house/activity';

const ALL_ON = [1, 1, 1, 1, 1, 1, 1, 1].map((status) => ({ status }));

const tile = (page: Page, title: string): Locator => home(page).locator(`[data-tile="${title}"]`);

/** Waits until the app has received the answer to this endpoint. */
const answered = (page: Page, path: string) => page.waitForResponse((r) => new URL(r.url()).pathname === path);

/** Waits until the request to this endpoint is over on the wire: answered, or given up by the app. */
const over = (page: Page, path: string) =>
  Promise.race([answered(page, path), page.waitForEvent('requestfailed', (r) => new URL(r.url()).pathname === path)]);

test.describe('home hub: a double tap over a slow connection', () => {
  test('"แจ้งปลูก" sends one income check and shows one prompt; its answer sends one declaration', async ({ page, standin }) => {
    await seedSession(page, sessionRecord(DEMO_FARMER));
    await standin.scenario({ method: 'POST', path: CHECK, delayMs: SLOW_MS });
    await openFrame(page, standin);
    await waitForAll(standin, ENTRY);
    await expect(tile(page, 'แจ้งปลูก')).toBeEnabled();

    const answer = answered(page, CHECK);
    await tile(page, 'แจ้งปลูก').dblclick();
    await answer;
    const prompt = page.locator('ion-alert');
    await expect(prompt).toBeVisible();
    expect(count(await standin.log(), `POST ${CHECK}`)).toBe(1);
    await expect(prompt).toHaveCount(1);

    await standin.scenario({ method: 'POST', path: CONFIRM, delayMs: SLOW_MS });
    await prompt.getByRole('button', { name: 'ยืนยัน', exact: true }).click();
    await standin.waitForRequest('POST', CONFIRM);
    // The overlay stays as long as the declaration is out, then goes.
    await expect(page.locator('ion-loading')).toBeVisible();
    await waitForAll(standin, ENTRY, 2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(count(await standin.log(), `POST ${CONFIRM}`)).toBe(1);
    await expect(prompt).toHaveCount(0);
  });

  test('"ถ่ายภาพแปลง" sends one activity request and pushes one screen', async ({ page, standin }) => {
    await seedSession(page, sessionRecord(DEMO_FARMER));
    await standin.scenario({ method: 'POST', path: ACTIVITY, delayMs: SLOW_MS });
    await openFrame(page, standin);
    await expect(tile(page, 'ถ่ายภาพแปลง')).toBeEnabled();

    await tile(page, 'ถ่ายภาพแปลง').dblclick();
    await expect(page.locator('page-camera-activity')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(count(await standin.log(), `POST ${ACTIVITY}`)).toBe(1);
    await expect(page.locator('page-camera-activity')).toHaveCount(1);
  });

  test('"ครัวเรือน" pushes one screen', async ({ page, standin }) => {
    await seedSession(page, sessionRecord(DEMO_FARMER));
    await standin.scenario({ method: 'POST', path: '/main/api/status/button/province', body: ALL_ON });
    await openFrame(page, standin);
    await expect(tile(page, 'ครัวเรือน')).toBeEnabled();
    await tile(page, 'ครัวเรือน').dblclick();
    await expect(page.locator('page-farm-family')).toBeVisible();
    await expect(page.locator('page-farm-family')).toHaveCount(1);
  });
});

test.describe('home hub: leaving before a slow answer arrives', () => {
  const cases = [
    { tile: 'แจ้งปลูก', path: CHECK, late: 'ion-alert' },
    { tile: 'ถ่ายภาพแปลง', path: ACTIVITY, late: 'page-camera-activity' },
  ];
  for (const c of cases) {
    test(`"${c.tile}": the late answer opens nothing and leaves no overlay`, async ({ page, standin }) => {
      await seedSession(page, sessionRecord(DEMO_FARMER));
      await standin.scenario({ method: 'POST', path: c.path, delayMs: SLOW_MS });
      await openFrame(page, standin);
      await expect(tile(page, c.tile)).toBeEnabled();

      const answer = over(page, c.path);
      await tile(page, c.tile).click();
      await standin.waitForRequest('POST', c.path);
      // Somewhere else entirely: the hub and its frame are gone.
      await hooks(page).setRoot('ManualListPage');
      await expect(page.locator('page-manual-list')).toBeVisible();
      await expect(page.locator('page-home')).toHaveCount(0);
      await answer;
      // One more round through the app's stack after the answer.
      await expect.poll(() => hooks(page).active()).toBe('ManualListPage');
      await expect(page.locator(c.late)).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }
});
