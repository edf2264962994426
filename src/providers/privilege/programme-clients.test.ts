/*
 * Pins down the exact request each programme, bank-transfer and government client call sends:
 * method, address, body text and request style. A table of cases holds a deferred call next to its
 * expected request, and a single parametrised test runs every row through shared helpers. Separate
 * tests cover what a table row cannot show: absent year members, the shape of a reply, encoding of
 * hostile-looking values, and stubbing of a generated member. The tests of the first group share
 * one HTTP controller, which is renewed before each test and checked for unmatched requests
 * afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { RequestCase, TEST_SETTINGS, expected, runCase, sendOnce, setUpClientTest } from '../testing/client-testing';
import { PrivilegeListProvider } from '../privilege-list/privilege-list';
import { PrivilegeActivityProvider } from '../privilege-activity/privilege-activity';
import { BaacTransferProvider } from '../baac-transfer/baac-transfer';
import { PrivilegeProvider } from './privilege';
import { GovProvider } from '../gov/gov';
import { GovProjectProvider } from '../gov-project/gov-project';

const M = TEST_SETTINGS.apiBase;
const S = TEST_SETTINGS.siteRoot;

/**
 * Must stay in step with the text below it, key order included, because request bodies are
 * compared as text and not as parsed objects.
 */
const session = { token: 'a.b.c', user_role: 'farmer', profile_id: 'P1', profile_code: 'H1', national_id: '110' };
const sessionText = '{"token":"a.b.c","user_role":"farmer","profile_id":"P1","profile_code":"H1","national_id":"110"}';

/**
 * The string index lets a test build a member name from a year suffix, and also ask for a name
 * that does not exist, such as `checkPrivilegeList65`, without a type error.
 */
type Family = Record<string, (...args: unknown[]) => Observable<unknown>>;

describe('programme and bank-transfer clients', () => {
  let http: HttpTestingController;
  // These lookups are functions because the case table is built while the tests are being
  // collected, before `beforeEach` has set up the injector. Injecting directly here would run too
  // early.
  const list = () => TestBed.inject(PrivilegeListProvider) as unknown as Family;
  const parcels = () => TestBed.inject(PrivilegeActivityProvider) as unknown as Family;
  const baac = () => TestBed.inject(BaacTransferProvider) as unknown as Family;
  const privilege = () => TestBed.inject(PrivilegeProvider);

  beforeEach(() => {
    // Creating the list or parcel client writes a greeting line to the log, so the spy has to be
    // in place before the first injection.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    http = setUpClientTest();
  });
  afterEach(() => {
    // Fails the test if a request went out that the test never matched, so an extra call cannot
    // pass unnoticed.
    http.verify();
    vi.restoreAllMocks();
  });

  // For calls that go through `postObject`, as the list and parcel clients do. The `text` builder
  // below differs only in style and serves calls made through `postText`, as in
  // `PrivilegeProvider`.
  const object = (op: string, send: () => Observable<unknown>, path: string, body: string): RequestCase => ({
    op,
    send,
    method: 'POST',
    url: `${M}${path}`,
    body,
    style: 'object',
  });
  const text = (op: string, send: () => Observable<unknown>, path: string, body: string): RequestCase => ({
    op,
    send,
    method: 'POST',
    url: `${M}${path}`,
    body,
    style: 'text',
  });

  // Suffix and path are spelled out instead of read from `CROP_YEARS`, so a mistaken edit of that
  // table makes a case fail instead of changing both sides together.
  const yearly: [string, string][] = [
    ['', 'privilege/house'],
    ['63', 'privilege63/house'],
    ['64', 'privilege64/house'],
    ['66', 'privilege66/house'],
  ];
  // In the later years the suffix appears in both path segments: 63 gives `privilege63/lands63`,
  // while the first year has none in either.
  const parcelYears: [string, string][] = [
    ['', 'privilege/lands'],
    ['63', 'privilege63/lands63'],
    ['64', 'privilege64/lands64'],
    ['66', 'privilege66/lands66'],
  ];
  // One row fewer than the tables above, since the 2566/2567 entry of `CROP_YEARS` has null for
  // its transfer path.
  const transferYears: [string, string][] = [
    ['', 'baac/transfer'],
    ['63', 'baac63/transfer63'],
    ['64', 'baac64/transfer64'],
  ];

  // Each `send` stays uncalled until its own test runs. Bodies are literal JSON, so types count:
  // programme 6 must go out unquoted, and the cassava status must stay the number 2 or the empty
  // text. An undefined household code gives `{}`, because JSON leaves out keys whose value is
  // undefined.
  const cases: RequestCase[] = [
    ...yearly.map(([suffix, path]) =>
      object(`checkPrivilegeList${suffix}`, () => list()[`checkPrivilegeList${suffix}`]('H1'), path, '{"house_profile_code":"H1"}'),
    ),
    object('checkPrivilegeList66 without a household code', () => list()['checkPrivilegeList66'](undefined), 'privilege66/house', '{}'),
    ...parcelYears.map(([suffix, path]) =>
      object(
        `getPrivilegeLand${suffix}`,
        () => parcels()[`getPrivilegeLand${suffix}`](6, 'H1'),
        path,
        '{"project_id":6,"farmer_house_number":"H1"}',
      ),
    ),
    ...transferYears.map(([suffix, path]) =>
      object(`currentBaacTransfer${suffix}`, () => baac()[`currentBaacTransfer${suffix}`]('H1'), path, '{"farmer_house_number":"H1"}'),
    ),
    object(
      'checkSumtransfer',
      () => TestBed.inject(BaacTransferProvider).checkSumtransfer('H1'),
      'baac/sumtransfer',
      '{"farmer_house_number":"H1"}',
    ),
    text(
      'getHistoryPrivilege',
      () => privilege().getHistoryPrivilege({ profile_id: 'P1', user_role: 'farmer' }),
      'privilege/history',
      '{"profile_id":"P1","user_role":"farmer"}',
    ),
    text(
      'getCurrentPrivilege',
      () => privilege().getCurrentPrivilege({ profile_id: 'P1', user_role: 'farmer' }),
      'privilege/current',
      '{"profile_id":"P1","user_role":"farmer"}',
    ),
    text('getPrivilegeDetail', () => privilege().getPrivilegeDetail('P1'), 'privilege/detail', '{"profile_id":"P1"}'),
    {
      op: 'getPrivilegelaklaiStatus',
      // An id made of digits passes through the encoding unchanged; ids that do change are covered
      // further down.
      send: () => privilege().getPrivilegelaklaiStatus('1100000000001'),
      method: 'GET',
      url: `${S}veldnote/gov/variety/1100000000001`,
      style: 'text',
    },
    {
      op: 'getPrivilegecornStatus',
      send: () => privilege().getPrivilegecornStatus('1100000000001'),
      method: 'GET',
      url: `${S}veldnote/gov/corn/1100000000001`,
      style: 'text',
    },
    text(
      'getPrivilegeKs01Status (disaster-claim form)',
      () => privilege().getPrivilegeKs01Status({ profile_id: 'P1', nationId: '110' }),
      'privilege/ks01',
      '{"profile_id":"P1","nationId":"110"}',
    ),
    text('getSumArea sends the whole session record', () => privilege().getSumArea(session), 'check/profile', sessionText),
    text(
      'getStatusCassava keeps the number 2',
      () => privilege().getStatusCassava(session, 2, [{ land_id: 'L9' }]),
      'status/cassava',
      `{"user":${sessionText},"status":2,"land":[{"land_id":"L9"}]}`,
    ),
    text(
      'getStatusCassava keeps the empty text',
      () => privilege().getStatusCassava(session, '', []),
      'status/cassava',
      `{"user":${sessionText},"status":"","land":[]}`,
    ),
    text(
      'getAllStatusCassava sends the whole session record',
      () => privilege().getAllStatusCassava(session),
      'selected/cassava',
      sessionText,
    ),
    {
      op: 'getPrivilegePartnerProgramme',
      // The query keys must appear in this order, which is the order of the pairs handed to
      // `URLSearchParams`.
      send: () => privilege().getPrivilegePartnerProgramme('P1'),
      method: 'GET',
      url: `${TEST_SETTINGS.partnerProgrammeService}api/list?action=list&object=group_member&PROFILE_CENTER=P1`,
      style: 'text',
    },
    text('GovProvider.getGovProject', () => TestBed.inject(GovProvider).getGovProject('081'), 'gov/help', '{"mobile_phone":"081"}'),
    text(
      'GovProjectProvider.getGovProject',
      () => TestBed.inject(GovProjectProvider).getGovProject('P1'),
      'gov/project',
      '{"profile_id":"P1"}',
    ),
  ];

  it.each(cases)('$op', (c) => {
    expect(runCase(http, c)).toEqual(expected(c));
  });

  it('no family has a 2565 member and 2566/2567 has no transfer member', () => {
    // Works only through the loose `Family` type; on the real provider type this name would not
    // compile.
    expect(list()['checkPrivilegeList65']).toBeUndefined();
    expect(parcels()['getPrivilegeLand65']).toBeUndefined();
    expect(baac()['currentBaacTransfer66']).toBeUndefined();
  });

  it('getPrivilegeLand66 hands back the answer under lands66', () => {
    // Calls the member through its real type, which also proves that the mapped type offers it.
    // The reply is supplied as JSON text and must arrive parsed but still wrapped in its year key,
    // since `forYear` does not unwrap the rows.
    const { req, seen } = sendOnce(http, TestBed.inject(PrivilegeActivityProvider).getPrivilegeLand66(6, 'H1'));
    req.flush('{"lands66":[{"doc_number":"12"}]}');
    expect(seen.value).toEqual({ lands66: [{ doc_number: '12' }] });
  });

  describe('encoded path and query values', () => {
    // In the first id the slash, question mark, equals sign, ampersand and space each become a
    // percent code, the space `%20` and not a plus. In the second the dots stay but the slash
    // becomes `%2F`, so the value cannot climb to another path.
    it.each([
      ['getPrivilegelaklaiStatus', 'variety', '11/0?x=1&y 2', '11%2F0%3Fx%3D1%26y%202'],
      ['getPrivilegecornStatus', 'corn', '../admin', '..%2Fadmin'],
    ] as const)('%s appends one encoded segment', (op, path, id, encoded) => {
      const { req } = sendOnce(http, privilege()[op](id));
      expect(req.request.urlWithParams).toBe(`${S}veldnote/gov/${path}/${encoded}`);
      req.flush('[]');
    });

    it('the PROFILE_CENTER value cannot add query keys, and the keys keep their order', () => {
      const { req } = sendOnce(http, privilege().getPrivilegePartnerProgramme('P1&action=delete'));
      // Parsing the address back shows what a server would read: the ampersand and equals sign
      // inside the profile id were encoded, so `action` is still `list` and no fourth key appears.
      const url = new URL(req.request.urlWithParams);
      expect([...url.searchParams.keys()]).toEqual(['action', 'object', 'PROFILE_CENTER']);
      expect(url.searchParams.get('action')).toBe('list');
      expect(url.searchParams.get('PROFILE_CENTER')).toBe('P1&action=delete');
      req.flush('{"totalRecordCount":0}');
    });
  });
});

describe('crop-year family members', () => {
  // The member comes from `Object.defineProperty` with `writable` and `configurable` set, as an
  // ordinary class method has them, which leaves it open to replacement. This group stands outside
  // the one above, so it does its own setup and restoring.
  it('behave like ordinary methods: a screen test can stub one', () => {
    TestBed.configureTestingModule({});
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const provider = TestBed.inject(PrivilegeListProvider);
    const stub = vi.spyOn(provider, 'checkPrivilegeList66').mockReturnValue(new Observable());
    provider.checkPrivilegeList66('H1');
    expect(stub).toHaveBeenCalledWith('H1');
    vi.restoreAllMocks();
  });
});
