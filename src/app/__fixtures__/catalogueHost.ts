import { runInThisContext } from 'node:vm';

import { startFeedServer, type FeedServer } from '../../catalogue/__fixtures__/feedServer';
import { FEED_FILE_NAMES, feedUrl, type CategoryNumber } from '../../catalogue/feeds';
import { feedBase, pictureHost } from '../../config';
import { CATEGORY_NUMBERS } from '../routes';

/** The feed document of a category: `count` deals without pictures, so no tile downloads one. */
function feedDocument(category: CategoryNumber, count: number): string {
  return JSON.stringify(
    Array.from({ length: count }, (_, at) => ({
      'Image Url': '',
      'Product Desc': `Deal ${category}.${at + 1}`,
      'Discount Price': `${at + 10}.00`,
      Discount: `-${at + 1}%`,
      'Positive Feedback': '97%',
      'Promotion Url': `https://shop.example/${category}/${at + 1}`,
    })),
  );
}

export interface CatalogueHost {
  /** The paths of the feed requests received so far, oldest first. */
  readonly feedRequests: () => string[];
}

/**
 * Serves the six category feeds over real HTTP from a local server for the tests of one file. The
 * app asks for its feeds at the address it is built with (the demo host on 127.0.0.1:8790); the
 * server listens on a free port instead, so that test files running side by side and a demo
 * catalogue on 8790 do not meet, and the file's `fetch` hands the demo host's requests to it.
 * That `fetch` is Node's own, in place of the native-module one that jest-expo installs, which
 * has no native side here. The home tile pictures, on the same host, are answered 404.
 */
export function serveCatalogue({ dealsPerFeed }: { dealsPerFeed: number }): CatalogueHost {
  const nodeFetch = (runInThisContext('globalThis') as typeof globalThis).fetch;
  const builtOrigins = new Set([new URL(feedBase).origin, new URL(pictureHost).origin]);
  let server: FeedServer | null = null;
  let preset: typeof fetch;

  beforeAll(async () => {
    const started = await startFeedServer();
    server = started;
    for (const category of CATEGORY_NUMBERS) {
      const path = new URL(feedUrl(feedBase, category)).pathname;
      started.reply(path, {
        kind: 'respond',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: feedDocument(category, dealsPerFeed),
      });
    }
    preset = globalThis.fetch;
    globalThis.fetch = (input, init) => {
      const address = new URL(
        typeof input === 'string' ? input : input instanceof URL ? input.href : input.url,
      );
      if (!builtOrigins.has(address.origin)) return nodeFetch(input, init);
      return nodeFetch(started.origin + address.pathname + address.search, init);
    };
  });

  afterAll(async () => {
    globalThis.fetch = preset;
    await server?.close();
    server = null;
  });

  const feedFiles = new Set(Object.values(FEED_FILE_NAMES));
  return {
    feedRequests: () => {
      if (!server) throw new Error('The catalogue is served only inside the tests of its file');
      return server.requests
        .map((request) => request.path)
        .filter((path) => feedFiles.has(path.split('/').pop() ?? ''));
    },
  };
}
