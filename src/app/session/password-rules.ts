/**
 * The limits of the sign-in password field: digits only, at most 15 of them.
 * A password is set only within them (the change of password refuses any
 * other), so a changed password can always be typed at sign-in.
 */
export const PASSWORD_PATTERN = '[0-9]*';
export const PASSWORD_MAX_LENGTH = 15;

/** The refusal of a new password outside the sign-in field's limits. */
export const NEW_PASSWORD_REFUSAL = 'รหัสผ่านใหม่ต้องเป็นตัวเลขไม่เกิน 15 หลัก';

/** A password the sign-in field can hold: ASCII digits only, at most 15 of them. */
export function fitsSignIn(password: string): boolean {
  return /^[0-9]*$/.test(password) && password.length <= PASSWORD_MAX_LENGTH;
}
