import { DestroyRef, inject } from '@angular/core';
import { MonoTypeOperatorFunction, Observable } from 'rxjs';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

/**
 * A screen's lifetime, for work that must not act once the screen is gone: a
 * late answer must not open a screen, an alert or a toast after the user left.
 * Create it in a field initialiser (an injection context).
 *
 * The rule for requests: a load ends with its screen (`until`, which aborts
 * it); a write, once sent, runs to its answer whatever the screen does
 * (`keep`). A write is any request that changes the registry's state: a save,
 * an add, an edit, an upload, a cancel or recall, a declaration, a password
 * change, a questionnaire, a notice or a photo sent. What its answer does to
 * stored data goes before `keep` (in the client or in a `tap`), so it still
 * happens; what it does on screen (alerts, reloads, signals) goes after, and
 * is dropped once the screen is gone. An overlay around a write is tied to the
 * screen with `{ life }`, so it never outlives it.
 *
 *   private readonly life = screenLife();
 *   this.client.list().pipe(this.life.until()).subscribe(...)
 *   this.client.save(body).pipe(this.life.keep()).subscribe(...) // sent to its answer; shown only while the screen lives
 *   const answer = await this.life.settle(alert.onDidDismiss()); // never settles once gone
 *   const hide = await this.loading.show(undefined, { life: this.life }); // removed with the screen
 *
 * Because `settle` never settles once the screen is gone, code after it (a
 * `finally` included) does not run then: whatever must end with the screen,
 * such as its loading overlay, is tied to it through `onGone` instead.
 */
export interface ScreenLife {
  /** True once the screen is destroyed. */
  readonly gone: boolean;
  /** For loads: ends the subscription (aborting the request) when the screen is destroyed. */
  until<T>(): MonoTypeOperatorFunction<T>;
  /**
   * For writes: the request runs to its answer whatever the screen does, even
   * when the screen is gone or what follows unsubscribes. What follows this
   * operator gets nothing (no value, no failure, no completion) once the
   * screen is gone, and is then unsubscribed, so its `finalize` steps run. A
   * write started after the screen is gone is still sent, and shows nothing.
   */
  keep<T>(): MonoTypeOperatorFunction<T>;
  /** The promise's outcome while the screen lives; never settles after it is gone. */
  settle<T>(promise: Promise<T>): Promise<T>;
  /**
   * Runs `end` once when the screen is destroyed, or at once when it already
   * is. The returned function forgets `end` (for work that ended first).
   */
  onGone(end: () => void): () => void;
  /**
   * Runs `work` once what is on screen now has been painted (see
   * `afterNextPaint`), unless the screen is gone by then. For work the first
   * drawing does not need, such as the requests whose answers fill it.
   */
  afterPaint(work: () => void): void;
}

/**
 * Calls `run` in a task of its own after the browser has drawn its next
 * frame, so work started now does not hold back the paint of what was just
 * put on screen. A page that draws no frames (hidden, or without animation
 * frames) gets `run` in a task of its own at once. Returns a cancel function.
 */
export function afterNextPaint(run: () => void): () => void {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = () => {
    frame = undefined;
    timer = setTimeout(run);
  };
  const drawsFrames =
    typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && document.visibilityState !== 'hidden';
  if (drawsFrames) frame = requestAnimationFrame(later);
  else later();
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

export function screenLife(destroyRef: DestroyRef = inject(DestroyRef)): ScreenLife {
  let gone = false;
  const ends = new Set<() => void>();
  destroyRef.onDestroy(() => {
    gone = true;
    const now = [...ends];
    ends.clear();
    for (const end of now) {
      try {
        end();
      } catch {
        // One failing clean-up does not keep the others from running.
      }
    }
  });
  const never = new Promise<never>(() => undefined);
  const life: ScreenLife = {
    get gone() {
      return gone;
    },
    until<T>() {
      return takeUntilDestroyed<T>(destroyRef);
    },
    keep<T>(): MonoTypeOperatorFunction<T> {
      return (source) =>
        new Observable<T>((screen) => {
          // Subscribed apart from the screen's side: unsubscribing that side never reaches the write.
          source.subscribe({
            next: (value) => screen.next(value),
            error: (error: unknown) => screen.error(error),
            complete: () => screen.complete(),
          });
          return life.onGone(() => screen.unsubscribe());
        });
    },
    settle<T>(promise: Promise<T>): Promise<T> {
      return promise.then(
        (value) => (gone ? never : value),
        (error: unknown) => (gone ? never : Promise.reject(error)),
      );
    },
    onGone(end: () => void): () => void {
      if (gone) {
        end();
        return () => undefined;
      }
      const once = () => end();
      ends.add(once);
      return () => void ends.delete(once);
    },
    afterPaint(work: () => void): void {
      if (gone) return;
      let forget = (): void => undefined;
      const cancel = afterNextPaint(() => {
        forget();
        if (!gone) work();
      });
      forget = life.onGone(cancel);
    },
  };
  return life;
}
