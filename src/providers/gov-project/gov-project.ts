import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from '../../settings';
import { RequestLayer } from '../request/request-layer';

/** State projects of a household. */
@Injectable({ providedIn: 'root' })
export class GovProjectProvider {
  private readonly request = inject(RequestLayer);
  readonly baseUrl = inject(APP_SETTINGS).apiBase;

  constructor() {
    console.log('Hello GovProjectProvider Provider');
  }

  getGovProject(profileId: unknown): Observable<unknown> {
    return this.request.postText(`${this.baseUrl}gov/project`, { profile_id: profileId });
  }
}
