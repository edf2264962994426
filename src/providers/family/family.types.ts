import type { HouseholdMember } from './family';

/** What the household screen is opened with. */
export interface FarmFamilyParams {
  /** The household id. */
  profileId: string | number | undefined;
}

/** What a member's screen is opened with. */
export interface FarmMemberParams {
  member_id: string | number;
  /** The household's members as just fetched. */
  family: HouseholdMember[];
}

/** What the farm machinery screen is opened with. */
export interface MachineParams {
  /** The household id. */
  profileId: string | number | undefined;
}
