import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from '../../settings';
import { LocalStore } from '../../platform/local-store';
import { RequestLayer, enc } from '../request/request-layer';
import type { CropActivity } from '../crop/crop.types';

/** The session record fields some operations of this client read. */
export interface SessionIdentityFields {
  profile_id?: unknown;
  user_role?: unknown;
  user_mobile?: unknown;
  profile_code?: unknown;
}

/** Province, district and sub-district names of a position. */
export interface PlaceNames {
  p_name: string;
  a_name: string;
  t_name: string;
}

/** Where the server staged a picture, and the file name to save it under. */
export interface StagedPicture {
  url: string;
  filename: string;
}

/**
 * Session checks, the acceptance check, the household's activity list and the
 * place names and picture staging of the stamped-photo screens.
 */
@Injectable({ providedIn: 'root' })
export class LandsProvider {
  private readonly request = inject(RequestLayer);
  private readonly store = inject(LocalStore);
  private readonly settings = inject(APP_SETTINGS);

  readonly baseUrl = this.settings.apiBase;
  readonly baseUrlGeo = this.settings.devApiBase;
  /** Development API base; kept for parity with the other land clients, not read. */
  readonly baseUrlVn = this.settings.devApiBase;

  /** `token` is the session record; `user_login` carries its `user_mobile`. */
  getyearPersonal(token: SessionIdentityFields, onesignal: unknown): Observable<unknown> {
    return this.request.postText(`${this.baseUrl}crop/getyearpersonal`, {
      profile_id: token.profile_id,
      user_role: token.user_role,
      user_login: token.user_mobile,
      onesignalID: onesignal,
      profile_code: token.profile_code,
    });
  }

  /**
   * Session check of the registration report and the document viewer: posts the
   * whole session record with the stored push player id added last (null when
   * none is stored). Answers 1 (number or text) while the session is accepted.
   */
  getPdfRegister(token: object): Observable<unknown> {
    const { onesignal_id: _ignored, ...record } = token as Record<string, unknown>;
    return this.request.postText(`${this.baseUrl}pdf/getPdfpersonal`, {
      ...record,
      onesignal_id: this.store.get('onesignal_id'),
    });
  }

  checkAccept(profileId: unknown, userRole: unknown, userLogin: unknown, onesignal: unknown, profilecode: unknown): Observable<unknown> {
    return this.request.postText(`${this.baseUrl}crop/checkaccept`, {
      profile_id: profileId,
      user_role: userRole,
      user_login: userLogin,
      onesignalID: onesignal,
      profile_code: profilecode,
    });
  }

  checkLand(user: object): Observable<unknown> {
    return this.request.postText(`${this.baseUrl}crop/checkland`, user);
  }

  /** The household's activities; `user` is the full form of the request identity. */
  getLand(user: object): Observable<CropActivity[]> {
    return this.request.postText(`${this.baseUrl}crop/land`, user);
  }

  getHeader(): Observable<unknown> {
    return this.request.postText(`${this.baseUrl}get/header`, {});
  }

  getFarm(mobile_phone: unknown): Observable<unknown> {
    return this.request.postText(`${this.baseUrl}photos`, { farmer_mobile: mobile_phone });
  }

  getCentroid(landId: unknown): Observable<unknown> {
    return this.request.postText(`${this.baseUrl}centroid`, { land_id: landId });
  }

  /** Place names of a position; each coordinate is encoded on its own around the "&". */
  getDataLocation(lat: string | number, lng: string | number): Observable<PlaceNames> {
    return this.request.getText(`${this.baseUrlGeo}getDataGeom/${enc(lat)}&${enc(lng)}`);
  }

  /** Stages a picture; `params` is {data: a JPEG data URL, filename} (a test save sends no file name). */
  getPhoto(params: { data: string; filename?: string }): Observable<StagedPicture> {
    return this.request.postText(`${this.baseUrlGeo}imagetmp`, params);
  }
}
