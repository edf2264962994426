import { test, expect } from './support';
// @ts-expect-error -- a plain ES module of the build scripts, without types
import { restoredStartChunks, startupProblems, withRestoredStartChunks } from '../scripts/startup-check.mjs';

// The build's check of what the start-up code holds (scripts/startup-check.mjs); no browser.

test.describe('start-up code check', () => {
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
      expect(startupProblems(c.inputs)).toEqual(c.problems);
    });
  }
});

// The restored start's chunk list each optimised build writes into index.html.
test.describe('restored start chunk list', () => {
  const INDEX = '<html><head>\n    <title>Veldnote</title>\n  </head><body><script src="main-X.js" type="module"></script></body></html>';
  const imports = (...paths: string[]) => paths.map((path) => ({ path, kind: 'import-statement' }));
  // main imports a shared chunk statically; the frame and the hub (loaded with
  // import()) share a helper that imports two more levels, one of them main.
  const STATS = {
    outputs: {
      'main-X.js': {
        inputs: { 'src/main.ts': {}, 'src/app/veldnote-app.ts': {} },
        imports: [...imports('chunk-shared.js'), { path: 'chunk-frame.js', kind: 'dynamic-import' }, { path: 'chunk-hub.js', kind: 'dynamic-import' }],
      },
      'chunk-shared.js': { inputs: { 'node_modules/@ionic/core/components/p-shared.js': {} }, imports: [] },
      'chunk-frame.js': {
        inputs: { 'src/pages/tabs/tabs.page.ts': {}, 'src/pages/tabs/tabs.module.ts': {} },
        imports: [...imports('main-X.js', 'chunk-tab-bar.js'), { path: 'chunk-lazy-tab.js', kind: 'dynamic-import' }],
      },
      'chunk-hub.js': { inputs: { 'src/pages/home/home.page.ts': {} }, imports: imports('main-X.js', 'chunk-tab-bar.js', 'chunk-client.js') },
      'chunk-tab-bar.js': { inputs: { 'node_modules/@ionic/core/components/ion-tab-bar.js': {} }, imports: imports('chunk-shared.js', 'chunk-helper.js') },
      'chunk-helper.js': { inputs: { 'node_modules/@ionic/core/components/p-helper.js': {} }, imports: imports('main-X.js', 'chunk-greeting.js') },
      'chunk-greeting.js': { inputs: { 'src/providers/request/greeting.ts': {} }, imports: [] },
      'chunk-client.js': { inputs: { 'src/providers/family/family.ts': {} }, imports: imports('chunk-greeting.js') },
      'chunk-lazy-tab.js': { inputs: { 'src/pages/notification/notification.page.ts': {} }, imports: [] },
      'chunk-frame.js.map': { inputs: {}, imports: [] },
    },
  };

  test('lists every chunk the frame and the hub import, transitively, and leaves out the start-up files and import() chunks', () => {
    const chunks: string[] = restoredStartChunks(STATS, INDEX);
    expect([...chunks].sort()).toEqual(
      ['chunk-client.js', 'chunk-frame.js', 'chunk-greeting.js', 'chunk-helper.js', 'chunk-hub.js', 'chunk-tab-bar.js'].sort(),
    );
    // The frame and the hub themselves come first: they are the ones needed soonest.
    expect(chunks.slice(0, 2)).toEqual(['chunk-frame.js', 'chunk-hub.js']);
  });

  test('a screen source in no chunk fails, rather than writing a list without it', () => {
    const { 'chunk-hub.js': _, ...rest } = STATS.outputs;
    expect(() => restoredStartChunks({ outputs: rest }, INDEX)).toThrow('src/pages/home/home.page.ts');
  });

  test('index.html gets the links in an inert template in its head, written again in place, and none for an empty list', () => {
    const once: string = withRestoredStartChunks(INDEX, ['chunk-frame.js', 'chunk-hub.js']);
    const head = once.slice(0, once.indexOf('</head>'));
    expect(head).toContain(
      '<template id="restore-chunks"><link rel="modulepreload" href="chunk-frame.js"><link rel="modulepreload" href="chunk-hub.js"></template>',
    );
    // Outside the template the page holds no preload link: a signed-out start fetches none of it.
    expect(once.replace(/<template id="restore-chunks">.*?<\/template>/s, '')).not.toContain('modulepreload');
    const again: string = withRestoredStartChunks(once, ['chunk-frame2.js']);
    expect(again).toBe(withRestoredStartChunks(INDEX, ['chunk-frame2.js']));
    expect(withRestoredStartChunks(once, [])).toBe(INDEX);
  });
});
