export interface GeocodeResult {
  countryName?: string;
  administrativeArea?: string;
  subAdministrativeArea?: string;
  locality?: string;
  subLocality?: string;
  thoroughfare?: string;
  postalCode?: string;
  [key: string]: unknown;
}

/** Reverse geocoding of a position (device service). */
export abstract class GeocoderPort {
  abstract reverse(latitude: number, longitude: number): Promise<GeocodeResult[]>;
}
