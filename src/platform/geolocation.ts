export interface GeoFix {
  latitude: number;
  longitude: number;
  accuracy?: number;
}

/** One current-position fix. Rejects when the position cannot be had. */
export abstract class GeoLocator {
  abstract currentPosition(options?: { timeoutMs?: number; highAccuracy?: boolean }): Promise<GeoFix>;
}
