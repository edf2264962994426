/*
 * Checks the accessible roles, names, focus handling and edge spacing of two tab lists, the
 * frame's tab bar and the hub's group switch. Each test seeds a demo session, opens the frame and
 * then reads the rendered attributes and boxes. The ARIA links are followed in both directions
 * through the page's ids, so a tab and its panel must point at each other. The two lists differ
 * under the keyboard: in the tab bar the arrows only move the focus and Enter opens, while in the
 * group switch moving the focus also selects.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support';
import { DEMO_FARMER, sessionRecord } from '../standin/seed';
import { home, openFrame, seedSession, tabBar, tabButton } from './home-support';

// The frame's tab bar and the hub's group switch are plain buttons: what
// assistive technology and the keyboard get from them, and their safe areas.

const TABS = ['home', 'information', 'notify-list', 'notification'];

/** The element the id names, asserting there is exactly one. */
async function byId(page: Page, id: string | null): Promise<Locator> {
  // A missing attribute arrives here as null and fails at once, instead of becoming a search for
  // the literal id "null".
  expect(id).toBeTruthy();
  // The quoted attribute form matches the id as plain text, so characters that have a meaning in a
  // `#id` selector need no escaping.
  const found = page.locator(`[id="${id}"]`);
  await expect(found).toHaveCount(1);
  return found;
}

/** The data attribute `name` of the focused element. */
const focusedData = (page: Page, name: string) =>
  page.evaluate((n) => (document.activeElement as HTMLElement | null)?.dataset[n] ?? null, name);

const groupTab = (page: Page, group: string): Locator => home(page).locator(`[data-group="${group}"]`);

test.describe('the tab bar', () => {
  test('each button is the label of its tab and controls it; names are Thai, with the count only while a badge shows', async ({
    page,
    standin,
  }) => {
    await seedSession(page, sessionRecord(DEMO_FARMER));
    await openFrame(page, standin);
    await expect(tabBar(page).locator('[data-tab]')).toHaveCount(4);
    await expect(tabBar(page)).toHaveAttribute('role', 'tablist');

    for (const tab of TABS) {
      const button = tabButton(page, tab);
      await expect(button).toHaveAttribute('id', `tab-button-${tab}`);
      // The tab names its button as its label (Ionic's ion-tab does); the button controls the tab.
      const panel = page.locator(`page-tabs ion-tab[tab="${tab}"]`);
      await expect(panel).toHaveAttribute('role', 'tabpanel');
      // Follows the panel's label id to the element that carries it, then checks which tab that
      // element stands for. Comparing id strings alone would pass even if no such element existed
      // or two shared the id.
      await expect(await byId(page, await panel.getAttribute('aria-labelledby'))).toHaveAttribute('data-tab', tab);
      await expect(await byId(page, await button.getAttribute('aria-controls'))).toHaveAttribute('tab', tab);
    }

    // Keeps the order of TABS, because the loop pairs the two by index: the third name, with its
    // count of 3, must belong to TABS[2], 'notify-list'. With exact matching, a missing or extra
    // count in a name fails the lookup.
    const names = ['หน้าหลัก', 'ติดต่อเรา', 'ข่าวสารความรู้ วันนี้ 3 รายการ', 'การแจ้งเตือน 2 รายการใหม่'];
    for (const [i, name] of names.entries()) {
      await expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute('data-tab', TABS[i]);
    }
    // The badge's visible text stays the bare count.
    await expect(tabButton(page, 'notification').locator('[data-badge]')).toHaveText('2');

    // No badge, no count in the name; a new count, a new name.
    const publish = (n: number) => page.evaluate((v) => window.veldnoteEvents!.publish('read:created', v), n);
    // Publishing inside the page changes the count without a reload, so the name has to follow the
    // running app's state: first 2, then none, then 7.
    await publish(0);
    await expect(tabButton(page, 'notification')).toHaveAccessibleName('การแจ้งเตือน');
    await publish(7);
    await expect(tabButton(page, 'notification')).toHaveAccessibleName('การแจ้งเตือน 7 รายการใหม่');
  });

  test('a news count of 0 names the news tab without a count', async ({ page, standin }) => {
    // Set before the frame opens, so that the count is already overridden when the app asks for
    // it. The fixture's reset at the start of each test keeps it from leaking into the others.
    await standin.scenario({ method: 'POST', path: '/main/api/notify/today', body: 0 });
    await seedSession(page, sessionRecord(DEMO_FARMER));
    await openFrame(page, standin);
    await expect(tabButton(page, 'notify-list')).toBeVisible();
    await expect(tabButton(page, 'notify-list')).toHaveAccessibleName('ข่าวสารความรู้');
  });

  test('one tab stop; the arrows, Home and End move the focus, Enter opens the focused tab', async ({ page, standin }) => {
    await seedSession(page, sessionRecord(DEMO_FARMER));
    await openFrame(page, standin);
    await expect(tabBar(page).locator('[data-tab]')).toHaveCount(4);
    // Reads the attributes once, without retrying, so callers first wait for something that shows
    // the bar has reached the expected state.
    const tabStops = () =>
      tabBar(page)
        .locator('[data-tab]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('tabindex')));
    expect(await tabStops()).toEqual(['0', '-1', '-1', '-1']);

    await tabButton(page, 'home').focus();
    // Each step starts from the focus the previous one left. The list covers both wraps:
    // ArrowRight on 'notification', the last tab, goes to 'home', and ArrowLeft on 'home' goes
    // back to 'notification'. It ends on 'notify-list', which the Enter check below relies on.
    const moves: Array<[string, string]> = [
      ['ArrowRight', 'information'],
      ['ArrowRight', 'notify-list'],
      ['End', 'notification'],
      ['ArrowRight', 'home'],
      ['ArrowLeft', 'notification'],
      ['Home', 'home'],
      ['ArrowLeft', 'notification'],
      ['ArrowLeft', 'notify-list'],
    ];
    for (const [key, tab] of moves) {
      await page.keyboard.press(key);
      expect(await focusedData(page, 'tab')).toBe(tab);
    }
    // Moving the focus opens nothing: the home tab is still the shown one.
    await expect(tabButton(page, 'home')).toHaveAttribute('aria-selected', 'true');
    // The focus is now on 'notify-list', so this is the page that would exist if moving the focus
    // alone opened a tab.
    await expect(page.locator('page-notify-list')).toHaveCount(0);

    await page.keyboard.press('Enter');
    await expect(page.locator('page-tabs ion-tab[tab="notify-list"] page-notify-list')).toBeVisible();
    await expect(tabButton(page, 'notify-list')).toHaveAttribute('aria-selected', 'true');
    // The single tab stop has moved with the selection from index 0 to index 2, the place of
    // 'notify-list' in TABS.
    expect(await tabStops()).toEqual(['-1', '-1', '0', '-1']);
  });
});

test.describe('the group switch', () => {
  test('each group tab controls its panel of tiles, which it labels; the arrows, Home and End select a group', async ({
    page,
    standin,
  }) => {
    await seedSession(page, sessionRecord(DEMO_FARMER));
    await openFrame(page, standin);
    await expect(home(page).locator('[data-tile]').first()).toBeVisible();
    const switcher = home(page).locator('.groups');
    await expect(switcher).toHaveAttribute('role', 'tablist');
    await expect(home(page).getByRole('tab', { name: 'ปรับปรุงทะเบียน', exact: true })).toHaveAttribute('data-group', 'crop');
    await expect(home(page).getByRole('tab', { name: 'ติดตามผล', exact: true })).toHaveAttribute('data-group', 'follow');

    for (const group of ['crop', 'follow']) {
      const tab = groupTab(page, group);
      const panel = await byId(page, await tab.getAttribute('aria-controls'));
      await expect(panel).toHaveAttribute('role', 'tabpanel');
      await expect(await byId(page, await panel.getAttribute('aria-labelledby'))).toHaveAttribute('data-group', group);
    }
    // Looks the panel up again through `aria-controls` on each use, so the link is checked after
    // every switch too.
    const panelOf = async (group: string) => byId(page, await groupTab(page, group).getAttribute('aria-controls'));
    await expect(await panelOf('crop')).toBeVisible();
    await expect(await panelOf('follow')).toBeHidden();

    await groupTab(page, 'crop').focus();
    // Key, group expected to be selected, and first tile of its panel. With two groups, a second
    // ArrowRight wraps from 'follow' to 'crop', and the last ArrowLeft wraps from 'crop' to
    // 'follow'.
    const moves: Array<[string, string, string]> = [
      ['ArrowRight', 'follow', 'ผลการปรับปรุง'],
      ['ArrowRight', 'crop', 'แจ้งปลูก'],
      ['End', 'follow', 'ผลการปรับปรุง'],
      ['Home', 'crop', 'แจ้งปลูก'],
      ['ArrowLeft', 'follow', 'ผลการปรับปรุง'],
    ];
    for (const [key, group, firstTile] of moves) {
      await page.keyboard.press(key);
      expect(await focusedData(page, 'group')).toBe(group);
      await expect(groupTab(page, group)).toHaveAttribute('aria-selected', 'true');
      await expect(groupTab(page, group)).toHaveAttribute('tabindex', '0');
      await expect((await panelOf(group)).locator('[data-tile]').first()).toHaveAttribute('data-tile', firstTile);
    }
    // The last move left 'follow' selected, so 'crop' must have given up both its tab stop and its
    // visible panel.
    await expect(groupTab(page, 'crop')).toHaveAttribute('tabindex', '-1');
    await expect(await panelOf('crop')).toBeHidden();
  });
});

test.describe('safe areas', () => {
  test('in landscape with a cut-out at the side, the tab bar and the hub bar keep their edge buttons clear of it', async ({
    page,
    standin,
  }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    // Registered before the page loads, to stand in for a device's cut-outs. The insets differ,
    // 47px left and 34px right, so a layout that swapped the sides or used one value for both
    // would show up.
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.setProperty('--ion-safe-area-left', '47px');
        document.documentElement.style.setProperty('--ion-safe-area-right', '34px');
      });
    });
    await seedSession(page, sessionRecord(DEMO_FARMER));
    await openFrame(page, standin);
    await expect(tabBar(page).locator('[data-tab]')).toHaveCount(4);

    // Waits for visibility first, because `boundingBox` gives null for an element that isn't
    // visible and doesn't wait for it to appear.
    const box = async (locator: Locator) => {
      await expect(locator).toBeVisible();
      const b = await locator.boundingBox();
      expect(b).not.toBeNull();
      return b!;
    };
    // Same width as the viewport set above; the two must change together. The last tab button may
    // then reach x = 844 - 34 = 810 at most, while both bars must span 0 to 844.
    const width = 844;
    const first = await box(tabButton(page, 'home'));
    const last = await box(tabButton(page, 'notification'));
    const menu = await box(home(page).locator('[data-menu-button]'));
    const hubBar = await box(home(page).locator('.hub-bar'));
    const tabs = await box(tabBar(page));
    // Each edge button clear of its cut-out, while each bar's colour still reaches the screen's edges.
    expect({
      tabBarFirstClear: first.x >= 47,
      tabBarLastClear: last.x + last.width <= width - 34,
      hubMenuClear: menu.x >= 47,
      tabBarEdges: [tabs.x, tabs.x + tabs.width],
      hubBarEdges: [hubBar.x, hubBar.x + hubBar.width],
    }).toEqual({ tabBarFirstClear: true, tabBarLastClear: true, hubMenuClear: true, tabBarEdges: [0, width], hubBarEdges: [0, width] });
    // No button at the hub bar's right end is measured above, so that side is checked through its
    // padding, which must equal the right inset.
    await expect(home(page).locator('.hub-bar')).toHaveCSS('padding-right', '34px');
  });
});
