/*
 * Checks the wire format and creation log of a few small clients against Angular's HTTP testing
 * backend. The first suite replays a request, answers it by hand and compares the exact body text,
 * while `http.verify()` after each test fails on a request nobody expected. The second suite
 * counts `console.log` calls, so the spy has to be in place before a client is created. Both
 * suites rebuild the providers per test, which gives every test its own instances and its own log.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ChangePasswordProvider } from './change-password/change-password';
import { HomeDynamicProvider } from './home-dynamic/home-dynamic';
import { ServicesAuthProvider } from './services-auth/services-auth';
import { ServicesAuthGuardProvider } from './services-auth-guard/services-auth-guard';
import { UsersProvider } from './users/users';
import { LocalStore } from '../platform/local-store';
import { MemoryLocalStore } from '../platform/fake-stores';
import { MessageProvider } from './message/message';
import { GREETING_CLASSES, greet } from './request/greeting';
import { TEST_SETTINGS, clientTestProviders } from './testing/client-testing';

describe('ChangePasswordProvider and HomeDynamicProvider', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: clientTestProviders() });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it('changePasswd posts the new password before the old one', () => {
    const request = TestBed.inject(ChangePasswordProvider).changePasswd('old-1', 'new-2', '0812345678', 'farmer', '3100000000001');
    // Calling the method alone must send nothing; the POST goes out only once the observable is
    // subscribed to below.
    http.expectNone(() => true);
    let answer: unknown;
    request.subscribe((a) => (answer = a));
    const req = http.expectOne(`${TEST_SETTINGS.apiBase}password`);
    expect(req.request.method).toBe('POST');
    // The body is already JSON text, so `toBe` pins the key order as well as the values:
    // `passwd_new` comes first although `old-1` is the first argument.
    expect(req.request.body).toBe(
      '{"passwd_new":"new-2","passwd_old":"old-1","mobile_phone":"0812345678","role_name":"farmer","national_id":"3100000000001"}',
    );
    req.flush('{"error":0,"message":"เปลี่ยนรหัสผ่านเรียบร้อย"}');
    expect(answer).toEqual({ error: 0, message: 'เปลี่ยนรหัสผ่านเรียบร้อย' });
  });

  it('changePasswd hands the failure with its reply body to the caller', () => {
    let failure: { error?: unknown } | undefined;
    TestBed.inject(ChangePasswordProvider)
      .changePasswd('a', 'b', 'm', 'farmer', 'n')
      .subscribe({ error: (e) => (failure = e) });
    http.expectOne(`${TEST_SETTINGS.apiBase}password`).flush('{"message":"รหัสผ่านเดิมไม่ถูกต้อง"}', { status: 400, statusText: 'Bad Request' });
    // The failure carries the reply body as unparsed text, so a caller that wants the server's
    // message has to parse it, as done here.
    expect(JSON.parse(String(failure?.error))).toEqual({ message: 'รหัสผ่านเดิมไม่ถูกต้อง' });
  });

  it("setBackground posts the caller's record whole to the site root", () => {
    TestBed.inject(HomeDynamicProvider).setBackground({ width: 360, height: 640, ratio: null }).subscribe();
    const req = http.expectOne(`${TEST_SETTINGS.siteRoot}kaset-breed`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBe('{"width":360,"height":640,"ratio":null}');
    req.flush('{}');
  });

  it('ServicesAuthProvider and ServicesAuthGuardProvider send nothing', () => {
    TestBed.inject(ServicesAuthProvider);
    TestBed.inject(ServicesAuthGuardProvider);
    for (const cls of [ServicesAuthProvider, ServicesAuthGuardProvider]) {
      // Only the constructor sits on the prototype, so neither class has a method that could send;
      // creating them above is covered by `http.verify()`.
      expect(Object.getOwnPropertyNames(cls.prototype)).toEqual(['constructor']);
    }
  });
});

describe('greeting log', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({ providers: [...clientTestProviders(), { provide: LocalStore, useValue: new MemoryLocalStore() }] }),
  );
  afterEach(() => vi.restoreAllMocks());

  it.each<[Type<unknown>, string[]]>([
    [ChangePasswordProvider, ['Hello ChangePasswordProvider Provider']],
    [ServicesAuthProvider, ['Hello ServicesAuthProvider Provider']],
    [ServicesAuthGuardProvider, ['Hello ServicesAuthGuardProvider Provider']],
    [UsersProvider, []],
    [HomeDynamicProvider, []],
    [MessageProvider, []],
  ])('%o logs %j once per instance', (cls, lines) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.inject(cls);
    // The second lookup returns the same root instance, so it must add no further line.
    TestBed.inject(cls);
    expect(log.mock.calls).toEqual(lines.map((line) => [line]));
    // A screen's own instance greets again.
    log.mockClear();
    // Field initialisers that call `inject()` throw outside an injection context, so a plain `new`
    // needs this wrapper. It bypasses the singleton and runs the constructor again.
    TestBed.runInInjectionContext(() => new (cls as new () => unknown)());
    expect(log.mock.calls).toEqual(lines.map((line) => [line]));
  });

  it('greets in the one fixed form for all fifteen classes', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    for (const name of GREETING_CLASSES) greet(name);
    expect(log.mock.calls.map(([line]) => line)).toEqual(GREETING_CLASSES.map((name) => `Hello ${name} Provider`));
    // Both sides of the comparison above come from the same list, so a duplicate name would pass
    // there; the set size catches it.
    expect(new Set(GREETING_CLASSES).size).toBe(15);
  });
});
