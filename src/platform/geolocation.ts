/** One position fix. Values the position service lacks are null. */
export interface GeoFix {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy?: number | null;
  /** Metres. */
  altitude?: number | null;
  /** Metres. */
  altitudeAccuracy?: number | null;
  /** Degrees. */
  heading?: number | null;
  /** Metres per second. */
  speed?: number | null;
}

export interface GeoOptions {
  /** The platform's default when absent. */
  timeoutMs?: number;
  highAccuracy?: boolean;
  /** Age of a cached fix that may be answered; 0 (a fresh fix) when absent. */
  maximumAgeMs?: number;
}

/** One current-position fix. Rejects (with an Error) when the position cannot be had. */
export abstract class GeoLocator {
  abstract currentPosition(options?: GeoOptions): Promise<GeoFix>;
}
