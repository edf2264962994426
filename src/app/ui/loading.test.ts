import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Subject, firstValueFrom, of, throwError } from 'rxjs';
import { Loading } from './loading';
import { screenLife } from './screen-life';

/** A LoadingController whose overlays record what happened to them. */
function fakeController(presentDelayMs = 0) {
  const overlays: Array<{ message?: string; presented: boolean; dismissed: number }> = [];
  const controller = {
    create: async (opts: { message?: string }) => {
      const overlay = { message: opts.message, presented: false, dismissed: 0 };
      overlays.push(overlay);
      return {
        present: () =>
          new Promise<void>((r) =>
            setTimeout(() => {
              overlay.presented = true;
              r();
            }, presentDelayMs),
          ),
        dismiss: async () => {
          overlay.dismissed += 1;
          return true;
        },
      };
    },
  };
  return { controller, overlays };
}

function setup(presentDelayMs = 0) {
  const fake = fakeController(presentDelayMs);
  TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: fake.controller }] });
  return { loading: TestBed.inject(Loading), overlays: fake.overlays };
}

const settle = (ms = 30) => new Promise((r) => setTimeout(r, ms));

describe('Loading.around', () => {
  it('shows nothing until subscribed, then one overlay per subscription', async () => {
    const { loading, overlays } = setup();
    const request = loading.around(of('ok'), 'กำลังโหลด...');
    await settle();
    expect(overlays).toHaveLength(0);

    expect(await firstValueFrom(request)).toBe('ok');
    expect(await firstValueFrom(request)).toBe('ok');
    await settle();
    expect(overlays.map((o) => [o.message, o.presented, o.dismissed])).toEqual([
      ['กำลังโหลด...', true, 1],
      ['กำลังโหลด...', true, 1],
    ]);
  });

  it.each([
    ['answers', () => of(1)],
    ['fails', () => throwError(() => new Error('500'))],
  ])('removes the overlay when the request %s, even before the overlay finished appearing', async (_, request) => {
    const { loading, overlays } = setup(40);
    const outcome = firstValueFrom(loading.around(request())).then(
      () => 'next',
      (e: Error) => `error:${e.message}`,
    );
    expect(await outcome).toMatch(/^(next|error:500)$/);
    await settle(80);
    expect(overlays).toHaveLength(1);
    expect(overlays[0].presented).toBe(true);
    expect(overlays[0].dismissed).toBe(1);
  });

  it('passes the failure on to the caller and removes the overlay', async () => {
    const { loading, overlays } = setup();
    const errors: unknown[] = [];
    loading.around(throwError(() => new Error('offline'))).subscribe({ error: (e) => errors.push(e) });
    await settle();
    expect(errors.map((e) => (e as Error).message)).toEqual(['offline']);
    expect(overlays[0].dismissed).toBe(1);
  });

  it('removes the overlay when the caller unsubscribes before any answer', async () => {
    const { loading, overlays } = setup();
    const pending = new Subject<string>();
    const sub = loading.around(pending).subscribe();
    await settle();
    expect(overlays[0].dismissed).toBe(0);
    sub.unsubscribe();
    await settle();
    expect(overlays[0].dismissed).toBe(1);
    expect(pending.observed).toBe(false);
  });
});

describe('Loading.show', () => {
  it('hides once however often the returned function is called', async () => {
    const { loading, overlays } = setup();
    const hide = await loading.show('รอสักครู่...');
    await hide();
    await hide();
    expect(overlays.map((o) => [o.message, o.dismissed])).toEqual([['รอสักครู่...', 1]]);
  });
});

/** A screen's lifetime that the test ends. */
function fakeScreen() {
  const hooks: Array<() => void> = [];
  const ref = { onDestroy: (fn: () => void) => (hooks.push(fn), () => undefined), destroyed: false } as unknown as DestroyRef;
  return { life: screenLife(ref), leave: () => hooks.forEach((h) => h()) };
}

describe('Loading tied to its screen', () => {
  it('removes the overlay of a screen left while its steps are still out', async () => {
    const { loading, overlays } = setup();
    const screen = fakeScreen();
    // The shape of a screen's multi-step flow: no step after the screen is gone runs, not even the finally.
    const flow = (async () => {
      const hide = await loading.show(undefined, { life: screen.life });
      try {
        await screen.life.settle(new Promise(() => undefined));
      } finally {
        await hide();
      }
    })();
    void flow;
    await settle();
    expect(overlays.map((o) => [o.presented, o.dismissed])).toEqual([[true, 0]]);
    screen.leave();
    await settle();
    expect(overlays.map((o) => [o.presented, o.dismissed])).toEqual([[true, 1]]);
  });

  it('removes the overlay around a request that outlives its screen', async () => {
    const { loading, overlays } = setup();
    const screen = fakeScreen();
    const pending = new Subject<string>();
    loading.around(pending, 'กำลังโหลด...', { life: screen.life }).subscribe();
    await settle();
    screen.leave();
    await settle();
    expect(overlays.map((o) => o.dismissed)).toEqual([1]);
  });

  it('removes an overlay once when the screen is left while it is still appearing', async () => {
    const { loading, overlays } = setup(40);
    const screen = fakeScreen();
    const shown = loading.show(undefined, { life: screen.life });
    screen.leave();
    const hide = await shown;
    await settle(80);
    expect(overlays.map((o) => [o.presented, o.dismissed])).toEqual([[true, 1]]);
    await hide();
    expect(overlays.map((o) => o.dismissed)).toEqual([1]);
  });

  it('hides once when the flow ends first and the screen goes later', async () => {
    const { loading, overlays } = setup();
    const screen = fakeScreen();
    const hide = await loading.show(undefined, { life: screen.life });
    await hide();
    screen.leave();
    await settle();
    expect(overlays.map((o) => o.dismissed)).toEqual([1]);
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
        }),
      },
    ],
  ])('still delivers the answer and rejects nothing when %s fails', async (_, controller) => {
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: controller }] });
    const loading = TestBed.inject(Loading);
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    const node = (globalThis as unknown as { process: { on(e: string, f: (r: unknown) => void): void; off(e: string, f: (r: unknown) => void): void } }).process;
    node.on('unhandledRejection', onRejection);
    try {
      expect(await firstValueFrom(loading.around(of('answer')))).toBe('answer');
      const hide = await loading.show('กำลังโหลด...');
      await hide();
      await settle();
      expect(rejections).toEqual([]);
    } finally {
      node.off('unhandledRejection', onRejection);
    }
  });
});
