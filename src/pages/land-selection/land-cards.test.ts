/*
 * Pins down the pure functions that turn a parcel row into card parts, area and coordinate text,
 * search results, alert lines and a path id. The card cases spread a small change over one shared
 * row, so each case name describes only what differs from it. The search cases share a three-row
 * list, and the alert cases share one department record. Nothing is mocked or mutated, so the
 * cases can run in any order.
 */
import type { LandSelectionRow } from '../../providers/land-selection/land-selection.types';
import {
  cardArea,
  cardCoordinates,
  cardParts,
  departmentAlertLines,
  documentNumber,
  filterRows,
  pathLandId,
  searchText,
} from './land-cards';

/**
 * Department figures apply to this row as it stands, because `land_id` equals `parent_id` and the
 * check is "Y". The two sets of figures differ in ngan, wa, zone and coordinates, so picking the
 * wrong set fails a case; rai is 5 in both and tells nothing.
 */
const base: LandSelectionRow = {
  land_id: 501,
  parent_id: 501,
  area_type: 'โฉนด',
  doc_no: '1234',
  doc_rai: 5,
  doc_ngan: 2,
  doc_wa: 40,
  pzone: 47,
  px: 812345,
  py: 1650000,
  rai: 5,
  ngan: 1,
  wa: 50,
  subwa: 7,
  zone: 48,
  e: 199001,
  n: 1650102,
  AREA_CHK_DOL: 'Y',
  land_id_dol: 9001,
  area_comment_type: 0,
};

describe('parcel cards', () => {
  it.each<[string, Partial<LandSelectionRow>, Partial<ReturnType<typeof cardParts>>]>([
    [
      'agrees with the department',
      {},
      {
        mismatchBadge: false,
        departmentBlock: false,
        departmentRemark: false,
        closedBadge: false,
        note: false,
        editToMatch: false,
        arrow: true,
      },
    ],
    [
      'mismatch with a department record',
      { AREA_CHK_DOL: 'N' },
      { mismatchBadge: true, departmentBlock: true, departmentRemark: false, editToMatch: true, arrow: true },
    ],
    [
      'mismatch without a department record',
      { AREA_CHK_DOL: 'N', land_id_dol: 0 },
      { mismatchBadge: true, departmentBlock: false, departmentRemark: true, editToMatch: false },
    ],
    [
      'mismatch, record id "0" as text',
      { AREA_CHK_DOL: 'N', land_id_dol: '0' },
      { departmentBlock: false, departmentRemark: true, editToMatch: false },
    ],
    ['closed and not "Y"', { AREA_CHK_DOL: 'N', area_comment_type: 2 }, { closedBadge: true, note: true, arrow: false }],
    [
      'closed ("2" as text) and no check result',
      { AREA_CHK_DOL: undefined, area_comment_type: '2' },
      { closedBadge: true, note: true, arrow: false },
    ],
    ['closed and "Y"', { area_comment_type: 2 }, { closedBadge: true, note: true, arrow: true }],
    ['a note without closing', { area_comment_detail: 'ตรวจสอบเขตแปลง' }, { closedBadge: false, note: true, arrow: true }],
    ['an empty note', { area_comment_detail: '' }, { note: false }],
  ])('%s', (_name, change, expected) => {
    // `toMatchObject` compares only the keys a case lists, so an omitted part is not checked. A
    // change of `undefined` still overwrites the base value, which is how the "no check result"
    // case loses its "Y".
    expect(cardParts({ ...base, ...change })).toMatchObject(expected);
  });

  // Wa and subwa are joined as text, so 50 and 7 give "50.7". The cases without coordinates also
  // set `parent_id` to 400, since the department branch returns before `px` and `py` are looked
  // at.
  it.each<[string, Partial<LandSelectionRow>, [string, string, string], string]>([
    ['own parent record and "Y": the department figures', {}, ['5', '1', '50.7'], 'ZONE: 48 X: 199001 Y: 1650102'],
    ['parent id as text still matches', { parent_id: '501' }, ['5', '1', '50.7'], 'ZONE: 48 X: 199001 Y: 1650102'],
    ['another parent record: the registry figures', { parent_id: 400 }, ['5', '2', '40'], 'ZONE: 47 X: 812345 Y: 1650000'],
    ['"N": the registry figures', { AREA_CHK_DOL: 'N' }, ['5', '2', '40'], 'ZONE: 47 X: 812345 Y: 1650000'],
    ['no X', { parent_id: 400, px: 0 }, ['5', '2', '40'], 'ไม่พบพิกัด'],
    ['no Y (text "0")', { parent_id: 400, py: '0' }, ['5', '2', '40'], 'ไม่พบพิกัด'],
    ['missing coordinates', { parent_id: 400, px: undefined, py: undefined }, ['5', '2', '40'], 'ไม่พบพิกัด'],
  ])('%s', (_name, change, area, coordinates) => {
    const row = { ...base, ...change };
    expect(cardArea(row)).toEqual(area);
    expect(cardCoordinates(row)).toBe(coordinates);
  });

  it('names the document number with "เลขที่" except for a parcel without title deed', () => {
    expect(documentNumber(base)).toBe('เลขที่ 1234');
    expect(documentNumber({ ...base, area_type: 'ไม่มีเอกสารสิทธิ์', doc_no: 'ภบท.5/77' })).toBe('ภบท.5/77');
  });
});

describe('parcel search', () => {
  // The third row has no `doc_no`, so its search text begins directly with X.
  const rows: LandSelectionRow[] = [
    { land_id: 1, doc_no: '1234', px: 812345, py: 1650000 },
    { land_id: 2, doc_no: '5678', px: 812399, py: 1650999 },
    { land_id: 3, px: 700001, py: 1500002 },
  ];
  const ids = (found: LandSelectionRow[]) => found.map((r) => r.land_id);

  it('searches the document number followed directly by X and Y', () => {
    expect(searchText(rows[0])).toBe('12348123451650000');
    expect(searchText(rows[2])).toBe('7000011500002');
  });

  // "348123" matches row 1 because "1234" and "812345" are joined without a separator. " 5678"
  // matches no row on account of its space, so the fallback returns all three instead of row 2.
  it.each<[string, string, number[]]>([
    ['empty text: everything', '', [1, 2, 3]],
    ['one row', '5678', [2]],
    ['two rows, in list order', '8123', [1, 2]],
    ['across the end of the number and the start of X', '348123', [1]],
    ['a row without document number', '700001', [3]],
    ['nothing found: everything', 'zzz', [1, 2, 3]],
    ['no trimming', ' 5678', [1, 2, 3]],
  ])('%s', (_name, typed, expected) => {
    expect(ids(filterRows(rows, typed))).toEqual(expected);
  });

  // Both calls filter the full list, so a narrower earlier result cannot hide row 1 from the
  // shorter text.
  it('widens again as characters are deleted', () => {
    expect(ids(filterRows(rows, '81239'))).toEqual([2]);
    expect(ids(filterRows(rows, '8123'))).toEqual([1, 2]);
  });
});

describe('the land-department alert', () => {
  // The zero ngan must still be printed as "0", and wa 12 with subwa 5 reads "12.5".
  const dolcheck = { AREA_CHK_DOL: 'N', provname: 'นครราชสีมา', amphurname: 'ปักธงชัย', tumbolname: 'ตะคุ', rai: 3, ngan: 0, wa: 12, subwa: 5 };

  it("names the first activity row's document, then the department's figures", () => {
    const lines = departmentAlertLines({
      dolcheck,
      lands: [{ land_id: 1, activity_id: 1, doc_type_name: 'โฉนด', doc_no: '88' }],
      total_land: 1,
    });
    // `toEqual` fixes the order too: the document line is put in front of the six department
    // lines.
    expect(lines).toEqual([
      'โฉนด เลขที่ 88',
      'จังหวัด นครราชสีมา',
      'อำเภอ ปักธงชัย',
      'ตำบล ตะคุ',
      'เนื้อที่ไม่ตรงกับกรมที่ดิน',
      '3 ไร่ 0 งาน 12.5 ตารางวา',
      'กรุณาแจ้งขึ้นทะเบียนเกษตรกรที่สำนักงานเกษตรอำเภอ (ตามที่ตั้งแปลง)',
    ]);
  });

  it('leaves the document line out when the answer has no activity row', () => {
    // With no first activity row nothing is put in front, so the province line moves up to index
    // 0.
    expect(departmentAlertLines({ dolcheck, lands: [], total_land: 0 })[0]).toBe('จังหวัด นครราชสีมา');
  });
});

describe('the edit-to-match path value', () => {
  // Text ids are kept as typed, so "0501" keeps its leading zero. 1.5 is not an integer, stays a
  // number and fails the string check; the empty text fails because at least one digit is needed.
  it.each<[unknown, string | null]>([
    [501, '501'],
    ['0501', '0501'],
    ['501/../x', null],
    ['50 1', null],
    ['', null],
    [1.5, null],
    [null, null],
  ])('%j -> %j', (value, expected) => {
    expect(pathLandId(value)).toBe(expected);
  });
});
