import { DOCUMENT, Injectable, inject } from '@angular/core';
import { APP_SETTINGS, type Settings } from '../settings';

/** What a map screen learns from the loader. */
export type MapsAvailability = 'ready' | 'unavailable';

/** How long the hosted script may take before a map screen is told it is unavailable. */
export const MAPS_LOAD_TIMEOUT_MS = 20_000;

/** Address of the hosted web-map script with its query: the key from the settings, Thai language, region TH. */
export function mapsScriptAddress(settings: Pick<Settings, 'mapsScriptUrl' | 'mapsApiKey'>, base?: string): string {
  const url = new URL(settings.mapsScriptUrl, base ?? globalThis.location?.href);
  url.searchParams.set('key', settings.mapsApiKey);
  url.searchParams.set('language', 'th');
  url.searchParams.set('region', 'TH');
  return url.toString();
}

/**
 * Loads the hosted web-map script once, on the first ask of a map screen,
 * never at start-up. The script is added asynchronously; `load()` resolves
 * with "ready" once it has run and with "unavailable" when it cannot be had
 * (offline, refused, or no answer in time). It never rejects. After
 * "unavailable" the next ask tries again.
 *
 *   if ((await inject(MapsLoader).load()) === 'ready') { ...draw the map... }
 */
@Injectable({ providedIn: 'root' })
export class MapsLoader {
  private readonly document = inject(DOCUMENT);
  private readonly settings = inject(APP_SETTINGS);
  private loading: Promise<MapsAvailability> | null = null;
  private loaded = false;

  load(): Promise<MapsAvailability> {
    if (this.loaded) return Promise.resolve('ready');
    return (this.loading ??= this.insert().then((outcome) => {
      if (outcome === 'ready') this.loaded = true;
      else this.loading = null;
      return outcome;
    }));
  }

  private insert(): Promise<MapsAvailability> {
    const view = this.document.defaultView;
    if (view?.navigator && view.navigator.onLine === false) return Promise.resolve('unavailable');
    let src: string;
    try {
      src = mapsScriptAddress(this.settings, this.document.baseURI);
    } catch {
      return Promise.resolve('unavailable');
    }
    return new Promise<MapsAvailability>((resolve) => {
      const script = this.document.createElement('script');
      // The wait starts with the request; `finish` is called no earlier than the next task.
      const timer = setTimeout(() => finish('unavailable'), MAPS_LOAD_TIMEOUT_MS);
      const finish = (outcome: MapsAvailability) => {
        clearTimeout(timer);
        script.onload = script.onerror = null;
        if (outcome === 'unavailable') script.remove();
        resolve(outcome);
      };
      script.async = true;
      script.src = src;
      script.dataset['veldnoteMaps'] = '';
      script.onload = () => finish('ready');
      script.onerror = () => finish('unavailable');
      this.document.head.appendChild(script);
    });
  }
}
