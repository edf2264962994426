import { EnvironmentProviders, InjectionToken, inject } from '@angular/core';
import { HttpErrorResponse, HttpEvent, HttpInterceptorFn, provideHttpClient, withInterceptors } from '@angular/common/http';
import { Observable } from 'rxjs';

/**
 * How long a registry request may take, from sending it to the end of its
 * answer. Long enough for a slow rural link; a request still without an
 * answer then fails like a lost connection, so its caller's failure path runs
 * and its overlay goes. Photo uploads have their own rule (they fail only
 * when no bytes move while the body is sent) and wait this long for the
 * answer once the body is sent.
 */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/** The time limit in force: `REQUEST_TIME_LIMIT_MS`, shorter only in the end-to-end build's tests. */
export const REQUEST_TIME_LIMIT = new InjectionToken<number>('REQUEST_TIME_LIMIT', {
  providedIn: 'root',
  factory: () => REQUEST_TIME_LIMIT_MS,
});

/** The failure of a request that ran out of time: as a lost connection (no status), with the reason in `statusText`. */
export function timedOut(url: string): HttpErrorResponse {
  return new HttpErrorResponse({ error: null, status: 0, statusText: 'Timeout expired', url });
}

/**
 * Every request through HttpClient gets the time limit, the clients that
 * bypass RequestLayer included: when it passes, the request is cancelled and
 * fails with `timedOut`.
 */
export const requestTimeLimit: HttpInterceptorFn = (req, next) => {
  const limit = inject(REQUEST_TIME_LIMIT);
  return new Observable<HttpEvent<unknown>>((subscriber) => {
    const inner = next(req).subscribe({
      next: (event) => subscriber.next(event),
      error: (error: unknown) => {
        clearTimeout(timer);
        subscriber.error(error);
      },
      complete: () => {
        clearTimeout(timer);
        subscriber.complete();
      },
    });
    const timer = setTimeout(() => {
      inner.unsubscribe();
      subscriber.error(timedOut(req.urlWithParams));
    }, limit);
    return () => {
      clearTimeout(timer);
      inner.unsubscribe();
    };
  });
};

/** The app's HttpClient: every request it sends has the time limit. */
export function provideRegistryHttp(): EnvironmentProviders {
  return provideHttpClient(withInterceptors([requestTimeLimit]));
}
