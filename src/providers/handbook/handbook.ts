import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from '../../settings';
import { RequestLayer } from '../request/request-layer';

/** One entry of the document library. */
export interface HandbookDocument {
  /** 1 opens the maize infographics instead of a document. */
  id: number | string;
  guild_name: string;
  link_url: string;
  /** 1: new. */
  news: number | string;
}

/** One item of the infographic list. */
export interface InfographicEntry {
  id: number | string;
  src: string;
}

/** One picture or clip of an infographic. */
export interface InfographicStep {
  titles: string;
  infographic: string;
  /** HTML text. */
  step: string;
  video_mp4: string | null;
}

/** One step of the crop handbook. */
export interface HandbookStep {
  step_id: number | string;
  step: string;
  date_min?: string;
  date_max?: string;
  min_date?: string;
  min_month?: string;
  min_year?: string;
  max_date?: string;
  max_month?: string;
  max_year?: string;
  video_mp4?: string | null;
  /** Unix seconds. */
  start_time?: number | string;
  end_time?: number | string;
  rnc_id?: number | string;
}

/**
 * The document library, the maize infographics, the crop handbook and the
 * home hub's new-content flag. Operations taking "the five values" send them as
 * the five-field form: `profile_id`, `user_role`, `user_login`, `onesignalID`,
 * `profile_code`, in that order (null stays, undefined drops its key).
 */
@Injectable({ providedIn: 'root' })
export class HandbookProvider {
  private readonly request = inject(RequestLayer);
  readonly baseUrl = inject(APP_SETTINGS).apiBase;

  private post<T>(path: string, body: unknown): Observable<T> {
    return this.request.postText<T>(`${this.baseUrl}${path}`, body);
  }

  private fiveFields(profileId: unknown, userRole: unknown, userLogin: unknown, onesignalID: unknown, profileCode: unknown) {
    return { profile_id: profileId, user_role: userRole, user_login: userLogin, onesignalID, profile_code: profileCode };
  }

  getDetail(profileId: unknown, userRole: unknown, userLogin: unknown, onesignalID: unknown, profileCode: unknown): Observable<unknown> {
    return this.post('handbook/getdetail', this.fiveFields(profileId, userRole, userLogin, onesignalID, profileCode));
  }

  getStep(
    stepId: unknown,
    profileId: unknown,
    userRole: unknown,
    userLogin: unknown,
    onesignalID: unknown,
    profileCode: unknown,
  ): Observable<unknown> {
    return this.post('handbook/getstep', {
      step_id: stepId,
      ...this.fiveFields(profileId, userRole, userLogin, onesignalID, profileCode),
    });
  }

  getEvent(profileId: unknown, userRole: unknown, userLogin: unknown, onesignalID: unknown, profileCode: unknown): Observable<unknown> {
    return this.post('handbook/getEvents', this.fiveFields(profileId, userRole, userLogin, onesignalID, profileCode));
  }

  /** Rows carry `activity`, an HTML text. */
  getCalendarDetail(
    profileId: unknown,
    userRole: unknown,
    userLogin: unknown,
    onesignalID: unknown,
    profileCode: unknown,
    stepId: unknown,
  ): Observable<{ activity: string }[]> {
    return this.post('handbook/getCalendarDetail', {
      ...this.fiveFields(profileId, userRole, userLogin, onesignalID, profileCode),
      step_id: stepId,
    });
  }

  getPlants(
    profileId: unknown,
    userRole: unknown,
    userLogin: unknown,
    onesignalID: unknown,
    profileCode: unknown,
  ): Observable<{ detail_name: string }[]> {
    return this.post('handbook/getPlants', this.fiveFields(profileId, userRole, userLogin, onesignalID, profileCode));
  }

  cropCorn(profileId: unknown, userRole: unknown, userLogin: unknown, onesignalID: unknown, profileCode: unknown): Observable<unknown> {
    return this.post('handbook/cropCorn', this.fiveFields(profileId, userRole, userLogin, onesignalID, profileCode));
  }

  /** The bare number 0 when the household has no handbook data. */
  getDataAll(
    profileId: unknown,
    userRole: unknown,
    userLogin: unknown,
    onesignalID: unknown,
    profileCode: unknown,
  ): Observable<HandbookStep[] | 0> {
    return this.post('handbook/getDataAll', this.fiveFields(profileId, userRole, userLogin, onesignalID, profileCode));
  }

  /** Pictures of the handbook's slides. */
  getDisplay(): Observable<{ src: string }[]> {
    return this.post('handbook/getDisplay', {});
  }

  getFirstInfo(): Observable<InfographicEntry[]> {
    return this.post('handbook/getFirstInfo', {});
  }

  getInfoDetail(id: unknown): Observable<InfographicStep[]> {
    return this.post('handbook/getInfoDetail', { id });
  }

  getOnlyOne(
    profileId: unknown,
    userRole: unknown,
    userLogin: unknown,
    onesignalID: unknown,
    profileCode: unknown,
    rncId: unknown,
  ): Observable<HandbookStep[]> {
    return this.post('handbook/getOnlyOne', {
      ...this.fiveFields(profileId, userRole, userLogin, onesignalID, profileCode),
      rnc_id: rncId,
    });
  }

  getStepDetail(): Observable<HandbookStep[]> {
    return this.post('handbook/getStepDetail', {});
  }

  getStepStatus(profileId: unknown): Observable<unknown> {
    return this.post('handbook/stepStatus', { profile_id: profileId });
  }

  getHandbookList(): Observable<HandbookDocument[]> {
    return this.post('handbook/list', {});
  }

  getHandbookDetailList(detail: unknown, user: unknown): Observable<unknown> {
    return this.post('handbook/list/detail', { detail, user });
  }

  /** A value equal to 1 as a number (1, "1", true) means new handbook content. */
  getHandbookNotification(): Observable<unknown> {
    return this.post('handbook/display', {});
  }
}
