/**
 * The stand-in's demo accounts. Their credentials are printed when the
 * stand-in starts and listed in the README; they exist nowhere but here.
 */

export interface DemoAccount {
  /** What the user types as the user name. */
  readonly login: string;
  readonly password: string;
  /** The session record the registry's sign-in answers for this account (without `token`). */
  readonly profile: {
    readonly user_role: 'farmer' | 'officer';
    readonly profile_id: string;
    readonly profile_code: string;
    readonly national_id: string;
    readonly user_mobile: string;
    readonly user_login: string;
    readonly user_name: string;
    readonly user_photo: string;
    readonly register_date: string;
    readonly user_province: string;
    readonly user_amphur: string;
    readonly user_tambon: string;
    readonly rating_chk: number;
  };
}

export const DEMO_FARMER: DemoAccount = {
  login: '123456789012',
  password: '123456',
  profile: {
    user_role: 'farmer',
    profile_id: '100001',
    profile_code: '3300100000001',
    national_id: '1234567890123',
    user_mobile: '0812345678',
    user_login: '123456789012',
    user_name: 'นายสมชาย ใจดี',
    user_photo: '',
    // The registry sends these as display texts: place names and a Thai date.
    register_date: '14 พฤษภาคม 2562',
    user_province: 'นครราชสีมา',
    user_amphur: 'เมืองนครราชสีมา',
    user_tambon: 'ในเมือง',
    rating_chk: 1,
  },
};

export const DEMO_OFFICER: DemoAccount = {
  login: '3100200900001',
  password: '654321',
  profile: {
    user_role: 'officer',
    profile_id: '900001',
    profile_code: '',
    national_id: '3100200000002',
    user_mobile: '0898765432',
    user_login: '3100200900001',
    user_name: 'นางสาวมาลี ศรีสุข',
    user_photo: '',
    register_date: '10 มกราคม 2561',
    user_province: 'นครราชสีมา',
    user_amphur: 'เมืองนครราชสีมา',
    user_tambon: '',
    rating_chk: 1,
  },
};

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [DEMO_FARMER, DEMO_OFFICER];

/** Where a running stand-in keeps the passwords changed since its last reset. */
export interface PasswordBook {
  store<T>(key: string, init: () => T): T;
}

const changedPasswords = (book: PasswordBook) => book.store('changed-passwords', () => new Map<string, string>());

/** The account's password now: the one last set through the change of password, else the demo one. */
export function currentPassword(account: DemoAccount, book?: PasswordBook): string {
  return (book && changedPasswords(book).get(account.login)) ?? account.password;
}

/** Changes the account's password for this running stand-in (until its next reset). */
export function setPassword(account: DemoAccount, password: string, book: PasswordBook): void {
  changedPasswords(book).set(account.login, password);
}

/**
 * The account with these credentials, if any. With the stand-in's state
 * (`book`), a changed password counts and the old one no longer does.
 */
export function findAccount(login: unknown, password: unknown, book?: PasswordBook): DemoAccount | undefined {
  return DEMO_ACCOUNTS.find((a) => a.login === login && currentPassword(a, book) === password);
}

function base64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

/**
 * An unsigned JSON Web Token the app accepts (the app checks only `exp`).
 * `expiresIn` is in seconds from now; negative gives an expired token, null none.
 */
export function demoToken(account: DemoAccount, expiresIn: number | null = 12 * 3600): string {
  const claims: Record<string, unknown> = { sub: account.profile.profile_id, role: account.profile.user_role };
  if (expiresIn !== null) claims['exp'] = Math.floor(Date.now() / 1000) + expiresIn;
  return `${base64url(JSON.stringify({ alg: 'none', typ: 'JWT' }))}.${base64url(JSON.stringify(claims))}.`;
}

/** The whole session record as sign-in stores it under `veldnote_jwt`. */
export function sessionRecord(account: DemoAccount, expiresIn: number | null = 12 * 3600) {
  return { token: demoToken(account, expiresIn), ...account.profile };
}
