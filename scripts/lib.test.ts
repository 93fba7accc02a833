/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeRequire } from './__fixtures__/nodeRequire';

interface Lib {
  browserTestCataloguePort(options: { file: string; usual: number }): Promise<number>;
  freePort(): Promise<number>;
}

/** Jest's own loader refuses ES modules; Node's loads one without top-level await. */
const { browserTestCataloguePort, freePort } = nodeRequire(__filename)('./lib.mjs') as Lib;

/** A server on a port of its own; `port` is where it listens. */
async function holdAPort(): Promise<{ port: number; server: Server }> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { port: (server.address() as { port: number }).port, server };
}

describe("the port of the browser tests' catalogue", () => {
  let folder: string;
  let file: string;
  let held: { port: number; server: Server }[];

  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'deals-port-'));
    file = join(folder, 'port');
    held = [];
  });
  afterEach(() => {
    held.forEach(({ server }) => server.close());
    rmSync(folder, { recursive: true, force: true });
  });

  const holdOne = async () => {
    const taken = await holdAPort();
    held.push(taken);
    return taken.port;
  };

  it('is the usual one while it is free, whatever the last run took', async () => {
    const usual = await freePort();
    writeFileSync(file, String(await freePort()));
    expect(await browserTestCataloguePort({ file, usual })).toBe(usual);
  });

  it("is the last run's while the usual one is held, and kept for the next run", async () => {
    const usual = await holdOne();
    const first = await browserTestCataloguePort({ file: join(folder, 'new', 'port'), usual });
    expect(first).not.toBe(usual);
    expect(readFileSync(join(folder, 'new', 'port'), 'utf8')).toBe(String(first));
    expect(await browserTestCataloguePort({ file: join(folder, 'new', 'port'), usual })).toBe(
      first,
    );
  });

  it("is another free one while both the usual and the last run's are held", async () => {
    const usual = await holdOne();
    const last = await holdOne();
    writeFileSync(file, String(last));
    const port = await browserTestCataloguePort({ file, usual });
    expect([usual, last]).not.toContain(port);
    // It is free: a server can listen there.
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
    server.close();
    expect(readFileSync(file, 'utf8')).toBe(String(port));
  });

  it.each(['', 'none', '0', '70000'])(
    'is a free one when the usual one is held and the kept port reads %p',
    async (kept) => {
      const usual = await holdOne();
      writeFileSync(file, kept);
      const port = await browserTestCataloguePort({ file, usual });
      expect(port).not.toBe(usual);
      expect(port).toBeGreaterThan(0);
      expect(port).toBeLessThanOrEqual(65535);
    },
  );
});
