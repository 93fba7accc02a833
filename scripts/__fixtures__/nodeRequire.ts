import { dirname } from 'node:path';

/**
 * A require that loads through Node's own module loader, for our ES module scripts (`.mjs`), which
 * Node's require loads when they have no top-level await. Jest sandboxes `node:module` and hands
 * out a `createRequire` of its own loader, which refuses ES modules on Node 22
 * (jest-runtime's `createRequireEsmError`); its `Module` class still extends Node's, whose
 * `require` is the real one. What it loads runs in Node's realm: compare its errors by message.
 */
export function nodeRequire(from: string): (id: string) => unknown {
  const { Module } = process.getBuiltinModule('module');
  const loader = new Module(from);
  loader.filename = from;
  loader.paths = (
    Module as unknown as { _nodeModulePaths(folder: string): string[] }
  )._nodeModulePaths(dirname(from));
  return (id) => loader.require(id);
}
