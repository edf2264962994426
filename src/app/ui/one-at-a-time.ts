import { Signal, signal } from '@angular/core';
import { EMPTY, Observable, defer, finalize } from 'rxjs';

/**
 * "One request at a time" for a sending control (a tile, a save button): while
 * a run is out, further taps are ignored. One guard per control, or one per
 * screen when its controls must not overlap.
 *
 *   private readonly saving = oneAtATime();
 *   save() { this.saving.send(this.client.save(body)).pipe(this.life.keep()).subscribe(...) } // a write: see `ScreenLife.keep`
 *   async open() { await this.saving.run(async () => { ... }) }
 */
export interface OneAtATime {
  /** True while a run is out; bind it to a control's look if wanted. */
  readonly busy: Signal<boolean>;
  /**
   * The request, unless one is already out: then nothing (an observable that
   * completes at once without sending). The guard is free again when the
   * request answers, fails or is unsubscribed.
   */
  send<T>(request: Observable<T>): Observable<T>;
  /**
   * Runs `work` unless a run is already out; resolves with its result, or
   * `undefined` when the tap was ignored. A failing `work` frees the guard and
   * rejects as it did.
   */
  run<T>(work: () => Promise<T>): Promise<T | undefined>;
}

export function oneAtATime(): OneAtATime {
  const busy = signal(false);
  return {
    busy: busy.asReadonly(),
    send<T>(request: Observable<T>): Observable<T> {
      return defer(() => {
        if (busy()) return EMPTY;
        busy.set(true);
        return request.pipe(finalize(() => busy.set(false)));
      });
    },
    async run<T>(work: () => Promise<T>): Promise<T | undefined> {
      if (busy()) return undefined;
      busy.set(true);
      try {
        return await work();
      } finally {
        busy.set(false);
      }
    },
  };
}
