/*
 * Drives screens opened by name through the test hook and checks how they are loaded, how they are
 * presented and when the hook's promise resolves. The tests open the app, call openByName with a
 * name, parameters and a way of opening (modal, push or root), then read the DOM or the active
 * screen's name. The resolution tests read inside the browser page, right after the await, because
 * a retrying expect would hide a promise that resolves too early.
 */
import { test, expect, openApp, hooks } from './support';

test.describe('screen registry', () => {
  test('a module-only screen opened by name fetches its own chunk and is presented as a modal', async ({ page }) => {
    await openApp(page);
    const scripts: string[] = [];
    // Attached after openApp, so scripts requested before that stay out of the list. The array
    // keeps growing for the whole test, and the second opening is judged by its length.
    page.on('request', (req) => {
      if (req.resourceType() === 'script') scripts.push(new URL(req.url()).pathname);
    });
    await expect(page.locator('page-display-modal')).toHaveCount(0);

    await hooks(page).openByName('DisplayModalPage', { photo: 'ภาพแปลง' }, 'modal');

    const modal = page.locator('ion-modal page-display-modal');
    await expect(modal).toBeVisible();
    // The slides it fetched for itself are drawn inside the modal.
    await expect(modal.locator('[data-slide]')).toHaveCount(2);
    expect(scripts.length).toBeGreaterThan(0);
    // every() is true for an empty list, so the length check has to stand beside it. A path ending
    // in /chunk-AB12.js passes, /main.js does not.
    expect(scripts.every((path) => /\/chunk-[\w-]+\.js$/.test(path))).toBe(true);

    // A second opening reuses the loaded module: no further script is fetched.
    await page.keyboard.press('Escape');
    // The first modal must be gone before the second opening, or the visibility check below could
    // be met by the old one.
    await expect(modal).toHaveCount(0);
    const before = scripts.length;
    await hooks(page).openByName('DisplayModalPage', {}, 'modal');
    await expect(page.locator('ion-modal page-display-modal')).toBeVisible();
    expect(scripts.length).toBe(before);
  });

  test('a screen pushed by name shows a back button with its arrow only', async ({ page }) => {
    await openApp(page);
    await hooks(page).openByName('ManualListPage', { from: 'test' }, 'push');
    const screen = page.locator('page-manual-list');
    await expect(screen).toBeVisible();
    expect(await hooks(page).active()).toBe('ManualListPage');

    const back = screen.locator('ion-back-button');
    await expect(back).toBeVisible();
    // Icon and label live in the button's shadow root and are read there in one go. A missing
    // label element and a blank one both come out as ''.
    const parts = await back.evaluate((el) => {
      const root = el.shadowRoot!;
      return {
        icon: !!root.querySelector('ion-icon'),
        text: root.querySelector('.button-text')?.textContent?.trim() ?? '',
      };
    });
    expect(parts).toEqual({ icon: true, text: '' });

    await back.click();
    await expect(screen).toHaveCount(0);
    expect(await hooks(page).active()).toBe('LoginPage');
  });

  // The hook itself: what is read right after it resolves is the screen it opened, with nothing polled.
  const openings: Array<{ how: 'push' | 'root'; stack: string[] }> = [
    { how: 'push', stack: ['page-login', 'page-manual-list'] },
    { how: 'root', stack: ['page-manual-list'] },
  ];
  for (const o of openings) {
    test(`openByName with "${o.how}" resolves once the screen is in place`, async ({ page }) => {
      await openApp(page);
      expect(await hooks(page).active()).toBe('LoginPage');
      // Read in the same task as the resolution: nothing the app does afterwards can count.
      const stack = await page.evaluate(async (how) => {
        await window.veldnoteTest!.openByName('ManualListPage', { from: 'test' }, how);
        // The child combinator keeps to screens directly in the main nav, in DOM order: a push
        // leaves two, a new root one.
        return [...document.querySelectorAll('ion-nav#main > .ion-page')].map((e) => e.localName);
      }, o.how);
      expect(stack).toEqual(o.stack);
      expect(await hooks(page).active()).toBe('ManualListPage');
    });
  }

  test('openByName with "modal" resolves once the modal is presented, before it closes', async ({ page }) => {
    await openApp(page);
    expect(await hooks(page).active()).toBe('LoginPage');
    const presented = await page.evaluate(async () => {
      await window.veldnoteTest!.openByName('DisplayModalPage', { photo: 'ภาพแปลง' }, 'modal');
      // null means there is no modal element, false one that is still on its way in; both fail the
      // check for true.
      return (document.querySelector('ion-modal') as (Element & { presented?: boolean }) | null)?.presented ?? null;
    });
    expect(presented).toBe(true);
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});
