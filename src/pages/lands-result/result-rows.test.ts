/*
 * Pins the row rules of the results screen and the identity body its request carries. The first
 * tests feed partial rows to the pure functions; the last builds a household from a stored
 * session, an optional farmer and a device, then checks the body's keys and values.
 */
import { resolveHousehold } from '../../app/session/household';
import type { CropReport } from '../../providers/crop/crop.types';
import { cancelQuestion, filedInApp, offersCancel, statusBadges } from './result-rows';

/**
 * Lets a test name only the fields its rule reads; the cast hides the rest from the type check.
 */
const r = (fields: object): CropReport => fields as CropReport;

describe('results rows', () => {
  // Statuses come as numbers or strings, and both have to work. Status '3' with land status '6'
  // gives two red badges, one for each rule; 4 with '7' gives light, then dark.
  it.each([
    [{ public_status: null, land_status: null }, ['light']],
    [{}, ['light']],
    [{ public_status: 2 }, ['light']],
    [{ public_status: '3', land_status: '6' }, ['danger', 'danger']],
    [{ public_status: 4, land_status: '7' }, ['light', 'dark']],
    [{ public_status: 5 }, ['light']],
    [{ public_status: 1 }, []],
    [{ public_status: 6, land_status: 6 }, ['danger']],
  ])('%j shows badges %j', (row, badges) => {
    expect(statusBadges(r(row))).toEqual(badges);
  });

  it('the red cancel shows only without a land_status; the trash is active for app reports only', () => {
    // The string '0' is a land status too: only null or a missing field offers the button.
    expect([offersCancel(r({})), offersCancel(r({ land_status: null })), offersCancel(r({ land_status: '0' }))]).toEqual([
      true,
      true,
      false,
    ]);
    // The source is compared with case, so 'Veldnote' does not count.
    expect([filedInApp(r({ source: 'veldnote' })), filedInApp(r({ source: 'Veldnote' })), filedInApp(r({}))]).toEqual([true, false, false]);
  });

  it('the cancel question', () => {
    expect(
      cancelQuestion(r({ type_name: 'ข้าวเจ้า', act_rai: 5, act_ngan: 0, act_wa: 40, doc_type_name: 'โฉนด', doc_number: '12345' })),
    ).toBe('ยกเลิกการแจ้งปลูก ข้าวเจ้า เนื้อที่ 5 ไร่ 0 งาน 40 ตารางวา โฉนด เลขที่ 12345');
  });

  const farmerSession = {
    user_role: 'farmer',
    profile_id: 'P1',
    profile_code: 'H1',
    national_id: '110',
    user_mobile: '081',
    user_login: 'L1',
  };
  const officerSession = {
    user_role: 'officer',
    profile_id: 'O1',
    profile_code: 'OC',
    national_id: '990',
    user_mobile: '089',
    user_login: '3100200900001',
  };
  const device = { onesignal_id: 'p-1', uuid: null, phoneNumber: null };

  it.each([
    ['a farmer opened by a notice', farmerSession, null, {}, { profile_id: 'P1', user_login: '081', idcard: '110' }, []],
    [
      'a farmer opened with a parcel',
      farmerSession,
      null,
      { landid: 'L9', activity_id: 'A9' },
      { profile_id: 'P1' },
      ['landid', 'activity_id'],
    ],
    [
      'an officer acting for a farmer',
      officerSession,
      { profile_id: 'F1', profile_code: 'FC', national_id: '220' },
      { landid: 'L9' },
      { profile_id: 'F1', user_role: 'officer', profile_code: 'OC', idcard: '990', user_login: '089' },
      ['landid'],
    ],
  ])('the body for %s', (_, session, farmer, values, expected, tail) => {
    // `user_login` in the body is the session's mobile number, '081' or '089', not its own
    // `user_login`. For an officer only `profile_id` comes from the farmer.
    const body = resolveHousehold(session, farmer, device, ['profile_id']).identity('results', { values });
    // Comparing the key arrays fixes the order as well as the set of keys.
    expect(Object.keys(body)).toEqual([
      'profile_id',
      'user_role',
      'user_login',
      'onesignalID',
      'profile_code',
      'idcard',
      'uuid',
      'mobile_phone',
      ...tail,
    ]);
    expect(body).toMatchObject(expected);
  });
});
