import type { LandActivityAnswer, LandSelectionRow } from '../../providers/land-selection/land-selection.types';
import { numberOf, recordOf, sameValue, shownText } from '../../providers/request/values';

export const NO_TITLE_DEED = 'ไม่มีเอกสารสิทธิ์';
export const NO_COORDINATES = 'ไม่พบพิกัด';

/** The land department's figures apply to the row: it is its own parent record and agrees with the department. */
export function departmentApplies(row: LandSelectionRow): boolean {
  return sameValue(row['land_id'], row['parent_id']) && row['AREA_CHK_DOL'] === 'Y';
}

/** The row disagrees with the land department's record. */
export function mismatch(row: LandSelectionRow): boolean {
  return row['AREA_CHK_DOL'] === 'N';
}

/** A department record was matched to the row (a missing id counts as none). */
function hasDepartmentRecord(row: LandSelectionRow): boolean {
  const id = row['land_id_dol'];
  return id !== null && id !== undefined && id !== '' && !sameValue(id, 0);
}

/** Copying of the parcel is closed: the farmer is told to contact an officer. */
export function copyingClosed(row: LandSelectionRow): boolean {
  return sameValue(row['area_comment_type'], 2);
}

/** Which optional parts a parcel card shows. */
export interface ParcelCardParts {
  mismatchBadge: boolean;
  departmentBlock: boolean;
  departmentRemark: boolean;
  closedBadge: boolean;
  note: boolean;
  editToMatch: boolean;
  arrow: boolean;
}

export function cardParts(row: LandSelectionRow): ParcelCardParts {
  const off = mismatch(row);
  const closed = copyingClosed(row);
  const detail = row['area_comment_detail'];
  return {
    mismatchBadge: off,
    departmentBlock: off && hasDepartmentRecord(row),
    departmentRemark: off && !hasDepartmentRecord(row),
    closedBadge: closed,
    note: closed || (detail !== null && detail !== undefined && detail !== ''),
    editToMatch: off && hasDepartmentRecord(row),
    arrow: !closed || row['AREA_CHK_DOL'] === 'Y',
  };
}

/** The area line's three figures: the department's (wa "." subwa) where it applies, else the document's. */
export function cardArea(row: LandSelectionRow): [string, string, string] {
  if (departmentApplies(row)) return departmentArea(row);
  return [shownText(row['doc_rai']), shownText(row['doc_ngan']), shownText(row['doc_wa'])];
}

/** The department's area: rai, ngan, and square wa with its fraction after a point. */
export function departmentArea(row: Record<string, unknown>): [string, string, string] {
  return [shownText(row['rai']), shownText(row['ngan']), `${shownText(row['wa'])}.${shownText(row['subwa'])}`];
}

/** The coordinates line: the department's where it applies, else the registry's when X and Y are above 0. */
export function cardCoordinates(row: LandSelectionRow): string {
  if (departmentApplies(row)) return coordinates(row['zone'], row['e'], row['n']);
  if (numberOf(row['px']) > 0 && numberOf(row['py']) > 0) return coordinates(row['pzone'], row['px'], row['py']);
  return NO_COORDINATES;
}

export function coordinates(zone: unknown, x: unknown, y: unknown): string {
  return `ZONE: ${shownText(zone)} X: ${shownText(x)} Y: ${shownText(y)}`;
}

/** The header's document text: the number alone for a parcel without title deed, else "เลขที่" and the number. */
export function documentNumber(row: LandSelectionRow): string {
  return row['area_type'] === NO_TITLE_DEED ? shownText(row['doc_no']) : `เลขที่ ${shownText(row['doc_no'])}`;
}

/** What the search looks in: document number, X and Y joined with nothing between them. */
export function searchText(row: LandSelectionRow): string {
  return `${shownText(row['doc_no'])}${shownText(row['px'])}${shownText(row['py'])}`;
}

/**
 * The rows the search shows: all of them for an empty text; otherwise those
 * whose search text holds the typed text exactly (no case folding, no
 * trimming), in list order; all of them again when none does.
 */
export function filterRows(rows: readonly LandSelectionRow[], typed: string): LandSelectionRow[] {
  if (typed === '') return [...rows];
  const found = rows.filter((row) => searchText(row).includes(typed));
  return found.length > 0 ? found : [...rows];
}

/** The land-department alert's lines for an activity answer whose check is "N". */
export function departmentAlertLines(answer: LandActivityAnswer): string[] {
  const dol = recordOf(answer.dolcheck);
  const first = Array.isArray(answer.lands) ? recordOf(answer.lands[0]) : {};
  const [rai, ngan, wa] = departmentArea(dol);
  const lines = [
    `จังหวัด ${shownText(dol['provname'])}`,
    `อำเภอ ${shownText(dol['amphurname'])}`,
    `ตำบล ${shownText(dol['tumbolname'])}`,
    'เนื้อที่ไม่ตรงกับกรมที่ดิน',
    `${rai} ไร่ ${ngan} งาน ${wa} ตารางวา`,
    'กรุณาแจ้งขึ้นทะเบียนเกษตรกรที่สำนักงานเกษตรอำเภอ (ตามที่ตั้งแปลง)',
  ];
  // Without an activity row there is no document to name: the line is left out.
  if (Object.keys(first).length > 0) lines.unshift(`${shownText(first['doc_type_name'])} เลขที่ ${shownText(first['doc_no'])}`);
  return lines;
}

/** A parcel id that may go into the edit-to-match path: digits only. */
export function pathLandId(landId: unknown): string | null {
  const text = typeof landId === 'number' && Number.isInteger(landId) ? String(landId) : landId;
  return typeof text === 'string' && /^\d+$/.test(text) ? text : null;
}
