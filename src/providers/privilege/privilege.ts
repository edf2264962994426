import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from '../../settings';
import { RequestLayer, enc } from '../request/request-layer';
import type { ApprovalStatusRow, CassavaSelection, ClaimAreaRow, DisasterParcelRow, PrivilegeRecord } from './privilege.types';

export * from './privilege.types';

/**
 * Older programme lists, approval trackers, disaster-claim parcels, the cassava
 * claim and the partner programme count.
 */
@Injectable({ providedIn: 'root' })
export class PrivilegeProvider {
  private readonly request = inject(RequestLayer);
  private readonly settings = inject(APP_SETTINGS);

  private post<T>(path: string, body: unknown): Observable<T> {
    return this.request.postText<T>(`${this.settings.apiBase}${path}`, body);
  }

  getHistoryPrivilege(user: object): Observable<PrivilegeRecord[]> {
    return this.post('privilege/history', user);
  }

  getCurrentPrivilege(user: object): Observable<PrivilegeRecord[]> {
    return this.post('privilege/current', user);
  }

  getPrivilegeDetail(profileId: unknown): Observable<unknown> {
    return this.post('privilege/detail', { profile_id: profileId });
  }

  /** Approval tracker of the variety programme; the national id is one encoded path segment. */
  getPrivilegelaklaiStatus(nationalId: string | number): Observable<ApprovalStatusRow[]> {
    return this.request.getText(`${this.settings.siteRoot}veldnote/gov/variety/${enc(nationalId)}`);
  }

  /** Approval tracker of the maize programme; the national id is one encoded path segment. */
  getPrivilegecornStatus(nationalId: string | number): Observable<ApprovalStatusRow[]> {
    return this.request.getText(`${this.settings.siteRoot}veldnote/gov/corn/${enc(nationalId)}`);
  }

  /** `user` is the disaster-claim form of the request identity. */
  getPrivilegeKs01Status(user: object): Observable<DisasterParcelRow[]> {
    return this.post('privilege/ks01', user);
  }

  /** `session` is the whole session record as stored. */
  getSumArea(session: object): Observable<ClaimAreaRow[]> {
    return this.post('check/profile', session);
  }

  /** `status` is the number 2 (claim area confirmed) or "" (more planting expected), sent unchanged. */
  getStatusCassava(session: object, status: unknown, land: unknown): Observable<CassavaSelection> {
    return this.post('status/cassava', { user: session, status, land });
  }

  /** `session` is the whole session record as stored. */
  getAllStatusCassava(session: object): Observable<CassavaSelection[]> {
    return this.post('selected/cassava', session);
  }

  /** Record count of the partner programme service for a profile. */
  getPrivilegePartnerProgramme(profileId: string | number): Observable<{ totalRecordCount: number | string }> {
    const query = new URLSearchParams([
      ['action', 'list'],
      ['object', this.settings.partnerProgrammeObject],
      ['PROFILE_CENTER', String(profileId)],
    ]);
    return this.request.getText(`${this.settings.partnerProgrammeService}${this.settings.partnerProgrammePath}?${query}`);
  }
}
