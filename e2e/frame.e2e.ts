import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, hooks, fontsUsed, seedStorage, settled, type Scenario } from './support';
import { DEMO_FARMER, sessionRecord } from '../standin/seed';

/**
 * Has to be the path the demo screen's request button calls: the scenarios match on it and the log
 * checks filter by it.
 */
const PING = '/main/api/__ping';

/** The demo screen on top of the stack (pages below it stay in the DOM, hidden). */
const demo = (page: Page): Locator => page.locator('page-frame-demo:not(.ion-page-hidden)').last();
/**
 * Searches inside the visible demo screen, so a tap goes to the top copy even when another copy
 * with the same buttons lies hidden below.
 */
const action = (page: Page, name: string): Locator => demo(page).locator(`ion-button[data-action="${name}"]`);

test.describe('navigation', () => {
  test('push hands the params record to the screen unchanged', async ({ page }) => {
    await openApp(page);
    // Mixes Thai text, numbers, a nested list holding null, and false: values that a careless
    // hand-over would drop or convert.
    const params = { name: 'สมชาย ใจดี', count: 3, nested: { rai: 10, list: [1, 'สอง', null] }, flag: false };
    await hooks(page).push('FrameDemoPage', params);
    expect(await hooks(page).active()).toBe('FrameDemoPage');
    expect(JSON.parse((await demo(page).locator('[data-params]').textContent()) ?? '')).toEqual(params);
  });

  test('the back button pops to the screen below', async ({ page }) => {
    await openApp(page);
    // Depth tells two copies of the same screen apart: this one shows 0, and the copy its push
    // button opens shows 1.
    await hooks(page).push('FrameDemoPage', { depth: 0 });
    await action(page, 'push').click();
    // The count includes the hidden copy underneath, hence 2 while one is visible.
    await expect.poll(() => page.locator('page-frame-demo').count()).toBe(2);
    await expect(demo(page).locator('[data-params]')).toContainText('"depth": 1');

    await demo(page).locator('ion-back-button').click();
    await expect(page.locator('page-frame-demo')).toHaveCount(1);
    await expect(demo(page).locator('[data-params]')).toContainText('"depth": 0');

    await demo(page).locator('ion-back-button').click();
    await expect(page.locator('page-frame-demo')).toHaveCount(0);
    expect(await hooks(page).active()).toBe('LoginPage');
  });

  test('the hardware back button pops, closes an overlay first, and keeps the root', async ({ page }) => {
    // Raises the DOM event by which Cordova reports the hardware key, so no device is needed.
    const hardwareBack = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await openApp(page);
    await hooks(page).push('FrameDemoPage');

    await action(page, 'alert').click();
    await expect(page.locator('ion-alert')).toBeVisible();
    // With the alert open this press is used up by closing it; the demo screen must still be
    // active afterwards.
    await hardwareBack();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await hooks(page).active()).toBe('FrameDemoPage');

    await hardwareBack();
    await expect(page.locator('page-frame-demo')).toHaveCount(0);
    expect(await hooks(page).active()).toBe('LoginPage');

    // Nothing is left to pop here. Settling first gives a wrong pop time to show up before the
    // check.
    await hardwareBack();
    await settled(page);
    expect(await hooks(page).active()).toBe('LoginPage');
    await expect(page.locator('page-login')).toBeVisible();
  });

  test('the side menu opens from the menu button and its entry navigates', async ({ page }) => {
    // The menu serves signed-in users only.
    await seedStorage(page, { veldnote_jwt: sessionRecord(DEMO_FARMER), rating_check: '1' });
    await openApp(page);
    await hooks(page).setRoot('FrameDemoPage', { root: true });
    const menu = page.locator('ion-menu');
    await expect(menu).toBeHidden();
    await demo(page).locator('ion-menu-button').click();
    await expect(menu).toBeVisible();
    const entry = menu.locator('ion-item').first();
    await expect(entry).toBeVisible();

    await entry.click();
    await expect(menu).toBeHidden();
    // Checks that some other screen took over, not which one, so the menu's first entry may
    // change.
    await expect.poll(() => hooks(page).active()).not.toBe('FrameDemoPage');
    // Passes both when the demo screen was removed and when it is merely covered, because a
    // locator without a match counts as hidden.
    await expect(demo(page)).toBeHidden();
  });
});

test.describe('overlays', () => {
  // A row without close describes an overlay that must go away by itself. The result is what the
  // demo screen shows once the overlay is gone.
  const cases: Array<{
    kind: string;
    overlay: string;
    texts: string[];
    close?: (overlay: Locator) => Promise<void>;
    result: string;
  }> = [
    {
      kind: 'alert (cancel)',
      overlay: 'ion-alert',
      texts: ['ทดสอบการแจ้งเตือน', 'ตกลง', 'ยกเลิก'],
      close: (o) => o.getByRole('button', { name: 'ยกเลิก' }).click(),
      result: 'alert:cancel',
    },
    {
      kind: 'alert (confirm)',
      overlay: 'ion-alert',
      texts: ['ทดสอบการแจ้งเตือน', 'ตกลง', 'ยกเลิก'],
      close: (o) => o.getByRole('button', { name: 'ตกลง' }).click(),
      result: 'alert:confirm',
    },
    { kind: 'loading', overlay: 'ion-loading', texts: ['กำลังโหลด...'], result: 'loading:done' },
    { kind: 'toast', overlay: 'ion-toast', texts: ['บันทึกเรียบร้อย'], result: 'toast:closed' },
    {
      kind: 'action sheet',
      overlay: 'ion-action-sheet',
      texts: ['เลือกรูปภาพ', 'ถ่ายรูป', 'เลือกจากคลังภาพ', 'ยกเลิก'],
      close: (o) => o.getByRole('button', { name: 'เลือกจากคลังภาพ' }).click(),
      result: 'sheet:library',
    },
    {
      kind: 'modal',
      overlay: 'ion-modal',
      texts: ['หน้าต่างทดสอบ', 'สวัสดี', 'ปิดหน้าต่าง'],
      close: (o) => o.locator('[data-modal-close]').click(),
      result: 'modal:ปิดแล้ว',
    },
  ];

  for (const c of cases) {
    test(`${c.kind} appears with its Thai texts and closes`, async ({ page }) => {
      await openApp(page);
      await hooks(page).setRoot('FrameDemoPage');
      // Derives the button name from the tag: 'ion-alert' gives 'alert', and 'ion-action-sheet'
      // gives 'action-sheet', then 'sheet'. A new row needs a demo button named by the same rule.
      const actionName = c.overlay.replace('ion-', '').replace('action-sheet', 'sheet');
      await action(page, actionName).click();
      const overlay = page.locator(c.overlay);
      await expect(overlay).toBeVisible();
      // The first match is enough; without it, a text occurring twice in the overlay would break
      // Playwright's one-element rule.
      for (const text of c.texts) await expect(overlay.getByText(text, { exact: true }).first()).toBeVisible();
      if (c.close) await c.close(overlay);
      // The longer limit leaves room for the loading and toast rows, which the test does not
      // close.
      await expect(overlay).toHaveCount(0, { timeout: 6000 });
      await expect(demo(page).locator('[data-result]')).toHaveText(c.result);
    });
  }
});

test.describe('requests', () => {
  test('a request reaches the stand-in, is logged, and shows its answer under a loading overlay', async ({ page, standin }) => {
    // The delay holds the answer back long enough for the loading overlay to be observed.
    await standin.scenario({ method: 'GET', path: PING, delayMs: 700, times: 1 });
    await openApp(page);
    await hooks(page).setRoot('FrameDemoPage');
    // Cleared after start-up so that the exact log comparison below sees just what the tap caused.
    await standin.clearLog();

    await action(page, 'request').click();
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect(page.locator('ion-loading')).toContainText('กำลังเชื่อมต่อ...');
    await expect(demo(page).locator('[data-answer]')).toHaveText('answer:สวัสดี');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    const log = await standin.log();
    // Comparing the whole list also catches a repeated or additional request.
    expect(log.map((e) => `${e.method} ${e.path} ${e.status}`)).toEqual([`GET ${PING} 200`]);
    expect(log[0].headers['authorization']).toBeUndefined();
  });

  const failures: Array<{ name: string; scenario: Omit<Scenario, 'method' | 'path'> }> = [
    { name: 'status 500 with the usual JSON body', scenario: { status: 500 } },
    { name: 'a non-JSON body', scenario: { raw: '<html><body>Bad gateway</body></html>', contentType: 'text/html' } },
    { name: 'an empty body', scenario: { raw: '' } },
    { name: 'status 502 with a non-JSON body after a delay', scenario: { status: 502, raw: 'upstream down', delayMs: 600 } },
    { name: 'a dropped connection', scenario: { drop: true } },
  ];

  for (const f of failures) {
    test(`${f.name} fails the request and leaves no overlay`, async ({ page, standin }) => {
      await openApp(page);
      await hooks(page).setRoot('FrameDemoPage');
      // Method and path are fixed here, which is why the row type omits them. The row is spread
      // last and could override times.
      await standin.scenario({ method: 'GET', path: PING, times: 1, ...f.scenario });

      await action(page, 'request').click();
      await expect(demo(page).locator('[data-answer]')).toHaveText('answer:failed', { timeout: 8000 });
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await standin.waitForRequest('GET', PING);

      // The scenario was for one request only: the next one succeeds.
      await action(page, 'request').click();
      await expect(demo(page).locator('[data-answer]')).toHaveText('answer:สวัสดี');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // One failed request plus one good one makes two; an automatic retry would raise the count.
      expect((await standin.log()).filter((e) => e.path === PING)).toHaveLength(2);
    });
  }
});

test('Thai text renders in the bundled fonts', async ({ page }) => {
  await openApp(page);
  await hooks(page).setRoot('FrameDemoPage', { ชื่อ: 'นายสมชาย ใจดี', พื้นที่: '10 ไร่ 2 งาน 30 ตารางวา' });
  // Waits for font loading to finish, otherwise the glyphs could still be drawn in a fallback
  // font.
  await page.evaluate(() => document.fonts.ready);
  const sample = demo(page).locator('[data-thai-sample]');
  await expect(sample).toBeVisible();

  mkdirSync('reports', { recursive: true });
  await page.screenshot({ path: 'reports/thai-text.png' });

  // Chromium reports which font drew each glyph: all must come from the bundled files.
  const heading = await fontsUsed(page, '[data-thai-sample]');
  // An empty list would let the loop below pass without checking a single font.
  expect(heading.length).toBeGreaterThan(0);
  for (const font of heading) {
    // The word boundary accepts a name such as 'Prompt Medium' but not 'Prompter'. The custom-font
    // flag then rules out an installed font of the same name.
    expect(font.familyName).toMatch(/^Prompt\b/);
    expect(font.isCustomFont).toBe(true);
  }
  const serif = await fontsUsed(page, '[data-thai-serif]');
  expect(serif.length).toBeGreaterThan(0);
  for (const font of serif) {
    expect(font.familyName).toMatch(/^Maitree\b/);
    expect(font.isCustomFont).toBe(true);
  }
  expect(await page.evaluate(() => document.fonts.check('500 16px Prompt', 'ทดสอบ'))).toBe(true);
});
