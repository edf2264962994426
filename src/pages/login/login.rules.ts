/**
 * The sign-in screen's decisions, kept free of Angular so they can be tested
 * on their own: the credentials body, the refusal test, the version gate, the
 * announcement flag and the screen that follows an accepted sign-in.
 */

/** What the registry answers for unknown credentials. */
export const REFUSAL_TEXT = 'ไม่พบข้อมูลการใช้งานตามที่ท่านระบุ';

/** The value 1, as a number or as the text "1". */
export function isOne(value: unknown): boolean {
  return value === 1 || value === '1';
}

/** JavaScript's loose equality: the number 3 equals the text "3". */
export function looseEquals(a: unknown, b: unknown): boolean {
  return a == b;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface CredentialValues {
  /** The stored push player id; absent when none is stored. */
  playerId?: string;
  /** The bare device id (no quotes); absent off a device. */
  deviceId?: string;
  userLogin?: string;
  password?: string;
  /** The app's version number; absent off a device. */
  version?: string;
}

/**
 * The sign-in body: `onesignalID`, `uuid`, `user_login`, `user_password`,
 * `version`, in this order; keys without a value are left out.
 */
export function buildCredentials(values: CredentialValues): Record<string, string> {
  const entries: Array<[string, string | undefined]> = [
    ['onesignalID', values.playerId],
    ['uuid', values.deviceId],
    ['user_login', values.userLogin],
    ['user_password', values.password],
    ['version', values.version],
  ];
  const body: Record<string, string> = {};
  for (const [key, value] of entries) if (value !== undefined) body[key] = value;
  return body;
}

/** A household id as the registry gives it: a non-empty text or a finite number. */
function isHouseholdId(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * True when the sign-in answer is not a session: empty (the users client
 * turns an empty answer into `{}`), the text "undefined", the registry's
 * refusal text, anything else that is not a record (only a record can be
 * stored and read back as the session) — or a record without a token (a
 * non-empty text) or without a household id `profile_id`, which every
 * session, a farmer's or an officer's, carries and every request is made
 * with. Whether the token has expired is not tested here: an accepted
 * answer with an expired token still leads on.
 */
export function isRefused(answer: unknown): boolean {
  if (answer === 'undefined' || answer === REFUSAL_TEXT) return true;
  if (!isRecord(answer)) return true;
  if (typeof answer['token'] !== 'string' || answer['token'] === '') return true;
  return !isHouseholdId(answer['profile_id']);
}

/** The `use_status` of a version answer; undefined when the answer has none. */
export function useStatusOf(answer: unknown): unknown {
  return isRecord(answer) ? answer['use_status'] : undefined;
}

export type VersionGate = { pass: true } | { pass: false; value: unknown };

/**
 * The version gate at "เข้าสู่ระบบ", once any outstanding version answer has
 * come in or failed. It passes when no version number is known (a browser,
 * or a device whose app-version service failed), when no status came back
 * (the version request failed), or when the status is 1; any other status
 * stops the sign-in with the update prompt showing that status.
 */
export function versionGate(versionNumber: string | undefined, versionStatus: unknown): VersionGate {
  if (versionNumber === undefined || versionStatus === undefined) return { pass: true };
  if (isOne(versionStatus)) return { pass: true };
  return { pass: false, value: versionStatus };
}

/** Reads the stored `annouce_check` text as JSON; a text that is not JSON counts as itself. */
export function parseAnnounceStatus(stored: string | null): unknown {
  if (stored === null) return undefined;
  try {
    return JSON.parse(stored);
  } catch {
    return stored;
  }
}

export interface AnnounceStep {
  /** The text to store under `annouce_check` now, or null to leave it. */
  write: string | null;
  /** Show the announcement alert. */
  show: boolean;
}

/**
 * What the `check/announce` answer does with the stored flag: with nothing
 * stored, or with a stored status other than the answer's (loosely), the flag
 * becomes "0"; the alert shows when the flag then reads 0. An answer that is
 * not a record changes nothing.
 */
export function announceStep(stored: string | null, answer: unknown): AnnounceStep {
  if (!isRecord(answer)) return { write: null, show: false };
  let flag = stored;
  if (flag === null) flag = '0';
  if (!looseEquals(answer['status'], parseAnnounceStatus(stored))) flag = '0';
  return { write: flag !== stored ? flag : null, show: looseEquals(parseAnnounceStatus(flag), 0) };
}

/** The value of the device look-up that pre-fills the user name; null when there is none. */
export function prefillValue(answer: unknown): string | null {
  if (typeof answer === 'string') return answer === '' ? null : answer;
  if (typeof answer === 'number' && Number.isFinite(answer)) return String(answer);
  return null;
}

export type NextScreen = 'official' | 'tabs' | 'rating' | 'policy';

/**
 * The screen after an accepted sign-in: the consent gate while this device
 * has not accepted it; then the questionnaire while the server's `rating_chk`
 * is not 1; otherwise the role's root.
 */
export function nextScreen(privacyAccepted: boolean, ratingChk: unknown, role: unknown): NextScreen {
  if (!privacyAccepted) return 'policy';
  if (!isOne(ratingChk)) return 'rating';
  return role === 'officer' ? 'official' : 'tabs';
}
