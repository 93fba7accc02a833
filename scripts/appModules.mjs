import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

/**
 * Modules of the app's own TypeScript source (src/) as Node runs them, for the tools that must
 * apply the app's rules rather than a copy of them (the feed bench, the feed checker). A module is
 * transpiled on its first load, with every module it requires in turn, file by file to CommonJS
 * (types dropped, nothing bundled) in src/'s own layout under `outDir`, so that what runs is the code
 * the app ships. A path names the module as src/ lays it out, without extension ("catalogue/ApiService");
 * a folder stands for its index. The web's adapters are taken (`name.ts`, never `name.native.ts`),
 * as Node is no phone. Class fields declared with a type alone are dropped, as the app's Babel
 * preset drops them, not defined on each instance as TypeScript would for ES2022.
 *
 * Every import of the modules transpiled is a `require` at their top, so once the modules wanted are
 * loaded, `outDir` may go.
 */
export function appModules({ root, outDir }) {
  const sourceRoot = join(root, 'src');
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, 'package.json'), '{ "type": "commonjs" }\n');
  const requireFromOut = createRequire(join(outDir, 'package.json'));
  /** Source file → the file it was transpiled to. */
  const written = new Map();

  /** The source file of a module named by its path without extension, inside src/. */
  const sourceOf = (base) => {
    const within = relative(sourceRoot, base);
    if (within.startsWith(`..${sep}`) || within === '..') {
      throw new Error(`${relative(root, base)} lies outside src/, which appModules loads from`);
    }
    const found = [`${base}.ts`, join(base, 'index.ts')].find((candidate) => existsSync(candidate));
    if (found === undefined) throw new Error(`No TypeScript module at src/${within}`);
    return found;
  };

  const transpile = (source) => {
    const known = written.get(source);
    if (known !== undefined) return known;
    const target = join(outDir, relative(sourceRoot, source)).replace(/\.ts$/, '.js');
    written.set(source, target);
    const { outputText } = ts.transpileModule(readFileSync(source, 'utf8'), {
      fileName: source,
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        useDefineForClassFields: false,
      },
    });
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, outputText);
    for (const [, specifier] of outputText.matchAll(/\brequire\("(\.\.?\/[^"]*)"\)/g)) {
      transpile(sourceOf(resolve(dirname(source), specifier)));
    }
    return target;
  };

  return (path) => requireFromOut(transpile(sourceOf(join(sourceRoot, path))));
}
