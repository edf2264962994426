// npm run build [-- ng build options]: the build with its chunk tables folded
// into one summary line (warnings and errors in full). Without options it
// builds the production configuration, budgets included; CI runs it. The
// chunk optimizer is on (OPTIMIZED_BUILD_ENV in lib.mjs).
import { OPTIMIZED_BUILD_ENV, ngQuiet } from './lib.mjs';

const { code } = await ngQuiet(['build', ...process.argv.slice(2)], { env: OPTIMIZED_BUILD_ENV });
process.exit(code);
