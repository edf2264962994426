/*
 * Drives the change-password screen through its public signals and `doChangePassword`, with HTTP,
 * stores, overlays and navigation faked. Each page test opens a page on a chosen session, presses,
 * answers the captured request, lets promises settle, then looks at the recorded alerts and pops.
 * The session has to be in the secret store before the page is created, because the page reads it
 * once at construction. The last block calls the two answer readers directly, without a page.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { LocalStore } from '../../platform/local-store';
import { SecretStore } from '../../platform/secret-store';
import { MemoryLocalStore, MemorySecretStore } from '../../platform/fake-stores';
import { SESSION_KEY } from '../../app/session/session';
import { TEST_SETTINGS, setUpClientTest } from '../../providers/testing/client-testing';
import { ChangePasswordPage } from './change-password.page';
import { errorBodyMessage, isErrorZero } from './server-answer';
import { fakeOverlaysAndNav, settle } from './testing';
import { HttpErrorResponse } from '@angular/common/http';
import { SEND_FAILED, sendFailedAlert } from '../../app/ui/send-failure';

/**
 * Holds more than the request needs: `token`, `profile_id` and `user_login` must not turn up in
 * the body, which the exact body texts below check.
 */
const FARMER = {
  token: 'x.y.z',
  user_role: 'farmer',
  profile_id: '100001',
  national_id: '1234567890123',
  user_mobile: '0812345678',
  user_login: '1234567890123',
};
/**
 * The role, mobile number and national id all differ from the farmer's, so a body mixing the two
 * sessions would not match. `token` and `user_login` stay the farmer's.
 */
const OFFICER = { ...FARMER, user_role: 'officer', profile_id: '900001', national_id: '3100200000002', user_mobile: '0898765432' };
const URL = `${TEST_SETTINGS.apiBase}password`;

describe('ChangePasswordPage', () => {
  let http: HttpTestingController;
  let secrets: MemorySecretStore;
  let fakes: ReturnType<typeof fakeOverlaysAndNav>;
  // The arguments of each console call in the current test, searched later for typed passwords.
  let logged: unknown[][];

  // Makes a page on the given session; null leaves the store empty, which gives a page without a
  // user. It also replaces `secrets`, `fakes` and `http`, so read those after calling it.
  function open(session: object | null = FARMER): ChangePasswordPage {
    secrets = new MemorySecretStore();
    if (session) secrets.set(SESSION_KEY, JSON.stringify(session));
    fakes = fakeOverlaysAndNav();
    http = setUpClientTest(
      ...fakes.providers,
      { provide: SecretStore, useValue: secrets },
      { provide: LocalStore, useValue: new MemoryLocalStore() },
    );
    // Comes after the store is filled and the providers are set: the component's field
    // initialisers inject them and read the session right here.
    const fixture = TestBed.createComponent(ChangePasswordPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    logged = [];
    // Replaces the console methods, so output is collected in `logged` instead of printed.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args));
    }
  });
  afterEach(() => {
    // Fails the test if a request was sent that no expectation picked up, so an unexpected extra
    // send is caught in each page test.
    http.verify();
    vi.restoreAllMocks();
  });

  describe('the request', () => {
    // The bodies are compared as text, not as parsed objects, so key order counts as well as which
    // keys are present. An untouched password is undefined and its key is dropped; a cleared one
    // is `""` and its key stays.
    it.each([
      [
        'both passwords typed: the new one first, then the session fields',
        FARMER,
        { old: '123456', new: '654321' },
        '{"passwd_new":"654321","passwd_old":"123456","mobile_phone":"0812345678","role_name":"farmer","national_id":"1234567890123"}',
      ],
      ['fields never touched are left out', FARMER, {}, '{"mobile_phone":"0812345678","role_name":"farmer","national_id":"1234567890123"}'],
      [
        'a field typed and cleared goes as empty text',
        FARMER,
        { old: '' },
        '{"passwd_old":"","mobile_phone":"0812345678","role_name":"farmer","national_id":"1234567890123"}',
      ],
      [
        "in officer mode the officer's own fields",
        OFFICER,
        { old: '654321', new: '111111' },
        '{"passwd_new":"111111","passwd_old":"654321","mobile_phone":"0898765432","role_name":"officer","national_id":"3100200000002"}',
      ],
      ['no session stored: only what was typed', null, { new: '1' }, '{"passwd_new":"1"}'],
    ])('%s', (_name, session, typed: { old?: string; new?: string }, body) => {
      const page = open(session);
      // Compared with undefined rather than tested for truth: the cleared-field row has `''`,
      // which must reach the signal to differ from a field never touched.
      if (typed.old !== undefined) page.oldPassword.set(typed.old);
      if (typed.new !== undefined) page.newPassword.set(typed.new);
      page.doChangePassword();
      const req = http.expectOne(URL);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toBe(body);
      req.flush('{"error":1,"message":"x"}');
    });

    it('uses the session as it was when the screen was made, and leaves it unchanged', async () => {
      const page = open(FARMER);
      // Changes the store after the page was made. The body must still say farmer, and the store
      // must still hold the officer afterwards, which shows the page neither rereads nor writes
      // the session.
      secrets.set(SESSION_KEY, JSON.stringify(OFFICER));
      page.doChangePassword();
      const req = http.expectOne(URL);
      expect(JSON.parse(req.request.body as string).role_name).toBe('farmer');
      req.flush('{"error":0,"message":"เปลี่ยนรหัสผ่านเรียบร้อยแล้ว"}');
      await settle();
      expect(secrets.get(SESSION_KEY)).toBe(JSON.stringify(OFFICER));
      expect(secrets.removals).toEqual([]);
    });

    it('a second press while a change is out sends nothing; after the answer a press sends again; passwords never reach the log', async () => {
      const page = open();
      page.oldPassword.set('987654');
      page.newPassword.set('135790');
      page.doChangePassword();
      // Pressed before the first request is answered. `expectOne` throws on two matches, so it
      // also proves this press sent nothing.
      page.doChangePassword();
      http.expectOne(URL).flush('{"error":1,"message":"รหัสผ่านเดิมไม่ถูกต้อง"}');
      await settle();
      page.doChangePassword();
      // An HTTP failure has to free the page for another press just as a normal answer does; the
      // third press below depends on it.
      http.expectOne(URL).flush('{"message":"bad"}', { status: 400, statusText: 'Bad Request' });
      await settle();
      page.doChangePassword();
      // `match` takes the request off the open list, so `verify` passes although this one is never
      // answered.
      expect(http.match(URL)).toHaveLength(1);
      const text = JSON.stringify(logged);
      expect(text).not.toContain('987654');
      expect(text).not.toContain('135790');
    });
  });

  describe('the new password keeps to the sign-in field', () => {
    // With the 15-digit row of the next table, the 16-digit row pins the limit from both sides.
    it.each([
      ['20 digits', '12345678901234567890'],
      ['16 digits', '1234567890123456'],
      ['letters', 'abc123'],
      ['a blank inside', '123 456'],
      ['Thai digits, which the sign-in field does not take', '๑๒๓๔๕๖'],
      ['a sign', '-123456'],
    ])('%s is refused before any request', async (_name, fresh) => {
      const page = open();
      page.oldPassword.set('123456');
      // Setting the signal goes round the text field's pattern and maximum length, so the refusal
      // seen here comes from the check in `doChangePassword` alone.
      page.newPassword.set(fresh);
      page.doChangePassword();
      await settle();
      http.expectNone(URL);
      expect(fakes.alerts.map((a) => [a.header, a.subHeader, a.buttons])).toEqual([
        ['สถานะ', 'รหัสผ่านใหม่ต้องเป็นตัวเลขไม่เกิน 15 หลัก', ['ตกลง']],
      ]);
      // Confirming a refusal must not close the screen, and the typed value stays for the user to
      // correct.
      await fakes.alerts[0].press('ตกลง');
      expect(fakes.navCalls).toEqual([]);
      expect(page.newPassword()).toBe(fresh);
    });

    it.each([
      ['15 digits', '123456789012345'],
      ['one digit', '7'],
      ['an empty one, which the server judges', ''],
    ])('%s is sent', (_name, fresh) => {
      const page = open();
      page.newPassword.set(fresh);
      page.doChangePassword();
      const req = http.expectOne(URL);
      expect(JSON.parse(req.request.body as string).passwd_new).toBe(fresh);
      req.flush('{"error":1,"message":"x"}');
    });
  });

  describe('the answer', () => {
    // Success needs an `error` that is zero as a number or as non-blank text. For example `"0"`
    // converts to 0 and closes the screen, while `""` is ruled out before conversion. A bare null
    // reads as an empty record, so there is no message and no success.
    it.each([
      ['error 0', '{"error":0,"message":"เปลี่ยนรหัสผ่านเรียบร้อยแล้ว"}', 'เปลี่ยนรหัสผ่านเรียบร้อยแล้ว', true],
      ['error "0" (text)', '{"error":"0","message":"เรียบร้อย"}', 'เรียบร้อย', true],
      ['error 1', '{"error":1,"message":"รหัสผ่านเดิมไม่ถูกต้อง"}', 'รหัสผ่านเดิมไม่ถูกต้อง', false],
      ['error "1"', '{"error":"1","message":"ไม่สำเร็จ"}', 'ไม่สำเร็จ', false],
      ['no error field', '{"message":"ไม่ทราบผล"}', 'ไม่ทราบผล', false],
      ['an empty error text', '{"error":"","message":"ว่าง"}', 'ว่าง', false],
      ['a bare null', 'null', undefined, false],
    ])('%s: the alert "สถานะ" with the message; the screen closes only after "ตกลง" on a change', async (_n, reply, message, closes) => {
      const page = open();
      page.doChangePassword();
      http.expectOne(URL).flush(reply);
      // The alert is raised from promise code, so pending callbacks must run before the records
      // are read.
      await settle();
      expect(fakes.alerts).toHaveLength(1);
      const [alert] = fakes.alerts;
      expect([alert.header, alert.subHeader, alert.buttons, alert.presented]).toEqual(['สถานะ', message, ['ตกลง'], true]);
      // Checked before the button is pressed: even a successful change must not pop the screen
      // until the user confirms.
      expect(fakes.navCalls).toEqual([]);
      await alert.press('ตกลง');
      expect(fakes.navCalls).toEqual(closes ? [['pop']] : []);
    });

    it('an error answer with a JSON message shows it and the screen stays', async () => {
      const page = open();
      page.doChangePassword();
      http.expectOne(URL).flush('{"error":1,"message":"รหัสผ่านใหม่ต้องเป็นตัวเลข"}', { status: 400, statusText: 'Bad Request' });
      await settle();
      expect(fakes.alerts.map((a) => [a.header, a.subHeader])).toEqual([['สถานะ', 'รหัสผ่านใหม่ต้องเป็นตัวเลข']]);
      await fakes.alerts[0].press('ตกลง');
      expect(fakes.navCalls).toEqual([]);
    });

    it.each([
      ['an HTML error body', () => ['<html>Bad gateway</html>', { status: 502, statusText: 'Bad Gateway' }] as const],
      ['an empty error body', () => ['', { status: 500, statusText: 'Server Error' }] as const],
    ])('%s shows the shared failed-send alert, with the failure’s own text after the Thai line, and throws nothing', async (_n, answer) => {
      const page = open();
      page.oldPassword.set('123456');
      page.newPassword.set('654321');
      page.doChangePassword();
      const [body, opts] = answer();
      http.expectOne(URL).flush(body, opts);
      await settle();
      // Neither body parses as JSON, so `errorBodyMessage` gives null and the page falls back to
      // the shared alert. For the first row the detail ends in `502 Bad Gateway`.
      expect(fakes.alerts.map((a) => a.options)).toEqual([
        sendFailedAlert(`Http failure response for ${URL}: ${opts.status} ${opts.statusText}`),
      ]);
      expect(fakes.navCalls).toEqual([]);
      // Both typed values survive a failed send, so the user can press again without retyping.
      expect([page.oldPassword(), page.newPassword()]).toEqual(['123456', '654321']);
    });

    it('a network failure or an unreadable answer shows the shared failed-send alert each time', async () => {
      const page = open();
      page.doChangePassword();
      http.expectOne(URL).error(new ProgressEvent('error'));
      // There is no `settle` before this press: the failure itself must free the page, without
      // waiting for its alert to be dealt with.
      page.doChangePassword();
      http.expectOne(URL).flush('not json');
      await settle();
      // Just the first line is compared, since the failure's own text differs between the two
      // cases.
      expect(fakes.alerts.map((a) => (a.options['lines'] as string[])[0])).toEqual([SEND_FAILED.line, SEND_FAILED.line]);
      expect(fakes.navCalls).toEqual([]);
    });
  });
});

describe('verdict readings', () => {
  // Plain conversion would be too generous: `Number('')`, `Number(null)`, `Number(false)` and
  // `Number([])` are all 0. Only numbers and non-blank text are converted, so those four read as
  // not zero, while `' 0 '` and `'0.0'` do.
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    [' 0 ', true],
    ['0.0', true],
    [1, false],
    ['1', false],
    ['', false],
    [null, false],
    [undefined, false],
    [false, false],
    [[], false],
  ])('error %j counts as changed: %s', (value, zero) => {
    expect(isErrorZero(value)).toBe(zero);
  });

  // The status defaults to 400 because status 0 stands for a network failure, for which the reader
  // returns null without looking at the body.
  const failure = (error: unknown, status = 400) => new HttpErrorResponse({ error, status, statusText: 'x', url: URL });
  it.each<[string, unknown, string | null]>([
    ['JSON text with a message', failure('{"message":"ผิดพลาด"}'), 'ผิดพลาด'],
    ['JSON text without a message', failure('{"error":1}'), null],
    ['a JSON list', failure('[1]'), null],
    ['text that is not JSON', failure('oops'), null],
    ['an already parsed body', failure({ message: 'พร้อม' }), 'พร้อม'],
    ['a network failure', failure(new ProgressEvent('error'), 0), null],
    ['not a request failure', new Error('boom'), null],
  ])('error-body message of %s', (_n, value, message) => {
    expect(errorBodyMessage(value)).toBe(message);
  });
});
