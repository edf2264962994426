/*
 * Fetches an officer's household and member figures by sub-district. Both methods post the same
 * phone number to the same address and differ in the key that carries it and in the declared
 * answer type.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from '../../settings';
import { RequestLayer } from '../request/request-layer';
import { greet } from '../request/greeting';

/** The officer's figures of one sub-district. */
export interface SubDistrictSummary {
  district_name: string;
  /**
   * Counts may arrive as text, so convert before adding: "3" + "4" gives "34", not 7.
   */
  total_family: number | string;
  total_member: number | string;
  totally: number | string;
  tambon_code: string;
  amphur_name: string;
  province_name: string;
}

/** The officer's area figures by sub-district. */
@Injectable({ providedIn: 'root' })
export class DashboardProvider {
  private readonly request = inject(RequestLayer);
  readonly baseUrl = inject(APP_SETTINGS).apiBase;

  constructor() {
    greet('DashboardProvider');
  }

  /** `mobilePhone` is the officer's `user_mobile`. */
  getSummary(mobilePhone: unknown): Observable<SubDistrictSummary[]> {
    return this.request.postText(`${this.baseUrl}district/user`, { mobile_phone: mobilePhone });
  }

  getDistrict(mobilePhone: unknown): Observable<unknown> {
    // Sent under `user_id`, although the value is the phone number.
    return this.request.postText(`${this.baseUrl}district/user`, { user_id: mobilePhone });
  }
}
