/**
 * The rules of the crop report forms (filing and editing): presets, dates
 * in the Buddhist era, the age of the crop, the planted and document areas,
 * the checks before sending and the report body. Pure functions; the form
 * core and the screens bind them.
 */
import { orderedBody } from '../../providers/request/identity';
import { numberOf, recordOf, sameValue, shownText } from '../../providers/request/values';
import { readFigure } from '../ui/typed-figures';

/** Crop groups whose planting date is the activity's first one. */
export const FIXED_DATE_GROUPS: readonly string[] = ['04', '05', '09'];
/** A crop type with the same fixed planting date rule. */
export const FIXED_DATE_PLANT_CODE = '030750';
/** Time of day of the dates when the activity row carries none. */
export const DEFAULT_TIME = '00:00:00';

const BE_OFFSET = 543;

/** A calendar date in the Buddhist era; any part may be unchosen (undefined). */
export interface BeDate {
  day?: number;
  month?: number;
  year?: number;
}

/** The values of a report form. Selects hold the option values; area and yield inputs hold text as typed. */
export interface ReportValues {
  plantGroup?: string;
  plantType?: string;
  plantBreed?: string;
  plant: BeDate;
  produce: BeDate;
  /** The activity's first harvest date, when the preset gave the form one (never edited). */
  produceFirst?: BeDate;
  actRAI?: string;
  actNGAN?: string;
  actTARANGWA?: string;
  plantProduction?: string;
  oaType?: string;
  oaCert?: string;
}

const text = (value: unknown): string | undefined => (value === null || value === undefined ? undefined : shownText(value));

/** "YYYY-MM-DD..." read as whole numbers (year, month, day); null when the text does not start so. */
export function readDateText(value: unknown): { year: number; month: number; day: number } | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(value);
  if (!match) return null;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

/** Characters 12-19 of a "YYYY-MM-DD HH:mm:ss" text when they are a time of day, else "00:00:00". */
export function timeOfDay(value: unknown): string {
  const time = typeof value === 'string' ? value.slice(11, 19) : '';
  return /^\d{2}:\d{2}:\d{2}$/.test(time) ? time : DEFAULT_TIME;
}

/** The Buddhist-era year of a local date. */
export function beYear(date: Date): number {
  return date.getFullYear() + BE_OFFSET;
}

/** The planting year preset: the Buddhist-era year of the day 15 days before today. */
export function plantingYearPreset(today: Date): number {
  const earlier = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 15);
  return beYear(earlier);
}

/** Whether the row's planting date is fixed to the activity's first one (and the expected harvest preset from it). */
export function fixedDateRule(row: Record<string, unknown>): boolean {
  const group = text(row['group_code']);
  const fixedKind = (group !== undefined && FIXED_DATE_GROUPS.includes(group)) || sameValue(row['plant_code'], FIXED_DATE_PLANT_CODE);
  return fixedKind && readDateText(row['plant_date_first']) !== null;
}

/** How the planting date shows: editable with the age label, fixed (disabled), or editable without age. */
export function plantingVariant(row: Record<string, unknown>): 'withAge' | 'fixed' | 'plain' {
  const group = text(row['group_code']);
  if (group === undefined || !FIXED_DATE_GROUPS.includes(group)) return 'withAge';
  return readDateText(row['plant_date_first']) !== null ? 'fixed' : 'plain';
}

/** The "วันเก็บเกี่ยววันแรก" block shows for the fixed-date groups when the row has a first harvest date. */
export function showsFirstHarvest(row: Record<string, unknown>): boolean {
  const group = text(row['group_code']);
  return group !== undefined && FIXED_DATE_GROUPS.includes(group) && row['produce_date_first'] !== null && row['produce_date_first'] !== undefined && row['produce_date_first'] !== '';
}

/** The form's values preset from an activity row, on `today`. */
export function presetFromActivity(row: Record<string, unknown>, today: Date): ReportValues {
  const values: ReportValues = {
    actRAI: text(row['act_rai']),
    actNGAN: text(row['act_ngan']),
    actTARANGWA: text(row['act_wa']),
    plantGroup: text(row['group_code']),
    plantType: text(row['type_code']),
    plantBreed: row['breed_code'] === '' ? '0' : text(row['breed_code']),
    plant: {},
    produce: {},
  };
  if (fixedDateRule(row)) {
    const first = readDateText(row['plant_date_first'])!;
    values.plant = { day: first.day, month: first.month, year: first.year };
    const harvest = readDateText(row['produce_date_first']);
    if (harvest) {
      values.produceFirst = { day: harvest.day, month: harvest.month, year: harvest.year };
      const current = beYear(today);
      values.produce = harvest.year > current ? { ...values.produceFirst } : { day: 31, month: 12, year: current };
    }
  } else {
    values.plant = { year: plantingYearPreset(today) };
  }
  return values;
}

/** The form's values prefilled from a filed report row (Gregorian date texts, shown in the Buddhist era). */
export function prefillFromReport(row: Record<string, unknown>): ReportValues {
  const be = (value: unknown): BeDate => {
    const date = readDateText(value);
    return date ? { day: date.day, month: date.month, year: date.year + BE_OFFSET } : {};
  };
  const first = readDateText(row['produce_date_2']);
  return {
    plantGroup: text(row['type_code']),
    plantType: text(row['detail_code']),
    plantBreed: text(row['breed_code']),
    plant: be(row['plant_date_2']),
    produce: be(row['harvest_date_2']),
    ...(first ? { produceFirst: be(row['produce_date_2']) } : {}),
    plantProduction: text(row['produce_quantity']),
    actRAI: text(row['act_rai']),
    actNGAN: text(row['act_ngan']),
    actTARANGWA: text(row['act_wa']),
    oaType: text(row['oa_type']),
    oaCert: text(row['oa_type_cert']),
  };
}

/** Every part of the date is chosen. */
export function complete(date: BeDate | undefined): date is Required<BeDate> {
  return !!date && Number.isInteger(date.day) && Number.isInteger(date.month) && Number.isInteger(date.year);
}

/** The Buddhist-era date exists in the calendar (29 February 2567 does; 31 April and 29 February 2566 do not). */
export function isRealDate(date: Required<BeDate>): boolean {
  const gregorian = date.year - BE_OFFSET;
  const probe = new Date(Date.UTC(gregorian, date.month - 1, date.day));
  return probe.getUTCFullYear() === gregorian && probe.getUTCMonth() === date.month - 1 && probe.getUTCDate() === date.day;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The Gregorian text "YYYY-MM-DD HH:mm:ss" the registry receives for a Buddhist-era date at a time of day. */
export function gregorianText(date: Required<BeDate>, time: string): string {
  return `${String(date.year - BE_OFFSET).padStart(4, '0')}-${two(date.month)}-${two(date.day)} ${time}`;
}

/** Days from planting to harvest, counted between the Gregorian dates and rounded up; negative when harvest comes first. */
export function ageInDays(plant: Required<BeDate>, produce: Required<BeDate>): number {
  const at = (d: Required<BeDate>) => Date.UTC(d.year - BE_OFFSET, d.month - 1, d.day);
  return Math.ceil((at(produce) - at(plant)) / 86_400_000);
}

/**
 * The age the planting-date label shows: only once both dates are chosen in
 * full, are real dates and the harvest does not come before the planting day;
 * otherwise none (the label then carries no age).
 */
export function shownAge(values: Pick<ReportValues, 'plant' | 'produce'>): number | undefined {
  const { plant, produce } = values;
  if (!complete(plant) || !complete(produce) || !isRealDate(plant) || !isRealDate(produce)) return undefined;
  const age = ageInDays(plant, produce);
  return age < 0 ? undefined : age;
}

/** The whole number at the start of a figure's text ("1.5" reads 1); NaN when there is none. */
function wholeStart(value: unknown): number {
  const match = /^\s*(-?\d+)/.exec(shownText(value));
  return match ? Number(match[1]) : Number.NaN;
}

/** An area part left empty (or never given). */
function emptyPart(value: unknown): boolean {
  return value === null || value === undefined || shownText(value).trim() === '';
}

/** The planted total in square wa: rai × 400 + ngan × 100 + wa, each the whole number at its start, an empty part 0. */
export function plantedTotal(rai: unknown, ngan: unknown, wa: unknown): number {
  const part = (value: unknown) => {
    const n = wholeStart(value);
    return emptyPart(value) || Number.isNaN(n) ? 0 : n;
  };
  return part(rai) * 400 + part(ngan) * 100 + part(wa);
}

/** At least one of the three area parts is filled in. */
export function areaFilled(rai: unknown, ngan: unknown, wa: unknown): boolean {
  return !emptyPart(rai) || !emptyPart(ngan) || !emptyPart(wa);
}

/**
 * The document area of an activity row in square wa, the bound of the planted
 * area: the land department's figures (square wa with its decimal part:
 * 2 rai 1 ngan 50.7 wa is 950.7) when the check is "Y" for the row's own
 * parcel, else the registry's document figures. Null when a figure is missing.
 */
export function documentAreaOfActivity(row: Record<string, unknown>): number | null {
  if (sameValue(row['land_id'], row['parent_id']) && row['AREA_CHK_DOL'] === 'Y') {
    const rai = wholeStart(row['rai']);
    const ngan = wholeStart(row['ngan']);
    const wa = numberOf(`${shownText(row['wa'])}.${emptyPart(row['subwa']) ? '0' : shownText(row['subwa'])}`);
    if ([rai, ngan, wa].some(Number.isNaN) || emptyPart(row['wa'])) return null;
    return rai * 400 + ngan * 100 + wa;
  }
  return documentAreaOfDocument(row);
}

/** The registry's document area in square wa (doc_rai, doc_ngan, doc_wa as whole numbers); null when a figure is missing. */
export function documentAreaOfDocument(row: Record<string, unknown>): number | null {
  const parts = [row['doc_rai'], row['doc_ngan'], row['doc_wa']].map(wholeStart);
  if (parts.some(Number.isNaN)) return null;
  return parts[0] * 400 + parts[1] * 100 + parts[2];
}

/** A refusal of the checks: the alert's title, subtitle or message. */
export interface Refusal {
  header?: string;
  subHeader?: string;
  message?: string;
}

export const REFUSALS = {
  harvest: { header: 'คุณต้องระบุวันที่คาดว่าจะเก็บเกี่ยว' },
  planting: { header: 'คุณต้องระบุวันปลูก' },
  plantingDate: { header: 'วันปลูกไม่ถูกต้อง', message: 'วันที่นี้ไม่มีในเดือนที่เลือก' },
  harvestDate: { header: 'วันที่คาดว่าจะเก็บเกี่ยวไม่ถูกต้อง', message: 'วันที่นี้ไม่มีในเดือนที่เลือก' },
  harvestBeforePlanting: { header: 'วันที่คาดว่าจะเก็บเกี่ยวต้องไม่ก่อนวันปลูก' },
  area: { header: 'คุณต้องระบุพื้นที่ปลูก' },
  raiFigure: { header: 'พบข้อผิดพลาด', subHeader: 'ไร่ต้องเป็นตัวเลขจำนวนเต็ม' },
  nganFigure: { header: 'พบข้อผิดพลาด', subHeader: 'งานต้องเป็นตัวเลขจำนวนเต็ม' },
  waFigure: { header: 'พบข้อผิดพลาด', subHeader: 'ตารางวาต้องเป็นตัวเลขจำนวนเต็ม' },
  nganRange: { header: 'พบข้อผิดพลาด', subHeader: 'งานต้องไม่เกิน 3 งาน' },
  waRange: { header: 'พบข้อผิดพลาด', subHeader: 'ตารางวาต้องไม่เกิน 99 ตารางวา' },
  areaBound: { header: 'พบข้อผิดพลาด', subHeader: 'เนื้อที่แจ้งปลูกมากกว่าเนื้อที่ตามเอกสารสิทธิ์' },
  yieldFigure: { header: 'พบข้อผิดพลาด', subHeader: 'ผลผลิตที่คาดว่าจะได้รับต้องเป็นตัวเลข' },
} as const satisfies Record<string, Refusal>;

/**
 * The area parts' refusal: for the first part that is not digits only (read
 * by `readFigures`), for a ngan above 3 or a square wa of 100 or more; else
 * null. A blank part passes (it counts 0).
 */
export function figureRefusal(values: ReportValues): Refusal | null {
  const read = readFigures(values);
  if (read.actRAI === null) return REFUSALS.raiFigure;
  if (read.actNGAN === null) return REFUSALS.nganFigure;
  if (read.actTARANGWA === null) return REFUSALS.waFigure;
  if (read.actNGAN && Number(read.actNGAN) > 3) return REFUSALS.nganRange;
  if (read.actTARANGWA && Number(read.actTARANGWA) >= 100) return REFUSALS.waRange;
  return null;
}

/** The yield's refusal when it is given and is no decimal number, else null. */
export function yieldRefusal(values: ReportValues): Refusal | null {
  return readFigures(values).plantProduction === null ? REFUSALS.yieldFigure : null;
}

type Figures = Pick<ReportValues, 'actRAI' | 'actNGAN' | 'actTARANGWA' | 'plantProduction'>;

/**
 * The area parts and the yield as the checks read them, and as a report body
 * sends them: each area part digits only, the yield a decimal number, in
 * plain ASCII digits; '' for a blank field, undefined for one that never held
 * a value, null for a figure that is none.
 */
export function readFigures(values: ReportValues): { [K in keyof Figures]: string | undefined | null } {
  return {
    actRAI: readFigure(values.actRAI, 'whole'),
    actNGAN: readFigure(values.actNGAN, 'whole'),
    actTARANGWA: readFigure(values.actTARANGWA, 'whole'),
    plantProduction: readFigure(values.plantProduction, 'decimal'),
  };
}

/** The values with their figures as the checks read them (a figure that is none is kept as typed; the checks refuse it first). */
function readValues(values: ReportValues): ReportValues {
  const read = readFigures(values);
  const pick = (key: keyof Figures) => (read[key] === null ? values[key] : (read[key] ?? undefined));
  return { ...values, actRAI: pick('actRAI'), actNGAN: pick('actNGAN'), actTARANGWA: pick('actTARANGWA'), plantProduction: pick('plantProduction') };
}

/** The expected harvest falls on a calendar day before the planting day (the same day is allowed). */
export function harvestBeforePlanting(plant: Required<BeDate>, produce: Required<BeDate>): boolean {
  return ageInDays(plant, produce) < 0;
}

/**
 * The checks before a report is sent, in order; the first refusal, or null.
 * The expected harvest date must be complete, the planting date too (without
 * it no planting date can be formed), both must be real calendar dates, the
 * harvest may not come before the planting day, and the figures must pass
 * `areaRefusal`.
 */
export function firstRefusal(values: ReportValues, documentArea: number | null): Refusal | null {
  if (!complete(values.produce)) return REFUSALS.harvest;
  if (!complete(values.plant)) return REFUSALS.planting;
  if (!isRealDate(values.plant)) return REFUSALS.plantingDate;
  if (!isRealDate(values.produce)) return REFUSALS.harvestDate;
  if (harvestBeforePlanting(values.plant, values.produce)) return REFUSALS.harvestBeforePlanting;
  return areaRefusal(values, documentArea);
}

/**
 * The checks of the entered figures, shared by every report form: some area
 * filled in, each part a whole number within its unit, the planted total
 * within the document area (no bound when there is none), the yield a number.
 */
export function areaRefusal(values: ReportValues, documentArea: number | null): Refusal | null {
  if (!areaFilled(values.actRAI, values.actNGAN, values.actTARANGWA)) return REFUSALS.area;
  const figures = figureRefusal(values);
  if (figures) return figures;
  const read = readValues(values);
  if (documentArea !== null && plantedTotal(read.actRAI, read.actNGAN, read.actTARANGWA) > documentArea) return REFUSALS.areaBound;
  return yieldRefusal(values);
}

/** The report's dates and age as the form shows and sends them. */
export interface ReportDates {
  plantDate?: string;
  produceDate?: string;
  produceDateFirst?: string;
  plantage?: number;
}

/**
 * The dates and the age, formed once the expected harvest date is complete
 * (and the planting date too); otherwise the former ones stay.
 */
export function calDates(values: ReportValues, time: string, former: ReportDates): ReportDates {
  if (!complete(values.produce) || !complete(values.plant)) return former;
  return {
    plantDate: gregorianText(values.plant, time),
    produceDate: gregorianText(values.produce, time),
    produceDateFirst: complete(values.produceFirst) ? gregorianText(values.produceFirst, time) : undefined,
    plantage: ageInDays(values.plant, values.produce),
  };
}

/** The identity keys at the head of a report body, in wire order. */
export const REPORT_HEAD = ['uuid', 'mobile_phone', 'user_login', 'profile_id', 'onesignalID', 'user_role', 'profile_code'] as const;

const REPORT_KEYS = [
  ...REPORT_HEAD,
  'land_id',
  'activity_id',
  'doc_type_id',
  'doc_no',
  'province_code',
  'amphur_code',
  'tambon_code',
  'act_rai',
  'act_ngan',
  'act_wa',
  'plant_production',
  'group_code',
  'type_code',
  'breed_code',
  'plant_date',
  'produce_date',
  'oa_type',
  'oa_cert',
  'produce_date_first',
] as const;

const emptyToAbsent = (value: string | undefined) => (value === undefined || value === '' ? undefined : value);

/**
 * The crop report body `cropData`: the identity head, the row's parcel and
 * activity, the entered values and the dates; absent values are left out.
 * The area parts and the yield go as the checks read them ("๐๗" as "7").
 * `group_code` is the row's `land_code`, whatever group was chosen.
 */
export function cropData(head: Record<string, unknown>, row: Record<string, unknown>, typed: ReportValues, dates: ReportDates): Record<string, unknown> {
  const values = readValues(typed);
  const source: Record<string, unknown> = {
    ...pick(head, REPORT_HEAD),
    ...pick(row, ['land_id', 'activity_id', 'doc_type_id', 'doc_no', 'province_code', 'amphur_code', 'tambon_code']),
    act_rai: values.actRAI,
    act_ngan: values.actNGAN,
    act_wa: values.actTARANGWA,
    plant_production: emptyToAbsent(values.plantProduction),
    group_code: row['land_code'],
    type_code: values.plantType,
    breed_code: values.plantBreed,
    plant_date: dates.plantDate,
    produce_date: dates.produceDate,
    oa_type: emptyToAbsent(values.oaType),
    oa_cert: emptyToAbsent(values.oaCert),
    produce_date_first: dates.produceDateFirst,
  };
  return orderedBody(REPORT_KEYS, source);
}

/**
 * The edit body: the report body's keys with `crop_id` first, the chosen
 * crop group as `group_code` and no `produce_date_first`.
 */
export function editData(
  cropId: unknown,
  head: Record<string, unknown>,
  row: Record<string, unknown>,
  values: ReportValues,
  dates: ReportDates,
): Record<string, unknown> {
  const body = cropData(head, { ...row, land_code: values.plantGroup }, values, { ...dates, produceDateFirst: undefined });
  return orderedBody(['crop_id', ...REPORT_KEYS], { ...body, crop_id: cropId });
}

function pick(record: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  const source = recordOf(record);
  return Object.fromEntries(keys.map((key) => [key, source[key]]));
}
