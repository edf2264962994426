/**
 * Reading the rows of a server list. A list answer may hold entries that are
 * not records (`null`, a number, a text, a nested list): they are skipped, so
 * no screen reads a field of them. Every place that reads rows of an answer
 * or of a stored or handed-on list goes through these.
 */

/** True for a record: a plain object, not null and not a list. */
export function isRow(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records of a list, in order; anything but a list counts as empty. */
export function rowsOf<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRow) as T[]) : [];
}

/**
 * The records of a list, in order; null when the value is not a list at all,
 * for the screens that tell a missing list from an empty one.
 */
export function rowsOrNull<T = Record<string, unknown>>(value: unknown): T[] | null {
  return Array.isArray(value) ? (value.filter(isRow) as T[]) : null;
}
