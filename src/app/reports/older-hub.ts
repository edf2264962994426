/**
 * Rules of the older crop-report screens on the rows of the `crop/land`
 * list (one row per registry activity of the household's parcels).
 */
import type { CropActivity, CropReport } from '../../providers/crop/crop.types';
import { numberOf, sameValue } from '../../providers/request/values';
import { shownText } from '../../providers/request/values';
import { rowsOf as recordRows } from '../../providers/request/rows';

/** A `crop/land` row: an activity row with its report counters. */
export interface HubRow extends CropActivity {
  /** 0 while the registry entry of this activity was not updated in the current round. */
  updated?: string | number;
  profile_id?: string | number;
  /** Reports on the activity filed in the app. */
  veldnote_acts?: string | number;
  /** Reports on the activity filed at the district office. */
  farmer_acts?: string | number;
}

/** What the older hubs and the activities screen are opened with. */
export interface HubParams {
  cropLand?: HubRow[];
  /** "nowaday" opens the hubs on the current-round results. */
  menu?: string;
  profileId?: unknown;
}

/** The message of the already-updated alert. */
export const ALREADY_UPDATED = 'มีการปรับปรุงทะเบียนเกษตรกรแล้ว';
/** Shown when an activity has no report to show photos or results of. */
export const NO_REPORTS = 'ไม่มีข้อมูลการแจ้งปลูก';
export const EMPTY_HEADING = 'ไม่พบแปลงเพื่อใช้แจ้งปลูก';
export const EMPTY_LINE = 'ต้องเป็นแปลงเอกสารสิทธิ์ที่ขึ้นทะเบียนเกษตรกรกับVornไว้แล้ว';

/** The rows of a list parameter or answer; anything but a list counts as empty, entries that are not records are skipped. */
export const rowsOf: <T>(value: unknown) => T[] = recordRows;

/**
 * The report guard: the row to hand the older report form (the first of
 * `lands` with this `crop_id`) while the activity was not updated yet; null
 * when `updated` is anything but 0 (the number or its digit text), or when
 * no row of the list has the id.
 */
export function rowToReport(lands: readonly HubRow[], cropId: unknown, updated: unknown): HubRow | null {
  if (!sameValue(updated, 0)) return null;
  return lands.find((row) => sameValue(row.crop_id, cropId)) ?? null;
}

/** The counters guard: the activity has at least one report, filed in the app or at the office. */
export function hasReports(row: HubRow): boolean {
  const count = (value: unknown) => {
    const n = numberOf(value);
    return Number.isNaN(n) ? 0 : n;
  };
  return count(row.veldnote_acts) !== 0 || count(row.farmer_acts) !== 0;
}

/** The list without every report of this `crop_id`. */
export function withoutReport<T extends Pick<CropReport, 'crop_id'>>(rows: readonly T[], cropId: unknown): T[] {
  return rows.filter((row) => !sameValue(row.crop_id, cropId));
}

/** A state badge of the per-parcel report list: the row's `land_status` in the state's colour. */
export interface StateBadge {
  text: string;
  colour: 'light' | 'danger' | 'dark';
}

/** Each review condition with its badge colour; every condition that holds shows a badge (compared loosely). */
const STATE_BADGES: ReadonlyArray<[(row: CropReport) => boolean, StateBadge['colour']]> = [
  [(row) => row.public_status === null || row.public_status === undefined, 'light'],
  [(row) => sameValue(row.public_status, 2), 'light'],
  [(row) => sameValue(row.public_status, 3), 'danger'],
  [(row) => sameValue(row.public_status, 4), 'light'],
  [(row) => sameValue(row.public_status, 5), 'light'],
  [(row) => sameValue(row.land_status, 6), 'danger'],
  [(row) => sameValue(row.land_status, 7), 'dark'],
];

/** The state badges of a filed report on the per-parcel list, in order; several may show at once. */
export function reportBadges(row: CropReport): StateBadge[] {
  const text = shownText(row.land_status);
  return STATE_BADGES.filter(([holds]) => holds(row)).map(([, colour]) => ({ text, colour }));
}
