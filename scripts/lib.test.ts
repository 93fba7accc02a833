/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeRequire } from './__fixtures__/nodeRequire';

interface Lib {
  browserTestCataloguePort(file: string): Promise<number>;
  freePort(): Promise<number>;
}

/** Jest's own loader refuses ES modules; Node's loads one without top-level await. */
const { browserTestCataloguePort, freePort } = nodeRequire(__filename)('./lib.mjs') as Lib;

function listenOn(port: number): Promise<Server> {
  const server = createServer();
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

describe("the port of the browser tests' catalogue", () => {
  let folder: string;
  let file: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'deals-port-'));
    file = join(folder, 'port');
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it("is the last run's while that one is free, and kept for the next run", async () => {
    const inNewFolder = join(folder, 'cache', 'port');
    const first = await browserTestCataloguePort(inNewFolder);
    expect(first).toBeGreaterThan(0);
    expect(readFileSync(inNewFolder, 'utf8')).toBe(String(first));
    expect(await browserTestCataloguePort(inNewFolder)).toBe(first);
  });

  it("is another free one while something listens on the last run's", async () => {
    const taken = await listenOn(await freePort());
    try {
      const heldPort = (taken.address() as { port: number }).port;
      writeFileSync(file, String(heldPort));
      const port = await browserTestCataloguePort(file);
      expect(port).not.toBe(heldPort);
      // The port it names is free: a server can listen there.
      (await listenOn(port)).close();
      expect(readFileSync(file, 'utf8')).toBe(String(port));
    } finally {
      taken.close();
    }
  });

  it.each(['', 'none', '0', '70000'])('is a free one when the kept port reads %p', async (kept) => {
    writeFileSync(file, kept);
    const port = await browserTestCataloguePort(file);
    expect(port).toBeGreaterThan(0);
    expect(port).toBeLessThanOrEqual(65535);
  });
});
