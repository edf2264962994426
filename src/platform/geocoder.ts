export interface GeocodeResult {
  countryName?: string;
  countryCode?: string;
  administrativeArea?: string;
  subAdministrativeArea?: string;
  locality?: string;
  subLocality?: string;
  thoroughfare?: string;
  subThoroughfare?: string;
  postalCode?: string;
  [key: string]: unknown;
}

/** Reverse geocoding of a position (a device service). Rejects where none is available. */
export abstract class GeocoderPort {
  abstract reverse(latitude: number, longitude: number): Promise<GeocodeResult[]>;
}
