import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from '../../settings';
import { RequestLayer } from '../request/request-layer';

/** The activities of one parcel, for the older parcel-check screen. */
@Injectable({ providedIn: 'root' })
export class LandActivityProvider {
  private readonly request = inject(RequestLayer);
  private readonly settings = inject(APP_SETTINGS);

  /** Rows: document type and number, document area, crop and breed, reported area, dates, `land_id`. */
  activity(landId: unknown): Observable<Record<string, unknown>[]> {
    return this.request.postText(`${this.settings.siteRoot}land-activity`, { land_id: landId });
  }
}
