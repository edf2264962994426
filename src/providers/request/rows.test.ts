/*
 * Checks how server lists are reduced to their records, with one table for the single-value test
 * and one for both list readers. Each row of the second table carries two expected results,
 * because the readers differ only when the value is not a list: `rowsOf` gives an empty list and
 * `rowsOrNull` gives null.
 */
import { isRow, rowsOf, rowsOrNull } from './rows';

describe('server rows', () => {
  const a = { id: 1 };
  const b = { id: 2, name: null };

  it.each<[string, unknown, boolean]>([
    ['a record', a, true],
    ['an empty record', {}, true],
    ['null', null, false],
    ['undefined', undefined, false],
    ['a number', 0, false],
    ['a text', 'row', false],
    ['a boolean', true, false],
    ['a nested list', [a], false],
  ])('isRow: %s', (_name, value, expected) => {
    expect(isRow(value)).toBe(expected);
  });

  it.each<[string, unknown, unknown[], unknown[] | null]>([
    ['a list of records stays whole, in order', [a, b], [a, b], [a, b]],
    ['null entries are skipped', [a, null, b, null], [a, b], [a, b]],
    ['entries of other kinds are skipped', [undefined, 3, 'x', [a], false, b], [b], [b]],
    ['a list of nothing but null is empty', [null], [], []],
    ['an empty list', [], [], []],
    ['null is no list', null, [], null],
    ['a record is no list', { lands: [a] }, [], null],
    ['a text is no list', '[{"id":1}]', [], null],
    ['absent', undefined, [], null],
  ])('rowsOf and rowsOrNull: %s', (_name, value, rows, orNull) => {
    expect(rowsOf(value)).toEqual(rows);
    expect(rowsOrNull(value)).toEqual(orNull);
  });

  it('hands back the records themselves and leaves the list it was given as it was', () => {
    const list = [a, null, b];
    const rows = rowsOf(list);
    // `toBe` compares identity: filtering builds a new list but keeps the same record objects, so
    // changing a returned row also changes the source's record.
    expect(rows[0]).toBe(a);
    expect(rows[1]).toBe(b);
    expect(list).toEqual([a, null, b]);
  });
});
