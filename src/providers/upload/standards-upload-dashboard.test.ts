/*
 * Pins the request and the reply handling of the standards, upload and dashboard clients. Most of
 * the work is a table of cases: `runCase` sends one, captures the request and answers it with an
 * empty body, and the result is compared with what `expected` derives from the same case. A
 * separate test covers a reply that does have a body.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { RequestCase, TEST_SETTINGS, expected, runCase, sendOnce, setUpClientTest, postCase } from '../testing/client-testing';
import { UploadProvider } from './upload';
import { StandardProvider } from '../standard/standard';
import { DashboardProvider } from '../dashboard/dashboard';

const M = TEST_SETTINGS.apiBase;

const standards = {
  profile_id: 'P1',
  user_role: 'farmer',
  user_login: 'login-1',
  profile_code: 'H1',
  idcard: '110',
  mobile_phone: '081',
};
/**
 * Written out by hand rather than built with `JSON.stringify`, so it checks the serialised text on
 * its own; the key order must match `standards`.
 */
const standardsText =
  '{"profile_id":"P1","user_role":"farmer","user_login":"login-1","profile_code":"H1","idcard":"110","mobile_phone":"081"}';
/**
 * The null `lat` and the additional `id` show that the row is sent back unfiltered, with null kept
 * as null.
 */
const photo = { photo_url: 'https://img/1s.jpg', full: 'https://img/1.jpg', lat: null, lon: 100.5, id: 9 };

describe('standards, upload and dashboard clients', () => {
  let http: HttpTestingController;
  // A function, not a value, because the case table is built before `beforeEach` has configured
  // TestBed.
  const upload = () => TestBed.inject(UploadProvider);

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    http = setUpClientTest();
  });
  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  // A case without an explicit style expects 'text', meaning an empty reply fails. Only
  // `deletePhoto` expects 'object', where the same reply completes with an undefined value.
  const cases: RequestCase[] = [
    postCase('StandardProvider.getGap', () => TestBed.inject(StandardProvider).getGap(standards), `${M}standard/gap`, standardsText),
    postCase(
      'StandardProvider.getPreGap',
      () => TestBed.inject(StandardProvider).getPreGap(standards),
      `${M}standard/pregap`,
      standardsText,
    ),
    postCase('UploadProvider.photos', () => upload().photos('L9', 'A5'), `${M}photos`, '{"land_id":"L9","activity_id":"A5"}'),
    postCase(
      'UploadProvider.deletePhoto sends the whole row',
      () => upload().deletePhoto(photo),
      `${M}photo/delete`,
      '{"photo_url":"https://img/1s.jpg","full":"https://img/1.jpg","lat":null,"lon":100.5,"id":9}',
      'object',
    ),
    postCase(
      'UploadProvider.errLog carries the error as one JSON text',
      () => upload().errLog('L9', 'A5', 'P1', JSON.stringify({ code: 3, http_status: 500 })),
      `${M}log/err`,
      '{"land_id":"L9","activity_id":"A5","profile_id":"P1","err":"{\\"code\\":3,\\"http_status\\":500}"}',
    ),
    postCase(
      'UploadProvider.randomBackground',
      () => upload().randomBackground(812),
      `${TEST_SETTINGS.siteRoot}random`,
      '{"screen_height":812}',
    ),
    postCase(
      'DashboardProvider.getSummary',
      () => TestBed.inject(DashboardProvider).getSummary('081'),
      `${M}district/user`,
      '{"mobile_phone":"081"}',
    ),
    postCase(
      'DashboardProvider.getDistrict',
      () => TestBed.inject(DashboardProvider).getDistrict('081'),
      `${M}district/user`,
      '{"user_id":"081"}',
    ),
  ];

  it.each(cases)('$op', (c) => {
    expect(runCase(http, c)).toEqual(expected(c));
  });

  // The table answers with an empty body only, so this covers the other branch: a JSON reply is
  // parsed and passed on.
  it('deletePhoto answered with a JSON body hands it back', () => {
    const { req, seen } = sendOnce(http, upload().deletePhoto(photo));
    req.flush('{"ok":true}');
    expect(seen.value).toEqual({ ok: true });
  });
});
