import type { SelectedFarmer, SessionRecord, StoredDeviceIds } from '../../app/session/records';
import type { Household, HouseholdField } from '../../app/session/household';
import { NOT_SPECIFIED } from '../../providers/request/identity';

/** Who the home hub is for and what it sends, fixed when the screen is created. */
export interface HomeState {
  /** The session record as read at creation. */
  user: SessionRecord;
  userRole: 'officer' | 'farmer';
  /** What the household card shows: the session for a farmer, the selected farmer in officer mode. */
  register: SessionRecord | SelectedFarmer;
  officerMode: boolean;
  /** The household id and code. */
  profileId: string | number | undefined;
  profileCode: string | undefined;
  /** The session's `national_id`, in officer mode too. */
  idcard: string | undefined;
  /** The session's `user_mobile`. */
  userLogin: string | undefined;
  /** Whose picture the card shows: the household's own national id (the selected farmer's in officer mode). */
  photoNationalId: string | undefined;
  /** The SIM's phone number as stored, or "ไม่ระบุ"; sent as `mobile_phone`. */
  phoneNumber: string;
  oneSignalId: string;
  uuid: string;
  /** The full request identity; built for a farmer only. */
  userVeldnote: Record<string, unknown> | undefined;
}

/**
 * What the home hub does when it is created:
 * - `none`: no session is stored; only the requests that need none are sent;
 * - `officerWithoutFarmer`: an officer with no selected farmer has no household here;
 *   the officer's root screen takes over;
 * - `ready`: a farmer, or an officer acting for the selected farmer.
 */
export type HomeStart =
  | { kind: 'none'; device: Pick<HomeState, 'phoneNumber' | 'oneSignalId' | 'uuid'> }
  | { kind: 'officerWithoutFarmer' }
  | { kind: 'ready'; state: HomeState };

/** The household fields the hub takes from the selected farmer; its card shows that farmer's record whole. */
export const HOME_HOUSEHOLD_FIELDS: readonly HouseholdField[] = ['profile_id', 'profile_code'];

/** Derives the home hub's state from the household resolved with `HOME_HOUSEHOLD_FIELDS`. */
export function deriveHomeStart(house: Household, device: StoredDeviceIds): HomeStart {
  const ids = {
    phoneNumber: device.phoneNumber ?? NOT_SPECIFIED,
    oneSignalId: device.onesignal_id ?? NOT_SPECIFIED,
    uuid: device.uuid ?? NOT_SPECIFIED,
  };
  const session = house.session;
  if (!session) return { kind: 'none', device: ids };
  if (house.officer && !house.actingForFarmer) return { kind: 'officerWithoutFarmer' };
  const register = house.farmer ?? session;
  return {
    kind: 'ready',
    state: {
      user: session,
      userRole: house.officer ? 'officer' : 'farmer',
      register,
      officerMode: house.actingForFarmer,
      profileId: house.profileId,
      profileCode: house.profileCode,
      idcard: session.national_id,
      userLogin: session.user_mobile,
      photoNationalId: register.national_id,
      ...ids,
      userVeldnote: house.officer ? undefined : house.identity('full', { farmerRoleUnlessOfficer: true }),
    },
  };
}

/**
 * The request identity an officer's parcel choice carries for the selected
 * farmer: the full form with the farmer's `profile_id` and `profile_code` and
 * the officer's own other values. Null outside officer mode.
 */
export function officerIdentityForFarmer(house: Household): Record<string, unknown> | null {
  return house.actingForFarmer ? house.identity('full') : null;
}
