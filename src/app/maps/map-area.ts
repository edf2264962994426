import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, ViewEncapsulation, inject } from '@angular/core';
import { APP_SETTINGS } from '../../settings';
import { GeoLocator, type GeoFix } from '../../platform/geolocation';
import { MapsLoader } from '../maps-loader';
import { satelliteTileLayer, type DrawnMap, type MapEngine, type MapSetup } from './map-engine';
import { drawHostedMap, hostedLibrary } from './hosted-map';
import { drawWidgetMap, loadWidget } from './widget-map';
import { NO_OWN_POSITION_TEXT, positionFix } from './position-fix';
import type { AppAlertOptions } from '../ui/overlays';

/** The own-position lookup's settings: one fix, no watching, the widget's defaults. */
export const OWN_POSITION_OPTIONS = { timeoutMs: 10_000, maximumAgeMs: 0, highAccuracy: false } as const;

/**
 * The element a map screen draws its map into. It brings the map widget's
 * style sheet with it, so the style sheet (like the widget's code, fetched on
 * the first widget map) arrives with the map screens only.
 *
 *   <app-map-area />
 *   const map = await this.area().draw(engine, { center, zoom: 16 });
 */
@Component({
  selector: 'app-map-area',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The widget adds its own elements: its style sheet must reach them unscoped.
  encapsulation: ViewEncapsulation.None,
  styleUrls: ['../../../node_modules/leaflet/dist/leaflet.css', './map-area.css'],
  template: '',
})
export class MapArea {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly loader = inject(MapsLoader);
  private readonly settings = inject(APP_SETTINGS);
  private readonly geo = inject(GeoLocator);
  private map: DrawnMap | null = null;
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.map?.remove();
      this.map = null;
    });
  }

  /**
   * Draws the map once. The hosted engine falls back to the widget when its
   * script cannot be had. Null when the screen went away meanwhile or a map is
   * already drawn.
   */
  async draw(engine: MapEngine, setup: MapSetup): Promise<DrawnMap | null> {
    if (this.map || this.gone) return null;
    let drawn: DrawnMap | null = null;
    if (engine === 'hosted' && (await this.loader.load()) === 'ready') {
      const maps = hostedLibrary(this.element.ownerDocument.defaultView);
      if (maps && !this.gone) drawn = drawHostedMap(maps, this.element, setup);
    }
    if (!drawn) {
      const L = await loadWidget();
      if (this.gone || this.map) return null;
      drawn = drawWidgetMap(L, this.element, setup, setup.tiles ?? satelliteTileLayer(this.settings));
    }
    if (this.gone) {
      drawn.remove();
      return null;
    }
    this.map = drawn;
    return drawn;
  }

  /** The phone's own position, one fix (the map's own-position lookup); a fix that never comes fails after its time limit. */
  ownPosition(): Promise<GeoFix> {
    return positionFix(this.geo, OWN_POSITION_OPTIONS);
  }
}

/**
 * The app's alert a map screen shows when its own-position lookup fails,
 * whatever the position service said (its words are the browser's or the
 * plugin's, in English).
 */
export const OWN_POSITION_FAILED: AppAlertOptions = { message: NO_OWN_POSITION_TEXT, buttons: ['ตกลง'] };
