import { Injectable, inject } from '@angular/core';
import { Observable, defer, finalize } from 'rxjs';
import { Overlays } from './overlays';

const NOTHING_TO_HIDE = async (): Promise<void> => undefined;

/**
 * Shows a loading overlay around a request. The overlay is removed when the
 * request answers, fails or is unsubscribed, so no failure leaves it on screen.
 * Every screen that shows a loading overlay for a request goes through here.
 * An overlay that cannot be created or shown is skipped: the request goes on.
 */
@Injectable({ providedIn: 'root' })
export class Loading {
  private readonly overlays = inject(Overlays);

  around<T>(request: Observable<T>, message?: string, options: { spinner?: boolean } = {}): Observable<T> {
    return defer(() => {
      const shown = this.show(message, options);
      return request.pipe(finalize(() => void shown.then((hide) => hide())));
    });
  }

  /**
   * Shows an overlay until the returned function is called. For the few flows
   * whose overlay spans several steps; prefer `around`. Never rejects.
   */
  async show(message?: string, options: { spinner?: boolean } = {}): Promise<() => Promise<void>> {
    let overlay: HTMLIonLoadingElement;
    try {
      overlay = await this.overlays.loading({ message, spinner: options.spinner === false ? null : 'crescent' });
    } catch {
      return NOTHING_TO_HIDE;
    }
    let hidden = false;
    return async () => {
      if (hidden) return;
      hidden = true;
      await overlay.dismiss().catch(() => undefined);
    };
  }
}
