import { Signal, signal } from '@angular/core';
import { MonoTypeOperatorFunction, Observable, finalize, identity, tap, timer, switchMap } from 'rxjs';
import type { NewsArticle } from '../../providers/message/message';
import { rowsOf } from '../../providers/request/rows';
import { ListLoad } from '../ui/list-load';

/** Articles per page; the offset steps by this. */
export const NEWS_PAGE_SIZE = 10;
/** Wait before the next page is asked for. */
export const NEWS_PAGE_WAIT_MS = 500;

/**
 * A paged list of news articles. The first page replaces the list; each later
 * page is asked 500 ms after the scroll reached the end and is appended. The
 * offset advances only once a page has answered (an empty page included), so
 * a failed page is asked again on the next scroll. One page is out at a time.
 */
export class NewsPager {
  private readonly list = signal<NewsArticle[]>([]);
  readonly items: Signal<NewsArticle[]> = this.list.asReadonly();
  /** Offset of the next page to ask for. */
  private next = 0;
  private busy = false;
  /** The first page's load: when it failed with nothing shown, the timeline shows the failure line, whose tap asks again. */
  readonly firstPage: ListLoad;

  constructor(
    private readonly page: (start: number) => Observable<NewsArticle[]>,
    private readonly until: MonoTypeOperatorFunction<NewsArticle[]> = identity,
    private readonly waitMs = NEWS_PAGE_WAIT_MS,
  ) {
    this.firstPage = new ListLoad(until as MonoTypeOperatorFunction<unknown>);
  }

  /** The first page, offset 0; its answer replaces the list. A failed one leaves the list as it was and marks `firstPage` failed. */
  first(): void {
    if (this.busy) return;
    this.firstPage.load(
      () => {
        this.busy = true;
        return this.page(0).pipe(finalize(() => (this.busy = false)));
      },
      (rows) => this.take(0, rows, 'replace'),
    );
  }

  /**
   * The scroll reached the end: after the wait, the page at the next offset
   * is asked and `done` is called at once (the loader stops before the
   * answer). While a page is out, `done` is called and nothing is asked.
   */
  more(done: () => void): void {
    if (this.busy) {
      done();
      return;
    }
    this.busy = true;
    const start = this.next;
    timer(this.waitMs)
      .pipe(
        switchMap(() => this.page(start).pipe(tap({ subscribe: done }))),
        this.until,
        finalize(() => (this.busy = false)),
      )
      .subscribe({ next: (rows) => this.take(start, rows, 'append'), error: () => undefined });
  }

  private take(start: number, rows: unknown, how: 'replace' | 'append'): void {
    const page = rowsOf<NewsArticle>(rows);
    this.next = start + NEWS_PAGE_SIZE;
    this.list.update((shown) => (how === 'replace' ? page : [...shown, ...page]));
  }
}
