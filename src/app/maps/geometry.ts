import type { MapPoint } from './map-engine';

/**
 * A parcel outline: one entry per part of the parcel, each a list of rings,
 * the outer ring first and its holes after it.
 */
export type Outline = MapPoint[][][];

interface Group {
  children: Group[];
  text: string;
}

/** The parenthesised groups of a text as a tree; unbalanced text gives what was closed. */
function groups(text: string): Group[] {
  const top: Group = { children: [], text: '' };
  const stack: Group[] = [top];
  for (const ch of text) {
    if (ch === '(') {
      const g: Group = { children: [], text: '' };
      stack[stack.length - 1].children.push(g);
      stack.push(g);
    } else if (ch === ')') {
      if (stack.length > 1) stack.pop();
    } else {
      stack[stack.length - 1].text += ch;
    }
  }
  return top.children;
}

/** "x y,x y,..." (longitude first) as points; unreadable points are left out. */
function wktRing(text: string): MapPoint[] {
  const ring: MapPoint[] = [];
  for (const point of text.split(',')) {
    const [x, y] = point.trim().split(/\s+/);
    const lng = Number(x);
    const lat = Number(y);
    if (x !== undefined && y !== undefined && x !== '' && Number.isFinite(lat) && Number.isFinite(lng)) ring.push({ lat, lng });
  }
  return ring;
}

/** Every group whose own groups are rings (hold no further group) is one part. */
function collectParts(list: Group[], parts: Outline): void {
  for (const g of list) {
    if (g.children.length === 0) continue;
    if (g.children.every((c) => c.children.length === 0)) {
      const rings = g.children.map((c) => wktRing(c.text)).filter((r) => r.length > 0);
      if (rings.length > 0) parts.push(rings);
    } else {
      collectParts(g.children, parts);
    }
  }
}

/**
 * The parts of a WKT outline (MULTIPOLYGON or POLYGON), each with its holes.
 * Null, empty or unreadable text gives no part.
 */
export function wktOutline(text: unknown): Outline {
  if (typeof text !== 'string' || text.trim() === '') return [];
  const parts: Outline = [];
  collectParts(groups(text), parts);
  return parts;
}

function geoRing(value: unknown): MapPoint[] {
  if (!Array.isArray(value)) return [];
  const ring: MapPoint[] = [];
  for (const position of value) {
    if (!Array.isArray(position)) continue;
    const [lng, lat] = position;
    if (typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng)) ring.push({ lat, lng });
  }
  return ring;
}

function geoPolygon(value: unknown): MapPoint[][] {
  return Array.isArray(value) ? value.map(geoRing).filter((r) => r.length > 0) : [];
}

/**
 * The parts of a GeoJSON outline given as JSON text (or already parsed): a
 * MultiPolygon or Polygon geometry, or a Feature holding one. Null, empty or
 * unreadable input gives no part.
 */
export function geoJsonOutline(input: unknown): Outline {
  let value = input;
  if (typeof value === 'string') {
    if (value.trim() === '') return [];
    try {
      value = JSON.parse(value);
    } catch {
      return [];
    }
  }
  if (typeof value !== 'object' || value === null) return [];
  const geometry =
    (value as { type?: unknown; geometry?: unknown }).type === 'Feature' ? (value as { geometry?: unknown }).geometry : value;
  if (typeof geometry !== 'object' || geometry === null) return [];
  const { type, coordinates } = geometry as { type?: unknown; coordinates?: unknown };
  if (!Array.isArray(coordinates)) return [];
  const polygons = type === 'Polygon' ? [coordinates] : coordinates;
  return polygons.map(geoPolygon).filter((p) => p.length > 0);
}

/** Twice the signed area of a ring in degrees (positive: counter-clockwise with x = longitude). */
function signedArea(ring: MapPoint[]): number {
  let sum = 0;
  for (let i = 0; i < ring.length; i++) {
    const a = ring[i];
    const b = ring[(i + 1) % ring.length];
    sum += a.lng * b.lat - b.lng * a.lat;
  }
  return sum;
}

/**
 * A part's rings with every hole wound against its outer ring, as map
 * libraries that fill by winding need to leave the holes open.
 */
export function withOpposedHoles(part: MapPoint[][]): MapPoint[][] {
  if (part.length < 2) return part;
  const outer = Math.sign(signedArea(part[0]));
  return [part[0], ...part.slice(1).map((hole) => (Math.sign(signedArea(hole)) === outer ? [...hole].reverse() : hole))];
}
