import { shownText } from '../../app/ui/shown-text';
/** Set (to JSON 1) the first time the handbook's slides are shown; never removed. */
export const SLIDES_SHOWN_KEY = 'checkmodal';
/** The Buddhist-era day ("YYYY-MM-DD", JSON text) the slides were last shown. */
export const SLIDES_DATE_KEY = 'checkdate';

const isLeap = (year: number): boolean => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const two = (n: number): string => String(n).padStart(2, '0');

/**
 * The day as "YYYY-MM-DD" with 543 added to the year. A 29 February lands in
 * a year without one, so it becomes 28 February (as adding years to a date
 * does).
 */
export function buddhistDay(now: Date): string {
  const year = now.getFullYear() + 543;
  const month = now.getMonth() + 1;
  let day = now.getDate();
  if (month === 2 && day === 29 && !isLeap(year)) day = 28;
  return `${year}-${two(month)}-${two(day)}`;
}

export interface SlidesDecision {
  open: boolean;
  /** What to store: the new `checkdate` text (JSON) and, on the first visit, `checkmodal`. */
  store: Record<string, string>;
}

function storedDay(text: string | null): string {
  if (text === null) return '';
  try {
    const value: unknown = JSON.parse(text);
    return shownText(value);
  } catch {
    return '';
  }
}

/**
 * The slides show on the first visit, then at most once a day: on a day whose
 * text is later than the stored one. A missing or damaged stored day counts
 * as the earliest, so the slides show and the day is stored afresh.
 */
export function slidesDecision(checkmodal: string | null, checkdate: string | null, now: Date): SlidesDecision {
  const today = buddhistDay(now);
  if (checkmodal === null) {
    return { open: true, store: { [SLIDES_DATE_KEY]: JSON.stringify(today), [SLIDES_SHOWN_KEY]: JSON.stringify(1) } };
  }
  if (today > storedDay(checkdate)) return { open: true, store: { [SLIDES_DATE_KEY]: JSON.stringify(today) } };
  return { open: false, store: {} };
}

/** What the step list gets as `rnc`: null for no entry (0 or an empty list), else the first row's `rnc_id`. */
export function programmeEntry(answer: unknown): unknown {
  if (Array.isArray(answer)) return answer.length === 0 ? null : (answer[0] as { rnc_id?: unknown } | null)?.rnc_id;
  return answer === 0 || answer === '0' ? null : undefined;
}
