/*
 * Pins down the pure helpers behind the handbook step page. The tables feed in stored text and
 * server answers, complete, partial or damaged, and expect either an exact value or a quiet
 * fallback: the general list, null or an empty array. No component or map is created, so the
 * drawing itself is not exercised.
 */
import {
  buyerText,
  buyersOf,
  isGeneralView,
  parcelText,
  parcelsToDraw,
  periodLine,
  placePage,
  pointOf,
  programmeEntries,
  stepListFor,
} from './steps';

// Both values pass through JSON.parse first: '"0"' becomes the text 0 and still selects the
// general view, while 'damaged' fails to parse and counts as absent.
describe('which list and which view', () => {
  // checkcornchange (stored text) × rnc_change (stored text): the list asked for and the view shown.
  it.each([
    [null, null, 'general', false],
    [null, '[{"rnc_id":41}]', 'own', false],
    ['0', null, 'general', true],
    ['0', '[{"rnc_id":41}]', 'own', true],
    ['"0"', '[]', 'general', true],
    ['2', '[{"rnc_id":41},{"rnc_id":42}]', 'own', false],
    ['1', '[]', 'general', false],
    ['damaged', 'damaged', 'general', false],
  ])('checkcornchange %j, rnc_change %j: asks the %s list, general view %s', (view, entries, list, general) => {
    expect(stepListFor(programmeEntries(entries)).list).toBe(list);
    expect(isGeneralView(view)).toBe(general);
  });

  it('asks the own list with the first entry', () => {
    expect(stepListFor(programmeEntries('[{"rnc_id":41},{"rnc_id":42}]'))).toEqual({ list: 'own', rncId: 41 });
  });
});

describe('the period line of a step', () => {
  const parts = { min_date: '1', min_month: 'พฤศจิกายน', min_year: '2567', max_date: '10', max_month: 'พฤศจิกายน', max_year: '2567' };
  // Only date_min and date_max decide the wording. The fourth row has every start part filled and
  // still gives null, because date_min is missing.
  it.each([
    [{ ...parts, date_min: '2024-11-01', date_max: '2024-11-10' }, 'ตั้งแต่ 1 พฤศจิกายน 2567 ถึง 10 พฤศจิกายน 2567'],
    [{ ...parts, date_min: '2024-11-01' }, '1 พฤศจิกายน 2567'],
    [{ ...parts, date_min: '2024-11-01', date_max: null }, '1 พฤศจิกายน 2567'],
    [{ ...parts, date_max: '2024-11-10' }, null],
    [{ step: 'x' }, null],
  ])('%j reads %j', (step, line) => {
    expect(periodLine(step as never)).toBe(line);
  });
});

describe('the map guards', () => {
  const parcel = { lat: '14.97', long: '102.09', doc_type: 'โฉนดที่ดิน', doc_no: '12345', act_rai: '5', act_ngan: '2', act_wa: '40' };
  // The first parcel alone decides: in the row without lat the second parcel is complete, yet
  // nothing is drawn.
  it.each([
    ['no list', { apply_profile: [parcel] }],
    ['no rows', []],
    ['a row without parcels', [{ date_start: 'x' }]],
    ['an empty parcel list', [{ apply_profile: [] }]],
    ['a first parcel without lat', [{ apply_profile: [{ ...parcel, lat: null }, parcel] }]],
    ['a first parcel with an unreadable position', [{ apply_profile: [{ ...parcel, lat: 'abc' }] }]],
    ['an empty first row', [null]],
  ])('draw nothing for %s', (_name, answer) => {
    expect(parcelsToDraw(answer)).toBeNull();
  });

  it("draw from the first parcel, with every parcel and the first row's date", () => {
    // The parcel with a null lat still counts towards the length of 2; it is skipped later, when
    // markers are added.
    const found = parcelsToDraw([{ date_start: '15 พฤศจิกายน 2567', apply_profile: [parcel, { ...parcel, lat: null }] }]);
    expect(found?.center).toEqual({ lat: 14.97, lng: 102.09 });
    expect(found?.parcels).toHaveLength(2);
    expect(found?.dateStart).toBe('15 พฤศจิกายน 2567');
  });

  // Number('') and Number(null) are both 0, so without the emptiness check those rows would give a
  // point at latitude 0.
  it.each([
    ['14.9650', '102.0550', { lat: 14.965, lng: 102.055 }],
    [14.9, 102.1, { lat: 14.9, lng: 102.1 }],
    ['', '102.1', null],
    [null, '102.1', null],
    ['x', '102.1', null],
  ])('read a position from %j, %j', (lat, lng, point) => {
    expect(pointOf(lat, lng)).toEqual(point);
  });

  it('take the buyers from the factory list only', () => {
    expect(buyersOf({ factory: [{ factory: 'ก' }] })).toEqual([{ factory: 'ก' }]);
    expect(buyersOf({ factory: null })).toEqual([]);
    expect(buyersOf(null)).toEqual([]);
  });

  it('write the windows as the lines of text they show', () => {
    expect(parcelText(parcel, '15 พฤศจิกายน 2567')).toEqual({
      title: 'โฉนดที่ดิน เลขที่ 12345',
      body: 'ปลูกเมื่อวันที่ 15 พฤศจิกายน 2567\nเนื้อที่ 5 ไร่ 2 งาน 40 วา',
    });
    expect(buyerText({ factory: 'สหกรณ์', address: 'ต.ในเมือง', distance: '4.8' })).toEqual({
      title: 'สหกรณ์',
      body: 'ต.ในเมือง\nระยะทาง 4.8 กม.',
    });
  });

  // Slash, question mark and hash come out as %2F, %3F and %23, so a coordinate cannot start a new
  // path part or query of its own.
  it.each([
    [parcel, 'https://maps.test/maps/place/14.97,102.09?hl=th'],
    [{ lat: '14.9/../x', long: '1?2#3' }, 'https://maps.test/maps/place/14.9%2F..%2Fx,1%3F2%233?hl=th'],
  ])('link a parcel to its place page: %j', (p, address) => {
    expect(placePage('https://maps.test/', p)).toBe(address);
  });
});
