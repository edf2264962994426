import type { HandbookDocument } from '../../providers/handbook/handbook';
import { shownText } from '../../app/ui/shown-text';

type Row = Partial<HandbookDocument>;

const title = (row: Row): string => shownText(row.guild_name);

/**
 * The rows whose title holds the search text as a plain substring, both
 * lower-cased first, in the server's order. An empty text keeps every row.
 */
export function filterDocuments<T extends Row>(rows: readonly T[], search: string | null | undefined): T[] {
  const wanted = (search ?? '').toLowerCase();
  return rows.filter((row) => title(row).toLowerCase().includes(wanted));
}

/** The library's entry 1 (number or text) is the way into the maize infographics. */
export function isInfographicEntry(row: Row): boolean {
  return row.id === 1 || row.id === '1';
}

/** A document flagged new (1, as a number or as text) shows a red dot. */
export function isNewDocument(row: Row): boolean {
  return row.news === 1 || row.news === '1';
}
