import type { OpenOptions, ScreenOpener } from './screen-opener';

/** The screens of a farmer's root, fetched together: the tab frame and the home hub of its first tab. */
export const FARMER_ROOT_SCREENS = ['TabsPage', 'HomePage'] as const;

/**
 * Makes the farmer's root: the tab frame with the home hub on its first tab.
 * The hub's chunk is awaited first, so the frame finds it loaded and makes the
 * home tab's stack with the hub in place: the two are drawn in one pass.
 * Should the hub's chunk fail, the frame asks for it again itself. Used by a
 * restored farmer start, by sign-in, and by the consent and questionnaire
 * gates; `options.life` is the calling screen's, as for any opening.
 */
export async function openFarmerRoot(screens: ScreenOpener, options: OpenOptions = {}): Promise<void> {
  const hub = screens.screen('HomePage').catch(() => undefined);
  await (options.life ? options.life.settle(hub) : hub);
  await screens.root('TabsPage', undefined, options);
}
