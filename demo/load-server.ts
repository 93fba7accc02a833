import { nodeRequire } from '../scripts/__fixtures__/nodeRequire';
import type * as DemoServer from './server.mjs';

/**
 * The demo servers for Jest tests. Jest's own module loader refuses ES modules, so the module is
 * loaded through Node's require, which loads ES modules without top-level await; it then runs in
 * Node's realm, so compare its errors by message, not with instanceof.
 */
export function loadDemoServer(): typeof DemoServer {
  return nodeRequire(__filename)('./server.mjs') as typeof DemoServer;
}
