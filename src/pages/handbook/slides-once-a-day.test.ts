/*
 * Fixes the expected results of the day format, the once-a-day decision and the programme entry.
 * The current time is passed in, so no clock needs faking.
 */
import { buddhistDay, programmeEntry, slidesDecision } from './slides-once-a-day';

/**
 * Takes the month counted from 1, and 9 in the morning unless an hour is given.
 */
const day = (y: number, m: number, d: number, h = 9) => new Date(y, m - 1, d, h, 0, 0);

describe('the Buddhist-era day', () => {
  // The year is shifted by 543: 2024 becomes 2567, which has no 29 February, so the 28th is
  // expected.
  it.each([
    [day(2024, 1, 5), '2567-01-05'],
    [day(2024, 12, 31, 23), '2567-12-31'],
    [day(2025, 3, 1, 0), '2568-03-01'],
    // 29 February lands in a year without one.
    [day(2024, 2, 29), '2567-02-28'],
    [day(2024, 2, 28), '2567-02-28'],
  ])('%s is %s', (now, expected) => {
    expect(buddhistDay(now)).toBe(expected);
  });
});

describe('the slides at most once a day', () => {
  it('open on the first visit and store the day and the mark, day first', () => {
    const decision = slidesDecision(null, null, day(2024, 6, 10));
    expect(decision.open).toBe(true);
    expect(Object.entries(decision.store)).toEqual([
      ['checkdate', '"2567-06-10"'],
      ['checkmodal', '1'],
    ]);
  });

  // Both 28 and 29 February read 2567-02-28, so the 29th is not a later day and the slides stay
  // shut.
  it.each([
    ['the same day', '"2567-06-10"', day(2024, 6, 10, 18), false],
    ['a later day', '"2567-06-10"', day(2024, 6, 11), true],
    ['a later month', '"2567-06-30"', day(2024, 7, 1), true],
    ['an earlier day (clock set back)', '"2567-06-10"', day(2024, 6, 9), false],
    ['29 February after 28 February', '"2567-02-28"', day(2024, 2, 29), false],
    ['a missing stored day', null, day(2024, 6, 10), true],
    ['a damaged stored day', '{', day(2024, 6, 10), true],
  ])('after an earlier visit, on %s: open %s', (_name, stored, now, open) => {
    const decision = slidesDecision('1', stored, now);
    expect(decision.open).toBe(open);
    expect(decision.store).toEqual(open ? { checkdate: JSON.stringify(buddhistDay(now)) } : {});
  });
});

describe('the programme entry handed to the steps', () => {
  // An entry without rnc_id gives undefined, unlike null for no entry.
  it.each([
    [0, null],
    ['0', null],
    [[], null],
    [[{ rnc_id: 41 }, { rnc_id: 42 }], 41],
    [[{}], undefined],
  ])('%j gives %j', (answer, rnc) => {
    expect(programmeEntry(answer)).toBe(rnc);
  });
});
