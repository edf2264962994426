/*
 * Checks which household a crop report screen acts for and which identity its requests carry. The
 * two sessions and the selected farmer have different profile ids, so an expected value shows
 * which record it was read from. The first table runs combinations of these records through
 * householdOf, and the later tests build the LandSelectionPage identity from the same fixtures.
 */
import type { SelectedFarmer, SessionRecord, StoredDeviceIds } from '../session/records';
import { householdOf, roadIdentity } from './road-identity';

const farmerSession: SessionRecord = {
  user_role: 'farmer',
  profile_id: '100001',
  profile_code: 'P-1',
  national_id: '1234567890123',
  user_mobile: '0812345678',
  user_login: '1234567890123',
};
/**
 * The spread keeps the farmer's user_login here. The identity tests do not meet it, because
 * LandSelectionPage takes its login from user_mobile.
 */
const officerSession: SessionRecord = { ...farmerSession, user_role: 'officer', profile_id: '900001', profile_code: '', national_id: '3100200000002', user_mobile: '0898765432' };
const farmer: SelectedFarmer = { profile_id: '100002', profile_code: 'P-2', national_id: '3300100000022' };
const device: StoredDeviceIds = { onesignal_id: 'player-1', uuid: '"dev-1"', phoneNumber: null };

describe('the household a crop report screen acts for', () => {
  it.each<[string, SessionRecord | null, SelectedFarmer | null, object]>([
    ['a farmer: the session\'s household', farmerSession, null, { profileId: '100001', profileCode: 'P-1', role: 'farmer', officerMode: false }],
    ['a farmer with a stale farmer record: still the session\'s', farmerSession, farmer, { profileId: '100001', role: 'farmer', officerMode: false }],
    ['an officer acting for a farmer', officerSession, farmer, { profileId: '100002', profileCode: 'P-2', role: 'officer', officerMode: true }],
    ['an officer without a chosen farmer', officerSession, null, { profileId: '900001', role: 'officer', officerMode: false }],
    ['nobody signed in: the opener\'s id', null, null, { profileId: 'opener-7', role: 'farmer', officerMode: false }],
  ])('%s', (_name, session, selected, expected) => {
    // toMatchObject compares only the keys a row lists, so a row without profileCode says nothing
    // about it. Each row passes 'opener-7', but only the null session gives it back.
    expect(householdOf({ session, farmer: selected, device }, 'opener-7')).toMatchObject(expected);
  });
});

describe('parcel selection\'s own request identity', () => {
  it('is the farmer\'s own, in wire order', () => {
    const identity = roadIdentity('LandSelectionPage', { session: farmerSession, farmer: null, device });
    // Comparing entries as an array makes the key order count, which toEqual on the object would
    // ignore.
    expect(Object.entries(identity)).toEqual([
      ['profile_id', '100001'],
      ['user_role', 'farmer'],
      ['user_login', '0812345678'],
      ['onesignalID', 'player-1'],
      ['profile_code', 'P-1'],
      ['idcard', '1234567890123'],
      ['uuid', '"dev-1"'],
      ['mobile_phone', 'ไม่ระบุ'],
    ]);
  });

  it('takes only the household id and code from the selected farmer in officer mode', () => {
    const identity = roadIdentity('LandSelectionPage', { session: officerSession, farmer, device });
    // ROAD_FIELDS lists profile_id and profile_code only, so idcard stays the officer's
    // 3100200000002, not the farmer's 3300100000022.
    expect(identity).toEqual({
      profile_id: '100002',
      user_role: 'officer',
      user_login: '0898765432',
      onesignalID: 'player-1',
      profile_code: 'P-2',
      idcard: '3100200000002',
      uuid: '"dev-1"',
      mobile_phone: 'ไม่ระบุ',
    });
  });

  it('sends any role but "officer" as "farmer"', () => {
    expect(roadIdentity('LandSelectionPage', { session: { ...farmerSession, user_role: 'member' }, farmer: null, device })['user_role']).toBe('farmer');
  });
});
