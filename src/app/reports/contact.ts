/** Reading the district office's contact card. */

/** A telephone number as the dialler gets it: digits and a leading "+" only; null when it is not a number. */
export function dialNumber(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value).trim();
  // Digits with the usual separators (blank, "-", ".", brackets) and one "+" in front; anything else is refused.
  if (!/^\+?[\d\s\-.()]+$/.test(text)) return null;
  const cleaned = (text.startsWith('+') ? '+' : '') + text.replace(/\D/g, '');
  return /\d/.test(cleaned) ? cleaned : null;
}

/** An e-mail address of the form name@host (no blanks, one "@", a dot in the host); null otherwise. */
export function mailAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return /^[^\s@<>()[\],;:"]+@[^\s@<>()[\],;:"]+\.[^\s@<>()[\],;:"]+$/.test(text) ? text : null;
}
