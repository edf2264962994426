/*
 * Looks up the districts of one province by posting its code as `province_code` through the shared
 * request layer. The code is typed `unknown` and passed on as given, with no check here.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from '../../settings';
import { RequestLayer } from '../request/request-layer';
import { greet } from '../request/greeting';

export interface DistrictRow {
  amphur_code: string;
  amphur_name: string;
}

/** The district choices of a province. */
@Injectable({ providedIn: 'root' })
export class AmphurProvider {
  private readonly request = inject(RequestLayer);
  private readonly settings = inject(APP_SETTINGS);

  constructor() {
    greet('AmphurProvider');
  }

  getByProvince(provinceCode: unknown): Observable<DistrictRow[]> {
    return this.request.postText(`${this.settings.apiBase}province/amphur`, { province_code: provinceCode });
  }
}
