import { DestroyRef } from '@angular/core';
import { afterNextPaint, screenLife } from './screen-life';

/** A DestroyRef whose destroy the test calls. */
function destroyable(): { ref: DestroyRef; destroy: () => void } {
  const callbacks: Array<() => void> = [];
  const ref = { onDestroy: (cb: () => void) => (callbacks.push(cb), () => undefined) } as unknown as DestroyRef;
  return { ref, destroy: () => callbacks.forEach((cb) => cb()) };
}

describe('work after the next paint', () => {
  let frames: Array<FrameRequestCallback>;
  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = () => undefined));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });
  const drawFrame = () => frames.splice(0).forEach((cb) => cb(0));

  it('runs in a task of its own after the frame, not before it nor inside it', () => {
    const run = vi.fn();
    afterNextPaint(run);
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
