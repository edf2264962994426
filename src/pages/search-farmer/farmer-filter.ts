import type { FarmerRow } from '../../providers/farmer/farmer';
import { rowsOf } from '../../providers/request/rows';

/**
 * The rows whose `user_name`, lower-cased, holds the search text, lower-cased,
 * anywhere; in the answer's order. Entries that are not records are skipped.
 * The empty text keeps every row; a row
 * without a name (or with a name that is not text) matches only the empty text.
 */
export function filterFarmers(list: readonly FarmerRow[], text: string | null | undefined): FarmerRow[] {
  const rows = rowsOf<FarmerRow>(list);
  const wanted = (text ?? '').toLowerCase();
  if (wanted === '') return rows;
  return rows.filter((row) => typeof row.user_name === 'string' && row.user_name.toLowerCase().includes(wanted));
}

/** What the farmer search opens once the corn-change answer is in: the tab frame for a non-empty list. */
export function farmerSideRoot(answer: unknown): 'TabsPage' | 'HomePage' {
  return Array.isArray(answer) && answer.length > 0 ? 'TabsPage' : 'HomePage';
}
