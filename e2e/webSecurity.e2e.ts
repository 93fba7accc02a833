import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ConfigContext } from 'expo/config';
import type { Page } from 'playwright-core';

import appConfig from '../app.config';
import { openPhonePage, startHarness, waitUntil, type Harness, NO_STARTUP_AD } from './harness';

const { feedBase, pictureHost } = appConfig({ config: {} } as ConfigContext).extra as {
  feedBase: string;
  pictureHost: string;
};
const configuredHosts = [...new Set([new URL(feedBase).origin, new URL(pictureHost).origin])];

const indexHtml = readFileSync(join(__dirname, '..', 'dist', 'index.html'), 'utf8');

/** Another origin, which nothing listens on. */
const FOREIGN = 'http://127.0.0.2:1';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness.close();
});

/** The directives of the policy that index.html carries, each with its sources. */
function shippedPolicy(): Map<string, string[]> {
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(indexHtml);
  if (!meta?.[1]) throw new Error('dist/index.html carries no content security policy');
  return new Map(
    meta[1].split(';').map((directive) => {
      const [name = '', ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

interface Violation {
  readonly directive: string;
  readonly blocked: string;
}

/** Records every request that the page's policy refuses from now on. */
async function watchViolations(page: Page): Promise<() => Promise<Violation[]>> {
  await page.evaluate(() => {
    const seen: { directive: string; blocked: string }[] = [];
    Object.assign(window, { policyViolations: seen });
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
  return () =>
    page.evaluate(() => (window as unknown as { policyViolations: Violation[] }).policyViolations);
}

describe('the web export', () => {
  it('carries a policy that runs only its own scripts and reaches only the feed and picture hosts', () => {
    const policy = shippedPolicy();
    expect(policy.get('default-src')).toEqual(["'none'"]);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('connect-src')).toEqual(configuredHosts);
    expect(policy.get('img-src')).toEqual(["'self'", ...configuredHosts]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
  });

  it('has no inline script: every script is a file of its own origin', () => {
    const scripts = [...indexHtml.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)];
    expect(scripts.length).toBeGreaterThan(0);
    for (const [, attributes = '', body = ''] of scripts) {
      expect(attributes).toMatch(/\bsrc="\/[^/"][^"]*"/);
      expect(body.trim()).toBe('');
    }
    expect(indexHtml).not.toMatch(/\son[a-z]+\s*=/i);
    expect(indexHtml).not.toMatch(/javascript:/i);
  });
});

describe('the running page', () => {
  it('refuses connections, pictures and scripts from another origin', async () => {
    const { page, context, problems } = await openPhonePage(harness, {
      query: NO_STARTUP_AD,
    });
    await page.getByTestId('home-screen').waitFor();
    const violations = await watchViolations(page);

    // Plain functions: Babel would rewrite an async one with helpers that the page does not have.
    const fetched = await page.evaluate(
      (url) =>
        fetch(url).then(
          () => 'fetched',
          (error: unknown) => (error instanceof TypeError ? 'refused' : String(error)),
        ),
      `${FOREIGN}/`,
    );
    expect(fetched).toBe('refused');

    const ran = await page.evaluate((url) => {
      const picture = new Image();
      picture.src = `${url}/picture.png`;
      const remote = document.createElement('script');
      remote.src = `${url}/script.js`;
      const inline = document.createElement('script');
      inline.textContent = 'window.inlineScriptRan = true;';
      document.head.append(remote, inline);
      return new Promise<boolean>((resolve) =>
        setTimeout(() => resolve('inlineScriptRan' in window), 200),
      );
    }, FOREIGN);
    expect(ran).toBe(false);

    await waitUntil(async () => (await violations()).length >= 4, 'the policy has refused four');
    expect(await violations()).toEqual(
      expect.arrayContaining([
        { directive: 'connect-src', blocked: `${FOREIGN}/` },
        { directive: 'img-src', blocked: `${FOREIGN}/picture.png` },
        { directive: 'script-src-elem', blocked: `${FOREIGN}/script.js` },
        { directive: 'script-src-elem', blocked: 'inline' },
      ]),
    );
    // The browser reports each refusal on the console; the app itself reports nothing.
    expect(problems.filter((line) => !/Content Security Policy/.test(line))).toEqual([]);
    await context.close();
  });

  it('opens the shop link without handing the new page a way back to the app', async () => {
    const { page, context, problems } = await openPhonePage(harness, {
      query: NO_STARTUP_AD,
    });
    await page.getByTestId('home-tile-1').click();
    await page.getByTestId('deal-tile').first().click();
    const shop = page.getByRole('button', { name: 'GO SHOP' });
    await shop.waitFor({ timeout: 6000 });

    const [shopPage] = await Promise.all([context.waitForEvent('page'), shop.click()]);
    await shopPage.waitForLoadState();
    expect(shopPage.url()).toMatch(new RegExp(`^${harness.catalogue.url}/shop/`));
    expect(await shopPage.evaluate(() => window.opener)).toBeNull();
    expect(await shopPage.evaluate(() => document.referrer)).toBe('');
    await shopPage.close();
    expect(problems).toEqual([]);
    await context.close();
  });
});
