/*
 * Pins down the sign-in decisions as tables of plain values, so no Angular set-up is needed. A row
 * holds an input and the result expected for it, and the functions under test are pure, so rows
 * share no state and may run in any order. Many rows sit on the edge between two outcomes, such as
 * 1 against "1", or null against undefined. A change to one of those comparisons shows up as a
 * single named row failing.
 */
import { announceStep, buildCredentials, isRefused, nextScreen, prefillValue, versionGate } from './login.rules';

describe('sign-in credentials', () => {
  it('keeps the key order onesignalID, uuid, user_login, user_password, version', () => {
    const body = buildCredentials({
      version: '2.0.7',
      password: '123456',
      userLogin: '1234567890123',
      deviceId: 'dev-1',
      playerId: 'player-1',
    });
    // Compares the serialised text because toEqual ignores key order. The input above lists its
    // fields in reverse, so the order seen here can come only from the entries list in
    // buildCredentials.
    expect(JSON.stringify(body)).toBe(
      '{"onesignalID":"player-1","uuid":"dev-1","user_login":"1234567890123","user_password":"123456","version":"2.0.7"}',
    );
  });

  it('leaves out what is not held: a browser sends no uuid, no version and no player id', () => {
    expect(JSON.stringify(buildCredentials({ userLogin: '3100200900001', password: '654321' }))).toBe(
      '{"user_login":"3100200900001","user_password":"654321"}',
    );
  });
});

describe('refusal predicate', () => {
  // Rows fall out at successive checks: the two known texts first, then whatever is not a plain
  // record, then the token, then the household id. For example, ' ' gets past the token check but
  // trims to '', and NaN is a number yet not a finite one.
  it.each([
    ['an empty record (the client turns an empty answer into {})', {}],
    ['the text "undefined"', 'undefined'],
    ['the registry refusal text', 'ไม่พบข้อมูลการใช้งานตามที่ท่านระบุ'],
    ['null', null],
    ['another text', 'error'],
    ['a list', [{ token: 'x' }]],
    ['a number', 0],
    ['a record of nulls', { token: null, user_role: null, profile_id: null, user_name: null }],
    ['a record without token', { user_role: 'officer', profile_id: '900001' }],
    ['an empty token', { token: '', user_role: 'farmer', profile_id: '100001' }],
    ['a token that is not text', { token: 12, user_role: 'farmer', profile_id: '100001' }],
    ['a record without household id', { token: 'a.b.c', user_role: 'farmer', user_name: 'นายสมชาย ใจดี' }],
    ['a null household id', { token: 'a.b.c', user_role: 'farmer', profile_id: null }],
    ['an empty household id', { token: 'a.b.c', user_role: 'officer', profile_id: ' ' }],
    ['a household id that is not a number', { token: 'a.b.c', profile_id: Number.NaN }],
    ['a household id that is a record', { token: 'a.b.c', profile_id: { id: 1 } }],
  ])('refuses %s', (_, answer) => {
    expect(isRefused(answer)).toBe(true);
  });

  // The token need only be a non-empty text, and the id may be a finite number such as 100001 as
  // well as a text.
  it.each([
    ["a farmer's session record", { token: 'a.b.c', user_role: 'farmer', profile_id: '1' }],
    ["an officer's session record (the officer's own id)", { token: 'a.b.c', user_role: 'officer', profile_id: '900001' }],
    ['a numeric household id', { token: 'a.b.c', profile_id: 100001 }],
    ['a record with an expired token (the expiry is not tested here)', { token: 'x.eyJleHAiOjF9.', profile_id: '1' }],
  ])('accepts %s', (_, answer) => {
    expect(isRefused(answer)).toBe(false);
  });
});

describe('version gate', () => {
  // The missing version is tested before the status, so status 0 without a version still passes.
  // Only undefined counts as no status; null is a status other than 1 and stops the sign-in.
  it.each([
    ['no version number (browser)', undefined, undefined, true],
    ['no version number, even with a status', undefined, 0, true],
    ['status 1', '2.0.7', 1, true],
    ['status "1"', '2.0.7', '1', true],
    ['no status: the version request failed', '2.0.7', undefined, true],
    ['status 0', '2.0.7', 0, false],
    ['status "2"', '2.0.7', '2', false],
    ['status null', '2.0.7', null, false],
  ])('%s', (_, version, status, pass) => {
    const gate = versionGate(version, status);
    expect(gate.pass).toBe(pass);
    // The check narrows the union, since value exists only on a closed gate. toBe also shows that
    // the status comes back unconverted: '2' stays text.
    if (!gate.pass) expect(gate.value).toBe(status);
  });
});

describe('announcement flag (annouce_check)', () => {
  // With '3' stored and status 4, the flag becomes '0', which is written and then shown. With '0'
  // stored and status 4, the flag is '0' already, so write is null although the alert still shows.
  it.each([
    ['first time: nothing stored', null, { status: 3, text: 'x' }, { write: '0', show: true }],
    ['the same status acknowledged (3 equals "3")', '3', { status: 3 }, { write: null, show: false }],
    ['the same status as text', '3', { status: '3' }, { write: null, show: false }],
    ['a new status after an acknowledged one', '3', { status: 4 }, { write: '0', show: true }],
    ['still unacknowledged', '0', { status: 4 }, { write: null, show: true }],
    ['status 0 shows every time', '0', { status: 0 }, { write: null, show: true }],
    ['a stored text that is not JSON, acknowledged', 'abc', { status: 'abc' }, { write: null, show: false }],
    ['no record in the answer', null, null, { write: null, show: false }],
    ['a list in the answer', '3', [], { write: null, show: false }],
  ])('%s', (_, stored, answer, expected) => {
    expect(announceStep(stored, answer)).toEqual(expected);
  });
});

describe('user-name pre-fill value', () => {
  it.each([
    ['1234567890123', '1234567890123'],
    [1234567890123, '1234567890123'],
    ['', null],
    [null, null],
    [{ user_login: 'x' }, null],
  ])('%j gives %j', (answer, expected) => {
    expect(prefillValue(answer)).toBe(expected);
  });
});

describe('next screen after an accepted sign-in', () => {
  // Each earlier condition hides the later ones: without consent, neither the rating nor the role
  // matters. The role match is exact, so 'Officer' leads to tabs.
  it.each([
    [false, 1, 'farmer', 'policy'],
    [false, 0, 'officer', 'policy'],
    [false, undefined, 'farmer', 'policy'],
    [true, 0, 'farmer', 'rating'],
    [true, 0, 'officer', 'rating'],
    [true, undefined, 'farmer', 'rating'],
    [true, 1, 'farmer', 'tabs'],
    [true, '1', 'farmer', 'tabs'],
    [true, 1, 'officer', 'official'],
    [true, 1, 'Officer', 'tabs'],
    [true, 1, undefined, 'tabs'],
  ])('privacy accepted %s, rating_chk %j, role %j: %s', (privacy, rating, role, expected) => {
    expect(nextScreen(privacy, rating, role)).toBe(expected);
  });
});
