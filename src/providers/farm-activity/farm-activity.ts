import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from '../../settings';
import { RequestLayer } from '../request/request-layer';
import type { CropReport } from '../crop/crop.types';

/** Answer of `activity/story` asked with a parcel query. */
export interface ParcelReportsAnswer {
  /** Number of reports found for the parcel; 0 means none. */
  total_land: number | string;
  lands: CropReport[];
}

/** One crop-suitability row of a zone. */
export interface ZoningRow {
  plant_name: string;
  /** Colour name of the badge. */
  suit_letter: string;
  suit_title: string;
}

/** Text answered by `getPersonalApi` when the personal page is closed. */
export const PERSONAL_PAGE_CLOSED = 'COLSE';

/**
 * Filed crop reports, the home hub's counters, the parcel check's lists, crop
 * zoning, older programme queries, site-root messages and the personal page.
 */
@Injectable({ providedIn: 'root' })
export class FarmActivityProvider {
  private readonly request = inject(RequestLayer);
  private readonly settings = inject(APP_SETTINGS);

  readonly baseUrl = this.settings.apiBase;
  readonly baseUrlVnD = this.settings.devApiBase;

  /**
   * Reports of the household: with the results form a list of `CropReport`;
   * with a parcel query {profile_id, land_id[, activity_id]} a `ParcelReportsAnswer`.
   */
  cropNow(user: object): Observable<CropReport[] | ParcelReportsAnswer> {
    return this.request.postText(`${this.baseUrl}activity/story`, user);
  }

  /** Reports recorded by the district office; `user` is the full form of the request identity. */
  allCropNow(user: object): Observable<CropReport[]> {
    return this.request.postText(`${this.baseUrl}crop/allnow`, user);
  }

  getNumberNotTakePicture(profileId: unknown): Observable<{ count_picture: number | string }[]> {
    return this.request.postText(`${this.baseUrl}picture/count`, { profile_id: profileId });
  }

  getNumberCropVeldnote(profileId: unknown): Observable<{ count_act: number | string }[]> {
    return this.request.postText(`${this.baseUrl}crop/count`, { profile_id: profileId });
  }

  /** Planted parcels; `user` is the full form of the request identity. */
  cropPolygon(user: object): Observable<Record<string, unknown>[]> {
    return this.request.postText(`${this.baseUrlVnD}crop/polygon`, user);
  }

  /** Past crops (with `land_year`); `user` is the full form of the request identity. */
  cropHistory(user: object): Observable<Record<string, unknown>[]> {
    return this.request.postText(`${this.baseUrlVnD}crop/history`, user);
  }

  cropZoning(
    activityId: unknown,
    profileId: unknown,
    userRole: unknown,
    userLogin: unknown,
    onesignalID: unknown,
    profileCode: unknown,
  ): Observable<ZoningRow[]> {
    return this.request.postText(`${this.baseUrl}crop/zoning`, {
      activity_id: activityId,
      profile_id: profileId,
      user_role: userRole,
      user_login: userLogin,
      onesignalID,
      profile_code: profileCode,
    });
  }

  cropPrivilege(privId: unknown, profileId: unknown, userRole: unknown, userLogin: unknown): Observable<{ transfer_go: unknown }> {
    return this.request.postText(`${this.baseUrl}crop/privilege`, {
      priv_id: privId,
      profile_id: profileId,
      user_role: userRole,
      user_login: userLogin,
    });
  }

  /** `user` is the programme form of the request identity. */
  cropPrivilege61(user: object): Observable<{ transfer_go: Record<string, unknown>[] }> {
    return this.request.postText(`${this.baseUrl}crop/privilege61`, user);
  }

  /** `user` is the programme form of the request identity. */
  infoPrivilege(user: object): Observable<{ baac: Record<string, unknown>[]; land: Record<string, unknown>[] }> {
    return this.request.postText(`${this.baseUrl}info/privilege`, user);
  }

  currentPrivilege(privId: unknown, profileId: unknown): Observable<unknown> {
    return this.request.postText(`${this.baseUrl}privilege/current`, { priv_id: privId, profile_id: profileId });
  }

  activityMessage(mobilePhone: unknown): Observable<unknown> {
    return this.request.postText(`${this.settings.siteRoot}activity-message`, { mobile_phone: mobilePhone });
  }

  getActivity(mobilePhone: unknown): Observable<unknown> {
    return this.request.postText(`${this.settings.siteRoot}farm-activity`, { mobile_phone: mobilePhone });
  }

  landMessage(mobilePhone: unknown): Observable<unknown> {
    return this.request.postText(`${this.settings.siteRoot}land-message`, { mobile_phone: mobilePhone });
  }

  /** The personal page's address without the profile id, or `PERSONAL_PAGE_CLOSED`. */
  getPersonalApi(): Observable<string> {
    return this.request.postText(`${this.settings.devApiBase}productprice/open`, {});
  }
}
