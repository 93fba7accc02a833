import { spawn } from 'node:child_process';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { PHONE } from '../scripts/chromium.cjs';
import { nodeRequire } from '../scripts/__fixtures__/nodeRequire';
import {
  NO_STARTUP_AD,
  openPhonePage,
  openWatches,
  startHarness,
  waitUntil,
  type Harness,
} from './harness';

/**
 * `npm run dev`'s server (Expo's, with Metro) on the web: its page draws the typeface and the icons
 * from the same faces as the web export's page.
 */
const root = join(__dirname, '..');

interface Scripts {
  catalogueVariables(origin: string): Record<string, string>;
  freePort(): Promise<number>;
}

/** Jest's own loader refuses ES modules; Node's loads one without top-level await. */
const load = nodeRequire(__filename);
const { catalogueVariables } = load('../scripts/webExport.mjs') as Scripts;
const { freePort } = load('../scripts/lib.mjs') as Scripts;

/** The glyph of the category app bar's menu button (more-vert) in the icon font. */
const MENU_GLYPH = String.fromCodePoint(0xe5d4);

interface DevServer {
  readonly url: string;
  stop(): Promise<void>;
}

/**
 * Starts `expo start --web` on `port` for a build that reads the feeds of `catalogue`, and
 * resolves once it has bundled the page's script (Metro's first bundle takes a while).
 */
async function startDevServer(port: number, catalogue: string): Promise<DevServer> {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) if (/^(DEALS_|ADMOB_)/.test(name)) delete env[name];
  const child = spawn('npx', ['expo', 'start', '--web', '--port', String(port)], {
    cwd: root,
    env: {
      ...env,
      ...catalogueVariables(catalogue),
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      BROWSER: 'none',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own process group, so that stopping it also stops what npx started.
    detached: true,
  });
  let output = '';
  const collect = (chunk: Buffer) => (output += chunk.toString());
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const server: DevServer = {
    url: `http://127.0.0.1:${port}`,
    stop: async () => {
      if (child.exitCode === null && child.signalCode === null)
        process.kill(-child.pid!, 'SIGTERM');
      await exited;
    },
  };
  try {
    let page = '';
    await waitUntil(
      async () => {
        if (child.exitCode !== null) throw new Error(`expo start exited:\n${output}`);
        page = await fetch(`${server.url}/`)
          .then((response) => (response.ok ? response.text() : ''))
          .catch(() => '');
        return page.includes('<script src=');
      },
      'the development server answers',
      120_000,
    );
    const [, script = ''] = /<script src="([^"]+)"/.exec(page) ?? [];
    const bundle = await fetch(new URL(script, server.url));
    if (!bundle.ok) throw new Error(`The page's script did not bundle:\n${await bundle.text()}`);
    await bundle.arrayBuffer();
  } catch (error) {
    await server.stop();
    throw error;
  }
  return server;
}

/**
 * The page's font faces (family, weight, display and range, which the rules give), the families
 * that have loaded, and the family that the menu button's glyph is drawn in.
 */
function fontsOf(page: Page) {
  // Written for the page as it is: Babel would compile async functions and spreads into calls of
  // its helpers, which the page has not.
  return page.evaluate(
    (glyph) =>
      document.fonts.ready.then(() => {
        const faces = Array.from(document.fonts);
        const family = (face: FontFace) => face.family.replace(/["']/g, '');
        const icon = Array.from(document.querySelectorAll('#root *')).find(
          (element) => element.childElementCount === 0 && element.textContent === glyph,
        );
        return {
          faces: faces
            .map((face) => `${family(face)} ${face.weight} ${face.display} ${face.unicodeRange}`)
            .sort(),
          loaded: Array.from(
            new Set(faces.filter((face) => face.status === 'loaded').map(family)),
          ).sort(),
          iconFamily: icon ? getComputedStyle(icon).fontFamily.replace(/["']/g, '') : null,
        };
      }),
    MENU_GLYPH,
  );
}

/** A category screen, whose app bar draws Raleway and an icon; its fonts once both have loaded. */
async function categoryFonts(page: Page) {
  await openWatches(page);
  await page.getByTestId('category-menu-button').waitFor();
  // Waits for the loads that drawing the screen starts, then reports what is in, loaded or not.
  await waitUntil(
    async () => (await fontsOf(page)).loaded.length >= 2,
    'the typeface and the icon font load',
  ).catch(() => undefined);
  return fontsOf(page);
}

describe('the development server on the web', () => {
  let harness: Harness;
  let dev: DevServer;

  beforeAll(async () => {
    harness = await startHarness();
    dev = await startDevServer(await freePort(), harness.catalogue.url);
  }, 300_000);

  afterAll(async () => {
    await dev?.stop();
    await harness?.close();
  });

  it('draws the typeface and the icons from the faces that the web export declares', async () => {
    const exported = await openPhonePage(harness, { query: NO_STARTUP_AD });
    const fromExport = await categoryFonts(exported.page);
    expect(fromExport.loaded).toEqual(['MaterialIcons', 'Raleway']);
    expect(fromExport.iconFamily).toBe('MaterialIcons');
    await exported.context.close();

    const context = await harness.browser.newContext(PHONE);
    const page = await context.newPage();
    await page.goto(`${dev.url}/${NO_STARTUP_AD}`, { timeout: 120_000 });
    expect(await categoryFonts(page)).toEqual(fromExport);
    await context.close();
  }, 180_000);
});
