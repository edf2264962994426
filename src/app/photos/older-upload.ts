import { decimalText } from '../maps/positions';
import { shownText } from '../../providers/request/values';

/**
 * The older upload's form fields, in order: the file name, the parcel and,
 * when a fix came, its position as `photo_lat` / `photo_lng` (left out without one).
 */
export function olderUploadFields(
  lastImage: string,
  report: { land_id?: unknown },
  fix: { lat: number; lng: number } | null,
): Record<string, string> {
  const fields: Record<string, string> = { filename: lastImage, land_id: shownText(report.land_id) };
  if (fix) {
    fields['photo_lat'] = decimalText(fix.lat);
    fields['photo_lng'] = decimalText(fix.lng);
  }
  return fields;
}
