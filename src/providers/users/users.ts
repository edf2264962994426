import { Injectable, inject } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, catchError, map, throwError } from 'rxjs';
import { APP_SETTINGS } from '../../settings';
import { RequestLayer, enc } from '../request/request-layer';
import { LocalStore } from '../../platform/local-store';
import type { LocationReport, SessionRecord } from './users.types';
import { shownText } from '../request/values';

/** Reply mapper of the users client: a falsy answer becomes an empty object. */
export function extractData<T = unknown>(value: T): T | Record<string, never> {
  return value ? value : {};
}

/**
 * Failure mapper of the users client: the failure's own message when it has
 * one (an unparsable body fails with the parser's message), else the HTTP
 * status and status text joined by " - ", else "Server error".
 *
 * Angular fills an HttpErrorResponse's `message` with a generic
 * "Http failure response for ..." line; that is not a message of the failure
 * itself, so for those only a parse error carried inside counts.
 */
export function handleError(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    const cause = causeMessage(error.error);
    if (cause) return cause;
    return error.status ? `${error.status} - ${error.statusText}` : 'Server error';
  }
  if (error && typeof error === 'object') {
    const { message, status, statusText } = error as { message?: unknown; status?: unknown; statusText?: unknown };
    if (typeof message === 'string' && message) return message;
    if (typeof status === 'number' && status) return `${status} - ${shownText(statusText)}`;
  }
  return 'Server error';
}

/** The message of an Error inside an HTTP failure (Angular nests parse errors as `{ error, text }`). */
function causeMessage(payload: unknown): string | null {
  if (payload instanceof Error) return payload.message || null;
  const nested = (payload as { error?: unknown } | null)?.error;
  if (nested instanceof Error) return nested.message || null;
  return null;
}

/** The sign-in credentials as the sign-in screen builds them. */
export type SignInCredentials = Record<string, unknown>;

/**
 * Client of the registry's account and status endpoints. The operations
 * marked "mapped" pass their answer through `extractData` and their failure
 * through `handleError`, so their failure handlers receive a text.
 */
@Injectable({ providedIn: 'root' })
export class UsersProvider {
  private readonly request = inject(RequestLayer);
  private readonly settings = inject(APP_SETTINGS);
  private readonly store = inject(LocalStore);
  /** Main API base, ending in "/". */
  readonly baseUrl = this.settings.apiBase;
  /** Development API base, ending in "/". */
  readonly baseUrlVND = this.settings.devApiBase;

  private mapped<T>(request: Observable<T>): Observable<T | Record<string, never>> {
    return request.pipe(
      map((value) => extractData(value)),
      catchError((error: unknown) => throwError(() => handleError(error))),
    );
  }

  /** Version gate of sign-in: answers {use_status}. */
  getVersion(version: string): Observable<unknown> {
    return this.request.getText(this.baseUrl + 'versionNew/' + enc(version));
  }

  /** Version check of the home hub: a bare number, 0 means outdated. */
  getVersionVx(vsname: string): Observable<unknown> {
    return this.request.getText(this.baseUrlVND + 'versionS/' + enc(vsname));
  }

  /** District-office contacts for a crop report row (the row is sent whole). */
  getContractAmphur(act: object): Observable<unknown> {
    return this.request.postText(this.baseUrl + 'amphur/contract', act);
  }

  /** The household's picture: {photo}. */
  getHouseProfilePhoto(nationalId: string | undefined): Observable<unknown> {
    return this.request.postText(this.baseUrl + 'user/photo', { national_id: nationalId });
  }

  /** Mapped. Three HTML banners of the home hub. */
  checkCovid(profile_id: string | number | undefined): Observable<unknown> {
    return this.mapped(this.request.postText(this.baseUrlVND + 'status/covid', { profile_id }));
  }

  checkButton(): Observable<unknown> {
    return this.request.getText(this.baseUrl + 'status/button');
  }

  /** Mapped. The per-province switches of the home tiles. */
  checkButtonProvince(profile_id: string | number | undefined): Observable<unknown> {
    return this.mapped(this.request.postText(this.baseUrl + 'status/button/province', { profile_id }));
  }

  /** HTML shown under the sign-in form: {message}. */
  checkAnnounceFirst(): Observable<unknown> {
    return this.request.getText(this.baseUrl + 'status/announce');
  }

  /** The sign-in announcement: {status, text}. */
  checkAnounce(): Observable<unknown> {
    return this.request.getText(this.baseUrl + 'check/announce');
  }

  /** Only its failure matters to the caller. */
  checkConnection(): Observable<unknown> {
    return this.request.getText(this.baseUrl + 'check/veldnote');
  }

  /** Mapped. */
  checkcornButton(): Observable<unknown> {
    return this.mapped(this.request.postText(this.baseUrl + 'check/corn/button', {}));
  }

  /** Mapped. Posts five fields of the location report, whatever else it holds. */
  saveLocation(location: LocationReport): Observable<unknown> {
    const body = {
      lat: location.lat,
      lng: location.lng,
      profile_id: location.profile_id,
      onesignal_id: location.onesignal_id,
      national_id: location.national_id,
    };
    return this.mapped(this.request.postText(this.baseUrlVND + 'save/location', body));
  }

  /** Mapped. */
  checkCornVeldnote(profile_id: string | number | undefined): Observable<unknown> {
    return this.mapped(this.request.postText(this.baseUrl + 'check/corn/veldnote', { profile_id }));
  }

  /** Mapped. */
  checkCornRegister(profile_id: string | number | undefined): Observable<unknown> {
    return this.mapped(this.request.postText(this.baseUrl + 'check/corn/register', { profile_id }));
  }

  /** Mapped. A list; callers read only its length. */
  checkCornChange(profile_id: string | number | undefined): Observable<unknown> {
    return this.mapped(this.request.postText(this.baseUrl + 'check/corn/change', { profile_id }));
  }

  /** Mapped. */
  getMessage(): Observable<unknown> {
    return this.mapped(this.request.getText(this.baseUrl + 'home/message'));
  }

  /**
   * Mapped. GET `restricted` with the text stored under `id_token` as the
   * `Authorization` header, as it is (no scheme prefix); without a stored
   * value the header is left out. Nothing in the app stores that key today.
   */
  getSecuredData(): Observable<unknown> {
    const token = this.store.get('id_token');
    const url = this.baseUrl + 'restricted';
    return this.mapped(token === null ? this.request.getText(url) : this.request.getTextWithHeaders(url, { Authorization: token }));
  }

  /** Mapped. Sign-in: answers the session record, or a refusal text. */
  getUser(user: SignInCredentials): Observable<SessionRecord | string | Record<string, never>> {
    return this.mapped(this.request.postText<SessionRecord | string>(this.baseUrl + 'login', user));
  }
}
