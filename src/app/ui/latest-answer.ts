import { EMPTY, Observable, catchError, defer, filter, throwError } from 'rxjs';

/**
 * "The latest request's answer wins" for a list filled by requests that may
 * overlap (a cascade of selects, a list loaded on every entry): each request
 * taken supersedes the ones taken before it, and their answers or failures,
 * arriving later, are dropped. One per list.
 *
 *   private readonly inbox = latestAnswer();
 *   load() { this.inbox.take(this.client.list()).pipe(this.life.until()).subscribe((rows) => this.rows.set(rows)); }
 */
export interface LatestAnswer {
  /**
   * The request, counted as the latest when it is subscribed; its answer and
   * its failure reach the subscriber only while no later request was taken.
   * A superseded request just completes.
   */
  take<T>(request: Observable<T>): Observable<T>;
}

export function latestAnswer(): LatestAnswer {
  let latest = 0;
  return {
    take<T>(request: Observable<T>): Observable<T> {
      return defer(() => {
        const mine = ++latest;
        return request.pipe(
          filter(() => mine === latest),
          catchError((failure: unknown) => (mine === latest ? throwError(() => failure) : EMPTY)),
        );
      });
    },
  };
}
