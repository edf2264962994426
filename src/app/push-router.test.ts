/*
 * Runs the push router against a fake push client, message provider and screen opener that record
 * what they are asked, beside in-memory stores and an event bus. `setUp` wires them and returns
 * `receive` and `open`, which fire the handlers the router registered; `start` has to run before
 * either. The tests then compare the recorded requests, opened screens, stored id or published
 * news with what the notice should cause.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { PushRouter } from './push-router';
import { ScreenOpener } from './screen-opener';
import { fakeOpener, type OpenedScreen } from './fake-opener';
import { MemoryLocalStore, MemorySecretStore } from '../platform/fake-stores';
import { TOPIC_PUSH_NEWS } from './session/topics';
import { APP_SETTINGS } from '../settings';
import { SETTINGS } from '../settings/settings';
import { EventBus } from '../platform/event-bus';
import { InMemoryEventBus } from '../platform/event-bus.impl';
import { LocalStore } from '../platform/local-store';
import { PushClient, type PushData, type PushStartOptions } from '../platform/push-client';
import { SecretStore } from '../platform/secret-store';
import { MessageProvider } from '../providers/message/message';

/** A signed-in farmer whose token never expires. */
const SESSION = { token: 'x.eyJzdWIiOiIxIn0.', user_role: 'farmer', profile_id: '100001' };

/**
 * `session` stores a signed-in farmer before the router is created; `failing` names the one
 * look-up that answers with an error.
 */
function setUp(options: { session?: boolean; failing?: string } = {}) {
  const opened: Array<[OpenedScreen['name'], unknown, OpenedScreen['how']]> = [];
  const requests: Array<[string, unknown]> = [];
  const starts: PushStartOptions[] = [];
  let received!: () => void;
  let openedHandler!: (data: PushData) => void;
  const push = {
    start: async (o: PushStartOptions) => void starts.push(o),
    playerId: async () => 'player-7',
    // Keeps the handler for the test to fire, then returns a function that does nothing, because
    // the router collects the return value as its way to unregister.
    onReceived: (h: () => void) => ((received = h), () => undefined),
    onOpened: (h: (d: PushData) => void) => ((openedHandler = h), () => undefined),
    vibrate: () => undefined,
  };
  // Builds a fake look-up that records its name and first argument, then answers at once on
  // subscribing: "notify/news" gives "notify/news-answer", or an error when it is the failing one.
  const answer =
    (name: string) =>
    (arg: unknown): Observable<unknown> => {
      requests.push([name, arg]);
      return options.failing === name ? throwError(() => new Error('500')) : of(`${name}-answer`);
    };
  const secrets = new MemorySecretStore();
  if (options.session) secrets.data.set('veldnote_jwt', JSON.stringify(SESSION));
  const local = new MemoryLocalStore();
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_SETTINGS, useValue: SETTINGS },
      { provide: PushClient, useValue: push },
      { provide: LocalStore, useValue: local },
      { provide: SecretStore, useValue: secrets },
      { provide: EventBus, useClass: InMemoryEventBus },
      {
        provide: MessageProvider,
        useValue: { getLastNewUpdate: answer('notify/last'), getOneNotify: answer('notify/news'), getDetailNews: answer('news/detail') },
      },
      {
        provide: ScreenOpener,
        useValue: fakeOpener(({ name, params, how }) => void opened.push([name, params, how])),
      },
    ],
  });
  const router = TestBed.inject(PushRouter);
  return {
    router,
    opened,
    requests,
    starts,
    local,
    bus: TestBed.inject(EventBus),
    // Wrapped in a function so that the variable is read when called; at this point `start` has
    // not run and no handler is assigned yet.
    receive: () => received(),
    open: (d: PushData) => openedHandler(d),
  };
}

/**
 * A timer of 0 ms fires after the pending promise callbacks, so the router's chained `then` steps
 * have run by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('PushRouter', () => {
  it('starts the client with the main application id and stores the reported player id', async () => {
    const t = setUp();
    t.router.start(Promise.resolve());
    await settle();
    expect(t.starts).toEqual([{ appId: SETTINGS.pushAppId, senderId: SETTINGS.pushSenderId, displayInForeground: false, vibrate: true }]);
    expect(t.local.data.get('onesignal_id')).toBe('player-7');
  });

  // Each row holds a label, the notice data, the look-ups expected and the screens expected. Only
  // "news" and "notify" fetch something first and pass the answer on as the screen's parameter;
  // the others open directly from the data or not at all.
  it.each([
    ['news', { type: 'news', id: 5 }, [['notify/news', 5]], [['NotifyPage', { notify: 'notify/news-answer' }, 'push']]],
    ['result', { type: 'result' }, [], [['LandsResultPage', undefined, 'push']]],
    ['notify', { type: 'notify', id: 8 }, [['news/detail', 8]], [['NotifyDetailPage', { news: 'news/detail-answer' }, 'push']]],
    ['alert', { type: 'alert', id: 3 }, [], [['AlertMessagePage', { alert: 3 }, 'modal']]],
    ['any other type', { type: 'corn', step_id: 12 }, [], [['CornInfographicDetailPage', { id: 12 }, 'push']]],
    ['no data', {}, [], []],
  ])('an opened notice of %s leads where it should, once the first screen is shown', async (_, data, requests, opened) => {
    const t = setUp({ session: true });
    // Holds the first-screen promise open, so the notice arrives while the app is still starting.
    // Nothing may open until `shown` resolves it, and the notice must not be lost meanwhile.
    let shown!: () => void;
    t.router.start(new Promise<void>((r) => (shown = r)));
    t.open(data as PushData);
    await settle();
    expect(t.opened).toEqual([]);
    shown();
    await settle();
    expect(t.requests).toEqual(requests);
    expect(t.opened).toEqual(opened);
  });

  it('opens nothing for a result or alert notice without a valid session, nor when the look-up fails', async () => {
    const t = setUp();
    t.router.start(Promise.resolve());
    t.open({ type: 'result' } as PushData);
    t.open({ type: 'alert', id: 1 } as PushData);
    await settle();
    expect(t.opened).toEqual([]);

    // `setUp` configures TestBed a second time within this test, which is refused once services
    // have been injected unless the module is reset.
    TestBed.resetTestingModule();
    const failing = setUp({ session: true, failing: 'notify/news' });
    failing.router.start(Promise.resolve());
    failing.open({ type: 'news', id: 5 } as PushData);
    await settle();
    // The request was made, so the empty list below comes from the failed look-up and not from a
    // notice that was never routed.
    expect(failing.requests).toEqual([['notify/news', 5]]);
    expect(failing.opened).toEqual([]);
  });

  it('publishes the latest news as push:news for a received notice', async () => {
    const t = setUp({ session: true });
    const seen: unknown[] = [];
    t.bus.subscribe(TOPIC_PUSH_NEWS, (d) => seen.push(d));
    t.router.start(Promise.resolve());
    t.receive();
    // No `settle` is needed: the handler runs within `receive`, and the fake answer is emitted and
    // published in the same call.
    expect(t.requests.map(([name]) => name)).toEqual(['notify/last']);
    expect(seen).toEqual(['notify/last-answer']);
  });
});
