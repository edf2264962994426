/// <reference types="google.maps" />
import {
  PARCEL_OUTLINE,
  textWithLink,
  type DrawnMap,
  type DrawnMarker,
  type MapPoint,
  type MapSetup,
  type MarkerOptions,
} from './map-engine';
import { withOpposedHoles } from './geometry';

/** The hosted web-map service's library, once its script has run; null before. */
export function hostedLibrary(view: Window | null): typeof google.maps | null {
  // The optional chain covers a null window as well as a page whose script has not run; both end
  // as null.
  const maps = (view as (Window & { google?: { maps?: typeof google.maps } }) | null)?.google?.maps;
  // A namespace without its Map constructor counts as not loaded, so MapArea goes on to the widget
  // instead of failing in drawHostedMap.
  return maps && typeof maps.Map === 'function' ? maps : null;
}

/**
 * A hosted map: satellite, the map-type control hidden. Information windows
 * show their text as a text node, so no server text is read as markup.
 */
export function drawHostedMap(maps: typeof google.maps, element: HTMLElement, setup: MapSetup): DrawnMap {
  const doc = element.ownerDocument;
  const map = new maps.Map(element, {
    center: setup.center,
    zoom: setup.zoom,
    mapTypeId: maps.MapTypeId.SATELLITE,
    mapTypeControl: false,
  });
  // A missing position becomes NaN in both coordinates, not 0, because 0,0 is a real place on the
  // map.
  const point = (p: google.maps.LatLng | null | undefined): MapPoint => ({ lat: p?.lat() ?? NaN, lng: p?.lng() ?? NaN });

  return {
    engine: 'hosted',
    addMarker(at: MapPoint, markerOptions: MarkerOptions = {}): DrawnMarker {
      const marker = new maps.Marker({
        position: at,
        map,
        draggable: !!markerOptions.draggable,
        animation: markerOptions.drop ? maps.Animation.DROP : undefined,
        ...(markerOptions.icon
          ? {
              icon: {
                url: markerOptions.icon.url,
                scaledSize: new maps.Size(markerOptions.icon.width, markerOptions.icon.height),
                anchor: new maps.Point(markerOptions.icon.anchorX, markerOptions.icon.anchorY),
              },
            }
          : {}),
      });
      // The click listeners read this variable when the tap comes, so after a second showText they
      // open the newest window.
      let info: google.maps.InfoWindow | null = null;
      return {
        position: () => point(marker.getPosition()),
        moveTo: (p) => marker.setPosition(p),
        showText(text, options = {}) {
          // Each marker has its own window, so any number stand open together.
          info = new maps.InfoWindow({ content: textWithLink(doc, text, options, !options.link) });
          const open = () => info?.open({ anchor: marker, map });
          marker.addListener('click', open);
          if (options.openNow !== false) open();
        },
        onDragEnd(handler) {
          // An event without coordinates falls back to the position the marker holds after the
          // drag.
          marker.addListener('dragend', (e: google.maps.MapMouseEvent) =>
            handler(e?.latLng ? point(e.latLng) : point(marker.getPosition())),
          );
        },
      };
    },
    addPolygon(rings, style = 'outlined') {
      if (rings.length === 0) return;
      // This library leaves a hole open only if it winds against the outer ring, so a hole running
      // the same way is reversed first. With the 'default' style no colour keys are passed and the
      // library's own apply.
      new maps.Polygon({ paths: withOpposedHoles(rings), map, ...(style === 'outlined' ? PARCEL_OUTLINE : {}) });
    },
    panTo: (p) => map.panTo(p),
    recalculateSize: () => maps.event?.trigger(map, 'resize'),
    // The library's map has no remove method, so clearing the element is what takes the map off
    // the screen.
    remove: () => element.replaceChildren(),
  };
}
