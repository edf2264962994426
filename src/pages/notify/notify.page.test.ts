/*
 * Checks the notice screen with HTTP, navigation and the event bus replaced by test doubles. The
 * cases build the screen through setUp, which records what is opened and published, and vary the
 * session record, the notice or the server's answer. Sessions get their validity from token(),
 * whose expiry is relative to the current time.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { setUpScreenTest } from '../../app/programmes/testing';
import { Nav } from '../../app/nav';
import { ScreenOpener } from '../../app/screen-opener';
import { fakeOpener } from '../../app/fake-opener';
import { EventBus } from '../../platform/event-bus';
import { InMemoryEventBus } from '../../platform/event-bus.impl';
import { TEST_SETTINGS } from '../../providers/testing/client-testing';
import { NotifyPage } from './notify.page';

/** An unsigned token whose `exp` is `inSeconds` from now. */
function token(inSeconds: number): string {
  // Base64 without its trailing padding, as the parts of a JSON Web Token are written.
  const part = (o: object) => btoa(JSON.stringify(o)).replace(/=+$/, '');
  // exp counts whole seconds while Date.now() gives milliseconds, hence the division. With -60 the
  // token expired a minute ago, with 3600 it has an hour left. The final dot leaves the signature
  // part empty.
  return `${part({ alg: 'none' })}.${part({ exp: Math.floor(Date.now() / 1000) + inSeconds })}.`;
}

/**
 * The three place names come back in the expected news/unread body. There is no token here; each
 * case adds the one it needs.
 */
const FARMER = { user_role: 'farmer', user_province: 'นครปฐม', user_amphur: 'สามพราน', user_tambon: 'บางกระทุ่ม' };
/**
 * The body carries a script and an inline handler for the sanitizer to remove, and sum_reader is 0
 * to show that a zero count is still printed.
 */
const NOTICE = {
  id: '811',
  hot_title: 'แจ้งเตือนการปลูก',
  title: 'แจ้งปลูกข้าวนาปี',
  public_date: '2024-06-03 08:30:00',
  detail: '<p>แจ้งปลูก<script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2"></p>',
  count_reader: 3,
  sum_reader: 0,
};

/**
 * A null record means nobody is signed in. Passing null as the notice really gives null, since the
 * default applies only to undefined.
 */
function setUp(record: object | null, notify: object | null = NOTICE) {
  const opened: Array<[unknown, unknown, unknown]> = [];
  const nav = { pop: vi.fn(async () => undefined), push: vi.fn(), setRoot: vi.fn() };
  const bus = new InMemoryEventBus();
  const published: unknown[] = [];
  // Subscribed by the literal topic name, so a changed value of the page's topic constant makes
  // the badge case fail.
  bus.subscribe('read:created', (n) => published.push(n));
  const { http } = setUpScreenTest(
    { session: record, device: { onesignal_id: 'player-1' } },
    { provide: EventBus, useValue: bus },
    { provide: Nav, useValue: nav },
    {
      provide: ScreenOpener,
      useValue: fakeOpener(({ name, params, how }) => (how === 'pop' ? void nav.pop() : void opened.push([name, params, how]))),
    },
  );
  // The page reads the session and the device in its field initializers, so the providers must be
  // in place before it is created.
  const fixture = TestBed.createComponent(NotifyPage);
  // Set before the first change detection, so the first rendering already has the notice.
  fixture.componentRef.setInput('params', { notify });
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Looked up on each call, after rendering; it gives null when the officer's layout leaves the
  // button out.
  const closeButton = () => host.querySelector<HTMLElement>('[data-close]');
  return { fixture, host, http, nav, opened, published, closeButton };
}

describe('notice detail', () => {
  // Fails a case that leaves a request no expectation has matched, so an extra call to the server
  // cannot go unnoticed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('shows the notice, its body through the sanitizer and the read counts', () => {
    const t = setUp({ ...FARMER, token: token(3600) });
    expect(t.host.querySelector('[data-hot-title]')?.textContent?.trim()).toBe('แจ้งเตือนการปลูก');
    expect(t.host.querySelector('[data-title]')?.textContent).toBe('แจ้งปลูกข้าวนาปี');
    const detail = t.host.querySelector('[data-detail]')!;
    expect(detail.textContent).toContain('แจ้งปลูก');
    expect(detail.querySelector('script')).toBeNull();
    // Also proves that the image itself survives: without an img element the optional chain would
    // give undefined, which is not null.
    expect(detail.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(t.host.querySelector('[data-footer]')?.textContent).toBe('อ่านแล้ว : 3 เครื่อง 0 ครั้ง');
  });

  it('a missing notice shows empty texts and no footer', () => {
    const t = setUp({ ...FARMER, token: token(3600) }, null);
    expect(t.host.querySelector('[data-title]')?.textContent).toBe('');
    expect(t.host.querySelector('[data-detail]')?.innerHTML).toBe('');
    expect(t.host.querySelector('[data-footer]')).toBeNull();
  });

  it('close with a valid session goes back, asks news/unread and publishes the count', async () => {
    const t = setUp({ ...FARMER, token: token(3600) });
    t.closeButton()!.click();
    expect(t.nav.pop).toHaveBeenCalledTimes(1);
    const request = t.http.expectOne(`${TEST_SETTINGS.apiBase}news/unread`);
    // Compared as a string, so the order of the keys counts as well as their values.
    expect(request.request.body).toBe('{"onesignal":"player-1","province":"นครปฐม","amphur":"สามพราน","tambon":"บางกระทุ่ม"}');
    // The screen is gone when the answer comes; the count still reaches the badge.
    t.fixture.destroy();
    request.flush(JSON.stringify([{ count_unread: 4 }]));
    expect(t.published).toEqual([4]);
  });

  // In this table null stands for a server failure, answered below with status 500; other values
  // are sent as the JSON answer.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['a failure', null],
  ])('an unread answer of %s publishes nothing', (_name, answer) => {
    const t = setUp({ ...FARMER, token: token(3600) });
    t.closeButton()!.click();
    const request = t.http.expectOne(`${TEST_SETTINGS.apiBase}news/unread`);
    if (answer === null) request.flush('down', { status: 500, statusText: 'Server Error' });
    else request.flush(JSON.stringify(answer));
    expect(t.published).toEqual([]);
  });

  it.each<[string, object | null]>([
    ['no session record', null],
    ['an expired token', { ...FARMER, token: token(-60) }],
  ])('close with %s makes the sign-in screen the root and asks nothing', (_name, record) => {
    const t = setUp(record);
    t.closeButton()!.click();
    // The third entry, 'root', shows that the sign-in screen replaces the stack instead of being
    // pushed onto it.
    expect(t.opened).toEqual([['LoginPage', undefined, 'root']]);
    expect(t.nav.pop).not.toHaveBeenCalled();
    t.http.expectNone(`${TEST_SETTINGS.apiBase}news/unread`);
  });

  // The role alone decides the layout: the token is valid here, as in the farmer's cases.
  it('an officer gets the back control and no close button', () => {
    const t = setUp({ user_role: 'officer', token: token(3600) });
    expect(t.closeButton()).toBeNull();
    expect(t.host.querySelector('ion-back-button')).not.toBeNull();
  });
});
