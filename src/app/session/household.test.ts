/*
 * Exercises the household rule at two levels: most cases pass fixed records straight to
 * resolveHousehold, and the last goes through HouseholdResolver with in-memory stores behind it.
 * The fixtures differ in every field the assertions compare, so a value such as 'FP' or 'OP' shows
 * which record it came from. The session's role and the presence of a farmer record decide the
 * source, and the list of named fields narrows it. The device record feeds only the request
 * identities.
 */
import { TestBed } from '@angular/core/testing';
import { LocalStore } from '../../platform/local-store';
import { SecretStore } from '../../platform/secret-store';
import { MemoryLocalStore, MemorySecretStore } from '../../platform/fake-stores';
import { HouseholdResolver, resolveHousehold, type HouseholdField } from './household';
import type { SelectedFarmer, SessionRecord, StoredDeviceIds } from './records';
import { FARMER_KEY, SESSION_KEY } from './session';

const FARMER_SESSION: SessionRecord = {
  user_role: 'farmer',
  profile_id: 'P1',
  profile_code: 'C1',
  national_id: 'N1',
  user_mobile: 'M1',
  user_name: 'นายสมชาย ใจดี',
  user_amphur: 'เมืองขอนแก่น',
  user_province: 'ขอนแก่น',
};
const OFFICER_SESSION: SessionRecord = {
  user_role: 'officer',
  profile_id: 'OP',
  profile_code: 'OC',
  national_id: 'ON',
  user_mobile: 'OM',
  user_name: 'นางสาวมาลี ศรีสุข',
  user_amphur: 'บ้านไผ่',
  user_province: 'ขอนแก่น',
};
const FARMER_ROW: SelectedFarmer = {
  profile_id: 'FP',
  profile_code: 'FC',
  national_id: 'FN',
  user_mobile: 'FM',
  user_name: 'นายบุญมี รักนา',
  user_amphur: 'ชนบท',
  user_province: 'ขอนแก่น',
};
const DEVICE: StoredDeviceIds = { onesignal_id: 'OS-1', uuid: '"dev-1"', phoneNumber: null };
/**
 * Leaves out user_province, which is the same text in all three records and so could not show
 * where a value came from.
 */
const ALL: HouseholdField[] = ['profile_id', 'profile_code', 'national_id', 'user_mobile', 'user_name', 'user_amphur'];

describe('resolveHousehold', () => {
  // Columns after the title: stored session, stored farmer, expected officer, expected
  // actingForFarmer, and the record the values must match. The 'Officer' row can name
  // OFFICER_SESSION as its source because its copy differs only in user_role, which is not in ALL.
  it.each<[string, SessionRecord | null, SelectedFarmer | null, boolean, boolean, SessionRecord | SelectedFarmer]>([
    ['an officer with a selected farmer acts for that farmer', OFFICER_SESSION, FARMER_ROW, true, true, FARMER_ROW],
    ["an officer without a selected farmer keeps the session's values", OFFICER_SESSION, null, true, false, OFFICER_SESSION],
    ['a farmer ignores a stale selected-farmer record', FARMER_SESSION, FARMER_ROW, false, false, FARMER_SESSION],
    ['a farmer without a record', FARMER_SESSION, null, false, false, FARMER_SESSION],
    ['"Officer" in another case is no officer', { ...OFFICER_SESSION, user_role: 'Officer' }, FARMER_ROW, false, false, OFFICER_SESSION],
  ])('%s', (_name, session, farmer, officer, acting, source) => {
    const house = resolveHousehold(session, farmer, DEVICE, ALL);
    expect(house.officer).toBe(officer);
    expect(house.actingForFarmer).toBe(acting);
    // toBe compares by reference: the stored row itself is handed on while acting, and a farmer's
    // stale row becomes null.
    expect(house.farmer).toBe(acting ? farmer : null);
    expect([house.profileId, house.profileCode, house.nationalId]).toEqual([source.profile_id, source.profile_code, source.national_id]);
    expect(ALL.map((f) => house.value(f))).toEqual(ALL.map((f) => source[f]));
    // The session itself is never the farmer's.
    expect(house.session).toBe(session);
  });

  it('takes only the fields a screen names from the selected farmer', () => {
    const house = resolveHousehold(OFFICER_SESSION, FARMER_ROW, DEVICE, ['profile_id']);
    // Only profile_id is named, so the code and national id come from the officer's session even
    // though FARMER_ROW holds both.
    expect([house.profileId, house.profileCode, house.nationalId]).toEqual(['FP', 'OC', 'ON']);
    expect(house.value('user_name')).toBe('นางสาวมาลี ศรีสุข');
  });

  it("a field the selected farmer lacks stays absent rather than falling back to the officer's", () => {
    // The source is chosen by the field's name, not by whether the farmer has a value. Falling
    // back to 'OC' here would pair the farmer's id with the officer's code and describe two people
    // as one.
    const house = resolveHousehold(OFFICER_SESSION, { profile_id: 'FP' }, DEVICE, ['profile_id', 'profile_code']);
    expect(house.profileId).toBe('FP');
    expect(house.profileCode).toBeUndefined();
  });

  it("builds request identities with the named fields from the farmer and the officer's own rest", () => {
    const house = resolveHousehold(OFFICER_SESSION, FARMER_ROW, DEVICE, ['profile_id', 'profile_code']);
    // Comparing entries checks the key order as well as the values. The idcard is the officer's
    // 'ON' because national_id is not among the named fields.
    expect(Object.entries(house.identity('household'))).toEqual([
      ['profile_id', 'FP'],
      ['user_role', 'officer'],
      ['user_login', 'OM'],
      ['onesignalID', 'OS-1'],
      ['profile_code', 'FC'],
      ['idcard', 'ON'],
      ['uuid', '"dev-1"'],
    ]);
    expect(house.identity('member', { values: { memberId: 'M9' } })['memberId']).toBe('M9');
    // A farmer's identity is the session's, the stale record notwithstanding.
    const own = resolveHousehold(FARMER_SESSION, FARMER_ROW, DEVICE, ['profile_id', 'profile_code']);
    // Both fields are still named for the farmer, but resolveHousehold passes a null farmer when
    // it is not acting, so the session supplies them.
    expect([own.identity('full')['profile_id'], own.identity('full')['profile_code']]).toEqual(['P1', 'C1']);
  });

  it('with no session stored, no household and no officer', () => {
    const house = resolveHousehold(null, FARMER_ROW, DEVICE, ALL);
    // A stored farmer row alone is not enough: without a session there is no officer role, so 'FP'
    // must not appear.
    expect([house.officer, house.actingForFarmer, house.profileId]).toEqual([false, false, undefined]);
    expect(house.identity('fiveField')).toEqual({ onesignalID: 'OS-1' });
  });
});

describe('HouseholdResolver', () => {
  it('reads what is stored at each call', () => {
    const local = new MemoryLocalStore();
    const secrets = new MemorySecretStore();
    TestBed.configureTestingModule({
      providers: [
        { provide: LocalStore, useValue: local },
        { provide: SecretStore, useValue: secrets },
      ],
    });
    // SessionStore and DeviceState are created over the two fakes, so the providers have to be
    // configured before this first inject.
    const resolver = TestBed.inject(HouseholdResolver);
    secrets.set(SESSION_KEY, JSON.stringify(OFFICER_SESSION));
    expect(resolver.resolve(['profile_id']).profileId).toBe('OP');
    local.set(FARMER_KEY, JSON.stringify(FARMER_ROW));
    local.set('onesignal_id', 'OS-2');
    // A household is a snapshot, so the new farmer and player id show only after resolving again.
    const house = resolver.resolve(['profile_id']);
    expect(house.profileId).toBe('FP');
    expect(house.identity('fiveField')['onesignalID']).toBe('OS-2');
    // A damaged record counts as none.
    local.set(FARMER_KEY, '{not json');
    expect(resolver.resolve(['profile_id']).profileId).toBe('OP');
  });
});
