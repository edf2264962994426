/** The crop row texts of the parcel polygon map. */
import { shownText } from '../../app/ui/shown-text';

const text = shownText;

/** `doc_type_name` " เลขที่ " `doc_number`; the type alone when the row has no `doc_number` field at all. */
export function documentLine(crop: Record<string, unknown>): string {
  return 'doc_number' in crop ? `${text(crop['doc_type_name'])} เลขที่ ${text(crop['doc_number'])}` : text(crop['doc_type_name']);
}

/** "ปลูก" + `plant_name`, a line break, then the planted area in rai, ngan and square wa. */
export function cropLine(crop: Record<string, unknown>): string {
  return (
    `ปลูก${text(crop['plant_name'])}\n` + ` เนื้อที่ ${text(crop['act_rai'])} ไร่ ${text(crop['act_ngan'])} งาน ${text(crop['act_wa'])} ตารางวา`
  );
}
