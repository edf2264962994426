/**
 * The records kept on the phone about the signed-in user and the device.
 * Every field is optional: records are stored exactly as the server sent
 * them, and nothing checks them on the way in.
 */

/** The sign-in reply, stored whole under `veldnote_jwt`. */
export interface SessionRecord {
  /** A JSON Web Token; on the phone only its expiry is tested. */
  token?: string;
  /** "officer" for a district officer; any other value is a farmer. */
  user_role?: string;
  profile_id?: string | number;
  profile_code?: string;
  national_id?: string;
  user_mobile?: string;
  user_login?: string;
  user_name?: string;
  user_photo?: string;
  register_date?: string;
  user_province?: string;
  user_amphur?: string;
  user_tambon?: string;
  /** 1 once this user has answered the questionnaire. */
  rating_chk?: number | string;
  /** Fields no screen uses stay in the record and are written back with it. */
  [key: string]: unknown;
}

/** The farmer row an officer tapped in the farmer search, stored under `farmer`. */
export interface SelectedFarmer {
  profile_id?: string | number;
  profile_center_id?: string | number;
  profile_code?: string;
  national_id?: string;
  member_name?: string;
  member_surname?: string;
  user_name?: string;
  register_date?: string;
  birth_date?: string;
  user_mobile?: string;
  user_amphur?: string;
  user_province?: string;
  [key: string]: unknown;
}

/**
 * The three device identifiers as stored, `null` when never stored.
 * `uuid` and `phoneNumber` hold JSON text (the value inside double quotes).
 */
export interface StoredDeviceIds {
  onesignal_id: string | null;
  uuid: string | null;
  phoneNumber: string | null;
}

/** The location report kept under `user_loc`; absent values are left out. */
export interface LocationReport {
  lat?: number;
  lng?: number;
  profile_id?: string | number;
  onesignal_id?: string;
  national_id?: string;
  uuid?: string;
  mobile_phone?: string;
  [key: string]: unknown;
}
