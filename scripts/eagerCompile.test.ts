/** @jest-environment node */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';
import { GenMapping, addMapping, toEncodedMap } from '@jridgewell/gen-mapping';

import {
  COMPILE_HINT,
  LIST_FILE,
  readEagerList,
  splitBundle,
  splitExport,
} from './eagerCompile.cjs';

const root = join(__dirname, '..');

/**
 * A bundle as Metro writes one, cut down: a prelude with the module system, one `__d` per line,
 * the run statement last. Module 2 holds a helper inlined from another file, as Babel's are.
 */
const LINES = [
  'var modules = {};',
  'function __d(factory, id) { modules[id] = { factory: factory, exports: {}, done: false }; }',
  'function __r(id) { var m = modules[id]; if (!m) throw new Error("unknown module " + id); if (!m.done) { m.done = true; m.factory(globalThis, __r, m, m.exports); } return m.exports; }',
  '__d(function (g, r, m, e) { e.name = "a"; }, 1);',
  '__d(function (g, r, m, e) { function helper(x) { return x; } e.name = helper("b:") + r(1).name; }, 2);',
  '__d(function (g, r, m, e) { g.result = r(2).name; }, 0);',
  '__r(0);',
];
const CODE = LINES.join('\n') + '\n//# sourceMappingURL=/_expo/static/js/web/index-1.js.map\n';
const SOURCES: Record<number, string[]> = {
  4: ['/src/a.ts'],
  5: ['/node_modules/lib/b.js', '/node_modules/lib/b.js', '/node_modules/@babel/runtime/helper.js'],
  6: ['/src/main.ts'],
};
/** The line of each module, by its file. */
const LINE_OF: Record<string, number> = {
  'src/a.ts': 4,
  'node_modules/lib/b.js': 5,
  'src/main.ts': 6,
};

function sourceMap() {
  const map = new GenMapping();
  for (const [line, sources] of Object.entries(SOURCES)) {
    sources.forEach((source, index) =>
      addMapping(map, {
        generated: { line: Number(line), column: index * 10 },
        source,
        original: { line: 1, column: 0 },
      }),
    );
  }
  return toEncodedMap(map);
}

/** What the entry computes when the scripts run one after the other, as deferred scripts do. */
function runScripts(...scripts: string[]) {
  const context = createContext({}) as { result?: string };
  for (const script of scripts) runInContext(script, context);
  return context.result;
}

describe('the bundle split for compiling ahead', () => {
  it.each([
    ['nothing', [], []],
    ['one module', ['src/a.ts'], ['src/a.ts']],
    [
      'a module, named by the file most of its code comes from',
      ['node_modules/lib/b.js'],
      ['node_modules/lib/b.js'],
    ],
    ['no module for a file only inlined into one', ['node_modules/@babel/runtime/helper.js'], []],
    ['every module, the entry too', Object.keys(LINE_OF), Object.keys(LINE_OF)],
  ])('moves %s, and the entry runs once every module is defined', (_name, listed, moved) => {
    const split = splitBundle(CODE, sourceMap(), listed);
    expect(split.moved).toEqual(moved);
    expect(split.eager.startsWith(`${COMPILE_HINT}\n`)).toBe(true);
    expect(split.eager.trimEnd().endsWith('__r(0);')).toBe(true);
    expect(split.first).not.toContain('__r(0)');
    for (const source of moved) {
      const line = LINES[LINE_OF[source]! - 1]!;
      expect(split.eager).toContain(line);
      expect(split.first).not.toContain(line);
    }
    expect(runScripts(split.first, split.eager)).toBe('b:a');
  });

  it('reads the list without its comments and blank lines', () => {
    expect(
      readEagerList('# made by a script\n\nsrc/a.ts\n  node_modules/lib/b.js  # the list\n'),
    ).toEqual(['src/a.ts', 'node_modules/lib/b.js']);
  });

  it('has every file of the checked-in list in the project', () => {
    const listed = readEagerList(readFileSync(join(root, LIST_FILE), 'utf8'));
    expect(listed.length).toBeGreaterThan(0);
    expect(listed.filter((path) => !existsSync(join(root, path)))).toEqual([]);
  });

  it('names every module of the category warm-up that src/lateModules.ts lists', () => {
    const registry = readFileSync(join(root, 'src', 'lateModules.ts'), 'utf8');
    const loaders = new Map(
      [...registry.matchAll(/^\s+(\w+): \(\) =>\s+\(?require\('\.\/([^']+)'\)/gm)].map(
        ([, name, path]) => [name, path],
      ),
    );
    const warmUp = /CATEGORY_WARM_UP: .* = \[\n([\s\S]*?)\n\];/.exec(registry)?.[1] ?? '';
    const steps = warmUp
      .split(',')
      .map((step) => step.trim())
      .filter((step) => step !== '')
      .map(
        (step) =>
          /require\('\.\/([^']+)'\)/.exec(step)?.[1] ?? loaders.get(step.split('.')[1] ?? ''),
      );
    expect(steps.length).toBeGreaterThan(0);
    const listed = new Set(readEagerList(readFileSync(join(root, LIST_FILE), 'utf8')));
    const sourceOf = (path: string | undefined) =>
      ['.ts', '.tsx']
        .map((extension) => `src/${path}${extension}`)
        .find((file) => listed.has(file));
    expect(steps.filter((path) => sourceOf(path) === undefined)).toEqual([]);
  });
});

describe('the split of a web export', () => {
  function exportFolder(list: string, withMap = true) {
    const folder = mkdtempSync(join(tmpdir(), 'eager-'));
    const bundleDir = join(folder, '_expo/static/js/web');
    mkdirSync(bundleDir, { recursive: true });
    mkdirSync(join(folder, 'scripts'));
    writeFileSync(join(folder, LIST_FILE), list);
    writeFileSync(join(bundleDir, 'index-1.js'), CODE);
    if (withMap) writeFileSync(join(bundleDir, 'index-1.js.map'), JSON.stringify(sourceMap()));
    writeFileSync(
      join(folder, 'index.html'),
      '<head><script src="/_expo/static/js/web/index-1.js" defer></script></head>',
    );
    return { folder, bundleDir };
  }

  it('loads the compiled-ahead script right after the bundle, both named by their contents', () => {
    const { folder, bundleDir } = exportFolder('src/a.ts\nsrc/gone.ts\n');
    expect(splitExport(folder, folder)).toEqual({ moved: 1, missing: ['src/gone.ts'] });
    const names = readdirSync(bundleDir).sort();
    expect(names).toEqual([
      expect.stringMatching(/^eager-[0-9a-f]{32}\.js$/),
      expect.stringMatching(/^index-[0-9a-f]{32}\.js$/),
    ]);
    const [eager, first] = names as [string, string];
    expect(readFileSync(join(folder, 'index.html'), 'utf8')).toBe(
      `<head><script src="/_expo/static/js/web/${first}" defer></script>` +
        `<script src="/_expo/static/js/web/${eager}" defer></script></head>`,
    );
    const firstCode = readFileSync(join(bundleDir, first), 'utf8');
    expect(firstCode).not.toContain('sourceMappingURL');
    expect(runScripts(firstCode, readFileSync(join(bundleDir, eager), 'utf8'))).toBe('b:a');

    // Another list changes the first part as well: a host's cached copy is never taken for it.
    const other = exportFolder('node_modules/lib/b.js\n');
    splitExport(other.folder, other.folder);
    expect(readdirSync(other.bundleDir)).not.toContain(first);
  });

  it('refuses an export without a source map, which says where each module comes from', () => {
    const { folder } = exportFolder('src/a.ts\n', false);
    expect(() => splitExport(folder, folder)).toThrow(/no source map/);
  });
});
