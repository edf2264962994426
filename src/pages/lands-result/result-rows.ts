/** How the results screen shows a filed report: its status badges and whether it offers the red cancel button. */

export type BadgeColour = 'light' | 'danger' | 'dark';

/** A report filed in this app. */
export const APP_SOURCE = 'veldnote';

const absent = (value: unknown): boolean => value === null || value === undefined;
const is = (value: unknown, code: string): boolean => !absent(value) && String(value) === code;

/**
 * The status badges of a row, each showing `land_status` as it comes: every
 * matching line of the table adds one, so a row may show more than one.
 */
export function statusBadges(row: Record<string, unknown>): BadgeColour[] {
  const badges: BadgeColour[] = [];
  const status = row['public_status'];
  if (absent(status)) badges.push('light');
  if (is(status, '2')) badges.push('light');
  if (is(status, '3')) badges.push('danger');
  if (is(status, '4')) badges.push('light');
  if (is(status, '5')) badges.push('light');
  if (is(row['land_status'], '6')) badges.push('danger');
  if (is(row['land_status'], '7')) badges.push('dark');
  return badges;
}

/** The red "ยกเลิก" button shows while the parcel has no `land_status`, whatever the source. */
export function offersCancel(row: Record<string, unknown>): boolean {
  return absent(row['land_status']);
}

/** The trash control is active for a report filed in this app only. */
export function filedInApp(row: Record<string, unknown>): boolean {
  return row['source'] === APP_SOURCE;
}

const t = (value: unknown): string => (absent(value) ? '' : String(value));

/** The confirmation text of a cancel. */
export function cancelQuestion(row: Record<string, unknown>): string {
  return (
    `ยกเลิกการแจ้งปลูก ${t(row['type_name'])} เนื้อที่ ${t(row['act_rai'])} ไร่ ${t(row['act_ngan'])} งาน ${t(row['act_wa'])} ตารางวา ` +
    `${t(row['doc_type_name'])} เลขที่ ${t(row['doc_number'])}`
  );
}
