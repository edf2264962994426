/*
 * Pins down the tab drawing rules with tables of raw answers, from usable counts to values that
 * are no count at all.
 */
import { UNKNOWN, counted, drawTab, unreadFromAnswer } from './tab-draw';

describe('drawTab (tabs 3 and 4)', () => {
  it('draws no tab before its count is known', () => {
    expect(drawTab(UNKNOWN)).toEqual({ kind: 'hidden' });
  });

  // The badge text comes from the parsed number, not the raw answer, so `' 12 '` becomes `'12'`.
  it.each<[unknown, ReturnType<typeof drawTab>]>([
    [3, { kind: 'badge', text: '3' }],
    ['3', { kind: 'badge', text: '3' }],
    [' 12 ', { kind: 'badge', text: '12' }],
    [0, { kind: 'plain' }],
    ['0', { kind: 'plain' }],
    [-1, { kind: 'plain' }],
    // A failed request or an answer that is no count: drawn, without a badge.
    [null, { kind: 'plain' }],
    [undefined, { kind: 'plain' }],
    ['', { kind: 'plain' }],
    ['abc', { kind: 'plain' }],
    [{ count: 3 }, { kind: 'plain' }],
    [Number.NaN, { kind: 'plain' }],
  ])('a count of %j draws %j', (value, expected) => {
    expect(drawTab(counted(value))).toEqual(expected);
  });
});

describe('unreadFromAnswer', () => {
  // The first row's value is passed on unconverted, so `'5'` stays a text; `[null]` covers a first
  // entry that is no record.
  it.each<[unknown, unknown]>([
    [[{ count_unread: 2 }], 2],
    [[{ count_unread: '5' }, { count_unread: 9 }], '5'],
    [[], null],
    [[null], null],
    [{ count_unread: 2 }, null],
    ['2', null],
    [null, null],
  ])('%j gives %j', (answer, expected) => {
    expect(unreadFromAnswer(answer)).toEqual(expected);
  });
});
