/*
 * Checks two helpers against the running app: storage seeding, read back at page start, after
 * loading and after a reload, and the bridge accessor, tried before the app is open, once it is
 * ready, and with a bad path.
 */
import { test, expect, openApp, seedStorage, platform } from './support';
import { DEMO_FARMER, sessionRecord } from '../standin/seed';

// The helpers other tests build on.

test('seedStorage writes before the app starts, once per tab', async ({ page }) => {
  const session = sessionRecord(DEMO_FARMER);
  await seedStorage(page, { veldnote_jwt: session });
  // Each call makes its own random marker, so this second seed isn't skipped because the first has
  // already run in the tab.
  await seedStorage(page, { privacy_check: '1' });
  const seenAtStart = page.waitForEvent('console', (m) => m.text().startsWith('seen:'));
  await page.addInitScript(() => console.log(`seen:${localStorage.getItem('privacy_check')}`));
  await openApp(page);
  expect((await seenAtStart).text()).toBe('seen:1');
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('veldnote_jwt'))) ?? 'null')).toEqual(session);

  // What the app writes afterwards survives a reload.
  await page.evaluate(() => localStorage.setItem('privacy_check', '0'));
  await page.reload();
  expect(await page.evaluate(() => localStorage.getItem('privacy_check'))).toBe('0');
});

test('platform(page) reaches the scripted bridge by dotted path and by function', async ({ page }) => {
  await page.setContent('<p>bridge</p>');
  await expect(platform(page).call('setDevice', {})).rejects.toThrow(/not installed/);
  await openApp(page);
  await platform(page).ready();
  await platform(page).call('setDevice', { deviceId: 'เครื่อง-1', isDevice: true });
  expect(await platform(page).evaluate((c, suffix) => `${c.device().deviceId}${suffix}`, '!')).toBe('เครื่อง-1!');
  // The path walk stops at the function `device` without calling it, so `deviceId` is looked up on
  // the function itself and comes back undefined.
  await expect(platform(page).call('device.deviceId')).rejects.toThrow(/not a function/);
});
