import { DestroyRef, inject } from '@angular/core';
import { MonoTypeOperatorFunction } from 'rxjs';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

/**
 * A screen's lifetime, for work that must not act once the screen is gone: a
 * late answer must not open a screen, an alert or a toast after the user left.
 * Create it in a field initialiser (an injection context).
 *
 *   private readonly life = screenLife();
 *   this.client.list().pipe(this.life.until()).subscribe(...)
 *   const answer = await this.life.settle(alert.onDidDismiss()); // never settles once gone
 */
export interface ScreenLife {
  /** True once the screen is destroyed. */
  readonly gone: boolean;
  /** Ends the subscription when the screen is destroyed. */
  until<T>(): MonoTypeOperatorFunction<T>;
  /** The promise's outcome while the screen lives; never settles after it is gone. */
  settle<T>(promise: Promise<T>): Promise<T>;
}

export function screenLife(destroyRef: DestroyRef = inject(DestroyRef)): ScreenLife {
  let gone = false;
  destroyRef.onDestroy(() => (gone = true));
  const never = new Promise<never>(() => undefined);
  return {
    get gone() {
      return gone;
    },
    until<T>() {
      return takeUntilDestroyed<T>(destroyRef);
    },
    settle<T>(promise: Promise<T>): Promise<T> {
      return promise.then(
        (value) => (gone ? never : value),
        (error: unknown) => (gone ? never : Promise.reject(error)),
      );
    },
  };
}
