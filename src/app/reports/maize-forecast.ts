/** The feed-maize yield forecast: the breeds offered, the request body and the answer's windows. */
import type { CornForecastRow, ForecastProvinceRow, MaizeBreedRow } from '../../providers/arvum/arvum';
import type { CropReport } from '../../providers/crop/crop.types';
import { orderedBody } from '../../providers/request/identity';
import { recordOf, sameValue, shownText } from '../../providers/request/values';
import { rowsOrNull } from '../../providers/request/rows';

/** The maize breeds grown in the report's province, in the answer's order, each once. */
export function offeredBreeds(answer: unknown, provinceCode: unknown): MaizeBreedRow[] {
  const breeds = recordOf(answer)['breed'];
  if (!Array.isArray(breeds)) return [];
  const seen = new Set<string>();
  return (breeds as MaizeBreedRow[]).filter((breed) => {
    const row = recordOf(breed);
    const periods = Array.isArray(row['cropPeriods']) ? (row['cropPeriods'] as unknown[]) : [];
    const grown = row['plantId'] === 'maize' && periods.some((p) => sameValue(recordOf(p)['province_code'], provinceCode));
    const id = shownText(row['id']);
    if (!grown || seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** What the forecast input screen holds; a value never filled is undefined. */
export interface CornInputs {
  breed?: unknown;
  rowSpacing?: string;
  plantSpacing?: string;
  cropCost?: string;
}

const filled = (value: string | undefined) => (value === undefined || value === '' ? undefined : value);

/** The forecast request body `cornData`, in its key order; fields never filled are left out. */
export function cornData(inputs: CornInputs, report: Record<string, unknown>): Record<string, unknown> {
  return orderedBody(['breed', 'row_spacing_m', 'plant_spacing_m', 'crop_cost', 'land_id', 'activity_id'], {
    breed: inputs.breed === undefined || inputs.breed === null ? undefined : shownText(inputs.breed),
    row_spacing_m: filled(inputs.rowSpacing),
    plant_spacing_m: filled(inputs.plantSpacing),
    crop_cost: filled(inputs.cropCost),
    land_id: report['land_id'],
    activity_id: report['activity_id'],
  });
}

/** The planting windows of a forecast answer (under produce, result, sv_data, plant_date_list); null when it holds none. */
export function forecastWindows(answer: unknown): CornForecastRow[] | null {
  const list = recordOf(recordOf(recordOf(recordOf(answer)['produce'])['result'])['sv_data'])['plant_date_list'];
  return rowsOrNull<CornForecastRow>(list);
}

const MONTHS: Record<string, string> = {
  '01': 'มกราคม',
  '02': 'กุมภาพันธ์',
  '03': 'มีนาคม',
  '04': 'เมษายน',
  '05': 'พฤษภาคม',
  '06': 'มิถุนายน',
  '07': 'กรกฏาคม',
  '08': 'สิงหาคม',
  '09': 'กันยายน',
  '10': 'ตุลาคม',
  '11': 'พฤศจิกายน',
};

/** The Thai month name of a two-digit month text; any other text reads "ธันวาคม". */
export function getMonthName(month: unknown): string {
  return MONTHS[shownText(month)] ?? 'ธันวาคม';
}

/** "YYYY-MM-DD" as "D เดือน YYYY" (day without leading zero, the year as it comes). */
export function windowDate(value: unknown): string {
  const [year = '', month = '', day = ''] = shownText(value).split('-');
  const dayNumber = Number(day);
  return `${Number.isNaN(dayNumber) ? day : dayNumber} ${getMonthName(month)} ${year}`;
}

/** The forecast's province gate: null when the province list is not there, else whether the report's province is in it. */
export function forecastCovers(provinces: unknown, row: CropReport): boolean | null {
  const list = recordOf(provinces)['province'];
  if (!Array.isArray(list)) return null;
  return (list as ForecastProvinceRow[]).some((p) => sameValue(recordOf(p)['province_code'], row.province_code));
}
