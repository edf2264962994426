import type { HandlerContext, Route, StandinRequest } from '../router';
import { DEMO_ACCOUNTS, currentPassword, setPassword } from '../seed';

/** Texts the password and registration answers carry; tests look for them. */
export const ACCOUNT_MESSAGES = {
  passwordChanged: 'เปลี่ยนรหัสผ่านเรียบร้อยแล้ว',
  wrongOldPassword: 'รหัสผ่านเดิมไม่ถูกต้อง',
  unknownUser: 'ไม่พบข้อมูลผู้ใช้งาน',
  badNewPassword: 'รหัสผ่านใหม่ต้องเป็นตัวเลขอย่างน้อย 6 หลัก',
  registered: 'ส่งข้อมูลการลงทะเบียนเรียบร้อยแล้ว รอเจ้าหน้าที่ตรวจสอบ',
  registrationIncomplete: 'กรุณากรอกข้อมูลให้ครบถ้วน',
  mobileTaken: 'เบอร์โทรศัพท์นี้ลงทะเบียนไว้แล้ว',
} as const;

function field(req: StandinRequest, key: string): unknown {
  const body = req.body;
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Change of password. The user is found by mobile number, role and national
 * id as the session carries them: wrong old password or unknown user answer
 * `error` 1; a new password that is not at least six digits is refused with
 * HTTP 400 and a JSON message; otherwise `error` 0, and from then on the new
 * password signs in and the old one is refused (until the stand-in's reset).
 */
function changePassword(req: StandinRequest, ctx: HandlerContext) {
  const account = DEMO_ACCOUNTS.find(
    (a) =>
      a.profile.user_mobile === field(req, 'mobile_phone') &&
      a.profile.user_role === field(req, 'role_name') &&
      a.profile.national_id === field(req, 'national_id'),
  );
  if (!account) return { json: { error: 1, message: ACCOUNT_MESSAGES.unknownUser } };
  if (field(req, 'passwd_old') !== currentPassword(account, ctx)) return { json: { error: 1, message: ACCOUNT_MESSAGES.wrongOldPassword } };
  if (!/^\d{6,}$/.test(text(field(req, 'passwd_new')))) {
    return { status: 400, json: { error: 1, message: ACCOUNT_MESSAGES.badNewPassword } };
  }
  setPassword(account, text(field(req, 'passwd_new')), ctx);
  return { json: { error: 0, message: ACCOUNT_MESSAGES.passwordChanged } };
}

/**
 * An officer's application: refused with HTTP 400 and a JSON message when a
 * field is missing, no sub-district is chosen or the mobile number already
 * belongs to an account; otherwise accepted with a message.
 */
function register(req: StandinRequest) {
  const tambons = field(req, 'tambon_code');
  const filled = ['full_name', 'email', 'mobile_phone', 'passwd'].every((k) => text(field(req, k)).trim() !== '');
  if (!filled || !Array.isArray(tambons) || tambons.length === 0) {
    return { status: 400, json: { message: ACCOUNT_MESSAGES.registrationIncomplete } };
  }
  if (DEMO_ACCOUNTS.some((a) => a.profile.user_mobile === field(req, 'mobile_phone'))) {
    return { status: 400, json: { message: ACCOUNT_MESSAGES.mobileTaken } };
  }
  return { json: { message: ACCOUNT_MESSAGES.registered } };
}

const districts = (province: string): Route => ({
  method: 'POST',
  path: '/main/api/province/amphur',
  when: { province_code: province },
  fixture: `account/districts-${province}.json`,
});

const subDistricts = (district: string): Route => ({
  method: 'POST',
  path: '/main/api/province/tambon',
  when: { amphur_code: district },
  fixture: `account/sub-districts-${district}.json`,
});

/** Change of password, the place look-ups and the officer self-registration. */
export const accountRoutes: Route[] = [
  { method: 'POST', path: '/main/api/password', handler: changePassword },
  { method: 'GET', path: '/main/api/province/all', fixture: 'account/provinces.json' },
  districts('30'),
  districts('40'),
  districts('50'),
  { method: 'POST', path: '/main/api/province/amphur', fixture: 'account/empty-list.json' },
  subDistricts('3001'),
  subDistricts('3002'),
  subDistricts('4001'),
  subDistricts('5001'),
  { method: 'POST', path: '/main/api/province/tambon', fixture: 'account/empty-list.json' },
  { method: 'POST', path: '/main/api/register', handler: register },
];
