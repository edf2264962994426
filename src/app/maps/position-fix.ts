import { withTimeLimit } from '../photos/photo-list';
import type { GeoFix, GeoLocator, GeoOptions } from '../../platform/geolocation';

/** How long a position fix is waited for, unless a screen asks the position service for another limit. */
export const FIX_TIMEOUT_MS = 15_000;
/** The position service is given its limit; a fix it still has not answered a second later is given up here. */
export const FIX_GRACE_MS = 1000;

/**
 * One position fix that always ends: the service's answer, or a failure once
 * its time limit (and the grace after it) has passed without one. A plugin
 * that never answers (no signal, a hung permission prompt) thus ends in the
 * caller's failure path like a refused fix.
 */
export function positionFix(geo: GeoLocator, options: GeoOptions = {}): Promise<GeoFix> {
  const asked: GeoOptions = { ...options, timeoutMs: options.timeoutMs ?? FIX_TIMEOUT_MS };
  return withTimeLimit(geo.currentPosition(asked), asked.timeoutMs! + FIX_GRACE_MS);
}
