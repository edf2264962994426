/*
 * Checks the requests of `FarmerProvider`. Its JSON posts are run from a table of calls, paths and
 * body texts, while `cerGap`, a GET made directly on `HttpClient`, gets two tests of its own for
 * headers, Blob answer and address. The second of these rebuilds the test module with other
 * settings.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { RequestCase, TEST_SETTINGS, expected, runCase, sendOnce, setUpClientTest, postCase } from '../testing/client-testing';
import { FarmerProvider } from './farmer';
import { APP_SETTINGS } from '../../settings';

const M = TEST_SETTINGS.apiBase;

describe('FarmerProvider', () => {
  let http: HttpTestingController;
  const farmer = () => TestBed.inject(FarmerProvider);

  beforeEach(() => (http = setUpClientTest()));
  afterEach(() => http.verify());

  const post = (op: string, send: () => Observable<unknown>, path: string, body?: string) => postCase(op, send, `${M}${path}`, body);
  const change = { machine_group_code: 'G1', machine_code: 12, hire: 1, unhire: 0, profileid: 'P1' };
  // The delete case turns `"hire":1` into `"hire":0` here; the leading quote in the search text
  // keeps it from matching inside `"unhire"`. Spreading `change` and then overriding `hire` leaves
  // that key in its place, so the order still agrees.
  const changeText = '{"machine_group_code":"G1","machine_code":12,"hire":1,"unhire":0,"profileid":"P1"}';

  // The `uuid` value contains quotes itself, hence the escaped ones in the expected body: it is
  // sent as given, not unwrapped. The undefined `comment` leaves no key behind.
  const cases: RequestCase[] = [
    post('findFarmer', () => farmer().findFarmer('400101', ''), 'find/farmer', '{"tambon_code":"400101","keyword":""}'),
    post(
      'saveRatingVeldnote without a comment',
      () => farmer().saveRatingVeldnote({ profile_id: 'P1', rating1: 5, rating2: 4, rating3: 3, comment: undefined, uuid: '"dev-1"' }),
      'veldnote/rating',
      '{"profile_id":"P1","rating1":5,"rating2":4,"rating3":3,"uuid":"\\"dev-1\\""}',
    ),
    post('getMachine', () => farmer().getMachine('P1'), 'farmer/machine', '{"profile_id":"P1"}'),
    post('getTypeMachine', () => farmer().getTypeMachine(), 'type/machine', '{}'),
    post('getNameMachine', () => farmer().getNameMachine('G1'), 'name/machine', '{"type_machine":"G1"}'),
    post('submitMachine', () => farmer().submitMachine(change), 'submit/machine', changeText),
    post('editMachine', () => farmer().editMachine(change), 'edit/machine', changeText),
    post(
      'deleteMachine',
      () => farmer().deleteMachine({ ...change, hire: 0 }),
      'delete/machine',
      changeText.replace('"hire":1', '"hire":0'),
    ),
    post('getFarmer', () => farmer().getFarmer('officer1'), 'official/farmer', '{"username":"officer1"}'),
    post('getOfficeSearchFarmer', () => farmer().getOfficeSearchFarmer('x'), 'officer/search/farmer', '{"send_notify":"x"}'),
  ];

  it.each(cases)('$op', (c) => {
    expect(runCase(http, c)).toEqual(expected(c));
  });

  it('cerGap hands back the PDF as a Blob with its own two headers', async () => {
    const { req, seen } = sendOnce(http, farmer().cerGap());
    expect(req.request.urlWithParams).toBe(`${TEST_SETTINGS.certificateService}?personalcode=${TEST_SETTINGS.certificatePersonalCode}`);
    expect(req.request.headers.get('Access-Control-Allow-Origin')).toBe('*');
    expect(req.request.headers.get('Content-Type')).toBe('application/pdf');
    // The request asks for `responseType: 'blob'`, so the mock backend has to be given a Blob, not
    // a string.
    req.flush(new Blob(['%PDF-1.4 …'], { type: 'application/pdf' }));
    expect(seen.value).toBeInstanceOf(Blob);
    expect(await (seen.value as Blob).text()).toBe('%PDF-1.4 …');
  });

  it('cerGap asks the certificate service with the identity number of the settings, encoded', () => {
    // `beforeEach` has already configured a module, so it is discarded first. The provider builds
    // its certificate address once, on construction, so the changed settings must be in place
    // before `farmer()` is called. Reassigning `http` makes `afterEach` verify the new controller.
    TestBed.resetTestingModule();
    http = setUpClientTest({
      provide: APP_SETTINGS,
      useValue: { ...TEST_SETTINGS, certificatePersonalCode: '31 00&x=1' },
    });
    const { req } = sendOnce(http, farmer().cerGap());
    expect(req.request.method).toBe('GET');
    expect(req.request.body).toBeNull();
    // From `31 00&x=1`, the space becomes `+`, `&` becomes `%26` and `=` becomes `%3D`. Unencoded,
    // the `&` would end the value and start a second parameter `x`.
    expect(req.request.urlWithParams).toBe(`${TEST_SETTINGS.certificateService}?personalcode=31+00%26x%3D1`);
    req.flush(new Blob([]));
  });
});
