/*
 * Checks the name search over farmer rows and the choice of root page from an answer. The searches
 * share one list and compare only the ids that remain, in order. The root page cases feed in
 * answers of several shapes, since the value is not known to be a list.
 */
import type { FarmerRow } from '../../providers/farmer/farmer';
import { farmerSideRoot, filterFarmers } from './farmer-filter';

/**
 * Row 3 has no name and row 5 has a number forced in as one, so the filter meets both without a
 * type error. The search '123' would find row 5 if 12345 were turned into text.
 */
const ROWS: FarmerRow[] = [
  { profile_id: '1', user_name: 'นางบุญมา รักนา' },
  { profile_id: '2', user_name: 'MR. SOMPONG KAEWTA' },
  { profile_id: '3' },
  { profile_id: '4', user_name: 'นายสมศักดิ์ มีสุข' },
  { profile_id: '5', user_name: 12345 as unknown as string },
  { profile_id: '6', user_name: 'Ms. Anna Kaewmanee' },
];

const ids = (rows: FarmerRow[]) => rows.map((r) => r.profile_id);

describe('filterFarmers', () => {
  it.each<[string, string | null | undefined, string[]]>([
    ['the empty text keeps every row, the nameless ones too', '', ['1', '2', '3', '4', '5', '6']],
    ['no text at all is the empty text', null, ['1', '2', '3', '4', '5', '6']],
    ['lower-case letters match upper-case names', 'kaew', ['2', '6']],
    ['upper-case letters match mixed-case names', 'ANNA', ['6']],
    ['Thai text matches anywhere in the name', 'สม', ['4']],
    ['a Thai family name', 'รักนา', ['1']],
    ['a blank is part of the text', 'a k', ['6']],
    ['nothing matches', 'ประยูร', []],
    ['a name that is not text never matches a text', '123', []],
  ])('%s', (_name, search, expected) => {
    expect(ids(filterFarmers(ROWS, search))).toEqual(expected);
  });

  it.each<[string, string]>([
    ['the empty text', ''],
    ['a search text', 'สม'],
  ])('skips entries that are not records (%s)', (_name, search) => {
    // Only `ROWS[3]` is a record here; the last entry is an array holding one, and it must be
    // skipped too, even when the empty text keeps every row.
    const list = [null, ROWS[3], 7, undefined, 'row', [ROWS[0]]] as unknown as FarmerRow[];
    expect(ids(filterFarmers(list, search))).toEqual(['4']);
  });

  it('leaves the kept answer as it was', () => {
    const before = ids(ROWS);
    filterFarmers(ROWS, 'kaew');
    expect(ids(ROWS)).toEqual(before);
  });
});

describe('farmerSideRoot', () => {
  // Only a real, non-empty array opens the tabs: `{ length: 2 }` shows that testing the length
  // alone would not do.
  it.each<[string, unknown, string]>([
    ['a non-empty list', [{ status: '1' }], 'TabsPage'],
    ['an empty list', [], 'HomePage'],
    ['an empty object (empty body)', {}, 'HomePage'],
    ['an object with a length', { length: 2 }, 'HomePage'],
    ['a number', 1, 'HomePage'],
    ['null', null, 'HomePage'],
  ])('%s opens %s', (_name, answer, expected) => {
    expect(farmerSideRoot(answer)).toBe(expected);
  });
});
