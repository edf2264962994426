import { Injectable, inject } from '@angular/core';
import { Observable, defer, finalize } from 'rxjs';
import { Overlays } from './overlays';
import type { ScreenLife } from './screen-life';

const NOTHING_TO_HIDE = async (): Promise<void> => undefined;

/** How a loading overlay shows. */
export interface LoadingShowOptions {
  /** False: the overlay without its spinner. */
  spinner?: boolean;
  /**
   * The screen the overlay belongs to: it is removed when the screen is
   * destroyed, whatever its request or steps are still doing. Screens pass
   * their `screenLife()`.
   */
  life?: ScreenLife;
}

/**
 * Shows a loading overlay around a request. The overlay is removed when the
 * request answers, fails or is unsubscribed, so no failure leaves it on screen.
 * Every screen that shows a loading overlay for a request goes through here.
 * An overlay that cannot be created or shown is skipped: the request goes on.
 */
@Injectable({ providedIn: 'root' })
export class Loading {
  private readonly overlays = inject(Overlays);

  around<T>(request: Observable<T>, message?: string, options: LoadingShowOptions = {}): Observable<T> {
    return defer(() => {
      const shown = this.show(message, options);
      return request.pipe(finalize(() => void shown.then((hide) => hide())));
    });
  }

  /**
   * Shows an overlay until the returned function is called, or until the
   * screen of `options.life` is destroyed. For the few flows whose overlay
   * spans several steps; prefer `around`. Never rejects.
   */
  async show(message?: string, options: LoadingShowOptions = {}): Promise<() => Promise<void>> {
    let overlay: HTMLIonLoadingElement;
    try {
      overlay = await this.overlays.loading({ message, spinner: options.spinner === false ? null : 'crescent' });
    } catch {
      return NOTHING_TO_HIDE;
    }
    let hidden = false;
    let forget = (): void => undefined;
    const hide = async () => {
      if (hidden) return;
      hidden = true;
      forget();
      await overlay.dismiss().catch(() => undefined);
    };
    if (options.life) forget = options.life.onGone(() => void hide());
    return hide;
  }
}
