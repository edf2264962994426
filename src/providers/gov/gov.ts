/*
 * Looks up disaster-aid records by mobile phone number, not profile id. Despite its name,
 * `getGovProject` here posts to `gov/help`, unlike the method of the same name in
 * `GovProjectProvider`.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from '../../settings';
import { RequestLayer } from '../request/request-layer';
import type { DisasterAidRecord } from '../privilege/privilege.types';

/** The state disaster-aid list. */
@Injectable({ providedIn: 'root' })
export class GovProvider {
  private readonly request = inject(RequestLayer);
  readonly baseUrl = inject(APP_SETTINGS).apiBase;

  getGovProject(mobilePhone: unknown): Observable<DisasterAidRecord[]> {
    return this.request.postText(`${this.baseUrl}gov/help`, { mobile_phone: mobilePhone });
  }
}
