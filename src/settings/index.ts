import { InjectionToken } from '@angular/core';
import type { Settings } from './settings.model';
import { SETTINGS } from './settings';

export type { Settings } from './settings.model';

/** The build's settings, injectable so tests can swap single values. */
export const APP_SETTINGS = new InjectionToken<Settings>('APP_SETTINGS', {
  providedIn: 'root',
  factory: () => SETTINGS,
});
