import type { SelectedFarmer, SessionRecord, StoredDeviceIds } from '../users/users.types';

/** Sent in place of a device value that was never stored. */
export const NOT_SPECIFIED = 'ไม่ระบุ';

const FULL = ['profile_id', 'user_role', 'user_login', 'onesignalID', 'profile_code', 'idcard', 'uuid', 'mobile_phone'] as const;
const HOUSEHOLD = ['profile_id', 'user_role', 'user_login', 'onesignalID', 'profile_code', 'idcard', 'uuid'] as const;
const REPORT = ['uuid', 'mobile_phone', 'user_login', 'profile_id', 'onesignalID', 'user_role', 'profile_code'] as const;

/** Every shape of the request identity, keys in wire order. */
export const IDENTITY_FORMS = {
  full: FULL,
  parcel: [...FULL, 'land_id'],
  results: [...FULL, 'landid', 'activity_id'],
  cancel: ['crop_id', ...FULL],
  tokenCancel: ['crop_id', '_token'],
  household: HOUSEHOLD,
  householdOfficer: ['profile_id'],
  member: [...HOUSEHOLD, 'memberId'],
  memberCancel: [...HOUSEHOLD, 'memberId', 'reason'],
  /** Head of a crop report body; the report's own fields follow it. */
  report: REPORT,
  reportEdit: ['crop_id', ...REPORT],
  programme: ['profile_id', 'user_role2', 'user_login', 'onesignalID', 'profile_code', 'idcard', 'uuid', 'mobile_phone', 'priv_id'],
  disasterClaim: ['profile_id', 'user_role', 'user_login', 'onesignalID', 'profile_code', 'nationId', 'uuid', 'mobile_phone'],
  standards: ['profile_id', 'user_role', 'user_login', 'profile_code', 'idcard', 'mobile_phone'],
  fiveField: ['profile_id', 'user_role', 'user_login', 'onesignalID', 'profile_code'],
  fourField: ['priv_id', 'profile_id', 'user_role', 'user_login'],
} as const satisfies Record<string, readonly string[]>;

export type IdentityForm = keyof typeof IDENTITY_FORMS;

/** Keys of a form that come from the caller rather than from stored state. */
export interface IdentityExtras {
  land_id?: unknown;
  landid?: unknown;
  activity_id?: unknown;
  crop_id?: unknown;
  memberId?: unknown;
  reason?: unknown;
  priv_id?: unknown;
}

/**
 * Household fields a screen may take from the selected farmer in officer mode;
 * `user_mobile` feeds `user_login` where the login is the mobile number.
 */
export type FarmerField = 'profile_id' | 'profile_code' | 'national_id' | 'user_mobile';

export interface IdentitySources {
  session: SessionRecord | null;
  device: StoredDeviceIds;
  farmer?: SelectedFarmer | null;
}

export interface IdentityOptions {
  /**
   * Session field sent as `user_login`: `user_mobile` on most screens,
   * `user_login` on the crop report forms and the programme screens.
   * Defaults per form: `user_login` for report, reportEdit, programme and
   * standards; `user_mobile` for the others.
   */
  login?: 'user_mobile' | 'user_login';
  /**
   * In officer mode (an officer's session with a selected farmer stored),
   * these household fields come from the selected farmer; `national_id`
   * feeds `idcard` / `nationId`. Outside officer mode this is ignored.
   */
  forFarmer?: readonly FarmerField[];
  /** The home hub sends "farmer" as the role for every role but "officer". */
  farmerRoleUnlessOfficer?: boolean;
  /** Values of the form's own keys (`land_id`, `crop_id`, ...). */
  values?: IdentityExtras;
}

const USER_LOGIN_FORMS: readonly IdentityForm[] = ['report', 'reportEdit', 'programme', 'standards'];

/** True for an officer's session with a selected-farmer record stored. */
export function isOfficerMode(session: SessionRecord | null, farmer: SelectedFarmer | null | undefined): boolean {
  return session?.user_role === 'officer' && farmer != null;
}

/**
 * Builds one shape of the request identity from stored state. Keys come in
 * the form's order; a key whose source is absent is left out, a null value
 * is kept, and a device value never stored is sent as "ไม่ระบุ". `uuid` and
 * `mobile_phone` go exactly as stored (JSON text, quotes included).
 */
export function buildIdentity(form: IdentityForm, sources: IdentitySources, options: IdentityOptions = {}): Record<string, unknown> {
  const session: SessionRecord = sources.session ?? {};
  const farmer = sources.farmer ?? null;
  const device = sources.device;
  const officerMode = isOfficerMode(sources.session, farmer);
  const fromFarmer = (field: FarmerField): boolean => officerMode && (options.forFarmer ?? []).includes(field);
  const household = (field: FarmerField): unknown => (fromFarmer(field) ? farmer?.[field] : session[field]);
  const login = options.login ?? (USER_LOGIN_FORMS.includes(form) ? 'user_login' : 'user_mobile');
  const role = (): unknown =>
    options.farmerRoleUnlessOfficer ? (session.user_role === 'officer' ? 'officer' : 'farmer') : session.user_role;
  const extras = (options.values ?? {}) as Record<string, unknown>;

  const valueOf = (key: string): unknown => {
    switch (key) {
      case 'profile_id':
        // The household-officer form is the household's id alone: the farmer's, else the session's.
        return form === 'householdOfficer' ? (officerMode ? farmer?.profile_id : session.profile_id) : household('profile_id');
      case 'profile_code':
        return household('profile_code');
      case 'idcard':
      case 'nationId':
        return household('national_id');
      case 'user_role':
      case 'user_role2':
        return role();
      case 'user_login':
        return login === 'user_mobile' && fromFarmer('user_mobile') ? farmer?.user_mobile : session[login];
      case 'onesignalID':
        return device.onesignal_id ?? NOT_SPECIFIED;
      case 'uuid':
        return device.uuid ?? NOT_SPECIFIED;
      case 'mobile_phone':
        return form === 'standards' ? session.user_mobile : (device.phoneNumber ?? NOT_SPECIFIED);
      case '_token':
        return session.token;
      default:
        return extras[key];
    }
  };
  return orderedBody(IDENTITY_FORMS[form], valueOf);
}

/**
 * A body with the given keys in order, leaving out keys whose value is
 * `undefined` (null stays). `values` is a record or a function of the key.
 */
export function orderedBody(
  keys: readonly string[],
  values: Record<string, unknown> | ((key: string) => unknown),
): Record<string, unknown> {
  const get = typeof values === 'function' ? values : (key: string) => values[key];
  const body: Record<string, unknown> = {};
  for (const key of keys) {
    const value = get(key);
    if (value !== undefined) body[key] = value;
  }
  return body;
}
