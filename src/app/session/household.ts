import { Injectable, inject } from '@angular/core';
import { buildIdentity, isOfficerMode, type FarmerField, type IdentityForm, type IdentityOptions } from '../../providers/request/identity';
import { DeviceState } from './device-state';
import type { SelectedFarmer, SessionRecord, StoredDeviceIds } from './records';
import { SessionStore } from './session';

/**
 * Which household a farmer screen acts for.
 *
 * A farmer's screens act for the farmer's own household: every value comes
 * from the session record, whatever is stored under `farmer`. An officer who
 * picked a farmer in the farmer search acts for that farmer's household
 * (officer mode): a screen takes the fields it names from the selected-farmer
 * record and everything else (role, login, device identifiers) stays the
 * officer's. An officer with no farmer stored gets the session's own values.
 *
 * Usage, when the screen is created:
 *
 *   const house = inject(HouseholdResolver).resolve(['profile_id', 'profile_code']);
 *   house.profileId                  // the household's profile id
 *   house.value('user_name')         // any named field, the same rule (undefined when not named)
 *   house.identity('household')      // a request identity with the named fields from the farmer
 *   house.officer, house.actingForFarmer
 *
 * A snapshot: it reads the stores once, so a farmer picked later takes effect
 * in a screen created later.
 */

/** Fields a farmer screen may take from the selected-farmer record in officer mode. */
export type HouseholdField =
  'profile_id' | 'profile_code' | 'national_id' | 'user_mobile' | 'user_name' | 'register_date' | 'user_amphur' | 'user_province';

/** The fields the identity builder knows how to take from the selected farmer. */
const IDENTITY_FIELDS: readonly FarmerField[] = ['profile_id', 'profile_code', 'national_id', 'user_mobile'];

export interface Household {
  /** The session record as stored (the officer's own in officer mode), null when none. */
  readonly session: SessionRecord | null;
  /** The session's role is exactly "officer". */
  readonly officer: boolean;
  /** An officer with a selected farmer stored: the named fields come from that farmer. */
  readonly actingForFarmer: boolean;
  /** The selected farmer while acting for one; null otherwise (a farmer's stale record included). */
  readonly farmer: SelectedFarmer | null;
  /** The fields this screen takes from the selected farmer. */
  readonly fields: readonly HouseholdField[];
  readonly profileId: string | number | undefined;
  readonly profileCode: string | undefined;
  readonly nationalId: string | undefined;
  /** A household field: the farmer's when named and acting for one, else the session's. */
  value(field: HouseholdField): unknown;
  /** A request identity form with the named fields from the farmer (see `buildIdentity`). */
  identity(form: IdentityForm, options?: Omit<IdentityOptions, 'forFarmer'>): Record<string, unknown>;
}

/** The household rule on given records; `HouseholdResolver.resolve` reads them from the stores. */
export function resolveHousehold(
  session: SessionRecord | null,
  storedFarmer: SelectedFarmer | null,
  device: StoredDeviceIds,
  fields: readonly HouseholdField[],
): Household {
  const acting = isOfficerMode(session, storedFarmer);
  const farmer = acting ? storedFarmer : null;
  const value = (field: HouseholdField): unknown => (farmer && fields.includes(field) ? farmer[field] : session?.[field]);
  const forFarmer = IDENTITY_FIELDS.filter((f) => fields.includes(f));
  return {
    session,
    officer: session?.user_role === 'officer',
    actingForFarmer: acting,
    farmer,
    fields,
    profileId: value('profile_id') as string | number | undefined,
    profileCode: value('profile_code') as string | undefined,
    nationalId: value('national_id') as string | undefined,
    value,
    identity: (form, options = {}) => buildIdentity(form, { session, device, farmer }, { ...options, forFarmer }),
  };
}

@Injectable({ providedIn: 'root' })
export class HouseholdResolver {
  private readonly sessions = inject(SessionStore);
  private readonly device = inject(DeviceState);

  /** The household as stored now, taking `fields` from the selected farmer in officer mode. */
  resolve(fields: readonly HouseholdField[]): Household {
    return resolveHousehold(this.sessions.read(), this.sessions.farmer(), this.device.stored(), fields);
  }
}
