/*
 * Drives the root component with its platform ports, providers and navigation replaced by fakes,
 * and checks start-up, the side menu and the operations called directly on the instance. `setup`
 * fills the stores, creates the component and hands back the recorders; start-up then stays on
 * hold until a case calls `ready`. Status bar, splash, push and navigation calls share one `log`,
 * so their relative order can be checked, while provider requests, browser openings and dialled
 * numbers have lists of their own. Screens load asynchronously, so cases that expect one poll with
 * `vi.waitFor`, and `settle` serves where a single timer turn is enough.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { Observable, Subject, of, throwError } from 'rxjs';
import { VeldnoteApp } from './veldnote-app';
import { Nav } from './nav';
import { provideScreenRegistry } from './screen-registry';
import { MemoryLocalStore, MemorySecretStore } from '../platform/fake-stores';
import { fakeOverlays } from './ui/fake-overlays';
import { APP_SETTINGS } from '../settings';
import { SETTINGS } from '../settings/settings';
import { BrowserPort, type BrowserEvent } from '../platform/in-app-browser';
import { DevicePort } from '../platform/device';
import { DialerPort } from '../platform/dialer';
import { EventBus } from '../platform/event-bus';
import { InMemoryEventBus } from '../platform/event-bus.impl';
import { LocalStore } from '../platform/local-store';
import { PushClient, type PushData, type PushStartOptions } from '../platform/push-client';
import { SecretStore } from '../platform/secret-store';
import { SplashScreenPort } from '../platform/splash-screen';
import { StatusBarPort } from '../platform/status-bar';
import { MessageProvider } from '../providers/message/message';
import { PrivilegeProvider } from '../providers/privilege/privilege';
import { StandardProvider } from '../providers/standard/standard';
import { UsersProvider } from '../providers/users/users';

/**
 * The GAP case expects these values under other keys: `national_id` goes out as `idcard` and
 * `user_mobile` as `mobile_phone`. The blank `profile_code` must be sent as an empty string, not
 * dropped.
 */
const OFFICER = {
  token: 'x.eyJzdWIiOiI5In0.', // no `exp`: never expires
  user_role: 'officer',
  profile_id: '900001',
  profile_code: '',
  national_id: '3100200000002',
  user_mobile: '0898765432',
  user_login: '3100200900001',
  user_name: 'นางสาวมาลี ศรีสุข',
};
/** A farmer's record whose token expired in 2001 (`exp` 1000000000). */
const EXPIRED_FARMER = {
  token: 'x.eyJleHAiOjEwMDAwMDAwMDB9.',
  user_role: 'farmer',
  profile_id: '100001',
  profile_code: 'H1',
  national_id: '1234567890123',
};
/**
 * The selected farmer. The ids differ from those of `OFFICER`, so a form built from the farmer
 * instead of the session would show up in the comparison.
 */
const FARMER_ROW = { profile_id: '100001', profile_code: '3300100000001', national_id: '1234567890123', user_name: 'นายสมชาย ใจดี' };

/**
 * One step in the shared log. `screen` is set by the navigation calls alone, which is what
 * `screens` filters on.
 */
interface Call {
  op: string;
  screen?: string;
  params?: unknown;
}

/**
 * Options are applied before the component exists, because its constructor already reads the
 * session to start loading the first screen. Replies can still be changed afterwards through
 * `answers`.
 */
async function setup(options: { device?: boolean; session?: object; farmer?: object; heldOpened?: PushData } = {}) {
  const log: Call[] = [];
  const local = new MemoryLocalStore();
  const secrets = new MemorySecretStore();
  if (options.session) secrets.data.set('veldnote_jwt', JSON.stringify(options.session));
  if (options.farmer) local.data.set('farmer', JSON.stringify(options.farmer));
  let ready!: () => void;
  // Stays pending until the case calls `ready`. Cases that never do so skip the restore and the
  // push start, so their log holds just what they trigger themselves.
  const platformReady = new Promise<string>((resolve) => (ready = () => resolve('dom')));

  const nav = {
    attach: () => undefined,
    // Leading underscores are stripped from the class name, so `_GapPage` and `GapPage` are logged
    // alike. Parameters are kept as passed, not copied.
    push: async (screen: Type<unknown>, params?: unknown) => void log.push({ op: 'push', screen: screen.name.replace(/^_+/, ''), params }),
    setRoot: async (screen: Type<unknown>, params?: unknown) =>
      void log.push({ op: 'setRoot', screen: screen.name.replace(/^_+/, ''), params }),
    modal: async (screen: Type<unknown>, params?: unknown) =>
      void log.push({ op: 'modal', screen: screen.name.replace(/^_+/, ''), params }),
    pop: async () => undefined,
  };
  const starts: PushStartOptions[] = [];
  const push = {
    // Recorded twice: the options for their content, the log entry for its place among the other
    // start-up steps.
    start: async (o: PushStartOptions) => {
      starts.push(o);
      log.push({ op: 'push.start' });
    },
    playerId: async () => 'player-9',
    onReceived: () => () => undefined,
    // A held notice is delivered during registration itself, as when a tap on it launched the app,
    // and so before the first screen is in place.
    onOpened: (handler: (d: PushData) => void) => {
      if (options.heldOpened) handler(options.heldOpened);
      return () => undefined;
    },
    vibrate: () => undefined,
  };
  const requests: Array<{ name: string; body: unknown }> = [];
  const answers: Record<string, () => Observable<unknown>> = {};
  // The body is recorded when the provider method is called, not when its result is subscribed to.
  // The reply is looked up on each call, and a name without one answers with its own name, such as
  // `standard/pregap-answer`.
  const request = (name: string) => (body: unknown) => {
    requests.push({ name, body });
    return (answers[name] ?? (() => of(`${name}-answer`)))();
  };
  const { alerts, sheets, providers: overlayProviders } = fakeOverlays();
  const browsers: Array<{ kind: string; url: string; title?: string; closed?: boolean; fire?: (e: BrowserEvent) => void }> = [];
  const browser = {
    openThemed: (url: string, o: { title: string }) => {
      const handlers = new Map<BrowserEvent, () => void>();
      const entry: (typeof browsers)[number] = { kind: 'themed', url, title: o.title, closed: false };
      // Lets a case play a browser event; it does nothing if no handler was registered for it.
      entry.fire = (e) => handlers.get(e)?.();
      browsers.push(entry);
      // `close` marks the recorded entry, so a case can see it afterwards. A second handler for
      // the same event would replace the first.
      return { close: () => void (entry.closed = true), on: (e: BrowserEvent, h: () => void) => (handlers.set(e, h), () => undefined) };
    },
    // Throws instead of recording, so a switch to this way of opening does not go by quietly.
    openInApp: () => {
      throw new Error('not used');
    },
    openSystem: async (url: string) => void browsers.push({ kind: 'system', url }),
  };
  const dialled: Array<{ number: string; direct?: boolean }> = [];

  TestBed.configureTestingModule({
    providers: [
      { provide: APP_SETTINGS, useValue: SETTINGS },
      { provide: Nav, useValue: nav },
      provideScreenRegistry(),
      {
        provide: Platform,
        useValue: { ready: () => platformReady, backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) } },
      },
      { provide: LocalStore, useValue: local },
      { provide: SecretStore, useValue: secrets },
      { provide: EventBus, useClass: InMemoryEventBus },
      { provide: DevicePort, useValue: { isDevice: () => !!options.device } },
      { provide: StatusBarPort, useValue: { styleDefault: async () => void log.push({ op: 'statusBar' }) } },
      { provide: SplashScreenPort, useValue: { hide: async () => void log.push({ op: 'splash' }) } },
      { provide: PushClient, useValue: push },
      { provide: BrowserPort, useValue: browser },
      { provide: DialerPort, useValue: { call: async (number: string, o?: { direct?: boolean }) => void dialled.push({ number, ...o }) } },
      ...overlayProviders,
      {
        provide: MessageProvider,
        useValue: { getLastNewUpdate: request('notify/last'), getOneNotify: request('notify/news'), getDetailNews: request('news/detail') },
      },
      { provide: StandardProvider, useValue: { getGap: request('standard/gap'), getPreGap: request('standard/pregap') } },
      {
        provide: PrivilegeProvider,
        useValue: { getHistoryPrivilege: request('privilege/history'), getCurrentPrivilege: request('privilege/current') },
      },
      { provide: UsersProvider, useValue: { checkConnection: request('check/veldnote') } },
    ],
  });
  // The component requires a `#stack` element and reads it after its first render to attach the
  // navigation. The menu markup is left out, so the cases call the methods on the instance.
  TestBed.overrideTemplate(VeldnoteApp, '<div #stack></div>');
  // The real template holds a deferred block: its metadata resolves asynchronously.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(VeldnoteApp);
  return {
    app: fixture.componentInstance,
    fixture,
    ready,
    log,
    starts,
    local,
    secrets,
    requests,
    answers,
    alerts,
    sheets,
    browsers,
    dialled,
  };
}

/**
 * One timer turn, enough for promise chains that are already resolved to finish, but not for a
 * page module still being fetched.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Turns navigation entries into strings such as `setRoot:LoginPage` and drops steps without a
 * screen, such as `splash`.
 */
const screens = (log: Call[]) => log.filter((c) => c.screen).map((c) => `${c.op}:${c.screen}`);

/** Opening a screen by name fetches its page module first: slow on a busy machine. */
const SCREEN_LOAD = { timeout: 5000 };

describe('VeldnoteApp start-up', () => {
  // The document body outlives each component. A mark left by the first case would break the next
  // one's check that it is absent before `ready`.
  afterEach(() => delete document.body.dataset['ready']);

  it.each([
    ['a device', true, ['statusBar', 'splash', 'push.start', 'setRoot']],
    ['a browser', false, ['statusBar', 'splash', 'setRoot']],
  ])('on %s: status bar, splash screen, push start on a device only, then the restore', async (_, device, order) => {
    const { fixture, ready, log, starts, local } = await setup({ device });
    await fixture.whenStable();
    // Rendering alone must start nothing: every step waits for the platform.
    expect(log).toEqual([]);
    expect(document.body.dataset['ready']).toBeUndefined();

    ready();
    await fixture.whenStable();
    await settle();
    // `push.start` comes before `setRoot` because the router is started before the restore is
    // awaited; it is given a promise that settles once the restore is over.
    expect(log.map((c) => c.op)).toEqual(order);
    expect(screens(log)).toEqual(['setRoot:LoginPage']);
    expect(document.body.dataset['ready']).toBe('1');
    if (device) {
      expect(starts).toEqual([{ appId: SETTINGS.pushAppId, senderId: SETTINGS.pushSenderId, displayInForeground: false, vibrate: true }]);
      expect(local.data.get('onesignal_id')).toBe('player-9');
    } else {
      expect(starts).toEqual([]);
      expect(local.data.has('onesignal_id')).toBe(false);
    }
  });

  it('routes a notice that started the app on top of the restored root', async () => {
    const { fixture, ready, log } = await setup({ device: true, session: OFFICER, heldOpened: { type: 'result' } });
    ready();
    await fixture.whenStable();
    // The notice arrives first but is pushed second. In the other order, setting the root would
    // come after the notice's screen and take its place.
    await vi.waitFor(() => expect(screens(log)).toEqual(['setRoot:OfficialPage', 'push:LandsResultPage']), SCREEN_LOAD);
  });
});

describe('VeldnoteApp side menu', () => {
  it('is enabled while a session record is stored, re-read at each check; a token running out keeps the sign-out reachable', async () => {
    const { app, secrets } = await setup();
    // The signal and the refresh are protected members, hence the casts.
    const enabled = () => (app as unknown as { menuEnabled: () => boolean }).menuEnabled();
    const refresh = () => (app as unknown as { refreshMenu: () => void }).refreshMenu();
    // The check asks whether a readable record is stored, not whether its token is still valid:
    // the expired one turns the menu on, and the one cut off in the middle of its JSON does not.
    const records: Array<[string, object | string | null, boolean]> = [
      ['no record', null, false],
      ['a valid session', OFFICER, true],
      ['a token that ran out while the app runs', EXPIRED_FARMER, true],
      ['a damaged record', '{"token":', false],
    ];
    for (const [name, record, on] of records) {
      if (record === null) secrets.data.delete('veldnote_jwt');
      else secrets.data.set('veldnote_jwt', typeof record === 'string' ? record : JSON.stringify(record));
      // The signal does not follow the store by itself; without this call it would keep the
      // previous row's value.
      refresh();
      expect(enabled(), name).toBe(on);
    }
  });

  it('an expired record at start is removed with the selected farmer: the menu stays off and GAP sends nothing', async () => {
    const { app, fixture, ready, log, secrets, local, requests } = await setup({ session: EXPIRED_FARMER, farmer: FARMER_ROW });
    // An unrelated key, which shows that the clean-up removes chosen entries and does not empty
    // the whole store.
    local.data.set('privacy_check', '1');
    ready();
    await fixture.whenStable();
    await settle();
    expect(screens(log)).toEqual(['setRoot:LoginPage']);
    expect(secrets.data.has('veldnote_jwt')).toBe(false);
    expect(local.data.has('farmer')).toBe(false);
    expect(local.data.get('privacy_check')).toBe('1');
    expect((app as unknown as { menuEnabled: () => boolean }).menuEnabled()).toBe(false);
    // With the record gone, the look-up returns before it builds a form, so no request may appear.
    app.gapPage();
    await settle();
    expect(requests).toEqual([]);
  });

  it('GAP look-ups send the session’s own standards form, in officer mode too, one after the other, once per tap while out', async () => {
    const { app, requests, answers, log } = await setup({ session: OFFICER, farmer: FARMER_ROW });
    // A subject keeps the first look-up open until the case emits, which gives the second tap
    // something to run into.
    const gap = new Subject<unknown>();
    answers['standard/gap'] = () => gap;
    answers['standard/pregap'] = () => of([{ area_code: 'A-1' }]);
    app.gapPage();
    // A second tap while the look-ups are out sends nothing.
    app.gapPage();
    expect(requests.map((r) => r.name)).toEqual(['standard/gap']);
    const form = requests[0].body as Record<string, unknown>;
    // Comparing entries instead of the object also fixes the order of the keys.
    expect(Object.entries(form)).toEqual([
      ['profile_id', '900001'],
      ['user_role', 'officer'],
      ['user_login', '3100200900001'],
      ['profile_code', ''],
      ['idcard', '3100200000002'],
      ['mobile_phone', '0898765432'],
    ]);

    // The second look-up starts on this value, and the chain runs synchronously, so its request
    // can be checked without waiting.
    gap.next([{ cer: 'GAP-1' }]);
    gap.complete();
    expect(requests.map((r) => r.name)).toEqual(['standard/gap', 'standard/pregap']);
    // `toBe` asks for the same object, not an equal one: the form is built once per tap and shared
    // by both look-ups.
    expect(requests[1].body).toBe(form);
    await vi.waitFor(
      () => expect(log).toEqual([{ op: 'push', screen: 'GapPage', params: { gap: [{ cer: 'GAP-1' }], pre_gap: [{ area_code: 'A-1' }] } }]),
      SCREEN_LOAD,
    );
  });

  it('GAP look-ups open nothing when the first one fails, and do nothing without a session record', async () => {
    const failing = await setup({ session: OFFICER });
    failing.answers['standard/gap'] = () => throwError(() => new Error('500'));
    failing.app.gapPage();
    await settle();
    // The error ends the chain before the pre-GAP request, and the subscriber swallows it, so no
    // screen opens and nothing is thrown.
    expect(failing.requests.map((r) => r.name)).toEqual(['standard/gap']);
    expect(failing.log).toEqual([]);

    // The test module cannot be configured again once it has created something, so it is reset
    // before the second `setup`.
    TestBed.resetTestingModule();
    const none = await setup();
    none.app.gapPage();
    await settle();
    expect(none.requests).toEqual([]);
    expect(none.log).toEqual([]);
  });

  it('dials the support number directly and hands the social page to the system', async () => {
    const { app, dialled, browsers } = await setup({ session: OFFICER });
    app.callVorn();
    app.openFacebook();
    expect(dialled).toEqual([{ number: SETTINGS.supportPhone, direct: true }]);
    expect(browsers).toEqual([{ kind: 'system', url: SETTINGS.socialPageUrl }]);
  });
});

describe('VeldnoteApp operations no control starts', () => {
  it('privilegePage and preGapPage reuse the standards form kept from the last GAP look-up', async () => {
    const { app, requests, log, answers } = await setup({ session: OFFICER });
    app.gapPage();
    const form = requests[0].body;
    // Waits for the GAP screen's own push, so that it holds `log[0]` and the next screens land at
    // 1 and 2.
    await vi.waitFor(() => expect(log).toHaveLength(1));
    // Empties the array in place, because the fake providers keep pushing into this same one.
    requests.length = 0;
    answers['privilege/history'] = () => of([{ id: 'h' }]);
    answers['privilege/current'] = () => of([{ id: 'c' }]);

    app.privilegePage();
    // Both requests are already out here: `of` emits at once, so the history reply triggers the
    // current look-up within the same call.
    expect(requests.map((r) => [r.name, r.body])).toEqual([
      ['privilege/history', form],
      ['privilege/current', form],
    ]);
    await vi.waitFor(() =>
      expect(log[1]).toEqual({
        op: 'push',
        screen: 'PrivilegePage',
        params: { currentPrivileges: [{ id: 'c' }], historyPrivileges: [{ id: 'h' }], profileId: undefined },
      }),
    );

    app.preGapPage();
    // Index 2 follows the two privilege requests. No reply was set for this name, so the default
    // text reaches the screen as `PreGapdata`.
    expect(requests[2]).toEqual({ name: 'standard/pregap', body: form });
    await vi.waitFor(
      () => expect(log[2]).toEqual({ op: 'push', screen: 'PGapPage', params: { PreGapdata: 'standard/pregap-answer' } }),
      SCREEN_LOAD,
    );

    app.openCornHandbook();
    await vi.waitFor(() => expect(screens(log)[3]).toBe('push:CornInfographicPage'));
  });

  it('openChemPage opens the sign-up page in the themed browser, closed by its back button', async () => {
    const { app, browsers } = await setup();
    app.openChemPage();
    // `closed` and `fire` are left out of the comparison, since `fire` is a function made anew for
    // each entry.
    expect(browsers.map(({ kind, url, title }) => ({ kind, url, title }))).toEqual([
      { kind: 'themed', url: SETTINGS.chemicalTrainingUrl, title: 'สมัครเข้ารับการเรียนรู้' },
    ]);
    // Runs the handler registered when the page was opened; closing is that handler's work, not
    // the fake's.
    browsers[0].fire!('backPressed');
    expect(browsers[0].closed).toBe(true);
  });

  it('settings offers change of password and sign-out', async () => {
    const { app, sheets, alerts, log } = await setup({ session: OFFICER });
    void app.settings();
    await vi.waitFor(() => expect(sheets).toHaveLength(1));
    expect(sheets[0].header).toBe('เลือกรายการ');
    expect(sheets[0].texts).toEqual(['เปลี่ยนรหัสผ่าน', 'ออกจากระบบ']);
    await sheets[0].press('เปลี่ยนรหัสผ่าน');
    await vi.waitFor(() => expect(screens(log)).toEqual(['push:ChangePasswordPage']));
    void app.settings();
    await vi.waitFor(() => expect(sheets).toHaveLength(2));
    // Each call to `settings` opens a new sheet, so the second one is at index 1.
    await sheets[1].press('ออกจากระบบ');
    await vi.waitFor(() => expect(alerts.map((a) => a.message)).toEqual(['ยืนยันการออกจากระบบ']));
    // Signing out happens in this button's handler, so the log gains `setRoot:LoginPage` after the
    // press and not when the sheet entry is chosen.
    await alerts[0].press('ตกลง');
    await vi.waitFor(() => expect(screens(log)).toEqual(['push:ChangePasswordPage', 'setRoot:LoginPage']));
  });

  it('connect shows its alert only when the check fails; alertConnexionError shows its own', async () => {
    const { app, alerts, answers } = await setup();
    app.connect();
    await settle();
    // A successful check is silent, because the subscriber handles errors alone.
    expect(alerts).toEqual([]);

    // Takes effect on the next call, as the reply is looked up each time; the same component now
    // sees a failure.
    answers['check/veldnote'] = () => throwError(() => new Error('offline'));
    app.connect();
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0].options).toEqual({
      header: 'เกิดข้อผิดพลาดในการเชื่อมต่อ',
      message: 'ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์ได้ชั่วคราว โปรดลองอีกครั้งในภายหลัง ขออภัยในความไม่สะดวกมา ณ ที่นี้',
      buttons: ['ตกลง'],
    });

    await app.alertConnexionError();
    await vi.waitFor(() => expect(alerts).toHaveLength(2));
    // This alert has no `header` key at all, and its button text differs from that of the
    // connection alert.
    expect(alerts[1].options).toEqual({ message: 'ไม่พบรหัสผ่านกรุณาเข้าสู่ระบบด้วยตนเอง', buttons: ['ยอมรับ'] });
  });
});
