import { Injectable, inject } from '@angular/core';
import { GeoFix, GeoLocator } from '../../platform/geolocation';

/** One current-position fix of the device. */
@Injectable({ providedIn: 'root' })
export class LocationProvider {
  private readonly geo = inject(GeoLocator);

  /** Asks for one fix with the platform's defaults; a failure reaches the caller unchanged. */
  locate(): Promise<GeoFix> {
    return this.geo.currentPosition();
  }
}
