import type { MachineChange, MachineRecord } from '../../providers/farmer/farmer';
import { numberOf, shownText } from '../../providers/request/values';
import { rowsOf } from '../../providers/request/rows';

/** The records of one survey year, in the answer's order. */
export interface MachineYearGroup {
  /** The survey year as text. */
  category: string;
  machines: MachineRecord[];
}

/**
 * Groups an answer by survey year, the highest year first; a year sent as a
 * number and as its text is one group, and records keep the answer's order
 * within their year. Records without a numeric year go last, one group per
 * text as it came (an absent year shows as empty text).
 */
export function groupMachines(answer: unknown): MachineYearGroup[] {
  const groups = new Map<string, MachineYearGroup & { year: number | undefined; seen: number }>();
  for (const record of rowsOf<MachineRecord>(answer)) {
    const read = numberOf(record.survey_year);
    const year = Number.isFinite(read) ? read : undefined;
    const text = shownText(record.survey_year);
    const key = year !== undefined ? `#${year}` : `t:${text}`;
    let group = groups.get(key);
    if (!group) {
      group = { category: year !== undefined ? String(year) : text, machines: [], year, seen: groups.size };
      groups.set(key, group);
    }
    group.machines.push(record);
  }
  return [...groups.values()]
    .sort((a, b) => {
      if (a.year !== undefined && b.year !== undefined) return b.year - a.year;
      if (a.year !== undefined) return -1;
      if (b.year !== undefined) return 1;
      return a.seen - b.seen;
    })
    .map(({ category, machines }) => ({ category, machines }));
}

/** A record the app may edit and cancel: `active_machine` 1, the number or its text. */
export function isActiveMachine(record: MachineRecord): boolean {
  return numberOf(record.active_machine) === 1;
}

/** The change body of a record, keys in wire order. */
export function recordChange(record: MachineRecord, profileId: unknown): MachineChange {
  return {
    machine_group_code: record.machine_group_code,
    machine_code: record.machine_id,
    hire: record.hire,
    unhire: record.unhire,
    profileid: profileId,
  };
}

/** The messages of the machine forms' checks. */
export const MACHINE_CHECKS = {
  group: 'กรุณาระบุหมวดเครื่องจักร',
  kind: 'กรุณาระบุประเภทเครื่องจักร',
  count: 'กรุณาระบุจำนวนเครื่องจักร',
} as const;

/**
 * A count field's value as sent: an empty field is 0; a number, or a text
 * holding one, is that number; anything else (or a negative count) is no count.
 */
export function countValue(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return 0;
  const n = numberOf(value);
  return !Number.isFinite(n) || n < 0 ? null : n;
}

/** The adding form's checks in order; the first that fails gives its message, else null. */
export function addFormProblem(group: unknown, kind: unknown, hire: unknown, unhire: unknown): string | null {
  if (group === undefined || group === null || group === '') return MACHINE_CHECKS.group;
  if (kind === undefined || kind === null || kind === '') return MACHINE_CHECKS.kind;
  const h = countValue(hire);
  const u = countValue(unhire);
  if (h === null || u === null || (h === 0 && u === 0)) return MACHINE_CHECKS.count;
  return null;
}

/** What the editing form's button does with the counts as held. */
export function editDecision(hire: unknown, unhire: unknown): 'edit' | 'cancel' | 'refuse' {
  const h = countValue(hire);
  const u = countValue(unhire);
  if (h === null || u === null) return 'refuse';
  return h === 0 && u === 0 ? 'cancel' : 'edit';
}
