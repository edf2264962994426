import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../../settings';
import { GeocodeResult, GeocoderPort } from '../../platform/geocoder';

/** Reverse geocoding of a position through the device's geocoder. */
@Injectable({ providedIn: 'root' })
export class GeocodeProvider {
  private readonly geocoder = inject(GeocoderPort);
  private readonly settings = inject(APP_SETTINGS);

  /** Plot-geometry service base; not read by any operation. */
  readonly baseUrlGeo = this.settings.plotGeometryService;
  /** Reverse-geocoding key of the web-map service; not sent anywhere. */
  readonly geocodeKey = this.settings.geocodeKey;

  /** Place descriptions of `position`; a failure reaches the caller unchanged. */
  locate(position: { latitude: number; longitude: number }): Promise<GeocodeResult[]> {
    return this.geocoder.reverse(position.latitude, position.longitude);
  }
}
