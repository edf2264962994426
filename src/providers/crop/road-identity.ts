import type { SelectedFarmer, SessionRecord, StoredDeviceIds } from '../../app/session/records';
import { buildIdentity, isOfficerMode, type IdentityForm, type IdentityOptions } from '../request/identity';

/** What the crop report screens read when they are created. */
export interface RoadSources {
  session: SessionRecord | null;
  farmer: SelectedFarmer | null;
  device: StoredDeviceIds;
}

/** The household a crop report screen acts for. */
export interface Household {
  /** The household's profile id: the session's, the selected farmer's in officer mode, else the opener's. */
  profileId: unknown;
  profileCode: unknown;
  /** "officer" when the session's role is "officer", else "farmer". */
  role: 'officer' | 'farmer';
  officerMode: boolean;
}

export function householdOf(sources: RoadSources, openerProfileId?: unknown): Household {
  const { session, farmer } = sources;
  const officerMode = isOfficerMode(session, farmer);
  if (!session) return { profileId: openerProfileId, profileCode: undefined, role: 'farmer', officerMode: false };
  const role = session.user_role === 'officer' ? 'officer' : 'farmer';
  if (officerMode) return { profileId: farmer?.profile_id, profileCode: farmer?.profile_code, role, officerMode };
  return { profileId: session.profile_id, profileCode: session.profile_code, role, officerMode };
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
    options: { forFarmer: ['profile_id', 'profile_code'], farmerRoleUnlessOfficer: true, login: 'user_mobile' },
  },
} as const satisfies Record<string, { form: IdentityForm; options: IdentityOptions }>;

export type RoadScreen = keyof typeof ROAD_IDENTITY;

export function roadIdentity(screen: RoadScreen, sources: RoadSources, values?: IdentityOptions['values']): Record<string, unknown> {
  const { form, options } = ROAD_IDENTITY[screen];
  return buildIdentity(form, sources, { ...options, values });
}
