/**
 * @jest-environment node
 */
import {
  startFeedServer,
  type FeedServer,
  type Reply,
} from '../../catalogue/__fixtures__/feedServer';
import { lamp } from '../../catalogue/__fixtures__/lamp';
import { installNodeFetch } from '../../catalogue/__fixtures__/nodeFetch';
import { keptFeedsWritingAtOnce } from '../../catalogue/__fixtures__/keptFeeds';
import type { KeptFeeds } from '../../catalogue/KeptFeeds';
import { adUnits } from '../../config';
import { adsSdk } from '../../platform/ads/__fixtures__/previewAds';
import { appStateReports } from '../../platform/appState';
import { MemoryTextStore } from '../../platform/storage/memoryTextStore';
import { CategoryScreenState, type CategorySnapshot } from './CategoryScreenState';

/** The category screen's state on its real feed client, against a feed host on 127.0.0.1. */

installNodeFetch();

const FEED_PATH = '/Vantora2.json';
const DOWNLOADED_AT = Date.UTC(2026, 5, 15, 12, 0);
const JSON_UTF8 = { 'Content-Type': 'application/json; charset=utf-8' };
const kettle = {
  ...lamp,
  'Product Desc': 'Kettle',
  'Promotion Url': 'https://shop.example/kettle',
};
const wholeFeed = JSON.stringify([lamp, kettle]);

let server: FeedServer;

beforeEach(async () => {
  server = await startFeedServer();
});

afterEach(async () => {
  await server.close();
});

/** Opens the category once, and waits until its download has come to an end on the screen. */
async function open(keptFeeds: KeptFeeds): Promise<CategorySnapshot> {
  const state = new CategoryScreenState(server.url(FEED_PATH), {
    ads: adsSdk,
    adUnits,
    appState: appStateReports,
    keptFeeds,
    console: { write: () => undefined },
    clock: { nowMicros: () => DOWNLOADED_AT * 1000 },
  });
  const settled = new Promise<CategorySnapshot>((resolve) =>
    state.subscribe(() => {
      const snapshot = state.getSnapshot();
      if (snapshot.status !== 'loading') resolve(snapshot);
    }),
  );
  state.initState();
  const snapshot = await settled;
  state.dispose();
  return snapshot;
}

const respond = (body: string, status = 200): Reply => ({
  kind: 'respond',
  status,
  headers: JSON_UTF8,
  body,
});

describe('what a category keeps of its downloads', () => {
  it.each<[string, Reply]>([
    ['a feed cut off half-way', respond(wholeFeed.slice(0, wholeFeed.length / 2))],
    ['a feed with one deal the decoder refuses', respond(JSON.stringify([lamp, { Discount: 5 }]))],
    ['a feed that is no list', respond(JSON.stringify({ deals: [lamp] }))],
    ['an answer other than 200', respond(wholeFeed, 503)],
    ['a connection reset in the body', { kind: 'reset', bodyPrefix: wholeFeed.slice(0, 40) }],
  ])('is nothing of %s: the last whole feed stays and is shown', async (_case, reply) => {
    const store = new MemoryTextStore();
    server.reply(FEED_PATH, respond(wholeFeed));
    expect((await open(keptFeedsWritingAtOnce(store))).status).toBe('loaded');
    await new Promise((resolve) => setImmediate(resolve));
    const kept = [...store.texts.values()];
    expect(kept).toHaveLength(1);

    server.reply(FEED_PATH, reply);
    const offline = await open(keptFeedsWritingAtOnce(store));
    expect([...store.texts.values()]).toEqual(kept);
    expect(offline.status).toBe('kept');
    expect(offline.keptAt).toBe(DOWNLOADED_AT);
    expect(offline.deals.map(({ game }) => game.productDesc)).toEqual(['Desk lamp', 'Kettle']);
  });

  it('is nothing at all before the first whole feed', async () => {
    const store = new MemoryTextStore();
    server.reply(FEED_PATH, respond('[{"Product Desc": "Desk'));
    const failed = await open(keptFeedsWritingAtOnce(store));
    expect(failed).toEqual({ status: 'failed', deals: [], keptAt: null });
    expect(store.texts.size).toBe(0);
  });
});
