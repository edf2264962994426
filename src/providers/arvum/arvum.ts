import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from '../../settings';
import { RequestLayer } from '../request/request-layer';
import { parsePolyStrings } from './polygon-text';

export { parsePolyStrings } from './polygon-text';

/** The map-engine answer that selects the hosted web-map service; anything else selects the tile map. */
export const HOSTED_MAP_ENGINE = 'GOOGLE';

/** True when the `getMapApi` answer selects the hosted web-map service (exact text, case included). */
export function usesHostedMap(answer: unknown): boolean {
  return answer === HOSTED_MAP_ENGINE;
}

/** Acceptance text of a position submission. */
export const POSITION_ACCEPTED = 'ตำแหน่งถูกต้อง บันทึกข้อมูลสำเร็จ';

/** A parcel's corrected position. */
export interface PositionSubmission {
  province_name?: string;
  amphur_name?: string;
  tambon_name?: string;
  lat?: string;
  lng?: string;
  /** The parcel's `land_id`. */
  area_id?: string | number;
}

/** Geometry of a reported parcel. */
export interface ParcelGeometry {
  center_lat: number | string;
  center_lng: number | string;
  utm_e: number | string;
  utm_n: number | string;
  /** Outline as WKT text; each point "x y" is longitude latitude. */
  wkt_multipoygon: string;
  /** Outline as GeoJSON text. */
  jsons: string;
}

/** One planting window of the yield forecast. */
export interface CornForecastRow {
  from_start_plant_date: string;
  to_start_plant_date: string;
  yield_kg_per_rai: number | string;
  profitloss_bprai: number | string;
  sale_price_baht_kg: number | string;
}

export interface CornForecastAnswer {
  produce: { result: { sv_data: { plant_date_list: CornForecastRow[] } } };
}

export interface CornForecastRequest {
  breed?: unknown;
  row_spacing_m?: unknown;
  plant_spacing_m?: unknown;
  crop_cost?: unknown;
  land_id?: unknown;
  activity_id?: unknown;
}

export interface MaizeBreedRow {
  id: string | number;
  name: string;
  plantId: string;
  cropPeriods: { province_code: string; [key: string]: unknown }[];
}

export interface ForecastProvinceRow {
  province_code: string;
}

export interface MaizeBuyerRow {
  gps_lat: number | string;
  gps_lng: number | string;
  /** Kilometres. */
  distance: number | string;
  factory: string;
  address: string;
}

export interface MaizeParcelPoint {
  lat: number | string;
  long: number | string;
  doc_type: string;
  doc_no: string;
  act_rai: number | string;
  act_ngan: number | string;
  act_wa: number | string;
}

export interface MaizeParcelGroup {
  apply_profile: MaizeParcelPoint[];
  date_start: string;
}

/** The registry's map services and the feed-maize services. */
@Injectable({ providedIn: 'root' })
export class ArvumProvider {
  private readonly request = inject(RequestLayer);
  private readonly settings = inject(APP_SETTINGS);

  /** Answers a bare text; `POSITION_ACCEPTED` means the position was accepted. */
  submitLatLngToUTM(positionData: PositionSubmission): Observable<string> {
    return this.request.postText(`${this.settings.apiBase}submit/latlng`, positionData);
  }

  /** Answers the map engine to use; see `usesHostedMap`. */
  getMapApi(): Observable<unknown> {
    return this.request.postText(`${this.settings.apiBase}arvum/open`, {});
  }

  getCenterFromARVUM(cropId: unknown): Observable<ParcelGeometry> {
    return this.request.postText(`${this.settings.apiBase}arvum/polygon`, { crop_id: cropId });
  }

  getPolygonFromARVUM(cropId: unknown): Observable<unknown> {
    return this.request.postText(`${this.settings.cropPolygonService}crop/polygon`, { crop_id: cropId });
  }

  /** Rings of map points of the polygon text `ps`; sends nothing. */
  parsePolyStrings<P>(ps: string, makePoint: (lat: number, lng: number) => P): P[][] {
    return parsePolyStrings(ps, makePoint);
  }

  getcropFarmerCorn(national_id: unknown): Observable<MaizeParcelGroup[]> {
    return this.request.postText(`${this.settings.apiBase}crop/checkCornMap`, { national_id });
  }

  getFactoryCorn(lat: unknown, long: unknown): Observable<{ factory: MaizeBuyerRow[] }> {
    return this.request.postText(`${this.settings.apiBase}crop/checkFactory`, { lat, long });
  }

  getCalculateCorn(data: CornForecastRequest): Observable<CornForecastAnswer> {
    return this.request.postText(`${this.settings.apiBase}get/stem/corn/produce`, data);
  }

  getCornBreed(): Observable<{ breed: MaizeBreedRow[] }> {
    return this.request.postText(`${this.settings.apiBase}get/stem/corn/breed`, {});
  }

  getProvinceCodeStemCorn(): Observable<{ province: ForecastProvinceRow[] }> {
    return this.request.postText(`${this.settings.apiBase}get/stem/corn/province`, {});
  }
}
