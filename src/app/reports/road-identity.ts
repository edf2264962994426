import type { SelectedFarmer, SessionRecord, StoredDeviceIds } from '../session/records';
import { resolveHousehold, type HouseholdField } from '../session/household';
import type { IdentityForm, IdentityOptions } from '../../providers/request/identity';

/** What the crop report screens read when they are created. */
export interface RoadSources {
  session: SessionRecord | null;
  farmer: SelectedFarmer | null;
  device: StoredDeviceIds;
}

/** The household a crop report screen acts for. */
export interface RoadHousehold {
  /** The household's profile id: the session's, the selected farmer's in officer mode, else the opener's. */
  profileId: unknown;
  profileCode: unknown;
  /** "officer" when the session's role is "officer", else "farmer". */
  role: 'officer' | 'farmer';
  officerMode: boolean;
}

/** The household fields the crop report screens take from the selected farmer in officer mode. */
const ROAD_FIELDS: readonly HouseholdField[] = ['profile_id', 'profile_code'];

export function householdOf(sources: RoadSources, openerProfileId?: unknown): RoadHousehold {
  const house = resolveHousehold(sources.session, sources.farmer, sources.device, ROAD_FIELDS);
  if (!sources.session) return { profileId: openerProfileId, profileCode: undefined, role: 'farmer', officerMode: false };
  return { profileId: house.profileId, profileCode: house.profileCode, role: house.officer ? 'officer' : 'farmer', officerMode: house.actingForFarmer };
}

/**
 * The request identity of each crop report screen that builds one, in both
 * roles. In officer mode a screen takes from the selected-farmer record only
 * the fields named here; everything else stays the officer's session.
 */
export const ROAD_IDENTITY = {
  /** Parcel selection, when its opener passes none: the household's id and code, the role as "officer" or "farmer". */
  LandSelectionPage: {
    form: 'full',
    fields: ROAD_FIELDS,
    options: { farmerRoleUnlessOfficer: true, login: 'user_mobile' },
  },
  /** The older parcel hub: only the household's id comes from the selected farmer. */
  CropLandPage: { form: 'full', fields: ['profile_id'], options: { login: 'user_mobile' } },
  /** The older report hub: the household's id, mobile number (as the login) and code come from the selected farmer. */
  LandPage: { form: 'full', fields: ['profile_id', 'user_mobile', 'profile_code'], options: { login: 'user_mobile' } },
  /** The per-parcel report list reads its cancel identity as the older parcel hub does. */
  LandRegisterTrackingPage: { form: 'cancel', fields: ['profile_id'], options: { login: 'user_mobile' } },
} as const satisfies Record<string, { form: IdentityForm; fields: readonly HouseholdField[]; options: Omit<IdentityOptions, 'forFarmer'> }>;

export type RoadScreen = keyof typeof ROAD_IDENTITY;

/** The screen's identity in its own form, or in `form` (the cancel body of a hub, say) with the same values. */
export function roadIdentity(screen: RoadScreen, sources: RoadSources, values?: IdentityOptions['values'], form?: IdentityForm): Record<string, unknown> {
  const entry = ROAD_IDENTITY[screen];
  return resolveHousehold(sources.session, sources.farmer, sources.device, entry.fields).identity(form ?? entry.form, { ...entry.options, values });
}
