/// <reference types="node" />
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// Registry clients and their request and answer types stand alone: they never
// reach up into the app's screens, screen models or overlays, so a change to
// the UI cannot reach into the clients; nor do they keep signal state. This
// reads the source as it is.

const ROOT = process.cwd();
const SRC = resolve(ROOT, 'src');
const PROVIDERS = resolve(SRC, 'providers');

/** Every module a source text names: imports (type-only too), re-exports, side-effect and dynamic imports. */
function importedNames(source: string): string[] {
  const names: string[] = [];
  for (const match of source.matchAll(/\b(?:from|import)\s*\(?\s*(['"])([^'"\r\n]+)\1/g)) names.push(match[2]!);
  return names;
}

/** Angular's signal kit: state for screens to draw, not for clients to keep. */
const SIGNAL_NAMES = new Set(['signal', 'computed', 'effect', 'linkedSignal', 'Signal', 'WritableSignal']);

/** The names a source text imports from `@angular/core`. */
function coreNames(source: string): string[] {
  const names: string[] = [];
  for (const match of source.matchAll(/\bimport\s+(?:type\s+)?\{([^}]*)\}\s*from\s*(['"])@angular\/core\2/g)) {
    for (const part of match[1]!.split(',')) {
      const name = part
        .trim()
        .replace(/^type\s+/, '')
        .split(/\s+as\s+/)[0]!;
      if (name) names.push(name);
    }
  }
  return names;
}

/** The imports of a file under src/providers/ that break the rule: each module as written, or "@angular/core: <name>" for a signal. */
function forbiddenImports(file: string, source: string): string[] {
  const modules = importedNames(source).filter((name) => {
    if (name.startsWith('@ionic/')) return true;
    if (!name.startsWith('.')) return false;
    const target = relative(SRC, resolve(dirname(file), name))
      .split('\\')
      .join('/');
    return /^(app|pages)(\/|$)/.test(target);
  });
  const signals = coreNames(source)
    .filter((name) => SIGNAL_NAMES.has(name))
    .map((name) => `@angular/core: ${name}`);
  return [...modules, ...signals];
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return entry.name.endsWith('.ts') ? [full] : [];
  });
}

const THIS_FILE = 'src/providers/import-rules.test.ts';
// This file's cases below are texts, not imports of its own.
const providerFiles = sourceFiles(PROVIDERS)
  .map((file) => relative(ROOT, file).split('\\').join('/'))
  .filter((file) => file !== THIS_FILE);

describe('the import rule of the registry clients', () => {
  it.each<[string, string, string[]]>([
    ['src/providers/users/users.ts', "import type { SessionRecord } from '../../app/session/records';", ['../../app/session/records']],
    ['src/providers/crop/crop.ts', "import { Loading } from '../../app/ui/loading';", ['../../app/ui/loading']],
    ['src/providers/crop/crop.ts', "import { homeRows } from '../../pages/home/home-state';", ['../../pages/home/home-state']],
    ['src/providers/small-clients.test.ts', "import { fakes } from '../app/testing';", ['../app/testing']],
    ['src/providers/crop/crop.ts', "import {\n  Loading,\n  type Overlays,\n} from '../../app/ui/overlays';", ['../../app/ui/overlays']],
    ['src/providers/crop/crop.ts', 'export { Road } from "../../app/ui/road";', ['../../app/ui/road']],
    [
      'src/providers/crop/crop.ts',
      "const viewer = await import('../../app/ui/pdf-viewer/pdf-viewer');",
      ['../../app/ui/pdf-viewer/pdf-viewer'],
    ],
    ['src/providers/crop/crop.ts', "import '../../pages/home/home.page';", ['../../pages/home/home.page']],
    ['src/providers/crop/crop.ts', "import { AlertController } from '@ionic/angular/standalone';", ['@ionic/angular/standalone']],
    ['src/providers/crop/crop.ts', "import { RequestLayer, enc } from '../request/request-layer';", []],
    ['src/providers/crop/crop.ts', "import type { CropReport } from './crop.types';", []],
    ['src/providers/users/users.ts', "import { LocalStore } from '../../platform/local-store';", []],
    ['src/providers/users/users.ts', "import { APP_SETTINGS } from '../../settings';", []],
    ['src/providers/users/users.ts', "import { Injectable, inject } from '@angular/core';\nimport { map } from 'rxjs';", []],
    ['src/providers/users/users.ts', "import { x } from '../../application/x';", []],
    ['src/providers/message/message.ts', "import { Injectable, inject, signal } from '@angular/core';", ['@angular/core: signal']],
    [
      'src/providers/message/message.ts',
      "import {\n  computed,\n  type Signal,\n} from '@angular/core';",
      ['@angular/core: computed', '@angular/core: Signal'],
    ],
    ['src/providers/message/message.ts', "import { Injectable, inject, type DestroyRef } from '@angular/core';", []],
  ])('%s: %j breaks it with %j', (file, source, expected) => {
    expect(forbiddenImports(resolve(ROOT, file), source)).toEqual(expected);
  });

  it('reads the clients from the source tree', () => {
    expect(providerFiles).toEqual(expect.arrayContaining(['src/providers/users/users.ts', 'src/providers/request/request-layer.ts']));
  });

  it.each(providerFiles)('%s imports nothing from src/app, src/pages or Ionic, and no signal', (file) => {
    expect(forbiddenImports(resolve(ROOT, file), readFileSync(resolve(ROOT, file), 'utf8'))).toEqual([]);
  });
});
