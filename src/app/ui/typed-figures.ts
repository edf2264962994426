/**
 * Figures the user types (areas, yields, amounts of baht): what an input
 * keeps while typing, and how a form reads a field before it sends it. Thai
 * digits (๐-๙) count as the digits they stand for; what a form sends is the
 * figure as read here, in ASCII digits, never the raw text.
 */
import { shownText } from '../../providers/request/values';

/** Thai digits turned into ASCII ones; every other character as it is. */
export function asciiDigits(text: string): string {
  return text.replace(/[๐-๙]/g, (d) => String(d.charCodeAt(0) - 0x0e50));
}

/** A figure as the input keeps it while typing: digits only, or digits with one decimal point. */
export function keptFigure(text: string | null | undefined, kind: 'whole' | 'decimal'): string {
  const ascii = asciiDigits(text ?? '');
  if (kind === 'whole') return ascii.replace(/\D+/g, '');
  const cleaned = ascii.replace(/[^\d.]+/g, '');
  const point = cleaned.indexOf('.');
  return point < 0 ? cleaned : cleaned.slice(0, point + 1) + cleaned.slice(point + 1).replace(/\./g, '');
}

/**
 * A field's figure as read before a send: `''` when the field is blank,
 * `undefined` when it never held a value, `null` when it is not a figure of
 * the kind asked for, else the figure written plainly ("007" reads "7",
 * "๑๒.๕" reads "12.5").
 * - `whole`: digits only;
 * - `decimal`: digits with an optional point and decimals, at most
 *   `decimals` of them and at most `wholeDigits` digits before the point
 *   when those are given. No sign, no exponent, no separators.
 */
export function readFigure(
  value: unknown,
  kind: 'whole' | 'decimal',
  limits: { decimals?: number; wholeDigits?: number } = {},
): string | '' | undefined | null {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = asciiDigits(shownText(value)).trim();
  if (text === '') return '';
  const match = /^(\d+)(?:\.(\d+))?$/.exec(text);
  if (!match) return null;
  const [, whole, fraction] = match;
  if (kind === 'whole' && fraction !== undefined) return null;
  if (limits.decimals !== undefined && (fraction ?? '').length > limits.decimals) return null;
  const plainWhole = whole.replace(/^0+(?=\d)/, '');
  if (limits.wholeDigits !== undefined && plainWhole.length > limits.wholeDigits) return null;
  return fraction === undefined ? plainWhole : `${plainWhole}.${fraction}`;
}

/**
 * An area or yield input's value cut down to what its kind allows (digits;
 * digits and one point), written back into the input so that what shows is
 * what the form holds.
 */
export function keepInInput(event: Event & { detail: { value?: string | null } }, kind: 'whole' | 'decimal'): string {
  const kept = keptFigure(event.detail.value, kind);
  const input = event.target as { value?: unknown } | null;
  if (input && input.value !== kept) input.value = kept;
  return kept;
}
