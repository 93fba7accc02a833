import { runInThisContext } from 'node:vm';

import { ApiService } from '../catalogue/ApiService';
import { DealShelf } from '../catalogue/DealShelf';
import { startFeedServer, type FeedServer, type Reply } from '../catalogue/__fixtures__/feedServer';
import { feedUrl } from '../catalogue/feeds';
import { adUnits } from '../config';
import { CategoryScreenState } from '../features/category/CategoryScreenState';
import { DealLookupState } from '../features/details/DealLookupState';
import { adsSdk, previewAdNetwork } from '../platform/ads/__fixtures__/previewAds';
import { appStateReports } from '../platform/appState';
import type { OwnedState } from '../state/useOwnedState';

/**
 * The screens that download a feed (a category, a details page opened by its address) against a
 * host that never answers: closing the screen cancels its download and lets go of its connection,
 * and nobody is told of a failure.
 */

const nodeFetch = (runInThisContext('globalThis') as typeof globalThis).fetch;
const FEED_PATH = '/feeds/Vantora2.json';

let server: FeedServer;

beforeEach(async () => {
  server = await startFeedServer();
});

afterEach(async () => {
  previewAdNetwork.reset();
  await server.close();
});

interface Screen {
  readonly state: OwnedState & { subscribe(listener: () => void): () => void };
  readonly lines: string[];
}

const loadFeed = (url: string, signal?: AbortSignal) =>
  new ApiService(url, { fetch: nodeFetch }).fetchData(signal);

const SCREENS: readonly [string, (base: string) => Screen][] = [
  [
    'a category screen',
    (base) => {
      const lines: string[] = [];
      const state = new CategoryScreenState(`${base}/Vantora2.json`, {
        ads: adsSdk,
        adUnits,
        appState: appStateReports,
        loadFeed,
        console: { write: (line) => lines.push(line) },
      });
      return { state, lines };
    },
  ],
  [
    'a details page opened by its address',
    (base) => {
      const lines: string[] = [];
      const state = new DealLookupState(3, 'some-deal', {
        shelf: new DealShelf(),
        feedBase: base,
        loadFeed,
        console: { write: (line) => lines.push(line) },
      });
      return { state, lines };
    },
  ],
];

describe.each(SCREENS)('%s that closes', (_screen, open) => {
  it.each<[string, Reply]>([
    ['before the host has answered', { kind: 'stall' }],
    [
      'in mid-body',
      {
        kind: 'stallBody',
        headers: { 'Content-Type': 'application/json' },
        bodyPrefix: '[{"Discount":"5%"},',
      },
    ],
  ])('%s cancels its download, and tells nobody of a failure', async (_case, reply) => {
    server.reply(FEED_PATH, reply);
    const base = server.url('/feeds');
    expect(feedUrl(base, 3)).toBe(server.url(FEED_PATH));
    const { state, lines } = open(base);
    const redraw = jest.fn();
    state.subscribe(redraw);
    state.initState();
    const request = await server.nextRequest();

    state.dispose();
    // The host sees the connection go, long before the client's own 30-second limit.
    await request.closed;
    await new Promise((resolve) => setImmediate(resolve));
    expect(lines.filter((line) => line.includes('feed'))).toEqual([]);
    expect(redraw).not.toHaveBeenCalled();
  });
});
