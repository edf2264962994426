import { Signal, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { Loading } from './loading';
import { oneAtATime } from './one-at-a-time';
import { Overlays, type AppAlertOptions } from './overlays';
import { screenLife, type ScreenLife } from './screen-life';
import { failureDetail, sendFailedAlert } from './send-failure';

/**
 * One confirm-then-send run of a screen (a cancel, a recall): what to ask,
 * what to send, and what the answer does.
 */
export interface SendFlow<A> {
  /**
   * The confirmation alert; only its button of the role `confirmRole` lets
   * the request go (any other button, or a tap outside, ends the run). Or a
   * request whose answer gives the alert (null: nothing to confirm, the run
   * ends); a failed request ends the run without a word.
   */
  confirm: AppAlertOptions | (() => Observable<AppAlertOptions | null>);
  /** The role of the confirming button; "confirm" unless given. */
  confirmRole?: string;
  /** The request, sent once confirmed; it runs to its answer even when the screen goes (see `ScreenLife.keep`). */
  send: () => Observable<A>;
  /**
   * A loading overlay without text from the confirmation until the run ends,
   * the reload included. It ends with the screen, too.
   */
  overlay?: boolean;
  /** What the answer changes on the screen (rows taken out, say); runs first. */
  answered?: (answer: A) => void;
  /** The alert the answer shows, if any; the run goes on without waiting for it to close. */
  answerAlert?: (answer: A) => AppAlertOptions | null;
  /**
   * Asked after every answer (the screen applies its answer itself, in the
   * observable); its failure leaves the screen as it was.
   */
  reload?: (answer: A) => Observable<unknown>;
  /**
   * The alert for a failed send, shown once the overlay is gone; nothing else
   * follows. Without it, the shared failed-send alert with the failure's text.
   */
  failed?: (failure: unknown) => AppAlertOptions | null;
}

/** A screen's confirm-then-send runs: one at a time, tied to the screen. */
export interface ConfirmThenSend {
  /** True from the tap until the run has ended. */
  readonly busy: Signal<boolean>;
  /**
   * Runs the flow unless one of this screen's runs is still out (a second
   * tap, a second row): then nothing happens. Resolves when the run has ended.
   * Once the screen is gone no step runs (no alert, no reload) and the
   * overlay is removed; a request already sent still runs to its answer.
   */
  run<A>(flow: SendFlow<A>): Promise<void>;
}

/**
 * The screen's confirm-then-send: the confirmation, the request, the answer's
 * alert and the reload, with one run at a time and every step tied to the
 * screen's life. Create it in a field initialiser, one per screen (its runs
 * exclude each other); pass the screen's `screenLife()` when it has one.
 *
 *   private readonly cancels = confirmThenSend(this.life);
 *   cancel(row) {
 *     return this.cancels.run({ confirm: {...}, send: () => this.crops.cancelFarmerInform(body), overlay: true, ... });
 *   }
 */
export function confirmThenSend(life: ScreenLife = screenLife()): ConfirmThenSend {
  const overlays = inject(Overlays);
  const loading = inject(Loading);
  const guard = oneAtATime();
  /** A load's first answer while the screen lives; given up when it goes. */
  const answerOf = <T>(request: Observable<T>): Promise<T> => life.settle(firstValueFrom(request.pipe(life.until())));
  /** A write's first answer while the screen lives; the write itself runs to its answer. */
  const sentAnswerOf = <T>(request: Observable<T>): Promise<T> => life.settle(firstValueFrom(request.pipe(life.keep())));

  async function question(confirm: SendFlow<unknown>['confirm']): Promise<AppAlertOptions | null> {
    if (typeof confirm !== 'function') return confirm;
    try {
      return await answerOf(confirm());
    } catch {
      return null;
    }
  }

  async function steps<A>(flow: SendFlow<A>): Promise<void> {
    const asked = await question(flow.confirm as SendFlow<unknown>['confirm']);
    if (!asked) return;
    const { role } = await life.settle(overlays.ask(asked));
    if (role !== (flow.confirmRole ?? 'confirm')) return;

    const hide = flow.overlay ? await loading.show(undefined, { life }) : null;
    try {
      let answer: A;
      try {
        answer = await sentAnswerOf(flow.send());
      } catch (failure) {
        await hide?.();
        const alert = flow.failed ? flow.failed(failure) : sendFailedAlert(failureDetail(failure));
        if (alert) await life.settle(overlays.alert(alert));
        return;
      }
      flow.answered?.(answer);
      const alert = flow.answerAlert?.(answer);
      if (alert) void overlays.alert(alert);
      if (flow.reload) {
        try {
          await answerOf(flow.reload(answer));
        } catch {
          // The screen stays as it was.
        }
      }
    } finally {
      await hide?.();
    }
  }

  return {
    busy: guard.busy,
    async run<A>(flow: SendFlow<A>): Promise<void> {
      await guard.run(() => steps(flow));
    },
  };
}
