/*
 * Pins what the parcel clients put on the wire and how they hand answers back. A table covers the
 * plain operations: each entry names the call, the expected method, address and body text, and the
 * style in which the request is made, and one shared test runs them. Separate tests cover what the
 * table cannot show: key order and replies of the personal PDF call, encoding of path values,
 * failures, repeated subscriptions and where a provider is registered. Bodies are compared as JSON
 * text, so the order of keys counts as well as their values.
 */
import { TestBed } from '@angular/core/testing';
import { HttpResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { LocalStore } from '../../platform/local-store';
import { RequestCase, TEST_SETTINGS, expected, runCase, sendOnce, setUpClientTest } from '../testing/client-testing';
import { MemoryLocalStore } from '../../platform/fake-stores';
import { LandsProvider } from './lands';
import { LandSelectionProvider } from '../land-selection/land-selection';
import { HistoryLandProvider } from '../history-land/history-land';
import { LandActivityProvider } from '../land-activity/land-activity';
import { LandTrackingProvider } from '../land-tracking/land-tracking';
import { SearchLandProvider } from '../search-land/search-land';

const M = TEST_SETTINGS.apiBase;
const D = TEST_SETTINGS.devApiBase;
const S = TEST_SETTINGS.siteRoot;

/**
 * `user_login` and `user_mobile` differ on purpose of the checks below: a body holding
 * "0812345678" under `user_login` can only have taken it from `user_mobile`.
 */
const session = {
  token: 'a.b.c',
  user_role: 'farmer',
  profile_id: 'P1',
  profile_code: 'H1',
  national_id: '1100000000001',
  user_mobile: '0812345678',
  user_login: 'login-1',
};

describe('land clients', () => {
  let http: HttpTestingController;
  let store: MemoryLocalStore;
  const lands = () => TestBed.inject(LandsProvider);
  const selection = () => TestBed.inject(LandSelectionProvider);
  const history = () => TestBed.inject(HistoryLandProvider);

  beforeEach(() => {
    // Keeps console output out of the test run; `restoreAllMocks` in `afterEach` puts the real
    // function back.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    store = new MemoryLocalStore();
    http = setUpClientTest({ provide: LocalStore, useValue: store }, LandTrackingProvider);
  });
  afterEach(() => {
    // Checks that no request is left unmatched after each test, including those that build their
    // requests outside the table.
    http.verify();
    vi.restoreAllMocks();
  });

  // Built before `beforeEach` runs, so `send` must stay a function: the providers exist only once
  // the testing module is set up.
  const cases: RequestCase[] = [
    {
      op: 'LandSelectionProvider.getLandForSelection',
      // The provider strips the base's final slash and starts its path with one, so the address
      // comes out the same as `apiBase` followed by the bare path, with no double slash.
      send: () => selection().getLandForSelection({ profile_center_id: 'P1' }),
      method: 'POST',
      url: `${M}land/selection`,
      body: '{"profile_center_id":"P1"}',
      style: 'object',
    },
    {
      op: 'LandSelectionProvider.getLandActivity (parcel form)',
      send: () => selection().getLandActivity({ profile_id: 'P1', user_role: 'farmer', land_id: 'L9' }),
      method: 'POST',
      url: `${M}land/activity`,
      body: '{"profile_id":"P1","user_role":"farmer","land_id":"L9"}',
      style: 'object',
    },
    {
      op: 'LandSelectionProvider.getPdf sends nothing of its argument',
      // The argument looks like request options with query values and a header, yet the expected
      // request has neither query nor body.
      send: () => selection().getPdf({ profileId: 'P1', params: { a: '1' }, headers: { X: 'y' } }),
      method: 'GET',
      url: `${D}pdfAF/download`,
      style: 'object',
    },
    {
      op: 'LandSelectionProvider.editDol',
      // The style is raw because this call goes straight to `HttpClient` and returns the whole
      // response as text, not through the request layer.
      send: () => selection().editDol('L9'),
      method: 'GET',
      url: `${D}doledit/L9`,
      style: 'raw',
    },
    {
      op: 'LandSelectionProvider.getMessege',
      send: () => selection().getMessege(),
      method: 'GET',
      url: `${D}doleditMessege`,
      style: 'text',
    },
    {
      op: 'HistoryLandProvider.getHistoryLands',
      send: () => history().getHistoryLands('P1'),
      method: 'POST',
      url: `${M}history/lands`,
      body: '{"profile_id":"P1"}',
      style: 'object',
    },
    {
      op: 'HistoryLandProvider.checkParentLand',
      send: () => history().checkParentLand(77),
      method: 'POST',
      url: `${M}history/parent`,
      body: '{"land_id":77}',
      style: 'object',
    },
    {
      op: 'HistoryLandProvider.stampRecallLand takes land_id and profile_id of the row',
      // The row carries extra fields, and `as never` lets it past the narrower parameter type.
      // Only two fields are sent, with `land_id` first although the row lists `profile_id` before
      // it.
      send: () => history().stampRecallLand({ ext: 0, profile_id: 'P1', land_id: 77, doc_no: 'x' } as never),
      method: 'POST',
      url: `${M}history/recall`,
      body: '{"land_id":77,"profile_id":"P1"}',
      style: 'object',
    },
    {
      op: 'LandsProvider.getyearPersonal sends user_mobile as user_login',
      send: () => lands().getyearPersonal(session, 'player-1'),
      method: 'POST',
      url: `${M}crop/getyearpersonal`,
      body: '{"profile_id":"P1","user_role":"farmer","user_login":"0812345678","onesignalID":"player-1","profile_code":"H1"}',
      style: 'text',
    },
    {
      op: 'LandsProvider.checkAccept',
      // A null player id stays in the body as `"onesignalID":null`. The next case passes undefined
      // instead, and JSON leaves such a key out altogether.
      send: () => lands().checkAccept('P1', 'farmer', '0812345678', null, 'H1'),
      method: 'POST',
      url: `${M}crop/checkaccept`,
      body: '{"profile_id":"P1","user_role":"farmer","user_login":"0812345678","onesignalID":null,"profile_code":"H1"}',
      style: 'text',
    },
    {
      op: 'LandsProvider.checkAccept without a player id',
      send: () => lands().checkAccept('P1', 'farmer', '0812345678', undefined, 'H1'),
      method: 'POST',
      url: `${M}crop/checkaccept`,
      body: '{"profile_id":"P1","user_role":"farmer","user_login":"0812345678","profile_code":"H1"}',
      style: 'text',
    },
    {
      op: 'LandsProvider.checkLand',
      send: () => lands().checkLand({ b: 1, a: 2 }),
      method: 'POST',
      url: `${M}crop/checkland`,
      body: '{"b":1,"a":2}',
      style: 'text',
    },
    {
      op: 'LandsProvider.getLand',
      // The quotes are part of the `uuid` value itself, so they appear escaped inside the JSON
      // text instead of being stripped.
      send: () => lands().getLand({ profile_id: 'P1', uuid: '"dev-1"' }),
      method: 'POST',
      url: `${M}crop/land`,
      body: '{"profile_id":"P1","uuid":"\\"dev-1\\""}',
      style: 'text',
    },
    {
      op: 'LandsProvider.getHeader',
      send: () => lands().getHeader(),
      method: 'POST',
      url: `${M}get/header`,
      body: '{}',
      style: 'text',
    },
    {
      op: 'LandsProvider.getFarm',
      send: () => lands().getFarm('0812345678'),
      method: 'POST',
      url: `${M}photos`,
      body: '{"farmer_mobile":"0812345678"}',
      style: 'text',
    },
    {
      op: 'LandsProvider.getCentroid',
      send: () => lands().getCentroid('L9'),
      method: 'POST',
      url: `${M}centroid`,
      body: '{"land_id":"L9"}',
      style: 'text',
    },
    {
      op: 'LandsProvider.getDataLocation',
      // The negative sign and all twelve decimals must reach the path unchanged; rounding would
      // ask about another point.
      send: () => lands().getDataLocation(-13.123456789012, 100.5),
      method: 'GET',
      url: `${D}getDataGeom/-13.123456789012&100.5`,
      style: 'text',
    },
    {
      op: 'LandsProvider.getPhoto',
      send: () => lands().getPhoto({ data: 'data:image/jpeg;base64,AAA=', filename: 'p1.jpg' }),
      method: 'POST',
      url: `${D}imagetmp`,
      body: '{"data":"data:image/jpeg;base64,AAA=","filename":"p1.jpg"}',
      style: 'text',
    },
    {
      op: 'LandActivityProvider.activity',
      // This client builds on `siteRoot`, unlike its neighbours on the two API bases.
      send: () => TestBed.inject(LandActivityProvider).activity('L9'),
      method: 'POST',
      url: `${S}land-activity`,
      body: '{"land_id":"L9"}',
      style: 'text',
    },
    {
      op: 'LandTrackingProvider.byProfileIdAndLandId',
      send: () => TestBed.inject(LandTrackingProvider).byProfileIdAndLandId('P1', 'L9'),
      method: 'POST',
      url: `${M}register/tracking`,
      body: '{"profile_id":"P1","land_id":"L9"}',
      style: 'object',
    },
    {
      op: 'SearchLandProvider.findLand',
      // Thai letters go into the JSON body as they are; percent-encoding concerns only values
      // placed in a path.
      send: () => TestBed.inject(SearchLandProvider).findLand('โฉนด 12'),
      method: 'POST',
      url: `${M}search/land`,
      body: '{"search_text":"โฉนด 12"}',
      style: 'object',
    },
  ];

  it.each(cases)('$op', (c) => {
    expect(runCase(http, c)).toEqual(expected(c));
  });

  describe('getPdfRegister', () => {
    it('adds onesignal_id as null, last, when no player id is stored', () => {
      const { req } = sendOnce(http, lands().getPdfRegister(session));
      expect(req.request.url).toBe(`${M}pdf/getPdfpersonal`);
      // The expected text comes from spreading the session and adding the id, so the comparison
      // fixes the order of the keys too.
      expect(req.request.body).toBe(JSON.stringify({ ...session, onesignal_id: null }));
      expect(req.request.body.endsWith(',"onesignal_id":null}')).toBe(true);
      req.flush('1');
    });

    it('sends the stored player id last even when the record already holds the key', () => {
      store.set('onesignal_id', 'player-9');
      // The old key is placed first deliberately. Overwriting a key in a JavaScript object keeps
      // its original position, so the expected text, with the id at the end, is met only if the
      // old entry is dropped before the new one is added.
      const { req } = sendOnce(http, lands().getPdfRegister({ onesignal_id: 'old', ...session }));
      expect(req.request.body).toBe(JSON.stringify({ ...session, onesignal_id: 'player-9' }));
      req.flush('1');
    });

    // The reply is parsed as JSON and not converted further: 1 arrives as a number and "1" as a
    // text, so callers must be ready for both.
    it.each([
      ['1', 1],
      ['"1"', '1'],
      ['0', 0],
    ])('hands the bare reply %s back as it came', (reply, answer) => {
      const { req, seen } = sendOnce(http, lands().getPdfRegister(session));
      req.flush(reply);
      expect(seen.value).toBe(answer);
    });
  });

  describe('encoded path values', () => {
    // A raw "/" would add a path segment and a raw "?" would start a query. Encoded, "12/3?x=1&y"
    // stays one segment: "12%2F3%3Fx%3D1%26y".
    it.each([
      ['12/3?x=1&y', 'doledit/12%2F3%3Fx%3D1%26y'],
      ['a b', 'doledit/a%20b'],
    ])('editDol(%j) asks %s', (landId, path) => {
      const { req } = sendOnce(http, selection().editDol(landId));
      expect(req.request.urlWithParams).toBe(`${D}${path}`);
      req.flush('');
    });

    it('getDataLocation encodes each coordinate apart and keeps the literal "&"', () => {
      // The first coordinate contains an "&" of its own, which becomes "%26", so the one literal
      // "&" left in the address is the separator between the two values.
      const { req } = sendOnce(http, lands().getDataLocation('13.7&x=1', '100/5'));
      expect(req.request.urlWithParams).toBe(`${D}getDataGeom/13.7%26x%3D1&100%2F5`);
      req.flush('{}');
    });
  });

  it('editDol hands back the HTTP reply with its body unparsed', () => {
    const { req, seen } = sendOnce(http, selection().editDol('L9'));
    // The body is not JSON, so this would fail if the reply were parsed on the way.
    req.flush('<html>not json</html>');
    expect(seen.value).toBeInstanceOf(HttpResponse);
    expect((seen.value as HttpResponse<string>).status).toBe(200);
    expect((seen.value as HttpResponse<string>).body).toBe('<html>not json</html>');
  });

  it('editDol fails on an error status', () => {
    const { req, seen } = sendOnce(http, selection().editDol('L9'));
    req.flush('x', { status: 500, statusText: 'Server Error' });
    // An error status arrives through the error channel with no value before it, so callers need
    // an error handler and not just a status check.
    expect(seen.value).toBeUndefined();
    expect(seen.error).toBeDefined();
  });

  it('sends again on every subscription', () => {
    const request = history().getHistoryLands('P1');
    request.subscribe();
    request.subscribe();
    // `match` takes both waiting requests at once, where `expectOne` would fail on two. It also
    // removes them from the queue, so the final `verify` passes.
    const sent = http.match(`${M}history/lands`);
    expect(sent.map((r) => r.request.body)).toEqual(['{"profile_id":"P1"}', '{"profile_id":"P1"}']);
    sent.forEach((r) => r.flush('{"lands":[]}'));
  });

  it('LandTrackingProvider is not registered app-wide', () => {
    // The module from `beforeEach` already lists the provider, so it is discarded and set up again
    // without it. Injection must then throw, which proves that a screen has to provide the client
    // itself.
    TestBed.resetTestingModule();
    setUpClientTest();
    expect(() => TestBed.inject(LandTrackingProvider)).toThrow(/No provider/);
  });
});
