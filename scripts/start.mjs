// npm start: builds the app against the stand-in registry and serves it.
//   npm start             optimised build ("standin" configuration)
//   npm start -- --dev    unoptimised build with source maps ("development")
//   PORT=9000 npm start   another port (default 8100)
import { OPTIMIZED_BUILD_ENV, ngQuiet, ROOT } from './lib.mjs';
import { spawn } from 'node:child_process';

const configuration = process.argv.includes('--dev') ? 'development' : 'standin';
const dist = 'dist/veldnote/browser';

console.log(`Building the app (configuration "${configuration}") ...`);
const build = await ngQuiet(['build', '--configuration', configuration], { env: OPTIMIZED_BUILD_ENV });
if (build.code !== 0) {
  console.error('The build failed; nothing was started.');
  process.exit(build.code);
}

const standin = spawn(process.execPath, ['--import', 'tsx', 'standin/server.ts', '--dist', dist], {
  cwd: ROOT,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => standin.kill(signal));
}
standin.on('close', (code) => process.exit(code ?? 0));
