/** @jest-environment node */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeRequire } from './__fixtures__/nodeRequire';

interface WebExport {
  contentSecurityPolicy(hosts: { feedBase: string; pictureHost: string }): string;
  exportWeb(options: { outputDir: string; env: Record<string, string> }): Promise<void>;
}

/** Jest's own loader refuses ES modules; Node's loads one without top-level await. */
function loadWebExport(): WebExport {
  return nodeRequire(__filename)('./webExport.mjs') as WebExport;
}

const { contentSecurityPolicy, exportWeb } = loadWebExport();

/** The policy as its directives, each with its list of sources. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((directive) => {
      const [name = '', ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('the content security policy of the web export', () => {
  it.each([
    {
      build: 'the demo, feeds and pictures on one host',
      feedBase: 'http://127.0.0.1:8790/feeds',
      pictureHost: 'http://127.0.0.1:8790',
      hosts: ['http://127.0.0.1:8790'],
    },
    {
      build: 'feeds and pictures on two hosts, paths and trailing slashes dropped',
      feedBase: 'https://feeds.example.com/deals/v2/',
      pictureHost: 'https://i.pictures.example/',
      hosts: ['https://feeds.example.com', 'https://i.pictures.example'],
    },
    {
      build: 'two ports of one host, which are two origins',
      feedBase: 'https://deals.example:8443/feeds',
      pictureHost: 'https://deals.example',
      hosts: ['https://deals.example:8443', 'https://deals.example'],
    },
  ])('reaches only the configured hosts: $build', ({ feedBase, pictureHost, hosts }) => {
    const policy = directives(contentSecurityPolicy({ feedBase, pictureHost }));
    expect(policy.get('connect-src')).toEqual(hosts);
    expect(policy.get('img-src')).toEqual(["'self'", ...hosts]);
  });

  it('runs only the scripts of the app itself and falls back to nothing', () => {
    const policy = directives(
      contentSecurityPolicy({
        feedBase: 'https://feeds.example.com/deals',
        pictureHost: 'https://i.pictures.example',
      }),
    );
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('default-src')).toEqual(["'none'"]);
    for (const directive of ['object-src', 'base-uri', 'form-action']) {
      expect(policy.get(directive)).toEqual(["'none'"]);
    }
    const everySource = [...policy.values()].flat();
    expect(everySource).not.toContain('*');
    expect(everySource).not.toContain("'unsafe-eval'");
  });

  it('refuses a feed base or picture host that is no address', () => {
    expect(() =>
      contentSecurityPolicy({ feedBase: 'feeds', pictureHost: 'https://i.pictures.example' }),
    ).toThrow();
  });
});

describe('two web exports in a row with different build variables', () => {
  const outputs: string[] = [];
  afterAll(() => outputs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  /**
   * The feed and picture hosts that an export's bundle carries (the inlined configuration is a
   * JSON text inside a string, so its quotes may be escaped), and the policy of its index.html.
   */
  function exported(dir: string) {
    const scripts = join(dir, '_expo', 'static', 'js', 'web');
    const bundle = readdirSync(scripts)
      .filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(join(scripts, name), 'utf8'))
      .join('\n');
    const carried = (key: string) => [
      ...new Set(
        [...bundle.matchAll(new RegExp(`${key}\\\\*":\\\\*"([^"\\\\]+)`, 'g'))].map(
          ([, value]) => value,
        ),
      ),
    ];
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const [, policy = ''] =
      /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html) ?? [];
    return {
      feedBase: carried('feedBase'),
      pictureHost: carried('pictureHost'),
      policy: directives(policy),
    };
  }

  // Metro caches each file's transform, and on the web the configuration is inlined into
  // expo-constants by that transform: a cache keyed without the configuration hands the second
  // export the first one's hosts, while its policy, written afresh, allows only the new ones.
  it('gives each bundle the hosts it was built with, as its policy does', async () => {
    for (const host of ['https://first-feeds.example.net', 'https://second-feeds.example.net']) {
      const dir = mkdtempSync(join(tmpdir(), 'deals-export-'));
      outputs.push(dir);
      await exportWeb({
        outputDir: dir,
        env: { DEALS_FEED_BASE: `${host}/feeds`, DEALS_PICTURE_HOST: host },
      });
      const { feedBase, pictureHost, policy } = exported(dir);
      expect({ feedBase, pictureHost, connectSrc: policy.get('connect-src') }).toEqual({
        feedBase: [`${host}/feeds`],
        pictureHost: [host],
        connectSrc: [host],
      });
    }
  }, 240_000);
});

describe('the project tree', () => {
  it('has no folder that the Expo CLI takes for the root of Expo Router routes', () => {
    // @expo/cli, src/start/server/metro/router.ts (getRouterDirectory): with a src/app folder,
    // every export and dev start says it is using it as the root of Expo Router, which the app
    // does not use. The composition root is src/root.
    const root = join(__dirname, '..');
    expect(existsSync(join(root, 'src', 'app'))).toBe(false);
    expect(existsSync(join(root, 'app'))).toBe(false);
  });
});
