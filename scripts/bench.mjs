// npm run bench: cold start of the production build and its initial JavaScript size.
// Not a test: it prints figures and fails only when it cannot measure.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { ROOT, chromiumPath, freePort, ng, startStandinProcess } from './lib.mjs';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const DIST = 'dist/veldnote/browser';

console.log('Building the production configuration ...');
const build = await ng(['build', '--configuration', 'production'], { capture: true });
if (build.code !== 0) {
  console.error(build.output);
  process.exit(1);
}

// Initial JavaScript: the scripts index.html loads and every chunk they import
// statically, transitively (index.html preloads only some of them). Chunks
// reached only through import() are lazy and not counted.
const index = readFileSync(resolve(ROOT, DIST, 'index.html'), 'utf8');
const entries = [...index.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1]);
const STATIC_IMPORT = /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]*?\s*from\s*)?["']\.\/([^"']+\.js)["']/g;
const files = new Set();
const pending = [...entries];
while (pending.length) {
  const file = pending.pop();
  if (files.has(file)) continue;
  files.add(file);
  const text = readFileSync(resolve(ROOT, DIST, file), 'utf8');
  for (const m of text.matchAll(STATIC_IMPORT)) pending.push(m[1]);
}
let raw = 0;
let gzip = 0;
for (const file of files) {
  const bytes = readFileSync(resolve(ROOT, DIST, file));
  raw += bytes.length;
  gzip += gzipSync(bytes, { level: 9 }).length;
}

const executablePath = chromiumPath();
if (!executablePath) {
  console.error('chromium not found: install the Debian package "chromium" or set CHROMIUM_PATH');
  process.exit(1);
}

const standin = await startStandinProcess({ dist: DIST, port: await freePort() });
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});

// Marks the moment the first screen is shown and usable: the root component
// sets body[data-ready] once the first screen's transition has finished.
function readyProbe() {
  const check = () => {
    if (window.__veldnoteReadyAt !== undefined) return;
    const page = document.querySelector('ion-nav > .ion-page');
    if (document.body?.dataset.ready === '1' && page && !page.classList.contains('ion-page-invisible')) {
      window.__veldnoteReadyAt = performance.now();
    }
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    attributes: true,
    attributeFilter: ['data-ready', 'class'],
  });
}

const times = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(readyProbe);
    await page.goto(standin.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__veldnoteReadyAt !== undefined, null, { timeout: 60_000, polling: 50 });
    times.push(await page.evaluate(() => window.__veldnoteReadyAt));
    await context.close();
  }
} finally {
  await browser.close();
  await standin.stop();
}

const sorted = [...times].sort((a, b) => a - b);
const median = sorted[Math.floor(sorted.length / 2)];
const kb = (n) => `${(n / 1000).toFixed(1)} kB`;
console.log(
  `Cold start to interactive first screen (headless Chromium, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} fresh contexts): ` +
    `${Math.round(median)} ms  [runs: ${times.map((t) => Math.round(t)).join(', ')} ms]`,
);
console.log(`Initial JavaScript: ${kb(raw)} raw, ${kb(gzip)} gzip (${files.size} files)`);
