/** A server value as a screen shows it: as it came, a missing value (undefined or null) as empty text. */
export function shownText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
