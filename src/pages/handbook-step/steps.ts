import type { HandbookStep } from '../../providers/handbook/handbook';
import type { MapPoint, MapText } from '../../app/maps/map-engine';
import { enc } from '../../providers/request/request-layer';
import { shownText } from '../../app/ui/shown-text';
import { rowsOf } from '../../providers/request/rows';

/** Number of the farmer's maize-programme entries (JSON); 0 selects the general view. */
export const VIEW_KEY = 'checkcornchange';
/** The farmer's maize-programme entries (JSON list, each with `rnc_id`). */
export const ENTRIES_KEY = 'rnc_change';

const text = shownText;
const present = (value: unknown): boolean => value != null && value !== '';

function parsed(stored: string | null): unknown {
  if (stored === null) return undefined;
  try {
    return JSON.parse(stored);
  } catch {
    return undefined;
  }
}

/** The general view only for a stored 0 (number or text); anything else, absent included, is the farmer's own view. */
export function isGeneralView(stored: string | null): boolean {
  const value = parsed(stored);
  return (typeof value === 'number' || typeof value === 'string') && value !== '' && Number(value) === 0;
}

/** The stored programme entries; absent or damaged is an empty list. */
export function programmeEntries(stored: string | null): Array<{ rnc_id?: unknown }> {
  return rowsOf(parsed(stored));
}

/** Which list is asked for: the general steps without entries, else the own steps of the first entry. */
export function stepListFor(entries: ReadonlyArray<{ rnc_id?: unknown }>): { list: 'general' } | { list: 'own'; rncId: unknown } {
  return entries.length === 0 ? { list: 'general' } : { list: 'own', rncId: entries[0]?.rnc_id };
}

/** The dates of a step: from start to end, the start alone, or none without a start. */
export function periodLine(step: Partial<HandbookStep>): string | null {
  if (!present(step.date_min)) return null;
  const start = [step.min_date, step.min_month, step.min_year].map(text).join(' ');
  if (!present(step.date_max)) return start;
  const end = [step.max_date, step.max_month, step.max_year].map(text).join(' ');
  return `ตั้งแต่ ${start} ถึง ${end}`;
}

export interface MaizeParcel {
  lat?: unknown;
  long?: unknown;
  doc_type?: unknown;
  doc_no?: unknown;
  act_rai?: unknown;
  act_ngan?: unknown;
  act_wa?: unknown;
}

export interface Buyer {
  gps_lat?: unknown;
  gps_lng?: unknown;
  factory?: unknown;
  address?: unknown;
  distance?: unknown;
}

/** A position read from a server value; null when it is no finite pair. */
export function pointOf(lat: unknown, lng: unknown): MapPoint | null {
  if (!present(lat) || !present(lng)) return null;
  const point = { lat: Number(lat), lng: Number(lng) };
  return Number.isFinite(point.lat) && Number.isFinite(point.lng) ? point : null;
}

/**
 * What the map answer gives to draw: the planting date and the parcels, only
 * when there is a first row whose first parcel has a latitude and a readable
 * position; otherwise nothing is drawn.
 */
export function parcelsToDraw(answer: unknown): { dateStart: string; parcels: MaizeParcel[]; center: MapPoint; first: MaizeParcel } | null {
  const row = rowsOf<{ date_start?: unknown; apply_profile?: unknown }>(answer)[0];
  if (row === undefined) return null;
  const parcels = rowsOf<MaizeParcel>(row.apply_profile);
  const first = parcels[0];
  if (first?.lat == null) return null;
  const center = pointOf(first.lat, first.long);
  if (center === null) return null;
  return { dateStart: text(row.date_start), parcels, center, first };
}

/** The three lines of a parcel's window. */
export function parcelText(parcel: MaizeParcel, dateStart: string): MapText {
  return {
    title: `${text(parcel.doc_type)} เลขที่ ${text(parcel.doc_no)}`,
    body: `ปลูกเมื่อวันที่ ${dateStart}\nเนื้อที่ ${text(parcel.act_rai)} ไร่ ${text(parcel.act_ngan)} งาน ${text(parcel.act_wa)} วา`,
  };
}

/** The three heading lines of a buyer's window. */
export function buyerText(buyer: Buyer): MapText {
  return { title: text(buyer.factory), body: `${text(buyer.address)}\nระยะทาง ${text(buyer.distance)} กม.` };
}

/** The hosted web-map service's place page of a parcel, each coordinate encoded, the comma kept. */
export function placePage(mapsPlaceRoot: string, parcel: MaizeParcel): string {
  return `${mapsPlaceRoot}maps/place/${enc(text(parcel.lat))},${enc(text(parcel.long))}?hl=th`;
}

/** The buyers of the answer; anything else is none. */
export function buyersOf(answer: unknown): Buyer[] {
  const list = (answer as { factory?: unknown } | null)?.factory;
  return rowsOf<Buyer>(list);
}
