/*
 * Checks WindowBrowser with a stubbed window.open that records each window it hands out, and with
 * fake timers that drive the poll for closed windows. A test opens an address, attaches handlers
 * to the returned handle, then closes the window or moves the clock and compares the events heard.
 */
import { WindowBrowser } from './in-app-browser.capacitor';
import { themedBrowserOptions } from '../in-app-browser';

describe('WindowBrowser (the browser build)', () => {
  let opened: Array<{ url: string; target: string; win: { closed: boolean; close: () => void } }>;
  let blockPopups: boolean;

  beforeEach(() => {
    vi.useFakeTimers();
    opened = [];
    blockPopups = false;
    vi.stubGlobal('open', (url: string, target: string) => {
      if (blockPopups) return null;
      const win = { closed: false, close: () => (win.closed = true) };
      opened.push({ url, target, win });
      return win;
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Handlers are attached only after the open call has returned, so this also relies on the first
  // events being emitted later and not during that call.
  function track(handle: ReturnType<WindowBrowser['openThemed']>): string[] {
    const events: string[] = [];
    for (const e of ['backPressed', 'loadstart', 'exit'] as const) handle.on(e, () => events.push(e));
    return events;
  }

  it('opens a new window and emits "exit" once the user has closed it', () => {
    const events = track(new WindowBrowser().openThemed('https://site.example/checklandnew', themedBrowserOptions('ตรวจสอบแปลง')));
    expect(opened.map((o) => [o.url, o.target])).toEqual([['https://site.example/checklandnew', '_blank']]);
    vi.advanceTimersByTime(2000);
    expect(events).toEqual(['loadstart']);
    opened[0].win.closed = true;
    // The poll runs every 500 ms, so the tick at 2500 ms notices the closed window within these
    // 600 ms.
    vi.advanceTimersByTime(600);
    expect(events).toEqual(['loadstart', 'exit']);
    vi.advanceTimersByTime(5000);
    expect(events).toEqual(['loadstart', 'exit']);
  });

  it('close() closes the window and emits "exit" once', () => {
    const handle = new WindowBrowser().openInApp('https://site.example/form/imagevn/1/2', { closeButtonCaption: 'X' });
    const events = track(handle);
    handle.close();
    handle.close();
    expect(opened[0].win.closed).toBe(true);
    // Two poll periods pass; close() has stopped the poll, so it must not add another "exit".
    vi.advanceTimersByTime(1000);
    expect(events.filter((e) => e === 'exit')).toHaveLength(1);
  });

  // The last two cases leave pop-ups allowed, so the empty list of windows proves the address was
  // refused before window.open was reached.
  it.each([
    ['a blocked pop-up', 'https://site.example/page', true],
    ['a script address', 'javascript:alert(document.cookie)', false],
    ['a data address', 'data:text/html,<script>alert(1)</script>', false],
  ])('emits "exit" at once for %s', (_label, url, block) => {
    blockPopups = block;
    const events = track(new WindowBrowser().openThemed(url, themedBrowserOptions('t')));
    vi.advanceTimersByTime(0);
    expect(events).toEqual(['exit']);
    expect(opened).toEqual([]);
  });

  it('hands web pages and app links to the system, but refuses a script address', async () => {
    const browser = new WindowBrowser();
    await browser.openSystem('https://store.example/app');
    await browser.openSystem('fb://page/123');
    // openSystem is async, so its refusal arrives as a rejection.
    await expect(browser.openSystem('javascript:alert(1)')).rejects.toThrow();
    expect(opened.map((o) => o.url)).toEqual(['https://store.example/app', 'fb://page/123']);
  });
});
