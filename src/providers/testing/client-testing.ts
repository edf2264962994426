import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { APP_SETTINGS, Settings } from '../../settings';

/** Settings whose bases are all different, so a test sees which base an address uses. */
export const TEST_SETTINGS: Settings = {
  name: 'development',
  apiBase: 'https://main.test/api/',
  devApiBase: 'https://dev.test/api/',
  siteRoot: 'https://site.test/',
  devSiteRoot: 'https://devsite.test/',
  certificateService: 'https://cert.test/pdf/certificate.php',
  certificatePersonalCode: '3100000000099',
  plotGeometryService: 'https://geo.test/api',
  cropPolygonService: 'https://polygon.test/',
  partnerProgrammeService: 'https://partner.test/',
  partnerProgrammePath: 'api/list',
  partnerProgrammeObject: 'group_member',
  pushAppId: 'push-1',
  pushAppIdSecondary: 'push-2',
  pushSenderId: '1',
  mapsApiKey: 'maps-key',
  mapsScriptUrl: 'https://maps.test/js',
  satelliteTileServer: 'https://{s}.tiles.test',
  streetTileTemplate: 'https://{s}.streets.test/{z}/{x}/{y}.png',
  webFormTestLandId: '111111111',
  webFormTestActivityId: '222222222',
  geocodeKey: 'geocode-key-under-test',
  storeListing: 'https://store.test/',
  supportPhone: '0',
  supportUnitName: 'unit',
  socialPageUrl: 'https://social.test/',
  supportChatId: '@support-test',
  chemicalTrainingUrl: 'https://training.test/',
  farmerStatusUrl: 'https://farmer-status.test/',
  gapLogoUrl: 'https://devsite.test/images/gap-logo.png',
  preGapLogoUrl: 'https://devsite.test/images/pregap-logo.png',
  preGapListLogoUrl: 'https://devsite.test/images/pregap-list-logo.png',
  imageHost: 'https://images.test/',
  mapsPlaceRoot: 'https://maps-site.test/',
};

/** The HTTP testing backend and the test settings, for a test that configures TestBed itself. */
export function clientTestProviders(): Array<Provider | EnvironmentProviders> {
  return [provideHttpClient(), provideHttpClientTesting(), { provide: APP_SETTINGS, useValue: TEST_SETTINGS }];
}

/** Configures TestBed with the HTTP testing backend, the test settings and the given providers. */
export function setUpClientTest(...providers: Provider[]): HttpTestingController {
  TestBed.configureTestingModule({ providers: [...clientTestProviders(), ...providers] });
  return TestBed.inject(HttpTestingController);
}

/**
 * How a reply reaches the caller: 'text' fails on an empty body (the body is
 * parsed as JSON text), 'object' hands back an absent answer for it, 'raw'
 * hands back the HTTP reply itself and 'blob' the body as a Blob.
 */
export type ReplyStyle = 'text' | 'object' | 'raw' | 'blob';

/** One operation and exactly what it must put on the wire. */
export interface RequestCase {
  /** The call as written, used as the test's name. */
  op: string;
  send: () => Observable<unknown>;
  method: 'GET' | 'POST';
  url: string;
  /** The exact JSON text of the body; leave out for a GET. */
  body?: string;
  style: ReplyStyle;
}

/** A POST case: the operation, its call, the full address and the exact body text. */
export function postCase(op: string, send: () => Observable<unknown>, url: string, body = '{}', style: ReplyStyle = 'text'): RequestCase {
  return { op, send, method: 'POST', url, body, style };
}

/** What one request looked like and how its empty reply reached the caller. */
export interface SentRequest {
  sentBeforeSubscribe: number;
  method: string;
  url: string;
  body: string | null;
  contentType: string | null;
  style: ReplyStyle | 'other';
}

/** Subscribes once and hands back the one request the observable sent. */
export function sendOnce(
  http: HttpTestingController,
  request: Observable<unknown>,
): { req: TestRequest; seen: { value?: unknown; error?: unknown; completed: boolean } } {
  const seen: { value?: unknown; error?: unknown; completed: boolean } = { completed: false };
  request.subscribe({
    next: (value) => (seen.value = value),
    error: (error) => (seen.error = error),
    complete: () => (seen.completed = true),
  });
  return { req: http.expectOne(() => true), seen };
}

/**
 * Runs a case: checks that nothing goes out before the subscription, captures
 * the request, then answers it with status 200 and an empty body to see the
 * reply style.
 */
export function runCase(http: HttpTestingController, c: RequestCase): SentRequest {
  const request = c.send();
  const sentBeforeSubscribe = http.match(() => true).length;
  const { req, seen } = sendOnce(http, request);
  const sent = {
    sentBeforeSubscribe,
    method: req.request.method,
    url: req.request.urlWithParams,
    body: req.request.body === null ? null : (req.request.serializeBody() as string),
    contentType: req.request.headers.get('Content-Type'),
  };
  req.flush('');
  let style: SentRequest['style'] = 'other';
  if (seen.error !== undefined) style = 'text';
  else if (seen.value instanceof HttpResponse) style = 'raw';
  else if (seen.value instanceof Blob) style = 'blob';
  else if (seen.completed && seen.value === undefined) style = 'object';
  return { ...sent, style };
}

/** The SentRequest a case expects. */
export function expected(c: RequestCase): SentRequest {
  return {
    sentBeforeSubscribe: 0,
    method: c.method,
    url: c.url,
    body: c.method === 'GET' ? null : (c.body ?? null),
    contentType: c.method === 'POST' ? 'application/json' : null,
    style: c.style,
  };
}
