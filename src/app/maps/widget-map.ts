import type * as Leaflet from 'leaflet';
import {
  textWithLink,
  type DrawnMap,
  type DrawnMarker,
  type MapPoint,
  type MapSetup,
  type MarkerOptions,
  type TileLayerSetup,
} from './map-engine';

/** The marker's picture: a pin drawn inline, so the widget needs no image files of its own. */
const PIN_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="26" height="38" viewBox="0 0 26 38" aria-hidden="true">' +
  '<path d="M13 1C6.4 1 1 6.3 1 12.9 1 22 13 37 13 37s12-15 12-24.1C25 6.3 19.6 1 13 1z" fill="#d7263d" stroke="#fff" stroke-width="2"/>' +
  '<circle cx="13" cy="13" r="4.5" fill="#fff"/></svg>';

/** The widget library, fetched with the first widget map (never part of the start-up code). */
export async function loadWidget(): Promise<typeof Leaflet> {
  const mod = (await import('leaflet')) as typeof Leaflet & { default?: typeof Leaflet };
  return mod.default ?? mod;
}

/**
 * A widget map over the satellite tile layer. Popups get a text element, so
 * no server text is read as markup.
 */
export function drawWidgetMap(L: typeof Leaflet, element: HTMLElement, setup: MapSetup, tiles: TileLayerSetup): DrawnMap {
  const doc = element.ownerDocument;
  const map = L.map(element, { center: [setup.center.lat, setup.center.lng], zoom: setup.zoom, maxZoom: tiles.maxZoom });
  if (setup.creditPrefix === false) map.attributionControl.setPrefix(false);
  L.tileLayer(tiles.template, { subdomains: [...tiles.subdomains], maxZoom: tiles.maxZoom }).addTo(map);
  const icon = L.divIcon({ className: 'veldnote-pin', html: PIN_SVG, iconSize: [26, 38], iconAnchor: [13, 37], popupAnchor: [0, -34] });
  const point = (p: Leaflet.LatLng): MapPoint => ({ lat: p.lat, lng: p.lng });

  return {
    engine: 'widget',
    addMarker(at: MapPoint, markerOptions: MarkerOptions = {}): DrawnMarker {
      const picture = markerOptions.icon
        ? L.icon({
            iconUrl: markerOptions.icon.url,
            iconSize: [markerOptions.icon.width, markerOptions.icon.height],
            iconAnchor: [markerOptions.icon.anchorX, markerOptions.icon.anchorY],
          })
        : icon;
      const marker = L.marker([at.lat, at.lng], { icon: picture, draggable: !!markerOptions.draggable }).addTo(map);
      return {
        position: () => point(marker.getLatLng()),
        moveTo: (p) => marker.setLatLng([p.lat, p.lng]),
        showText(text, options = {}) {
          // A bound popup opens again on every tap of its marker.
          const together = options.together ? { autoClose: false, closeOnClick: false } : {};
          const popup = marker.bindPopup(textWithLink(doc, text, options), together);
          if (options.openNow !== false) popup.openPopup();
        },
        onDragEnd(handler) {
          marker.on('dragend', () => handler(point(marker.getLatLng())));
        },
      };
    },
    addPolygon(rings, style = 'default') {
      if (rings.length === 0) return;
      const latLngs = rings.map((ring) => ring.map((p) => [p.lat, p.lng] as [number, number]));
      L.polygon(
        latLngs,
        style === 'outlined' ? { color: '#1E90FF', opacity: 0.8, weight: 2, fillColor: '#1E90FF', fillOpacity: 0.35 } : {},
      ).addTo(map);
    },
    panTo: (p) => map.panTo([p.lat, p.lng]),
    recalculateSize: () => map.invalidateSize({ animate: false }),
    remove: () => map.remove(),
  };
}
