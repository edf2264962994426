import { Injectable, inject } from '@angular/core';
import { LocalStore } from '../../platform/local-store';
import { SecretStore } from '../../platform/secret-store';
import { buildIdentity, isOfficerMode, type IdentityForm, type IdentityOptions } from '../../providers/request/identity';
import { DeviceState } from './device-state';
import type { SelectedFarmer, SessionRecord } from './records';

/** Key of the session record (JSON text). Kept in the secret store only. */
export const SESSION_KEY = 'veldnote_jwt';
/** Key of the selected-farmer record (JSON text). Every sign-out removes it with the session. */
export const FARMER_KEY = 'farmer';
/** Keys the secret store must load before the first screen is chosen. */
export const SECRET_KEYS: readonly string[] = [SESSION_KEY];

/** What the root component's sign-out removes, in this order. */
export const SIGN_OUT_KEYS: readonly string[] = [
  SESSION_KEY,
  'checkcornbutton',
  'checkcornchange',
  'location',
  'auth-token',
  'rnc_change',
  'user_loc',
  FARMER_KEY,
];

/**
 * What the officer's root screen and the menu screen remove on sign-out: the
 * session record, and the farmer the officer was acting for, so the next
 * session on this phone does not start acting for that household.
 */
export const SESSION_ONLY_SIGN_OUT_KEYS: readonly string[] = [SESSION_KEY, FARMER_KEY];

/**
 * A token's claims: its second part, base64url-encoded JSON. Throws when there
 * is no such part or it is not base64url JSON. Texts in the claims are read
 * byte by byte (only `exp`, a number, is used).
 */
function tokenClaims(token: string): unknown {
  const part = token.split('.')[1];
  if (part === undefined) throw new Error('no claims part');
  return JSON.parse(atob(part.replace(/-/g, '+').replace(/_/g, '/')));
}

/**
 * True when the token is expired: its `exp` claim (seconds since 1970 UTC)
 * is not later than `now` (milliseconds, as `Date.now()`), with no leeway.
 * A token without `exp` never expires. The signature is not checked.
 * A token that cannot be decoded counts as expired, so it is never a session.
 */
export function isExpired(token: unknown, now: number = Date.now()): boolean {
  if (typeof token !== 'string' || token === '') return true;
  let claims: unknown;
  try {
    claims = tokenClaims(token);
  } catch {
    return true;
  }
  if (!isRecord(claims)) return true;
  const exp = claims['exp'];
  if (exp === undefined || exp === null) return false;
  if (typeof exp !== 'number' || !Number.isFinite(exp)) return true;
  return exp * 1000 <= now;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Parses stored JSON text of a record; anything else (absent, damaged, not an object) is null. */
export function parseStoredRecord<T extends object>(text: string | null): T | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? (value as T) : null;
  } catch {
    return null;
  }
}

/**
 * The signed-in session as stored on the phone. The only reader and writer of
 * the session record. Nothing is cached here: every call reads the store, so
 * a screen sees what was written before it asked.
 */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  private readonly secrets = inject(SecretStore);
  private readonly local = inject(LocalStore);
  private readonly device = inject(DeviceState);

  /** Fills the secret store's memory copy; the start-up awaits it before choosing the first screen. */
  load(): Promise<void> {
    return this.secrets.load([...SECRET_KEYS]);
  }

  /** The stored session record, or null when none is stored or it is damaged. */
  read(): SessionRecord | null {
    return parseStoredRecord<SessionRecord>(this.secrets.get(SESSION_KEY));
  }

  /** Stores a session record whole, exactly as given (fields nobody uses included). */
  write(record: SessionRecord): void {
    this.secrets.set(SESSION_KEY, JSON.stringify(record));
  }

  /**
   * Sign-in: stores the answer as the new session record, as `write` does.
   * Answers true once it has reached storage; false when the write failed,
   * and then no session record is left stored (a session the phone does not
   * keep would leave every screen without its household). Never rejects.
   */
  async begin(record: SessionRecord): Promise<boolean> {
    try {
      await this.secrets.store(SESSION_KEY, JSON.stringify(record));
      return true;
    } catch {
      this.secrets.remove(SESSION_KEY);
      return false;
    }
  }

  /** A readable record is stored (its token is not tested). */
  hasRecord(): boolean {
    return this.read() !== null;
  }

  /** A record is stored and its token is decodable and unexpired. */
  hasValidSession(now: number = Date.now()): boolean {
    const record = this.read();
    return record !== null && !isExpired(record.token, now);
  }

  /**
   * Start-up: a stored record that is no session (its token expired, missing
   * or unreadable, or the record damaged) gives no access. It is removed with
   * the selected farmer, as a sign-out of the session does, so no screen
   * reads a household from it and the next session does not act for that
   * farmer. True when something was removed.
   */
  removeStale(now: number = Date.now()): boolean {
    if (this.secrets.get(SESSION_KEY) === null || this.hasValidSession(now)) return false;
    this.removeAll(SESSION_ONLY_SIGN_OUT_KEYS);
    return true;
  }

  /** The stored session's role is exactly "officer". */
  isOfficer(): boolean {
    return this.read()?.user_role === 'officer';
  }

  /** An officer's session with a selected farmer stored: farmer screens act for that household. */
  isOfficerMode(): boolean {
    return isOfficerMode(this.read(), this.farmer());
  }

  /** The selected-farmer record, or null when none is stored or it is damaged. */
  farmer(): SelectedFarmer | null {
    return parseStoredRecord<SelectedFarmer>(this.local.get(FARMER_KEY));
  }

  /** Stores the farmer row an officer picked. */
  selectFarmer(row: SelectedFarmer): void {
    this.local.set(FARMER_KEY, JSON.stringify(row));
  }

  /** A request identity form built from what is stored now. */
  identity(form: IdentityForm, options?: IdentityOptions): Record<string, unknown> {
    return buildIdentity(form, { session: this.read(), device: this.device.stored(), farmer: this.farmer() }, options);
  }

  /** The root component's sign-out: removes its keys in order, the selected farmer last. */
  signOut(): void {
    this.removeAll(SIGN_OUT_KEYS);
  }

  /** The officer's and the menu screen's sign-out: removes the session record and the selected farmer only. */
  signOutSessionOnly(): void {
    this.removeAll(SESSION_ONLY_SIGN_OUT_KEYS);
  }

  private removeAll(keys: readonly string[]): void {
    for (const key of keys) {
      if (key === SESSION_KEY) this.secrets.remove(key);
      else this.local.remove(key);
    }
  }
}
