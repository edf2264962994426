import type { Nav } from './nav';
import type { ScreenOpener } from './screen-opener';

/** The screens of a farmer's root, fetched together: the tab frame and the home hub of its first tab. */
export const FARMER_ROOT_SCREENS = ['TabsPage', 'HomePage'] as const;

/**
 * Makes the farmer's root: the tab frame with the home hub on its first tab.
 * The hub's chunk is awaited first, so the frame finds it loaded and makes the
 * home tab's stack with the hub in place: the two are drawn in one pass.
 * Should the hub's chunk fail, the frame asks for it again itself. Used by a
 * restored farmer start and by the consent gate's accept.
 */
export async function openFarmerRoot(nav: Nav, screens: ScreenOpener): Promise<void> {
  await screens.screen('HomePage').catch(() => undefined);
  await nav.setRoot(await screens.screen('TabsPage'));
}
