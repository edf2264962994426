/**
 * How the programme screens read the server's values: flags and statuses come
 * as numbers or as their text ("1" and 1 alike), every shown value as it came,
 * a missing one as empty text.
 */
import { numberOf, shownText } from '../../providers/request/values';

/** True when the value is present (neither null nor missing). */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** `house_status`: true, 1 and "1" take part; false, 0 and "0" do not; anything else is neither. */
export function takesPart(value: unknown): boolean | null {
  if (value === true || value === 1 || value === '1') return true;
  if (value === false || value === 0 || value === '0') return false;
  return null;
}

/**
 * The send badge of a parcel by its `reason_code`: "plain" for "0" (or the
 * number 0), "red" for anything greater (a text compared with "0" character by
 * character, a number as a number), none for every other value.
 */
export function sendBadge(reasonCode: unknown): 'plain' | 'red' | null {
  if (typeof reasonCode === 'string') {
    if (reasonCode === '0') return 'plain';
    return reasonCode > '0' ? 'red' : null;
  }
  if (typeof reasonCode === 'number') {
    if (reasonCode === 0) return 'plain';
    return reasonCode > 0 ? 'red' : null;
  }
  return null;
}

const MONEY = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/**
 * Baht with a comma between thousands and at most three decimals (3000 gives
 * "3,000", "1500.25" gives "1,500.25"). A missing value is empty text; a text
 * that spells no number is shown as it came.
 */
export function money(value: unknown): string {
  const n = numberOf(value);
  if (Number.isFinite(n)) return MONEY.format(n);
  return shownText(value);
}

/** The area paid for at 1,500 baht a rai, as a plain number with all its decimals; empty when there is no amount. */
export function raiAt1500(value: unknown): string {
  const n = numberOf(value);
  return Number.isFinite(n) ? String(n / 1500) : '';
}
