import type { HouseholdMember, MemberIncome } from '../../providers/family/family';
import { readFigure } from '../../app/ui/typed-figures';

/** The four amounts of the member form, by their wire names. */
export const AMOUNT_KEYS = ['agriincome', 'agridebt', 'otherincomce', 'otherdebt'] as const;
export type AmountKey = (typeof AMOUNT_KEYS)[number];
export type Amounts = Record<AmountKey, unknown>;

/** The member row's amounts, the first values of the form. */
export function amountsOf(member: HouseholdMember | undefined): Amounts {
  return {
    agriincome: member?.agriincome,
    agridebt: member?.agridebt,
    otherincomce: member?.otherincomce,
    otherdebt: member?.otherdebt,
  };
}

/** The first income row's amounts, or null when the answer brings no row. */
export function incomeAmounts(answer: unknown): Amounts | null {
  const row = Array.isArray(answer) ? (answer[0] as MemberIncome | undefined) : undefined;
  if (!row || typeof row !== 'object') return null;
  return { agriincome: row.income_in, agridebt: row.debits_in, otherincomce: row.income_out, otherdebt: row.debits_out };
}

/**
 * After a reload: each field takes the new row's value only where that value
 * changed from the previous row's; elsewhere it keeps what it holds (typed or not).
 */
export function mergeReloaded(fields: Amounts, before: HouseholdMember | undefined, after: HouseholdMember | undefined): Amounts {
  const old = amountsOf(before);
  const fresh = amountsOf(after);
  const merged = { ...fields };
  for (const key of AMOUNT_KEYS) if (!sameValue(old[key], fresh[key])) merged[key] = fresh[key];
  return merged;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

/** An amount is baht: no sign, at most two decimals and at most 12 digits before the point. */
const AMOUNT_LIMITS = { decimals: 2, wholeDigits: 12 } as const;

/** The amounts' names in the alert that refuses one, in the order the form shows them. */
export const AMOUNT_NAMES: ReadonlyArray<[AmountKey, string]> = [
  ['agriincome', 'รายได้ในภาคการเกษตร'],
  ['agridebt', 'หนี้สินในภาคการเกษตร'],
  ['otherincomce', 'รายได้นอกภาคการเกษตร'],
  ['otherdebt', 'หนี้สินนอกภาคการเกษตร'],
];

/** The alert of an amount that is not one, naming its field. */
export function amountRefusalText(name: string): string {
  return `${name}ต้องเป็นจำนวนเงินบาทที่ไม่ติดลบ ทศนิยมไม่เกิน 2 ตำแหน่ง และไม่เกิน 12 หลักก่อนจุดทศนิยม`;
}

/**
 * The refusal of the first amount (in the form's order) that is not a
 * non-negative number of baht with at most two decimals and at most 12
 * digits before the point, or null. An empty field and an amount never given
 * a value pass (they are sent as 0 and left out).
 */
export function amountRefusal(amounts: Amounts): { header: string; message: string } | null {
  for (const [key, name] of AMOUNT_NAMES) {
    if (readFigure(amounts[key], 'decimal', AMOUNT_LIMITS) === null) return { header: 'จำนวนเงินไม่ถูกต้อง', message: amountRefusalText(name) };
  }
  return null;
}

/**
 * A field's value as sent, as the check read it: a typed amount as its plain
 * digits ("๑๒๐๐" and " 1200 " go as "1200"), a number from the registry as
 * it came. A field the user cleared is sent as 0 (as the machine counts are):
 * left out, the registry would keep the old amount while the screen says it
 * was saved. An amount never given a value (none came from the registry,
 * nothing was typed) is left out.
 */
export function sentAmount(value: unknown): unknown {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number') return value;
  const read = readFigure(value, 'decimal', AMOUNT_LIMITS);
  if (read === '') return 0;
  return read ?? value;
}

/** The save answer: 1 saved, the number or its text; anything else did not. */
export function saveSucceeded(answer: unknown): boolean {
  return answer === 1 || answer === '1';
}

/** The text a failed save's answer brings, if any (shown as text). */
export function saveFailureText(answer: unknown): string | undefined {
  if (typeof answer === 'string' && answer.trim() !== '') return answer;
  const message = typeof answer === 'object' && answer !== null ? (answer as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/** The Buddhist-era year of a date. */
export function buddhistYear(date: Date): number {
  return date.getFullYear() + 543;
}

/**
 * Where a picture is copied from: folder (with its final "/") and file name.
 * A library picture on Android: the folder of its native path, and the part
 * of the returned address between its last "/" and its last "?" (to the end
 * when it has no "?"). Otherwise the returned address split at its last "/".
 */
export function pictureSource(address: string, nativePath: string | null): { folder: string; name: string } {
  if (nativePath !== null) {
    const folder = nativePath.slice(0, nativePath.lastIndexOf('/') + 1);
    const start = address.lastIndexOf('/') + 1;
    const query = address.lastIndexOf('?');
    const name = query >= start ? address.slice(start, query) : address.slice(start);
    return { folder, name };
  }
  const cut = address.lastIndexOf('/') + 1;
  return { folder: address.slice(0, cut), name: address.slice(cut) };
}

/** A member the household list names by id (the number and its text alike). */
export function findMember(family: unknown, memberId: unknown): HouseholdMember | undefined {
  if (!Array.isArray(family) || memberId === undefined || memberId === null) return undefined;
  return (family as HouseholdMember[]).find((m) => m && m.member_id !== undefined && String(m.member_id) === String(memberId));
}
