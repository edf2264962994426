/*
 * Runs the member screen as a real component against a mocked HTTP backend and recorded overlays,
 * covering its save and the cancellation of a membership. Each setUp stores a farmer session and
 * opens the screen for member 7, which at once sends an income request. The save tests answer that
 * request themselves, since the answer unlocks the amounts; the cancellation setUp answers it for
 * them. The tests then call the page's methods directly and check the request body, the alerts and
 * whether the screen went back.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { fakeOverlays } from '../../app/ui/fake-overlays';
import { MemorySecretStore } from '../../platform/fake-stores';
import { SESSION_KEY } from '../../app/session/session';
import { SecretStore } from '../../platform/secret-store';
import { CameraPort } from '../../platform/camera';
import { FileSystemPort } from '../../platform/file-system';
import { FileTransferPort } from '../../platform/file-transfer';
import { APP_SETTINGS } from '../../settings';
import { TEST_SETTINGS } from '../../providers/testing/client-testing';
import { idle, screenTestProviders } from '../screen-testing';
import { FarmMemberPage } from './farm-member.page';
import { amountRefusalText, type AmountKey } from './member-form';
import { ScreenStack } from '../../app/nav';
import { Overlays, type AppAlertOptions } from '../../app/ui/overlays';
import { sendFailedAlert } from '../../app/ui/send-failure';

/**
 * The four amounts differ from one another, so a body that swaps two fields fails. They are also
 * what the form keeps when the income answer brings no row or fails.
 */
const MEMBER = {
  member_id: 7,
  profile_id: 100001,
  national_id: '3100100012345',
  agriincome: 50000,
  agridebt: 10000,
  otherincomce: 2000,
  otherdebt: 500,
};
/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * alerts raised behind an await have been recorded by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("the member form's save", () => {
  function setUp() {
    const secrets = new MemorySecretStore();
    secrets.set(
      SESSION_KEY,
      JSON.stringify({ user_role: 'farmer', profile_id: '100001', profile_code: 'H-1', national_id: '1', user_mobile: '08' }),
    );
    const { providers, alerts } = fakeOverlays();
    // The page injects the camera, file and transfer ports while it is constructed, so each gets a
    // provider even though no test here takes a picture.
    TestBed.configureTestingModule({
      providers: screenTestProviders(
        { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
        { provide: SecretStore, useValue: secrets },
        ...providers,
        ...[CameraPort, FileSystemPort, FileTransferPort].map(idle),
      ),
    });
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(FarmMemberPage);
    // The params must be set before the first detectChanges: ngOnInit runs there and reads them
    // once, to find the member row and to ask for the income.
    fixture.componentRef.setInput('params', { member_id: 7, family: [MEMBER] });
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const saveButton = () => (fixture.nativeElement as HTMLElement).querySelector('[data-save]') as HTMLElement & { disabled: boolean };
    // match takes the requests it returns off the open list, so a request read once, through
    // updates or sentBody, is not found by a second call.
    const updates = () => http.match((r) => r.url.endsWith('profile/update'));
    /** The body as it went on the wire (JSON text), read back. */
    const sentBody = (i = 0) => JSON.parse(updates()[i].request.body as string) as Record<string, unknown>;
    // expectOne throws unless exactly one such request is open, so this also proves that opening
    // the screen asked for the income once.
    const income = () => http.expectOne((r) => r.url.endsWith('profile/income/member'));
    // Bracket access reaches the protected method. Calling it directly skips the filter the
    // template applies through kept, which is how values such as '-500' or letters get as far as
    // the save's check.
    const type = (key: AmountKey, value: string) => page['typed'](key, value);
    return { http, fixture, page, saveButton, updates, sentBody, income, type, alerts };
  }

  it('waits, disabled, until the income answer has filled the amounts', async () => {
    const { fixture, page, saveButton, updates, sentBody, income } = setUp();
    expect(saveButton().disabled).toBe(true);
    // The disabled button only stops taps; a direct call has to be stopped by the save's own look
    // at amountsReady.
    page.save();
    expect(updates()).toHaveLength(0);

    // Four different numbers show the mapping: income_in becomes agriincome, debits_in agridebt,
    // income_out otherincomce and debits_out otherdebt.
    income().flush(JSON.stringify([{ income_in: 1, debits_in: 2, income_out: 3, debits_out: 4 }]));
    fixture.detectChanges();
    await settle();
    expect(saveButton().disabled).toBe(false);
    page.save();
    // The income answer's amounts, not the member row's.
    expect(sentBody()).toEqual({ national_id: MEMBER.national_id, agridebt: 2, agriincome: 1, otherdebt: 4, otherincomce: 3 });
  });

  it("opens the save once a failed income answer leaves the row's amounts", async () => {
    const { fixture, page, saveButton, sentBody, income } = setUp();
    // The error callback only opens the form, so the amounts ngOnInit took from the member row
    // stay in place.
    income().flush('down', { status: 500, statusText: 'Server Error' });
    fixture.detectChanges();
    await settle();
    expect(saveButton().disabled).toBe(false);
    page.save();
    expect(sentBody()).toEqual({ national_id: MEMBER.national_id, agridebt: 10000, agriincome: 50000, otherdebt: 500, otherincomce: 2000 });
  });

  // Untouched amounts go out as the row's numbers and typed ones as strings. A cleared field
  // becomes the number 0, while a typed '0' stays the string '0'.
  it.each<[string, Partial<Record<AmountKey, string>>, Record<string, unknown>]>([
    ['one cleared amount is sent as 0', { agridebt: '' }, { agridebt: 0, agriincome: 50000, otherdebt: 500, otherincomce: 2000 }],
    [
      'all four cleared',
      { agridebt: '', agriincome: '', otherdebt: '', otherincomce: '' },
      { agridebt: 0, agriincome: 0, otherdebt: 0, otherincomce: 0 },
    ],
    [
      'a typed 0 and a typed amount go as typed',
      { agriincome: '0', otherdebt: '1200' },
      { agridebt: 10000, agriincome: '0', otherdebt: '1200', otherincomce: 2000 },
    ],
  ])('%s', async (_name, typed, amounts) => {
    const { fixture, page, sentBody, income, type } = setUp();
    income().flush(JSON.stringify([]));
    fixture.detectChanges();
    await settle();
    for (const [key, value] of Object.entries(typed)) type(key as AmountKey, value);
    page.save();
    const body = sentBody();
    // toEqual on the body would accept the keys in any order, so their order is checked
    // separately.
    expect(Object.keys(body)).toEqual(['national_id', 'agridebt', 'agriincome', 'otherdebt', 'otherincomce']);
    expect(body).toEqual({ national_id: MEMBER.national_id, ...amounts });
  });

  describe('the amounts are checked before any request', () => {
    // Opens the form on the row's valid amounts, so that a typed value is the only thing the check
    // can refuse.
    async function ready() {
      const set = setUp();
      set.income().flush(JSON.stringify([]));
      set.fixture.detectChanges();
      await settle();
      return set;
    }

    // These rows and the accepted amounts further down mark the limits: 999999999999.99, with
    // twelve digits before the point, passes and 1000000000000, with thirteen, does not; two
    // decimals pass and three do not. The last column is the field's label joined to its section's
    // title, as the alert names it.
    it.each<[string, AmountKey, string, string]>([
      ['a negative amount', 'agriincome', '-500', 'รายได้ในภาคการเกษตร'],
      ['an exponent', 'agridebt', '1e5', 'หนี้สินในภาคการเกษตร'],
      ['23 digits', 'otherincomce', '12345678901234567890123', 'รายได้นอกภาคการเกษตร'],
      ['13 digits before the point', 'otherdebt', '1000000000000', 'หนี้สินนอกภาคการเกษตร'],
      ['three decimals', 'agriincome', '12.345', 'รายได้ในภาคการเกษตร'],
      ['letters', 'agridebt', 'หนึ่งพัน', 'หนี้สินในภาคการเกษตร'],
      ['a thousands comma', 'otherdebt', '1,200', 'หนี้สินนอกภาคการเกษตร'],
      ['a point with no decimals', 'otherincomce', '12.', 'รายได้นอกภาคการเกษตร'],
    ])('%s is refused with an alert naming the field, and nothing is sent', async (_name, key, value, field) => {
      const { page, updates, type, alerts } = await ready();
      type(key, value);
      page.save();
      await settle();
      expect(updates()).toHaveLength(0);
      expect(alerts).toHaveLength(1);
      expect(alerts[0].header).toBe('จำนวนเงินไม่ถูกต้อง');
      expect(alerts[0].message).toBe(amountRefusalText(field));
      expect(alerts[0].texts).toEqual(['ตกลง']);
    });

    it('names the first bad field in the order the form shows them', async () => {
      const { page, updates, type, alerts } = await ready();
      // otherdebt is typed first, yet the alert names agridebt: the form's order decides, not the
      // order of typing.
      type('otherdebt', '-1');
      type('agridebt', 'x');
      page.save();
      await settle();
      expect(updates()).toHaveLength(0);
      expect(alerts[0].message).toBe(amountRefusalText('หนี้สินในภาคการเกษตร'));
    });

    it('sends good amounts as the check read them', async () => {
      const { page, sentBody, type, alerts } = await ready();
      // The sent values are normalised strings: ' 0012.5 ' loses its spaces and leading zeros to
      // become '12.5', and the Thai digits become '1200'.
      type('agriincome', '999999999999.99');
      type('agridebt', ' 0012.5 ');
      type('otherincomce', '๑๒๐๐');
      type('otherdebt', '');
      page.save();
      expect(alerts).toHaveLength(0);
      expect(sentBody()).toEqual({
        national_id: MEMBER.national_id,
        agridebt: '12.5',
        agriincome: '999999999999.99',
        otherdebt: 0,
        otherincomce: '1200',
      });
    });
  });
});

describe('the member cancellation', () => {
  function setUp() {
    const secrets = new MemorySecretStore();
    secrets.set(
      SESSION_KEY,
      JSON.stringify({ user_role: 'farmer', profile_id: '100001', profile_code: 'H-1', national_id: '1', user_mobile: '08' }),
    );
    const overlays = fakeOverlays();
    // Gets one entry for each pop the page asks of the screen stack, so its length tells whether
    // the screen went back.
    const pops: number[] = [];
    TestBed.configureTestingModule({
      providers: screenTestProviders(
        { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
        { provide: SecretStore, useValue: secrets },
        { provide: ScreenStack, useValue: { pop: async () => void pops.push(1) } },
        ...overlays.providers,
        ...[CameraPort, FileSystemPort, FileTransferPort].map(idle),
      ),
    });
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(FarmMemberPage);
    fixture.componentRef.setInput('params', { member_id: 7, family: [MEMBER] });
    fixture.detectChanges();
    http.expectOne((r) => r.url.endsWith('profile/income/member')).flush('[]');
    // The reason prompt answers as a user typing "ย้ายออก" and pressing "ตกลง" would.
    TestBed.inject(Overlays).ask = (async () => ({ role: 'confirm', data: { values: { reason: 'ย้ายออก' } } })) as Overlays['ask'];
    /** Taps the trash, types a reason and confirms; resolves once the cancel is out. */
    const cancel = () => fixture.componentInstance.cancelMembership();
    return { http, fixture, overlays, pops, cancel };
  }

  // Each row gives the server's answer, the alert expected and the number of pops. A successful
  // answer without a message leaves the screen open for another try; an answer with one, or a
  // failed request, goes back. In the 502 row the empty body is passed over, so the alert carries
  // the HTTP client's own text.
  it.each<[string, (r: ReturnType<HttpTestingController['expectOne']>) => void, AppAlertOptions, number]>([
    [
      'an answer with its message: the message, back to the household',
      (r) => r.flush({ message: 'ยกเลิกสมาชิกเรียบร้อยแล้ว' }),
      { message: 'ยกเลิกสมาชิกเรียบร้อยแล้ว', buttons: ['ตกลง'] },
      1,
    ],
    ['an answer of null: the failed-send alert, not a blank one, and the screen stays', (r) => r.flush('null'), sendFailedAlert(), 0],
    ['an answer without a message: the failed-send alert, and the screen stays', (r) => r.flush({}), sendFailedAlert(), 0],
    [
      "a failure whose body carries the registry's message: that message, back",
      (r) => r.flush(JSON.stringify({ message: 'ยกเลิกไม่สำเร็จ' }), { status: 500, statusText: 'Server Error' }),
      { message: 'ยกเลิกไม่สำเร็จ', buttons: ['ตกลง'] },
      1,
    ],
    [
      "a failure without a body: the Thai line, then the client's text, back",
      (r) => r.flush('', { status: 502, statusText: 'Bad Gateway' }),
      sendFailedAlert(`Http failure response for ${TEST_SETTINGS.apiBase}profile/cancel/member: 502 Bad Gateway`),
      1,
    ],
  ])('%s', async (_name, answer, shown, popped) => {
    const { http, overlays, pops, cancel } = setUp();
    // The cancel request goes out only after the reason prompt has resolved, so expectOne would
    // find nothing without this await.
    await cancel();
    answer(http.expectOne((r) => r.url.endsWith('profile/cancel/member')));
    await settle();
    expect(overlays.alerts.at(-1)!.options).toEqual(shown);
    expect(pops).toHaveLength(popped);
  });
});
