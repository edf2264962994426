/*
 * Tests work put off until after a paint, and request streams tied to a screen's end. The first
 * group replaces timers and animation frames, so a test decides when a frame is drawn and when
 * queued tasks run. The second uses a scripted request that records whether anyone still listens:
 * a stream through until() is dropped on destroy, while one through keep() is read to its answer
 * but stops reaching the screen. In both groups a fake DestroyRef stands for the screen.
 */
import { DestroyRef } from '@angular/core';
import { Observable, Subject, finalize, tap } from 'rxjs';
import { afterNextPaint, screenLife } from './screen-life';

/** A DestroyRef whose destroy the test calls. */
function destroyable(): { ref: DestroyRef; destroy: () => void } {
  const callbacks: Array<() => void> = [];
  // Only onDestroy is provided, hence the cast. The returned unregister function does nothing, so
  // a callback stays on the list until destroy runs it.
  const ref = { onDestroy: (cb: () => void) => (callbacks.push(cb), () => undefined) } as unknown as DestroyRef;
  return { ref, destroy: () => callbacks.forEach((cb) => cb()) };
}

describe('work after the next paint', () => {
  let frames: Array<FrameRequestCallback>;
  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    // push returns the new length, so the first frame gets id 1 and sits at index 0; cancelling id
    // 1 overwrites frames[0]. The entry is replaced, not removed, because removal would shift
    // later ids away from their callbacks.
    vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = () => undefined));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });
  // splice(0) empties the queue before the callbacks run, so a frame requested during one waits
  // for the next drawFrame.
  const drawFrame = () => frames.splice(0).forEach((cb) => cb(0));

  it('runs in a task of its own after the frame, not before it nor inside it', () => {
    const run = vi.fn();
    afterNextPaint(run);
    // Timers alone must not start the work: no frame has been drawn yet.
    vi.runAllTimers();
    expect(run).not.toHaveBeenCalled();
    drawFrame();
    expect(run).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs without waiting for a frame on a hidden page, which draws none', () => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const run = vi.fn();
    afterNextPaint(run);
    expect(frames).toHaveLength(0);
    vi.runAllTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });

  // After cancelling, both the frame and the timers are still run, so work left waiting at either
  // stage would show up.
  it.each([
    ['before the frame', () => undefined],
    ['between the frame and its task', () => drawFrame()],
  ])('never runs when cancelled %s', (_, before) => {
    const run = vi.fn();
    const cancel = afterNextPaint(() => run());
    before();
    cancel();
    drawFrame();
    vi.runAllTimers();
    expect(run).not.toHaveBeenCalled();
  });

  it('a screen’s work runs once after the paint while the screen lives, and never once it is gone', () => {
    const kept = destroyable();
    const work = vi.fn();
    screenLife(kept.ref).afterPaint(work);
    drawFrame();
    vi.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
    kept.destroy();
    expect(work).toHaveBeenCalledTimes(1);

    // Covers work queued before the screen goes and work asked for afterwards; neither may run.
    const left = destroyable();
    const late = vi.fn();
    const life = screenLife(left.ref);
    life.afterPaint(late);
    left.destroy();
    drawFrame();
    vi.runAllTimers();
    life.afterPaint(late);
    drawFrame();
    vi.runAllTimers();
    expect(late).not.toHaveBeenCalled();
  });
});

describe('loads end with the screen, writes run to their answer', () => {
  /** A request the test answers, recording whether it is still listened to and whether it was given up before its answer. */
  function request<T>() {
    const answer = new Subject<T>();
    let aborted = false;
    // Teardown also runs after a normal completion or error. This flag, set before the answer is
    // sent, tells that apart from a listener leaving early.
    let answerGiven = false;
    const observable = new Observable<T>((subscriber) => {
      const inner = answer.subscribe(subscriber);
      return () => {
        if (!answerGiven) aborted = true;
        inner.unsubscribe();
      };
    });
    return {
      observable,
      answer(value: T) {
        answerGiven = true;
        answer.next(value);
        answer.complete();
      },
      fail(error: unknown) {
        answerGiven = true;
        answer.error(error);
      },
      get listened() {
        return answer.observed;
      },
      get aborted() {
        return aborted;
      },
    };
  }

  it('a load is abandoned when the screen is destroyed', () => {
    const screen = destroyable();
    const life = screenLife(screen.ref);
    const load = request<string[]>();
    const shown = vi.fn();
    load.observable.pipe(life.until()).subscribe(shown);
    screen.destroy();
    expect([load.listened, load.aborted]).toEqual([false, true]);
    load.answer(['late']);
    expect(shown).not.toHaveBeenCalled();
  });

  it('a write sent before the screen goes is read to its answer; its stored effect happens, its screen effects do not', () => {
    const screen = destroyable();
    const life = screenLife(screen.ref);
    const write = request<{ action_status: boolean }>();
    const stored = vi.fn();
    const onScreen = { next: vi.fn(), error: vi.fn(), complete: vi.fn() };
    const ended = vi.fn();
    // The order matters: tap sits before keep() and sees the answer after the screen is gone,
    // while finalize sits behind it and fires at destroy, before the answer. The observer ends
    // without next, error or complete.
    write.observable.pipe(tap(stored), life.keep(), finalize(ended)).subscribe(onScreen);
    screen.destroy();
    expect(write.listened).toBe(true);
    expect(ended).toHaveBeenCalledTimes(1);
    write.answer({ action_status: true });
    expect(stored).toHaveBeenCalledWith({ action_status: true });
    expect(write.aborted).toBe(false);
    expect([onScreen.next, onScreen.error, onScreen.complete].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it.each([
    ['an answer', (w: ReturnType<typeof request<string>>) => w.answer('saved'), { next: ['saved'], error: [], complete: 1 }],
    ['a failure', (w: ReturnType<typeof request<string>>) => w.fail('offline'), { next: [], error: ['offline'], complete: 0 }],
  ])('while the screen lives, a write passes on %s as it comes', (_, end, seen) => {
    const life = screenLife(destroyable().ref);
    const write = request<string>();
    const got = { next: [] as string[], error: [] as unknown[], complete: 0 };
    write.observable.pipe(life.keep()).subscribe({
      next: (v) => got.next.push(v),
      error: (e) => got.error.push(e),
      complete: () => (got.complete += 1),
    });
    end(write);
    expect(got).toEqual(seen);
  });

  it('a write is not abandoned when what follows it unsubscribes, nor when it is started on a screen already gone', () => {
    const life = screenLife(destroyable().ref);
    const write = request<string>();
    const shown = vi.fn();
    // Unsubscribing at once must not reach the request behind keep().
    write.observable.pipe(life.keep()).subscribe(shown).unsubscribe();
    expect(write.listened).toBe(true);
    write.answer('saved');
    expect([write.aborted, shown.mock.calls.length]).toEqual([false, 0]);

    const left = destroyable();
    const goneLife = screenLife(left.ref);
    // Destroyed before the write is subscribed: the request must still be listened to, but its
    // answer is not shown.
    left.destroy();
    const late = request<string>();
    const lateShown = vi.fn();
    late.observable.pipe(goneLife.keep()).subscribe(lateShown);
    expect(late.listened).toBe(true);
    late.answer('saved');
    expect([late.aborted, lateShown.mock.calls.length]).toEqual([false, 0]);
  });
});
