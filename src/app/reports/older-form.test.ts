/*
 * Checks the older form's rules from preset to report body: which dates the pickers start with,
 * the age counted between them, the order of refusals and the keys finally sent. Picker dates are
 * Buddhist-era texts throughout, and only the report body turns them into Gregorian ones. A fixed
 * clock is passed in as the current time, so the results do not depend on the day the tests run.
 */
import { REFUSALS, type ReportValues } from './report-rules';
import { olderAge, olderCropData, olderDatePreset, olderRefusal, olderShownAge } from './older-form';

/**
 * Months count from 0, so 4 is May. The year 2024 appears in the pickers as 2567, which is 543
 * more.
 */
const may16 = new Date(2024, 4, 16, 10, 20, 30);

describe('the older form\'s date preset', () => {
  it('plants 15 days ago and harvests after the growing period, at the current time of day', () => {
    // From 16 May, 15 days back is 1 May and 120 days on is 13 September. The age below spans both
    // steps, 15 + 120 = 135, because the growing period is added to today and not to the planting
    // date.
    const dates = olderDatePreset({ group_code: '01', plant_age: 120 }, may16);
    expect(dates).toEqual({ plantDate: '2567-05-01 10:20:30', produceDate: '2567-09-13 10:20:30' });
    expect(olderAge(dates)).toBe(135);
  });

  // First dates need both a matching group or plant code and a readable first planting date; with
  // either missing, the row falls back to the preset counted from today. Once they apply, an empty
  // first harvest stays null and is not replaced by a computed date.
  it.each<[string, Record<string, unknown>, { plantDate: string | null; produceDate: string | null }]>([
    ['group 04 takes both first dates', { group_code: '04', plant_date_first: '2560-07-01 07:00:00', produce_date_first: '2563-03-01 19:00:00' }, { plantDate: '2560-07-01 07:00:00', produceDate: '2563-03-01 19:00:00' }],
    ['group 05 without a first harvest leaves the harvest picker empty', { group_code: '05', plant_date_first: '2562-01-10 00:00:00', produce_date_first: null }, { plantDate: '2562-01-10 00:00:00', produceDate: null }],
    ['plant code 030750 takes the first dates', { group_code: '03', plant_code: '030750', plant_date_first: '2566-02-01 08:00:00', produce_date_first: '' }, { plantDate: '2566-02-01 08:00:00', produceDate: null }],
    ['group 09 with first dates is an ordinary activity', { group_code: '09', plant_age: 30, plant_date_first: '2560-07-01 07:00:00' }, { plantDate: '2567-05-01 10:20:30', produceDate: '2567-06-15 10:20:30' }],
    ['group 04 without a first planting date is ordinary', { group_code: '04', plant_age: 10, produce_date_first: '2563-03-01 19:00:00' }, { plantDate: '2567-05-01 10:20:30', produceDate: '2567-05-26 10:20:30' }],
    ['no growing period harvests today', { group_code: '01' }, { plantDate: '2567-05-01 10:20:30', produceDate: '2567-05-16 10:20:30' }],
  ])('%s', (_name, row, expected) => {
    expect(olderDatePreset(row, may16)).toEqual(expected);
  });

  // On the same day, 10:00 to 07:00 is -0.125 days, which the label raises to 0. A harvest on an
  // earlier day gives null instead, so a negative age is not shown.
  it.each<[string, string | null, string | null, number | null]>([
    ['both picked, in order', '2560-07-01 07:00:00', '2560-07-11 19:00:00', 10.5],
    ['the harvest picker empty', '2562-01-10 00:00:00', null, null],
    ['the harvest before the planting day', '2569-12-20 10:00:00', '2569-12-01 10:00:00', null],
    ['the same day at an earlier hour', '2569-12-20 10:00:00', '2569-12-20 07:00:00', 0],
  ])('the label\'s age with %s', (_name, plantDate, produceDate, age) => {
    expect(olderShownAge({ plantDate, produceDate })).toBe(age);
  });

  it('counts the first dates\' difference unrounded, time of day included', () => {
    expect(olderAge({ plantDate: '2560-07-01 07:00:00', produceDate: '2560-07-11 19:00:00' })).toBe(10.5);
    expect(olderAge({ plantDate: '2562-01-10 00:00:00', produceDate: null })).toBeNull();
    expect(olderAge(olderDatePreset({ group_code: '01' }, may16))).toBe(15);
  });
});

describe('the older form\'s checks', () => {
  // The document area is 2 rai, 1 ngan and 50 square wa, or 800 + 100 + 50 = 950 square wa. The
  // figures mix numbers and text, and both must count.
  const row = { doc_rai: 2, doc_ngan: '1', doc_wa: 50 };
  const picked = { plantDate: '2567-05-01 10:00:00', produceDate: '2567-09-13 10:00:00' };
  // Supplies the required plant and produce parts so that a case names only the figures it is
  // about.
  const values = (area: Partial<ReportValues>): ReportValues => ({ plant: {}, produce: {}, ...area });

  // Some cases hold two faults to fix the order of the checks: a harvest before planting is
  // reported even though the area is empty too. Nine ngan are 900 square wa, below the 950
  // allowed, so that refusal comes from the range of the ngan field and not from the area bound.
  // Planting and harvest are compared by calendar day, so an earlier hour on the same day passes.
  it.each<[string, Partial<ReportValues>, typeof picked | { plantDate: string | null; produceDate: string | null }, object | null]>([
    ['an empty harvest picker is refused first', { actRAI: '1' }, { ...picked, produceDate: null }, REFUSALS.harvest],
    ['no area at all', { actRAI: '', actNGAN: undefined, actTARANGWA: ' ' }, picked, REFUSALS.area],
    ['an area equal to the document\'s passes', { actRAI: '2', actNGAN: '1', actTARANGWA: '50' }, picked, null],
    ['one square wa more is refused', { actRAI: '2', actNGAN: '1', actTARANGWA: '51' }, picked, REFUSALS.areaBound],
    ['an empty part counts 0', { actRAI: '', actNGAN: '3' }, picked, null],
    ['a ngan above 3 is refused, as on the current form', { actRAI: '', actNGAN: '9' }, picked, REFUSALS.nganRange],
    ['a yield that is no number is refused', { actRAI: '1', plantProduction: '12x' }, picked, REFUSALS.yieldFigure],
    ['harvest before planting is refused before the area', { actRAI: '' }, { plantDate: '2569-12-20 10:00:00', produceDate: '2569-12-01 10:00:00' }, REFUSALS.harvestBeforePlanting],
    ['harvest on the planting day, at an earlier hour, passes', { actRAI: '1' }, { plantDate: '2569-12-20 10:00:00', produceDate: '2569-12-20 07:00:00' }, null],
    ['harvest the next day passes', { actRAI: '1' }, { plantDate: '2569-12-31 23:00:00', produceDate: '2570-01-01 00:00:00' }, null],
  ])('%s', (_name, area, dates, expected) => {
    expect(olderRefusal(values(area), dates, row)).toEqual(expected);
  });

  it('bounds by the document area, never the land department\'s', () => {
    // Three rai are 1200 square wa: over the document's 950 but well under the 9 rai given here as
    // the other measurement. The refusal therefore shows which area was used.
    const measured = { ...row, land_id: 1, parent_id: 1, AREA_CHK_DOL: 'Y', rai: 9, ngan: 0, wa: 0 };
    expect(olderRefusal(values({ actRAI: '3' }), picked, measured)).toEqual(REFUSALS.areaBound);
  });
});

describe('the older form\'s report body', () => {
  it('sends the report keys in order with Gregorian dates, without the sustainable-agriculture keys and the first harvest', () => {
    const head = { uuid: '"d"', mobile_phone: 'ไม่ระบุ', user_login: '1234567890123', profile_id: '100001', onesignalID: 'p', user_role: 'farmer', profile_code: 'P-1' };
    const row = { land_id: 5001, activity_id: 1, doc_type_id: 1, doc_no: '12345', province_code: '30', amphur_code: '3001', tambon_code: '300105', land_code: '01', group_code: '09' };
    // Both oa values are filled in on purpose, so their absence from the expected body shows that
    // the older form drops them.
    const values: ReportValues = { plant: {}, produce: {}, actRAI: '5', actNGAN: '0', actTARANGWA: '0', plantProduction: '', plantType: '011000', plantBreed: '0', oaType: '1', oaCert: '2' };
    const body = olderCropData(head, row, values, { plantDate: '2567-05-01 10:20:30', produceDate: '2567-09-13 10:20:30' });
    // Entries are compared to fix the key order, with the head's keys first. The expected
    // group_code is "01", matching the start of the chosen plantType "011000", and not the row's
    // own "09".
    expect(Object.entries(body)).toEqual([
      ...Object.entries(head),
      ['land_id', 5001],
      ['activity_id', 1],
      ['doc_type_id', 1],
      ['doc_no', '12345'],
      ['province_code', '30'],
      ['amphur_code', '3001'],
      ['tambon_code', '300105'],
      ['act_rai', '5'],
      ['act_ngan', '0'],
      ['act_wa', '0'],
      ['group_code', '01'],
      ['type_code', '011000'],
      ['breed_code', '0'],
      ['plant_date', '2024-05-01 10:20:30'],
      ['produce_date', '2024-09-13 10:20:30'],
    ]);
  });
});
