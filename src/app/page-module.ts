import { Type } from '@angular/core';

/**
 * A page module: the small file beside a screen (`<segment>.module.ts`) that
 * yields that one screen when the screen registry loads it by name. Its export
 * is named after the screen with "Module" appended.
 */
export interface PageModule {
  readonly page: Type<unknown>;
}
