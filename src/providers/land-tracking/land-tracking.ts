import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from '../../settings';
import { RequestLayer } from '../request/request-layer';

/** Registration tracking of one parcel. Not app-wide: the parcel selection screen provides it. */
@Injectable()
export class LandTrackingProvider {
  private readonly request = inject(RequestLayer);
  /** Main API base without its final "/"; the path starts with "/". */
  readonly baseUrl = inject(APP_SETTINGS).apiBase.replace(/\/$/, '');

  byProfileIdAndLandId(profileId: unknown, landId: unknown): Observable<unknown> {
    return this.request.postObject(`${this.baseUrl}/register/tracking`, {
      profile_id: profileId,
      land_id: landId,
    });
  }
}
