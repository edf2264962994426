import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from '../../settings';
import { RequestLayer } from '../request/request-layer';

/** A parcel of a past registry year. */
export interface HistoryLandRow {
  land_id: string | number;
  profile_id: string | number;
  /** 0: may be recalled; 1: already recalled. */
  ext: number | string;
  [key: string]: unknown;
}

/** Answer of the parent check: `parent_status` 0 means the parcel may be recalled. */
export interface ParentCheckAnswer {
  parent_status: number | string;
  message: string;
}

/** Answer of a recall: `recall_status` 1 means recalled. */
export interface RecallAnswer {
  recall_status: number | string;
  message: string;
}

/** The household's parcels of past registry years and their recall into the current year. */
@Injectable({ providedIn: 'root' })
export class HistoryLandProvider {
  private readonly request = inject(RequestLayer);
  readonly baseUrl = inject(APP_SETTINGS).apiBase;

  getHistoryLands(profileId: unknown): Observable<{ lands: HistoryLandRow[] } | undefined> {
    return this.request.postObject(`${this.baseUrl}history/lands`, { profile_id: profileId });
  }

  checkParentLand(landId: unknown): Observable<ParentCheckAnswer | undefined> {
    return this.request.postObject(`${this.baseUrl}history/parent`, { land_id: landId });
  }

  stampRecallLand(land: Pick<HistoryLandRow, 'land_id' | 'profile_id'>): Observable<RecallAnswer | undefined> {
    return this.request.postObject(`${this.baseUrl}history/recall`, {
      land_id: land.land_id,
      profile_id: land.profile_id,
    });
  }
}
