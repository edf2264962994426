import { isOfficerMode } from '../../providers/request/identity';
import type { SelectedFarmer, SessionRecord } from '../session/records';

/**
 * The household the programme screens work for: the signed-in farmer's own,
 * or in officer mode (an officer's session with a selected farmer stored) the
 * selected farmer's. Without a stored selected farmer an officer's screens
 * keep the officer's own record.
 */
export interface Household {
  session: SessionRecord | null;
  officerMode: boolean;
  /** The household code (`profile_code`), sent as `house_profile_code` / `farmer_house_number`. */
  code: unknown;
  profileId: unknown;
  nationalId: unknown;
  /** The record whose name, registration date, district and province a header card shows. */
  header: SessionRecord | SelectedFarmer | null;
}

export function householdOf(session: SessionRecord | null, farmer: SelectedFarmer | null): Household {
  const officerMode = isOfficerMode(session, farmer);
  const source: SessionRecord | SelectedFarmer | null = officerMode ? farmer : session;
  return {
    session,
    officerMode,
    code: source?.profile_code,
    profileId: source?.profile_id,
    nationalId: source?.national_id,
    header: source,
  };
}

/** Household fields of a whole-record body that name the selected farmer in officer mode. */
const CLAIM_FIELDS = ['profile_id', 'profile_code', 'national_id', 'user_name'] as const;

/**
 * The record the cassava claim sends whole: the session record, and in
 * officer mode the same record with the household's fields taken from the
 * selected farmer, so the claim is filed for that household and not for the
 * officer. Key order stays the session record's.
 */
export function claimRecord(session: SessionRecord | null, farmer: SelectedFarmer | null): SessionRecord | null {
  if (session === null || !isOfficerMode(session, farmer)) return session;
  const record: Record<string, unknown> = { ...session };
  for (const field of CLAIM_FIELDS) {
    if (farmer?.[field] !== undefined) record[field] = farmer[field];
  }
  return record as SessionRecord;
}
