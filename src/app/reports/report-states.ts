/**
 * Filed crop reports: their review states, what the app may still do with
 * a report (cancel, edit), and how the lists show a report. Pure functions,
 * shared by the tracking list, the results screen and the older screens.
 */
import type { CropReport } from '../../providers/crop/crop.types';
import { numberOf, recordOf, sameValue, shownText } from '../../providers/request/values';
import { actionOutcome } from '../../providers/request/action-result';
import type { AppAlertOptions } from '../ui/overlays';
import { sendFailedAlert } from '../ui/send-failure';

/** Where a report filed in this app says it came from. */
export const APP_SOURCE = 'veldnote';
/** `land_status` of a parcel struck by a disaster. */
export const DISASTER_STATUS = '7';

export type ReviewState = 'waiting' | 'grouped' | 'failed' | 'passed' | 'cancelled' | 'returned' | 'other';

/** `public_status` as a one-digit text, or null while the report waits for review (absent too). */
function status(row: CropReport): string | null {
  const value = row.public_status;
  return value === null || value === undefined ? null : String(value);
}

/** The review state of a report; `public_status` compares loosely ("3" and 3 alike). */
export function reviewState(row: CropReport): ReviewState {
  switch (status(row)) {
    case null:
      return 'waiting';
    case '2':
      return 'grouped';
    case '3':
      return 'failed';
    case '4':
      return 'passed';
    case '5':
      return 'cancelled';
    case '6':
      return 'returned';
    default:
      return 'other';
  }
}

/** The report was filed in this app (not at the district office). */
export function filedInApp(row: CropReport): boolean {
  return row['source'] === APP_SOURCE;
}

/** A report may be cancelled while it was filed in the app and waits for review. */
export function canCancel(row: CropReport): boolean {
  return filedInApp(row) && reviewState(row) === 'waiting';
}

/** A report may be edited while it was filed in the app and waits for review or failed it. */
export function canEdit(row: CropReport): boolean {
  return filedInApp(row) && (reviewState(row) === 'waiting' || reviewState(row) === 'failed');
}

/** The parcel of the report was struck by a disaster. */
export function disasterStruck(row: CropReport): boolean {
  return sameValue(row.land_status, DISASTER_STATUS);
}

/** What a forbidden trash or pencil control answers with. */
export const CANCEL_RULE = 'ยกเลิกการแจ้งปลูกได้เฉพาะแปลงที่แจ้งด้วยตนเองและยังไม่เข้าสู่การตรวจสอบหรือยืนยันการปลูกแล้ว';
export const EDIT_RULE = 'แก้ไขข้อมูลได้เฉพาะแปลงที่แจ้งผ่าน Veldnote และยังรอการตรวจสอบหรือไม่ผ่าน';

/** The four badge cells of a report's row; a cell the state does not show is null. */
export interface BadgeCells {
  origin: string;
  entry: { text: string; dark: boolean };
  review: string | null;
  decision: { text: string; disaster: boolean } | null;
}

export function badgeCells(row: CropReport): BadgeCells {
  const state = status(row);
  const review = state === null ? shownText(row.land_status) : state === '2' ? `จัดชุด ${shownText(row['public_date'])}` : null;
  // Between 2 (exclusive) and 7 (inclusive), as one-digit texts.
  const deciding = state !== null && state.length === 1 && state > '2' && state <= '7';
  return {
    origin: filedInApp(row) ? 'Veldnote' : 'ทบก.',
    entry: { text: shownText(row['entry_source']), dark: state === null && row.land_status === 'ผ่าน' },
    review,
    decision: deciding ? { text: decisionText(row, state), disaster: disasterStruck(row) } : null,
  };
}

function decisionText(row: CropReport, state: string): string {
  switch (state) {
    case '3':
      return 'ไม่ผ่าน';
    case '4':
      if (sameValue(row['land_import'], '1')) return `ผ่าน  ${shownText(row['update_date'])}`;
      if (sameValue(row['land_import'], '2')) return `${shownText(row.land_status)} ${shownText(row['update_date'])}`;
      return '';
    case '5':
      return 'ยกเลิก';
    case '6':
      return 'ตีกลับ';
    default:
      return '';
  }
}

/** A decimal number with "," between groups of three digits and at most three decimals; other values as they come. */
export function formatNumber(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const n = numberOf(value);
  if (Number.isNaN(n)) return shownText(value);
  return new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 }).format(n);
}

/** Document type shown without a document number. */
export const NO_NUMBER_DOC_TYPE = 68;

/** The lines of a report's text in the tracking list. */
export function reportLines(row: CropReport): string[] {
  const noNumber = sameValue(row['doc_type_id'], NO_NUMBER_DOC_TYPE);
  const area = `(${shownText(row['doc_rai'])}/${shownText(row['doc_ngan'])}/${shownText(row['doc_wa'])})`;
  const breed = row['breed_name'] === null || row['breed_name'] === undefined ? '' : ` พันธุ์${shownText(row['breed_name'])}`;
  const yieldText = noNumber ? shownText(row['produce_quantity']) : `${formatNumber(row['produce_quantity'])} กิโลกรัม`;
  return [
    noNumber ? `${shownText(row['doc_type_name'])} ${area}` : `${shownText(row['doc_type_name'])} เลขที่ ${shownText(row['doc_number'])} ${area}`,
    `หมู่ที่ ${shownText(row['mu_ti'])} ต.${shownText(row['tambon_name'])} อ.${shownText(row['amphur_name'])} จ.${shownText(row['province_name'])}`,
    `แจ้งปลูก ${shownText(row['type_name'])}${breed}`,
    `วันปลูก ${shownText(row['plant_date'])}`,
    `เก็บเกี่ยว ${shownText(row['produce_date'])}`,
    `เนื้อที่ปลูก ${shownText(row['act_rai'])} ไร่ ${shownText(row['act_ngan'])} งาน ${shownText(row['act_wa'])} ตารางวา`,
    `ผลผลิต ${yieldText}`,
  ];
}

/** The message of the cancel confirmation. */
export function cancelMessage(row: CropReport): string {
  return (
    `ยกเลิกการแจ้งปลูก ${shownText(row['type_name'])} เนื้อที่ ${shownText(row['act_rai'])} ไร่ ${shownText(row['act_ngan'])} งาน ` +
    `${shownText(row['act_wa'])} ตารางวา ${shownText(row['doc_type_name'])} เลขที่ ${shownText(row['doc_number'])}`
  );
}

/** The cancel confirmation of a report: its lines, "ยกเลิก" keeps it, "ยืนยัน" cancels it. */
export function cancelConfirmation(row: CropReport): AppAlertOptions {
  return {
    header: 'การดำเนินการ',
    message: cancelMessage(row),
    buttons: [
      { text: 'ยกเลิก', role: 'cancel' },
      { text: 'ยืนยัน', role: 'confirm' },
    ],
  };
}

/**
 * The alert of a cancel's answer: none for an accepted cancel; a refusal's
 * message (markup) and "ตกลง"; and for an answer that says neither (none, an
 * empty record, "true" as text) the failed-send alert, since nothing says the
 * report was cancelled.
 */
export function cancelRefusal(answer: unknown): AppAlertOptions | null {
  const outcome = actionOutcome(answer);
  if (outcome === 'done') return null;
  if (outcome === 'unconfirmed') return sendFailedAlert();
  return { message: shownText(recordOf(answer)['message']), markup: true, buttons: ['ตกลง'] };
}

/** A feed-maize report (the forecast applies). */
export function feedMaize(row: CropReport): boolean {
  return sameValue(row.detail_code, '020030');
}
