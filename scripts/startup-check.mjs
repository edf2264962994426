// What the start-up code of a build is made of, from the build's stats file
// (`ng build --stats-json`): the scripts index.html loads and every file they
// import statically, and the source files inside them. Used by
// `npm run build`, which fails when the start-up code holds a screen other
// than the first ones or a library that only later screens need.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Screens a person can meet first: only their folders may be in the start-up code. */
export const FIRST_SCREENS = ['src/pages/login/'];

/** Libraries of later screens (maps, PDF, QR codes, image rendering, slides): each loads only with the screens that use it. */
export const LATER_SCREEN_LIBRARIES = ['leaflet', 'pdfjs-dist', 'qrcode', 'html-to-image', 'swiper'];

/** The output files of the start-up code and the source files they hold. */
export function startupInputs(outputDir) {
  const stats = JSON.parse(readFileSync(join(outputDir, 'stats.json'), 'utf8'));
  const index = readFileSync(join(outputDir, 'browser', 'index.html'), 'utf8');
  const outputs = stats.outputs;
  const byName = new Map(Object.keys(outputs).map((k) => [k.replace(/^browser\//, ''), k]));
  const files = new Set();
  const pending = [...index.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1]);
  while (pending.length) {
    const name = pending.pop().replace(/^\.\//, '');
    const key = byName.get(name);
    if (!key || files.has(key)) continue;
    files.add(key);
    for (const i of outputs[key].imports ?? []) if (i.kind === 'import-statement') pending.push(i.path.replace(/^browser\//, ''));
  }
  const inputs = new Set();
  for (const file of files) for (const input of Object.keys(outputs[file].inputs ?? {})) inputs.add(input);
  return { files: [...files], inputs: [...inputs] };
}

/** Problems of the start-up code: screens that are not first screens and later-screen libraries in it. */
export function startupProblems(inputs) {
  const problems = [];
  const pages = new Set();
  for (const input of inputs) {
    const page = /^src\/pages\/[^/]+\//.exec(input)?.[0];
    if (page && !FIRST_SCREENS.includes(page)) pages.add(page);
    const library = LATER_SCREEN_LIBRARIES.find((l) => input.startsWith(`node_modules/${l}/`));
    if (library) problems.push(`library "${library}"`);
  }
  for (const page of pages) problems.push(`screen ${page}`);
  return [...new Set(problems)];
}
