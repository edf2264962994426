import type { Household, HouseholdField } from '../session/household';
import type { SelectedFarmer, SessionRecord } from '../session/records';

/** The fields the programme screens take from the selected farmer in officer mode. */
export const PROGRAMME_FIELDS: readonly HouseholdField[] = [
  'profile_id',
  'profile_code',
  'national_id',
  'user_name',
  'register_date',
  'user_amphur',
  'user_province',
];

/** The record a header card names: the selected farmer while acting for one, else the session's own. */
export function headerRecord(house: Household): SessionRecord | SelectedFarmer | null {
  return house.farmer ?? house.session;
}

/** Household fields of a whole-record body that name the selected farmer in officer mode. */
const CLAIM_FIELDS: readonly HouseholdField[] = ['profile_id', 'profile_code', 'national_id', 'user_name'];

/**
 * The record the cassava claim sends whole: the session record, and while an
 * officer acts for a farmer the same record with the household's fields taken
 * from that farmer, so the claim is filed for that household and not for the
 * officer. Key order stays the session record's.
 */
export function claimRecord(house: Household): SessionRecord | null {
  if (house.session === null || !house.actingForFarmer) return house.session;
  const record: Record<string, unknown> = { ...house.session };
  for (const field of CLAIM_FIELDS) record[field] = house.value(field);
  return record as SessionRecord;
}
