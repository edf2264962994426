import type { DolCheck } from '../../providers/land-selection/land-selection.types';
import { sameValue, shownText } from '../../providers/request/values';

/** The badges and arrow of one activity card. */
export interface ActivityCardParts {
  /** "แจ้งปลูกแล้ว": already reported through the app. */
  reported: boolean;
  /** The red "ปิดการคัดลอกแปลง ติดต่อเจ้าหน้าที่". */
  closed: boolean;
  /** The arrow that opens the report form. */
  arrow: boolean;
}

/**
 * An activity's card: reported when `veldnote_check` is 3; the closed badge
 * when copying is closed (`area_comment_type` 2) and it is not reported; the
 * arrow unless copying is closed, where `veldnote_check` 1 still allows it.
 * Values compare loosely (2 and "2" alike).
 */
export function activityParts(row: Record<string, unknown>): ActivityCardParts {
  const closed = sameValue(row['area_comment_type'], 2);
  const reported = sameValue(row['veldnote_check'], 3);
  return { reported, closed: closed && !reported, arrow: !closed || sameValue(row['veldnote_check'], 1) };
}

/**
 * The document area of the header: the land department's (wa "." subwa) when
 * the check is "Y" for the first row's own parcel, else the registry's.
 */
export function headerArea(first: Record<string, unknown>, dolcheck: DolCheck | null | undefined): [string, string, string] {
  if (dolcheck && sameValue(first['land_id'], dolcheck.parent_id) && dolcheck.AREA_CHK_DOL === 'Y') {
    return [shownText(dolcheck.rai), shownText(dolcheck.ngan), `${shownText(dolcheck.wa)}.${shownText(dolcheck.subwa)}`];
  }
  return [shownText(first['doc_rai']), shownText(first['doc_ngan']), shownText(first['doc_wa'])];
}

/** The breed line's value: the name, or "ไม่ระบุพันธุ์" when it is null. */
export function breedText(row: Record<string, unknown>): string {
  const name = row['breed_name'];
  return name === null || name === undefined ? 'ไม่ระบุพันธุ์' : shownText(name);
}
