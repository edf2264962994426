import { ChangeDetectionStrategy, Component, Signal, computed, input, signal } from '@angular/core';
import { MonoTypeOperatorFunction, Observable, Subscription, identity } from 'rxjs';
import { latestAnswer } from './latest-answer';

/** The line a list shows where its empty text would be when its load failed; a tap loads again. */
export const LOAD_FAILED_LINE = 'โหลดข้อมูลไม่สำเร็จ แตะเพื่อลองใหม่';
/** The same failure, said by an alert where no list is on screen (a tile that loads before it opens). */
export const LOAD_FAILED = 'โหลดข้อมูลไม่สำเร็จ';

/** What the failure line reads of a load: one list's, or several shown together. */
export interface LoadStatus {
  readonly answered: Signal<boolean>;
  readonly failed: Signal<boolean>;
  readonly loading: Signal<boolean>;
  retry(): void;
}

/** How the last finished load of a list ended; `none` before any has. */
export type LoadOutcome = 'none' | 'answered' | 'failed';

/**
 * The load of one list, so that a failed load never looks like "nothing
 * there": the rows stay in the screen's own signals, written only from an
 * answer that reads as the list; a failed load (an error, a dropped
 * connection, a body that is not JSON, an answer that is not the list)
 * leaves them as they were and only marks the list failed.
 *
 * The screen shows its empty text only after a load that answered with no
 * rows, and the failure line (`app-list-state`) when a load failed and there
 * are no rows to keep. Loads may overlap: the latest one's outcome wins.
 *
 *   readonly machines = new ListLoad(this.life.until());
 *   load() { this.machines.load(() => this.client.list(), (answer) => this.rows.set(rowsOf(answer))); }
 */
export class ListLoad implements LoadStatus {
  private readonly latest = latestAnswer();
  private readonly outcome = signal<LoadOutcome>('none');
  private readonly running = signal(false);
  private again: (() => void) | undefined;
  /** The latest load, whose outcome counts. */
  private current: object | undefined;

  /** How the last finished load ended; stays while the next one runs, so the screen does not flicker. */
  readonly state: Signal<LoadOutcome> = this.outcome.asReadonly();
  /** The last finished load answered with the list. */
  readonly answered = computed(() => this.outcome() === 'answered');
  /** The last finished load failed. */
  readonly failed = computed(() => this.outcome() === 'failed');
  /** A load is out. */
  readonly loading: Signal<boolean> = this.running.asReadonly();

  /** `until` ends the loads with their screen (`screenLife().until()`). */
  constructor(private readonly until: MonoTypeOperatorFunction<unknown> = identity) {}

  /**
   * Sends `request()` and hands its answer to `take`, which fills the
   * screen's rows; `take` returns false for an answer that is not the list
   * (it then must have changed nothing), which counts as a failure. The same
   * call is what `retry` sends again.
   */
  load<T>(request: () => Observable<T>, take: (answer: T) => boolean | void): Subscription {
    this.again = () => void this.load(request, take);
    const mine = {};
    this.current = mine;
    this.running.set(true);
    let settled = false;
    const end = (outcome: LoadOutcome) => {
      settled = true;
      if (this.current !== mine) return;
      this.outcome.set(outcome);
      this.running.set(false);
    };
    return this.latest
      .take(request())
      .pipe(this.until as MonoTypeOperatorFunction<T>)
      .subscribe({
        next: (answer) => {
          if (settled) return;
          let taken: boolean | void;
          try {
            taken = take(answer);
          } catch {
            taken = false;
          }
          end(taken === false ? 'failed' : 'answered');
        },
        error: () => end('failed'),
        // A request that ends without an answer did not bring the list; a
        // superseded one (which ends so too) leaves the outcome to the later load.
        complete: () => {
          if (!settled) end('failed');
        },
      });
  }

  /** Sends the last load again (the failure line's tap). Nothing before the first load. */
  retry(): void {
    this.again?.();
  }
}

/**
 * Several lists a screen shows together (a form's selects): failed while any
 * of them failed, answered once one answered and none failed; `retry` loads
 * the failed ones again.
 */
export function listsTogether(lists: readonly ListLoad[]): LoadStatus {
  return {
    answered: computed(() => lists.some((l) => l.answered()) && !lists.some((l) => l.failed())),
    failed: computed(() => lists.some((l) => l.failed())),
    loading: computed(() => lists.some((l) => l.loading())),
    retry: () => {
      for (const l of lists) if (l.failed()) l.retry();
    },
  };
}

/**
 * Where a list's empty text goes: the empty text (the projected content) once
 * a load answered with no rows; the failure line, a button that loads again,
 * when the last load failed and there are no rows to keep; nothing before the
 * first answer, nor while there are rows.
 *
 *   <app-list-state [list]="machines" [empty]="groups().length === 0">
 *     <p class="empty">ไม่พบ…</p>
 *   </app-list-state>
 */
@Component({
  selector: 'app-list-state',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (empty()) {
      @if (list().failed()) {
        <button type="button" class="load-failed" data-load-failed [disabled]="list().loading()" (click)="list().retry()">
          {{ failedLine }}
        </button>
      } @else if (list().answered()) {
        <ng-content />
      }
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    .load-failed {
      display: block;
      box-sizing: border-box;
      width: calc(100% - 32px);
      margin: 16px;
      padding: 10px 14px;
      border: 1px solid var(--ion-color-danger, #c5000f);
      border-radius: 8px;
      background: transparent;
      color: var(--ion-color-danger, #c5000f);
      font: inherit;
      text-align: center;
    }
    .load-failed:disabled {
      opacity: 0.6;
    }
  `,
})
export class ListState {
  readonly list = input.required<LoadStatus>();
  /** True while the screen has no rows to show. */
  readonly empty = input.required<boolean>();
  protected readonly failedLine = LOAD_FAILED_LINE;
}
