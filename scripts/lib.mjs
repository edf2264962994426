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
