import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from '../../settings';
import { RequestLayer } from '../request/request-layer';

/** A photo of a crop activity stored on the server. */
export interface ServerPhoto {
  photo_url: string;
  full: string;
  lat: number | string | null;
  lon: number | string | null;
  [key: string]: unknown;
}

/**
 * The server's photos of a crop activity, their deletion and the error log of
 * a failed upload. The photo files themselves go through the file-transfer port.
 */
@Injectable({ providedIn: 'root' })
export class UploadProvider {
  private readonly request = inject(RequestLayer);
  private readonly settings = inject(APP_SETTINGS);

  photos(landId: unknown, activityId: unknown): Observable<ServerPhoto[]> {
    return this.request.postText(`${this.settings.apiBase}photos`, { land_id: landId, activity_id: activityId });
  }

  /** Sends the whole row back; an empty reply is an absent answer, not a failure. */
  deletePhoto(photo: ServerPhoto): Observable<unknown> {
    return this.request.postObject(`${this.settings.apiBase}photo/delete`, photo);
  }

  /** `err` is the JSON text of the file-transfer error. */
  errLog(landId: unknown, activityId: unknown, profileId: unknown, err: string): Observable<unknown> {
    return this.request.postText(`${this.settings.apiBase}log/err`, {
      land_id: landId,
      activity_id: activityId,
      profile_id: profileId,
      err,
    });
  }

  randomBackground(screenHeight: unknown): Observable<unknown> {
    return this.request.postText(`${this.settings.siteRoot}random`, { screen_height: screenHeight });
  }
}
