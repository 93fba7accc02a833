import { runInThisContext } from 'node:vm';

import { ApiService } from '../../catalogue/ApiService';
import { startFeedServer, type FeedServer } from '../../catalogue/__fixtures__/feedServer';
import { FEED_FILE_NAMES, feedUrl, type CategoryNumber } from '../../catalogue/feeds';
import { feedBase } from '../../config';
import { CATEGORY_NUMBERS } from '../../contracts/routes';
import type { AppServices } from '../../contracts/services';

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
  /** What the app under test downloads its feeds with: the real feed client, over real HTTP. */
  readonly services: Pick<AppServices, 'loadFeed'>;
}

/**
 * Serves the six category feeds over real HTTP from a local server for the tests of one file, and
 * hands the app a feed loader that asks it. The app asks for its feeds at the address it is built
 * with (the demo host on 127.0.0.1:8790); the server listens on a free port instead, so that test
 * files running side by side and a demo catalogue on 8790 do not meet, and the loader sends the
 * built address's path there. It downloads with Node's own `fetch`: the one that jest-expo
 * installs is Expo's native-module client, which has no native side here.
 */
export function serveCatalogue({ dealsPerFeed }: { dealsPerFeed: number }): CatalogueHost {
  const nodeFetch = (runInThisContext('globalThis') as typeof globalThis).fetch;
  let server: FeedServer | null = null;
  const running = () => {
    if (!server) throw new Error('The catalogue is served only inside the tests of its file');
    return server;
  };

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
  });

  afterAll(async () => {
    await server?.close();
    server = null;
  });

  const feedFiles = new Set(Object.values(FEED_FILE_NAMES));
  return {
    feedRequests: () =>
      running()
        .requests.map((request) => request.path)
        .filter((path) => feedFiles.has(path.split('/').pop() ?? '')),
    services: {
      loadFeed: (address, signal) => {
        const { pathname, search } = new URL(address);
        return new ApiService(running().origin + pathname + search, {
          fetch: nodeFetch,
        }).fetchData(signal);
      },
    },
  };
}
