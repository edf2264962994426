/*
 * Fetches the province choices with a single GET to `province/all` under the API base, taking no
 * filter, and hands back the request layer's observable as it is; creating the client logs a
 * greeting.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from '../../settings';
import { RequestLayer } from '../request/request-layer';
import { greet } from '../request/greeting';

export interface ProvinceRow {
  province_code: string;
  province_name: string;
}

/** The province choices. */
@Injectable({ providedIn: 'root' })
export class ProvinceProvider {
  private readonly request = inject(RequestLayer);
  private readonly settings = inject(APP_SETTINGS);

  constructor() {
    greet('ProvinceProvider');
  }

  getAll(): Observable<ProvinceRow[]> {
    return this.request.getText(`${this.settings.apiBase}province/all`);
  }
}
