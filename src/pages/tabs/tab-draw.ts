/**
 * How a counted tab is drawn:
 * - `hidden`: its count is not known yet, so the tab is not drawn;
 * - `plain`: drawn without a badge;
 * - `badge`: drawn with the count as its badge.
 */
export type TabDrawing = { kind: 'hidden' } | { kind: 'plain' } | { kind: 'badge'; text: string };

/** What a counted tab knows: nothing yet, a count as answered, or a failed request. */
export type TabCount = { known: false } | { known: true; value: unknown };

export const UNKNOWN: TabCount = { known: false };

export function counted(value: unknown): TabCount {
  return { known: true, value };
}

/**
 * The count's numeric value: a number, or a text holding one ("3"). Anything
 * else (an empty text, null, an object) counts as no number.
 */
export function countValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * The draw rule: not drawn until the count is known; a count above 0 is the
 * badge; 0, and anything that is not a count (a failed request included),
 * draws the tab without a badge.
 */
export function drawTab(count: TabCount): TabDrawing {
  if (!count.known) return { kind: 'hidden' };
  const n = countValue(count.value);
  if (n === null || n <= 0) return { kind: 'plain' };
  return { kind: 'badge', text: String(n) };
}

/** The unread count from the `news/unread` answer: the first row's `count_unread`; none without a row. */
export function unreadFromAnswer(answer: unknown): unknown {
  if (!Array.isArray(answer) || answer.length === 0) return null;
  const first: unknown = answer[0];
  return typeof first === 'object' && first !== null ? (first as { count_unread?: unknown }).count_unread : null;
}

/**
 * A tab's accessible name: the title of what it opens and, while its badge
 * shows, the count in words (`count` gives them from the badge's text).
 */
export function tabLabel(title: string, drawing: TabDrawing, count?: (n: string) => string): string {
  return drawing.kind === 'badge' && count ? `${title} ${count(drawing.text)}` : title;
}
