/**
 * Positions as text. A number is written in its shortest decimal form that
 * reads back as the same number, never with an exponent and without trailing
 * zeros: 13.7500 → "13.75", 1e-7 → "0.0000001".
 */
import { shownText } from '../../providers/request/values';

/** The value as a decimal number: a finite number, or a text that reads as one; else null. */
export function readDecimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** Shortest plain decimal text of a number or numeric text; the empty text for anything else. */
export function decimalText(value: unknown): string {
  const n = readDecimal(value);
  if (n === null) return '';
  const shortest = String(n);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!m) return shortest;
  const [, sign, first, rest = '', exp] = m;
  const digits = first + rest;
  const power = Number(exp);
  if (power < 0) return `${sign}0.${'0'.repeat(-power - 1)}${digits}`;
  if (power >= rest.length) return sign + digits + '0'.repeat(power - rest.length);
  return `${sign}${digits.slice(0, power + 1)}.${digits.slice(power + 1)}`;
}

/** Latitude and longitude joined by `separator`, each in shortest decimal form. */
export function positionText(lat: unknown, lng: unknown, separator = ','): string {
  return `${decimalText(lat)}${separator}${decimalText(lng)}`;
}

/**
 * A value as the server sent it: a text unchanged, a number in shortest
 * decimal form, nothing (null, absent) as the empty text.
 */
export function asReceived(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return decimalText(value);
  return shownText(value);
}
