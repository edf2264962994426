// npm run bench: the cold starts of the optimised build against the stand-in
// registry and the size of the start-up JavaScript.
//   signed out: navigation start to the sign-in screen shown and usable;
//   signed in as the demo farmer: navigation start to the home hub in the tab
//   frame shown and usable (its tiles drawn, the always-on ones enabled).
// Headless Chromium, CPU throttled 4x, a fresh browser context per run, the
// two starts interleaved; the median of each is printed. For the signed-in
// start it also prints where the time goes (medians, from navigation start):
//   code fetched by: the last script the start loaded has arrived;
//   answers by: the last registry answer before the hub was usable;
//   frame shown: the tab frame is on screen (no invisible page around it);
//   hub created: the home hub's element exists;
//   hub shown: the home hub is on screen, before its tiles are usable.
// `-- --baseline <dist>` also measures another build (its browser directory,
// e.g. one of an earlier commit), interleaved with this one, so the two are
// compared under the same machine load.
// Not a test: it prints figures and fails only when it cannot measure.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { OPTIMIZED_BUILD_ENV, ROOT, chromiumPath, freePort, ngQuiet, startStandinProcess } from './lib.mjs';
import { DEMO_FARMER, sessionRecord } from '../standin/seed.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const DIST = 'dist/veldnote-bench/browser';
const baselineAt = process.argv.indexOf('--baseline');
const BASELINE = baselineAt > 0 ? process.argv[baselineAt + 1] : null;

if (!process.argv.includes('--no-build')) {
  console.log('Building the bench configuration (optimised, development settings) ...');
  const build = await ngQuiet(['build', '--configuration', 'bench'], {
    capture: true,
    echo: false,
    env: {
      ...OPTIMIZED_BUILD_ENV,
      ...(process.env.NG_BUILD_OPTIMIZE_CHUNKS ? { NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS } : {}),
    },
  });
  if (build.code !== 0) {
    console.error(build.output);
    process.exit(1);
  }
}

// Start-up JavaScript: the scripts index.html loads and every chunk they
// import statically, transitively. Chunks reached only through import() are
// loaded on demand and not counted.
function startupScripts(dist) {
  const index = readFileSync(resolve(ROOT, dist, 'index.html'), 'utf8');
  const entries = [...index.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1]);
  const STATIC_IMPORT = /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]*?\s*from\s*)?["']\.\/([^"']+\.js)["']/g;
  const files = new Set();
  const pending = [...entries];
  while (pending.length) {
    const file = pending.pop();
    if (files.has(file)) continue;
    files.add(file);
    const text = readFileSync(resolve(ROOT, dist, file), 'utf8');
    for (const m of text.matchAll(STATIC_IMPORT)) pending.push(m[1]);
  }
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(resolve(ROOT, dist, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, count: files.size };
}

const executablePath = chromiumPath();
if (!executablePath) {
  console.error('chromium not found: install the Debian package "chromium" or set CHROMIUM_PATH');
  process.exit(1);
}

const builds = [{ label: 'this build', dist: DIST }];
if (BASELINE) builds.push({ label: `baseline ${BASELINE}`, dist: BASELINE });
for (const b of builds) {
  b.size = startupScripts(b.dist);
  b.standin = await startStandinProcess({ dist: b.dist, port: await freePort() });
  b.times = { login: [], home: [] };
  b.marks = [];
}
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});

// Marks the moment the first screen is shown and usable. The root component
// sets body[data-ready] once the first screen is in place; the screen must
// also be visible (its entering transition done), and for the home hub its
// tiles drawn with the always-on ones enabled.
function readyProbe(want) {
  const marks = (window.__veldnoteMarks = {});
  const mark = (name) => {
    if (marks[name] === undefined) marks[name] = performance.now();
  };
  const visible = (el) => {
    for (let n = el; n; n = n.parentElement) if (n.classList?.contains('ion-page-invisible')) return false;
    return true;
  };
  const usable = () => {
    if (want === 'login') {
      if (document.body?.dataset.ready !== '1') return false;
      const page = document.querySelector('ion-nav > page-login.ion-page');
      return !!page && visible(page) && !!page.querySelector('ion-button[data-action="login"]');
    }
    const frame = document.querySelector('page-tabs');
    if (frame && visible(frame) && frame.querySelector('[data-tab-bar]')) mark('frame');
    const hub = document.querySelector('page-home');
    if (hub) mark('hubCreated');
    if (hub && visible(hub)) mark('hubShown');
    return document.body?.dataset.ready === '1' && !!hub && visible(hub) && !!hub.querySelector('[data-tile]:not([disabled])');
  };
  const check = () => {
    if (window.__veldnoteReadyAt === undefined && usable()) window.__veldnoteReadyAt = performance.now();
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
}

async function coldStart(kind, standin) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (kind === 'home') {
      await page.addInitScript(
        (record) => {
          localStorage.setItem('veldnote_jwt', record);
          localStorage.setItem('rating_check', '1');
          localStorage.setItem('privacy_check', '1');
        },
        JSON.stringify(sessionRecord(DEMO_FARMER)),
      );
    }
    await page.addInitScript(readyProbe, kind);
    await page.goto(standin.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__veldnoteReadyAt !== undefined, null, { timeout: 60_000, polling: 50 });
    return await page.evaluate(() => {
      const ready = window.__veldnoteReadyAt;
      const before = performance.getEntriesByType('resource').filter((e) => e.responseEnd <= ready);
      const last = (list) => (list.length ? Math.max(...list.map((e) => e.responseEnd)) : undefined);
      return {
        ready,
        marks: {
          ...window.__veldnoteMarks,
          code: last(before.filter((e) => e.initiatorType === 'script' || /\.js(\?|$)/.test(e.name))),
          answers: last(before.filter((e) => e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest')),
        },
      };
    });
  } finally {
    await context.close();
  }
}

try {
  // One unmeasured start of each warms the stand-in and the disk cache.
  for (const b of builds) {
    await coldStart('login', b.standin);
    await coldStart('home', b.standin);
  }
  for (let i = 0; i < RUNS; i++) {
    for (const kind of i % 2 ? ['home', 'login'] : ['login', 'home']) {
      for (const b of i % 2 ? [...builds].reverse() : builds) {
        const { ready, marks } = await coldStart(kind, b.standin);
        b.times[kind].push(ready);
        if (kind === 'home') b.marks.push(marks);
      }
    }
  }
} finally {
  await browser.close();
  for (const b of builds) await b.standin.stop();
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
const kb = (n) => `${(n / 1000).toFixed(1)} kB`;
const BREAKDOWN = [
  ['code', 'code fetched by'],
  ['answers', 'answers by'],
  ['frame', 'frame shown'],
  ['hubCreated', 'hub created'],
  ['hubShown', 'hub shown'],
];
const breakdown = (marks) =>
  BREAKDOWN.map(([key, label]) => {
    const list = marks.map((m) => m[key]).filter((t) => t !== undefined);
    return `${label} ${list.length ? `${Math.round(median(list))} ms` : '-'}`;
  }).join(', ');
const line = (label, list) => `${label}: ${Math.round(median(list))} ms  [runs: ${list.map((t) => Math.round(t)).join(', ')} ms]`;
for (const b of builds) {
  if (builds.length > 1) console.log(`== ${b.label}`);
  console.log(`Cold starts (headless Chromium, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} fresh contexts, interleaved):`);
  console.log(line('  signed out, sign-in screen usable        ', b.times.login));
  console.log(line('  signed in (demo farmer), home hub usable ', b.times.home));
  console.log(`  signed in / signed out: ${(median(b.times.home) / median(b.times.login)).toFixed(2)}`);
  console.log(`  signed in, where the time goes: ${breakdown(b.marks)}`);
  console.log(`Start-up JavaScript: ${kb(b.size.raw)} raw, ${kb(b.size.gzip)} gzip (${b.size.count} files)`);
}
if (builds.length > 1) {
  const [now, base] = builds;
  const ratio = (kind) => (median(now.times[kind]) / median(base.times[kind])).toFixed(2);
  console.log(`this build / baseline: signed out ${ratio('login')}, signed in ${ratio('home')}`);
}
