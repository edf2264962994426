/*
 * Describes the full behaviour of `UsersProvider` and of its two helpers, `extractData` and
 * `handleError`. `OPERATIONS` lists the verb, address and body of each endpoint and is checked
 * against the class's own methods, so the table and the class have to change together. `MAPPED`
 * and `UNMAPPED` then split the same operations by how replies arrive: the first group goes
 * through the helpers, the second hands back the parsed reply and the original failure. Requests
 * are answered by hand through the HTTP testing backend, and the last two suites call the helpers
 * directly.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { UsersProvider, extractData, handleError } from './users';
import { TEST_SETTINGS, clientTestProviders } from '../testing/client-testing';
import { LocalStore } from '../../platform/local-store';
import { MemoryLocalStore } from '../../platform/fake-stores';

/**
 * The two bases differ in the test settings, so an operation that uses the wrong one fails on its
 * address.
 */
const MAIN = TEST_SETTINGS.apiBase;
const DEV = TEST_SETTINGS.devApiBase;

/**
 * Subscribes at once and returns arrays that fill as replies are flushed, so a test can read them
 * after answering. Errors are collected rather than thrown.
 */
function watch(request: Observable<unknown>) {
  const seen = { values: [] as unknown[], errors: [] as unknown[] };
  request.subscribe({ next: (v) => seen.values.push(v), error: (e) => seen.errors.push(e) });
  return seen;
}

/**
 * Asks the running engine for its own `JSON.parse` message, because the wording differs between
 * engines and a fixed text would tie the tests to one of them.
 */
function parserMessage(text: string): string {
  try {
    JSON.parse(text);
  } catch (e) {
    return (e as Error).message;
  }
  // Reached only if the text was valid JSON, which means the test passed in the wrong sample.
  throw new Error('parsed');
}

/**
 * `body` is the exact JSON text, or null for a GET.
 */
type Row = [name: string, call: (u: UsersProvider) => Observable<unknown>, verb: string, url: string, body: string | null];

/**
 * The first column has to equal the method name, since it is compared with the names on the class
 * prototype. The `saveLocation` row passes a `uuid` that its expected body lacks, because only
 * five fields are sent.
 */
const OPERATIONS: Row[] = [
  ['getVersion', (u) => u.getVersion('2.0.7'), 'GET', `${MAIN}versionNew/2.0.7`, null],
  ['getVersionVx', (u) => u.getVersionVx('2.0.7'), 'GET', `${DEV}versionS/2.0.7`, null],
  [
    'getContractAmphur',
    (u) => u.getContractAmphur({ crop_id: 9, public_status: 'A', land_status: null }),
    'POST',
    `${MAIN}amphur/contract`,
    '{"crop_id":9,"public_status":"A","land_status":null}',
  ],
  ['getHouseProfilePhoto', (u) => u.getHouseProfilePhoto('3100000000001'), 'POST', `${MAIN}user/photo`, '{"national_id":"3100000000001"}'],
  ['checkCovid', (u) => u.checkCovid('55'), 'POST', `${DEV}status/covid`, '{"profile_id":"55"}'],
  ['checkButton', (u) => u.checkButton(), 'GET', `${MAIN}status/button`, null],
  ['checkButtonProvince', (u) => u.checkButtonProvince(55), 'POST', `${MAIN}status/button/province`, '{"profile_id":55}'],
  ['checkAnnounceFirst', (u) => u.checkAnnounceFirst(), 'GET', `${MAIN}status/announce`, null],
  ['checkAnounce', (u) => u.checkAnounce(), 'GET', `${MAIN}check/announce`, null],
  ['checkConnection', (u) => u.checkConnection(), 'GET', `${MAIN}check/veldnote`, null],
  ['checkcornButton', (u) => u.checkcornButton(), 'POST', `${MAIN}check/corn/button`, '{}'],
  [
    'saveLocation',
    (u) => u.saveLocation({ lat: 13.75, lng: 100.5, profile_id: '55', onesignal_id: 'p-1', national_id: '31', uuid: '"d"' }),
    'POST',
    `${DEV}save/location`,
    '{"lat":13.75,"lng":100.5,"profile_id":"55","onesignal_id":"p-1","national_id":"31"}',
  ],
  ['checkCornVeldnote', (u) => u.checkCornVeldnote('55'), 'POST', `${MAIN}check/corn/veldnote`, '{"profile_id":"55"}'],
  ['checkCornRegister', (u) => u.checkCornRegister('55'), 'POST', `${MAIN}check/corn/register`, '{"profile_id":"55"}'],
  ['checkCornChange', (u) => u.checkCornChange('55'), 'POST', `${MAIN}check/corn/change`, '{"profile_id":"55"}'],
  ['getMessage', (u) => u.getMessage(), 'GET', `${MAIN}home/message`, null],
  ['getSecuredData', (u) => u.getSecuredData(), 'GET', `${MAIN}restricted`, null],
  [
    'getUser',
    (u) => u.getUser({ username: '0812345678', password: '1234', uuid: 'dev-1' }),
    'POST',
    `${MAIN}login`,
    '{"username":"0812345678","password":"1234","uuid":"dev-1"}',
  ],
];

/**
 * These operations turn a falsy answer into `{}` and a failure into a text. Together with
 * `UNMAPPED` they make up the 18 rows of `OPERATIONS`, so a new operation belongs in exactly one
 * of the two lists.
 */
const MAPPED: Array<[string, (u: UsersProvider) => Observable<unknown>]> = [
  ['checkCovid', (u) => u.checkCovid('55')],
  ['checkButtonProvince', (u) => u.checkButtonProvince('55')],
  ['checkcornButton', (u) => u.checkcornButton()],
  ['saveLocation', (u) => u.saveLocation({ lat: 1, lng: 2 })],
  ['checkCornVeldnote', (u) => u.checkCornVeldnote('55')],
  ['checkCornRegister', (u) => u.checkCornRegister('55')],
  ['checkCornChange', (u) => u.checkCornChange('55')],
  ['getMessage', (u) => u.getMessage()],
  ['getSecuredData', (u) => u.getSecuredData()],
  ['getUser', (u) => u.getUser({})],
];

/**
 * These operations pass a null answer on as null and a failure as the original error object, so
 * their callers have to handle both.
 */
const UNMAPPED: Array<[string, (u: UsersProvider) => Observable<unknown>]> = [
  ['getVersion', (u) => u.getVersion('1')],
  ['getVersionVx', (u) => u.getVersionVx('1')],
  ['getContractAmphur', (u) => u.getContractAmphur({})],
  ['getHouseProfilePhoto', (u) => u.getHouseProfilePhoto('1')],
  ['checkButton', (u) => u.checkButton()],
  ['checkAnnounceFirst', (u) => u.checkAnnounceFirst()],
  ['checkAnounce', (u) => u.checkAnounce()],
  ['checkConnection', (u) => u.checkConnection()],
];

describe('UsersProvider', () => {
  let users: UsersProvider;
  let http: HttpTestingController;

  let store: MemoryLocalStore;

  beforeEach(() => {
    // A fresh store per test means no `id_token` exists unless the test sets one.
    store = new MemoryLocalStore();
    TestBed.configureTestingModule({ providers: [...clientTestProviders(), { provide: LocalStore, useValue: store }] });
    users = TestBed.inject(UsersProvider);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('holds the main and development bases', () => {
    expect(users.baseUrl).toBe(MAIN);
    expect(users.baseUrlVND).toBe(DEV);
  });

  it('has every endpoint in the table, and nothing else', () => {
    // Prototype names include methods marked private, as that marking exists only at compile time.
    // `mapped` is therefore excluded by name, and any other method added to the class needs a row
    // in the table.
    const methods = Object.getOwnPropertyNames(UsersProvider.prototype).filter((n) => n !== 'constructor' && n !== 'mapped');
    expect(methods.sort()).toEqual(OPERATIONS.map(([name]) => name).sort());
  });

  it.each(OPERATIONS)('%s: verb, address and body text, once per subscription', (_name, call, verb, url, body) => {
    const request = call(users);
    http.expectNone(() => true);
    watch(request);
    // A second subscription to the same observable must send a second request; a shared or cached
    // reply would leave only one below.
    watch(request);
    // `match` also takes the requests off the pending list, so `http.verify()` stays satisfied
    // afterwards.
    const sent = http.match(() => true);
    expect(sent.length).toBe(2);
    for (const req of sent) {
      expect(req.request.urlWithParams).toBe(url);
      expect(req.request.method).toBe(verb);
      expect(req.request.body).toBe(body);
      // Holds for `getSecuredData` too: with nothing stored under `id_token`, the header is left
      // out rather than sent empty.
      expect(req.request.headers.has('Authorization')).toBe(false);
      expect(req.request.headers.get('Content-Type')).toBe(verb === 'POST' ? 'application/json' : null);
      req.flush('{}');
    }
  });

  // No scheme such as `Bearer` is added and none is removed. A stored empty text still produces a
  // header with an empty value, unlike a missing token, which produces no header.
  it.each([
    ['a bare token', 'eyJhbGciOi.abc.def', 'eyJhbGciOi.abc.def'],
    ['a value that already names a scheme', 'Bearer abc', 'Bearer abc'],
    ['an empty text', '', ''],
  ])('getSecuredData sends the stored id_token as the Authorization header as it is: %s', (_name, stored, header) => {
    store.set('id_token', stored);
    const seen = watch(users.getSecuredData());
    const req = http.expectOne(`${MAIN}restricted`);
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('Authorization')).toBe(header);
    req.flush('{"data":1}');
    expect(seen.values).toEqual([{ data: 1 }]);
  });

  it('getSecuredData passes a failure through the mapper as a text', () => {
    store.set('id_token', 't');
    const seen = watch(users.getSecuredData());
    http.expectOne(`${MAIN}restricted`).flush('', { status: 401, statusText: 'Unauthorized' });
    // The caller gets a plain string built from status and status text, so it can no longer read
    // the status as a number.
    expect(seen.errors).toEqual(['401 - Unauthorized']);
  });

  // The version becomes a path segment. Unencoded, the slash in `a/b` would start a new segment,
  // and `?x=1` would turn into a query string.
  it.each([
    ['a slash, an ampersand and a space', 'a/b&c d', 'a%2Fb%26c%20d'],
    ['a query mark', '1.0?x=1', '1.0%3Fx%3D1'],
  ])('encodes a version holding %s', (_name, version, encoded) => {
    watch(users.getVersion(version));
    watch(users.getVersionVx(version));
    http.expectOne(`${MAIN}versionNew/${encoded}`).flush('{"use_status":1}');
    http.expectOne(`${DEV}versionS/${encoded}`).flush('1');
  });

  it('saveLocation sends five fields whatever order and extra keys the report has', () => {
    watch(
      users.saveLocation({
        lat: 1.5,
        lng: 2.5,
        onesignal_id: 'ไม่ระบุ',
        profile_id: 7,
        national_id: '31',
        uuid: '"dev"',
        mobile_phone: '"0812"',
      }),
    );
    // The order is fixed by the method, not by the caller: `profile_id` precedes `onesignal_id`
    // although the report has them the other way round, and `uuid` and `mobile_phone` are dropped.
    expect(http.expectOne(`${DEV}save/location`).request.body).toBe(
      '{"lat":1.5,"lng":2.5,"profile_id":7,"onesignal_id":"ไม่ระบุ","national_id":"31"}',
    );
  });

  it('sign-in refusal text reaches the caller as that text', () => {
    const seen = watch(users.getUser({}));
    // The reply is a JSON string, hence the inner quotes. It parses to a non-empty text, which is
    // truthy and so is not replaced by `{}`; a caller must tell a text from a user record.
    http.expectOne(`${MAIN}login`).flush('"ไม่พบข้อมูลการใช้งานตามที่ท่านระบุ"');
    expect(seen.values).toEqual(['ไม่พบข้อมูลการใช้งานตามที่ท่านระบุ']);
  });

  describe('mapped operations', () => {
    it.each(MAPPED)('%s turns a falsy answer into an empty object, passes others unchanged', (_name, call) => {
      // Each body is valid JSON that parses to a falsy value: null, false, 0 and the empty text.
      // The quoted `""` differs from a body with no characters, which fails to parse.
      const falsy = ['null', 'false', '0', '""'].map((body) => {
        const seen = watch(call(users));
        http.expectOne(() => true).flush(body);
        return seen.values[0];
      });
      expect(falsy).toEqual([{}, {}, {}, {}]);
      const seen = watch(call(users));
      http.expectOne(() => true).flush('[{"id":1}]');
      expect(seen.values).toEqual([[{ id: 1 }]]);
    });

    it.each(MAPPED)('%s hands its failure handler the mapped texts', (_name, call) => {
      const texts: unknown[] = [];
      // Makes a new call, lets `answer` fail its request, checks that no value was emitted and
      // adds the resulting error to `texts`. The order of the calls below therefore sets the order
      // of the expected list.
      const ask = (answer: (req: ReturnType<HttpTestingController['expectOne']>) => void) => {
        const seen = watch(call(users));
        answer(http.expectOne(() => true));
        expect(seen.values).toEqual([]);
        texts.push(...seen.errors);
      };
      // The reply body `{"x":1}` does not show up in the mapped text; only the status and its text
      // do.
      ask((req) => req.flush('{"x":1}', { status: 500, statusText: 'Internal Server Error' }));
      // A network error has no HTTP status to report, so the fallback text is expected.
      ask((req) => req.error(new ProgressEvent('error')));
      ask((req) => req.flush('not json'));
      // An empty body arrives with status 200 and still fails, because the empty text is not valid
      // JSON.
      ask((req) => req.flush(''));
      expect(texts).toEqual(['500 - Internal Server Error', 'Server error', parserMessage('not json'), parserMessage('')]);
    });
  });

  it.each(UNMAPPED)('%s passes the raw reply and the raw failure', (_name, call) => {
    const ok = watch(call(users));
    http.expectOne(() => true).flush('null');
    // The same `null` body gives `{}` for a mapped operation.
    expect(ok.values).toEqual([null]);
    const failed = watch(call(users));
    http.expectOne(() => true).flush('x', { status: 503, statusText: 'Unavailable' });
    expect(failed.errors[0]).toBeInstanceOf(HttpErrorResponse);
    expect((failed.errors[0] as HttpErrorResponse).status).toBe(503);
  });

  it('checkConnection fails on status 200 with a body that is not JSON', () => {
    const seen = watch(users.checkConnection());
    http.expectOne(`${MAIN}check/veldnote`).flush('<html></html>');
    expect(seen.values).toEqual([]);
    // A bare `SyntaxError` shows that the body is parsed after the HTTP client has delivered it as
    // text; a parse failure inside the client would arrive as an `HttpErrorResponse`.
    expect(seen.errors[0]).toBeInstanceOf(SyntaxError);
  });
});

describe('extractData', () => {
  // The test is truthiness, not emptiness: an empty list is truthy and stays a list, and the text
  // 'undefined' stays a text, while 0 is lost and becomes `{}`.
  it.each([
    ['null', null, {}],
    ['false', false, {}],
    ['0', 0, {}],
    ['the empty text', '', {}],
    ['a list', [], []],
    ['a text', 'undefined', 'undefined'],
    ['a number', 3, 3],
    ['a record', { a: 1 }, { a: 1 }],
  ])('%s', (_name, value, expected) => {
    expect(extractData(value)).toEqual(expected);
  });
});

describe('handleError', () => {
  const url = 'https://main.test/api/login';
  // The rows fix which source wins. A 500 gives status and text even though the response has a
  // message of its own, status 0 gives the fallback, and a status 200 parse failure gives the
  // nested parser message instead of `200 - OK`. A plain object with a status is enough, and null
  // or undefined must not throw.
  it.each([
    [
      'a 500 reply',
      new HttpErrorResponse({ status: 500, statusText: 'Internal Server Error', url, error: 'boom' }),
      '500 - Internal Server Error',
    ],
    [
      'a network failure',
      new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url, error: new ProgressEvent('error') }),
      'Server error',
    ],
    [
      'a parse failure inside the HTTP client',
      new HttpErrorResponse({
        status: 200,
        statusText: 'OK',
        url,
        headers: new HttpHeaders(),
        error: { error: new SyntaxError('Unexpected token < in JSON'), text: '<html>' },
      }),
      'Unexpected token < in JSON',
    ],
    ['a parse failure of the body', new SyntaxError('Unexpected end of JSON input'), 'Unexpected end of JSON input'],
    ['an error with its own message', new Error('timeout'), 'timeout'],
    ['an error without a message', new Error(''), 'Server error'],
    ['a status-only failure', { status: 502, statusText: 'Bad Gateway' }, '502 - Bad Gateway'],
    ['nothing', undefined, 'Server error'],
    ['null', null, 'Server error'],
  ])('%s', (_name, error, expected) => {
    expect(handleError(error)).toBe(expected);
  });
});
