/*
 * Exercises the time-limit interceptor through real clients, with fake timers standing in for the
 * clock and the testing backend for the network. Each test calls `setUp` first, starts a request,
 * then advances the clock, flushes a reply or unsubscribes. Together they cover the ways a request
 * can end: timeout, answer, failure and a caller that leaves.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { RequestLayer } from './request-layer';
import { REQUEST_TIME_LIMIT, REQUEST_TIME_LIMIT_MS, provideRegistryHttp } from './time-limit';
import { handleError } from '../users/users';
import { FarmerProvider } from '../farmer/farmer';
import { APP_SETTINGS } from '../../settings';
import { TEST_SETTINGS } from '../testing/client-testing';

const URL = 'https://main.test/api/thing';

function outcomeOf<T>(request: Observable<T>) {
  const seen: { values: unknown[]; error: unknown; done: boolean } = { values: [], error: undefined, done: false };
  request.subscribe({ next: (v) => seen.values.push(v), error: (e: unknown) => (seen.error = e), complete: () => (seen.done = true) });
  return seen;
}

describe('the registry request time limit', () => {
  let http: HttpTestingController;

  // Without an argument the token's own factory applies, giving the 30,000 ms default. Call it
  // before any `TestBed.inject`, since the module cannot be configured once it has been
  // instantiated.
  function setUp(limit?: number) {
    TestBed.configureTestingModule({
      providers: [
        provideRegistryHttp(),
        provideHttpClientTesting(),
        { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
        ...(limit === undefined ? [] : [{ provide: REQUEST_TIME_LIMIT, useValue: limit }]),
      ],
    });
    http = TestBed.inject(HttpTestingController);
  }

  // Must run before a request is subscribed: the interceptor calls `setTimeout` at subscription,
  // and a timer made on the real clock would not react to the advances below.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    http?.verify();
    vi.useRealTimers();
  });

  it.each([
    ['a POST of the JSON-text style', (l: RequestLayer) => l.postText(URL, { a: 1 })],
    ['a GET of the object style', (l: RequestLayer) => l.getObject(URL)],
    ['a raw POST', (l: RequestLayer) => l.postRaw(URL, {})],
  ])('%s without an answer fails as a lost connection once the limit has passed, and is cancelled', async (_, send) => {
    setUp();
    const seen = outcomeOf(send(TestBed.inject(RequestLayer)));
    const pending = http.expectOne(URL);
    // Stops at 29,999 ms, where the request must still be pending; the single millisecond that
    // follows reaches the limit and triggers the failure.
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(seen.error).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.error).toBeInstanceOf(HttpErrorResponse);
    expect(seen.error).toMatchObject({ status: 0, statusText: 'Timeout expired', url: URL });
    expect(pending.cancelled).toBe(true);
    // The users client's failure text for it is the one of any lost connection.
    expect(handleError(seen.error)).toBe('Server error');
  });

  it('covers the clients that talk to HttpClient themselves', async () => {
    setUp(5_000);
    const seen = outcomeOf(TestBed.inject(FarmerProvider).cerGap());
    // Accepts whatever URL the client uses, because only the limit is under test. It sits in an
    // interceptor, so it applies without RequestLayer.
    const pending = http.expectOne(() => true);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(pending.cancelled).toBe(true);
    expect(seen.error).toMatchObject({ status: 0, statusText: 'Timeout expired' });
  });

  it('leaves an answer in time, and a failure in time, as they are, with no timer left behind', async () => {
    setUp(5_000);
    const layer = TestBed.inject(RequestLayer);
    const ok = outcomeOf(layer.postText(URL, {}));
    http.expectOne(URL).flush('{"done":1}');
    const failed = outcomeOf(layer.getText(URL));
    http.expectOne(URL).flush('oops', { status: 500, statusText: 'Internal Server Error' });
    // Counted before the clock moves, since a timer that had already fired would no longer show.
    // Both the complete and the error path have to clear theirs.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ok).toEqual({ values: [{ done: 1 }], error: undefined, done: true });
    expect(failed.error).toMatchObject({ status: 500 });
  });

  it('ends with a caller that stops waiting', async () => {
    setUp(5_000);
    const subscription = TestBed.inject(RequestLayer).postText(URL, {}).subscribe();
    const pending = http.expectOne(URL);
    // Runs the interceptor's teardown, which clears the timer and unsubscribes from the inner
    // request; that second step is what cancels it.
    subscription.unsubscribe();
    expect(pending.cancelled).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
