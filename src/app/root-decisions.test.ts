/*
 * Pins down two decision tables: the screen a start-up begins with and the place an opened push
 * notice leads to. The start-up rows pair a session record with the questionnaire flag and judge
 * its token against a fixed NOW, so the machine's clock has no influence. The notice rows pair
 * push data with the validity of the session and compare the whole returned route.
 */
import { firstScreen, routeOpenedNotice, type NoticeRoute } from './root-decisions';
import type { PushData } from '../platform/push-client';
import type { SessionRecord } from './session/records';

/**
 * Date.UTC counts months from zero, so 5 is June. The milliseconds are zero, which keeps NOW /
 * 1000 a whole number of seconds.
 */
const NOW = Date.UTC(2024, 5, 1, 3, 0, 0);

/** An unsigned token whose `exp` lies `seconds` from NOW (none when null). */
function token(seconds: number | null): string {
  // exp is in seconds while NOW is in milliseconds, hence the division. token(0) expires exactly
  // at NOW and token(-60) a minute before it.
  const claims = seconds === null ? { sub: '1' } : { sub: '1', exp: NOW / 1000 + seconds };
  // Token parts use the URL-safe base64 alphabet without padding, so btoa's output is converted.
  // The final dot below leaves the signature part empty.
  const part = (o: object) => btoa(JSON.stringify(o)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${part({ alg: 'none' })}.${part(claims)}.`;
}

describe('firstScreen (start-up restore)', () => {
  const farmer = (exp: number | null): SessionRecord => ({ token: token(exp), user_role: 'farmer', profile_id: '1' });
  const officer = (exp: number | null): SessionRecord => ({ token: token(exp), user_role: 'officer', profile_id: '9' });

  // The rows fix the expiry boundary: 0 seconds left is expired, 1 second left is still valid. The
  // expired farmer has the questionnaire flag set, so LoginPage shows that expiry is decided
  // before the flag.
  it.each<[string, SessionRecord | null, boolean, string]>([
    ['no record', null, true, 'LoginPage'],
    ['an expired farmer', farmer(0), true, 'LoginPage'],
    ['an expired officer', officer(-60), true, 'LoginPage'],
    ['a record without a token', { user_role: 'officer' }, true, 'LoginPage'],
    ['an officer, questionnaire flag unset', officer(3600), false, 'OfficialPage'],
    ['an officer, questionnaire flag set', officer(1), true, 'OfficialPage'],
    ['a farmer with the questionnaire flag', farmer(3600), true, 'TabsPage'],
    ['a farmer without the questionnaire flag', farmer(3600), false, 'RatingModalPage'],
    ['a farmer whose token never expires', farmer(null), false, 'RatingModalPage'],
    ['"Officer" in another case is a farmer', { ...officer(3600), user_role: 'Officer' }, true, 'TabsPage'],
  ])('%s → %s', (_, record, ratingDone, expected) => {
    expect(firstScreen(record, ratingDone, NOW)).toBe(expected);
  });
});

describe('routeOpenedNotice', () => {
  // Where a row carries both id and step_id, the values differ, so the route shows which was read.
  // Ids keep their type: '5' stays text and 5 a number.
  const cases: Array<[string, PushData | null | undefined, boolean, NoticeRoute]> = [
    ['news', { type: 'news', id: '5', step_id: '8' }, true, { open: 'notice', id: '5' }],
    ['news without a session still opens', { type: 'news', id: 5 }, false, { open: 'notice', id: 5 }],
    ['notify', { type: 'notify', id: '6' }, true, { open: 'newsDetail', id: '6' }],
    ['notify without a session still opens', { type: 'notify', id: '6' }, false, { open: 'newsDetail', id: '6' }],
    ['result', { type: 'result', id: '1' }, true, { open: 'results' }],
    ['result without a session', { type: 'result' }, false, { open: 'nothing' }],
    ['alert', { type: 'alert', id: '7' }, true, { open: 'alert', id: '7' }],
    ['alert without a session', { type: 'alert', id: '7' }, false, { open: 'nothing' }],
    ['an unlisted type', { type: 'handbook', step_id: '12' }, false, { open: 'infographic', stepId: '12' }],
    ['no type', { id: '3', step_id: 44 }, true, { open: 'infographic', stepId: 44 }],
    ['no type and no step_id', { id: '3' }, true, { open: 'infographic', stepId: undefined }],
    ['type compared as exact text', { type: 'News', id: '5', step_id: '2' }, true, { open: 'infographic', stepId: '2' }],
    ['type with spaces', { type: ' alert', step_id: '2' }, false, { open: 'infographic', stepId: '2' }],
    ['empty additional data', {}, true, { open: 'nothing' }],
    ['no additional data', undefined, true, { open: 'nothing' }],
    ['null additional data', null, true, { open: 'nothing' }],
  ];

  it.each(cases)('%s', (_, data, sessionValid, expected) => {
    // toEqual treats an undefined key like an absent one, so the row without step_id would also
    // pass if stepId were left out of the route.
    expect(routeOpenedNotice(data, sessionValid)).toEqual(expected);
  });
});
