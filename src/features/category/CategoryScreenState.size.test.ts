import { runInThisContext } from 'node:vm';
import { gzipSync } from 'node:zlib';

import { ApiService, DEFAULT_FEED_SIZE_LIMIT_BYTES } from '../../catalogue/ApiService';
import { startFeedServer, type FeedServer } from '../../catalogue/__fixtures__/feedServer';
import { adUnits } from '../../config';
import { adsSdk, previewAdNetwork } from '../../platform/ads/__fixtures__/previewAds';
import { appStateReports } from '../../platform/appState';
import { CategoryScreenState } from './CategoryScreenState';

/**
 * A category whose host sends a gzip bomb (a small body that inflates far past the limit), over
 * real HTTP: the screen shows its failure display, and the console line names the limit.
 */

const nodeFetch = (runInThisContext('globalThis') as typeof globalThis).fetch;
/** One gzip member of a mebibyte of spaces; members may follow each other in one body. */
const member = gzipSync(Buffer.alloc(2 ** 20, 0x20));

let server: FeedServer;

beforeAll(async () => {
  server = await startFeedServer();
});

afterAll(async () => {
  previewAdNetwork.reset();
  await server.close();
});

it('refuses a feed that inflates past the size limit, says why, and shows the failure', async () => {
  server.reply('/Vantora2.json', {
    kind: 'respond',
    headers: { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' },
    body: Buffer.concat(Array.from({ length: 200 }, () => member)),
  });
  const lines: string[] = [];
  const state = new CategoryScreenState(server.url('/Vantora2.json'), {
    ads: adsSdk,
    adUnits,
    appState: appStateReports,
    loadFeed: (url, signal) => new ApiService(url, { fetch: nodeFetch }).fetchData(signal),
    console: { write: (line) => lines.push(line) },
  });

  await state.createList();

  expect(state.getSnapshot()).toEqual({ status: 'failed', deals: [], keptAt: null });
  expect(lines).toEqual([
    expect.stringContaining(
      `larger than the limit of ${DEFAULT_FEED_SIZE_LIMIT_BYTES} bytes (32 MiB)`,
    ),
  ]);
  state.dispose();
});
