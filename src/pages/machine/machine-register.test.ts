/*
 * Checks the plain functions behind the machine register: grouping by survey year, the test for a
 * changeable record, the change body and the rules for the two counts. They are called directly
 * with values as the server or a form field may hold them, so no Angular set-up is needed. Numbers
 * and their texts appear side by side because both must be read alike.
 */
import type { MachineRecord } from '../../providers/farmer/farmer';
import { MACHINE_CHECKS, addFormProblem, countValue, editDecision, groupMachines, isActiveMachine, recordChange } from './machine-register';

/**
 * `extra` is spread last, so a test can override the defaults, as the wire order test does with
 * group 'G-2'. The cast lets a year be a number, a text or absent.
 */
const rec = (id: string, year: unknown, extra: Partial<MachineRecord> = {}): MachineRecord =>
  ({ machine_id: id, machine_name: id, machine_group_code: 'G', survey_year: year, ...extra }) as MachineRecord;

describe('groupMachines', () => {
  it('groups by year, highest first; rows keep the answer order within their year; 2566 and "2566" are one group', () => {
    const answer = [rec('a', 2565), rec('b', '2567'), rec('c', 2566), rec('d', '2565'), rec('e', '2566'), rec('f', 2567)];
    // 2566 and '2566' both get the key `#2566`, so c and e meet in one group; the category is text
    // even where the year came as a number.
    expect(groupMachines(answer).map((g) => [g.category, g.machines.map((m) => m.machine_id)])).toEqual([
      ['2567', ['b', 'f']],
      ['2566', ['c', 'e']],
      ['2565', ['a', 'd']],
    ]);
  });

  it('records without a numeric year go last, one group per text', () => {
    const answer = [rec('a', undefined), rec('b', 2566), rec('c', 'ไม่ทราบ'), rec('d', undefined)];
    // The absent year is first seen as group 0 and the Thai text as group 2, so between these two
    // the order of appearance decides, not the alphabet.
    expect(groupMachines(answer).map((g) => [g.category, g.machines.map((m) => m.machine_id)])).toEqual([
      ['2566', ['b']],
      ['', ['a', 'd']],
      ['ไม่ทราบ', ['c']],
    ]);
  });

  // The runner spreads each inner array into arguments, so `[[]]` hands in one empty list.
  it.each([[[]], [null], [{ machines: [] }], ['[]']])('an answer %j gives no groups', (answer) => {
    expect(groupMachines(answer)).toEqual([]);
  });
});

describe('machine records', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
    [2, false],
  ])('active_machine %j may be changed: %s', (active, expected) => {
    expect(isActiveMachine(rec('a', 2566, { active_machine: active as number }))).toBe(expected);
  });

  it('the change body of a record keeps the wire key order', () => {
    const body = recordChange(rec('M-7', 2566, { machine_group_code: 'G-2', hire: 1, unhire: '2' }), '100001');
    // Compared as a list of entries because `toEqual` on two objects ignores key order. It also
    // shows that hire 1 and unhire '2' go out in the type they came in.
    expect(Object.entries(body)).toEqual([
      ['machine_group_code', 'G-2'],
      ['machine_code', 'M-7'],
      ['hire', 1],
      ['unhire', '2'],
      ['profileid', '100001'],
    ]);
  });
});

describe('the machine form checks', () => {
  // An emptied count reads as 0, so '' with '0' fails as nothing entered while '' with 2 passes.
  // '-1' fails even next to a valid 3.
  it.each<[string, unknown, unknown, unknown, unknown, string | null]>([
    ['an untouched form', undefined, undefined, 0, 0, MACHINE_CHECKS.group],
    ['a group, no kind', 'G1', undefined, 3, 0, MACHINE_CHECKS.kind],
    ['no group, a kind (the group comes first)', '', 'K1', 3, 0, MACHINE_CHECKS.group],
    ['counts 0 and 0', 'G1', 'K1', 0, 0, MACHINE_CHECKS.count],
    ['an emptied count and 0', 'G1', 'K1', '', '0', MACHINE_CHECKS.count],
    ['a negative count', 'G1', 'K1', '-1', 3, MACHINE_CHECKS.count],
    ['a count that is no number', 'G1', 'K1', 'x', 3, MACHINE_CHECKS.count],
    ['0 and 3', 'G1', 'K1', 0, '3', null],
    ['3 and 0', 'G1', 'K1', '3', 0, null],
    ['an emptied count next to a filled one', 'G1', 'K1', '', 2, null],
  ])('%s', (_name, group, kind, hire, unhire, expected) => {
    expect(addFormProblem(group, kind, hire, unhire)).toBe(expected);
  });

  // A count that cannot be read is refused before the zero test, so -2 never counts as a
  // cancellation.
  it.each<[unknown, unknown, 'edit' | 'cancel' | 'refuse']>([
    [0, 0, 'cancel'],
    ['', '', 'cancel'],
    ['0', '', 'cancel'],
    [0, 1, 'edit'],
    [2, 1, 'edit'],
    [-2, 1, 'refuse'],
  ])('editing counts %j and %j: %s', (hire, unhire, expected) => {
    expect(editDecision(hire, unhire)).toBe(expected);
  });

  // null means the value is no count, which callers must keep apart from a valid 0.
  it.each<[unknown, number | null]>([
    ['', 0],
    [undefined, 0],
    [null, 0],
    ['4', 4],
    [4, 4],
    ['-1', null],
    ['abc', null],
  ])('count %j is sent as %j', (value, sent) => {
    expect(countValue(value)).toBe(sent);
  });
});
