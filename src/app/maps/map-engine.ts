import type { Settings } from '../../settings';

/**
 * The app's own small map interface. Screens draw through it only; two
 * adapters implement it: the hosted web-map service (hosted-map.ts) and the
 * map widget with the satellite tile layer (widget-map.ts).
 */

/** "hosted": the hosted web-map service; "widget": the map widget over satellite tiles. */
export type MapEngine = 'hosted' | 'widget';

/** The map-engine answer that selects the hosted web-map service. */
export const HOSTED_ENGINE_ANSWER = 'GOOGLE';

/** The server's engine answer: exactly "GOOGLE" (case and whole value) is the hosted map; anything else the widget. */
export function engineOf(answer: unknown): MapEngine {
  return answer === HOSTED_ENGINE_ANSWER ? 'hosted' : 'widget';
}

export interface MapPoint {
  lat: number;
  lng: number;
}

/** What a popup or information window shows, always as text (never read as markup). */
export interface MapText {
  /** First line (the popup's title line). */
  title: string;
  /** Further text under the title; "\n" starts a new line. */
  body?: string;
}

export interface MapSetup {
  center: MapPoint;
  zoom: number;
  /** The widget's tile layer; the satellite layer when absent. */
  tiles?: TileLayerSetup;
  /** False: the credit line without the widget's own prefix. */
  creditPrefix?: boolean;
}

export interface MarkerOptions {
  draggable?: boolean;
  /** The hosted map's drop animation. */
  drop?: boolean;
  /** A picture in place of the engine's own pin. */
  icon?: MarkerIcon;
}

/** A marker picture: its address, its drawn size and the point (from its top-left corner) that stands on the position. */
export interface MarkerIcon {
  url: string;
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
}

/** A picture under a marker's text that does something when tapped (opens a page, say). */
export interface MapLink {
  image: string;
  width: number;
  height: number;
  /** Accessible name of the link. */
  label: string;
  open(): void;
}

export interface TextOptions {
  /** False: the text opens only when the marker is tapped. Default true. */
  openNow?: boolean;
  /** True: opening this text leaves the other markers' texts open. */
  together?: boolean;
  link?: MapLink;
}

export interface DrawnMarker {
  position(): MapPoint;
  moveTo(point: MapPoint): void;
  /** Attaches the text (a popup or an information window), opens it at once and again on every tap of the marker. */
  showText(text: MapText, options?: TextOptions): void;
  /** Called with the marker's new position when a drag of it ends. */
  onDragEnd(handler: (point: MapPoint) => void): void;
}

export interface DrawnMap {
  readonly engine: MapEngine;
  addMarker(at: MapPoint, setup?: MarkerOptions): DrawnMarker;
  /**
   * One polygon: the outer ring first, then its holes. `outlined` uses the
   * registry's outline colours; otherwise the engine's default style.
   */
  addPolygon(rings: MapPoint[][], style?: 'outlined' | 'default'): void;
  panTo(point: MapPoint): void;
  /** Recomputes the map's size from its element, without animation. */
  recalculateSize(): void;
  remove(): void;
}

/** Outline style of the parcel polygon on the hosted map. */
export const PARCEL_OUTLINE = {
  strokeColor: '#1E90FF',
  strokeOpacity: 0.8,
  strokeWeight: 2,
  fillColor: '#1E90FF',
  fillOpacity: 0.35,
} as const;

/** The satellite tile layer of every widget map. */
export interface TileLayerSetup {
  /** Tile address with `{s}`, `{x}`, `{y}` and `{z}`. */
  template: string;
  subdomains: readonly string[];
  maxZoom: number;
}

export const SATELLITE_TILE_PATH = '/vt/lyrs=s&x={x}&y={y}&z={z}';
export const SATELLITE_SUBDOMAINS: readonly string[] = ['mt0', 'mt1', 'mt2', 'mt3'];
export const SATELLITE_MAX_ZOOM = 18;

export function satelliteTileLayer(settings: Pick<Settings, 'satelliteTileServer'>): TileLayerSetup {
  return {
    template: settings.satelliteTileServer.replace(/\/+$/, '') + SATELLITE_TILE_PATH,
    subdomains: SATELLITE_SUBDOMAINS,
    maxZoom: SATELLITE_MAX_ZOOM,
  };
}

/** The link picture under a marker's text; a tap runs its action instead of following an address. */
export function linkElement(doc: Document, link: MapLink): HTMLElement {
  const anchor = doc.createElement('a');
  anchor.href = '#';
  anchor.className = 'veldnote-map-link';
  anchor.setAttribute('aria-label', link.label);
  const image = doc.createElement('img');
  image.src = link.image;
  image.width = link.width;
  image.height = link.height;
  image.alt = '';
  anchor.appendChild(image);
  anchor.addEventListener('click', (event) => {
    event.preventDefault();
    link.open();
  });
  return anchor;
}

/** A text element with its link picture under it, when there is one. */
export function textWithLink(doc: Document, text: MapText, options: TextOptions = {}, joined = false): HTMLElement {
  const box = textElement(doc, text, joined);
  if (options.link) box.appendChild(linkElement(doc, options.link));
  return box;
}

/** The street map tile layer (subdomains a, b, c where the template has `{s}`), zoom up to 18. */
export function streetTileLayer(settings: Pick<Settings, 'streetTileTemplate'>): TileLayerSetup {
  return { template: settings.streetTileTemplate, subdomains: ['a', 'b', 'c'], maxZoom: 18 };
}

/** A text element for a popup: the title in bold, the body under it, both as plain text. */
export function textElement(doc: Document, text: MapText, joined = false): HTMLElement {
  const box = doc.createElement('div');
  box.className = 'veldnote-map-text';
  box.style.whiteSpace = 'pre-line';
  if (joined) {
    box.textContent = text.body ? `${text.title} ${text.body}` : text.title;
    return box;
  }
  const title = doc.createElement('strong');
  title.textContent = text.title;
  box.appendChild(title);
  if (text.body) {
    const body = doc.createElement('div');
    body.textContent = text.body;
    box.appendChild(body);
  }
  return box;
}
