/*
 * Checks which implementation the choose functions return for a given platform and plugin list,
 * and how the push client behaves once started. Capacitor's answers come from the shared `cap`
 * record, which `platform()` rewrites, while the plugin modules are replaced by the hoisted
 * `plugins` object. The push tests play the native side themselves: they start a client, then call
 * the listeners it registered to deliver tokens, errors and notices.
 */
import { PushData } from '../push-client';

import { Capacitor } from '@capacitor/core';

/** What Capacitor reports in a test: the platform and the plugins present there. */
const cap = { native: false, plugins: new Set<string>() };

// Capacitor's own answers are replaced on its object, not by a module mock, so
// the bundled test does not depend on the order its modules are evaluated in.
beforeEach(() => {
  // The spies read `cap` at call time, so a test may switch platform halfway through without
  // installing them again.
  vi.spyOn(Capacitor, 'isNativePlatform').mockImplementation(() => cap.native);
  vi.spyOn(Capacitor, 'isPluginAvailable').mockImplementation((name: string) => cap.plugins.has(name));
  vi.spyOn(Capacitor, 'convertFileSrc').mockImplementation((path: string) => `capacitor://localhost/_capacitor_file_${path}`);
});

/**
 * Vitest lifts vi.mock calls above the imports, so the object their factories use must be hoisted
 * too; an ordinary const would not be initialised yet. The inner references to `plugins` are
 * harmless because those functions run later.
 */
const plugins = vi.hoisted(() => ({
  statusBar: { setStyle: vi.fn(async () => {}), setBackgroundColor: vi.fn(async () => {}) },
  app: { getInfo: vi.fn(async () => ({ version: '2.0.7' })) },
  push: {
    listeners: new Map<string, (payload: unknown) => void>(),
    permission: 'granted' as string,
    checkPermissions: vi.fn(async () => ({ receive: plugins.push.permission })),
    requestPermissions: vi.fn(async () => ({ receive: plugins.push.permission })),
    register: vi.fn(async () => {}),
    addListener: vi.fn(async (event: string, fn: (payload: unknown) => void) => {
      // Keeps one listener per event name, so a later client or a second start that registers
      // again replaces the earlier one, and tests fire whichever came last.
      plugins.push.listeners.set(event, fn);
      return { remove: async () => {} };
    }),
  },
}));

vi.mock('@capacitor/status-bar', () => ({
  StatusBar: plugins.statusBar,
  Style: { Default: 'DEFAULT', Dark: 'DARK', Light: 'LIGHT' },
}));
vi.mock('@capacitor/app', () => ({ App: plugins.app }));
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugins.push }));

import { choosePushClient, chooseBrowser, chooseSecretStore, chooseStatusBar } from './choose';
import { CapacitorBrowser, WindowBrowser } from './in-app-browser.capacitor';
import { CapacitorPushClient, InertPushClient } from './push-client.capacitor';
import { BrowserSecretStore, DeviceSecretStore } from './secret-store.capacitor';
import { CapacitorShare, WebShare, chooseShare } from './share.capacitor';
import { CapacitorDevice, CapacitorStatusBar, NoStatusBar } from './phone.capacitor';

/**
 * The plugin list is replaced, not extended: a name left out counts as unavailable.
 */
function platform(native: boolean, ...available: string[]): void {
  cap.native = native;
  cap.plugins = new Set(available);
}

describe('implementation choice from what Capacitor reports', () => {
  // Plugins reported as available even in the browser build. The first row therefore proves that
  // availability alone does not select the native browser, share or secret store; the platform
  // must be native as well.
  const WEB = ['Browser', 'Share', 'SecureStoragePlugin', 'App', 'Device'];
  const DEVICE = [...WEB, 'PushNotifications', 'StatusBar'];

  it.each([
    // native, plugins, expected classes (push, status bar, browser, share, secret store)
    ['the browser build', false, WEB, [InertPushClient, NoStatusBar, WindowBrowser, WebShare, BrowserSecretStore]],
    [
      'a device with every plugin',
      true,
      DEVICE,
      [CapacitorPushClient, CapacitorStatusBar, CapacitorBrowser, CapacitorShare, DeviceSecretStore],
    ],
    [
      'a device shell without push and status-bar plugins',
      true,
      WEB,
      [InertPushClient, NoStatusBar, CapacitorBrowser, CapacitorShare, DeviceSecretStore],
    ],
    [
      'a device shell without browser, share and secure storage',
      true,
      ['PushNotifications', 'StatusBar'],
      [CapacitorPushClient, CapacitorStatusBar, WindowBrowser, WebShare, BrowserSecretStore],
    ],
  ])('%s', (_label, native, available, expected) => {
    platform(native, ...available);
    const chosen = [choosePushClient(), chooseStatusBar(), chooseBrowser(), chooseShare(), chooseSecretStore()];
    // Comparing constructors demands the exact class, where an instanceof check would also accept
    // a subclass.
    expect(chosen.map((c) => c.constructor)).toEqual(expected);
  });

  it('the browser build never calls the status-bar plugin', async () => {
    platform(false, ...WEB);
    // The plugin mocks are shared by the whole run and keep their calls, so earlier ones must be
    // dropped before asserting that none happened.
    plugins.statusBar.setStyle.mockClear();
    await chooseStatusBar().styleDefault();
    await chooseStatusBar().setBackground('#ffffff');
    expect(plugins.statusBar.setStyle).not.toHaveBeenCalled();
    expect(plugins.statusBar.setBackgroundColor).not.toHaveBeenCalled();
    // The counterpart on a device shows that the mock is really wired up; without it the two
    // negative checks above could pass for the wrong reason.
    platform(true, ...DEVICE);
    await chooseStatusBar().styleDefault();
    expect(plugins.statusBar.setStyle).toHaveBeenCalledWith({ style: 'DEFAULT' });
  });

  it('asks App.getInfo for the version on a device only (its web side is UNIMPLEMENTED)', async () => {
    plugins.app.getInfo.mockClear();
    platform(false, ...WEB);
    // Rejecting is not enough by itself: the next check makes sure the refusal comes before the
    // plugin is asked.
    await expect(new CapacitorDevice().appVersion()).rejects.toThrow();
    expect(plugins.app.getInfo).not.toHaveBeenCalled();
    platform(true, ...DEVICE);
    expect(await new CapacitorDevice().appVersion()).toBe('2.0.7');
    expect(new CapacitorDevice().isDevice()).toBe(true);
    expect(await new CapacitorDevice().simNumber()).toBeNull();
  });
});

describe('CapacitorPushClient', () => {
  const START = { appId: 'a', senderId: '1', displayInForeground: false };

  // Listeners, permission and the register count live outside the clients, so they are reset here;
  // otherwise a token listener or a refusal would leak into the next test.
  beforeEach(() => {
    platform(true, 'PushNotifications');
    plugins.push.listeners.clear();
    plugins.push.permission = 'granted';
    plugins.push.register.mockClear();
  });

  it('has no player id before its start', async () => {
    expect(await new CapacitorPushClient().playerId()).toBeNull();
  });

  it('registers, answers the reported token as player id and routes notice data to the handlers', async () => {
    const push = new CapacitorPushClient();
    const received: PushData[] = [];
    push.onReceived((d) => received.push(d));
    const starting = push.start(START);
    // This promise has to stay open through the start and until the registration event; settling
    // early with null would lose the token that arrives below.
    const id = push.playerId(); // asked before the start has finished
    await starting;
    expect(plugins.push.register).toHaveBeenCalledTimes(1);
    // Registering does not return the token; it comes in a separate event, which the test fires by
    // hand.
    plugins.push.listeners.get('registration')!({ value: 'token-1' });
    expect(await id).toBe('token-1');

    plugins.push.listeners.get('pushNotificationReceived')!({ id: 'n', data: { type: 'news', id: '5' } });
    // Handlers get the notice's `data` only, without the envelope around it, whose own id here is
    // "n".
    expect(received).toEqual([{ type: 'news', id: '5' }]);

    // Opened before any handler: held for the first one.
    plugins.push.listeners.get('pushNotificationActionPerformed')!({
      actionId: 'tap',
      notification: { id: 'n', data: { type: 'result' } },
    });
    const opened: PushData[] = [];
    push.onOpened((d) => opened.push(d));
    // Checked without awaiting, so the held notice must be handed over during the `onOpened` call
    // itself.
    expect(opened).toEqual([{ type: 'result' }]);
  });

  it('answers null as player id when permission is refused or registration fails', async () => {
    plugins.push.permission = 'denied';
    const refused = new CapacitorPushClient();
    await refused.start(START);
    expect(await refused.playerId()).toBeNull();
    // A refusal must stop before registration, and the player id must still settle, as no token
    // event will ever come.
    expect(plugins.push.register).not.toHaveBeenCalled();

    plugins.push.permission = 'granted';
    const failing = new CapacitorPushClient();
    await failing.start(START);
    plugins.push.listeners.get('registrationError')!({ error: 'no service' });
    expect(await failing.playerId()).toBeNull();
  });

  it('a second start (another application id) registers again and keeps the handlers', async () => {
    const push = new CapacitorPushClient();
    const received: PushData[] = [];
    push.onReceived((d) => received.push(d));
    await push.start(START);
    plugins.push.listeners.get('registration')!({ value: 'token-1' });
    await push.start({ ...START, appId: 'second' });
    // Asked after the second start, so it must wait for the new registration: answering the
    // remembered "token-1" would be wrong for the second application id.
    const id = push.playerId();
    plugins.push.listeners.get('registration')!({ value: 'token-2' });
    expect(await id).toBe('token-2');
    // Here the data arrives as JSON text. It must reach the handler as an object, with the id
    // still the number 3, and exactly once although the client was started twice.
    plugins.push.listeners.get('pushNotificationReceived')!({ id: 'n', data: '{"type":"alert","id":3}' });
    expect(received).toEqual([{ type: 'alert', id: 3 }]);
  });
});
