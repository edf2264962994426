/**
 * Shared Playwright fixtures and helpers for the end-to-end tests.
 *
 *   import { test, expect, openApp, hooks, seedStorage, platform } from './support';
 *
 *   test('...', async ({ page, standin }) => {
 *     await standin.scenario({ method: 'GET', path: '/main/api/__ping', status: 500 });
 *     await openApp(page);
 *     await hooks(page).setRoot('FrameDemoPage', { a: 1 });
 *     expect(await standin.log()).toHaveLength(0);
 *   });
 *
 * Every worker runs its own stand-in registry (serving the e2e build) on a
 * free port, and each test starts from a reset one (empty log, no scenarios,
 * fresh state), so tests are independent and may run in parallel.
 */
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startStandin, type LogEntry, type Scenario } from '../standin/standin';
import type { VeldnoteTestHooks } from '../src/app/test-hooks.e2e';

export { expect };
export type { LogEntry, Scenario };

/** The stand-in registry of the running test, driven through its control endpoints. */
export interface StandinControl {
  /** Origin the app is served from, with a final slash. */
  readonly url: string;
  /** Registry requests in arrival order (method, path with query, body text, headers, status). */
  log(): Promise<LogEntry[]>;
  clearLog(): Promise<void>;
  /** Overrides the answer of one endpoint (status, JSON or raw body, delay, drop, times). */
  scenario(scenario: Scenario): Promise<void>;
  clearScenarios(): Promise<void>;
  /** Empties the log, the scenarios and the handlers' state. */
  reset(): Promise<void>;
  /** Waits until a request with this method and path (without query, or a RegExp on path with query) is logged. */
  waitForRequest(method: string, path: string | RegExp, timeoutMs?: number): Promise<LogEntry>;
  /** Waits until such a request has been answered (its log entry has a status); gives the entry. */
  waitForAnswer(method: string, path: string | RegExp, timeoutMs?: number): Promise<LogEntry>;
}

function control(url: string): StandinControl {
  const call = async (method: string, name: string, body?: unknown): Promise<Response> => {
    const res = await fetch(`${url}__standin/${name}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`stand-in ${method} ${name}: ${res.status} ${await res.text()}`);
    return res;
  };
  const fits = (entry: LogEntry, method: string, path: string | RegExp) =>
    entry.method === method.toUpperCase() && (typeof path === 'string' ? entry.path.split('?')[0] === path : path.test(entry.path));
  const self: StandinControl = {
    url,
    log: async () => (await (await call('GET', 'log')).json()) as LogEntry[],
    clearLog: async () => void (await call('DELETE', 'log')),
    scenario: async (scenario) => void (await call('POST', 'scenario', scenario)),
    clearScenarios: async () => void (await call('DELETE', 'scenario')),
    reset: async () => void (await call('POST', 'reset')),
    async waitForRequest(method, path, timeoutMs = 5000) {
      const until = Date.now() + timeoutMs;
      for (;;) {
        const found = (await self.log()).find((e) => fits(e, method, path));
        if (found) return found;
        if (Date.now() > until) throw new Error(`no ${method} ${path} reached the stand-in within ${timeoutMs} ms`);
        await new Promise((r) => setTimeout(r, 50));
      }
    },
    async waitForAnswer(method, path, timeoutMs = 8000) {
      const until = Date.now() + timeoutMs;
      for (;;) {
        const found = (await self.log()).find((e) => fits(e, method, path) && e.status !== undefined);
        if (found) return found;
        if (Date.now() > until) throw new Error(`no answer to ${method} ${path} within ${timeoutMs} ms`);
        await new Promise((r) => setTimeout(r, 50));
      }
    },
  };
  return self;
}

export const test = base.extend<{ standin: StandinControl }, { standinServer: { url: string } }>({
  standinServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from its first parameter's pattern: this one has none
    async ({}, use) => {
      const external = process.env['BASE_URL'];
      if (external) {
        await use({ url: external.endsWith('/') ? external : `${external}/` });
        return;
      }
      const dist = resolve(process.env['STANDIN_DIST'] ?? 'dist/veldnote-e2e/browser');
      if (!existsSync(join(dist, 'index.html'))) {
        throw new Error(`no e2e build in ${dist}: run "npx ng build --configuration e2e" (npm test does)`);
      }
      const server = await startStandin({ port: 0, dist });
      await use({ url: server.url });
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standinServer }, use) => use(standinServer.url),
  standin: [
    async ({ standinServer }, use) => {
      const standin = control(standinServer.url);
      await standin.reset();
      await use(standin);
    },
    { auto: true },
  ],
});

/**
 * A positive signal that the app has caught up with everything started so
 * far, to wait for before checking that something did NOT happen:
 * - the page renders a frame and runs its queued tasks;
 * - a request the page sends now reaches the stand-in and its answer comes
 *   back (a request the app had already started has reached it by then); the
 *   request goes to a control endpoint, so the log does not show it;
 * - every `ion-nav` has no transition running or queued and no overlay is on
 *   its way in or out.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    await fetch('/__standin/scenario').then((r) => r.text());
  });
  await page.waitForFunction(() => {
    type NavEl = Element & { isTransitioning?: boolean; transInstr?: unknown[] };
    const navs = [...document.querySelectorAll('ion-nav')] as NavEl[];
    if (navs.some((n) => n.isTransitioning || (n.transInstr?.length ?? 0) > 0)) return false;
    const overlays = [...document.querySelectorAll('ion-alert, ion-toast, ion-action-sheet, ion-loading, ion-modal, ion-popover')];
    return overlays.every((o) => (o as Element & { presented?: boolean }).presented === true);
  });
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
}

/**
 * Resolves once the page has a request of this method and path (without
 * query) finished, answered or failed (a dropped connection too). Call it
 * before the action that sends the request, await it after.
 */
export function requestDone(page: Page, method: string, path: string): Promise<void> {
  const fits = (r: import('@playwright/test').Request) => r.method() === method.toUpperCase() && new URL(r.url()).pathname === path;
  return Promise.race([page.waitForEvent('requestfinished', fits), page.waitForEvent('requestfailed', fits)]).then(() => undefined);
}

/**
 * Puts keys into the page's localStorage before the app's scripts run.
 * Objects are stored as JSON text, strings as they are. The seed is written
 * once per tab, so a reload sees what the app itself stored meanwhile.
 * Call before `openApp`.
 */
export async function seedStorage(page: Page, entries: Record<string, string | object>): Promise<void> {
  const texts = Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]));
  const marker = `__veldnote_seeded_${Math.random().toString(36).slice(2)}`;
  await page.addInitScript(
    ({ seed, marker }: { seed: Record<string, string>; marker: string }) => {
      if (sessionStorage.getItem(marker) === '1') return;
      for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
      sessionStorage.setItem(marker, '1');
    },
    { seed: texts, marker },
  );
}

/**
 * Shorter time limits for this page (before the app loads): the registry
 * requests' limit (also an upload's wait for its answer) and how long an
 * upload's body may stand still, so a stalled request or link ends in seconds.
 */
export async function timeLimits(page: Page, limits: { requestMs?: number; stallMs?: number }): Promise<void> {
  await page.addInitScript((l) => {
    (window as { __veldnoteTimeLimits?: typeof l }).__veldnoteTimeLimits = l;
  }, limits);
}

/** Loads the app and waits until its first screen is shown. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.locator('body[data-ready="1"]').waitFor({ state: 'attached' });
}

/**
 * Drives the app-level stack by screen name (e2e build only; the table of
 * names is in src/app/test-hooks.e2e.ts). Each call resolves once the
 * transition has finished; `openByName` with 'modal' once the modal is
 * presented (it does not wait for the modal to close).
 */
export function hooks(page: Page): VeldnoteTestHooks {
  const ready = () => page.waitForFunction(() => !!window.veldnoteTest);
  return {
    push: async (name, params) => {
      await ready();
      await page.evaluate(([n, p]) => window.veldnoteTest!.push(n as string, p as object), [name, params ?? {}] as const);
    },
    setRoot: async (name, params) => {
      await ready();
      await page.evaluate(([n, p]) => window.veldnoteTest!.setRoot(n as string, p as object), [name, params ?? {}] as const);
    },
    pop: async () => {
      await ready();
      await page.evaluate(() => window.veldnoteTest!.pop());
    },
    active: async () => {
      await ready();
      return page.evaluate(() => window.veldnoteTest!.active());
    },
    openByName: async (name, params, how) => {
      await ready();
      await page.evaluate(([n, p, h]) => window.veldnoteTest!.openByName(n as string, p as object, h as 'push'), [
        name,
        params ?? {},
        how ?? 'push',
      ] as const);
    },
  };
}

/**
 * The scriptable phone bridge of the e2e build, `window.veldnotePlatform`
 * (src/platform/scripted/): device facts, push notices, camera pictures,
 * position, and records of what was dialled, shared, copied, opened or uploaded.
 */
export type PlatformControls = import('../src/platform/scripted/control').VeldnotePlatformControl;
export type PlatformInit = import('../src/platform/scripted/control').ScriptedPlatformInit;

export function platform(page: Page) {
  return {
    /** Waits until the app has installed its scriptable bridge. */
    ready: async () => void (await page.waitForFunction(() => !!(window as { veldnotePlatform?: unknown }).veldnotePlatform)),
    /**
     * Runs `fn(controls, arg)` in the page and gives its (awaited) result.
     * `fn` is sent as source text: it may use only its arguments.
     */
    evaluate: async <R, A = undefined>(fn: (controls: PlatformControls, arg: A) => R | Promise<R>, arg?: A): Promise<R> =>
      page.evaluate(
        ({ source, value }) => {
          const controls = (window as { veldnotePlatform?: PlatformControls }).veldnotePlatform;
          if (!controls) throw new Error('window.veldnotePlatform is not installed (is this the e2e build?)');
          return (new Function(`return (${source})`)() as (c: PlatformControls, a: unknown) => unknown)(controls, value);
        },
        { source: fn.toString(), value: arg as unknown },
      ) as Promise<R>,
    /** Calls the control at a dotted path, e.g. call('push.open', { type: 'news', id: '5' }). */
    call: async (path: string, ...args: unknown[]): Promise<unknown> =>
      page.evaluate(
        ({ path, args }) => {
          let owner: unknown = (window as { veldnotePlatform?: unknown }).veldnotePlatform;
          if (!owner) throw new Error('window.veldnotePlatform is not installed (is this the e2e build?)');
          const names = path.split('.');
          const last = names.pop()!;
          for (const n of names) owner = (owner as Record<string, unknown>)[n];
          const fn = (owner as Record<string, unknown>)[last];
          if (typeof fn !== 'function') throw new Error(`veldnotePlatform.${path} is not a function`);
          return (fn as (...a: unknown[]) => unknown).apply(owner, args);
        },
        { path, args },
      ),
  };
}

/**
 * Names of the fonts that actually drew the text of the first element
 * matching `selector`, with their glyph counts (Chromium's own report).
 */
export async function fontsUsed(
  page: Page,
  selector: string,
): Promise<Array<{ familyName: string; isCustomFont: boolean; glyphCount: number }>> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    if (!nodeId) throw new Error(`no element ${selector}`);
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts;
  } finally {
    await cdp.detach();
  }
}

/**
 * The drawn pages of a PDF viewer: each canvas's shown width, its drawn
 * (backing) width, and the viewer's own width, in CSS pixels but the drawn one.
 */
export function pdfPageFit(viewer: Locator): Promise<Array<{ shown: number; drawn: number; viewer: number }>> {
  return viewer.evaluate((el) =>
    [...el.querySelectorAll('canvas')].map((c) => ({
      shown: c.getBoundingClientRect().width,
      drawn: c.width,
      viewer: el.getBoundingClientRect().width,
    })),
  );
}
