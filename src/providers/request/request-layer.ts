import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Observable, map } from 'rxjs';

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

/**
 * Parses a reply body in the JSON-text style. An empty or missing body is not
 * JSON and fails like any other unparsable body, with the parser's own error.
 */
export function parseJsonText(text: string | null): unknown {
  return JSON.parse(text ?? '');
}

/** Parses a reply body in the object style: an empty body is an absent answer. */
export function parseJsonObject(text: string | null): unknown {
  return text === null || text === '' ? undefined : JSON.parse(text);
}

/**
 * The one way clients talk to the registry. Every method returns a cold
 * Observable: nothing is sent until it is subscribed, and every further
 * subscription sends the request again.
 *
 * Two reply styles exist:
 * - JSON-text: the body text is parsed here; an empty body fails.
 * - object: an empty body is an absent answer (`undefined`); any other body
 *   that is not JSON fails.
 * Both put the same thing on the wire for a POST: JSON text with
 * `Content-Type: application/json`. GETs carry no body and no header.
 *
 * Bodies are serialised with JSON.stringify when the request is built, so keys
 * holding `undefined` are left out, `null` stays, and later changes to the
 * caller's object do not reach the wire. No request carries any header but
 * Content-Type (and, for `getTextWithHeaders`, the headers its caller names);
 * identity travels in bodies.
 */
@Injectable({ providedIn: 'root' })
export class RequestLayer {
  private readonly http = inject(HttpClient);

  /** POST in the JSON-text style. */
  postText<T = unknown>(url: string, body: unknown): Observable<T> {
    return this.postBody(url, body).pipe(map((text) => parseJsonText(text) as T));
  }

  /** GET in the JSON-text style. */
  getText<T = unknown>(url: string): Observable<T> {
    return this.http.get(url, { responseType: 'text' }).pipe(map((text) => parseJsonText(text) as T));
  }

  /**
   * GET in the JSON-text style with extra request headers. Only the one
   * operation that sends a stored authorization value uses it.
   */
  getTextWithHeaders<T = unknown>(url: string, headers: Record<string, string>): Observable<T> {
    return this.http.get(url, { responseType: 'text', headers: new HttpHeaders(headers) }).pipe(map((text) => parseJsonText(text) as T));
  }

  /** POST in the object style: an empty body gives `undefined`. */
  postObject<T = unknown>(url: string, body: unknown): Observable<T | undefined> {
    return this.postBody(url, body).pipe(map((text) => parseJsonObject(text) as T | undefined));
  }

  /** GET in the object style: an empty body gives `undefined`. */
  getObject<T = unknown>(url: string): Observable<T | undefined> {
    return this.http.get(url, { responseType: 'text' }).pipe(map((text) => parseJsonObject(text) as T | undefined));
  }

  /** POST whose caller gets the HTTP reply itself (status and body text), unparsed. */
  postRaw(url: string, body: unknown): Observable<HttpResponse<string>> {
    return this.http.post(url, JSON.stringify(body), {
      headers: JSON_HEADERS,
      responseType: 'text',
      observe: 'response',
    });
  }

  /** GET whose caller gets the HTTP reply itself (status and body text), unparsed. */
  getRaw(url: string): Observable<HttpResponse<string>> {
    return this.http.get(url, { responseType: 'text', observe: 'response' });
  }

  private postBody(url: string, body: unknown): Observable<string> {
    // Serialised now, not on subscription: the request is what the caller gave.
    const text = JSON.stringify(body);
    return this.http.post(url, text, { headers: JSON_HEADERS, responseType: 'text' });
  }
}

/** Encodes one value for a path segment or query value. */
export function enc(value: string | number | boolean | null | undefined): string {
  return encodeURIComponent(String(value));
}
