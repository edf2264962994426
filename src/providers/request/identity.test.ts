/*
 * Checks the identity fields that `buildIdentity` puts at the head of request bodies, for every
 * form used here. The fixtures give each source its own recognisable values, so an expected value
 * shows whether it came from the session, the device, the selected farmer or the screen's extra
 * values. The first tests fix keys and their order per form, the next ones cover missing sources
 * and the options, and the officer group covers when a selected farmer's fields replace the
 * session's own.
 */
import { NOT_SPECIFIED, buildIdentity, type IdentityForm, type IdentityOptions, type IdentitySources } from './identity';
import type { SelectedFarmer, SessionRecord, StoredDeviceIds } from '../users/users.types';

/**
 * `user_mobile` and `user_login` differ on purpose of the checks: a `user_login` of M1 or L1 tells
 * which of the two a form took.
 */
const SESSION: SessionRecord = {
  token: 'T.K.N',
  user_role: 'farmer',
  profile_id: 'P1',
  profile_code: 'C1',
  national_id: 'N1',
  user_mobile: 'M1',
  user_login: 'L1',
  user_name: 'สมชาย',
};
/**
 * The quote characters in `uuid` and `phoneNumber` are part of the stored values and must reach
 * the body unstripped.
 */
const DEVICE: StoredDeviceIds = { onesignal_id: 'OS-1', uuid: '"dev-1"', phoneNumber: '"0899999999"' };
const NOTHING_STORED: StoredDeviceIds = { onesignal_id: null, uuid: null, phoneNumber: null };
const FARMER: SelectedFarmer = { profile_id: 'FP', profile_center_id: 'FC', profile_code: 'FCODE', national_id: 'FN', user_name: 'ชาวนา' };
const EXTRAS = { land_id: 'LAND', landid: 'LID', activity_id: 'ACT', crop_id: 'CROP', memberId: 'MEM', reason: 'ย้ายออก', priv_id: 'PRIV' };

/**
 * Pairs instead of an object, because `toEqual` ignores key order in objects but not in arrays.
 * Other expectations are cut from this list, so moving an entry also shifts the slices: the first
 * 7 drop `mobile_phone`, the first 5 end at `profile_code`.
 */
const FULL: Array<[string, unknown]> = [
  ['profile_id', 'P1'],
  ['user_role', 'farmer'],
  ['user_login', 'M1'],
  ['onesignalID', 'OS-1'],
  ['profile_code', 'C1'],
  ['idcard', 'N1'],
  ['uuid', '"dev-1"'],
  ['mobile_phone', '"0899999999"'],
];
const HOUSEHOLD = FULL.slice(0, 7);
/**
 * Same sources as the full form but another order, no `idcard`, and a login taken from
 * `user_login` (L1) instead of the mobile number (M1).
 */
const REPORT: Array<[string, unknown]> = [
  ['uuid', '"dev-1"'],
  ['mobile_phone', '"0899999999"'],
  ['user_login', 'L1'],
  ['profile_id', 'P1'],
  ['onesignalID', 'OS-1'],
  ['user_role', 'farmer'],
  ['profile_code', 'C1'],
];

function entries(form: IdentityForm, sources: Partial<IdentitySources> = {}, options: IdentityOptions = {}) {
  // Later spreads win, so a test can replace a single source or the extra values and keep the
  // defaults for the rest. All extras are offered to every form, which shows that a form picks
  // only its own.
  const built = buildIdentity(form, { session: SESSION, device: DEVICE, ...sources }, { values: EXTRAS, ...options });
  return Object.entries(built);
}

describe('buildIdentity', () => {
  // Small differences between forms matter here: `programme` names the role `user_role2`,
  // `disasterClaim` says `nationId` where others say `idcard`, and `crop_id` comes first in the
  // cancel and edit forms.
  it.each<[IdentityForm, Array<[string, unknown]>]>([
    ['full', FULL],
    ['parcel', [...FULL, ['land_id', 'LAND']]],
    ['results', [...FULL, ['landid', 'LID'], ['activity_id', 'ACT']]],
    ['cancel', [['crop_id', 'CROP'], ...FULL]],
    [
      'tokenCancel',
      [
        ['crop_id', 'CROP'],
        ['_token', 'T.K.N'],
      ],
    ],
    ['household', HOUSEHOLD],
    ['householdOfficer', [['profile_id', 'P1']]],
    ['member', [...HOUSEHOLD, ['memberId', 'MEM']]],
    ['memberCancel', [...HOUSEHOLD, ['memberId', 'MEM'], ['reason', 'ย้ายออก']]],
    ['report', REPORT],
    ['reportEdit', [['crop_id', 'CROP'], ...REPORT]],
    [
      'programme',
      [
        ['profile_id', 'P1'],
        ['user_role2', 'farmer'],
        ['user_login', 'L1'],
        ['onesignalID', 'OS-1'],
        ['profile_code', 'C1'],
        ['idcard', 'N1'],
        ['uuid', '"dev-1"'],
        ['mobile_phone', '"0899999999"'],
        ['priv_id', 'PRIV'],
      ],
    ],
    [
      'disasterClaim',
      [
        ['profile_id', 'P1'],
        ['user_role', 'farmer'],
        ['user_login', 'M1'],
        ['onesignalID', 'OS-1'],
        ['profile_code', 'C1'],
        ['nationId', 'N1'],
        ['uuid', '"dev-1"'],
        ['mobile_phone', '"0899999999"'],
      ],
    ],
    [
      'standards',
      [
        ['profile_id', 'P1'],
        ['user_role', 'farmer'],
        ['user_login', 'L1'],
        ['profile_code', 'C1'],
        ['idcard', 'N1'],
        ['mobile_phone', 'M1'],
      ],
    ],
    ['fiveField', FULL.slice(0, 5)],
    [
      'fourField',
      [
        ['priv_id', 'PRIV'],
        ['profile_id', 'P1'],
        ['user_role', 'farmer'],
        ['user_login', 'M1'],
      ],
    ],
  ])('%s form: keys in order', (form, expected) => {
    expect(entries(form)).toEqual(expected);
  });

  it('sends "ไม่ระบุ" for device values never stored, and stored ones unchanged whatever they hold', () => {
    const none = buildIdentity('full', { session: SESSION, device: NOTHING_STORED });
    expect([none['onesignalID'], none['uuid'], none['mobile_phone']]).toEqual([NOT_SPECIFIED, NOT_SPECIFIED, NOT_SPECIFIED]);
    // Only null counts as never stored. The empty text, the text "null" and a pair of quotes all
    // go out as they are, so a fallback based on falsiness would break the first of them.
    const odd = buildIdentity('full', { session: SESSION, device: { onesignal_id: '', uuid: 'null', phoneNumber: '""' } });
    expect([odd['onesignalID'], odd['uuid'], odd['mobile_phone']]).toEqual(['', 'null', '""']);
    // The quotes travel inside the text value.
    expect(JSON.stringify(buildIdentity('full', { session: SESSION, device: DEVICE }))).toContain('"uuid":"\\"dev-1\\""');
  });

  it('the standards form takes mobile_phone from the session, not the device', () => {
    // M1 is the session's number; with nothing stored on the device, a device lookup would have
    // given the "not specified" text instead.
    expect(buildIdentity('standards', { session: SESSION, device: NOTHING_STORED })['mobile_phone']).toBe('M1');
  });

  it('leaves out keys whose source is absent, keeps null, and keeps the order of the rest', () => {
    // `profile_id` and `national_id` are absent and `profile_code` is null: the first two must
    // vanish, while the last stays as null.
    const session: SessionRecord = { user_role: 'farmer', profile_code: null as unknown as string, user_mobile: 'M1' };
    const built = buildIdentity('cancel', { session, device: DEVICE }, { values: {} });
    // Looks at the keys themselves, since `JSON.stringify` would hide a key that is present but
    // undefined. `crop_id`, normally first in this form, is gone too because no extra values were
    // given.
    expect(Object.keys(built)).toEqual(['user_role', 'user_login', 'onesignalID', 'profile_code', 'uuid', 'mobile_phone']);
    expect(JSON.stringify(built)).toBe(
      '{"user_role":"farmer","user_login":"M1","onesignalID":"OS-1","profile_code":null,"uuid":"\\"dev-1\\"","mobile_phone":"\\"0899999999\\""}',
    );
  });

  it('without a session only the device keys remain', () => {
    // Device keys survive even with nothing stored, because they fall back to the "not specified"
    // text.
    expect(Object.keys(buildIdentity('full', { session: null, device: NOTHING_STORED }))).toEqual(['onesignalID', 'uuid', 'mobile_phone']);
  });

  it.each<[string, IdentityOptions['login'], string]>([
    ['user_mobile', 'user_mobile', 'M1'],
    ['user_login', 'user_login', 'L1'],
  ])("user_login can come from the session's %s", (_name, login, expected) => {
    // Each row overrides the default of one form: `user_login` turns the full form's M1 into L1,
    // and `user_mobile` turns the report's L1 into M1.
    expect(buildIdentity('full', { session: SESSION, device: DEVICE }, { login })['user_login']).toBe(expected);
    expect(buildIdentity('report', { session: SESSION, device: DEVICE }, { login })['user_login']).toBe(expected);
  });

  // The match on "officer" is exact, so "Officer" becomes "farmer", and so does a missing role,
  // which would otherwise leave the key out.
  it.each<[string, string | undefined, string]>([
    ['officer', 'officer', 'officer'],
    ['farmer', 'farmer', 'farmer'],
    ['another case of officer', 'Officer', 'farmer'],
    ['any other role', 'admin', 'farmer'],
    ['no role', undefined, 'farmer'],
  ])('the home hub sends the role of %s as %s', (_name, role, expected) => {
    const session = { ...SESSION, user_role: role };
    expect(buildIdentity('full', { session, device: DEVICE }, { farmerRoleUnlessOfficer: true })['user_role']).toBe(expected);
    // Without the option the role goes as stored.
    expect(buildIdentity('full', { session, device: DEVICE })['user_role']).toBe(role);
  });

  describe('officer mode', () => {
    // The officer's own ids (OP, OC, ON) differ from the farmer's (FP, FCODE, FN), so a mix-up
    // shows at once.
    const officer: SessionRecord = { ...SESSION, user_role: 'officer', profile_id: 'OP', profile_code: 'OC', national_id: 'ON' };
    const all = { forFarmer: ['profile_id', 'profile_code', 'national_id'] } as const;

    it("takes the named household fields from the selected farmer; the rest stays the officer's", () => {
      expect(Object.entries(buildIdentity('full', { session: officer, device: DEVICE, farmer: FARMER }, all))).toEqual([
        ['profile_id', 'FP'],
        ['user_role', 'officer'],
        ['user_login', 'M1'],
        ['onesignalID', 'OS-1'],
        ['profile_code', 'FCODE'],
        ['idcard', 'FN'],
        ['uuid', '"dev-1"'],
        ['mobile_phone', '"0899999999"'],
      ]);
      expect(buildIdentity('disasterClaim', { session: officer, device: DEVICE, farmer: FARMER }, all)['nationId']).toBe('FN');
    });

    it('takes only the fields a screen names', () => {
      // Naming only `profile_id` gives a mixed result, FP beside the officer's OC and ON, so a
      // screen has to list every field it wants from the farmer.
      const built = buildIdentity('full', { session: officer, device: DEVICE, farmer: FARMER }, { forFarmer: ['profile_id'] });
      expect([built['profile_id'], built['profile_code'], built['idcard']]).toEqual(['FP', 'OC', 'ON']);
    });

    // Each row breaks one condition for the swap: a farmer must be selected, and the role must be
    // exactly "officer". The second row matters when a farmer's session finds a record left in
    // storage.
    it.each<[string, SessionRecord, SelectedFarmer | null]>([
      ['an officer without a selected farmer', officer, null],
      ['a farmer with a stale selected-farmer record', SESSION, FARMER],
      ['"Officer" in another case', { ...officer, user_role: 'Officer' }, FARMER],
    ])("keeps the session's own fields for %s", (_name, session, farmer) => {
      const built = buildIdentity('full', { session, device: DEVICE, farmer }, all);
      expect([built['profile_id'], built['profile_code'], built['idcard']]).toEqual([
        session.profile_id,
        session.profile_code,
        session.national_id,
      ]);
    });

    it.each<[string, SessionRecord, SelectedFarmer | null, string]>([
      ["the selected farmer's", officer, FARMER, 'FP'],
      ["without a selected farmer, the officer's own", officer, null, 'OP'],
      ["for a farmer, the session's whatever is stored", SESSION, FARMER, 'P1'],
    ])('the household-officer form is one profile_id alone: %s', (_name, session, farmer, id) => {
      // No `forFarmer` option is passed: this form picks the selected farmer's id by itself, yet
      // still only for an officer.
      expect(Object.entries(buildIdentity('householdOfficer', { session, device: DEVICE, farmer }))).toEqual([['profile_id', id]]);
    });

    // Naming `user_mobile` changes the login from M1 to FM, but only in forms that take their
    // login from the mobile number; the report form keeps L1.
    it("takes the login from the selected farmer's mobile number only where a screen names it", () => {
      const farmer = { ...FARMER, user_mobile: 'FM' };
      const sources = { session: officer, device: DEVICE, farmer };
      expect(buildIdentity('household', sources, { forFarmer: ['profile_id', 'user_mobile'] })['user_login']).toBe('FM');
      expect(buildIdentity('household', sources, { forFarmer: ['profile_id'] })['user_login']).toBe('M1');
      // Forms whose login is the session's user_login keep it.
      expect(buildIdentity('report', sources, { forFarmer: ['user_mobile'] })['user_login']).toBe('L1');
    });
  });

  it("a report body keeps the identity head in order with the report's own fields after it", () => {
    // Spreading the identity first keeps its keys at the front, since string keys like these hold
    // their insertion order.
    const body = { ...buildIdentity('report', { session: SESSION, device: DEVICE }), land_id: 'L9', plant_date: '2024-05-01 00:00:00' };
    expect(Object.keys(body)).toEqual([...REPORT.map(([k]) => k), 'land_id', 'plant_date']);
  });
});
