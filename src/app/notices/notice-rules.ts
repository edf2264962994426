import { NOT_SPECIFIED } from '../../providers/request/identity';
import { enc } from '../../providers/request/request-layer';
import type { BatchReportRow, NoticeMessage } from '../../providers/message/message';
import { THAI_MONTHS } from '../ui/be-date/be-date';
import { shownText } from '../../providers/request/values';
import { rowsOf } from '../../providers/request/rows';

/** How an inbox row is drawn, by its `status_del` mark. */
export type NoticeRowKind = 'read' | 'unread' | 'hidden';

/**
 * The inbox mark: absent or null is unread; 0 (the number, a text that reads
 * 0, or the empty text) is read; any other value is not listed at all.
 */
export function noticeRowKind(status: unknown): NoticeRowKind {
  if (status === undefined || status === null) return 'unread';
  if (status === 0 || status === '') return 'read';
  if (typeof status === 'string' && status.trim() !== '' && Number(status) === 0) return 'read';
  return 'hidden';
}

/** A read log goes out only when the push player id or the device id is known. */
export function shouldLogRead(playerId: string, deviceId: string): boolean {
  return playerId !== NOT_SPECIFIED || deviceId !== NOT_SPECIFIED;
}

function positive(value: unknown): boolean {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0;
}

const shown = shownText;

/** The read counts under a notice, or null when neither count is above 0. */
export function readFooter(notice: Pick<NoticeMessage, 'count_reader' | 'sum_reader'> | null | undefined): string | null {
  if (!notice || !(positive(notice.sum_reader) || positive(notice.count_reader))) return null;
  return `อ่านแล้ว : ${shown(notice.count_reader)} เครื่อง ${shown(notice.sum_reader)} ครั้ง`;
}

export const THAI_WEEKDAYS = ['อาทิตย์', 'จันทร์', 'อังคาร', 'พุธ', 'พฤหัสบดี', 'ศุกร์', 'เสาร์'] as const;

export interface NewsDateHeader {
  /** Day of the month, no leading zero. */
  day: string;
  weekday: string;
  /** Month name, one space, Buddhist-era year. */
  monthYear: string;
}

/** The news tab's date line for a day of the phone's clock. */
export function newsDateHeader(date: Date): NewsDateHeader {
  return {
    day: String(date.getDate()),
    weekday: THAI_WEEKDAYS[date.getDay()],
    monthYear: `${THAI_MONTHS[date.getMonth()]} ${date.getFullYear() + 543}`,
  };
}

/** An absolute http or https address: the only kind a source link may open. */
export function isWebLink(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const { protocol } = new URL(address.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

const present = (value: unknown): boolean => value !== undefined && value !== null;

/** Who a push alert addresses, from the fetched notice; null before it has arrived or when unclear. */
export type AlertKind = 'farmers' | 'officer' | null;

export function alertKind(notice: Pick<NoticeMessage, 'one_signal_id' | 'reciever'> | null | undefined): AlertKind {
  if (!notice || typeof notice !== 'object') return null;
  const toFarmers = present(notice.one_signal_id);
  const toOfficer = present(notice.reciever);
  if (toFarmers && !toOfficer) return 'farmers';
  if (toOfficer && !toFarmers) return 'officer';
  return null;
}

/**
 * The web page of a posting batch under the site root, each value one path
 * segment; null when either value is missing.
 */
export function batchPageAddress(siteRoot: string, userName: unknown, plantId: unknown): string | null {
  const segment = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? enc(v) : null);
  const name = segment(userName);
  const id = segment(plantId);
  return name === null || id === null ? null : `${siteRoot}farmer/content/${name}/${id}`;
}

/** Title of the themed browser that shows a posting batch. */
export const BATCH_PAGE_TITLE = 'ข้อมูลการจัดชุด';
/** Title of the themed browser that shows a news source. */
export const NEWS_PAGE_TITLE = 'ข่าวสารความรู้';

/** A whole number in plain decimal digits: no sign, no fraction, no leading zero (0 itself included). */
const PLAIN_NUMBER = /^(0|[1-9][0-9]*)$/;

function compareDigits(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

/**
 * Groups rows by a text key in first-appearance order, then moves the keys
 * written as plain whole numbers to the front, in ascending numeric order;
 * every other key keeps its first-appearance place after them.
 */
export function groupByKey<T>(rows: readonly T[], keyOf: (row: T) => string): Array<{ key: string; rows: T[] }> {
  const groups = new Map<string, T[]>();
  for (const row of rows) {
    const key = keyOf(row);
    const group = groups.get(key);
    if (group) group.push(row);
    else groups.set(key, [row]);
  }
  const all = [...groups].map(([key, grouped]) => ({ key, rows: grouped }));
  const numbered = all.filter((g) => PLAIN_NUMBER.test(g.key)).sort((a, b) => compareDigits(a.key, b.key));
  return [...numbered, ...all.filter((g) => !PLAIN_NUMBER.test(g.key))];
}

const keyText = shownText;

/** The waiting reports of one village. */
export interface VillageGroup {
  /** The village number as grouped (the text form of `mu_ti`). */
  category: string;
  reports: BatchReportRow[];
}

/** The waiting reports of a sub-district by village number. */
export function villageGroups(rows: readonly BatchReportRow[]): VillageGroup[] {
  return groupByKey(rowsOf<BatchReportRow>(rows), (r) => keyText(r.mu_ti)).map((g) => ({ category: g.key, reports: g.rows }));
}

/** A sub-district's posting batches. */
export interface BatchGroup<T> {
  tambon_name: string;
  publicAll: T[];
}

/** Posting batches by sub-district name. */
export function batchGroups<T extends { tambon_name?: unknown }>(rows: readonly T[]): Array<BatchGroup<T>> {
  return groupByKey(rowsOf<T>(rows), (r) => keyText(r.tambon_name)).map((g) => ({ tambon_name: g.key, publicAll: g.rows }));
}

/** The groups whose name holds the search text, case aside; the empty text keeps all. */
export function filterBatchGroups<T>(groups: ReadonlyArray<BatchGroup<T>>, search: string): Array<BatchGroup<T>> {
  const wanted = search.toLowerCase();
  return groups.filter((g) => g.tambon_name.toLowerCase().includes(wanted));
}

/** The unread count of a `news/unread` answer: its first row's `count_unread`; none without a row. */
export function unreadCount(answer: unknown): { count: unknown } | null {
  if (!Array.isArray(answer) || answer.length === 0) return null;
  const first: unknown = answer[0];
  return { count: typeof first === 'object' && first !== null ? (first as { count_unread?: unknown }).count_unread : undefined };
}
