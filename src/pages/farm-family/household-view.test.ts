/*
 * Pins the pure rules behind the household screen: which pair of checks gives which state, when a
 * declaration may be made, and how a member's name and position read. The inputs mix numbers,
 * numeric strings and missing values, as the helpers accept unknown data.
 */
import { checkValue, declarationState, mayDeclare, memberName, memberPositionLine, type DeclarationState } from './household-view';

describe('declarationState', () => {
  it.each<[unknown, unknown, DeclarationState]>([
    [1, 0, 'minimum'],
    ['1', '0', 'minimum'],
    [0, 1, 'declared'],
    [1, 2, 'declared'],
    [2, 5, 'declared'],
    ['0', '3', 'declared'],
    [0, 0, 'undeclared'],
    ['0', 0, 'undeclared'],
    [2, 0, 'declined'],
    ['2', '0', 'declined'],
    [3, 0, 'none'],
    [-1, 0, 'none'],
    [-1, 1, 'none'],
    [0, -1, 'none'],
    [undefined, 0, 'none'],
    [0, undefined, 'none'],
    ['', 0, 'none'],
    [null, 1, 'none'],
  ])('check %j, area %j: %s', (check, area, expected) => {
    // Raw values pass through `checkValue` first, so a row tests reading and pairing together. If
    // null were read as 0, the pair null and 1 would come out as "declared" instead of "none".
    expect(declarationState(checkValue({ chk_income: check }), checkValue({ chk_income: area }))).toBe(expected);
  });

  it.each<[number | undefined, boolean]>([
    [0, true],
    [2, true],
    [1, false],
    [3, false],
    [undefined, false],
  ])('a fresh check of %j leaves the declaration to be made: %s', (check, open) => {
    expect(mayDeclare(check)).toBe(open);
  });

  // The array case matters because an array is an object too: it has no `chk_income` of its own,
  // even though its first element does.
  it.each([[null], [undefined], ['0'], [[{ chk_income: 0 }]], [{}]])('an answer %j carries no check value', (answer) => {
    expect(checkValue(answer)).toBeUndefined();
  });
});

describe('member lines', () => {
  it.each<[Record<string, unknown>, string]>([
    [{ member_prefix: 'นาย', member_name: 'สมชาย', member_surname: 'ใจดี' }, 'นายสมชาย ใจดี'],
    [{ member_name: 'บุญมา', member_surname: 'รักนา' }, 'บุญมา รักนา'],
    [{ member_prefix: 'นาง', member_name: 'มาลัย' }, 'นางมาลัย '],
  ])('name of %j', (member, expected) => {
    // `member_id` is there only to complete the type. The last row shows that the blank before the
    // surname stays when there is no surname.
    expect(memberName({ member_id: 1, ...member })).toBe(expected);
  });

  it.each<[unknown, string | undefined]>([
    [1, 'หัวหน้าครัวเรือน'],
    ['1', 'หัวหน้าครัวเรือน'],
    [2, 'สมาชิกครัวเรือนการเกษตร'],
    ['2', 'สมาชิกครัวเรือนการเกษตร'],
    [3, undefined],
    [0, undefined],
    ['', undefined],
    [undefined, undefined],
  ])('position %j', (position, expected) => {
    expect(memberPositionLine(position)).toBe(expected);
  });
});
