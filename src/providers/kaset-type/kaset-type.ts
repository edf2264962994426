import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from '../../settings';
import { RequestLayer } from '../request/request-layer';

export interface CropGroup {
  type_code: string;
  type_name: string;
}

export interface CropType {
  plant_type_code: string;
  plant_name: string;
}

export interface CropBreed {
  breed_code: string;
  breed_name: string;
}

/** A sustainable-agriculture type. */
export interface OaType {
  oa_type: string;
  oa_type_name: string;
}

/** A certifying agency of a sustainable-agriculture type. */
export interface OaCert {
  oa_type_cert: string;
  oa_type_cert_name: string;
}

export interface DayChoice {
  days: string | number;
}

export interface MonthChoice {
  months_num: string | number;
  months_th: string;
}

/** A year in the Buddhist era. */
export interface YearChoice {
  years_th: string | number;
}

/** Crop types whose breeds depend on the district. */
const DISTRICT_BREED_TYPES: readonly string[] = ['011000', '012000'];

/** Reference lists of the crop report forms and the programme year list. */
@Injectable({ providedIn: 'root' })
export class KasetTypeProvider {
  private readonly request = inject(RequestLayer);
  private readonly settings = inject(APP_SETTINGS);

  private post<T>(path: string, body: unknown): Observable<T> {
    return this.request.postText<T>(`${this.settings.apiBase}${path}`, body);
  }

  /** Crop groups. */
  all(): Observable<CropGroup[]> {
    return this.request.getText(`${this.settings.apiBase}kaset-type`);
  }

  /** Agencies of the sustainable-agriculture type `oa_cert` (an `oa_type` code). */
  getOaCert(oa_cert: unknown): Observable<OaCert[]> {
    return this.post('oa-cert', { oa_cert });
  }

  getOaType(): Observable<OaType[]> {
    return this.post('oa-type', {});
  }

  /** Crop types of a crop group. */
  getPlantType(groupType: unknown): Observable<CropType[]> {
    return this.post('kaset-detail', { kaset_type: groupType });
  }

  /** Breeds of a crop type; the district counts only for the types of `DISTRICT_BREED_TYPES`. */
  getBreed(plant_code: unknown, amphur_code: unknown): Observable<CropBreed[]> {
    return typeof plant_code === 'string' && DISTRICT_BREED_TYPES.includes(plant_code)
      ? this.post('get/breed', { type_code: plant_code, amphur_code })
      : this.post('breed', { type_code: plant_code });
  }

  getDays(): Observable<DayChoice[]> {
    return this.post('days', {});
  }

  getMonths(): Observable<MonthChoice[]> {
    return this.post('months', {});
  }

  /** Years of the planting date. */
  getYears(): Observable<YearChoice[]> {
    return this.post('years', {});
  }

  /** Years of the harvest date. */
  getYearsProduce(): Observable<YearChoice[]> {
    return this.post('years/produce', {});
  }

  /** Years of the programme year screen. */
  getYearPrivileges(): Observable<YearChoice[]> {
    return this.post('years/privileges', {});
  }
}
