import { inject } from '@angular/core';
import { ScreenOpener } from '../screen-opener';
import { injectScreenStack } from '../nav';

/**
 * Navigation of a screen that lives on a stack of the tab frame (the crop
 * report road, opened from the home hub): pushes by registry name onto the
 * screen's own stack, and goes back to the hub as that stack's only screen.
 * Outside the tab frame the stack is the app-level one. Call in an injection
 * context (a field initialiser).
 */
export interface Road {
  push(name: string, params?: object): Promise<void>;
  pop(): Promise<void>;
  /** The home hub (the stack's first screen) becomes the only screen of the stack. */
  home(): Promise<void>;
  /** Makes a registry screen the app-level root (sign-in, say). */
  root(name: string, params?: object): Promise<void>;
}

export function injectRoad(): Road {
  const stack = injectScreenStack();
  const screens = inject(ScreenOpener);
  return {
    push: async (name, params) => stack.push(await screens.screen(name), params ?? {}),
    pop: () => stack.pop(),
    home: () => stack.popToRoot(),
    root: async (name, params) => void (await screens.openByName(name, params ?? {}, 'root')),
  };
}
