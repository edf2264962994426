/*
 * Exercises the officer registration screen from its pure helpers up to the sent request. The
 * helper tests pin the exact JSON text of the body and the reading of look-up rows. The screen
 * tests create the page through `open`, which also answers the province look-up, then call the
 * page's methods directly rather than the template's selects. Requests are answered by hand in the
 * order a test needs, and after each screen test no request may be left unclaimed. Alerts and
 * navigation are recorded by fakes, so the tests can press a button and see what follows.
 */
import { sendFailedAlert } from '../../app/ui/send-failure';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { TEST_SETTINGS, setUpClientTest } from '../../providers/testing/client-testing';
import { fakeOverlaysAndNav, settle } from '../change-password/testing';
import { RegisterPage, codeList, placeChoices, registrationBody } from './register.page';

const M = TEST_SETTINGS.apiBase;
const PROVINCES = `${M}province/all`;
const DISTRICTS = `${M}province/amphur`;
const SUB_DISTRICTS = `${M}province/tambon`;
const REGISTER = `${M}register`;

describe('registration body', () => {
  it.each([
    ['an untouched form sends only an empty list', {}, '{"tambon_code":[]}'],
    [
      'every field, keys in order',
      { tambonOfficeCode: ['300101', '300102'], passwd: '1234', mobilePhone: '0811111111', email: 'a@b.th', fullName: 'สมศรี มีสุข' },
      '{"full_name":"สมศรี มีสุข","email":"a@b.th","mobile_phone":"0811111111","passwd":"1234","tambon_code":["300101","300102"]}',
    ],
    ['a field typed and then cleared goes as empty text', { email: '', tambonOfficeCode: [] }, '{"email":"","tambon_code":[]}'],
    ['one sub-district handed over alone is still a list', { tambonOfficeCode: '300101' }, '{"tambon_code":["300101"]}'],
    ['numeric codes become texts', { tambonOfficeCode: [300101, 300102] }, '{"tambon_code":["300101","300102"]}'],
    ['null from a cleared select is an empty list', { tambonOfficeCode: null }, '{"tambon_code":[]}'],
  ])('%s', (_n, form, wire) => {
    // The serialised text is compared, not the object: `registrationBody` sets untouched fields to
    // undefined, and only `JSON.stringify` drops them. The text also fixes the key order, which an
    // object comparison would ignore.
    expect(JSON.stringify(registrationBody(form))).toBe(wire);
  });

  it('codes and names of look-up rows, and nothing from an answer that is not a list', () => {
    // The numeric code 30 comes out as '30', and the null entry is skipped instead of failing on a
    // property read.
    expect(placeChoices([{ province_code: 30, province_name: 'นครราชสีมา' }, null], 'province_code', 'province_name')).toEqual([
      { code: '30', name: 'นครราชสีมา' },
    ]);
    expect(placeChoices({ message: 'x' }, 'province_code', 'province_name')).toEqual([]);
    expect(codeList(undefined)).toEqual([]);
  });
});

describe('RegisterPage', () => {
  let http: HttpTestingController;
  let fakes: ReturnType<typeof fakeOverlaysAndNav>;

  // Creates the page and settles the province look-up, which the constructor sends at once. The
  // default reply mixes a numeric and a text code on purpose. The word 'fail' is no reply body but
  // asks for a 500. Call it once at the start of a test, since it sets the `http` and `fakes` the
  // other steps use.
  function open(provinces = '[{"province_code":30,"province_name":"นครราชสีมา"},{"province_code":"40","province_name":"ขอนแก่น"}]') {
    fakes = fakeOverlaysAndNav();
    http = setUpClientTest(...fakes.providers);
    const fixture = TestBed.createComponent(RegisterPage);
    fixture.detectChanges();
    const all = http.expectOne(PROVINCES);
    expect(all.request.method).toBe('GET');
    if (provinces === 'fail') all.flush('down', { status: 500, statusText: 'Server Error' });
    else all.flush(provinces);
    return { page: fixture.componentInstance, fixture };
  }

  /** Answers the one pending look-up of this address and checks what was asked. */
  function answer(url: string, body: string, reply: string): void {
    // `expectOne` throws unless exactly one open request has this address, so an unwanted repeat
    // of a look-up fails here as well.
    const req = http.expectOne(url);
    expect(req.request.body).toBe(body);
    req.flush(reply);
  }

  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    // Fails the test if a request was sent that no `expectOne` claimed, which is how unexpected
    // look-ups come to light.
    http.verify();
    vi.restoreAllMocks();
  });

  it('fills the province list on creation, codes held as text', () => {
    const { page } = open();
    expect(page.provinces()).toEqual([
      { code: '30', name: 'นครราชสีมา' },
      { code: '40', name: 'ขอนแก่น' },
    ]);
  });

  it('province → districts, district → sub-districts, several sub-districts sent as a list', async () => {
    const { page } = open();
    page.showAmphur('30');
    answer(DISTRICTS, '{"province_code":"30"}', '[{"amphur_code":"3001","amphur_name":"เมือง"}]');
    expect(page.districts()).toEqual([{ code: '3001', name: 'เมือง' }]);
    page.showTambon('3001');
    answer(
      SUB_DISTRICTS,
      '{"amphur_code":"3001"}',
      '[{"tambon_code":"300101","tambon_name":"ก"},{"tambon_code":"300102","tambon_name":"ข"},{"tambon_code":"300103","tambon_name":"ค"}]',
    );
    expect(page.subDistricts().map((c) => c.code)).toEqual(['300101', '300102', '300103']);
    page.chooseTambons(['300101', '300102', '300103']);
    page.submit();
    const sent = http.expectOne(REGISTER);
    // The body is already serialised text when it reaches the HTTP layer, so it is parsed before
    // looking at one key.
    expect(JSON.parse(sent.request.body as string).tambon_code).toEqual(['300101', '300102', '300103']);
    sent.flush('{"message":"ok"}');
    await settle();
  });

  it('a new province clears the district and sub-district choices and lists', () => {
    const { page } = open();
    page.showAmphur('30');
    answer(DISTRICTS, '{"province_code":"30"}', '[{"amphur_code":"3001","amphur_name":"เมือง"}]');
    page.showTambon('3001');
    answer(SUB_DISTRICTS, '{"amphur_code":"3001"}', '[{"tambon_code":"300101","tambon_name":"ก"}]');
    page.chooseTambons(['300101']);

    page.showAmphur('40');
    // Checked before the new districts are answered: the clearing must happen with the choice
    // itself. Otherwise province 40 could be submitted with sub-district 300101, which was picked
    // under province 30.
    expect([page.provinceOfficeCode(), page.amphurOfficeCode(), page.tambonOfficeCode()]).toEqual(['40', undefined, []]);
    expect([page.districts(), page.subDistricts()]).toEqual([[], []]);
    answer(DISTRICTS, '{"province_code":"40"}', '[{"amphur_code":"4001","amphur_name":"เมืองขอนแก่น"}]');
    expect(page.districts()).toEqual([{ code: '4001', name: 'เมืองขอนแก่น' }]);
  });

  it('a new district clears the sub-districts but keeps the province and its districts', () => {
    const { page } = open();
    page.showAmphur('30');
    answer(DISTRICTS, '{"province_code":"30"}', '[{"amphur_code":"3001","amphur_name":"ก"},{"amphur_code":"3002","amphur_name":"ข"}]');
    page.showTambon('3001');
    answer(SUB_DISTRICTS, '{"amphur_code":"3001"}', '[{"tambon_code":"300101","tambon_name":"ก"}]');
    page.chooseTambons(['300101']);
    page.showTambon('3002');
    // Only what hangs below the district is reset. The province stays '30', and the list still
    // offers both districts without a second look-up.
    expect([page.provinceOfficeCode(), page.amphurOfficeCode(), page.tambonOfficeCode(), page.subDistricts()]).toEqual([
      '30',
      '3002',
      [],
      [],
    ]);
    expect(page.districts()).toHaveLength(2);
    answer(SUB_DISTRICTS, '{"amphur_code":"3002"}', '[]');
  });

  it('only the answer for the latest choice fills a list; an earlier one still pending is dropped', () => {
    const { page } = open();
    page.showAmphur('30');
    // Claimed before the next choice is made. A cancelled request stays in the testing backend's
    // open list, so two district requests would match the same address later on and `expectOne`
    // would throw.
    const early = http.expectOne(DISTRICTS);
    page.showAmphur('40');
    // `switchMap` unsubscribes from the former look-up when a new code arrives, and that cancels
    // the HTTP request. Without it, a slow answer for 30 could overwrite the districts of 40.
    expect(early.cancelled).toBe(true);
    answer(DISTRICTS, '{"province_code":"40"}', '[{"amphur_code":"4001","amphur_name":"เมืองขอนแก่น"}]');
    expect(page.districts()).toEqual([{ code: '4001', name: 'เมืองขอนแก่น' }]);

    // A sub-district look-up still pending when the province changes is dropped too.
    page.showTambon('4001');
    const pendingTambons = http.expectOne(SUB_DISTRICTS);
    page.showAmphur('30');
    // `showAmphur` sends undefined down the district stream, which switches the pending look-up to
    // an empty one. Clearing the list alone would not be enough, as the late answer would fill it
    // again under the wrong province.
    expect(pendingTambons.cancelled).toBe(true);
    answer(DISTRICTS, '{"province_code":"30"}', '[]');
    expect(page.subDistricts()).toEqual([]);
  });

  it('choosing the same province again asks nothing and keeps the district', () => {
    const { page } = open();
    page.showAmphur('30');
    answer(DISTRICTS, '{"province_code":"30"}', '[{"amphur_code":"3001","amphur_name":"ก"}]');
    page.showTambon('3001');
    answer(SUB_DISTRICTS, '{"amphur_code":"3001"}', '[]');
    // An equal code returns before anything is cleared, so district 3001 survives.
    page.showAmphur('30');
    http.expectNone(DISTRICTS);
    expect(page.amphurOfficeCode()).toBe('3001');
  });

  it('failed look-ups leave their lists empty, show nothing, and a later choice still works', async () => {
    const { page } = open('fail');
    expect(page.provinces()).toEqual([]);
    page.showAmphur('30');
    http.expectOne(DISTRICTS).flush('down', { status: 500, statusText: 'Server Error' });
    expect(page.districts()).toEqual([]);
    // The error is caught inside the inner look-up, so the stream of choices stays alive. Caught
    // outside `switchMap`, the first failure would end the subscription and this choice would
    // fetch nothing.
    page.showAmphur('40');
    answer(DISTRICTS, '{"province_code":"40"}', '[{"amphur_code":"4001","amphur_name":"ก"}]');
    expect(page.districts()).toHaveLength(1);
    // Alerts open asynchronously, so the check for none has to wait first.
    await settle();
    expect(fakes.alerts).toEqual([]);
  });

  describe('submit', () => {
    it('an untouched form sends only tambon_code as an empty list; the answer closes the screen after "เข้าสู่ระบบ"', async () => {
      const { page } = open();
      page.submit();
      const req = http.expectOne(REGISTER);
      expect(req.request.body).toBe('{"tambon_code":[]}');
      req.flush('{"message":"ส่งข้อมูลการลงทะเบียนเรียบร้อยแล้ว"}');
      await settle();
      const [alert] = fakes.alerts;
      expect([alert.header, alert.subHeader, alert.buttons]).toEqual(['สถานะ', 'ส่งข้อมูลการลงทะเบียนเรียบร้อยแล้ว', ['เข้าสู่ระบบ']]);
      // Going back waits for the button: the page pops only after the alert has been answered, so
      // the message can be read.
      expect(fakes.navCalls).toEqual([]);
      await alert.press('เข้าสู่ระบบ');
      expect(fakes.navCalls).toEqual([['pop']]);
    });

    it('a refusal shows the error body message with "ตกลง"; the form stays as filled', async () => {
      const { page } = open();
      page.fullName.set('สมศรี');
      page.passwd.set('2468');
      page.submit();
      // The message is taken from the body of the 400 answer; a body that yields one leads to this
      // alert instead of the general failure one.
      http.expectOne(REGISTER).flush('{"message":"กรุณากรอกข้อมูลให้ครบถ้วน"}', { status: 400, statusText: 'Bad Request' });
      await settle();
      expect(fakes.alerts.map((a) => [a.header, a.subHeader, a.buttons])).toEqual([['สถานะ', 'กรุณากรอกข้อมูลให้ครบถ้วน', ['ตกลง']]]);
      await fakes.alerts[0].press('ตกลง');
      expect(fakes.navCalls).toEqual([]);
      expect([page.fullName(), page.passwd()]).toEqual(['สมศรี', '2468']);
    });

    it('a second tap while the registration is out sends nothing; a failed one can be sent again', () => {
      const { page } = open();
      page.submit();
      page.submit();
      // Claims exactly one request, so it would throw had both taps sent. The error answer then
      // frees the guard for the third tap.
      http.expectOne(REGISTER).flush('{"message":"x"}', { status: 400, statusText: 'Bad Request' });
      page.submit();
      // Proves the retry went out, and claims it so that the closing `verify` passes; it needs no
      // answer.
      http.expectOne(REGISTER);
    });

    it('an error body that is not JSON shows the shared failed-send alert and stays', async () => {
      const { page } = open();
      page.submit();
      http.expectOne(REGISTER).flush('<h1>502</h1>', { status: 502, statusText: 'Bad Gateway' });
      await settle();
      // With no message to read from the HTML body, the alert carries the text Angular builds for
      // the failed response, address and status included.
      expect(fakes.alerts.map((a) => a.options)).toEqual([sendFailedAlert(`Http failure response for ${REGISTER}: 502 Bad Gateway`)]);
      expect(fakes.navCalls).toEqual([]);
    });
  });
});
