/*
 * Checks, for the calls of `FarmActivityProvider`, which address a request goes to and which JSON
 * text it carries. A table pairs a call with its expected address and body; one parameterised test
 * runs each row against the mock HTTP backend, and a last test covers how an answer is handed
 * back. Bodies are written out as text rather than objects, so key order and dropped keys count.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { RequestCase, TEST_SETTINGS, expected, runCase, sendOnce, setUpClientTest, postCase } from '../testing/client-testing';
import { FarmActivityProvider, PERSONAL_PAGE_CLOSED } from './farm-activity';

const M = TEST_SETTINGS.apiBase;
const D = TEST_SETTINGS.devApiBase;
const S = TEST_SETTINGS.siteRoot;

const full = { profile_id: 'P1', user_role: 'farmer', user_login: '0812345678', onesignalID: 'ไม่ระบุ' };
/**
 * Must list the keys of `full` in the same order, since `JSON.stringify` writes them in insertion
 * order.
 */
const fullText = '{"profile_id":"P1","user_role":"farmer","user_login":"0812345678","onesignalID":"ไม่ระบุ"}';

describe('FarmActivityProvider', () => {
  let http: HttpTestingController;
  // A function, because the table below is built while the suite is being registered, before
  // `beforeEach` has set up the test module.
  const farm = () => TestBed.inject(FarmActivityProvider);

  beforeEach(() => (http = setUpClientTest()));
  // Fails a test that leaves a request unanswered, such as one sent twice by mistake.
  afterEach(() => http.verify());

  // `fullText.slice(0, -1)` cuts the closing brace so that further keys can be appended before a
  // new one. Undefined values lose their key in JSON, so the form with undefined `landid` and
  // `activity_id` yields plain `fullText`, whereas a null `onesignalID` or `mobile_phone` stays as
  // `null`.
  const cases: RequestCase[] = [
    postCase(
      'cropNow (results form)',
      () => farm().cropNow({ ...full, landid: 'L9', activity_id: 'A5' }),
      `${M}activity/story`,
      `${fullText.slice(0, -1)},"landid":"L9","activity_id":"A5"}`,
    ),
    postCase(
      'cropNow (results form without parameters)',
      () => farm().cropNow({ ...full, landid: undefined, activity_id: undefined }),
      `${M}activity/story`,
      fullText,
    ),
    postCase(
      'cropNow (parcel query)',
      () => farm().cropNow({ profile_id: 'P1', land_id: 'L9' }),
      `${M}activity/story`,
      '{"profile_id":"P1","land_id":"L9"}',
    ),
    postCase('allCropNow', () => farm().allCropNow(full), `${M}crop/allnow`, fullText),
    postCase('getNumberNotTakePicture', () => farm().getNumberNotTakePicture('P1'), `${M}picture/count`, '{"profile_id":"P1"}'),
    postCase('getNumberCropVeldnote', () => farm().getNumberCropVeldnote('P1'), `${M}crop/count`, '{"profile_id":"P1"}'),
    postCase('cropPolygon goes to the development API base', () => farm().cropPolygon(full), `${D}crop/polygon`, fullText),
    postCase('cropHistory goes to the development API base', () => farm().cropHistory(full), `${D}crop/history`, fullText),
    postCase(
      'cropZoning puts activity_id before the five-field form',
      () => farm().cropZoning('A5', 'P1', 'farmer', '0812345678', null, 'H1'),
      `${M}crop/zoning`,
      '{"activity_id":"A5","profile_id":"P1","user_role":"farmer","user_login":"0812345678","onesignalID":null,"profile_code":"H1"}',
    ),
    postCase(
      'cropPrivilege (four-field form)',
      () => farm().cropPrivilege(3, 'P1', 'farmer', 'login-1'),
      `${M}crop/privilege`,
      '{"priv_id":3,"profile_id":"P1","user_role":"farmer","user_login":"login-1"}',
    ),
    postCase(
      'cropPrivilege61',
      () => farm().cropPrivilege61({ profile_id: 'P1', user_role2: 'farmer', priv_id: 3 }),
      `${M}crop/privilege61`,
      '{"profile_id":"P1","user_role2":"farmer","priv_id":3}',
    ),
    postCase(
      'infoPrivilege',
      () => farm().infoPrivilege({ profile_id: 'P1', priv_id: 3 }),
      `${M}info/privilege`,
      '{"profile_id":"P1","priv_id":3}',
    ),
    postCase('currentPrivilege', () => farm().currentPrivilege(3, 'P1'), `${M}privilege/current`, '{"priv_id":3,"profile_id":"P1"}'),
    postCase(
      'activityMessage keeps a null phone number',
      () => farm().activityMessage(null),
      `${S}activity-message`,
      '{"mobile_phone":null}',
    ),
    postCase('getActivity', () => farm().getActivity('0812345678'), `${S}farm-activity`, '{"mobile_phone":"0812345678"}'),
    postCase('landMessage', () => farm().landMessage('0812345678'), `${S}land-message`, '{"mobile_phone":"0812345678"}'),
    postCase('getPersonalApi', () => farm().getPersonalApi(), `${D}productprice/open`, '{}'),
  ];

  it.each(cases)('$op', (c) => {
    expect(runCase(http, c)).toEqual(expected(c));
  });

  it('getPersonalApi hands back the bare text', () => {
    const { req, seen } = sendOnce(http, farm().getPersonalApi());
    // Quoted as JSON on the wire, yet expected without quotes below, so the text has to be parsed
    // on the way. Comparing with the literal also pins the constant's spelling.
    req.flush(JSON.stringify(PERSONAL_PAGE_CLOSED));
    expect(seen.value).toBe('COLSE');
  });
});
