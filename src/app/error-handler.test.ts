/*
 * Checks what a failure may leave in the log. Failures are built with recognisable values in their
 * bodies, headers, queries and paths, and the resulting line is compared with the exact text or
 * searched for those values. `describeFailure` and `maskAddress` are tested directly, and also
 * through `AppErrorHandler` with `console.error` replaced by a spy.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { AppErrorHandler, describeFailure, maskAddress } from './error-handler';

describe('AppErrorHandler', () => {
  // The same digits 482913 also appear in the query of the failing address below, so one search of
  // the line covers the body, the echoed header and the address.
  const secret = '{"user_login":"0812345678","password":"482913","token":"eyJhbGciOi"}';

  afterEach(() => vi.restoreAllMocks());

  it('logs a failed request by status and address only, never a body or query values', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new HttpErrorResponse({
      error: secret,
      headers: new HttpHeaders({ 'X-Echo': secret }),
      status: 500,
      statusText: 'Internal Server Error',
      url: 'https://api.example.test/users/login?password=482913#x',
    });
    new AppErrorHandler().handleError(failure);
    expect(log).toHaveBeenCalledTimes(1);
    const line = String(log.mock.calls[0][0]);
    expect(line).toBe('Request failed: 500 Internal Server Error https://api.example.test/users/login');
    expect(line).not.toContain('482913');
  });

  it('logs an error with its message and stack but not the values attached to it', () => {
    // The values hang on a real Error as extra properties. Only its name, message and stack are
    // read, so neither `body` nor `request` can reach the line.
    const error = Object.assign(new TypeError('x is undefined'), { body: secret, request: { body: secret } });
    const line = describeFailure(error);
    expect(line).toContain('TypeError: x is undefined');
    expect(line).not.toContain('482913');
  });

  // The title uses `%#`, the index of the case, so the value is not printed in the test's name.
  // `null` has its own branch because `typeof null` is "object".
  it.each([[secret], [{ body: secret }], [null], [42]])('logs a rejected non-error value %# by its type alone', (value) => {
    const line = describeFailure(value);
    expect(line).toMatch(/^Unhandled failure of type (string|object|null|number)$/);
    expect(line).not.toContain('482913');
  });
});

describe('maskAddress', () => {
  // Exactly 13 digits count as an id: the lookarounds reject a run of 14, and 12 are too few. The
  // origin is split off before masking, so host and port stay untouched; a relative address has no
  // origin and is masked from its first character. The query is cut first, so an id there
  // disappears instead of being masked.
  it.each([
    ['a query and a fragment', 'https://api.example.test/users/login?password=482913#top', 'https://api.example.test/users/login'],
    [
      'a national id as a path segment',
      'https://api.example.test/api/gov/variety/3100500123456',
      'https://api.example.test/api/gov/variety/*************',
    ],
    [
      'an id segment followed by more path',
      'https://api.example.test/api/gov/corn/3100500123456/2567',
      'https://api.example.test/api/gov/corn/*************/2567',
    ],
    [
      'an id inside a segment',
      'https://site.example.test/profile7/3100500123456.pdf',
      'https://site.example.test/profile7/*************.pdf',
    ],
    ['the dashed form', 'https://api.example.test/api/gov/corn/3-1005-00123-45-6', 'https://api.example.test/api/gov/corn/*************'],
    [
      'an id in the path and another in the query',
      'https://api.example.test/api/x/1234567890123?id=1234567890123',
      'https://api.example.test/api/x/*************',
    ],
    ['twelve digits stay', 'https://api.example.test/api/land/310050012345', 'https://api.example.test/api/land/310050012345'],
    ['fourteen digits stay', 'https://api.example.test/api/land/31005001234567', 'https://api.example.test/api/land/31005001234567'],
    ['a port and other numbers stay', 'http://127.0.0.1:8100/main/api/versionNew/2.0.7', 'http://127.0.0.1:8100/main/api/versionNew/2.0.7'],
    ['a relative address', '/main/api/gov/variety/3100500123456?x=1', '/main/api/gov/variety/*************'],
    ['no address', null, ''],
  ])('%s', (_name, url, logged) => {
    expect(maskAddress(url)).toBe(logged);
  });

  it('masks the id in the logged line of a failed request', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    new AppErrorHandler().handleError(
      new HttpErrorResponse({ status: 404, statusText: 'Not Found', url: 'https://api.example.test/api/gov/variety/3100500123456' }),
    );
    const line = String(log.mock.calls[0][0]);
    expect(line).toBe('Request failed: 404 Not Found https://api.example.test/api/gov/variety/*************');
    expect(line).not.toContain('3100500123456');
    // The `afterEach` above belongs to the other describe block, so the spy on `console.error` is
    // taken off here.
    vi.restoreAllMocks();
  });
});
