import { inject } from '@angular/core';
import { injectScreenStack } from '../nav';
import { ScreenOpener } from '../screen-opener';

/** Pushes a registry screen by name; resolves false when it could not be opened. */
export type PushScreen = (name: string, params: object) => Promise<boolean>;

/**
 * Pushes registry screens on the stack the calling screen stands on: its
 * tab's inside the tab frame, otherwise the app-level one. A screen whose
 * code cannot be loaded opens nothing, and the control may be tapped again.
 * Call in an injection context (a field initialiser).
 */
export function screenPusher(): PushScreen {
  const screens = inject(ScreenOpener);
  const stack = injectScreenStack();
  return async (name, params) => {
    try {
      await stack.push(await screens.screen(name), params);
      return true;
    } catch {
      return false;
    }
  };
}
