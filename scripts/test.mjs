// npm test: unit tests, e2e build, Playwright tests; closes with one line "N passed, N failed".
//   npm test                 both suites
//   npm test -- --unit       unit tests only
//   npm test -- --e2e [...]  e2e only; further arguments go to Playwright (e.g. -g "menu")
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { OPTIMIZED_BUILD_ENV, ROOT, PLAYWRIGHT, ensureBrowserAndFont, ngQuiet, run } from './lib.mjs';

const args = process.argv.slice(2);
const onlyUnit = args.includes('--unit');
const onlyE2e = args.includes('--e2e');
const playwrightArgs = args.filter((a) => a !== '--unit' && a !== '--e2e');
const wantUnit = !onlyE2e;
const wantE2e = !onlyUnit;

const REPORTS = resolve(ROOT, 'reports');
const UNIT_REPORT = resolve(REPORTS, 'unit.json');
const E2E_REPORT = resolve(REPORTS, 'e2e.json');
const E2E_BUILD_LOG = resolve(REPORTS, 'e2e-build.log');
const E2E_DIST = 'dist/veldnote-e2e/browser';

mkdirSync(REPORTS, { recursive: true });
for (const f of [UNIT_REPORT, E2E_REPORT, E2E_BUILD_LOG]) rmSync(f, { force: true });

const started = Date.now();
const suites = [];

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** Counts of one suite; a suite that could not run, or ended badly with no failed test, counts one failure. */
function tally(name, code, counts, problem) {
  if (!counts) {
    suites.push({ name, passed: 0, failed: 1, note: problem ?? 'could not run' });
  } else if (code !== 0 && counts.failed === 0) {
    suites.push({ name, passed: counts.passed, failed: 1, note: `runner exited with code ${code} without a failed test` });
  } else {
    suites.push({ name, passed: counts.passed, failed: counts.failed });
  }
}

if (wantE2e) {
  const problem = await ensureBrowserAndFont();
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
}

// Unit tests and the e2e build run side by side; the build's output is kept
// in reports/e2e-build.log and shown only when it fails.
const unitRun = wantUnit
  ? ngQuiet(['test', '--watch=false', '--reporters=default', '--reporters=json', `--output-file=${UNIT_REPORT}`])
  : null;
// The e2e build is optimised like the production one (chunk optimizer included),
// so the tests run the same start-up code; it differs only by its settings, the
// scriptable phone bridge and the test hooks.
const buildRun = wantE2e ? ngQuiet(['build', '--configuration', 'e2e'], { capture: true, echo: false, env: OPTIMIZED_BUILD_ENV }) : null;
// Playwright and tsx only strip types: type-check the stand-in and the e2e code here.
const typesRun = wantE2e
  ? run(process.execPath, [resolve(ROOT, 'node_modules/typescript/bin/tsc'), '-p', 'tsconfig.tools.json'], { capture: true })
  : null;

if (unitRun) {
  const { code } = await unitRun;
  const report = readJson(UNIT_REPORT);
  tally('unit', code, report && { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0 }, 'the unit tests could not run');
}

if (typesRun) {
  const types = await typesRun;
  if (types.code !== 0) {
    console.error(types.output);
    suites.push({ name: 'types', passed: 0, failed: 1, note: 'standin/ or e2e/ does not type-check (tsconfig.tools.json)' });
  }
}

if (buildRun) {
  const build = await buildRun;
  writeFileSync(E2E_BUILD_LOG, build.output);
  if (build.code !== 0 || !existsSync(resolve(ROOT, E2E_DIST, 'index.html'))) {
    console.error(build.output);
    tally('e2e', build.code, null, 'the e2e build failed, so the end-to-end tests could not run');
  } else {
    // Each Playwright worker starts its own stand-in serving the e2e build (e2e/support.ts).
    const { code } = await run(process.execPath, [PLAYWRIGHT, 'test', ...playwrightArgs], {
      env: { STANDIN_DIST: E2E_DIST, E2E_REPORT },
    });
    const report = readJson(E2E_REPORT);
    const stats = report?.stats;
    const counts = stats && { passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed: stats.unexpected ?? 0 };
    if (counts && report.errors?.length && counts.failed === 0) counts.failed = 1;
    tally('e2e', code, counts, 'the end-to-end tests could not run');
  }
}

for (const s of suites) {
  console.log(`[${s.name}] passed ${s.passed}, failed ${s.failed}${s.note ? ` (${s.note})` : ''}`);
}
console.log(`[time] ${((Date.now() - started) / 1000).toFixed(1)} s`);
const passed = suites.reduce((n, s) => n + s.passed, 0);
const failed = suites.reduce((n, s) => n + s.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
