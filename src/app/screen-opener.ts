import { Type } from '@angular/core';
import type { ScreenName, ScreenParams } from './screen-registry';
import type { ScreenStack } from './nav-stack';
import type { ScreenLife } from './ui/screen-life';

export type { ScreenName, ScreenParams } from './screen-registry';

/** How a screen opened by name is shown. */
export type OpenHow = 'push' | 'modal' | 'root';

/** What one opening may add to the name and the params. */
export interface OpenOptions {
  /**
   * The calling screen's life: when the screen is gone before the next
   * screen's code has loaded, nothing opens (and the promise never settles).
   */
  readonly life?: Pick<ScreenLife, 'settle'>;
  /**
   * The stack a push or a root goes to: `'own'`, the caller's (a tab's inside
   * the tab frame, else the app-level one), or `'app'`, the app-level one (a
   * screen pushed there from a tab covers the whole frame). A push goes to
   * `'own'` and a root to `'app'` unless this says otherwise.
   */
  readonly stack?: 'own' | 'app';
}

/**
 * The arguments after the name: the screen's params record, left out only
 * when the screen needs none of its keys, then the options.
 */
export type OpenArgs<N extends ScreenName> =
  Record<never, never> extends ScreenParams[N]
    ? [params?: ScreenParams[N], options?: OpenOptions]
    : [params: ScreenParams[N], options?: OpenOptions];

/**
 * Opens screens by their registry name (the screen's class name, such as
 * "CropRegistrationFormPage"), each with its own params record
 * (`ScreenParams[name]`): a misspelt name or a wrong params record does not
 * compile. Screens depend on this small class only, never on the registry or
 * on another screen's module, so every screen's code stays in its own lazily
 * loaded chunk. The screen registry implements it and binds it app-wide; a
 * tab of the tab frame binds one for its own stack, so `push` and `pop` of a
 * screen inside the frame work on that tab's stack (the crop report road
 * opened from the home hub), and elsewhere on the app-level one.
 */
export abstract class ScreenOpener {
  /** Pushes the named screen onto the caller's stack (see `OpenOptions.stack`). */
  abstract push<N extends ScreenName>(name: N, ...args: OpenArgs<N>): Promise<void>;

  /** Makes the named screen the app-level root (see `OpenOptions.stack`): everything on that stack goes. */
  abstract root<N extends ScreenName>(name: N, ...args: OpenArgs<N>): Promise<void>;

  /** Presents the named screen as a modal; resolves with what it was dismissed with. */
  abstract modal<N extends ScreenName, R = unknown>(name: N, ...args: OpenArgs<N>): Promise<R | undefined>;

  /** Back one screen on the caller's stack; nothing on its last screen. */
  abstract pop(): Promise<void>;

  /** Back to the first screen of the caller's stack (the home hub on the crop report road). */
  abstract popToRoot(): Promise<void>;

  /** The same opener, pushing and popping on `stack` (the tab frame binds one per tab). */
  abstract on(stack: ScreenStack): ScreenOpener;

  /** The screen class of the name (loaded on first ask), for a frame that shows it itself. */
  abstract screen(name: ScreenName): Promise<Type<unknown>>;

  /**
   * The named screen's class when its chunk is already loaded, else
   * undefined (nothing is fetched). Lets a screen that was fetched ahead, such
   * as the home hub at a restored start, be placed in the same drawing as the
   * screen around it.
   */
  abstract loaded(name: ScreenName): Type<unknown> | undefined;
}

/** The params record of a screen that reads none of its keys. */
export type NoParams = Readonly<Record<string, never>>;
