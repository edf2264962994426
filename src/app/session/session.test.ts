/*
 * Pins the rules for the stored session: when a token counts as expired, how records are read and
 * written, who is an officer, and what start-up and sign-out remove. Tokens are built around a
 * fixed time, and the EXPIRY table serves twice, first against isExpired and then through stored
 * records against hasValidSession. The store tests begin with fresh in-memory stores that write to
 * one removal log, which makes the removal order across both stores visible.
 */
import { TestBed } from '@angular/core/testing';
import { LocalStore } from '../../platform/local-store';
import { SecretStore } from '../../platform/secret-store';
import { MemoryLocalStore, MemorySecretStore } from '../../platform/fake-stores';
import { FARMER_KEY, SESSION_KEY, SESSION_ONLY_SIGN_OUT_KEYS, SIGN_OUT_KEYS, SessionStore, isExpired } from './session';
import { TOPIC_PUSH_NEWS, TOPIC_READ_CREATED } from './topics';

/**
 * Encodes text as base64url. btoa accepts only characters up to code 255, so the text is turned
 * into UTF-8 bytes first; a Thai letter such as 'น' becomes three. Then '+' and '/' are swapped
 * for '-' and '_', and the padding is cut.
 */
function b64url(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/** An unsigned token with the given claims. */
function token(claims: unknown): string {
  // The first and last parts are the same for each token, so the cases differ only in their
  // claims.
  return `${b64url('{"alg":"HS256","typ":"JWT"}')}.${b64url(JSON.stringify(claims))}.c2lnbmF0dXJl`;
}

/**
 * The exp claim counts seconds, while isExpired takes milliseconds, hence the two constants for
 * one moment.
 */
const NOW_S = 1_750_000_000;
const NOW = NOW_S * 1000;

/**
 * Columns: title, token, and whether it is expired at NOW. A missing or null exp means the token
 * does not expire, but an exp of the wrong type or a token that cannot be read counts as expired.
 * The limit itself is expired: exp equal to now gives true, one second later gives false.
 */
const EXPIRY: Array<[string, unknown, boolean]> = [
  ['no exp', token({ sub: 'x', iat: NOW_S - 10 }), false],
  ['exp far past', token({ exp: NOW_S - 86_400 }), true],
  ['exp one second past', token({ exp: NOW_S - 1 }), true],
  ['exp == now', token({ exp: NOW_S }), true],
  ['exp one second ahead', token({ exp: NOW_S + 1 }), false],
  ['exp far future', token({ exp: NOW_S + 86_400 * 365 }), false],
  ['exp null', token({ exp: null }), false],
  ['exp not a number', token({ exp: 'tomorrow' }), true],
  ['claims not a record', token(42), true],
  ['garbage token', 'not-a-token', true],
  ['claims not JSON', `${b64url('{}')}.${b64url('{exp:')}.x`, true],
  ['claims not base64url', `${b64url('{}')}.e30$.x`, true],
  ['no claims part', b64url('{"exp":1}'), true],
  // Thai text and the base64url letters "-" and "_" in the claims.
  ['Thai claims, exp ahead', token({ exp: NOW_S + 60, user_name: 'นายสมชาย ใจดี??>>' }), false],
  ['Thai claims, exp past', token({ exp: NOW_S - 60, user_name: 'นายสมชาย ใจดี??>>' }), true],
  ['empty token', '', true],
  ['no token', undefined, true],
  ['token not a text', 12345, true],
];

describe('isExpired', () => {
  it.each(EXPIRY)('%s', (_name, tok, expired) => {
    expect(isExpired(tok, NOW)).toBe(expired);
  });

  it('compares against the clock when no time is given', () => {
    // An hour on either side of the real clock keeps the result clear of rounding and of the time
    // the test takes to run.
    const nowS = Math.floor(Date.now() / 1000);
    expect(isExpired(token({ exp: nowS + 3600 }))).toBe(false);
    expect(isExpired(token({ exp: nowS - 3600 }))).toBe(true);
  });

  it('has no leeway inside the second of exp', () => {
    // With exp at NOW_S + 1, a time of NOW + 999 ms is still one millisecond short of it, and NOW
    // + 1000 ms reaches it exactly. Rounding the current time up to whole seconds would fail the
    // first check.
    expect(isExpired(token({ exp: NOW_S + 1 }), NOW + 999)).toBe(false);
    expect(isExpired(token({ exp: NOW_S + 1 }), NOW + 1000)).toBe(true);
  });
});

describe('SessionStore', () => {
  let local: MemoryLocalStore;
  let secrets: MemorySecretStore;
  let removals: string[];
  let store: SessionStore;

  beforeEach(() => {
    // One array goes to both stores, so the log holds local and secret removals in the order they
    // happened.
    removals = [];
    local = new MemoryLocalStore(removals);
    secrets = new MemorySecretStore(removals);
    TestBed.configureTestingModule({
      providers: [
        { provide: LocalStore, useValue: local },
        { provide: SecretStore, useValue: secrets },
      ],
    });
    store = TestBed.inject(SessionStore);
  });

  it('loads the session key into the secret store', async () => {
    await store.load();
    expect(secrets.loaded).toEqual([SESSION_KEY]);
  });

  it('keeps the session record in the secret store only, written whole and unchanged', () => {
    // Includes a field named 'unused' with nested data. Comparing the text after a read and a
    // write shows that no field is dropped, changed or moved.
    const text = '{"token":"t","user_role":"farmer","unused":{"deep":[1,null]},"rating_chk":1}';
    secrets.set(SESSION_KEY, text);
    const record = store.read();
    expect(record?.['unused']).toEqual({ deep: [1, null] });
    store.write(record!);
    expect(secrets.get(SESSION_KEY)).toBe(text);
    expect(local.data.has(SESSION_KEY)).toBe(false);
  });

  it('begin stores a sign-in answer; when storage refuses it no session record is left', async () => {
    const answer = { token: 't', user_role: 'farmer', profile_id: '100001' };
    await expect(store.begin(answer)).resolves.toBe(true);
    expect(store.read()).toEqual(answer);

    secrets.failStores = true;
    await expect(store.begin({ ...answer, profile_id: '100002' })).resolves.toBe(false);
    expect(secrets.get(SESSION_KEY)).toBeNull();
    expect(store.hasRecord()).toBe(false);
  });

  // The damaged record is removed although hasRecord reports false for the same text, so removal
  // cannot depend on hasRecord. With no session stored there is nothing stale, and the selected
  // farmer stays.
  it.each([
    ['an expired token', JSON.stringify({ token: token({ exp: NOW_S - 1 }), profile_id: '1' }), true],
    ['a record without token', '{"profile_id":"1"}', true],
    ['a damaged record', '{"token":', true],
    ['a valid session', JSON.stringify({ token: token({ exp: NOW_S + 60 }), profile_id: '1' }), false],
    ['no record', null, false],
  ] as const)('at start, %s is removed with the selected farmer: %s', (_name, stored, removed) => {
    if (stored !== null) secrets.set(SESSION_KEY, stored);
    local.set(FARMER_KEY, '{"profile_id":"2"}');
    local.set('privacy_check', '1');
    expect(store.removeStale(NOW)).toBe(removed);
    expect(secrets.get(SESSION_KEY)).toBe(removed ? null : stored);
    expect(local.get(FARMER_KEY)).toBe(removed ? null : '{"profile_id":"2"}');
    // Start-up clean-up touches the session and the selected farmer, not the other local keys.
    expect(local.get('privacy_check')).toBe('1');
  });

  describe('session validity', () => {
    // Reuses the rows whose token is a text and flips the expectation, as a token that is not
    // expired makes the session valid. The remaining rows separate the two questions: an object
    // without a token is a record but no valid session, while text that is not JSON, or JSON that
    // is not an object, is not even a record.
    it.each([
      ...EXPIRY.filter(([, tok]) => typeof tok === 'string').map(
        ([name, tok, expired]) => [`token with ${name}`, JSON.stringify({ token: tok, user_role: 'farmer' }), true, !expired] as const,
      ),
      ['no record', null, false, false],
      ['record without token', '{"user_role":"farmer"}', true, false],
      ['non-JSON record', '{"token":', false, false],
      ['record that is a text', '"abc"', false, false],
      ['record that is a list', '[{"token":"x"}]', false, false],
      ['record that is null', 'null', false, false],
    ] as const)('%s', (_name, stored, hasRecord, valid) => {
      if (stored !== null) secrets.set(SESSION_KEY, stored);
      expect(store.hasRecord()).toBe(hasRecord);
      expect(store.hasValidSession(NOW)).toBe(valid);
    });
  });

  // The role must match exactly, with no trimming and no change of case: 'Officer' and ' officer'
  // both fail.
  it.each([
    ['officer', true],
    ['Officer', false],
    ['OFFICER', false],
    ['farmer', false],
    [' officer', false],
  ])('role %j is officer: %s', (role, officer) => {
    secrets.set(SESSION_KEY, JSON.stringify({ user_role: role }));
    expect(store.isOfficer()).toBe(officer);
  });

  it('without a readable record nobody is an officer', () => {
    expect(store.isOfficer()).toBe(false);
    secrets.set(SESSION_KEY, 'garbage');
    expect(store.isOfficer()).toBe(false);
  });

  describe('selected farmer and officer mode', () => {
    const row = { profile_id: 'FP', profile_center_id: 'FC', profile_code: 'FCODE', national_id: 'FN', user_name: 'ชาวนา' };

    it('reads back the row the farmer search stored', () => {
      store.selectFarmer(row);
      expect(local.get(FARMER_KEY)).toBe(JSON.stringify(row));
      expect(store.farmer()).toEqual(row);
    });

    // Each unusable form reads as null, so callers have one case to handle. The text '7' is valid
    // JSON but not an object.
    it.each([
      ['absent', null],
      ['damaged', '{"profile_id":'],
      ['not a record', '7'],
    ])('an %s record is no farmer', (_name, stored) => {
      if (stored !== null) local.set(FARMER_KEY, stored);
      expect(store.farmer()).toBeNull();
    });

    // Officer mode needs both the role and a stored farmer. The last row matters when a farmer
    // signs in on a phone that still holds a farmer record.
    it.each([
      ['officer with a farmer', 'officer', true, true],
      ['officer without a farmer', 'officer', false, false],
      ['farmer with a stale farmer record', 'farmer', true, false],
    ])('%s: officer mode %s', (_name, role, withFarmer, mode) => {
      secrets.set(SESSION_KEY, JSON.stringify({ user_role: role }));
      if (withFarmer) store.selectFarmer(row);
      expect(store.isOfficerMode()).toBe(mode);
    });

    it('builds the identity from what is stored now', () => {
      secrets.set(SESSION_KEY, JSON.stringify({ user_role: 'officer', profile_id: 'OP', profile_code: 'OC', user_mobile: 'OM' }));
      local.set('uuid', '"dev-1"');
      store.selectFarmer(row);
      // Only the two named fields come from the farmer; user_login is still the officer's 'OM'. No
      // player id or phone number is stored, so both take the fallback text, and the uuid keeps
      // the quotes it was stored with.
      expect(store.identity('full', { forFarmer: ['profile_id', 'profile_code'] })).toEqual({
        profile_id: 'FP',
        user_role: 'officer',
        user_login: 'OM',
        onesignalID: 'ไม่ระบุ',
        profile_code: 'FCODE',
        uuid: '"dev-1"',
        mobile_phone: 'ไม่ระบุ',
      });
    });
  });

  describe('sign-out', () => {
    // Local keys that must outlive a sign-out. A key added to SIGN_OUT_KEYS by mistake would be
    // missing from the final comparison.
    const KEPT = ['privacy_check', 'rating_check', 'annouce_check', 'onesignal_id', 'uuid', 'phoneNumber', 'landsLocal'];

    const picked = { profile_id: 'FP', profile_code: 'FCODE', national_id: 'FN', user_name: 'ชาวนา' };

    beforeEach(() => {
      secrets.set(SESSION_KEY, JSON.stringify({ token: 'x', user_role: 'officer' }));
      // The first key is skipped because the session belongs in the secret store. The farmer key
      // is filled with '1' here and then overwritten by selectFarmer.
      for (const key of [...SIGN_OUT_KEYS.slice(1), ...KEPT]) local.set(key, '1');
      store.selectFarmer(picked);
      // Confirms the starting state, so that a later false is the effect of signing out.
      expect(store.isOfficerMode()).toBe(true);
    });

    it("the root component's set removes its keys in order, the selected farmer too, and keeps the device state", () => {
      // The keys are written out rather than taken from the constant, so a changed, missing or
      // reordered key fails here.
      expect(SIGN_OUT_KEYS).toEqual([
        'veldnote_jwt',
        'checkcornbutton',
        'checkcornchange',
        'location',
        'auth-token',
        'rnc_change',
        'user_loc',
        'farmer',
      ]);
      store.signOut();
      // The log must match exactly: the session leaves the secret store first, the selected farmer
      // goes last, and nothing else is removed.
      expect(removals).toEqual([
        'secret:veldnote_jwt',
        'local:checkcornbutton',
        'local:checkcornchange',
        'local:location',
        'local:auth-token',
        'local:rnc_change',
        'local:user_loc',
        'local:farmer',
      ]);
      expect(store.read()).toBeNull();
      expect(store.farmer()).toBeNull();
      expect(store.isOfficerMode()).toBe(false);
      // Both lists are sorted because a Map returns its keys in insertion order, which has no
      // meaning here.
      expect([...local.data.keys()].sort()).toEqual([...KEPT].sort());
    });

    it('the session-only set removes veldnote_jwt and the selected farmer alone', () => {
      expect(SESSION_ONLY_SIGN_OUT_KEYS).toEqual(['veldnote_jwt', 'farmer']);
      store.signOutSessionOnly();
      expect(removals).toEqual(['secret:veldnote_jwt', 'local:farmer']);
      expect(store.read()).toBeNull();
      expect(store.farmer()).toBeNull();
      // slice(1, -1) drops the session key and the farmer key, leaving the six keys that only the
      // full sign-out removes. They must still be present beside the kept ones.
      expect([...local.data.keys()].sort()).toEqual([...SIGN_OUT_KEYS.slice(1, -1), ...KEPT].sort());
    });
  });
});

describe('event-bus topics', () => {
  it('have their fixed names', () => {
    // Compares with literal texts, since a changed topic name would go unnoticed by code that uses
    // the constants on both sides.
    expect([TOPIC_PUSH_NEWS, TOPIC_READ_CREATED]).toEqual(['push:news', 'read:created']);
  });
});
