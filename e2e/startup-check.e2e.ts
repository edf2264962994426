/*
 * Feeds hand-written lists of module paths to startupProblems and compares the whole answer with
 * the expected messages. Each table row becomes one test, and an empty problems list means that
 * the inputs pass.
 */
import { test, expect } from './support';
// @ts-expect-error -- a plain ES module of the build scripts, without types
import { startupProblems } from '../scripts/startup-check.mjs';

// The build's check of what the start-up code holds (scripts/startup-check.mjs); no browser.

test.describe('start-up code check', () => {
  // Screens are reported by folder and libraries by package name, so several inputs can share one
  // message: the two files under src/pages/tabs give a single "screen src/pages/tabs/".
  const cases: Array<{ name: string; inputs: string[]; problems: string[] }> = [
    {
      name: 'the first screen, the shell and Ionic pass',
      inputs: ['src/main.ts', 'src/app/veldnote-app.ts', 'src/pages/login/login.page.ts', 'node_modules/@ionic/core/components/ion-nav.js'],
      problems: [],
    },
    {
      name: 'a later screen is named once per folder',
      inputs: ['src/pages/tabs/tabs.page.ts', 'src/pages/tabs/tab-draw.ts', 'src/pages/home/home.page.ts'],
      problems: ['screen src/pages/tabs/', 'screen src/pages/home/'],
    },
    {
      name: 'each later-screen library is named once',
      inputs: [
        'node_modules/leaflet/dist/leaflet-src.js',
        'node_modules/pdfjs-dist/build/pdf.mjs',
        'node_modules/qrcode/lib/browser.js',
        'node_modules/qrcode/lib/core/qrcode.js',
        'node_modules/html-to-image/es/index.js',
        'node_modules/swiper/swiper.mjs',
      ],
      problems: ['library "leaflet"', 'library "pdfjs-dist"', 'library "qrcode"', 'library "html-to-image"', 'library "swiper"'],
    },
    {
      name: 'a package whose name only starts like a library passes',
      inputs: ['node_modules/leaflet-extra/index.js', 'node_modules/swiper-like/index.js'],
      problems: [],
    },
  ];
  for (const c of cases) {
    test(c.name, () => {
      // The comparison is ordered, so problems have to come in the order in which their first
      // input appears: tabs before home, leaflet before pdfjs-dist.
      expect(startupProblems(c.inputs)).toEqual(c.problems);
    });
  }
});
