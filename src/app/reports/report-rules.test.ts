/*
 * Pins down the report rules as tables of cases: presets from an activity row, Buddhist-era dates
 * and ages, areas in square wa, the refusals before sending, and the bodies that are sent. The
 * functions are called directly with plain values and need no Angular setup. Form values keep
 * years in the Buddhist era (Gregorian plus 543) and areas as text, while the bodies carry
 * Gregorian dates and normalised figures. Many refusal cases break two rules at once, because the
 * order in which the checks report is part of the contract.
 */
import {
  ageInDays,
  calDates,
  cropData,
  documentAreaOfActivity,
  editData,
  firstRefusal,
  gregorianText,
  isRealDate,
  plantedTotal,
  plantingVariant,
  plantingYearPreset,
  prefillFromReport,
  presetFromActivity,
  showsFirstHarvest,
  shownAge,
  timeOfDay,
  REFUSALS,
  type ReportValues,
} from './report-rules';

/**
 * Months count from 0, so this is 1 June 2024, in the Buddhist year 2567. It is passed in as
 * today, which keeps the presets independent of the clock.
 */
const june2024 = new Date(2024, 5, 1);

describe('the preset of the report form', () => {
  // `change` is spread last, so a case can also blank a field with null. The base row has both
  // first dates, yet as group "01" it takes neither into its preset.
  const row = (change: Record<string, unknown>) => ({
    act_rai: 5,
    act_ngan: 1,
    act_wa: 50,
    group_code: '01',
    type_code: '011000',
    breed_code: '01100012',
    plant_code: '011000',
    plant_date_first: '2566-05-10 08:30:00',
    produce_date_first: '2570-01-15 08:30:00',
    ...change,
  });

  // For the listed perennial cases, the year of the first harvest decides the harvest preset. 15
  // January 2570 lies after 2567 and is taken as it stands; 1 March 2567 and 1 March 2566 do not,
  // so the preset becomes 31 December 2567. A missing first date leaves its own part unfilled.
  it.each<[string, Record<string, unknown>, Partial<ReportValues>]>([
    ['an ordinary group: only the planting year, from today less 15 days', {}, { plant: { year: 2567 }, produce: {}, produceFirst: undefined }],
    ['group "05" with first dates in a later year', { group_code: '05' }, { plant: { day: 10, month: 5, year: 2566 }, produceFirst: { day: 15, month: 1, year: 2570 }, produce: { day: 15, month: 1, year: 2570 } }],
    ['group "05" with a first harvest in the current year', { group_code: '05', produce_date_first: '2567-03-01 08:30:00' }, { produce: { day: 31, month: 12, year: 2567 }, produceFirst: { day: 1, month: 3, year: 2567 } }],
    ['group "09" with a first harvest already past', { group_code: '09', produce_date_first: '2566-03-01 08:30:00' }, { produce: { day: 31, month: 12, year: 2567 } }],
    ['plant code "030750" of group "01"', { plant_code: '030750' }, { plant: { day: 10, month: 5, year: 2566 }, produce: { day: 15, month: 1, year: 2570 } }],
    ['group "04" without a first planting date', { group_code: '04', plant_date_first: null }, { plant: { year: 2567 }, produce: {}, produceFirst: undefined }],
    ['group "05" without a first harvest date', { group_code: '05', produce_date_first: null }, { plant: { day: 10, month: 5, year: 2566 }, produce: {}, produceFirst: undefined }],
  ])('%s', (_name, change, expected) => {
    const { produceFirst, ...rest } = expected;
    const preset = presetFromActivity(row(change), june2024);
    expect(preset).toMatchObject(rest);
    // A case that names `produceFirst` as undefined demands that there is none; a case that omits
    // the key leaves it unchecked. Only `in` tells the two apart.
    if ('produceFirst' in expected) expect(preset.produceFirst).toEqual(produceFirst);
  });

  it('takes the area, group, type and breed from the row; an empty breed code is "0"', () => {
    expect(presetFromActivity(row({}), june2024)).toMatchObject({ actRAI: '5', actNGAN: '1', actTARANGWA: '50', plantGroup: '01', plantType: '011000', plantBreed: '01100012' });
    // "0" is also what the form sets after a change of crop type, so an empty code and a reset
    // breed look the same to the select.
    expect(presetFromActivity(row({ breed_code: '' }), june2024).plantBreed).toBe('0');
  });

  // The year is that of the day 15 days earlier. 15 January 2025 goes back to 31 December 2024, so
  // 2567; 16 January goes back to 1 January 2025, so 2568.
  it.each<[Date, number]>([
    [new Date(2025, 0, 10), 2567],
    [new Date(2025, 0, 15), 2567],
    [new Date(2025, 0, 16), 2568],
    [new Date(2024, 11, 31), 2567],
  ])('plants on %s in the year %i', (today, year) => {
    expect(plantingYearPreset(today)).toBe(year);
  });

  // The two answers are independent. Group "04" without a first planting date is "plain" yet shows
  // its first harvest, while group "01" has a first harvest date and does not show it.
  it.each<[Record<string, unknown>, string, boolean]>([
    [{ group_code: '01', plant_date_first: '2566-05-10 08:30:00', produce_date_first: '2570-01-15 08:30:00' }, 'withAge', false],
    [{ group_code: '05', plant_date_first: '2566-05-10 08:30:00', produce_date_first: '2570-01-15 08:30:00' }, 'fixed', true],
    [{ group_code: '04', plant_date_first: null, produce_date_first: '2570-01-15 08:30:00' }, 'plain', true],
    [{ group_code: '09', plant_date_first: null, produce_date_first: null }, 'plain', false],
  ])('planting date of %j: %s, first harvest shown %s', (row, variant, first) => {
    expect(plantingVariant(row)).toBe(variant);
    expect(showsFirstHarvest(row)).toBe(first);
  });
});

describe('dates and age', () => {
  // Leap years follow the Gregorian year. 2567 is 2024, so January to March has 31 + 29 + 31 = 91
  // days; 2568 is 2025 and gives 90. Counting with the Buddhist year itself would swap the two. A
  // harvest before planting gives a negative number here; `shownAge` is what hides it.
  it.each<[[number, number, number], [number, number, number], number]>([
    [[1, 1, 2567], [1, 4, 2567], 91],
    [[1, 1, 2568], [1, 4, 2568], 90],
    [[29, 2, 2567], [1, 3, 2567], 1],
    [[10, 5, 2567], [1, 5, 2567], -9],
    [[31, 12, 2567], [1, 1, 2568], 1],
  ])('%j to %j is %i days', ([d1, m1, y1], [d2, m2, y2], days) => {
    expect(ageInDays({ day: d1, month: m1, year: y1 }, { day: d2, month: m2, year: y2 })).toBe(days);
  });

  // A JavaScript `Date` rolls 31 April over to 1 May instead of rejecting it, so impossible days
  // need a check of their own. 29 February exists in 2567 (2024) but not in 2566 (2023).
  it.each<[[number, number, number], boolean]>([
    [[29, 2, 2567], true],
    [[29, 2, 2566], false],
    [[31, 4, 2567], false],
    [[30, 4, 2567], true],
    [[31, 12, 2570], true],
  ])('%j is a real date: %s', ([day, month, year], real) => {
    expect(isRealDate({ day, month, year })).toBe(real);
  });

  it('sends Buddhist-era dates as Gregorian texts with two-digit month and day', () => {
    expect(gregorianText({ day: 29, month: 2, year: 2567 }, '08:30:00')).toBe('2024-02-29 08:30:00');
    expect(gregorianText({ day: 5, month: 6, year: 2567 }, '00:00:00')).toBe('2024-06-05 00:00:00');
  });

  // The time counts only as full two-digit hours, minutes and seconds. "8:30" is not completed to
  // 08:30:00 but falls back to midnight, like a missing time.
  it.each<[unknown, string]>([
    ['2567-05-10 08:30:00', '08:30:00'],
    ['2567-05-10', '00:00:00'],
    [null, '00:00:00'],
    ['2567-05-10 8:30', '00:00:00'],
  ])('time of day of %j is %s', (text, time) => {
    expect(timeOfDay(text)).toBe(time);
  });

  it('forms the dates once the harvest date is complete, and keeps the former ones otherwise', () => {
    const values: ReportValues = { plant: { day: 10, month: 5, year: 2567 }, produce: { day: 15, month: 9 }, produceFirst: { day: 15, month: 9, year: 2567 } };
    // The harvest year is missing, so no date is formed at all, not even the planting date, which
    // is complete.
    expect(calDates(values, '08:30:00', {})).toEqual({});
    const complete = calDates({ ...values, produce: { day: 15, month: 9, year: 2567 } }, '08:30:00', {});
    expect(complete).toEqual({ plantDate: '2024-05-10 08:30:00', produceDate: '2024-09-15 08:30:00', produceDateFirst: '2024-09-15 08:30:00', plantage: 128 });
    // `toBe` asks for the same object, not an equal copy. `ReportForm.calDate` puts the result
    // into a signal, and a signal set to the same reference notifies nobody.
    expect(calDates({ ...values, produce: { month: 9, year: 2567 } }, '08:30:00', complete)).toBe(complete);
  });
});

describe('the areas', () => {
  // One rai is 400 square wa and one ngan 100, so 1-2-0 is 400 + 200 = 600. Fractions are cut
  // before multiplying: "1.5" rai counts as 400, and 2-1-50.7 as 800 + 100 + 50 = 950. Empty parts
  // count as 0. No range is enforced here: 4 ngan simply adds 400.
  it.each<[unknown, unknown, unknown, number]>([
    ['1', '2', '0', 600],
    ['1', '', '', 400],
    ['1.5', '', undefined, 400],
    ['', '', '', 0],
    [0, 4, 57, 457],
    ['2', '1', '50.7', 950],
  ])('planted %j rai %j ngan %j wa is %i square wa', (rai, ngan, wa, total) => {
    expect(plantedTotal(rai, ngan, wa)).toBe(total);
  });

  // With `land_id` equal to `parent_id` and "Y", the plain figures count and `subwa` adds tenths:
  // 800 + 100 + 50 + 0.7 = 950.7. The ids match even when one is text and the other a number. In
  // the other cases the `doc_` figures are used and the plain `rai` is ignored, as in 3 × 400 + 20
  // = 1220. A missing `doc_wa` gives null and not 600, since a partial sum would be too low a
  // bound.
  it.each<[string, Record<string, unknown>, number | null]>([
    ['the registry document', { land_id: 1, parent_id: 2, AREA_CHK_DOL: 'Y', doc_rai: 1, doc_ngan: 2, doc_wa: 0, rai: 9 }, 600],
    ['the department with decimal square wa', { land_id: 1, parent_id: 1, AREA_CHK_DOL: 'Y', rai: 2, ngan: 1, wa: 50, subwa: 7 }, 950.7],
    ['the department, subwa as text', { land_id: '1', parent_id: 1, AREA_CHK_DOL: 'Y', rai: '1', ngan: '0', wa: '50', subwa: '7' }, 450.7],
    ['"N": the registry document', { land_id: 1, parent_id: 1, AREA_CHK_DOL: 'N', doc_rai: '3', doc_ngan: '0', doc_wa: '20', rai: 2 }, 1220],
    ['a missing figure: no bound', { land_id: 1, parent_id: 2, doc_rai: 1, doc_ngan: 2 }, null],
  ])('document area from %s', (_name, row, area) => {
    expect(documentAreaOfActivity(row)).toBe(area);
  });
});

describe('the checks before a report is sent', () => {
  // The planted area is 400 + 200 = 600, exactly the document area most cases pass, so one more
  // square wa is enough to exceed it.
  const ok: ReportValues = { plant: { day: 1, month: 1, year: 2567 }, produce: { day: 1, month: 4, year: 2567 }, actRAI: '1', actNGAN: '2', actTARANGWA: '0' };

  // The checks report in a fixed order: harvest date complete, planting date complete, both dates
  // real, harvest not before planting, then the area. Whole square wa are compared with a bound
  // that may have decimals: 457 fits under 457.7 and 458 does not. An area of 0-0-0 counts as
  // filled in; only three empty parts are refused as missing.
  it.each<[string, Partial<ReportValues>, number | null, object | null]>([
    ['all well', {}, 600, null],
    ['equal to the document area', {}, 600, null],
    ['one square wa more', { actTARANGWA: '1' }, 600, REFUSALS.areaBound],
    ['decimal document area: 1-0-57 under 457.7', { actRAI: '1', actNGAN: '0', actTARANGWA: '57' }, 457.7, null],
    ['decimal document area: 1-0-58 over 457.7', { actRAI: '1', actNGAN: '0', actTARANGWA: '58' }, 457.7, REFUSALS.areaBound],
    ['no document area: no bound', { actRAI: '99' }, null, null],
    ['only the harvest day chosen', { produce: { day: 1 } }, 600, REFUSALS.harvest],
    ['the harvest check comes first', { produce: {}, actRAI: '', actNGAN: '', actTARANGWA: '' }, 600, REFUSALS.harvest],
    ['no planting day or month', { plant: { year: 2567 } }, 600, REFUSALS.planting],
    ['31 April planting', { plant: { day: 31, month: 4, year: 2567 } }, 600, REFUSALS.plantingDate],
    ['29 February of a common year for harvest', { produce: { day: 29, month: 2, year: 2566 } }, 600, REFUSALS.harvestDate],
    ['no area at all, yield given', { actRAI: '', actNGAN: undefined, actTARANGWA: '', plantProduction: '500' }, 600, REFUSALS.area],
    ['0-0-0 is filled in', { actRAI: '0', actNGAN: '0', actTARANGWA: '0' }, 600, null],
    ['harvest a year before planting', { produce: { day: 1, month: 12, year: 2566 } }, 600, REFUSALS.harvestBeforePlanting],
    ['harvest the day before planting', { plant: { day: 20, month: 12, year: 2569 }, produce: { day: 19, month: 12, year: 2569 } }, 600, REFUSALS.harvestBeforePlanting],
    ['harvest on the planting day passes', { plant: { day: 20, month: 12, year: 2569 }, produce: { day: 20, month: 12, year: 2569 } }, 600, null],
    ['harvest the day after planting passes', { plant: { day: 31, month: 12, year: 2569 }, produce: { day: 1, month: 1, year: 2570 } }, 600, null],
    ['an unreal planting date is told before the order', { plant: { day: 31, month: 4, year: 2567 }, produce: { day: 1, month: 4, year: 2567 } }, 600, REFUSALS.plantingDate],
    ['the order is told before the area', { produce: { day: 1, month: 12, year: 2566 }, actRAI: '', actNGAN: '', actTARANGWA: '' }, 600, REFUSALS.harvestBeforePlanting],
  ])('%s', (_name, change, area, refusal) => {
    // The spread is shallow: a case that gives `plant` replaces the whole date, so `{ year: 2567
    // }` really has no day or month.
    expect(firstRefusal({ ...ok, ...change }, area)).toEqual(refusal);
  });
});

describe('the figures of a report', () => {
  const ok: ReportValues = { plant: { day: 1, month: 1, year: 2567 }, produce: { day: 1, month: 4, year: 2567 }, actRAI: '1', actNGAN: '2', actTARANGWA: '0' };

  // Each bad value is refused with its own alert, whether there is a document area or not.
  it.each<[string, Partial<ReportValues>, object]>([
    ['rai as letters', { actRAI: 'abc' }, REFUSALS.raiFigure],
    ['rai with a fraction', { actRAI: '1.5' }, REFUSALS.raiFigure],
    ['a negative rai', { actRAI: '-1' }, REFUSALS.raiFigure],
    ['rai with an exponent', { actRAI: '1e2' }, REFUSALS.raiFigure],
    ['rai with digits after letters', { actRAI: '1ไร่' }, REFUSALS.raiFigure],
    ['ngan as letters', { actNGAN: 'x' }, REFUSALS.nganFigure],
    ['square wa with a fraction', { actTARANGWA: '50.7' }, REFUSALS.waFigure],
    ['square wa with a blank inside', { actTARANGWA: '1 5' }, REFUSALS.waFigure],
    ['ngan 4', { actNGAN: '4' }, REFUSALS.nganRange],
    ['ngan 7 with square wa 150', { actNGAN: '7', actTARANGWA: '150' }, REFUSALS.nganRange],
    ['square wa 100', { actTARANGWA: '100' }, REFUSALS.waRange],
    ['square wa 150', { actNGAN: '', actTARANGWA: '150' }, REFUSALS.waRange],
    ['a yield with letters and an emoji', { plantProduction: '12x😀' }, REFUSALS.yieldFigure],
    ['a yield with two points', { plantProduction: '1.2.3' }, REFUSALS.yieldFigure],
    ['a negative yield', { plantProduction: '-5' }, REFUSALS.yieldFigure],
    ['a yield with a thousands comma', { plantProduction: '1,200' }, REFUSALS.yieldFigure],
  ])('%s is refused', (_name, change, refusal) => {
    // The bound is far above any area in the table, so a refusal here comes from the figure itself
    // and not from the document area.
    expect(firstRefusal({ ...ok, ...change }, 100_000)).toEqual(refusal);
    expect(firstRefusal({ ...ok, ...change }, null)).toEqual(refusal);
  });

  // Thai digits, surrounding blanks and real numbers from a row are all accepted, as are the upper
  // limits 3 and 99. The yield may have a decimal part, unlike the three area figures.
  it.each<[string, Partial<ReportValues>]>([
    ['0-0-0', { actRAI: '0', actNGAN: '0', actTARANGWA: '0' }],
    ['ngan 3 and square wa 99', { actRAI: '0', actNGAN: '3', actTARANGWA: '99' }],
    ['only rai, the others empty', { actRAI: '12', actNGAN: '', actTARANGWA: undefined }],
    ['numbers from the registry', { actRAI: 3 as unknown as string, actNGAN: 0 as unknown as string }],
    ['blanks around the digits', { actRAI: ' 2 ' }],
    ['Thai digits', { actRAI: '๒', actNGAN: '๓', actTARANGWA: '๙๙' }],
    ['a decimal yield', { plantProduction: '1850.5' }],
    ['a whole yield', { plantProduction: '3200' }],
    ['no yield', { plantProduction: '' }],
  ])('%s passes', (_name, change) => {
    expect(firstRefusal({ ...ok, ...change }, null)).toBeNull();
  });

  it('tells a missing area before a figure that is none', () => {
    expect(firstRefusal({ ...ok, actRAI: '', actNGAN: '', actTARANGWA: '', plantProduction: 'x' }, 600)).toEqual(REFUSALS.area);
  });

  it('reads Thai digits, leading zeros and blanks before the bound', () => {
    // ๒ rai = 800 square wa, over a document of 600.
    expect(firstRefusal({ ...ok, actRAI: '๒', actNGAN: '', actTARANGWA: '' }, 600)).toEqual(REFUSALS.areaBound);
    // 001 rai and 02 ngan are 400 + 200 = 600, equal to the bound and therefore allowed.
    expect(firstRefusal({ ...ok, actRAI: ' 001 ', actNGAN: '02', actTARANGWA: '' }, 600)).toBeNull();
  });

  it('sends the figures as the checks read them', () => {
    const values: ReportValues = { ...ok, actRAI: ' ๐๑ ', actNGAN: '02', actTARANGWA: '', plantProduction: '๑๒๕๐.๕' };
    expect(firstRefusal(values, 600)).toBeNull();
    // Head, row and dates are left empty because only the figures matter here. They go out
    // normalised to plain digits without leading zeros or blanks, so the registry gets the same
    // numbers the checks accepted.
    const body = cropData({}, {}, values, {});
    expect(body).toMatchObject({ act_rai: '1', act_ngan: '2', act_wa: '', plant_production: '1250.5' });
    const edit = editData(1, {}, {}, { ...values, actTARANGWA: undefined }, {});
    expect(edit).toMatchObject({ act_rai: '1', act_ngan: '2', plant_production: '1250.5' });
    // An empty text is sent as an empty `act_wa`, while undefined leaves the key out of the body
    // altogether.
    expect(edit).not.toHaveProperty('act_wa');
  });
});

describe('the age beside the planting date', () => {
  // 0 days is a real age and must be shown, so it cannot stand for "none"; undefined does. A
  // negative span, an incomplete date or an impossible one such as 31 April gives undefined.
  it.each<[string, Partial<ReportValues>, number | undefined]>([
    ['both dates chosen, in order', { plant: { day: 1, month: 1, year: 2567 }, produce: { day: 1, month: 4, year: 2567 } }, 91],
    ['harvest on the planting day', { plant: { day: 5, month: 6, year: 2567 }, produce: { day: 5, month: 6, year: 2567 } }, 0],
    ['harvest 45 days before planting', { plant: { day: 15, month: 2, year: 2567 }, produce: { day: 1, month: 1, year: 2567 } }, undefined],
    ['no harvest date', { plant: { day: 1, month: 1, year: 2567 }, produce: {} }, undefined],
    ['only the harvest day and month', { plant: { day: 1, month: 1, year: 2567 }, produce: { day: 1, month: 4 } }, undefined],
    ['only the planting year', { plant: { year: 2567 }, produce: { day: 1, month: 4, year: 2567 } }, undefined],
    ['31 April as harvest', { plant: { day: 1, month: 1, year: 2567 }, produce: { day: 31, month: 4, year: 2567 } }, undefined],
  ])('%s', (_name, dates, age) => {
    expect(shownAge({ plant: {}, produce: {}, ...dates })).toBe(age);
  });
});

describe('the report bodies', () => {
  const head = { uuid: '"dev-1"', mobile_phone: 'ไม่ระบุ', user_login: '1234567890123', profile_id: '100001', onesignalID: 'player-1', user_role: 'farmer', profile_code: 'P-1' };
  const row = { land_id: 5001, activity_id: 1, doc_type_id: 1, doc_no: '12345', province_code: '30', amphur_code: '3001', tambon_code: '300105', land_code: '01', group_code: '01' };
  // The chosen group "02" differs from the row's "01" on purpose: it shows which of the two each
  // body sends.
  const values: ReportValues = { plantGroup: '02', plantType: '020030', plantBreed: '0', plant: {}, produce: {}, actRAI: '5', actNGAN: '', actTARANGWA: '0' };
  const dates = { plantDate: '2024-05-10 08:30:00', produceDate: '2024-09-15 08:30:00' };

  it('is the report body in wire order, the row\'s land code as group, absent values left out', () => {
    // Comparing the entries as a list also checks the order of the keys, which `toEqual` on two
    // objects would ignore. The empty ngan is kept as an empty text, while the yield, the agency
    // fields and the first harvest date are absent because they were not given.
    expect(Object.entries(cropData(head, row, values, dates))).toEqual([
      ...Object.entries(head),
      ['land_id', 5001],
      ['activity_id', 1],
      ['doc_type_id', 1],
      ['doc_no', '12345'],
      ['province_code', '30'],
      ['amphur_code', '3001'],
      ['tambon_code', '300105'],
      ['act_rai', '5'],
      ['act_ngan', ''],
      ['act_wa', '0'],
      ['group_code', '01'],
      ['type_code', '020030'],
      ['breed_code', '0'],
      ['plant_date', '2024-05-10 08:30:00'],
      ['produce_date', '2024-09-15 08:30:00'],
    ]);
  });

  it('carries the yield, the sustainable-agriculture choice and the first harvest date when there are some', () => {
    const body = cropData(head, row, { ...values, plantProduction: '1200.5', oaType: '1', oaCert: '11' }, { ...dates, produceDateFirst: '2024-09-01 08:30:00' });
    // Both sides are cut to their last eight keys, so the order is checked from `group_code` on;
    // the yield is covered by the next assertion.
    expect(Object.keys(body).slice(-8)).toEqual(['plant_production', 'group_code', 'type_code', 'breed_code', 'plant_date', 'produce_date', 'oa_type', 'oa_cert', 'produce_date_first'].slice(-8));
    expect(body).toMatchObject({ plant_production: '1200.5', oa_type: '1', oa_cert: '11', produce_date_first: '2024-09-01 08:30:00' });
  });

  it('puts crop_id first in the edit body, with the chosen group and without the first harvest date', () => {
    const body = editData(880012, head, row, values, { ...dates, produceDateFirst: '2024-09-01 08:30:00' });
    expect(Object.keys(body)[0]).toBe('crop_id');
    // Unlike a new report, which sends the row's "01", an edit sends the group chosen in the form.
    expect(body).toMatchObject({ crop_id: 880012, group_code: '02', type_code: '020030' });
    // The first harvest date was passed in with the dates, so its absence shows that `editData`
    // leaves it out.
    expect(body).not.toHaveProperty('produce_date_first');
  });

  it('prefills an edit from the report\'s Gregorian dates in the Buddhist era', () => {
    // The names shift between the two sides: the report's `type_code` becomes the form's group and
    // `detail_code` its crop type. Dates are read with or without a time, and 2024 becomes 2567.
    const prefill = prefillFromReport({ type_code: '02', detail_code: '020030', breed_code: '', plant_date_2: '2024-05-10', harvest_date_2: '2024-09-15 00:00:00', produce_date_2: '', produce_quantity: 1500, act_rai: 3, act_ngan: 0, act_wa: 20, oa_type: null });
    // An empty breed code stays empty here, whereas `presetFromActivity` turns it into "0". A null
    // `oa_type` becomes undefined, which the form reads as no type chosen.
    expect(prefill).toMatchObject({ plantGroup: '02', plantType: '020030', plantBreed: '', plant: { day: 10, month: 5, year: 2567 }, produce: { day: 15, month: 9, year: 2567 }, plantProduction: '1500', actRAI: '3', oaType: undefined });
    expect(prefill.produceFirst).toBeUndefined();
  });
});
