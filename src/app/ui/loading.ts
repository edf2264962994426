import { Injectable, inject } from '@angular/core';
import { Observable, defer, finalize } from 'rxjs';
import { Overlays } from './overlays';
import type { ScreenLife } from './screen-life';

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
 * Removes the overlay; resolves once it is gone. Calling it again does
 * nothing. `say` changes the overlay's message while it is up (for a send
 * whose progress is shown); after the overlay is gone it does nothing.
 */
export interface HideLoading {
  (): Promise<void>;
  say(message: string): void;
}

/**
 * Shows a loading overlay around a request. The overlay is removed when the
 * request answers, fails or is unsubscribed, so no failure leaves it on screen.
 * Every screen that shows a loading overlay for a request goes through here.
 * An overlay whose request ends before the overlay is on screen is not
 * presented (or is dismissed the moment it is), so a quick answer is never
 * covered by an overlay that comes after it. An overlay that cannot be
 * created or shown is skipped: the request goes on.
 */
@Injectable({ providedIn: 'root' })
export class Loading {
  private readonly overlays = inject(Overlays);

  around<T>(request: Observable<T>, message?: string, options: LoadingShowOptions = {}): Observable<T> {
    return defer(() => {
      // `show` hands back the way to hide at once: nothing waits for the overlay to appear.
      const shown = this.show(message, options);
      return request.pipe(finalize(() => void shown.then((hide) => hide())));
    });
  }

  /**
   * Shows an overlay until the returned function is called, or until the
   * screen of `options.life` is destroyed. For the few flows whose overlay
   * spans several steps; prefer `around`. Resolves at once, without waiting
   * for the overlay to appear; never rejects.
   */
  async show(message?: string, options: LoadingShowOptions = {}): Promise<HideLoading> {
    return this.open(message, options);
  }

  private open(message: string | undefined, options: LoadingShowOptions): HideLoading {
    const ended = new AbortController();
    const shown = this.overlays
      .loading({ message, spinner: options.spinner === false ? null : 'crescent' }, ended.signal)
      .catch(() => null);
    let hidden = false;
    let forget = (): void => undefined;
    let latest = message;
    const hide = async () => {
      if (hidden) return;
      hidden = true;
      forget();
      ended.abort();
      const overlay = await shown;
      await overlay?.dismiss().catch(() => undefined);
    };
    // Messages given before the overlay is up (or within one turn) are set once, the latest.
    let setting = false;
    const say = (text: string) => {
      if (hidden || text === latest) return;
      latest = text;
      if (setting) return;
      setting = true;
      void shown.then((overlay) => {
        setting = false;
        if (overlay && !hidden) overlay.message = latest ?? '';
      });
    };
    if (options.life) forget = options.life.onGone(() => void hide());
    return Object.assign(hide, { say });
  }
}
