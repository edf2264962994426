/*
 * Asks the geolocation plugin for a single position and copies it into the app's own record; a
 * failed request is rethrown through asError.
 */
import { Injectable } from '@angular/core';
import { GeoFix, GeoLocator, GeoOptions } from '../geolocation';
import { asError } from './as-error';

/** One fix through @capacitor/geolocation (the browser's geolocation on the web). */
@Injectable()
export class CapacitorGeoLocator extends GeoLocator {
  async currentPosition(options: GeoOptions = {}): Promise<GeoFix> {
    const { Geolocation } = await import('@capacitor/geolocation');
    try {
      // The timeout key is left out when none is given, while a timeout of 0 is still passed on.
      const { coords } = await Geolocation.getCurrentPosition({
        enableHighAccuracy: options.highAccuracy ?? false,
        maximumAge: options.maximumAgeMs ?? 0,
        ...(options.timeoutMs !== undefined ? { timeout: options.timeoutMs } : {}),
      });
      // Only a missing reading becomes null; a heading or speed of 0 stays 0.
      return {
        latitude: coords.latitude,
        longitude: coords.longitude,
        accuracy: coords.accuracy ?? null,
        altitude: coords.altitude ?? null,
        altitudeAccuracy: coords.altitudeAccuracy ?? null,
        heading: coords.heading ?? null,
        speed: coords.speed ?? null,
      };
    } catch (err) {
      throw asError(err, 'The position could not be had');
    }
  }
}
