// What the start-up code of a build is made of, from the build's stats file
// (`ng build --stats-json`): the scripts index.html loads and every file they
// import statically, and the source files inside them. Used by
// `npm run build`, which fails when the start-up code holds a screen other
// than the first ones or a library that only later screens need.
//
// Every optimised build also lists, in its index.html, the chunks a restored
// farmer start needs (the tab frame's and the home hub's, with everything they
// import): an inert <template> of modulepreload links that the root component
// puts in the head when a session is stored, so the whole set is fetched while
// main.js still runs rather than level by level as each chunk is read.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Screens a person can meet first: only their folders may be in the start-up code. */
export const FIRST_SCREENS = ['src/pages/login/'];

/** Libraries of later screens (maps, PDF, QR codes, image rendering, slides): each loads only with the screens that use it. */
export const LATER_SCREEN_LIBRARIES = ['leaflet', 'pdfjs-dist', 'qrcode', 'html-to-image', 'swiper'];

/**
 * The source files whose chunks a restored farmer start loads through the
 * screen registry: the tab frame's page module and the home hub.
 */
export const RESTORED_START_SOURCES = ['src/pages/tabs/tabs.module.ts', 'src/pages/home/home.page.ts'];

/** The id of index.html's template of the restored start's modulepreload links (read by the root component). */
export const RESTORED_START_TEMPLATE_ID = 'restore-chunks';

const scriptsOf = (index) => [...index.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1]);

/**
 * The stats keys of `from` and of every file they import statically,
 * transitively; `from` holds output names as the browser sees them.
 */
function staticClosure(outputs, from) {
  const byName = new Map(Object.keys(outputs).map((k) => [k.replace(/^browser\//, ''), k]));
  const files = new Set();
  const pending = [...from];
  while (pending.length) {
    const key = byName.get(pending.shift().replace(/^\.\//, ''));
    if (!key || files.has(key)) continue;
    files.add(key);
    for (const i of outputs[key].imports ?? []) if (i.kind === 'import-statement') pending.push(i.path.replace(/^browser\//, ''));
  }
  return files;
}

/** The output files of the start-up code and the source files they hold. */
export function startupInputs(outputDir) {
  const stats = JSON.parse(readFileSync(join(outputDir, 'stats.json'), 'utf8'));
  const index = readFileSync(join(outputDir, 'browser', 'index.html'), 'utf8');
  const outputs = stats.outputs;
  const files = staticClosure(outputs, scriptsOf(index));
  const inputs = new Set();
  for (const file of files) for (const input of Object.keys(outputs[file].inputs ?? {})) inputs.add(input);
  return { files: [...files], inputs: [...inputs] };
}

/**
 * The chunks a restored start needs beyond the start-up code: the chunks that
 * hold `sources` and everything they import statically, transitively, as the
 * browser names them; the start-up files (index.html's scripts and their own
 * imports) are left out, they are loaded already. Throws when a source is in
 * no chunk, so a moved screen cannot silently drop the list.
 */
export function restoredStartChunks(stats, index, sources = RESTORED_START_SOURCES) {
  const outputs = stats.outputs;
  const startup = staticClosure(outputs, scriptsOf(index));
  const roots = sources.map((source) => {
    const key = Object.keys(outputs).find((k) => k.endsWith('.js') && Object.hasOwn(outputs[k].inputs ?? {}, source));
    if (!key) throw new Error(`no output chunk holds ${source}`);
    return key.replace(/^browser\//, '');
  });
  return [...staticClosure(outputs, roots)].filter((k) => !startup.has(k)).map((k) => k.replace(/^browser\//, ''));
}

/**
 * index.html with the template of modulepreload links for `chunks` (any
 * earlier one replaced); without chunks, with none.
 */
export function withRestoredStartChunks(index, chunks) {
  const template = new RegExp(`<template id="${RESTORED_START_TEMPLATE_ID}">.*?</template>\\s*`, 's');
  const bare = index.replace(template, '');
  if (!chunks.length) return bare;
  const links = chunks.map((c) => `<link rel="modulepreload" href="${c}">`).join('');
  return bare.replace('</head>', `<template id="${RESTORED_START_TEMPLATE_ID}">${links}</template>\n  </head>`);
}

/** Writes the restored start's chunk list into a build's index.html (its output directory, with stats.json). */
export function writeRestoredStartChunks(outputDir) {
  const stats = JSON.parse(readFileSync(join(outputDir, 'stats.json'), 'utf8'));
  const file = join(outputDir, 'browser', 'index.html');
  const index = readFileSync(file, 'utf8');
  const chunks = restoredStartChunks(stats, index);
  writeFileSync(file, withRestoredStartChunks(index, chunks));
  return chunks;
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
