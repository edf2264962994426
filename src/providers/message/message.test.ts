/*
 * Pins down the wire format of the message client through a table that pairs each endpoint method
 * with its address and exact JSON body. One test compares the table's names with the methods on
 * the class, so a new endpoint without a row fails. Another runs every row through Angular's HTTP
 * testing controller, checking the request and the parsed answer. The remaining tests cover what
 * the table does not: missing and null arguments, bare-number answers and a reply that cannot be
 * parsed.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { MessageProvider } from './message';
import { TEST_SETTINGS, clientTestProviders } from '../testing/client-testing';

const MAIN = TEST_SETTINGS.apiBase;
const SITE = TEST_SETTINGS.siteRoot;
/**
 * The null field is there to show that a null inside the session record is sent along and not
 * dropped.
 */
const SESSION = { token: 'a.b.c', user_role: 'officer', user_mobile: '0811111111', extra: null };
/**
 * Must list the same keys in the same order as SESSION, because bodies are compared as text.
 */
const SESSION_TEXT = '{"token":"a.b.c","user_role":"officer","user_mobile":"0811111111","extra":null}';

/**
 * The name serves twice: as the test title and as the method name in the completeness check, so it
 * must match the method exactly.
 */
type Row = [name: string, call: (m: MessageProvider) => Observable<unknown>, url: string, body: string];

/**
 * Expected bodies are literal text, so key order, number versus string and escaping all count:
 * notify id 41 stays unquoted, while a device value that already contains quotes goes out with
 * them escaped. Arguments are mostly distinct within a row, which exposes swapped parameters.
 */
const OPERATIONS: Row[] = [
  ['getJwt', (m) => m.getJwt('dev-1'), `${MAIN}get/jwt`, '{"uuid":"dev-1"}'],
  ['homePageMessage', (m) => m.homePageMessage('0811111111'), `${SITE}message-homepage`, '{"mobile_phone":"0811111111"}'],
  ['getOneNotify', (m) => m.getOneNotify(41), `${MAIN}notify/news`, '{"notify_id":41}'],
  ['getGroupDataOfficer', (m) => m.getGroupDataOfficer('100101'), `${MAIN}officer/groupdata`, '{"tambon_code":"100101"}'],
  ['getGroupDataTambon', (m) => m.getGroupDataTambon('0811111111'), `${MAIN}officer/grouptambon`, '{"mobilephone":"0811111111"}'],
  ['messageList', (m) => m.messageList('0811111111'), `${MAIN}officer/tambon`, '{"mobile_phone":"0811111111"}'],
  [
    'sendMessage',
    (m) => m.sendMessage('หัวเรื่อง', 'ข้อความ', SESSION, ['100101', '100102'], 'p-1'),
    `${MAIN}officer/sending/message`,
    `{"title":"หัวเรื่อง","detail":"ข้อความ","user":${SESSION_TEXT},"sendTo":["100101","100102"],"onesignalId":"p-1"}`,
  ],
  [
    'openMessage',
    (m) => m.openMessage(5, SESSION, 'p-1', '"dev-1"'),
    `${MAIN}officer/open`,
    `{"notifyId":5,"user":${SESSION_TEXT},"onesignalId":"p-1","device":"\\"dev-1\\""}`,
  ],
  [
    'getOfficerSentNotification',
    (m) => m.getOfficerSentNotification('กรุงเทพ', 'เขต 1', 'แขวง 2'),
    `${MAIN}officer/feed`,
    '{"province":"กรุงเทพ","amphur":"เขต 1","tambon":"แขวง 2"}',
  ],
  ['officerSentMessageAll', (m) => m.officerSentMessageAll('0811111111'), `${MAIN}officer/sent/message`, '{"mobile":"0811111111"}'],
  ['officerCheckEcoPublic', (m) => m.officerCheckEcoPublic('P', 'A'), `${MAIN}officer/check/eco-public`, '{"province":"P","amphur":"A"}'],
  [
    'getReadMessage',
    (m) => m.getReadMessage('ไม่ระบุ', 'P', 'A', 'T'),
    `${MAIN}read/message`,
    '{"onesignal":"ไม่ระบุ","province":"P","amphur":"A","tambon":"T"}',
  ],
  ['getAllNotify', (m) => m.getAllNotify(SESSION), `${MAIN}notify/news/all`, '{}'],
  ['getLastNewUpdate', (m) => m.getLastNewUpdate(SESSION, 'p-1'), `${MAIN}notify/last`, `{"user":${SESSION_TEXT},"playerId":"p-1"}`],
  ['getNewsList', (m) => m.getNewsList(10, 'p-1'), `${MAIN}news/list`, '{"start":10,"onesignal":"p-1"}'],
  ['getDetailNews', (m) => m.getDetailNews('77'), `${MAIN}news/detail`, '{"notifyId":"77"}'],
  ['getListFromCategory', (m) => m.getListFromCategory('ข่าว', 0), `${MAIN}news/category`, '{"category":"ข่าว","start":0}'],
  [
    'logNotify',
    (m) => m.logNotify(3, 'news_veldnote', 12, 'p-1', '"dev-1"'),
    `${MAIN}news/log`,
    '{"notifyid":3,"type":"news_veldnote","sent":12,"onesignal":"p-1","uid":"\\"dev-1\\""}',
  ],
  ['checkPushNotify', (m) => m.checkPushNotify('p-1'), `${MAIN}news/push`, '{"onesignal":"p-1"}'],
  [
    'unReadNotify',
    (m) => m.unReadNotify('p-1', 'P', 'A', 'T'),
    `${MAIN}news/unread`,
    '{"onesignal":"p-1","province":"P","amphur":"A","tambon":"T"}',
  ],
  [
    'deleteNotify',
    (m) => m.deleteNotify(3, 'feeds_veldnote', 'off-9', 'p-1', 'ไม่ระบุ'),
    `${MAIN}news/delete`,
    '{"notifyid":3,"type":"feeds_veldnote","sent":"off-9","onesignal":"p-1","uid":"ไม่ระบุ"}',
  ],
  ['updateSelectMessageRead', (m) => m.updateSelectMessageRead(8, 2), `${MAIN}officer/message/select`, '{"notify":8,"id_select":2}'],
  ['getNotifyDateNow', (m) => m.getNotifyDateNow(), `${MAIN}notify/today`, '{}'],
];

describe('MessageProvider', () => {
  let messages: MessageProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: clientTestProviders() });
    messages = TestBed.inject(MessageProvider);
    http = TestBed.inject(HttpTestingController);
  });

  // A request left unmatched by a test fails it here, which also catches extra calls.
  afterEach(() => http.verify());

  it('holds the main base and the unread development base', () => {
    expect(messages.baseUrl).toBe(MAIN);
    expect(messages.baseVn).toBe(TEST_SETTINGS.devApiBase);
  });

  it('has every endpoint in the table, and nothing else', () => {
    // The private post helper has to be filtered out by name, since TypeScript's private does not
    // exist at run time. Instance fields such as baseUrl are not on the prototype and need no
    // filter.
    const methods = Object.getOwnPropertyNames(MessageProvider.prototype).filter((n) => n !== 'constructor' && n !== 'post');
    // Both sides are sorted, so row order is free, but a repeated row makes the lists differ.
    expect(methods.sort()).toEqual(OPERATIONS.map(([name]) => name).sort());
  });

  it.each(OPERATIONS)('%s: POST, address and body text, once per subscription', (_name, call, url, body) => {
    const request = call(messages);
    // Calling the method alone must send nothing; the request starts on subscription.
    http.expectNone(() => true);
    const answers: unknown[] = [];
    // Subscribing twice to the same observable must produce two separate requests, with no sharing
    // or caching of the first answer.
    request.subscribe((a) => answers.push(a));
    request.subscribe((a) => answers.push(a));
    // match() also takes the requests off the controller's open list, so the verify() after the
    // test finds nothing outstanding.
    const sent = http.match(() => true);
    expect(sent.length).toBe(2);
    for (const req of sent) {
      expect(req.request.urlWithParams).toBe(url);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toBe(body);
      // Checks the full list of header names, so an additional header set by the client would fail
      // even though Content-Type is right.
      expect(req.request.headers.keys()).toEqual(['Content-Type']);
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      // The reply is flushed as text, and every row gets the same one; the assertion after the
      // loop shows that it was parsed into a value.
      req.flush('[{"count_unread":2}]');
    }
    expect(answers).toEqual([[{ count_unread: 2 }], [{ count_unread: 2 }]]);
  });

  it('sends null for a missing session record and player id, and drops keys never given', () => {
    messages.getLastNewUpdate(null, null).subscribe();
    messages.getReadMessage(undefined, 'P', undefined, 'T').subscribe();
    expect(http.expectOne(`${MAIN}notify/last`).request.body).toBe('{"user":null,"playerId":null}');
    // Undefined arguments vanish during JSON serialisation: onesignal and amphur were undefined,
    // so only province and tambon remain. The null arguments of the previous request keep their
    // keys.
    expect(http.expectOne(`${MAIN}read/message`).request.body).toBe('{"province":"P","tambon":"T"}');
  });

  // The zero row guards against a count of 0 being treated as no answer.
  it.each([
    ['0', 0],
    ['3', 3],
  ])("today's news count answered %s is handed over as the number", (body, expected) => {
    let count: unknown;
    messages.getNotifyDateNow().subscribe((c) => (count = c));
    http.expectOne(`${MAIN}notify/today`).flush(body);
    // toBe is strict, so the text "3" would not pass for the number 3.
    expect(count).toBe(expected);
  });

  it('an unread count that is not JSON is a failure', () => {
    const failures: unknown[] = [];
    messages.unReadNotify('p', 'P', 'A', 'T').subscribe({ error: (e) => failures.push(e) });
    // flush() without options answers with status 200, so the failure has to come from reading the
    // body and not from the HTTP status.
    http.expectOne(`${MAIN}news/unread`).flush('');
    // The error must reach the subscriber's error callback, and exactly once.
    expect(failures.length).toBe(1);
  });
});
