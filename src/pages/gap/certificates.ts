import type { GapCertificate, PreGapCertificate } from '../../providers/standard/standard';
import { enc } from '../../providers/request/request-layer';
import { shownText } from '../../providers/request/values';
import { rowsOrNull } from '../../providers/request/rows';

/** The rule drawn across the certificates: 29 hyphens. */
export const CERTIFICATE_RULE = '-'.repeat(29);

export interface CertificateLine {
  label: string;
  value: string;
}

/** Date of grant: `datecer`, a blank, `yearcer` (the blank stays when the year is missing). */
export function gapGrantDate(row: Partial<GapCertificate>): string {
  return `${shownText(row.datecer)} ${shownText(row.yearcer)}`;
}

/** The four labelled lines of a GAP certificate. */
export function gapCertificateLines(row: Partial<GapCertificate>): CertificateLine[] {
  return [
    { label: 'รหัสรับรอง', value: shownText(row.cer) },
    { label: 'ชนิดพืช', value: shownText(row.nameplant) },
    { label: 'วันที่ได้รับอนุญาต', value: gapGrantDate(row) },
    { label: 'วันที่หมดอายุ', value: shownText(row.expire) },
  ];
}

/** The first two labelled lines of a pre-GAP certificate; the third, with its second label, stands in the screen itself. */
export function preGapCertificateLines(row: Partial<PreGapCertificate>): CertificateLine[] {
  return [
    { label: 'รหัสแปลง', value: shownText(row.area_code) },
    { label: 'ชนิดพืช', value: shownText(row.plant) },
  ];
}

/** The server's QR image page for a pre-GAP record: `qrcode` is the one `data` value, encoded. */
export function preGapQrAddress(devSiteRoot: string, row: Partial<PreGapCertificate>): string {
  return `${devSiteRoot}phpqrcode/qrtest.php?data=${enc(shownText(row.qrcode))}`;
}

/** The rows of a list that was passed (an array); anything else shows neither rows nor the empty line. */
export function passedList<T>(value: unknown): T[] | null {
  return rowsOrNull<T>(value);
}
