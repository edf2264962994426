// Small helpers shared by the start, test and bench scripts.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, accessSync, constants } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'node:net';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const NG = resolve(ROOT, 'node_modules/@angular/cli/bin/ng.js');
export const PLAYWRIGHT = resolve(ROOT, 'node_modules/@playwright/test/cli.js');

/** Runs a command; resolves with its exit code (and its output when `capture`). */
export function run(command, args, { capture = false, env = {} } = {}) {
  return new Promise((ok) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      env: { ...process.env, NG_CLI_ANALYTICS: 'false', ...env },
      stdio: capture ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    if (capture) {
      child.stdout.on('data', (d) => (output += d));
      child.stderr.on('data', (d) => (output += d));
    }
    child.on('error', (e) => ok({ code: 127, output: output + String(e) }));
    child.on('close', (code, signal) => ok({ code: code ?? (signal ? 128 : 1), output }));
  });
}

export const ng = (args, options) => run(process.execPath, [NG, ...args], options);

/**
 * The environment of every optimised build (production, standin, bench, e2e):
 * the build system's chunk optimizer merges the start-up code into a few
 * files, so the browser does not find it in waves of imports. It is only an
 * environment switch of @angular/build; plain `npx ng build` runs without it.
 */
export const OPTIMIZED_BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/**
 * A line filter for build output: the chunk tables ("Initial chunk files",
 * "Lazy chunk files", their rows and totals) become one summary line; every
 * other line (progress, warnings, errors) passes unchanged.
 */
export function chunkTableFilter(write) {
  let inTable = false;
  let initial = 0;
  let lazy = 0;
  let total = '';
  const summary = () => {
    const size = total ? `, ${total}` : '';
    write(
      `Build output: ${initial} initial file${initial === 1 ? '' : 's'}${size}${lazy ? `; ${lazy} lazy files` : ''} (chunk tables: ng build --verbose)\n`,
    );
    initial = 0;
    lazy = 0;
    total = '';
  };
  let kind = 'initial';
  let rest = '';
  const line = (text) => {
    const plain = text.replace(/\x1b\[[0-9;]*m/g, '');
    const header = /^(Initial|Lazy) chunk files\s*\|/.exec(plain);
    if (header) {
      inTable = true;
      kind = header[1] === 'Initial' ? 'initial' : 'lazy';
      return;
    }
    if (inTable) {
      if (plain.trim() === '') return;
      const more = /and (\d+) more lazy chunks? files/.exec(plain);
      if (more) {
        lazy += Number(more[1]);
        return;
      }
      if (plain.includes('|')) {
        const cells = plain.split('|').map((c) => c.trim());
        if (/Initial total/.test(plain)) {
          total = cells[2] + (cells[3] ? ` (${cells[3]} estimated transfer)` : '');
        } else if (!/total/i.test(cells[1] ?? '')) {
          if (kind === 'initial') initial += 1;
          else lazy += 1;
        }
        return;
      }
      inTable = false;
      summary();
    }
    write(text + '\n');
  };
  return {
    push(chunk) {
      rest += chunk;
      const lines = rest.split('\n');
      rest = lines.pop() ?? '';
      for (const l of lines) line(l);
    },
    end() {
      if (rest) line(rest);
      rest = '';
      if (inTable) {
        inTable = false;
        summary();
      }
    },
  };
}

/**
 * Runs ng with its chunk tables folded into one summary line, streamed as it
 * comes; resolves with the exit code and, when `capture`, the full unfiltered
 * output (for a log file).
 */
export function ngQuiet(args, { capture = false, env = {}, echo = true } = {}) {
  return new Promise((ok) => {
    const child = spawn(process.execPath, [NG, ...args], {
      cwd: ROOT,
      env: { ...process.env, NG_CLI_ANALYTICS: 'false', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const out = chunkTableFilter((t) => echo && process.stdout.write(t));
    const err = chunkTableFilter((t) => echo && process.stderr.write(t));
    child.stdout.on('data', (d) => {
      if (capture) output += d;
      out.push(String(d));
    });
    child.stderr.on('data', (d) => {
      if (capture) output += d;
      err.push(String(d));
    });
    child.on('error', (e) => ok({ code: 127, output: output + String(e) }));
    child.on('close', (code, signal) => {
      out.end();
      err.end();
      ok({ code: code ?? (signal ? 128 : 1), output });
    });
  });
}

function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : null;
}

/** Debian's chromium: CHROMIUM_PATH, else the one on PATH. */
export function chromiumPath() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    try {
      accessSync(fromEnv, constants.X_OK);
      return fromEnv;
    } catch {
      return null;
    }
  }
  return onPath('chromium');
}

function thaiFontInstalled() {
  const fc = spawnSync('sh', ['-c', 'fc-list 2>/dev/null | grep -qi loma'], { stdio: 'ignore' });
  if (fc.status === 0) return true;
  const dpkg = spawnSync('dpkg-query', ['-W', '-f=${Status}', 'fonts-tlwg-loma-otf'], { encoding: 'utf8' });
  return dpkg.status === 0 && dpkg.stdout.includes('install ok installed');
}

/**
 * Makes sure Chromium and the Thai font are there; installs the Debian
 * packages when they are not and we are root with apt-get. Returns an error
 * text naming what is missing, or null.
 */
export async function ensureBrowserAndFont() {
  const missing = () => [!chromiumPath() && 'chromium', !thaiFontInstalled() && 'fonts-tlwg-loma-otf'].filter(Boolean);
  let absent = missing();
  if (absent.length === 0) return null;
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  if (root && onPath('apt-get') && !process.env.CHROMIUM_PATH) {
    console.log(`Installing ${absent.join(' and ')} (Debian packages chromium, fonts-tlwg-loma-otf) ...`);
    const env = { DEBIAN_FRONTEND: 'noninteractive' };
    const update = await run('apt-get', ['update'], { env });
    if (update.code === 0) await run('apt-get', ['install', '-y', 'chromium', 'fonts-tlwg-loma-otf'], { env });
    absent = missing();
    if (absent.length === 0) return null;
  }
  return (
    `Missing: ${absent.join(', ')}. The end-to-end tests need Debian's "chromium" and the Thai font "fonts-tlwg-loma-otf": ` +
    `install them (apt-get install chromium fonts-tlwg-loma-otf) or point CHROMIUM_PATH at a Chromium.`
  );
}

/** A port nothing listens on right now. */
export function freePort() {
  return new Promise((ok, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => ok(port));
    });
  });
}

/**
 * Starts the stand-in registry as a child process serving `dist`; resolves
 * once it listens, with its address and a stop function.
 */
export function startStandinProcess({ dist, port, inherit = false }) {
  return new Promise((ok, fail) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'standin/server.ts', '--port', String(port), '--dist', dist], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', inherit ? 'inherit' : 'pipe'],
    });
    let seen = '';
    let started = false;
    child.stdout.on('data', (d) => {
      if (inherit) process.stdout.write(d);
      if (started) return;
      seen += d;
      const m = /listening on (http:\/\/\S+)/.exec(seen);
      if (m) {
        started = true;
        ok({
          url: m[1],
          child,
          stop: () =>
            new Promise((done) => {
              if (child.exitCode !== null) return done();
              child.once('close', () => done());
              child.kill('SIGTERM');
            }),
        });
      }
    });
    child.stderr?.on('data', (d) => (seen += d));
    child.on('close', (code) => {
      if (!started) fail(new Error(`the stand-in did not start (exit ${code}):\n${seen}`));
    });
  });
}

export { existsSync };
