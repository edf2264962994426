import { Type } from '@angular/core';

/** How a screen opened by name is shown. */
export type OpenHow = 'push' | 'modal' | 'root';

/**
 * Opens screens by their registry name (the screen's class name, such as
 * "CropRegistrationFormPage"). Screens depend on this small class only, never
 * on the registry or on another screen's module, so every screen's code stays
 * in its own lazily loaded chunk. The screen registry implements it and binds
 * it app-wide.
 */
export abstract class ScreenOpener {
  /** The screen class that the named registry entry yields (loaded on first ask). */
  abstract screen(name: string): Promise<Type<unknown>>;

  /**
   * The named screen's class when its chunk is already loaded, else
   * undefined (nothing is fetched). Lets a screen that was fetched ahead, such
   * as the home hub at a restored start, be placed in the same drawing as the
   * screen around it.
   */
  abstract loaded(name: string): Type<unknown> | undefined;

  /**
   * Opens the named screen with one parameter record, handed to the screen
   * unchanged. For a modal, resolves with what it was dismissed with.
   */
  abstract openByName<P extends object, R = unknown>(name: string, params?: P, how?: OpenHow): Promise<R | undefined>;
}
