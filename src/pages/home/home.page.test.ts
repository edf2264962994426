/*
 * Checks when the hub and the tab frame send their first requests: after the screen has been
 * entered and a frame painted, and not again on later entries. Animation frames are stubbed and
 * collected, so a test decides when the paint happens. A typical case creates the screen, calls
 * the Ionic entry hooks by hand, confirms silence, lets the frame run through `painted`, then
 * reads the requests with `sent`.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { MemorySecretStore } from '../../platform/fake-stores';
import { SESSION_KEY } from '../../app/session/session';
import { SecretStore } from '../../platform/secret-store';
import { BrowserPort } from '../../platform/in-app-browser';
import { CameraPort } from '../../platform/camera';
import { ClipboardPort } from '../../platform/clipboard';
import { DevicePort } from '../../platform/device';
import { FileSystemPort } from '../../platform/file-system';
import { FileTransferPort } from '../../platform/file-transfer';
import { GeoLocator } from '../../platform/geolocation';
import { TabsPage } from '../tabs/tabs.page';
import { HomePage } from './home.page';
import { HomeStart } from './home-start';
import { idle, screenTestProviders } from '../screen-testing';

/**
 * A stored session is needed here: without a household the start checks skip the province
 * switches, and `button/province` would not be seen.
 */
const FARMER = {
  user_role: 'farmer',
  profile_id: '100001',
  profile_code: 'H1',
  national_id: '3100100100001',
  user_province: '30',
  user_amphur: '01',
  user_tambon: '02',
};

/** Province switches that enable every tile. */
const ALL_ON = JSON.stringify([1, 1, 1, 1, 1, 1, 1, 1].map((status) => ({ status })));

/**
 * The screen's requests sent so far, by the end of their address; each is
 * answered with an empty body, the province switches with `switches` (a
 * status number answers with that error status instead).
 */
function sent(http: HttpTestingController, switches: string | number = ALL_ON): string[] {
  // `match` also removes what it finds from the open requests, so each call reports what was sent
  // since the previous one. Calling it therefore changes what a later call sees.
  return http
    .match(() => true)
    .map((req) => {
      // The base address makes relative request addresses parseable; the last two path segments
      // then serve as a short name, such as `user/photo`.
      const path = new URL(req.request.url, 'http://x/').pathname.split('/').slice(-2).join('/');
      // A numeric `switches` fails the province request alone; the other requests still get their
      // empty body.
      if (path === 'button/province' && typeof switches === 'number') req.flush('busy', { status: switches, statusText: 'busy' });
      else req.flush(path === 'button/province' ? switches : '');
      return path;
    });
}

describe('the first drawing waits for no request', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    // Cancelling does nothing here, so a frame requested before the screen was destroyed still
    // runs in `painted`.
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    const secrets = new MemorySecretStore();
    // The session has to be stored before a screen is created, as the hub reads it for its start.
    secrets.set(SESSION_KEY, JSON.stringify(FARMER));
    TestBed.configureTestingModule({
      providers: screenTestProviders(
        { provide: SecretStore, useValue: secrets },
        ...[BrowserPort, CameraPort, ClipboardPort, DevicePort, FileSystemPort, FileTransferPort, GeoLocator].map(idle),
      ),
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // The spies sit on class prototypes, so they would otherwise stay in place for the following
    // tests.
    vi.restoreAllMocks();
  });

  /** The frame after the one drawn now, and the task after it. */
  async function painted(): Promise<void> {
    // `splice(0)` empties the list before the callbacks run; a frame requested by one of them
    // waits for the next `painted`.
    frames.splice(0).forEach((cb) => cb(0));
    await new Promise((resolve) => setTimeout(resolve));
  }

  async function shown<T>(screen: Type<T>) {
    const fixture = TestBed.createComponent(screen);
    fixture.detectChanges();
    await fixture.whenStable();
    // No Ionic outlet drives the screen in these tests, so the entry hooks are exposed for calling
    // by hand.
    const view = fixture.componentInstance as { ionViewWillEnter(): void; ionViewDidEnter(): void };
    return { fixture, view, http: TestBed.inject(HttpTestingController) };
  }

  it('the hub asks its start checks and first refresh once it is shown and painted, and only once', async () => {
    // The spy still calls the real `run`, which the request checks below depend on.
    const checks = vi.spyOn(HomeStart.prototype, 'run');
    const { fixture, view, http } = await shown(HomePage);
    expect(sent(http)).toEqual([]);

    view.ionViewWillEnter();
    view.ionViewDidEnter();
    // Entering alone must send nothing, as the paint has not happened yet.
    expect(sent(http)).toEqual([]);

    await painted();
    expect(checks).toHaveBeenCalledTimes(1);
    const first = sent(http);
    expect(first).toEqual(expect.arrayContaining(['button/province', 'status/covid', 'user/photo']));

    // Shown again: the entry refresh only, never the start checks.
    view.ionViewWillEnter();
    view.ionViewDidEnter();
    await painted();
    // The photo request proves that the entry refresh did run, so the two absences below are not
    // just an idle screen.
    const again = sent(http);
    expect(again).toContain('user/photo');
    expect(again).not.toContain('button/province');
    expect(again).not.toContain('status/covid');
    fixture.destroy();
  });

  it('failed province switches are asked again on the next entry, and no more once answered', async () => {
    const { fixture, view, http } = await shown(HomePage);
    // Counts tiles that can be tapped. It is compared before and after the answer because the tile
    // without a switch is enabled from the start.
    const enabled = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('[data-tile]')].filter((b) => !b.disabled).length;
    view.ionViewWillEnter();
    view.ionViewDidEnter();
    await painted();
    expect(sent(http, 500)).toContain('button/province');
    fixture.detectChanges();
    const before = enabled();

    // Back on the hub: asked again, failing once more.
    view.ionViewWillEnter();
    // No `painted` comes before this check: the retry is sent by `ionViewWillEnter` itself.
    expect(sent(http, 500)).toContain('button/province');
    // And again: this time answered, the switched tiles come on.
    view.ionViewWillEnter();
    expect(sent(http)).toContain('button/province');
    fixture.detectChanges();
    expect(enabled()).toBeGreaterThan(before);
    // Answered: later entries do not ask.
    view.ionViewWillEnter();
    // After an answer `switchesAgain` finds the state "answered" and sends nothing.
    expect(sent(http)).not.toContain('button/province');
    fixture.destroy();
  });

  it('a hub gone before the paint starts nothing: no start check, no refresh, no request', async () => {
    // Every request is tied to the hub's life as well: the work itself is what must not run.
    const checks = vi.spyOn(HomeStart.prototype, 'run');
    const refresh = vi.spyOn(HomePage.prototype, 'refresh');
    const { fixture, view, http } = await shown(HomePage);
    // Entering comes first so that work could be waiting for the frame when the hub is destroyed.
    view.ionViewDidEnter();
    fixture.destroy();
    await painted();
    expect(checks).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
    expect(sent(http)).toEqual([]);
  });

  it('the tab frame asks its two counts once it is shown and painted, and only once', async () => {
    const { fixture, view, http } = await shown(TabsPage);
    view.ionViewDidEnter();
    // The filter leaves the frame's other requests out of the comparison; the call also clears
    // them from the open list.
    expect(sent(http).filter((p) => p === 'notify/today' || p === 'news/unread')).toEqual([]);
    await painted();
    expect(
      sent(http)
        .filter((p) => p === 'notify/today' || p === 'news/unread')
        .sort(),
    ).toEqual(['news/unread', 'notify/today']);
    // A second entry followed by a paint must not ask for the counts again.
    view.ionViewDidEnter();
    await painted();
    expect(sent(http).filter((p) => p === 'notify/today' || p === 'news/unread')).toEqual([]);
    fixture.destroy();
  });
});
