/*
 * Tests the notices inbox against a fake HTTP backend, from the request sent to the rows drawn.
 * Each test builds the screen with `setUp`, calls `ionViewWillEnter` by hand because no Ionic
 * outlet is there to do it, answers the captured request and reads the DOM through `data-`
 * attributes. Between them they cover the signed-out case, overlapping loads, hidden and malformed
 * rows, and failed loads.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { setUpScreenTest } from '../../app/programmes/testing';
import { Nav } from '../../app/nav';
import { ScreenOpener } from '../../app/screen-opener';
import { fakeOpener } from '../../app/fake-opener';
import { TEST_SETTINGS } from '../../providers/testing/client-testing';
import { NotificationPage } from './notification.page';

const INBOX = `${TEST_SETTINGS.apiBase}read/message`;

/**
 * `record` becomes the stored session, and null means signed out. Navigation is replaced by fakes,
 * so the screen is tested without real screen changes.
 */
function setUp(record: object | null) {
  const { http } = setUpScreenTest(
    { session: record },
    { provide: Nav, useValue: { push: vi.fn(), pop: vi.fn(), setRoot: vi.fn() } },
    { provide: ScreenOpener, useValue: fakeOpener(() => undefined) },
  );
  const fixture = TestBed.createComponent(NotificationPage);
  // The first change detection sets the inputs and draws the view; no request is expected until a
  // test enters the screen.
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  return { fixture, host, http };
}

describe('notices inbox', () => {
  // Fails a test that leaves a request unclaimed, so an unexpected extra load is caught even where
  // no test looks for it.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('without a session record asks nothing and shows the empty text without a back button', async () => {
    const t = setUp(null);
    t.fixture.componentInstance.ionViewWillEnter();
    await t.fixture.whenStable();
    // The screen shows its empty text from a local empty list, so nothing may reach the backend.
    t.http.expectNone(INBOX);
    expect(t.host.querySelector('[data-empty]')?.textContent).toBe('ไม่พบการแจ้งเตือน');
    expect(t.host.querySelector('[data-officer-back]')).toBeNull();
  });

  const titles = (host: HTMLElement) => [...host.querySelectorAll('[data-title]')].map((e) => e.textContent);
  // Rows are flushed as JSON text, not as objects, so the parsing of the answer is exercised too.
  const inbox = (...rows: Array<{ id: number; title: string; status_del: unknown }>) => JSON.stringify(rows);

  /** Each listed row as its title and read mark. */
  const marks = (host: HTMLElement) =>
    [...host.querySelectorAll('[data-notice]')].map(
      (e) => `${e.querySelector('[data-title]')?.textContent} ${e.getAttribute('data-notice')}`,
    );

  // Two entries, two loads out at once: the first entry's answer (no read marks) and the second's (the first notice read).
  const LATEST = ['ประชุม read', 'อบรม unread'];
  // Each case lists the order in which the answers arrive and the marks expected after each one.
  it.each<[string, Array<['first' | 'second', string[]]>]>([
    [
      'the earlier answer arriving last does not replace the newer read marks',
      [
        ['second', LATEST],
        ['first', LATEST],
      ],
    ],
    // Nothing is shown until the latest answer comes: never the earlier entry's marks, not even for a moment.
    [
      'the earlier answer arriving first is dropped as well',
      [
        ['first', []],
        ['second', LATEST],
      ],
    ],
  ])("the latest entry's answer fills the list: %s", async (_name, steps) => {
    const t = setUp({ user_role: 'farmer', user_province: '30', user_amphur: '3001', user_tambon: '300101' });
    t.fixture.componentInstance.ionViewWillEnter();
    t.fixture.componentInstance.ionViewWillEnter();
    // `match` claims both open requests in the order they were sent. The first must not have been
    // cancelled by the second entry, since flushing a cancelled test request throws.
    const [first, second] = t.http.match(INBOX);
    const answers = {
      first: () => first.flush(inbox({ id: 1, title: 'ประชุม', status_del: null }, { id: 2, title: 'อบรม', status_del: null })),
      // A `status_del` of 0 is drawn as read and null as unread, which gives `LATEST`. The first
      // answer has null twice, so wrongly using it would show two unread rows.
      second: () => second.flush(inbox({ id: 1, title: 'ประชุม', status_del: 0 }, { id: 2, title: 'อบรม', status_del: null })),
    };
    for (const [which, shown] of steps) {
      answers[which]();
      await t.fixture.whenStable();
      // Checked after every step, not only at the end, so a brief display of the stale answer also
      // fails.
      expect(marks(t.host), `after the ${which} answer`).toEqual(shown);
    }
  });

  it("an entry's answer fills the list, and an answer of hidden rows only shows the empty text", async () => {
    const t = setUp({ user_role: 'farmer', user_province: '30', user_amphur: '3001', user_tambon: '300101' });
    t.fixture.componentInstance.ionViewWillEnter();
    const first = t.http.expectOne(INBOX);
    // Compared as one string, so key order and value types count: the province must be sent as
    // "30", not as the number 30.
    expect(first.request.body).toBe('{"onesignal":"ไม่ระบุ","province":"30","amphur":"3001","tambon":"300101"}');
    first.flush(inbox({ id: 2, title: 'เก่า', status_del: 0 }));
    await t.fixture.whenStable();
    expect(titles(t.host)).toEqual(['เก่า']);

    t.fixture.componentInstance.ionViewWillEnter();
    // A mark of 1 hides the row. The answer itself succeeded, so the earlier notice must disappear
    // too, unlike after a failed load.
    t.http.expectOne(INBOX).flush(JSON.stringify([{ id: 3, title: 'ลบแล้ว', status_del: 1 }]));
    await t.fixture.whenStable();
    expect(t.host.querySelector('[data-title]')).toBeNull();
    expect(t.host.querySelector('[data-empty]')?.textContent).toBe('ไม่พบการแจ้งเตือน');
  });

  it('an answer holding null or other non-records lists its records and throws nothing', async () => {
    const t = setUp({ user_role: 'farmer', user_province: '30', user_amphur: '3001', user_tambon: '300101' });
    t.fixture.componentInstance.ionViewWillEnter();
    t.http
      .expectOne(INBOX)
      .flush(JSON.stringify([{ id: 1, title: 'แรก', status_del: 0 }, null, 5, 'x', [], { id: 2, title: 'สอง', status_del: null }]));
    await t.fixture.whenStable();
    // Six entries go in and two titles come out, in their original order. The empty array matters
    // as a case because `typeof` reports it as an object.
    expect([...t.host.querySelectorAll('[data-title]')].map((e) => e.textContent)).toEqual(['แรก', 'สอง']);
  });

  it('a failed load keeps the notices shown; with none shown it says so instead of the empty text, and a tap asks again', async () => {
    const t = setUp({ user_role: 'farmer', user_province: '30', user_amphur: '3001', user_tambon: '300101' });
    // Waits for the answer to settle, draws again, then reads the three things that must agree.
    // `failed` is the button itself, so that a test can click it.
    const view = async () => {
      await t.fixture.whenStable();
      t.fixture.detectChanges();
      return {
        titles: titles(t.host),
        empty: !!t.host.querySelector('[data-empty]'),
        failed: t.host.querySelector<HTMLButtonElement>('[data-load-failed]'),
      };
    };
    t.fixture.componentInstance.ionViewWillEnter();
    // No status is given, so this arrives as a 200; it is the unreadable body that makes the load
    // fail.
    t.http.expectOne(INBOX).flush('<html>502</html>');
    let shown = await view();
    expect(shown.empty).toBe(false);
    expect(shown.failed?.textContent?.trim()).toBe('โหลดข้อมูลไม่สำเร็จ แตะเพื่อลองใหม่');

    shown.failed!.click();
    // `expectOne` also proves that the tap sent exactly one new request.
    t.http.expectOne(INBOX).flush(inbox({ id: 1, title: 'ประชุม', status_del: 0 }));
    shown = await view();
    expect(shown).toMatchObject({ titles: ['ประชุม'], empty: false, failed: null });

    t.fixture.componentInstance.ionViewWillEnter();
    // A network-level error this time, with a notice already listed: the row stays and no retry
    // button appears.
    t.http.expectOne(INBOX).error(new ProgressEvent('error'));
    shown = await view();
    expect(shown).toMatchObject({ titles: ['ประชุม'], empty: false, failed: null });
  });
});
