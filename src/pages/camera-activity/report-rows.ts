/**
 * The tap guard of the reports to photograph: a counter counts as zero when it
 * compares equal to the number 0 as a number: 0 itself, or a text that reads
 * as zero ("0", "", " "). An absent or null counter never counts as zero.
 */
export function countsAsZero(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'string') return Number(value) === 0;
  if (typeof value === 'boolean') return value === false;
  return false;
}

/** Both counters count as zero: the photo screen is refused for that row. */
export function nothingReported(row: Record<string, unknown>): boolean {
  return countsAsZero(row['veldnote_acts']) && countsAsZero(row['farmer_acts']);
}
