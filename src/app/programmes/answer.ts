import { Observable, firstValueFrom } from 'rxjs';

/** What `answerOf` gives for a request that failed or ended without an answer. */
export const FAILED: unique symbol = Symbol('failed');

/** The first answer of a one-shot request as a promise; a failure resolves to `FAILED`. */
export function answerOf<T>(request: Observable<T>): Promise<T | typeof FAILED> {
  return firstValueFrom(request).catch(() => FAILED);
}
