/*
 * Runs Loading against a hand-made overlay controller and judges it by the order of the entries
 * each overlay writes to its log. Except in the last group, which brings its own failing
 * controllers, a test gets the service and the fake from setup and may hold creation or
 * presentation behind a gate until it calls releaseCreate or releasePresent. Between steps it
 * waits with settle, so pending promise callbacks have run before the log is read. Tests about a
 * screen's end pass a life from fakeScreen and call leave, which runs the collected destroy hooks.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Subject, defer, firstValueFrom, of, throwError } from 'rxjs';
import { Loading } from './loading';
import { screenLife } from './screen-life';

/** A step of the fake controller that the test lets go of (or that goes at once). */
function gate(held: boolean) {
  // Stays unset when the gate is not held, which is why the returned function calls it optionally.
  // When held, the Promise executor runs at once, so it is set before gate returns.
  let open!: () => void;
  const passed = held ? new Promise<void>((r) => (open = r)) : Promise.resolve();
  return { passed, open: () => open?.() };
}

/**
 * A LoadingController whose overlays log what happened to them, as Ionic's
 * do: a dismissal asked for while the overlay appears waits until it is on
 * screen; an overlay never presented cannot be dismissed, only removed.
 */
function fakeController(hold: { create?: boolean; present?: boolean } = {}) {
  const overlays: Array<{ message?: string; log: string[] }> = [];
  const creating = gate(!!hold.create);
  const presenting = gate(!!hold.present);
  const controller = {
    create: async (opts: { message?: string }) => {
      await creating.passed;
      const overlay = { message: opts.message, log: ['created'] };
      overlays.push(overlay);
      let presented = false;
      let dismissed = false;
      // Null until present is called. Awaiting null goes straight on, so dismissing an overlay
      // that was never presented ends with false instead of hanging.
      let appearing: Promise<void> | null = null;
      return {
        present: () =>
          (appearing = presenting.passed.then(() => {
            presented = true;
            overlay.log.push('presented');
          })),
        dismiss: async () => {
          // Logged before the wait, so a test can tell when the dismissal was asked for from when
          // it took place.
          overlay.log.push('dismiss asked');
          await appearing;
          if (!presented || dismissed) return false;
          dismissed = true;
          overlay.log.push('dismissed');
          return true;
        },
        remove: () => overlay.log.push('removed'),
        set message(text: string) {
          overlay.message = text;
          overlay.log.push(`message ${text}`);
        },
      };
    },
  };
  return { controller, overlays, releaseCreate: creating.open, releasePresent: presenting.open };
}

function setup(hold: { create?: boolean; present?: boolean } = {}) {
  const fake = fakeController(hold);
  TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: fake.controller }] });
  return { loading: TestBed.inject(Loading), ...fake };
}

/**
 * A timer fires only after the promise callbacks already queued, and those they queue in turn,
 * have run.
 */
const settle = (ms = 30) => new Promise((r) => setTimeout(r, ms));
/** The overlays still covering the screen. */
const onScreen = (overlays: Array<{ log: string[] }>) =>
  overlays.filter((o) => o.log.includes('presented') && !o.log.includes('dismissed'));

describe('Loading.around', () => {
  it('shows nothing until subscribed, then one overlay per subscription while its request is out', async () => {
    const { loading, overlays } = setup();
    const answers = [new Subject<string>(), new Subject<string>()];
    // Counts subscriptions: defer runs its factory each time, so the first subscription gets
    // answers[0] and the second answers[1].
    let asked = 0;
    const request = loading.around(
      defer(() => answers[asked++]),
      'กำลังโหลด...',
    );
    await settle();
    expect(overlays).toHaveLength(0);

    for (const answer of answers) {
      const got = firstValueFrom(request);
      // Lets the overlay reach the screen first; an answer given earlier would end the request
      // during creation and leave a shorter log.
      await settle();
      expect(onScreen(overlays)).toHaveLength(1);
      // The subject never completes. firstValueFrom takes the value and unsubscribes, and that is
      // what runs the finalize in around.
      answer.next('ok');
      expect(await got).toBe('ok');
      await settle();
    }
    expect(overlays.map((o) => [o.message, o.log])).toEqual([
      ['กำลังโหลด...', ['created', 'presented', 'dismiss asked', 'dismissed']],
      ['กำลังโหลด...', ['created', 'presented', 'dismiss asked', 'dismissed']],
    ]);
  });

  it.each([
    ['answers', () => of(1)],
    ['fails', () => throwError(() => new Error('500'))],
  ])('creates no overlay when the request %s before the overlay could be made', async (_, request) => {
    const { loading, overlays } = setup();
    // Both outcomes become strings, so the failing request does not reject here: of(1) gives
    // 'next' and the thrown error 'error:500'.
    const outcome = await firstValueFrom(loading.around(request())).then(
      () => 'next',
      (e: Error) => `error:${e.message}`,
    );
    expect(outcome).toMatch(/^(next|error:500)$/);
    await settle();
    // The create gate is open, so a call to create would have left a record; an empty list means
    // that none was made.
    expect(overlays).toEqual([]);
  });

  it('never presents an overlay whose request ended while it was being created', async () => {
    const { loading, overlays, releaseCreate } = setup({ create: true });
    const answer = new Subject<string>();
    const got = firstValueFrom(loading.around(answer));
    await settle();
    answer.next('ok');
    expect(await got).toBe('ok');
    // Creation finishes only now, after the answer has already run hide and aborted the signal.
    releaseCreate();
    await settle();
    expect(overlays.map((o) => o.log)).toEqual([['created', 'removed']]);
  });

  it('asks for the dismissal at once when the request ends while the overlay appears, not after it appeared', async () => {
    const { loading, overlays, releasePresent } = setup({ present: true });
    const answer = new Subject<string>();
    const got = firstValueFrom(loading.around(answer));
    await settle();
    answer.next('ok');
    expect(await got).toBe('ok');
    await settle();
    // The present gate is still closed, so 'dismiss asked' without 'presented' shows that hiding
    // did not wait for the overlay to appear.
    expect(overlays.map((o) => o.log)).toEqual([['created', 'dismiss asked']]);
    releasePresent();
    await settle();
    // The fake's dismiss was waiting on the presentation, so releasing it appends 'presented' and
    // then 'dismissed' with no second request.
    expect(overlays.map((o) => o.log)).toEqual([['created', 'dismiss asked', 'presented', 'dismissed']]);
    expect(onScreen(overlays)).toEqual([]);
  });

  it('passes a later failure on to the caller and removes the overlay', async () => {
    const { loading, overlays } = setup();
    const answer = new Subject<string>();
    const errors: unknown[] = [];
    loading.around(answer).subscribe({ error: (e) => errors.push(e) });
    await settle();
    expect(onScreen(overlays)).toHaveLength(1);
    answer.error(new Error('offline'));
    await settle();
    expect(errors.map((e) => (e as Error).message)).toEqual(['offline']);
    expect(onScreen(overlays)).toEqual([]);
  });

  it('removes the overlay when the caller unsubscribes before any answer', async () => {
    const { loading, overlays } = setup();
    const pending = new Subject<string>();
    const sub = loading.around(pending).subscribe();
    await settle();
    expect(onScreen(overlays)).toHaveLength(1);
    sub.unsubscribe();
    await settle();
    expect(onScreen(overlays)).toEqual([]);
    expect(pending.observed).toBe(false);
  });
});

describe('Loading.show', () => {
  it('hands back the way to hide before the overlay is on screen', async () => {
    const { loading, overlays, releasePresent } = setup({ present: true });
    // The present gate is closed, so a show that waited for the overlay would lose to the 50 ms
    // timer and yield the string 'still waiting', which fails the typeof check.
    const first = await Promise.race([loading.show('รอสักครู่...'), settle(50).then(() => 'still waiting')]);
    expect(typeof first).toBe('function');
    releasePresent();
    await settle();
    expect(onScreen(overlays)).toHaveLength(1);
    await (first as () => Promise<void>)();
    expect(onScreen(overlays)).toEqual([]);
  });

  it('hides once however often the returned function is called', async () => {
    const { loading, overlays } = setup();
    const hide = await loading.show('รอสักครู่...');
    await settle();
    await hide();
    await hide();
    expect(overlays.map((o) => [o.message, o.log.filter((step) => step === 'dismissed')])).toEqual([['รอสักครู่...', ['dismissed']]]);
  });
});

describe('Loading.show with a changing message', () => {
  it('shows the latest message, also one given before the overlay is on screen, and nothing once it is gone', async () => {
    const { loading, overlays, releaseCreate } = setup({ create: true });
    const hide = await loading.show('กำลังส่งภาพแปลง...');
    // Creation is held, so this call starts the one pending update and the next one only replaces
    // the text it will set; the overlay gets 20% and never 10%.
    hide.say('กำลังส่งภาพ 10%');
    hide.say('กำลังส่งภาพ 20%');
    releaseCreate();
    await settle();
    expect(overlays[0]!.message).toBe('กำลังส่งภาพ 20%');
    // Equal to the latest text, so say returns early; the 30% after it is set in the next promise
    // callback, because the overlay already exists.
    hide.say('กำลังส่งภาพ 20%');
    hide.say('กำลังส่งภาพ 30%');
    await settle();
    expect(overlays[0]!.message).toBe('กำลังส่งภาพ 30%');
    await hide();
    hide.say('กำลังส่งภาพ 40%');
    await settle();
    expect(overlays[0]!.message).toBe('กำลังส่งภาพ 30%');
    // The same text twice is set once.
    expect(overlays[0]!.log.filter((step) => step.startsWith('message'))).toEqual(['message กำลังส่งภาพ 20%', 'message กำลังส่งภาพ 30%']);
  });
});

/** A screen's lifetime that the test ends. */
function fakeScreen() {
  // Hooks are kept in registration order and run by leave. The unregister function that onDestroy
  // hands out does nothing, so a hook given up by its owner still runs.
  const hooks: Array<() => void> = [];
  const ref = { onDestroy: (fn: () => void) => (hooks.push(fn), () => undefined), destroyed: false } as unknown as DestroyRef;
  return { life: screenLife(ref), leave: () => hooks.forEach((h) => h()) };
}

describe('Loading tied to its screen', () => {
  it('removes the overlay of a screen left while its steps are still out', async () => {
    const { loading, overlays } = setup();
    const screen = fakeScreen();
    // The shape of a screen's multi-step flow: no step after the screen is gone runs, not even the finally.
    void (async () => {
      const hide = await loading.show(undefined, { life: screen.life });
      try {
        // The inner promise never settles, so the finally block cannot do the hiding; the overlay
        // has to go through the onGone callback that show registered with the life.
        await screen.life.settle(new Promise(() => undefined));
      } finally {
        await hide();
      }
    })();
    await settle();
    expect(onScreen(overlays)).toHaveLength(1);
    screen.leave();
    await settle();
    expect(overlays.map((o) => o.log)).toEqual([['created', 'presented', 'dismiss asked', 'dismissed']]);
  });

  it('removes the overlay around a request that outlives its screen', async () => {
    const { loading, overlays } = setup();
    const screen = fakeScreen();
    // The subject never answers and nobody unsubscribes, so finalize does not run and only the
    // screen's end can remove the overlay.
    loading.around(new Subject<string>(), 'กำลังโหลด...', { life: screen.life }).subscribe();
    await settle();
    expect(onScreen(overlays)).toHaveLength(1);
    screen.leave();
    await settle();
    expect(onScreen(overlays)).toEqual([]);
  });

  it.each([
    ['being created', { create: true }, ['created', 'removed']],
    ['appearing', { present: true }, ['created', 'dismiss asked', 'presented', 'dismissed']],
  ])('leaves no overlay when the screen is left while it is %s', async (_, hold, log) => {
    const { loading, overlays, releaseCreate, releasePresent } = setup(hold);
    const screen = fakeScreen();
    const hide = await loading.show(undefined, { life: screen.life });
    await settle();
    screen.leave();
    releaseCreate();
    releasePresent();
    await settle();
    await hide();
    expect(overlays.map((o) => o.log)).toEqual([log]);
  });

  it('hides once when the flow ends first and the screen goes later', async () => {
    const { loading, overlays } = setup();
    const screen = fakeScreen();
    const hide = await loading.show(undefined, { life: screen.life });
    await settle();
    await hide();
    // The overlay is already gone: hide called forget and set hidden, so the screen's end must not
    // ask for a second dismissal.
    screen.leave();
    await settle();
    expect(overlays.map((o) => o.log)).toEqual([['created', 'presented', 'dismiss asked', 'dismissed']]);
  });
});

describe('Loading when the overlay cannot be shown', () => {
  it.each([
    ['create', { create: () => Promise.reject(new Error('create failed')) }],
    [
      'present',
      {
        create: async () => ({
          present: () => Promise.reject(new Error('present failed')),
          dismiss: async () => true,
          remove: () => undefined,
        }),
      },
    ],
  ])('still delivers the answer and rejects nothing when %s fails', async (_, controller) => {
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: controller }] });
    const loading = TestBed.inject(Loading);
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    const node = (
      globalThis as unknown as { process: { on(e: string, f: (r: unknown) => void): void; off(e: string, f: (r: unknown) => void): void } }
    ).process;
    // Node reports a rejected promise that nobody handles through this process event, so a failure
    // that Loading left loose would be collected here.
    node.on('unhandledRejection', onRejection);
    try {
      const answer = new Subject<string>();
      const got = firstValueFrom(loading.around(answer));
      await settle();
      answer.next('answer');
      expect(await got).toBe('answer');
      const hide = await loading.show('กำลังโหลด...');
      await settle();
      await hide();
      await settle();
      expect(rejections).toEqual([]);
    } finally {
      // The process outlives this test, so a listener left behind would go on collecting in later
      // ones.
      node.off('unhandledRejection', onRejection);
    }
  });
});
