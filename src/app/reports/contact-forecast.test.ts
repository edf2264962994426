/*
 * Checks small pure helpers by tables of input and expected output. One half reduces contact-card
 * values to a dialable number or a mail address, or null. The other half reads loosely typed
 * forecast answers, builds the request body and words the dates. Because the helpers accept
 * unknown values, the tables mix in numbers, null and wrong shapes. No test shares state with
 * another.
 */
import { dialNumber, mailAddress } from './contact';
import { cornData, forecastCovers, forecastWindows, getMonthName, offeredBreeds, windowDate } from './maize-forecast';

describe('numbers for the dialler', () => {
  // One foreign character refuses the whole value: stripping "ต่อ" instead would join the
  // extension to the number as 04424210112. The " - " row passes the character check but leaves no
  // digit, so the second check returns null.
  it.each<[unknown, string | null]>([
    ['044-242-101', '044242101'],
    ['0 4424 2102', '044242102'],
    ['(044) 242.199', '044242199'],
    ['+66 44 242 101', '+6644242101'],
    ['044-242-101 ต่อ 12', null],
    ['0442421*01#', null],
    ['44+1', null],
    ['', null],
    [' - ', null],
    [null, null],
    [4424201, '4424201'],
  ])('%j -> %j', (value, expected) => {
    expect(dialNumber(value)).toBe(expected);
  });
});

describe('e-mail addresses for the composer', () => {
  it.each<[unknown, string | null]>([
    ['ao.muangkorat@example.go.th', 'ao.muangkorat@example.go.th'],
    [' office@korat.example ', 'office@korat.example'],
    ['office@korat', null],
    ['a b@example.com', null],
    ['x@example.com?cc=y@evil.example', null],
    ['x@y@example.com', null],
    [null, null],
  ])('%j -> %j', (value, expected) => {
    expect(mailAddress(value)).toBe(expected);
  });
});

describe('the feed-maize forecast', () => {
  it('offers the maize breeds of the report\'s province, each once, in the answer\'s order', () => {
    // Each rejected entry fails for one reason: 102 has another province, the second 101 repeats
    // an id and 201 is not maize. Breed 103 matches through both periods, 30 and "30", yet is
    // listed once.
    const answer = {
      breed: [
        { id: 101, name: 'นครสวรรค์ 3', plantId: 'maize', cropPeriods: [{ province_code: '30' }] },
        { id: 102, name: 'แปซิฟิก 339', plantId: 'maize', cropPeriods: [{ province_code: '40' }] },
        { id: 103, name: 'ซีพี 301', plantId: 'maize', cropPeriods: [{ province_code: 30 }, { province_code: '30' }] },
        { id: 101, name: 'นครสวรรค์ 3', plantId: 'maize', cropPeriods: [{ province_code: '30' }] },
        { id: 201, name: 'ข้าวฟ่าง', plantId: 'sorghum', cropPeriods: [{ province_code: '30' }] },
      ],
    };
    expect(offeredBreeds(answer, '30').map((b) => b.id)).toEqual([101, 103]);
    expect(offeredBreeds(answer, '50')).toEqual([]);
    // An answer without a breed array gives the same empty list as a province without breeds, so
    // callers cannot tell the two apart.
    expect(offeredBreeds({}, '30')).toEqual([]);
  });

  it('sends the inputs as entered, the breed as text, and leaves out what was never filled', () => {
    // Comparing entries also checks the key order, which toEqual on two objects would ignore.
    expect(Object.entries(cornData({ breed: 101, rowSpacing: '75', plantSpacing: '25', cropCost: '4500' }, { land_id: 6001, activity_id: 8 }))).toEqual([
      ['breed', '101'],
      ['row_spacing_m', '75'],
      ['plant_spacing_m', '25'],
      ['crop_cost', '4500'],
      ['land_id', 6001],
      ['activity_id', 8],
    ]);
    expect(cornData({ rowSpacing: '' }, { land_id: 6001, activity_id: 8 })).toEqual({ land_id: 6001, activity_id: 8 });
  });

  it('finds the windows under produce, result, sv_data, plant_date_list, or none', () => {
    expect(forecastWindows({ produce: { result: { sv_data: { plant_date_list: [{ a: 1 }] } } } })).toEqual([{ a: 1 }]);
    // A gap at any level ends in null rather than an exception or an empty list.
    expect(forecastWindows({ produce: { result: {} } })).toBeNull();
    expect(forecastWindows(null)).toBeNull();
  });

  // The lookup needs two digits, so "5" misses the table and falls to the default, as "13" does.
  // December itself has no table entry and relies on that default.
  it.each<[unknown, string]>([
    ['01', 'มกราคม'],
    ['05', 'พฤษภาคม'],
    ['07', 'กรกฏาคม'],
    ['11', 'พฤศจิกายน'],
    ['12', 'ธันวาคม'],
    ['5', 'ธันวาคม'],
    ['13', 'ธันวาคม'],
  ])('month %j reads %s', (month, name) => {
    expect(getMonthName(month)).toBe(name);
  });

  it('writes a window date with the day without leading zero and the year as it comes', () => {
    expect(windowDate('2024-05-05')).toBe('5 พฤษภาคม 2024');
    expect(windowDate('2567-12-31')).toBe('31 ธันวาคม 2567');
  });

  // Null means the province list is absent, while an empty list is a definite false.
  it.each<[unknown, boolean | null]>([
    [{ province: [{ province_code: '30' }, { province_code: '40' }] }, true],
    [{ province: [{ province_code: 30 }] }, true],
    [{ province: [{ province_code: '40' }] }, false],
    [{ province: [] }, false],
    [{}, null],
    [null, null],
  ])('the province gate with %j: %j', (provinces, expected) => {
    expect(forecastCovers(provinces, { crop_id: 1, land_id: 2, activity_id: 3, province_code: '30' })).toBe(expected);
  });
});
