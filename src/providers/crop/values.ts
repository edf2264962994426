/**
 * Reading the registry's row values. Rows carry numbers as numbers or as
 * numeric text, as the server sends them; the screens compare them by value.
 */
import { isRow } from '../request/rows';

/**
 * Loose equality of two row values: the number 2 and the text "2" are the
 * same; null and an absent value are the same; nothing else matches them.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return (a ?? null) === (b ?? null);
  return String(a) === String(b);
}

/** A value as the screens show it: as received, a missing value as nothing. */
export function shown(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return '';
  return String(value);
}

/** The value as a number, or NaN for anything that does not read as one (empty text included). */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** The record's values as a plain object, or an empty one for anything else. */
export function recordOf(value: unknown): Record<string, unknown> {
  return isRow(value) ? value : {};
}
