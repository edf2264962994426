import type { HouseholdMember } from '../../providers/family/family';
import { numberOf, shownText } from '../../providers/request/values';

/** The `chk_income` of an income-check answer, as a number; none when it holds no finite number. */
export function checkValue(answer: unknown): number | undefined {
  const n = typeof answer === 'object' && answer !== null ? numberOf((answer as { chk_income?: unknown }).chk_income) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Where the household stands with its farm-income declaration, from the two
 * checks (first matching row):
 * - `minimum`: check 1, area 0: the planted area reaches the minimum, nothing to declare;
 * - `declared`: check 0 or more, area above 0: declared, may be changed;
 * - `undeclared`: check 0, area 0: to be declared;
 * - `declined`: check 2, area 0: the household answered "ไม่ยืนยัน"; it may declare again;
 * - `none`: any other pair, or a value not received yet.
 */
export type DeclarationState = 'minimum' | 'declared' | 'undeclared' | 'declined' | 'none';

/** A fresh check value that still leaves the declaration to be made: never made (0) or declined (2). */
export function mayDeclare(check: number | undefined): boolean {
  return check === 0 || check === 2;
}

export function declarationState(check: number | undefined, area: number | undefined): DeclarationState {
  if (check === undefined || area === undefined) return 'none';
  if (check === 1 && area === 0) return 'minimum';
  if (check >= 0 && area > 0) return 'declared';
  if (check === 0 && area === 0) return 'undeclared';
  if (check === 2 && area === 0) return 'declined';
  return 'none';
}

/** Prefix and given name written together, a blank, then the surname. */
export function memberName(member: HouseholdMember | undefined): string {
  if (!member) return '';
  return `${shownText(member.member_prefix)}${shownText(member.member_name)} ${shownText(member.member_surname)}`;
}

/** The household list's position line; none for a value other than 1 or 2. */
export function memberPositionLine(position: unknown): string | undefined {
  const n = numberOf(position);
  if (n === 1) return 'หัวหน้าครัวเรือน';
  if (n === 2) return 'สมาชิกครัวเรือนการเกษตร';
  return undefined;
}
