/*
 * Checks the pure helpers behind the member form against tables of inputs and expected results:
 * reading a save's answer, splitting a picture address, carrying amounts from the registry into
 * the form and out again, and finding a member. No screen or request takes part, so the cases do
 * not depend on one another. The one value they share is the `before` row, which the reload case
 * spreads into a new object and leaves unchanged.
 */
import type { HouseholdMember } from '../../providers/family/family';
import {
  buddhistYear,
  findMember,
  incomeAmounts,
  mergeReloaded,
  pictureSource,
  saveFailureText,
  saveSucceeded,
  sentAmount,
} from './member-form';

describe('saveSucceeded', () => {
  // The match is strict: `true`, which loosely equals 1, and ' 1' with its leading blank both
  // count as not saved.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [true, false],
    [2, false],
    [' 1', false],
    [{ status: 1 }, false],
    [null, false],
    [undefined, false],
  ])('%j: %s', (answer, saved) => {
    expect(saveSucceeded(answer)).toBe(saved);
  });

  // Undefined means there is no text to show: a blank string, a bare number and a `message` that
  // is not text all end there.
  it.each<[unknown, string | undefined]>([
    ['ไม่พบสมาชิก', 'ไม่พบสมาชิก'],
    [{ message: 'ข้อมูลไม่ครบ' }, 'ข้อมูลไม่ครบ'],
    [{ message: 5 }, undefined],
    [0, undefined],
    ['  ', undefined],
  ])('a failed answer %j shows %j', (answer, text) => {
    expect(saveFailureText(answer)).toBe(text);
  });
});

describe('pictureSource', () => {
  it.each<[string, string, string | null, { folder: string; name: string }]>([
    [
      'a camera picture',
      'file:///storage/emulated/0/Pictures/IMG_1.jpg',
      null,
      { folder: 'file:///storage/emulated/0/Pictures/', name: 'IMG_1.jpg' },
    ],
    ['a browser address', 'blob:http://localhost/3f2a-11', null, { folder: 'blob:http://localhost/', name: '3f2a-11' }],
    [
      'an Android library picture with a query',
      'content://media/external/images/IMG_2.jpg?t=1700000000',
      '/storage/emulated/0/DCIM/Camera/IMG_2.jpg',
      { folder: '/storage/emulated/0/DCIM/Camera/', name: 'IMG_2.jpg' },
    ],
    [
      'an Android library picture without a query keeps the name to the end',
      'content://media/external/images/IMG_3.jpg',
      '/storage/emulated/0/DCIM/IMG_3.jpg',
      { folder: '/storage/emulated/0/DCIM/', name: 'IMG_3.jpg' },
    ],
    ['a "?" before the last "/" is no query', 'content://a?b/IMG_4.jpg', '/x/IMG_4.jpg', { folder: '/x/', name: 'IMG_4.jpg' }],
    ['no "/" at all', 'IMG_5.jpg', null, { folder: '', name: 'IMG_5.jpg' }],
  ])('%s', (_name, address, native, expected) => {
    expect(pictureSource(address, native)).toEqual(expected);
  });
});

describe('the member form values', () => {
  const before: HouseholdMember = { member_id: 7, agriincome: 50000, agridebt: 10000, otherincomce: 0, otherdebt: '0' };

  it('a reload changes only the fields whose row value changed', () => {
    // Only `agridebt` differs between the rows (10000 to 8000), so it alone is replaced.
    // `otherdebt` goes from '0' to 0, which is equal as text, and the typed '61000' and '1200'
    // stay because their row values did not move.
    const typed = { agriincome: '61000', agridebt: 10000, otherincomce: '1200', otherdebt: '0' };
    const after: HouseholdMember = { ...before, agridebt: 8000, otherdebt: 0 };
    expect(mergeReloaded(typed, before, after)).toEqual({ agriincome: '61000', agridebt: 8000, otherincomce: '1200', otherdebt: '0' });
  });

  // The second row's 9 must not show up: only the first row counts. The last case is a bare
  // object, not a list, and so gives null.
  it.each<[unknown, object | null]>([
    [
      [{ income_in: 1, debits_in: 2, income_out: 3, debits_out: 4 }, { income_in: 9 }],
      { agriincome: 1, agridebt: 2, otherincomce: 3, otherdebt: 4 },
    ],
    [[], null],
    [null, null],
    [{ income_in: 1 }, null],
  ])('income answer %j', (answer, amounts) => {
    expect(incomeAmounts(answer)).toEqual(amounts);
  });

  // A cleared field ('') becomes 0, while one never given a value stays undefined and is left out.
  it.each<[unknown, unknown]>([
    ['', 0],
    [null, undefined],
    [undefined, undefined],
    [0, 0],
    ['0', '0'],
    ['12500', '12500'],
  ])('a field holding %j is sent as %j', (value, sent) => {
    expect(sentAmount(value)).toBe(sent);
  });

  // A date-time without a zone is read as local time, so the cases at the turn of the year hold in
  // whatever time zone the tests run.
  it.each<[string, number]>([
    ['2022-06-01T12:00:00', 2565],
    ['2026-12-31T23:59:00', 2569],
    ['2027-01-01T00:00:00', 2570],
  ])('the year of %s is %d', (iso, year) => {
    expect(buddhistYear(new Date(iso))).toBe(year);
  });

  // The third column is the expected position in the list. Ids are compared as text, so '8' is
  // found by 8.
  it.each<[unknown, unknown, number | undefined]>([
    [[{ member_id: 7 }, { member_id: 8 }], 8, 1],
    [[{ member_id: '8' }], 8, 0],
    [[{ member_id: 7 }], 9, undefined],
    [[{ member_id: 7 }], undefined, undefined],
    [undefined, 7, undefined],
  ])('finds member %j by %j', (family, id, index) => {
    const found = findMember(family, id);
    // `toBe` demands the very object from the list, not an equal copy.
    expect(found).toBe(index === undefined ? undefined : (family as HouseholdMember[])[index]);
  });
});
