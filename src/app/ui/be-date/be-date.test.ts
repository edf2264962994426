/*
 * Checks the Buddhist-era date functions against literal texts: the change of year in both
 * directions, the Thai display, the difference in days and the limits on a chosen part. Dates are
 * built from local parts and read back as local parts, so the machine's time zone does not alter
 * the expected texts.
 */
import { addDays, beOf, daysBetween, gregorianOf, readBe, showBe, withPart } from './be-date';

describe('Buddhist-era picker values', () => {
  it.each<[string, string | null]>([
    ['2567-05-01 09:30:15', '2024-05-01 09:30:15'],
    ['2567-02-29 00:00:00', '2024-02-29 00:00:00'],
    ['2566-02-29 00:00:00', null],
    ['2567-13-01 00:00:00', null],
    ['', null],
  ])('%s is sent as %s', (value, expected) => {
    expect(gregorianOf(value)).toBe(expected);
  });

  it('turns a local date-time into a picker text with its own time of day', () => {
    expect(beOf(new Date(2024, 4, 16, 8, 5, 9))).toBe('2567-05-16 08:05:09');
    expect(beOf(addDays(new Date(2024, 4, 16, 8, 5, 9), -15))).toBe('2567-05-01 08:05:09');
  });

  it('shows day, Thai month name and year', () => {
    expect(showBe('2567-09-13 10:00:00')).toBe('13 กันยายน 2567');
    expect(showBe(null)).toBe('');
  });

  it.each<[string, string, number | null]>([
    ['2567-05-01 08:00:00', '2567-09-13 08:00:00', 135],
    ['2567-05-01 08:00:00', '2567-05-02 20:00:00', 1.5],
    ['2567-05-10 00:00:00', '2567-05-01 00:00:00', -9],
    ['2567-05-01 00:00:00', '', null],
  ])('from %s to %s is %s days, unrounded', (from, to, expected) => {
    // 08:00 on one day to 20:00 on the next is 36 hours, and 36 / 24 gives 1.5; an empty end gives
    // null, not 0.
    expect(daysBetween(from, to)).toBe(expected);
  });

  it('keeps a chosen value within the picker: the year within its bounds, the day within its month', () => {
    const start = readBe('2567-01-31 07:00:00')!;
    const bounds = { minYear: 2560, maxYear: 2580 };
    // 2567 less 543 is 2024, a leap year, so day 31 drops to 29; in 2566 (2023) it drops to 28.
    expect(withPart(start, 'month', 2, bounds)).toEqual({ year: 2567, month: 2, day: 29, time: '07:00:00' });
    expect(withPart({ ...start, month: 2, day: 29 }, 'year', 2566, bounds)).toMatchObject({ year: 2566, month: 2, day: 28 });
    expect(withPart(start, 'year', 2590, bounds).year).toBe(2580);
    expect(withPart(start, 'year', 2530, bounds).year).toBe(2560);
  });
});
