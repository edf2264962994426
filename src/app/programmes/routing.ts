/** The status screens of the programmes of the older flow. */
export type ProgrammeStatusScreen =
  'PrivilegelaklaiPage' | 'PrivilegecornPage' | 'Privilegeks01Page' | 'PrivilegeDetailPage' | 'PrivilegeDetail61Page' | 'PrivilegeInfoPage';

/**
 * The status screen of a programme of the older flow, chosen by its short
 * title compared as exact text (no trimming, no other normalisation); a title
 * that is in none of the rows opens the general payment status screen.
 */
const ROUTES: ReadonlyArray<readonly [string, ProgrammeStatusScreen]> = [
  ['พืชหลากหลาย', 'PrivilegelaklaiPage'],
  ['ข้าวโพดเลี้ยงสัตว์', 'PrivilegecornPage'],
  ['ภัยธรรมชาติด้านพืช', 'Privilegeks01Page'],
  ['ไร่ละ 1,200 บาท', 'PrivilegeDetailPage'],
  ['ไร่ละ 1,500 บาท', 'PrivilegeDetail61Page'],
  ['ภัยธรรมชาติ', 'PrivilegeDetailPage'],
  ['ไร่ละ 1,000 บาท ปีการผลิต 2559/60', 'PrivilegeDetailPage'],
];

export const OTHER_PROGRAMMES_SCREEN: ProgrammeStatusScreen = 'PrivilegeInfoPage';

export function statusScreenFor(title: unknown): ProgrammeStatusScreen {
  return ROUTES.find(([t]) => t === title)?.[1] ?? OTHER_PROGRAMMES_SCREEN;
}
