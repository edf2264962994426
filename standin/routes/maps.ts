import type { Route, StandinRequest } from '../router';

/** Answers of the position submission; the first is the acceptance text the app compares. */
export const POSITION_ANSWERS = {
  accepted: 'ตำแหน่งถูกต้อง บันทึกข้อมูลสำเร็จ',
  outside: 'ตำแหน่งไม่อยู่ในเขตประเทศไทย กรุณาตรวจสอบอีกครั้ง',
} as const;

function decimal(req: StandinRequest, key: string): number | null {
  const body = req.body;
  const value = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value).trim();
  const n = Number(text);
  return text !== '' && Number.isFinite(n) ? n : null;
}

/**
 * Maps: the engine choice, a parcel's geometry, the position submission, a
 * tile picture for every satellite tile address, and a stand-in for the
 * hosted web-map script that records what it is asked to draw.
 */
export const mapsRoutes: Route[] = [
  { method: 'POST', path: '/main/api/arvum/open', fixture: 'maps/arvum-open.json' },
  { method: 'POST', path: '/main/api/arvum/polygon', fixture: 'maps/arvum-polygon.json' },
  {
    method: 'POST',
    path: '/main/api/submit/latlng',
    handler: (req) => {
      const lat = decimal(req, 'lat');
      const lng = decimal(req, 'lng');
      const inside = lat !== null && lng !== null && lat >= 5 && lat <= 21 && lng >= 97 && lng <= 106;
      return { json: inside ? POSITION_ANSWERS.accepted : POSITION_ANSWERS.outside };
    },
  },
  { method: 'GET', path: '/tiles/:subdomain/*', fixture: 'maps/tile.png' },
  // The hosted web-map script (its address and query come from the settings).
  { method: 'GET', path: '/maps/api/js', fixture: 'maps/hosted-map.js' },
];
