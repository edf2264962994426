// npm run build [-- ng build options]: the build with its chunk tables folded
// into one summary line (warnings and errors in full). Without options it
// builds the production configuration, budgets included; CI runs it.
import { ngQuiet } from './lib.mjs';

const { code } = await ngQuiet(['build', ...process.argv.slice(2)]);
process.exit(code);
