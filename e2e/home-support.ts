/**
 * Helpers of the tab frame, home hub and home tile tests: seeding a session,
 * opening the frame and reading the stand-in log.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, hooks, seedStorage, type LogEntry, type PlatformInit, type StandinControl } from './support';

/** The farmer row an officer acts for in the demo. */
export const OFFICER_FARMER = JSON.parse(readFileSync('standin/fixtures/home/officer-farmer.json', 'utf8')) as Record<string, string>;

/** Requests the frame and the hub send once, when they are created. */
export const CREATION = [
  'POST /main/api/notify/today',
  'POST /main/api/news/unread',
  'POST /main/api/status/button/province',
  'POST /dev/api/save/location',
  'GET /main/api/check/veldnote',
  'POST /dev/api/status/covid',
  'POST /main/api/baac/sumtransfer',
  'POST /main/api/handbook/display',
];
/** Requests the hub sends every time it is entered. */
export const ENTRY = [
  'GET /partner/api/list',
  'POST /main/api/user/photo',
  'POST /main/api/monitor/register',
  'POST /main/api/picture/count',
  'POST /main/api/crop/count',
];

export const key = (e: LogEntry) => `${e.method} ${e.path.split('?')[0]}`;
export const body = (e: LogEntry | undefined): unknown => (e?.body ? JSON.parse(e.body) : undefined);
export const find = (log: LogEntry[], what: string) => log.find((e) => key(e) === what);
export const count = (log: LogEntry[], what: string) => log.filter((e) => key(e) === what).length;

/** Seeds a session record (and device flags) before the app starts. */
export async function seedSession(page: Page, record: object, extra: Record<string, string | object> = {}): Promise<void> {
  const text = JSON.stringify(record);
  await seedStorage(page, {
    veldnote_jwt: text,
    rating_check: '1',
    privacy_check: '1',
    ...extra,
  });
}

export async function platformInit(page: Page, init: PlatformInit): Promise<void> {
  await page.addInitScript((value) => (window.__veldnotePlatformInit = value), init);
}

/**
 * Starts the app with the tab frame as the root. A farmer's stored session
 * with the questionnaire flag is restored straight onto the frame, and that
 * frame serves (the log then holds only its requests, and scenarios limited
 * by `times` meet its requests first). Any other start (an officer, say) is
 * left to settle, the log is emptied and the frame is made the root, as the
 * officer's farmer search does.
 */
export async function openFrame(page: Page, standin: StandinControl): Promise<void> {
  await openApp(page);
  if ((await hooks(page).active()) === 'TabsPage') return;
  await page.waitForLoadState('networkidle');
  await standin.clearLog();
  await hooks(page).setRoot('TabsPage');
}

/** Waits until every request of the list reached the stand-in `times` times; gives the log. */
export async function waitForAll(standin: StandinControl, wanted: string[], times = 1): Promise<LogEntry[]> {
  await expect
    .poll(
      async () => {
        const log = await standin.log();
        return wanted.filter((w) => count(log, w) < times);
      },
      { timeout: 8000 },
    )
    .toEqual([]);
  return standin.log();
}

/** The frame's tab bar and one of its buttons. */
export const tabBar = (page: Page): Locator => page.locator('page-tabs [data-tab-bar]');
export const tabButton = (page: Page, tab: string): Locator => tabBar(page).locator(`[data-tab="${tab}"]`);
export const badge = (page: Page, tab: string): Locator => tabButton(page, tab).locator('[data-badge]');
export const home = (page: Page): Locator => page.locator('page-home');
