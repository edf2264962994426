/**
 * Reading the registry's values. Rows carry numbers as numbers or as numeric
 * text, as the server sends them; clients and screens compare, show and read
 * them through these helpers.
 */
import { isRow } from './rows';

/**
 * Loose equality of two row values: the number 2 and the text "2" are the
 * same; null and an absent value are the same; nothing else matches them.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return (a ?? null) === (b ?? null);
  return String(a) === String(b);
}

/**
 * A server value as a screen shows it (or a body sends it as text): a text as
 * it came, a number or flag as its text; a missing value (undefined or null),
 * and anything that is no single value (a record, a list), as empty text.
 */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

/**
 * A server value read as a number: a number as it is, a text that is not
 * blank as `Number` reads it; anything else (blank text, null, a missing
 * value, a flag, a list) is NaN. Test the result with `Number.isNaN` or
 * `Number.isFinite`.
 */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/**
 * True when a server value stands for the number `n`: that number, or a text
 * holding it ("1" for 1). An empty text, a flag, null, a list or a record
 * never does, unlike JavaScript's `==` (where "" and false equal 0).
 */
export function isNumber(value: unknown, n: number): boolean {
  return numberOf(value) === n;
}

/** The record's values as a plain object, or an empty one for anything else. */
export function recordOf(value: unknown): Record<string, unknown> {
  return isRow(value) ? value : {};
}
