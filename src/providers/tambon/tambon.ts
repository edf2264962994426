/*
 * Fetches the sub-districts of one district by posting its code as `amphur_code` to
 * `province/tambon` under the API base.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from '../../settings';
import { RequestLayer } from '../request/request-layer';
import { greet } from '../request/greeting';

export interface SubDistrictRow {
  tambon_code: string;
  tambon_name: string;
}

/** The sub-district choices of a district. */
@Injectable({ providedIn: 'root' })
export class TambonProvider {
  private readonly request = inject(RequestLayer);
  private readonly settings = inject(APP_SETTINGS);

  constructor() {
    greet('TambonProvider');
  }

  getByAmphur(amphurCode: unknown): Observable<SubDistrictRow[]> {
    // Goes through `postText`, which parses the body as JSON text, so an empty reply is a failure
    // rather than an empty list.
    return this.request.postText(`${this.settings.apiBase}province/tambon`, { amphur_code: amphurCode });
  }
}
