/**
 * Date-times with a Buddhist-era year, as the older pickers hold them:
 * "YYYY-MM-DD HH:mm:ss" where YYYY is the Buddhist-era year. The time of day
 * rides along unseen; the registry gets the same text with the year less 543.
 */

export const BE_OFFSET = 543;

export const THAI_MONTHS: readonly string[] = [
  'มกราคม',
  'กุมภาพันธ์',
  'มีนาคม',
  'เมษายน',
  'พฤษภาคม',
  'มิถุนายน',
  'กรกฎาคม',
  'สิงหาคม',
  'กันยายน',
  'ตุลาคม',
  'พฤศจิกายน',
  'ธันวาคม',
];

/** The parts of a Buddhist-era date-time (month 1-12). */
export interface BeDateTime {
  year: number;
  month: number;
  day: number;
  time: string;
}

const two = (n: number) => String(n).padStart(2, '0');
const TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/;

/** Number of days of a month of a Buddhist-era year. */
export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year - BE_OFFSET, month, 0)).getUTCDate();
}

/** The parts of a picker text; null for anything else (empty included) or a day the month does not have. */
export function readBe(value: unknown): BeDateTime | null {
  if (typeof value !== 'string') return null;
  const m = TEXT.exec(value.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  const time = m[4] ? `${m[4]}:${m[5]}:${m[6] ?? '00'}` : '00:00:00';
  return { year, month, day, time };
}

export function writeBe(parts: BeDateTime): string {
  return `${String(parts.year).padStart(4, '0')}-${two(parts.month)}-${two(parts.day)} ${parts.time}`;
}

/** A local date-time as a picker text (its year plus 543, its own time of day). */
export function beOf(date: Date): string {
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return writeBe({ year: date.getFullYear() + BE_OFFSET, month: date.getMonth() + 1, day: date.getDate(), time });
}

/** The day `days` calendar days from `date`, at the same time of day. */
export function addDays(date: Date, days: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + days);
  return next;
}

/** The Gregorian text "YYYY-MM-DD HH:mm:ss" the registry receives; null when the value is not a date. */
export function gregorianOf(value: unknown): string | null {
  const parts = readBe(value);
  return parts ? writeBe({ ...parts, year: parts.year - BE_OFFSET }) : null;
}

/** The moment a picker text stands for, read as a local calendar date-time of the Gregorian year. */
function momentOf(parts: BeDateTime): number {
  const [h, m, s] = parts.time.split(':').map(Number);
  return Date.UTC(parts.year - BE_OFFSET, parts.month - 1, parts.day, h, m, s);
}

/** Days from the first to the second picker value, not rounded; null while either is not a date. */
export function daysBetween(from: unknown, to: unknown): number | null {
  const a = readBe(from);
  const b = readBe(to);
  if (!a || !b) return null;
  return (momentOf(b) - momentOf(a)) / 86_400_000;
}

/** "D MMMM YYYY" with the Thai month name; empty for a value that is not a date. */
export function showBe(value: unknown): string {
  const parts = readBe(value);
  return parts ? `${parts.day} ${THAI_MONTHS[parts.month - 1]} ${parts.year}` : '';
}

/**
 * The picker value after one part was chosen. A day past the end of the
 * chosen month becomes the month's last day; the year stays within the
 * picker's bounds; the time of day is kept.
 */
export function withPart(
  parts: BeDateTime,
  part: 'day' | 'month' | 'year',
  value: number,
  bounds: { minYear: number; maxYear: number },
): BeDateTime {
  const next = { ...parts, [part]: value };
  next.year = Math.min(Math.max(next.year, bounds.minYear), bounds.maxYear);
  next.day = Math.min(next.day, daysInMonth(next.year, next.month));
  return next;
}
