/*
 * Exercises two helpers without rendering a component: a guard whose `send` and `run` share one
 * busy flag, and a screen's life driven by a hand-made `DestroyRef` whose hooks the test fires
 * itself. Where a case needs to look at work that is still out, it holds a Subject or a promise
 * and settles it by hand, so busy and ignored states can be checked in between.
 */
import { DestroyRef } from '@angular/core';
import { Subject, firstValueFrom, of, throwError, toArray } from 'rxjs';
import { oneAtATime } from './one-at-a-time';
import { screenLife } from './screen-life';

describe('oneAtATime', () => {
  it('sends the first request and ignores taps until it answers', async () => {
    const guard = oneAtATime();
    const answer = new Subject<string>();
    const seen: string[] = [];
    guard.send(answer).subscribe((v) => seen.push(v));
    let secondCompleted = false;
    // `of` emits during subscribe, so a request let through would put 'second' into `seen` at
    // once. The ignored one gets `EMPTY`, which completes just as synchronously.
    guard.send(of('second')).subscribe({ next: (v) => seen.push(v), complete: () => (secondCompleted = true) });
    expect(guard.busy()).toBe(true);
    expect(secondCompleted).toBe(true);
    answer.next('first');
    // The value alone leaves the guard busy; completion triggers `finalize`, which frees it.
    answer.complete();
    expect(seen).toEqual(['first']);
    expect(guard.busy()).toBe(false);
    // `toArray` turns an ignored request into `[]`, so a guard still busy would show as a wrong
    // value.
    expect(await firstValueFrom(guard.send(of('third')).pipe(toArray()))).toEqual(['third']);
  });

  it.each([
    ['fails', () => throwError(() => new Error('500'))],
    ['is unsubscribed', () => new Subject<never>()],
  ])('is free again when the request %s', (how, request) => {
    const guard = oneAtATime();
    const sub = guard.send(request()).subscribe({ error: () => undefined });
    // The failing request has already errored inside `subscribe`; the silent Subject stays out
    // until this call.
    if (how === 'is unsubscribed') sub.unsubscribe();
    expect(guard.busy()).toBe(false);
  });

  it('sends nothing before subscription', () => {
    const guard = oneAtATime();
    guard.send(new Subject());
    expect(guard.busy()).toBe(false);
  });

  it('runs async work once at a time and frees itself after a failure', async () => {
    const guard = oneAtATime();
    let release!: () => void;
    const calls: number[] = [];
    // `run` calls the work before its first await, so `release` is assigned by the time this line
    // ends.
    const first = guard.run(() => new Promise<number>((r) => (release = () => r(1))).then((v) => (calls.push(v), v)));
    expect(await guard.run(async () => calls.push(2))).toBeUndefined();
    release();
    expect(await first).toBe(1);
    // The rejection passes through `finally`; otherwise the next run would give undefined, not 3.
    await expect(guard.run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(await guard.run(async () => 3)).toBe(3);
    expect(calls).toEqual([1]);
  });
});

describe('screenLife', () => {
  function fakeDestroyRef() {
    const hooks: Array<() => void> = [];
    // `destroyed` stays false even after `destroy()`, so `gone` has to come from the registered
    // hook.
    const ref = { onDestroy: (fn: () => void) => (hooks.push(fn), () => undefined), destroyed: false } as unknown as DestroyRef;
    return { ref, destroy: () => hooks.forEach((h) => h()) };
  }

  it('settles while the screen lives and never after it is gone', async () => {
    const { ref, destroy } = fakeDestroyRef();
    const life = screenLife(ref);
    expect(await life.settle(Promise.resolve('alive'))).toBe('alive');
    let late: unknown = 'nothing';
    let resolve!: (v: string) => void;
    // Both outcomes write to `late`, so 'nothing' proves the promise stayed pending, neither
    // resolved nor rejected.
    void life.settle(new Promise<string>((r) => (resolve = r))).then(
      (v) => (late = v),
      (e) => (late = e),
    );
    destroy();
    resolve('too late');
    await new Promise((r) => setTimeout(r, 10));
    expect(life.gone).toBe(true);
    expect(late).toBe('nothing');
  });

  it('runs what must end with the screen once, at its end, unless forgotten first', () => {
    const { ref, destroy } = fakeDestroyRef();
    const life = screenLife(ref);
    const ended: string[] = [];
    life.onGone(() => ended.push('overlay'));
    const forget = life.onGone(() => ended.push('forgotten'));
    life.onGone(() => {
      throw new Error('clean-up failed');
    });
    life.onGone(() => ended.push('after a failing one'));
    forget();
    expect(ended).toEqual([]);
    destroy();
    expect(ended).toEqual(['overlay', 'after a failing one']);
    // The fake fires its hooks again, so an unchanged list shows that the callbacks do not run
    // twice.
    destroy();
    expect(ended).toEqual(['overlay', 'after a failing one']);
    life.onGone(() => ended.push('late'));
    expect(ended).toEqual(['overlay', 'after a failing one', 'late']);
  });
});
