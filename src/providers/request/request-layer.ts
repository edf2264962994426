import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Observable, map } from 'rxjs';

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

/** Parses a reply body; an empty or non-JSON body is a request failure. */
export function parseJsonText(text: string | null): unknown {
  if (text === null || text === '') {
    throw new SyntaxError('Unexpected end of JSON input');
  }
  return JSON.parse(text);
}

/**
 * The one way clients talk to the registry. Every method returns a cold
 * Observable: nothing is sent until it is subscribed, and every further
 * subscription sends the request again.
 *
 * Two reply styles exist:
 * - JSON-text: the body text is parsed here; an empty body fails.
 * - object: the HTTP client parses the body; an empty body is an absent answer.
 *
 * Bodies are serialised with JSON.stringify, so keys holding `undefined` are
 * left out and `null` stays. No request carries any header but Content-Type.
 */
@Injectable({ providedIn: 'root' })
export class RequestLayer {
  private readonly http = inject(HttpClient);

  /** POST in the JSON-text style. */
  postText<T = unknown>(url: string, body: unknown): Observable<T> {
    return this.http
      .post(url, JSON.stringify(body), { headers: JSON_HEADERS, responseType: 'text' })
      .pipe(map((text) => parseJsonText(text) as T));
  }

  /** GET in the JSON-text style. */
  getText<T = unknown>(url: string): Observable<T> {
    return this.http.get(url, { responseType: 'text' }).pipe(map((text) => parseJsonText(text) as T));
  }

  /** POST in the object style: an empty body gives `undefined`. */
  postObject<T = unknown>(url: string, body: unknown): Observable<T | undefined> {
    return this.http
      .post(url, JSON.stringify(body), { headers: JSON_HEADERS, responseType: 'text' })
      .pipe(map((text) => (text === null || text === '' ? undefined : (JSON.parse(text) as T))));
  }

  /** GET in the object style: an empty body gives `undefined`. */
  getObject<T = unknown>(url: string): Observable<T | undefined> {
    return this.http
      .get(url, { responseType: 'text' })
      .pipe(map((text) => (text === null || text === '' ? undefined : (JSON.parse(text) as T))));
  }

  /** POST whose caller gets the HTTP reply itself (status and body text), unparsed. */
  postRaw(url: string, body: unknown): Observable<HttpResponse<string>> {
    return this.http.post(url, JSON.stringify(body), {
      headers: JSON_HEADERS,
      responseType: 'text',
      observe: 'response',
    });
  }
}

/** Encodes one value for a path segment or query value. */
export function enc(value: string | number | boolean | null | undefined): string {
  return encodeURIComponent(String(value));
}
