/**
 * Rules of the older crop report form: both dates in Buddhist-era pickers,
 * preset from today (or from the activity's first dates for the groups
 * that keep them), the unrounded age, the area checks against the
 * document's own figures and the report body without the
 * sustainable-agriculture keys and the first harvest date.
 */
import { addDays, beOf, daysBetween, gregorianOf, readBe, writeBe } from '../ui/be-date/be-date';
import { REFUSALS, areaRefusal, cropData, documentAreaOfDocument, type Refusal, type ReportValues, harvestBeforePlanting } from './report-rules';
import { numberOf, sameValue, shownText } from '../../providers/request/values';

/** Crop groups whose dates are the activity's first ones on the older form. */
export const OLDER_FIRST_DATE_GROUPS: readonly string[] = ['04', '05'];
export const OLDER_FIRST_DATE_PLANT_CODE = '030750';

/** Picker bounds: planting from 2530, harvest from 2560, both up to 31 December 2580. */
export const PLANT_YEARS = { minYear: 2530, maxYear: 2580 } as const;
export const HARVEST_YEARS = { minYear: 2560, maxYear: 2580 } as const;

/** The two picker values: Buddhist-era date-time texts, null while a picker is empty. */
export interface OlderDates {
  plantDate: string | null;
  produceDate: string | null;
}

/** A picker text as stored by the registry ("YYYY-MM-DD HH:mm:ss", Buddhist era), or null when it is not a date. */
function pickerValue(value: unknown): string | null {
  const parts = readBe(value);
  return parts ? writeBe(parts) : null;
}

/** The activity takes its first dates: one of the first-date groups or plant code, with a first planting date. */
export function takesFirstDates(row: Record<string, unknown>): boolean {
  const group = shownText(row['group_code']);
  const kind = OLDER_FIRST_DATE_GROUPS.includes(group) || sameValue(row['plant_code'], OLDER_FIRST_DATE_PLANT_CODE);
  return kind && pickerValue(row['plant_date_first']) !== null;
}

/**
 * The pickers' preset on `now`: the activity's first dates (an empty harvest
 * picker without a first harvest date), or planting 15 days ago and harvest
 * `plant_age` days from today, both at the current time of day.
 */
export function olderDatePreset(row: Record<string, unknown>, now: Date): OlderDates {
  if (takesFirstDates(row)) return { plantDate: pickerValue(row['plant_date_first']), produceDate: pickerValue(row['produce_date_first']) };
  const age = numberOf(row['plant_age']);
  return { plantDate: beOf(addDays(now, -15)), produceDate: beOf(addDays(now, Number.isFinite(age) ? age : 0)) };
}

/** The age beside the planting date: the plain difference in days, null while a picker is empty. */
export function olderAge(dates: OlderDates): number | null {
  return daysBetween(dates.plantDate, dates.produceDate);
}

/**
 * The age the planting-date label shows: the plain difference, only once both
 * pickers hold a date and the harvest does not come before the planting day;
 * otherwise null (the label then carries no age).
 */
export function olderShownAge(dates: OlderDates): number | null {
  const produce = readBe(dates.produceDate);
  const plant = readBe(dates.plantDate);
  if (produce === null || plant === null || harvestBeforePlanting(plant, produce)) return null;
  const age = olderAge(dates);
  return age === null ? null : Math.max(age, 0);
}

/**
 * The checks before the duplicate check, in order; the first refusal or null.
 * Both dates must be picked (the harvest picker may start empty), the
 * harvest may not come before the planting day, and the figures pass the
 * report forms' `areaRefusal` against the document's area.
 */
export function olderRefusal(values: ReportValues, dates: OlderDates, row: Record<string, unknown>): Refusal | null {
  const produce = readBe(dates.produceDate);
  const plant = readBe(dates.plantDate);
  if (produce === null) return REFUSALS.harvest;
  if (plant === null) return REFUSALS.planting;
  if (harvestBeforePlanting(plant, produce)) return REFUSALS.harvestBeforePlanting;
  return areaRefusal(values, documentAreaOfDocument(row));
}

/** The older form's report body: the report body's keys, less `oa_type`, `oa_cert` and `produce_date_first`. */
export function olderCropData(head: Record<string, unknown>, row: Record<string, unknown>, values: ReportValues, dates: OlderDates): Record<string, unknown> {
  return cropData(head, row, { ...values, oaType: undefined, oaCert: undefined }, {
    plantDate: gregorianOf(dates.plantDate) ?? undefined,
    produceDate: gregorianOf(dates.produceDate) ?? undefined,
  });
}
