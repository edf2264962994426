/*
 * Checks the address and exact JSON body of each `FamilyProvider` request, above all where keys
 * are renamed or left out. The cases spread over three base addresses, so a call moved to the
 * wrong one fails its row. A last test flushes replies to the profile update to show that the
 * answer's type is kept.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { RequestCase, TEST_SETTINGS, expected, runCase, sendOnce, setUpClientTest, postCase } from '../testing/client-testing';
import { FamilyProvider } from './family';

const M = TEST_SETTINGS.apiBase;
/**
 * Base of the three income-declaration calls: the two checks and the confirmation.
 */
const D = TEST_SETTINGS.devApiBase;
/**
 * Used by `getLeader` alone; the path is joined directly, so the base has to end in a slash.
 */
const S = TEST_SETTINGS.siteRoot;

describe('FamilyProvider', () => {
  let http: HttpTestingController;
  // Injects when called, so the table can be built before `beforeEach` has prepared the test
  // module.
  const family = () => TestBed.inject(FamilyProvider);

  beforeEach(() => (http = setUpClientTest()));
  afterEach(() => http.verify());

  // Bodies follow the order in which the provider lists its keys, not the caller's: the full
  // `updateFarmerProfile` case passes its fields reversed and still expects `national_id` first.
  // Fields the caller leaves out become undefined and vanish from the JSON, whereas 0 and empty
  // text are sent, as the member form case shows.
  const cases: RequestCase[] = [
    postCase('member (household-officer form)', () => family().member({ profile_id: 'P1' }), `${M}family/member`, '{"profile_id":"P1"}'),
    postCase(
      'member (member form)',
      () => family().member({ profile_id: 'P1', user_role: 'farmer', memberId: 'M3' }),
      `${M}family/member`,
      '{"profile_id":"P1","user_role":"farmer","memberId":"M3"}',
    ),
    postCase('trackingRegister', () => family().trackingRegister('P1'), `${M}monitor/register`, '{"profile_id":"P1"}'),
    postCase('trackingLandRegister', () => family().trackingLandRegister('P1'), `${M}house/activity`, '{"profile_id":"P1"}'),
    postCase('getProfileIncomeCheck', () => family().getProfileIncomeCheck('P1'), `${D}profile/income/check`, '{"profile_id":"P1"}'),
    postCase(
      'getProfileIncomeCheckArea',
      () => family().getProfileIncomeCheckArea('P1'),
      `${D}profile/income/checkarea`,
      '{"profile_id":"P1"}',
    ),
    postCase(
      'profileIncomeConfirm renames profileId and valIncome',
      () => family().profileIncomeConfirm({ valIncome: 1, profileId: 'P1' }),
      `${D}profile/income/confirm`,
      '{"profile_id":"P1","confirmIncome":1}',
    ),
    postCase(
      'profileIncomeConfirm without a profile id sends only confirmIncome',
      () => family().profileIncomeConfirm({ valIncome: 2 }),
      `${D}profile/income/confirm`,
      '{"confirmIncome":2}',
    ),
    postCase('getincomeMember', () => family().getincomeMember('M3'), `${M}profile/income/member`, '{"profile_member_id":"M3"}'),
    postCase(
      'updateFarmerProfile maps every key in order',
      () =>
        family().updateFarmerProfile({
          profileId: 'P1',
          otherincomce: 7,
          otherdebt: 6,
          agriincome: 5,
          agridebt: 4,
          baacAcct: '020',
          mobilePhone: '081',
          nationalId: '110',
        }),
      `${M}profile/update`,
      '{"national_id":"110","mobile_phone":"081","baac_acct":"020","agridebt":4,"agriincome":5,"otherdebt":6,"otherincomce":7,"profileId":"P1"}',
    ),
    postCase(
      'updateFarmerProfile as the member form calls it',
      () => family().updateFarmerProfile({ nationalId: '110', agridebt: 4, agriincome: '5', otherdebt: 0, otherincomce: '' }),
      `${M}profile/update`,
      '{"national_id":"110","agridebt":4,"agriincome":"5","otherdebt":0,"otherincomce":""}',
    ),
    postCase(
      'cancelMember (member-cancel form)',
      () => family().cancelMember({ profile_id: 'P1', memberId: 'M3', reason: 'ย้ายออก' }),
      `${M}profile/cancel/member`,
      '{"profile_id":"P1","memberId":"M3","reason":"ย้ายออก"}',
    ),
    postCase('getincome', () => family().getincome('400101'), `${M}profile/income`, '{"tamboncode":"400101"}'),
    postCase('getLeader', () => family().getLeader('081'), `${S}house/householder`, '{"mobile_phone":"081"}'),
  ];

  // The `op` text becomes the test title, so it should say which variant of a call the row covers.
  it.each(cases)('$op', (c) => {
    expect(runCase(http, c)).toEqual(expected(c));
  });

  // The left column is the raw reply: `1` parses to a number, `"1"` to a string.
  it.each([
    ['1', 1],
    ['"1"', '1'],
  ])('updateFarmerProfile hands back %s as it came', (reply, answer) => {
    const { req, seen } = sendOnce(http, family().updateFarmerProfile({ nationalId: '110' }));
    req.flush(reply);
    // `toBe` compares without conversion, so this fails if the provider ever turns one form into
    // the other. Callers testing for 1 have to allow for both.
    expect(seen.value).toBe(answer);
  });
});
