import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Observable, defer, finalize } from 'rxjs';

/**
 * Shows a loading overlay around a request. The overlay is removed when the
 * request answers, fails or is unsubscribed, so no failure leaves it on screen.
 * Every screen that shows a loading overlay for a request goes through here.
 */
@Injectable({ providedIn: 'root' })
export class Loading {
  private readonly controller = inject(LoadingController);

  around<T>(request: Observable<T>, message?: string): Observable<T> {
    return defer(() => {
      const shown = this.show(message);
      return request.pipe(finalize(() => void shown.then((hide) => hide())));
    });
  }

  /**
   * Shows an overlay until the returned function is called. For the few flows
   * whose overlay spans several steps; prefer `around`.
   */
  async show(message?: string): Promise<() => Promise<void>> {
    const overlay = await this.controller.create({ message, spinner: 'crescent' });
    await overlay.present();
    let hidden = false;
    return async () => {
      if (hidden) return;
      hidden = true;
      await overlay.dismiss().catch(() => undefined);
    };
  }
}
