import type { Settings } from '../../settings';
import { enc } from '../../providers/request/request-layer';

/** The message the embedded test form posts when it is done. */
export const CLOSE_TEST_FORM = 'closeIfarmpage';

/** The registry's photo web form of the fixed test report (ids from the settings). */
export function testFormAddress(settings: Pick<Settings, 'devSiteRoot' | 'webFormTestLandId' | 'webFormTestActivityId'>): string {
  return `${settings.devSiteRoot}vn/form/imageS/${enc(settings.webFormTestLandId)}/${enc(settings.webFormTestActivityId)}`;
}

/**
 * True only for the test form's own closing message: exactly "closeIfarmpage",
 * from the development site root's origin, sent by this screen's own frame.
 */
export function isCloseMessage(
  event: Pick<MessageEvent, 'data' | 'origin' | 'source'>,
  settings: Pick<Settings, 'devSiteRoot'>,
  frame: Window | null | undefined,
): boolean {
  let origin: string;
  try {
    origin = new URL(settings.devSiteRoot).origin;
  } catch {
    return false;
  }
  return event.data === CLOSE_TEST_FORM && event.origin === origin && !!frame && event.source === frame;
}
