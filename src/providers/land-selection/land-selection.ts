import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpResponse } from '@angular/common/http';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from '../../settings';
import { RequestLayer, enc } from '../request/request-layer';
import type { LandActivityAnswer, LandSelectionRow, EditToMatchTexts } from './land-selection.types';

const withoutFinalSlash = (base: string) => base.replace(/\/$/, '');

/** Parcels the household may report on, their activities and the edit-to-match request. */
@Injectable({ providedIn: 'root' })
export class LandSelectionProvider {
  private readonly request = inject(RequestLayer);
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);

  /** Main API base without its final "/"; paths start with "/". */
  readonly baseUrl = withoutFinalSlash(this.settings.apiBase);
  /** Development API base without its final "/". */
  readonly baseUrlVn = withoutFinalSlash(this.settings.devApiBase);

  /** The parcels offered for reporting; `params` is {profile_center_id}. */
  getLandForSelection(params: { profile_center_id: unknown }): Observable<LandSelectionRow[] | undefined> {
    return this.request.postObject<LandSelectionRow[]>(`${this.baseUrl}/land/selection`, params);
  }

  /** The registry activities of one parcel; `params` is the parcel form of the request identity. */
  getLandActivity(params: object): Observable<LandActivityAnswer | undefined> {
    return this.request.postObject<LandActivityAnswer>(`${this.baseUrl}/land/activity`, params);
  }

  /**
   * The household's registration report list. Nothing of `params` reaches the
   * server: the request carries no query and no body.
   */
  getPdf(_params?: unknown): Observable<unknown[] | undefined> {
    return this.request.getObject<unknown[]>(`${this.baseUrlVn}/pdfAF/download`);
  }

  /** Asks the registry to match the parcel to the land department's record; the reply is not parsed. */
  editDol(landId: string | number): Observable<HttpResponse<string>> {
    return this.http.get(`${this.baseUrlVn}/doledit/${enc(landId)}`, {
      responseType: 'text',
      observe: 'response',
    });
  }

  /** Texts of the confirm shown before an edit-to-match request. */
  getMessege(): Observable<EditToMatchTexts> {
    return this.request.getText<EditToMatchTexts>(`${this.baseUrlVn}/doleditMessege`);
  }
}
