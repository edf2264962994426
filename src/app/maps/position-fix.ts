import { withTimeLimit } from '../photos/photo-list';
import type { GeoFix, GeoLocator, GeoOptions } from '../../platform/geolocation';

/** Said wherever the phone's position could not be had. */
export const NO_FIX_TEXT = 'ไม่สามารถระบุพิกัดได้';
/** A map's own-position lookup failed (refused, switched off, no fix in time): no position, and what to do. */
export const NO_OWN_POSITION_TEXT = `${NO_FIX_TEXT} กรุณาอนุญาตให้แอปเข้าถึงตำแหน่งของเครื่อง แล้วลองอีกครั้ง`;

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
