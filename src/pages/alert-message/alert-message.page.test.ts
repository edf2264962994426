/*
 * Exercises the push-alert modal against a mocked HTTP backend, checking what each notice shows
 * and what each tap sends. Every test goes through setUp, which creates the screen, claims its
 * opening notice request and returns handles; the test then calls arrive to deliver a notice, or
 * fails the request itself. Browser openings are recorded in an array and closing the modal is a
 * spy, so both can be asserted without a real browser or modal stack. Request bodies are compared
 * as exact strings, so key order and the difference between "77" and 77 matter.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { setUpScreenTest } from '../../app/programmes/testing';
import { Nav } from '../../app/nav';
import { BrowserPort } from '../../platform/in-app-browser';
import { TEST_SETTINGS } from '../../providers/testing/client-testing';
import { AlertMessagePage } from './alert-message.page';

const MAIN = TEST_SETTINGS.apiBase;
const PLACE = { moo: 4, subdistict: 'ในเมือง', distict: 'เมืองนครราชสีมา', province: 'นครราชสีมา' };

/**
 * An omitted record means a signed-in farmer, while an explicit null means nobody is signed in; a
 * ?? default would merge the two cases.
 */
function setUp(options: { record?: object | null; ids?: boolean } = {}) {
  const record = options.record === undefined ? { user_role: 'farmer', user_name: 'นายสมชาย ใจดี' } : options.record;
  // The uuid is stored with its quotation marks as part of the value, which lets the read-log test
  // check that it is sent exactly as stored.
  const device: Record<string, string> = options.ids === false ? {} : { onesignal_id: 'player-1', uuid: '"dev-1"' };
  const opened: Array<{ url: string; title: string }> = [];
  const { http } = setUpScreenTest(
    { session: record, device },
    {
      provide: BrowserPort,
      useValue: {
        // The comma expression records the call and then returns a stub handle, whose on gives
        // back an unsubscribe function.
        openThemed: (url: string, o: { title: string }) => (
          opened.push({ url, title: o.title }),
          { on: () => () => undefined, close: () => undefined }
        ),
      },
    },
  );
  // The modal closes itself through the app-level stack.
  const modals = { dismiss: vi.spyOn(TestBed.inject(Nav), 'dismissModal').mockImplementation(async () => true) };
  // The page reads the session and device identifiers while it is constructed, so both must be in
  // place before this call. The params must follow before the first detectChanges, because
  // ngOnInit takes the notice id from them.
  const fixture = TestBed.createComponent(AlertMessagePage);
  fixture.componentRef.setInput('params', { alert: '77' });
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Claims the opening request without answering it, so a test can look at the screen before the
  // notice arrives. It also fails if the page asks twice.
  const fetch = http.expectOne(`${MAIN}notify/news`);
  expect(fetch.request.body).toBe('{"notify_id":"77"}');
  const arrive = async (notice: unknown) => {
    fetch.flush(JSON.stringify(notice));
    await fixture.whenStable();
  };
  const q = (sel: string) => host.querySelector(sel);
  return { fixture, host, http, arrive, modals, opened, q, fetch };
}

describe('push-alert modal', () => {
  // Fails a test that left a request unclaimed. One already matched by expectOne passes even if it
  // was never answered.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Exactly one of the two marks must be present for a notice to have a kind. Presence is what
  // counts, not content: an empty one_signal_id still gives the farmers' view, while both marks or
  // neither give no title and no buttons.
  it.each<[string, object, string, boolean, boolean]>([
    ['a notice to farmers', { one_signal_id: 'p-9' }, 'การแจ้งเตือน', true, false],
    ['an empty player id still addresses farmers', { one_signal_id: '' }, 'การแจ้งเตือน', true, false],
    ['a notice to an officer', { reciever: '3100200900001' }, 'แจ้งเจ้าหน้าที่', false, true],
    ['both present', { one_signal_id: 'p-9', reciever: '3100200900001' }, '', false, false],
    ['both absent', {}, '', false, false],
  ])('%s (%j): title %j, reactions %s, batch button %s', async (_name, marks, title, reactions, batch) => {
    // An officer is signed in for every row, so a missing batch button can only come from the
    // notice itself.
    const t = setUp({ record: { user_role: 'officer', user_name: 'มาลี' } });
    await t.arrive({ title: 'ประชุม', source_entry: 'สำนักงานเกษตร', detail: 'รายละเอียด', ...PLACE, ...marks });
    expect(t.q('[data-alert-title]')?.textContent?.trim()).toBe(title);
    expect(t.host.querySelectorAll('[data-reaction]').length).toBe(reactions ? 3 : 0);
    expect(t.q('[data-detail]') !== null).toBe(reactions);
    expect(t.q('[data-show-batch]') !== null).toBe(batch);
    expect(t.q('[data-place]')?.textContent).toBe('หมู่ที่ 4 ต.ในเมือง อ.เมืองนครราชสีมา จ.นครราชสีมา');
  });

  it('before the notice arrives, and when its fetch fails, only the place line’s words show', async () => {
    const t = setUp();
    expect(t.q('[data-alert-title]')?.textContent?.trim()).toBe('');
    // The two spaces after the first word are expected: the missing number becomes empty text
    // between the space before it and the space after it.
    expect(t.q('[data-place]')?.textContent).toBe('หมู่ที่  ต. อ. จ.');
    t.fetch.flush('down', { status: 500, statusText: 'Server Error' });
    await t.fixture.whenStable();
    expect(t.host.querySelectorAll('ion-button[data-reaction], [data-show-batch]').length).toBe(0);
  });

  it.each<[string, number]>([
    ['เฉยๆ', 3],
    ['ไม่แน่ใจ', 2],
    ['รับทราบ', 1],
  ])('"%s" sends id_select %i and closes before the answer, without a read log', async (label, value) => {
    const t = setUp();
    await t.arrive({ one_signal_id: 'p-9', title: 'ประชุม', ...PLACE });
    const button = [...t.host.querySelectorAll<HTMLElement>('[data-reaction]')].find((b) => b.textContent?.trim() === label)!;
    button.click();
    // Checked straight after the click, while the reaction request is still unanswered, which
    // proves that closing does not wait for the server.
    expect(t.modals.dismiss).toHaveBeenCalledTimes(1);
    const sent = t.http.expectOne(`${MAIN}officer/message/select`);
    expect(sent.request.body).toBe(`{"notify":"77","id_select":${value}}`);
    t.http.expectNone(`${MAIN}news/log`);
  });

  it('a second reaction while the modal closes sends nothing more', async () => {
    const t = setUp();
    let closed!: (done: boolean) => void;
    // Holds the close open so that later taps land while the first reaction is still running. The
    // promise executor runs at once when dismiss is called, so closed is assigned before it is
    // used below.
    t.modals.dismiss.mockImplementationOnce(() => new Promise<boolean>((resolve) => (closed = resolve)));
    await t.arrive({ one_signal_id: 'p-9', title: 'ประชุม', ...PLACE });
    const [first, second] = [...t.host.querySelectorAll<HTMLElement>('[data-reaction]')];
    first.click();
    second.click();
    // The third tap repeats the first button, so both a different and an identical reaction are
    // tried during the close.
    first.click();
    // expectOne would fail on two matches; the single body carries 3, the value of the first
    // button tapped.
    const sent = t.http.expectOne(`${MAIN}officer/message/select`);
    expect(sent.request.body).toBe('{"notify":"77","id_select":3}');
    expect(t.modals.dismiss).toHaveBeenCalledTimes(1);
    closed(true);
    await t.fixture.whenStable();
  });

  it('"แสดงข้อมูล" opens the batch page, each value one segment, logs the reading and keeps the modal', async () => {
    // The space and slash in the name, and the slash in 55/1, must be escaped as %20 and %2F; a
    // bare slash would split one value into two path segments.
    const t = setUp({ record: { user_role: 'officer', user_name: 'มาลี ศรี/สุข' } });
    await t.arrive({ reciever: '3100200900001', public_plant_id: '55/1', officer_send: '900001' });
    (t.q('[data-show-batch]') as HTMLElement).click();
    expect(t.opened).toEqual([
      {
        url: 'https://site.test/farmer/content/%E0%B8%A1%E0%B8%B2%E0%B8%A5%E0%B8%B5%20%E0%B8%A8%E0%B8%A3%E0%B8%B5%2F%E0%B8%AA%E0%B8%B8%E0%B8%82/55%2F1',
        title: 'ข้อมูลการจัดชุด',
      },
    ]);
    const log = t.http.expectOne(`${MAIN}news/log`);
    // The escaped quotes show the device id going out with the quotation marks it was stored with,
    // and sent carries the notice's officer_send.
    expect(log.request.body).toBe('{"notifyid":"77","type":"feeds_veldnote","sent":"900001","onesignal":"player-1","uid":"\\"dev-1\\""}');
    expect(t.modals.dismiss).not.toHaveBeenCalled();
  });

  it('without device identifiers the page opens and no read log is sent', async () => {
    const t = setUp({ record: { user_role: 'officer', user_name: 'มาลี' }, ids: false });
    await t.arrive({ reciever: '3100200900001', public_plant_id: 5 });
    (t.q('[data-show-batch]') as HTMLElement).click();
    // A numeric plant id of 5 works as well as text, and the page opens although the log is
    // skipped.
    expect(t.opened.map((o) => o.url)).toEqual(['https://site.test/farmer/content/%E0%B8%A1%E0%B8%B2%E0%B8%A5%E0%B8%B5/5']);
    t.http.expectNone(`${MAIN}news/log`);
  });

  it.each<[string, object | null]>([
    ['a farmer', { user_role: 'farmer', user_name: 'นายสมชาย ใจดี' }],
    ['nobody signed in', null],
  ])('%s sees an officer notice without the batch button', async (_name, record) => {
    const t = setUp({ record });
    await t.arrive({ reciever: '3100200900001', public_plant_id: 5 });
    // The title follows the notice's kind alone; who is signed in affects only the batch button.
    expect(t.q('[data-alert-title]')?.textContent?.trim()).toBe('แจ้งเจ้าหน้าที่');
    expect(t.q('[data-show-batch]')).toBeNull();
  });

  it('the close control ends the modal without a reaction', async () => {
    const t = setUp();
    await t.arrive({ reciever: '3100200900001' });
    (t.q('[data-close]') as HTMLElement).click();
    expect(t.modals.dismiss).toHaveBeenCalledTimes(1);
    t.http.expectNone(`${MAIN}officer/message/select`);
  });
});
