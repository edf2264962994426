/*
 * Checks the library's title filter and the two row flags, using small rows in place of a server
 * answer. Ids come as numbers and as texts because the functions must cope with both.
 */
import { filterDocuments, isInfographicEntry, isNewDocument } from './documents';

/**
 * Row 4 has no title, so only an empty search keeps it.
 */
const rows = [
  { id: 1, guild_name: 'การปลูกข้าวโพดหลังฤดูทำนา' },
  { id: '2', guild_name: 'คู่มือการขอรับรองมาตรฐาน GAP พืช' },
  { id: 3, guild_name: 'แนวทาง (gap) สำหรับมันสำปะหลัง' },
  { id: 4 },
  { id: 5, guild_name: 'Gap Year ข้าวนาปี' },
];
const ids = (list: Array<{ id: unknown }>) => list.map((r) => r.id);

describe('the library filter', () => {
  // Expected ids are texts because row 2 carries its id as '2'; the test converts the found ids
  // the same way.
  it.each([
    ['gap', [2, 3, 5].map(String)],
    ['GAP', [2, 3, 5].map(String)],
    ['gAp', [2, 3, 5].map(String)],
    // Thai terms match anywhere in the title, not only at the start.
    ['ข้าว', ['1', '5']],
    ['มันสำปะหลัง', ['3']],
    ['(gap)', ['3']],
    ['ไม่มีเอกสารนี้', []],
  ])('"%s" keeps the rows whose title holds it, in the server order', (search, expected) => {
    expect(ids(filterDocuments(rows, search)).map(String)).toEqual(expected);
  });

  it('an empty or cleared search keeps every row, the untitled one included', () => {
    for (const search of ['', null, undefined]) expect(ids(filterDocuments(rows, search))).toEqual([1, '2', 3, 4, 5]);
  });

  it('a row without a title matches only the empty search', () => {
    // Would fail if a missing title were turned into the word 'undefined' before matching.
    expect(filterDocuments([{ id: 9 }], 'undefined')).toEqual([]);
    expect(filterDocuments([{ id: 9, guild_name: null as unknown as string }], 'null')).toEqual([]);
  });
});

describe('the library rows', () => {
  it.each([
    [1, true],
    ['1', true],
    [11, false],
    [10, false],
    ['01', false],
    [undefined, false],
  ])('entry id %j leads to the infographics: %s', (id, expected) => {
    // Only 1 and '1' match exactly; '01' is not converted to a number first.
    expect(isInfographicEntry({ id: id as number })).toBe(expected);
  });

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    ['true', false],
    [undefined, false],
  ])('news %j shows the dot: %s', (news, expected) => {
    expect(isNewDocument({ news: news as number })).toBe(expected);
  });
});
