/**
 * The web bundle in two scripts, so that the browser compiles ahead the code that opening a
 * category runs for the first time.
 *
 * V8 compiles a function on the main thread the first time it is called; opening the first
 * category calls a few hundred functions that the launch never called (the list and its cells,
 * the press responder, the category's own modules), and compiling them there holds up the tap's
 * response. A script that starts with the comment `//# allFunctionsCalledOnLoad` is compiled whole
 * while Chromium streams it in, on a background thread. The export moves the modules of the
 * source files listed in scripts/eagerCompile.txt into such a script, loaded `defer` right after
 * the bundle, and the bundle's run statements to its end: every module is defined before the
 * first one runs, whatever the list says. Browsers other than Chromium ignore the comment.
 *
 * The list is made by `npm run profile:compile` and only steers the speed: a file it names that is
 * no longer in the bundle is skipped, a file it misses is compiled when first called, as before.
 */
const { createHash } = require('node:crypto');
const { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { parse } = require('@babel/parser');
const { FlattenMap, eachMapping } = require('@jridgewell/trace-mapping');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const LIST_FILE = 'scripts/eagerCompile.txt';
const BUNDLE_DIR = '_expo/static/js/web';

/** The source files that the list names, one path from the project's root per line; `#` comments. */
function readEagerList(text) {
  return text
    .split('\n')
    .map((line) => line.replace(/#.*/, '').trim())
    .filter((line) => line !== '');
}

/** A source as Metro's map names it ("/src/root/main.tsx"), from the project's root. */
function projectPath(source) {
  return source.replace(/^\/+/, '');
}

/**
 * The bundle's top-level statements in order: the prelude and polyfills, one `__d(factory, id,
 * dependencies)` per module with the source file most of its mapped code comes from, and the
 * `__r(id)` statements that run the entry.
 */
function bundleStatements(code, map) {
  const statements = parse(code, { sourceType: 'script' }).program.body.map((node) => {
    const call = node.type === 'ExpressionStatement' ? node.expression : null;
    const callee = call?.type === 'CallExpression' ? call.callee : null;
    const kind =
      callee?.type === 'Identifier' && callee.name === '__d'
        ? 'module'
        : callee?.type === 'Identifier' && callee.name === '__r'
          ? 'run'
          : 'prelude';
    return { kind, start: node.start, end: node.end, line: node.loc.start.line, source: null };
  });
  // Metro writes one statement per line; a module's line maps to the file it was made from. Its map
  // may come as sections, one a module, which the flattened map reads as one.
  const counts = new Map();
  eachMapping(new FlattenMap(map), ({ generatedLine, source }) => {
    if (source === null) return;
    const line = counts.get(generatedLine) ?? new Map();
    line.set(source, (line.get(source) ?? 0) + 1);
    counts.set(generatedLine, line);
  });
  for (const statement of statements) {
    if (statement.kind !== 'module') continue;
    const sources = [...(counts.get(statement.line) ?? new Map())];
    const [top] = sources.sort((a, b) => b[1] - a[1]);
    if (top) statement.source = projectPath(top[0]);
  }
  return statements;
}

/**
 * The bundle without the modules of `eagerSources`, and the script of those modules behind the
 * compile hint, followed by the bundle's run statements.
 */
function splitBundle(code, map, eagerSources) {
  const wanted = new Set(eagerSources);
  const statements = bundleStatements(code, map);
  const text = ({ start, end }) => code.slice(start, end);
  const isEager = (s) => s.kind === 'module' && wanted.has(s.source);
  const eager = statements.filter(isEager);
  const first = statements.filter((s) => s.kind !== 'run' && !isEager(s));
  const runs = statements.filter((s) => s.kind === 'run');
  return {
    first: first.map(text).join('\n') + '\n',
    eager: [COMPILE_HINT, ...eager.map(text), ...runs.map(text)].join('\n') + '\n',
    moved: eager.map((s) => s.source),
  };
}

const BUNDLE_TAG = /<script src="(\/_expo\/static\/js\/web\/([^"/]+\.js))" defer><\/script>/;

/** A script's name made from its content, as Metro names the bundle: hosts may cache it for good. */
function contentName(prefix, text) {
  return `${prefix}-${createHash('sha256').update(text).digest('hex').slice(0, 32)}.js`;
}

/**
 * The bundle that index.html of the web export in `outputDir` loads, as Metro wrote it, with its
 * source map: the text without its trailing map comments (the offsets of the code are unchanged).
 */
function readExportedBundle(outputDir) {
  const html = readFileSync(join(outputDir, 'index.html'), 'utf8');
  const tag = BUNDLE_TAG.exec(html);
  if (!tag) throw new Error('index.html of the web export loads no bundle from /_expo/.');
  const path = join(outputDir, BUNDLE_DIR, tag[2]);
  const mapPath = `${path}.map`;
  if (!existsSync(mapPath)) throw new Error(`The web export has no source map at ${mapPath}.`);
  return {
    html,
    tag: tag[0],
    name: tag[2],
    path,
    code: readFileSync(path, 'utf8').replace(/\n\/\/# (sourceMappingURL|debugId)=.*/g, ''),
    map: JSON.parse(readFileSync(mapPath, 'utf8')),
  };
}

/**
 * Splits the bundle of the web export in `outputDir` by the list into two scripts named by their
 * contents (the bundle's first part changes with the list, so it cannot keep the name Metro gave
 * the whole), has index.html load them in order, and removes the source maps, which no longer
 * match. Returns the number of files that moved and the list's files not in the bundle.
 */
function splitExport(outputDir, root) {
  const bundle = readExportedBundle(outputDir);
  const listed = readEagerList(readFileSync(join(root, LIST_FILE), 'utf8'));
  const { first, eager, moved } = splitBundle(bundle.code, bundle.map, listed);
  const firstName = contentName(bundle.name.replace(/-[^-]*\.js$/, ''), first);
  const eagerName = contentName('eager', eager);
  const bundleDir = join(outputDir, BUNDLE_DIR);
  rmSync(bundle.path);
  for (const name of readdirSync(bundleDir)) {
    if (name.endsWith('.map')) rmSync(join(bundleDir, name));
  }
  writeFileSync(join(bundleDir, firstName), first);
  writeFileSync(join(bundleDir, eagerName), eager);
  const scriptTag = (name) => `<script src="/${BUNDLE_DIR}/${name}" defer></script>`;
  writeFileSync(
    join(outputDir, 'index.html'),
    bundle.html.replace(bundle.tag, scriptTag(firstName) + scriptTag(eagerName)),
  );
  const found = new Set(moved);
  return { moved: found.size, missing: listed.filter((source) => !found.has(source)) };
}

module.exports = {
  COMPILE_HINT,
  LIST_FILE,
  bundleStatements,
  readEagerList,
  readExportedBundle,
  splitBundle,
  splitExport,
};
