// npm run build [-- ng build options]: the build with its chunk tables folded
// into one summary line (warnings and errors in full). Without options it
// builds the production configuration, budgets included; CI runs it. The
// chunk optimizer is on (OPTIMIZED_BUILD_ENV in lib.mjs).
//
// A production build is also checked for what its start-up code holds: only
// the first screens (sign-in) and no library of a later screen (maps, PDF, QR
// codes, image rendering, slides); anything else fails the build, as the
// initial budget in angular.json does for its size.
import { resolve } from 'node:path';
import { OPTIMIZED_BUILD_ENV, ROOT, ngQuiet } from './lib.mjs';
import { startupInputs, startupProblems } from './startup-check.mjs';

const args = process.argv.slice(2);
const named = args.find((a, i) => a.startsWith('--configuration=') || args[i - 1] === '--configuration' || args[i - 1] === '-c');
const configuration = named ? named.replace('--configuration=', '') : 'production';
const production = configuration === 'production' && !args.some((a) => a.startsWith('--output-path'));

const { code } = await ngQuiet(['build', ...args, ...(production ? ['--stats-json'] : [])], { env: OPTIMIZED_BUILD_ENV });
if (code !== 0 || !production) process.exit(code);

const { files, inputs } = startupInputs(resolve(ROOT, 'dist/veldnote'));
const problems = startupProblems(inputs);
if (problems.length) {
  console.error(
    `The start-up code (${files.join(', ')}) holds ${problems.join(', ')}: ` +
      'load screens through the screen registry and later-screen libraries with import() inside the screen that uses them.',
  );
  process.exit(1);
}
console.log(`Start-up code: ${files.length} script file(s), only the first screens and no later-screen library.`);
