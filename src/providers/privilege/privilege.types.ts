/** One programme or measure of a household in a crop year. */
export interface HouseholdProgramme {
  /** 6 is the claim programme. */
  project_id: number;
  project_name: string;
  project_description?: string;
  /** True when the household is in the programme and its parcels can be opened. */
  house_status: boolean;
  /** Colour name of the badge. */
  coloring?: string;
  /** Badge text. */
  last_info?: string;
}

/** One parcel of a household within one programme. */
export interface ProgrammeParcel {
  doc_type_name?: string;
  doc_number?: string;
  plant_name?: string;
  breed_name?: string;
  plant_date?: string;
  act_rai?: number | string;
  act_ngan?: number | string;
  act_wa?: number | string;
  date_send?: string;
  day_ago?: number | string;
  notice_date?: string;
  profile_bankname?: string;
  profile_bookno?: string;
  doc_rai?: number | string;
  doc_ngan?: number | string;
  doc_wa?: number | string;
  reason_code?: string;
  [key: string]: unknown;
}

/** One transfer of the agricultural bank to the household. */
export interface BankTransfer {
  project_name: string;
  account_no: string;
  brn_name: string;
  post_date: string;
  /** A text holding a whole number of baht. */
  transfer_amt: string;
  transfer_status: string;
}

/** The household's claim choice: 2 confirmed by the farmer, 1 by an officer, "" more planting expected. */
export interface CassavaSelection {
  status: number | string;
  [key: string]: unknown;
}

/** One programme of the older flow. */
export interface PrivilegeRecord {
  id: number | string;
  priv_title: string;
  priv_detail: string;
  priv_type: string;
}

/** One row of the five-step approval tracker. */
export interface ApprovalStatusRow {
  notice_status: string;
  notice_message: string;
  confirm_status: string;
  comfirm_message: string;
  audit_status: string;
  audit_message: string;
  approve_status: string;
  approve_message: string;
  baac_status: string;
  baac_message: string;
}

/** One parcel of a disaster claim. */
export interface DisasterParcelRow {
  type_name: string;
  doc_type_name: string;
  doc_number: string;
  [key: string]: unknown;
}

/** One state disaster-aid entry. */
export interface DisasterAidRecord {
  danger_type_name: string;
  danger_name: string;
  start_date: string;
  moo: string;
  tambon_name: string;
  amphur_name: string;
  province_name: string;
  danger_rai: number | string;
  danger_ngan: number | string;
  danger_wa: number | string;
  kchp_date: string;
}

/** The household's claim area: first row `rai` and `baac_sent` (0 = not yet sent); empty = no area. */
export interface ClaimAreaRow {
  rai: number | string;
  baac_sent: number | string;
}
