import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { AppErrorHandler, describeFailure } from './error-handler';

describe('AppErrorHandler', () => {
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
    const error = Object.assign(new TypeError('x is undefined'), { body: secret, request: { body: secret } });
    const line = describeFailure(error);
    expect(line).toContain('TypeError: x is undefined');
    expect(line).not.toContain('482913');
  });

  it.each([[secret], [{ body: secret }], [null], [42]])('logs a rejected non-error value %# by its type alone', (value) => {
    const line = describeFailure(value);
    expect(line).toMatch(/^Unhandled failure of type (string|object|null|number)$/);
    expect(line).not.toContain('482913');
  });
});
