/*
 * Checks the path and JSON body of the requests made by `HandbookProvider`, from a table of calls
 * run against the mock HTTP backend. Most rows share the same five values, and the expected texts
 * show where an extra key is placed around them. A final test covers an answer that is a number
 * instead of a list.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { RequestCase, TEST_SETTINGS, expected, runCase, sendOnce, setUpClientTest, postCase } from '../testing/client-testing';
import { HandbookProvider } from './handbook';

const M = TEST_SETTINGS.apiBase;
/** The five values as callers pass them: the player id may be null. */
const five = ['P1', 'farmer', '081', null, 'H1'] as const;
/**
 * Has no braces, so a case can put a key on either side: `{"step_id":4,` before it for `getStep`,
 * `,"step_id":4}` after it for `getCalendarDetail`. The null player id stays in the text.
 */
const fiveText = '"profile_id":"P1","user_role":"farmer","user_login":"081","onesignalID":null,"profile_code":"H1"';

describe('HandbookProvider', () => {
  let http: HttpTestingController;
  const book = () => TestBed.inject(HandbookProvider);

  beforeEach(() => (http = setUpClientTest()));
  afterEach(() => http.verify());

  const post = (op: string, send: () => Observable<unknown>, path: string, body?: string) => postCase(op, send, `${M}${path}`, body);

  // Argument order follows key order: `getStep` takes the step id before the five values,
  // `getCalendarDetail` after them. Letter case in the paths matters too, as in `getstep` beside
  // `getEvents`.
  const cases: RequestCase[] = [
    post('getDetail', () => book().getDetail(...five), 'handbook/getdetail', `{${fiveText}}`),
    post('getStep puts step_id first', () => book().getStep(4, ...five), 'handbook/getstep', `{"step_id":4,${fiveText}}`),
    post('getEvent', () => book().getEvent(...five), 'handbook/getEvents', `{${fiveText}}`),
    post(
      'getCalendarDetail puts step_id last',
      () => book().getCalendarDetail(...five, 4),
      'handbook/getCalendarDetail',
      `{${fiveText},"step_id":4}`,
    ),
    post('getPlants', () => book().getPlants(...five), 'handbook/getPlants', `{${fiveText}}`),
    post('cropCorn', () => book().cropCorn(...five), 'handbook/cropCorn', `{${fiveText}}`),
    post('getDataAll', () => book().getDataAll(...five), 'handbook/getDataAll', `{${fiveText}}`),
    post(
      'getDataAll with an absent player id drops its key',
      () => book().getDataAll('P1', 'farmer', '081', undefined, 'H1'),
      'handbook/getDataAll',
      '{"profile_id":"P1","user_role":"farmer","user_login":"081","profile_code":"H1"}',
    ),
    post('getDisplay', () => book().getDisplay(), 'handbook/getDisplay', '{}'),
    post('getFirstInfo', () => book().getFirstInfo(), 'handbook/getFirstInfo', '{}'),
    post('getInfoDetail', () => book().getInfoDetail(12), 'handbook/getInfoDetail', '{"id":12}'),
    post('getOnlyOne puts rnc_id last', () => book().getOnlyOne(...five, 'R7'), 'handbook/getOnlyOne', `{${fiveText},"rnc_id":"R7"}`),
    post('getStepDetail', () => book().getStepDetail(), 'handbook/getStepDetail', '{}'),
    post('getStepStatus', () => book().getStepStatus('P1'), 'handbook/stepStatus', '{"profile_id":"P1"}'),
    post('getHandbookList', () => book().getHandbookList(), 'handbook/list', '{}'),
    post(
      'getHandbookDetailList',
      () => book().getHandbookDetailList('d', { a: 1 }),
      'handbook/list/detail',
      '{"detail":"d","user":{"a":1}}',
    ),
    post('getHandbookNotification', () => book().getHandbookNotification(), 'handbook/display', '{}'),
  ];

  it.each(cases)('$op', (c) => {
    expect(runCase(http, c)).toEqual(expected(c));
  });

  it('getDataAll may answer the bare number 0', () => {
    const { req, seen } = sendOnce(http, book().getDataAll(...five));
    // The body is the text `0`, and `toBe(0)` accepts only the number, so it must be parsed. Being
    // falsy, it would be lost if the request code took it for an empty answer.
    req.flush('0');
    expect(seen.value).toBe(0);
    expect(seen.error).toBeUndefined();
  });
});
