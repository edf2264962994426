import type { SelectedFarmer, SessionRecord, StoredDeviceIds } from '../../app/session/records';
import { NOT_SPECIFIED, buildIdentity } from '../../providers/request/identity';

/**
 * True when a server value stands for the number `n`: that number, or a text
 * holding it ("1" for 1). An empty text, a boolean, null, a list or an object
 * never does, unlike JavaScript's `==` (where "" and false equal 0).
 */
export function isNumber(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n;
  if (typeof value === 'string') return value.trim() !== '' && Number(value) === n;
  return false;
}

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
  mobile_phone: string;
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
  | { kind: 'none'; device: Pick<HomeState, 'mobile_phone' | 'oneSignalId' | 'uuid'> }
  | { kind: 'officerWithoutFarmer' }
  | { kind: 'ready'; state: HomeState };

/** Derives the home hub's state from what is stored. */
export function deriveHomeStart(
  session: SessionRecord | null,
  farmer: SelectedFarmer | null,
  device: StoredDeviceIds,
): HomeStart {
  const ids = {
    mobile_phone: device.phoneNumber ?? NOT_SPECIFIED,
    oneSignalId: device.onesignal_id ?? NOT_SPECIFIED,
    uuid: device.uuid ?? NOT_SPECIFIED,
  };
  if (!session) return { kind: 'none', device: ids };
  const officer = session.user_role === 'officer';
  if (officer && !farmer) return { kind: 'officerWithoutFarmer' };
  const household = officer ? farmer! : session;
  return {
    kind: 'ready',
    state: {
      user: session,
      userRole: officer ? 'officer' : 'farmer',
      register: household,
      officerMode: officer,
      profileId: household.profile_id,
      profileCode: household.profile_code,
      idcard: session.national_id,
      userLogin: session.user_mobile,
      photoNationalId: household.national_id,
      ...ids,
      userVeldnote: officer
        ? undefined
        : buildIdentity('full', { session, device, farmer: null }, { farmerRoleUnlessOfficer: true }),
    },
  };
}
/**
 * The request identity an officer's parcel choice carries for the selected
 * farmer: the full form with the farmer's `profile_id` and `profile_code` and
 * the officer's own other values. Null outside officer mode.
 */
export function officerIdentityForFarmer(
  session: SessionRecord | null,
  farmer: SelectedFarmer | null,
  device: StoredDeviceIds,
): Record<string, unknown> | null {
  if (session?.user_role !== 'officer' || !farmer) return null;
  return buildIdentity('full', { session, device, farmer }, { forFarmer: ['profile_id', 'profile_code'] });
}
