import { Pipe, PipeTransform } from '@angular/core';
import dayjs from 'dayjs/esm';
import buddhistEra from 'dayjs/esm/plugin/buddhistEra';
import relativeTime from 'dayjs/esm/plugin/relativeTime';
import 'dayjs/esm/locale/th';

dayjs.extend(buddhistEra);
dayjs.extend(relativeTime);

/**
 * A date as the server sends it ("YYYY-MM-DD HH:mm:ss", Gregorian, local time),
 * a Date or milliseconds since 1970.
 */
export type DateValue = string | number | Date | null | undefined;

function thai(value: DateValue): dayjs.Dayjs | null {
  if (value === null || value === undefined || value === '') return null;
  const date = dayjs(value).locale('th');
  return date.isValid() ? date : null;
}

/**
 * Shows a date in Thai: month names in Thai and the year in the Buddhist era
 * (Gregorian + 543). `BBBB` is the era year, `BB` its last two digits; the other
 * tokens are dayjs's. "2024-01-05 10:30:00" gives "5 มกราคม 2567". An empty or
 * unreadable value gives the empty text.
 */
export function thaiDate(value: DateValue, format = 'D MMMM BBBB'): string {
  return thai(value)?.format(format) ?? '';
}

/**
 * The time between a date and now in Thai words: "3 วันที่แล้ว", "อีก 2 ชั่วโมง".
 * An empty or unreadable value gives the empty text.
 */
export function thaiFromNow(value: DateValue, now: DateValue = Date.now()): string {
  const date = thai(value);
  const reference = thai(now);
  return date && reference ? date.from(reference) : '';
}

/** `{{ row.public_date | thaiDate }}` or `{{ row.public_date | thaiDate: 'D MMM BB' }}` */
@Pipe({ name: 'thaiDate' })
export class ThaiDatePipe implements PipeTransform {
  transform(value: DateValue, format?: string): string {
    return thaiDate(value, format);
  }
}

/** `{{ row.public_date | thaiFromNow }}`: worked out when the value changes, not ticking. */
@Pipe({ name: 'thaiFromNow' })
export class ThaiFromNowPipe implements PipeTransform {
  transform(value: DateValue): string {
    return thaiFromNow(value);
  }
}
