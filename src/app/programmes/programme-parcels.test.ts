/*
 * Tests the parcel list at two levels. The first group calls `parcelEntries` directly and compares
 * the lines, badges and entry kinds for the crop years; the second opens a year's page with a
 * session and reads the rendered DOM. The row fixtures are shared, so tests that need other values
 * spread them into new objects instead of changing them. In the second group `open` fills `http`
 * and `record`, so it has to run before a test, or the `afterEach`, uses them.
 */
import type { Type } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TEST_SETTINGS } from '../../providers/testing/client-testing';
import { PrivilegeActivityPage } from '../../pages/privilege-activity/privilege-activity.page';
import { PrivilegeActivity63Page } from '../../pages/privilege-activity63/privilege-activity63.page';
import { PrivilegeActivity64Page } from '../../pages/privilege-activity64/privilege-activity64.page';
import { PrivilegeActivity66Page } from '../../pages/privilege-activity66/privilege-activity66.page';
import { parcelEntries } from './programme-parcels';
import { PROGRAMME_YEARS } from './years';
import { FARMER_SESSION, type ScreenRecord, settle, openScreenTest, textOf, textsOf } from './testing';

/**
 * Has no `reason_code`, so on 2566/2567 it gives no send badge unless a test adds one. The
 * document area (10-2-50) and the planted area (4-3-20) differ, so a line built from the wrong
 * three numbers fails.
 */
const PARCEL = {
  doc_type_name: 'โฉนดที่ดิน',
  doc_number: '12345',
  doc_rai: 10,
  doc_ngan: 2,
  doc_wa: 50,
  plant_name: 'ข้าวนาปี',
  breed_name: 'กข 15',
  plant_date: '15 มิ.ย. 2566',
  act_rai: 4,
  act_ngan: 3,
  act_wa: 20,
  date_send: '2 ต.ค. 2566',
  day_ago: '(87 วัน)',
  notice_date: '28 ก.ย. 2566',
  profile_bookno: '020012345678',
  profile_bankname: 'โนนสูง',
};
/**
 * Carries `cer` but no `area_code`, and `PREGAP` the reverse. Spread together they make a row that
 * gives two entries.
 */
const GAP = { cer: 'กษ 03-000123', nameplant: 'มะม่วง', datecer: '12 มีนาคม', yearcer: '2566', expire: '11 มีนาคม 2569' };
const PREGAP = { area_code: 'PG-45', plant: 'มะม่วง', time: '5 มกราคม 2566' };

/**
 * The `Record` over the keys of `PROGRAMME_YEARS` makes the compiler ask for a page as soon as a
 * year is added there.
 */
const SCREENS: Record<keyof typeof PROGRAMME_YEARS, Type<unknown>> = {
  '2562/2563': PrivilegeActivityPage,
  '2563/2564': PrivilegeActivity63Page,
  '2564/2565': PrivilegeActivity64Page,
  '2566/2567': PrivilegeActivity66Page,
};

describe('programme parcel lines', () => {
  // Only 2566/2567 puts the document area in the heading, and its crop and area wording differs
  // slightly from the three older years, which share theirs.
  it.each([
    ['2566/2567', 'โฉนดที่ดิน เลขที่ 12345 (10-2-50)', 'ปลูก ข้าวนาปี พันธุ์ กข 15 เมื่อ 15 มิ.ย. 2566', 'เนื้อที่ปลูก 4 ไร่ 3 งาน 20 ตารางวา'],
    ['2564/2565', 'โฉนดที่ดิน เลขที่ 12345', 'ปลูกข้าวนาปี พันธุ์กข 15 เมื่อ 15 มิ.ย. 2566', 'เนื้อที่ 4 ไร่ 3 งาน 20 ตารางวา'],
    ['2563/2564', 'โฉนดที่ดิน เลขที่ 12345', 'ปลูกข้าวนาปี พันธุ์กข 15 เมื่อ 15 มิ.ย. 2566', 'เนื้อที่ 4 ไร่ 3 งาน 20 ตารางวา'],
    ['2562/2563', 'โฉนดที่ดิน เลขที่ 12345', 'ปลูกข้าวนาปี พันธุ์กข 15 เมื่อ 15 มิ.ย. 2566', 'เนื้อที่ 4 ไร่ 3 งาน 20 ตารางวา'],
  ] as const)('%s: heading, crop and area lines', (name, heading, crop, area) => {
    // Compares the whole entry, badge included: without a reason code 2566/2567 gives null, while
    // the older years give 'plain'.
    expect(parcelEntries(PROGRAMME_YEARS[name], 1, [PARCEL])).toEqual([
      { kind: 'parcel', heading, crop, area, badge: name === '2566/2567' ? null : 'plain', row: PARCEL },
    ]);
  });

  it('a 2566/2567 parcel without document areas shows the brackets with the two hyphens only', () => {
    // Missing numbers become empty text but the separators stay, so "(10-2-50)" shrinks to "(--)"
    // and the crop line keeps its doubled spaces.
    const [entry] = parcelEntries(PROGRAMME_YEARS['2566/2567'], 1, [{ doc_type_name: 'น.ส.3', doc_number: '9' }]);
    expect(entry).toMatchObject({ heading: 'น.ส.3 เลขที่ 9 (--)', crop: 'ปลูก  พันธุ์  เมื่อ ', area: 'เนื้อที่ปลูก  ไร่  งาน  ตารางวา' });
  });

  // Columns are the reason code, the 2566/2567 badge and the older years' badge. The tuple type is
  // written out so that undefined, strings and null can share one table.
  it.each<[unknown, 'plain' | 'red' | null, 'plain' | 'red']>([
    ['0', 'plain', 'plain'],
    ['3', 'red', 'plain'],
    [undefined, null, 'plain'],
    ['', null, 'plain'],
  ])('reason_code %j: the 2566/2567 badge %j, the older years always %j', (reason_code, live, older) => {
    const row = { ...PARCEL, reason_code };
    expect(parcelEntries(PROGRAMME_YEARS['2566/2567'], '1', [row])[0]).toMatchObject({ badge: live });
    expect(parcelEntries(PROGRAMME_YEARS['2563/2564'], '1', [row])[0]).toMatchObject({ badge: older });
  });

  it('the disaster programme shows its block and never a send badge, whatever the reason code', () => {
    // The programme number may arrive as a number or as text, and both must select the disaster
    // block.
    for (const id of [4, '4']) {
      // Code '3' gives an ordinary parcel a red badge, so this row would show one if the disaster
      // case were not decided first.
      const [entry] = parcelEntries(PROGRAMME_YEARS['2566/2567'], id, [{ ...PARCEL, reason_code: '3' }]);
      expect(entry!.kind).toBe('disaster');
      // Stricter than checking for null: the key must be absent altogether.
      expect(entry).not.toHaveProperty('badge');
    }
  });

  // The GAP programme's number depends on the year: 8 in 2562/2563, 7 in 2563/2564 and 2566/2567.
  // The same number in another year can be an ordinary parcel programme.
  it.each([
    ['2566/2567', 7, 'certificates'],
    ['2566/2567', '7', 'certificates'],
    ['2566/2567', 8, 'parcels'],
    ['2562/2563', 8, 'certificates'],
    ['2562/2563', 7, 'parcels'],
    ['2563/2564', 7, 'certificates'],
  ] as const)('%s programme %j lists %s', (name, id, kind) => {
    // As certificates the four rows give two, one, one and no entries; as parcels they give one
    // each. Both add up to four, so the kinds are compared and not just the length.
    const entries = parcelEntries(PROGRAMME_YEARS[name], id, [{ ...GAP, ...PREGAP }, GAP, PREGAP, {}]);
    if (kind === 'certificates') {
      expect(entries.map((e) => e.kind)).toEqual(['gap', 'pregap', 'gap', 'pregap']);
    } else {
      expect(entries.map((e) => e.kind)).toEqual(['parcel', 'parcel', 'parcel', 'parcel']);
    }
  });

  it('a certificate field that is null counts as absent', () => {
    // Only the pre-GAP entry remains, although the `cer` key exists on the row.
    expect(parcelEntries(PROGRAMME_YEARS['2566/2567'], 7, [{ cer: null, area_code: 'PG-1' }]).map((e) => e.kind)).toEqual(['pregap']);
  });
});

describe('programme parcels screen', () => {
  let http: HttpTestingController;
  let record: ScreenRecord;

  // The outer parentheses are needed because a statement starting with a brace would be read as a
  // block. They let one destructuring fill the two shared variables and the local `host`.
  function open(name: keyof typeof PROGRAMME_YEARS, params: Record<string, unknown>) {
    let host: HTMLElement;
    ({ http, record, host } = openScreenTest(SCREENS[name], { session: FARMER_SESSION }, params));
    return host;
  }
  const programme = (project_id: unknown) => ({ project_id, project_name: 'ชื่อโครงการ', project_description: 'รายละเอียด' });

  // Silences `console.log` for each test; `restoreAllMocks` below puts the real one back.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    // Fails a test that leaves a request open. No test in this group answers one, so this also
    // shows that these screens open without asking the server.
    http.verify();
    vi.restoreAllMocks();
  });

  it('shows the title, the programme band and the divider', () => {
    // An empty list for an ordinary programme still draws the band and the divider, with no
    // entries below.
    const host = open('2566/2567', { privilege: programme(1), lands66: [] });
    expect(textOf(host.querySelector('ion-title'))).toBe('สถานะการส่งข้อมูลไป ธกส.');
    expect(textOf(host.querySelector('[data-band] h2'))).toBe('ชื่อโครงการ');
    expect(textOf(host.querySelector('[data-band] p'))).toBe('รายละเอียด');
    expect(textOf(host.querySelector('ion-item-divider'))).toBe('แปลงกิจกรรม');
    expect(host.querySelectorAll('[data-entry]').length).toBe(0);
  });

  it.each([
    ['an empty GAP list says so', [], true],
    ['an absent GAP list says nothing', undefined, false],
  ])('%s', (_name, lands, line) => {
    const host = open('2566/2567', { privilege: programme(7), lands66: lands });
    // Comparing the text with the notice gives a boolean, so one assertion covers both the shown
    // and the missing line.
    expect(textOf(host.querySelector('[data-no-gap]')) === 'ไม่พบข้อมูลของคุณในมาตรฐาน GAP').toBe(line);
  });

  it('GAP entries show their lines and open their certificate screens with the row', async () => {
    // One row with both sets of fields, plus a `name` that the list does not draw; the check on
    // `record.opened` below expects it to be passed on with the rest.
    const row = { ...GAP, ...PREGAP, name: 'นายสมชาย ใจดี' };
    const host = open('2566/2567', { privilege: programme(7), lands66: [row] });
    const [gap, pregap] = [...host.querySelectorAll<HTMLElement>('[data-entry]')];
    expect(textsOf(gap!, 'h2, p')).toEqual([
      'รหัสรับรอง กษ 03-000123',
      'ชนิดพืช มะม่วง',
      'วันที่ได้รับอนุญาต 12 มีนาคม 2566',
      'วันที่หมดอายุ 11 มีนาคม 2569',
    ]);
    expect(textOf(gap!.querySelector('b'))).toBe('มะม่วง');
    expect(gap!.querySelector('img')!.getAttribute('src')).toBe(TEST_SETTINGS.gapLogoUrl);
    expect(textsOf(pregap!, 'h2, p')).toEqual(['รหัสแปลง PG-45', 'ชนิดพืช มะม่วง', 'ได้รับมาตรฐานตั้งแต่วันที่ 5 มกราคม 2566']);
    expect(pregap!.querySelector('img')!.getAttribute('src')).toBe(TEST_SETTINGS.preGapLogoUrl);
    // Both entries are clicked before waiting, and the pushes are expected in click order, each
    // with the complete row.
    gap!.click();
    pregap!.click();
    await settle();
    expect(record.opened).toEqual([
      { name: 'CerGapPage', params: { gapData: row }, how: 'push' },
      { name: 'CerPGapPage', params: { pregapData: row }, how: 'push' },
    ]);
  });

  it('the disaster programme shows the announcement and the account', () => {
    const host = open('2566/2567', { privilege: programme(4), lands66: [PARCEL] });
    const entry = host.querySelector('[data-entry="disaster"]')!;
    expect(textOf(entry.querySelector('[data-notice]'))).toBe('ประกาศภัย 28 ก.ย. 2566');
    expect(textOf(entry.querySelector('[data-account]'))).toBe('เลขที่บัญชี 020012345678');
    expect(textOf(entry.querySelector('[data-branch]'))).toBe('ธกส.สาขาโนนสูง');
    // The row does have a `date_send`, so the missing badge comes from the entry kind and not from
    // missing data.
    expect(entry.querySelector('[data-send]')).toBeNull();
  });

  it('parcels show the send badge in its colour, and none where the code says so', () => {
    const host = open('2566/2567', {
      privilege: programme(1),
      lands66: [
        { ...PARCEL, reason_code: '0' },
        { ...PARCEL, reason_code: '3' },
        { ...PARCEL, reason_code: undefined },
      ],
    });
    // Looks for the badge inside each entry, so a parcel without one keeps its place as null
    // instead of shortening the list.
    const badges = [...host.querySelectorAll('[data-entry]')].map((e) => e.querySelector('[data-send]'));
    expect(badges.map((b) => b?.getAttribute('data-send') ?? null)).toEqual(['plain', 'red', null]);
    expect(textOf(badges[0])).toBe('2 ต.ค. 2566 (87 วัน)');
    expect(textOf(host.querySelector('[data-area] b'))).toBe('เนื้อที่ปลูก 4 ไร่ 3 งาน 20 ตารางวา');
  });

  it.each(['2563/2564', '2564/2565', '2566/2567'] as const)('programme 6 on %s is a plain parcel list without a claim card', (name) => {
    // Each year receives its parcels under its own key, so the key is taken from the year rather
    // than written out.
    const key = PROGRAMME_YEARS[name].parcelsParam;
    const host = open(name, { privilege: programme(6), [key]: [PARCEL] });
    expect(host.querySelector('app-cassava-claim')).toBeNull();
    expect(host.querySelectorAll('[data-entry="parcel"]').length).toBe(1);
    // The matcher accepts any request, so a single one sent by the screen fails the test.
    http.expectNone(() => true);
  });
});
