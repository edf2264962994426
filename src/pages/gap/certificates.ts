import type { GapCertificate, PreGapCertificate } from '../../providers/standard/standard';
import { enc } from '../../providers/request/request-layer';
import { rowsOrNull } from '../../providers/request/rows';

/** A value as the server sent it; a missing one is empty text. */
export const shown = (value: unknown): string => (value == null ? '' : String(value));

/** The rule drawn across the certificates: 29 hyphens. */
export const CERTIFICATE_RULE = '-'.repeat(29);

export interface CertificateLine {
  label: string;
  value: string;
}

/** Date of grant: `datecer`, a blank, `yearcer` (the blank stays when the year is missing). */
export function gapGrantDate(row: Partial<GapCertificate>): string {
  return `${shown(row.datecer)} ${shown(row.yearcer)}`;
}

/** The four labelled lines of a GAP certificate. */
export function gapCertificateLines(row: Partial<GapCertificate>): CertificateLine[] {
  return [
    { label: 'รหัสรับรอง', value: shown(row.cer) },
    { label: 'ชนิดพืช', value: shown(row.nameplant) },
    { label: 'วันที่ได้รับอนุญาต', value: gapGrantDate(row) },
    { label: 'วันที่หมดอายุ', value: shown(row.expire) },
  ];
}

/** The first two labelled lines of a pre-GAP certificate; the third, with its second label, stands in the screen itself. */
export function preGapCertificateLines(row: Partial<PreGapCertificate>): CertificateLine[] {
  return [
    { label: 'รหัสแปลง', value: shown(row.area_code) },
    { label: 'ชนิดพืช', value: shown(row.plant) },
  ];
}

/** The server's QR image page for a pre-GAP record: `qrcode` is the one `data` value, encoded. */
export function preGapQrAddress(devSiteRoot: string, row: Partial<PreGapCertificate>): string {
  return `${devSiteRoot}phpqrcode/qrtest.php?data=${enc(shown(row.qrcode))}`;
}

/** The rows of a list that was passed (an array); anything else shows neither rows nor the empty line. */
export function passedList<T>(value: unknown): T[] | null {
  return rowsOrNull<T>(value);
}
