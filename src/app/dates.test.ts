/*
 * Pins the output of thaiDate and thaiFromNow for readable, empty and unreadable input, comparing
 * exact Thai text.
 */
import { thaiDate, thaiFromNow } from './dates';

describe('thaiDate', () => {
  // The era year is the Gregorian one plus 543, so 2024 shows as 2567 and `BB` as 67. Months in
  // the Date constructor count from 0, so 9 is October.
  it.each([
    ['2024-01-05 10:30:00', undefined, '5 มกราคม 2567'],
    ['2023-12-31 23:59:59', undefined, '31 ธันวาคม 2566'],
    ['2024-02-29', 'D MMM BB', '29 ก.พ. 67'],
    [new Date(2019, 9, 1), 'DD/MM/BBBB', '01/10/2562'],
    ['2024-01-05 10:30:00', 'D MMMM BBBB เวลา HH:mm', '5 มกราคม 2567 เวลา 10:30'],
  ])('shows %s as %s → "%s"', (value, format, shown) => {
    expect(thaiDate(value, format)).toBe(shown);
  });

  it.each([null, undefined, '', 'ไม่ระบุ', '0000-00-00 00:00:00x'])('shows nothing for %j', (value) => {
    expect(thaiDate(value)).toBe('');
  });
});

describe('thaiFromNow', () => {
  // A fixed reference keeps the relative wording independent of the clock: 09:59:50 is ten seconds
  // earlier, 12:00 two hours ahead.
  const now = '2024-01-05 10:00:00';

  it.each([
    ['2024-01-02 10:00:00', '3 วันที่แล้ว'],
    ['2024-01-05 09:59:50', 'ไม่กี่วินาทีที่แล้ว'],
    ['2023-11-05 10:00:00', '2 เดือนที่แล้ว'],
    ['2024-01-05 12:00:00', 'อีก 2 ชั่วโมง'],
  ])('words %s as "%s"', (value, words) => {
    expect(thaiFromNow(value, now)).toBe(words);
  });

  it('measures from the present by default', () => {
    expect(thaiFromNow(Date.now() - 5 * 60_000)).toBe('5 นาทีที่แล้ว');
  });

  it.each([null, '', 'x'])('gives nothing for %j', (value) => {
    expect(thaiFromNow(value, now)).toBe('');
  });
});
