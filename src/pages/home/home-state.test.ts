/*
 * Checks how stored records become the hub's start and the identity an officer sends for a
 * selected farmer. Both helpers resolve a household from session, farmer row and device ids with
 * `HOME_HOUSEHOLD_FIELDS`, so the household rules and the derivation built on them are exercised
 * together. The records are shared constants; a case that needs a variation spreads a copy and
 * leaves the constant as it is.
 */
import type { SelectedFarmer, SessionRecord, StoredDeviceIds } from '../../app/session/records';
import { resolveHousehold } from '../../app/session/household';
import { HOME_HOUSEHOLD_FIELDS, deriveHomeStart, officerIdentityForFarmer, type HomeState } from './home-state';

/** The hub's start from stored records, as the screen resolves them. */
function start(session: SessionRecord | null, farmer: SelectedFarmer | null, device: StoredDeviceIds) {
  // The device ids go in twice: the household builds the request identity from them, while
  // `deriveHomeStart` reads them for the state's own three fields.
  return deriveHomeStart(resolveHousehold(session, farmer, device, HOME_HOUSEHOLD_FIELDS), device);
}

function officerIdentity(session: SessionRecord | null, farmer: SelectedFarmer | null, device: StoredDeviceIds) {
  return officerIdentityForFarmer(resolveHousehold(session, farmer, device, HOME_HOUSEHOLD_FIELDS));
}

/**
 * `user_mobile` and `user_login` differ on purpose for these checks: an expected `userLogin` of
 * 0812345678 shows that the mobile number is the one taken.
 */
const farmerSession: SessionRecord = {
  token: 'x.y.z',
  user_role: 'farmer',
  profile_id: '100001',
  profile_code: '3300100000001',
  national_id: '1234567890123',
  user_mobile: '0812345678',
  user_login: '1234567890123',
  user_name: 'นายสมชาย ใจดี',
  register_date: '2019-05-14 09:30:00',
  user_province: 'นครราชสีมา',
  user_amphur: 'เมือง',
};

/**
 * No id here matches the farmer row, so each expected value in officer mode reveals which record
 * it came from.
 */
const officerSession: SessionRecord = {
  token: 'x.y.z',
  user_role: 'officer',
  profile_id: '900001',
  profile_code: '',
  national_id: '3100200000002',
  user_mobile: '0898765432',
  user_login: '3100200900001',
  user_name: 'นางสาวมาลี ศรีสุข',
};

/**
 * `profile_code` and `national_id` differ, which separates the household code from the id used for
 * the picture.
 */
const farmerRow: SelectedFarmer = {
  profile_id: '100002',
  profile_center_id: '100002',
  profile_code: '3300100000002',
  national_id: '3300100000022',
  user_name: 'นางบุญมา รักนา',
  register_date: '2020-03-02 10:00:00',
};

/**
 * The inner double quotes are part of the stored values; the expectations keep them, so nothing
 * may strip or parse them on the way.
 */
const stored: StoredDeviceIds = { onesignal_id: 'player-1', uuid: '"dev-1"', phoneNumber: '"0812000000"' };
const nothingStored: StoredDeviceIds = { onesignal_id: null, uuid: null, phoneNumber: null };

/**
 * Throwing, where an `expect` would not narrow the type, lets the compiler accept `begun.state`
 * and names the kind that came back instead.
 */
function ready(session: SessionRecord, farmer: SelectedFarmer | null, device = stored): HomeState {
  const begun = start(session, farmer, device);
  if (begun.kind !== 'ready') throw new Error(`expected a ready start, got ${begun.kind}`);
  return begun.state;
}

describe('deriveHomeStart', () => {
  // The identity is compared as a list of entries because `toEqual` on two objects ignores key
  // order, and the order is part of what is checked.
  it('for a farmer: the household is the session, and the full identity is built in its key order', () => {
    const state = ready(farmerSession, farmerRow);
    expect(state).toMatchObject({
      userRole: 'farmer',
      officerMode: false,
      register: farmerSession,
      profileId: '100001',
      profileCode: '3300100000001',
      idcard: '1234567890123',
      userLogin: '0812345678',
      photoNationalId: '1234567890123',
      phoneNumber: '"0812000000"',
      oneSignalId: 'player-1',
      uuid: '"dev-1"',
    });
    // A stored farmer row means nothing to a farmer's session.
    expect(Object.entries(state.userVeldnote!)).toEqual([
      ['profile_id', '100001'],
      ['user_role', 'farmer'],
      ['user_login', '0812345678'],
      ['onesignalID', 'player-1'],
      ['profile_code', '3300100000001'],
      ['idcard', '1234567890123'],
      ['uuid', '"dev-1"'],
      ['mobile_phone', '"0812000000"'],
    ]);
  });

  // The role must match exactly: even "Officer" with a capital counts as a farmer, and the
  // identity then carries "farmer" in place of the stored text.
  it.each([['Officer'], [''], [undefined], ['admin']])('a role of %j is a farmer, sent as "farmer"', (role) => {
    const state = ready({ ...farmerSession, user_role: role }, null);
    expect(state.userRole).toBe('farmer');
    expect(state.userVeldnote?.['user_role']).toBe('farmer');
  });

  it('device values never stored read as "ไม่ระบุ"', () => {
    const state = ready(farmerSession, null, nothingStored);
    expect([state.phoneNumber, state.oneSignalId, state.uuid]).toEqual(['ไม่ระบุ', 'ไม่ระบุ', 'ไม่ระบุ']);
    // The identity comes from the household and not from the state's fields, so its fallback has
    // to be checked separately.
    expect(state.userVeldnote).toMatchObject({ onesignalID: 'ไม่ระบุ', uuid: 'ไม่ระบุ', mobile_phone: 'ไม่ระบุ' });
  });

  // The two records mix here: `profileId` 100002 and the picture's id come from the row, `idcard`
  // 3100200000002 and `userLogin` from the session.
  it("in officer mode: the selected farmer's household and picture, the officer's own login and id card, no identity", () => {
    const state = ready(officerSession, farmerRow);
    expect(state).toMatchObject({
      userRole: 'officer',
      officerMode: true,
      register: farmerRow,
      profileId: '100002',
      profileCode: '3300100000002',
      idcard: '3100200000002',
      userLogin: '0898765432',
      photoNationalId: '3300100000022',
    });
    expect(state.userVeldnote).toBeUndefined();
  });

  // `toEqual` also proves that no state or device values come along with this kind.
  it('an officer without a selected farmer has no household here', () => {
    expect(start(officerSession, null, stored)).toEqual({ kind: 'officerWithoutFarmer' });
  });

  // The farmer row is passed in to show that it counts for nothing without a session.
  it('without a session only the device values are taken', () => {
    expect(start(null, farmerRow, nothingStored)).toEqual({
      kind: 'none',
      device: { phoneNumber: 'ไม่ระบุ', oneSignalId: 'ไม่ระบุ', uuid: 'ไม่ระบุ' },
    });
  });
});

describe('officerIdentityForFarmer', () => {
  it("is the full form with the farmer's profile id and code and the officer's other values", () => {
    expect(Object.entries(officerIdentity(officerSession, farmerRow, stored)!)).toEqual([
      ['profile_id', '100002'],
      ['user_role', 'officer'],
      ['user_login', '0898765432'],
      ['onesignalID', 'player-1'],
      ['profile_code', '3300100000002'],
      ['idcard', '3100200000002'],
      ['uuid', '"dev-1"'],
      ['mobile_phone', '"0812000000"'],
    ]);
  });

  // A caller may add keys to the identity; a shared object would carry one parcel's `land_id` into
  // the next request.
  it('is a fresh object each time, so adding land_id to one leaves the next untouched', () => {
    const first = officerIdentity(officerSession, farmerRow, stored)!;
    first['land_id'] = 'L-1';
    expect(officerIdentity(officerSession, farmerRow, stored)).not.toHaveProperty('land_id');
  });

  it.each([
    ['a farmer', farmerSession, farmerRow],
    ['an officer without a selected farmer', officerSession, null],
    ['no session', null, farmerRow],
  ] as const)('is null for %s', (_, session, farmer) => {
    // The first case has a farmer row stored and still gives null, because a farmer's session
    // never acts for another farmer.
    expect(officerIdentity(session, farmer, stored)).toBeNull();
  });
});
