import type { HouseholdMember, MemberIncome } from '../../providers/family/family';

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

/**
 * A field's value as sent. A field the user cleared is sent as 0 (as the
 * machine counts are): left out, the registry would keep the old amount
 * while the screen says it was saved. An amount never given a value (none
 * came from the registry, nothing was typed) is left out.
 */
export function sentAmount(value: unknown): unknown {
  if (value === '') return 0;
  return value === null ? undefined : value;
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
