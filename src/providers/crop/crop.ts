import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from '../../settings';
import { RequestLayer } from '../request/request-layer';
import type { ActionResult } from './crop.types';

export type { ActionResult, CropActivity, CropReport } from './crop.types';

/**
 * Writes crop reports: the duplicate check, saving, editing and cancelling, and
 * a few older look-ups. Report bodies are sent exactly as the caller built them.
 */
@Injectable({ providedIn: 'root' })
export class CropProvider {
  private readonly request = inject(RequestLayer);
  private readonly settings = inject(APP_SETTINGS);

  private post<T>(path: string, body: unknown): Observable<T> {
    return this.request.postText<T>(`${this.settings.apiBase}${path}`, body);
  }

  /** `cropData` in the report-edit form (`crop_id` first). */
  cropEdit(cropData: object): Observable<ActionResult> {
    return this.post('crop/edit', cropData);
  }

  /** A non-empty list means the parcel already has a report. */
  checkBeforeSave(cropData: object): Observable<unknown[]> {
    return this.post('check/duplicate/crop', cropData);
  }

  cropSave(cropData: object): Observable<ActionResult> {
    return this.post('crop/store', cropData);
  }

  saveCropInform(formData: object): Observable<unknown> {
    return this.post('crop/save', formData);
  }

  userCropInform(mobilePhone: unknown): Observable<unknown> {
    return this.post('farm/report', { farmer_phone: mobilePhone });
  }

  /** `user` is the parcel form of the request identity; answers one activity record. */
  lastCropOfLand(user: object): Observable<Record<string, unknown>> {
    return this.post('crop/last', user);
  }

  cropInform(landId: unknown): Observable<Record<string, unknown>> {
    return this.post('crop/inform', { land_id: landId });
  }

  getCropReport(mobilePhone: unknown): Observable<unknown> {
    return this.post('crop/report', { farmer_phone: mobilePhone });
  }

  /** `user` is the token cancel form {crop_id, _token} or the cancel form. */
  cancelFarmerInform(user: object): Observable<ActionResult> {
    return this.post('crop/cancel', user);
  }
}
