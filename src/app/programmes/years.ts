import { CROP_YEARS, type CropYear } from '../../providers/privilege/crop-years';
import type { ProgrammeParcel } from '../../providers/privilege/privilege.types';
import { shownText } from '../../providers/request/values';

/**
 * What differs between the crop years of the programme list and the
 * programme-parcels screens. Each year's screens are the one shared list and
 * the one shared parcels component, configured by the year's entry here.
 */
export interface ProgrammeYear {
  /** The year of the registry's operations (paths and reply keys). */
  readonly year: CropYear;
  readonly listTitle: string;
  /** Navigation parameter of the list screen that holds the programmes. */
  readonly listParam: 'privileges' | 'privileges63' | 'privileges64' | 'privileges66';
  /** The transfer segment "ผลการโอน": its badge, or null when the year has none. */
  readonly transferBadge: 'amount' | 'result' | null;
  readonly parcelsScreen: 'PrivilegeActivityPage' | 'PrivilegeActivity63Page' | 'PrivilegeActivity64Page' | 'PrivilegeActivity66Page';
  /** Navigation parameter of the parcels screen (and key of the parcel answer). */
  readonly parcelsParam: CropYear['landsKey'];
  /** Number of the GAP programme, whose list holds certificates. */
  readonly gapProgramme: number;
  /** The parcel's heading, crop line and area line. */
  readonly heading: (p: ProgrammeParcel) => string;
  readonly cropLine: (p: ProgrammeParcel) => string;
  readonly areaLine: (p: ProgrammeParcel) => string;
  /** The send badge is coloured by `reason_code` (else always plain). */
  readonly badgeByReason: boolean;
  /** Programme 6 carries the cassava claim card. */
  readonly cassavaCard: boolean;
}

const yearOf = (suffix: CropYear['suffix']): CropYear => CROP_YEARS.find((y) => y.suffix === suffix)!;

const olderHeading = (p: ProgrammeParcel) => `${shownText(p.doc_type_name)} เลขที่ ${shownText(p.doc_number)}`;
const olderCropLine = (p: ProgrammeParcel) => `ปลูก${shownText(p.plant_name)} พันธุ์${shownText(p.breed_name)} เมื่อ ${shownText(p.plant_date)}`;
const olderAreaLine = (p: ProgrammeParcel) => `เนื้อที่ ${shownText(p.act_rai)} ไร่ ${shownText(p.act_ngan)} งาน ${shownText(p.act_wa)} ตารางวา`;

const older = (suffix: '' | '63' | '64', cropYear: string, transferBadge: 'amount' | 'result', gapProgramme: number) => {
  const year = yearOf(suffix);
  return {
    year,
    listTitle: `โครงการ/มาตรการปี ${cropYear}`,
    listParam: `privileges${suffix}` as const,
    transferBadge,
    parcelsScreen: `PrivilegeActivity${suffix}Page` as const,
    parcelsParam: year.landsKey,
    gapProgramme,
    heading: olderHeading,
    cropLine: olderCropLine,
    areaLine: olderAreaLine,
    badgeByReason: false,
    cassavaCard: suffix === '',
  } satisfies ProgrammeYear;
};

export const PROGRAMME_YEARS = {
  '2562/2563': older('', '2562/2563', 'amount', 8),
  '2563/2564': older('63', '2563/2564', 'result', 7),
  '2564/2565': older('64', '2564/2565', 'result', 7),
  '2566/2567': {
    year: yearOf('66'),
    listTitle: 'โครงการ/มาตรการปี 2566/2567',
    listParam: 'privileges66',
    transferBadge: null,
    parcelsScreen: 'PrivilegeActivity66Page',
    parcelsParam: 'lands66',
    gapProgramme: 7,
    heading: (p) => `${olderHeading(p)} (${shownText(p.doc_rai)}-${shownText(p.doc_ngan)}-${shownText(p.doc_wa)})`,
    cropLine: (p) => `ปลูก ${shownText(p.plant_name)} พันธุ์ ${shownText(p.breed_name)} เมื่อ ${shownText(p.plant_date)}`,
    areaLine: (p) => `เนื้อที่ปลูก ${shownText(p.act_rai)} ไร่ ${shownText(p.act_ngan)} งาน ${shownText(p.act_wa)} ตารางวา`,
    badgeByReason: true,
    cassavaCard: false,
  },
} as const satisfies Record<string, ProgrammeYear>;
