import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from '../../settings';
import { RequestLayer } from '../request/request-layer';
import type { ActionResult } from '../crop/crop.types';
import type { SelectedFarmer } from '../users/users.types';

/** A farmer row of the officer's search; one becomes the selected-farmer record. */
export interface FarmerRow extends SelectedFarmer {
  profile_id: string | number;
}

/** The app questionnaire's answer. */
export interface RatingAnswer {
  profile_id?: unknown;
  rating1?: number;
  rating2?: number;
  rating3?: number;
  comment?: string;
  uuid?: unknown;
}

/** A machine of the household. */
export interface MachineRecord {
  machine_id: string | number;
  machine_name: string;
  machine_group_code: string | number;
  quantity?: number | string;
  machine_unit?: string;
  /** Count used for hire work. */
  hire?: number | string;
  unhire?: number | string;
  survey_year?: number | string;
  /** 1: the machine may still be edited and cancelled. */
  active_machine?: number | string;
}

export interface MachineGroup {
  machine_group_code: string | number;
  machine_group_name: string;
}

export interface MachineKind {
  machine_id: string | number;
  machine_name: string;
  machine_unit: string;
}

/** Body of a machine addition, change or cancellation, keys in this order. */
export interface MachineChange {
  machine_group_code?: unknown;
  /** A `machine_id`. */
  machine_code?: unknown;
  hire?: unknown;
  unhire?: unknown;
  /** The household's profile id. */
  profileid?: unknown;
}

/** The officer's farmer search, the questionnaire, the machinery register and two unused look-ups. */
@Injectable({ providedIn: 'root' })
export class FarmerProvider {
  private readonly request = inject(RequestLayer);
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);

  readonly baseUrl = this.settings.apiBase;
  /** The certificate service's PDF script with its fixed identity number. */
  readonly baseUrlGap =
    `${this.settings.certificateService}?` + new URLSearchParams({ personalcode: this.settings.certificatePersonalCode }).toString();

  findFarmer(tambonCode: unknown, keyword: unknown): Observable<FarmerRow[]> {
    return this.request.postText(`${this.baseUrl}find/farmer`, { tambon_code: tambonCode, keyword });
  }

  saveRatingVeldnote(answer: RatingAnswer): Observable<unknown> {
    return this.request.postText(`${this.baseUrl}veldnote/rating`, answer);
  }

  getMachine(profileId: unknown): Observable<MachineRecord[]> {
    return this.request.postText(`${this.baseUrl}farmer/machine`, { profile_id: profileId });
  }

  getTypeMachine(): Observable<MachineGroup[]> {
    return this.request.postText(`${this.baseUrl}type/machine`, {});
  }

  getNameMachine(groupCode: unknown): Observable<MachineKind[]> {
    return this.request.postText(`${this.baseUrl}name/machine`, { type_machine: groupCode });
  }

  submitMachine(change: MachineChange): Observable<ActionResult> {
    return this.request.postText(`${this.baseUrl}submit/machine`, change);
  }

  editMachine(change: MachineChange): Observable<ActionResult> {
    return this.request.postText(`${this.baseUrl}edit/machine`, change);
  }

  deleteMachine(change: MachineChange): Observable<ActionResult> {
    return this.request.postText(`${this.baseUrl}delete/machine`, change);
  }

  getFarmer(username: unknown): Observable<unknown> {
    return this.request.postText(`${this.baseUrl}official/farmer`, { username });
  }

  getOfficeSearchFarmer(sendNotify: unknown): Observable<unknown> {
    return this.request.postText(`${this.baseUrl}officer/search/farmer`, { send_notify: sendNotify });
  }

  /** The certificate PDF, handed back as a Blob (a PDF is not JSON). */
  cerGap(): Observable<Blob> {
    return this.http.get(this.baseUrlGap, {
      headers: new HttpHeaders({ 'Content-Type': 'application/pdf', 'Access-Control-Allow-Origin': '*' }),
      responseType: 'blob',
    });
  }
}
