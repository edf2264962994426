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
  login: '1234567890123',
  password: '123456',
  profile: {
    user_role: 'farmer',
    profile_id: '100001',
    profile_code: '3300100000001',
    national_id: '1234567890123',
    user_mobile: '0812345678',
    user_login: '1234567890123',
    user_name: 'นายสมชาย ใจดี',
    user_photo: '',
    register_date: '2019-05-14 09:30:00',
    user_province: '30',
    user_amphur: '3001',
    user_tambon: '300101',
    rating_chk: 1,
  },
};

export const DEMO_OFFICER: DemoAccount = {
  login: 'officer01',
  password: '654321',
  profile: {
    user_role: 'officer',
    profile_id: '900001',
    profile_code: '',
    national_id: '3100200000002',
    user_mobile: '0898765432',
    user_login: 'officer01',
    user_name: 'นางสาวมาลี ศรีสุข',
    user_photo: '',
    register_date: '2018-01-10 08:00:00',
    user_province: '30',
    user_amphur: '3001',
    user_tambon: '',
    rating_chk: 1,
  },
};

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [DEMO_FARMER, DEMO_OFFICER];

/** The account with these credentials, if any. */
export function findAccount(login: unknown, password: unknown): DemoAccount | undefined {
  return DEMO_ACCOUNTS.find((a) => a.login === login && a.password === password);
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
