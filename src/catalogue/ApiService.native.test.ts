import {
  simulateAndroidFetch,
  STREAM_CHUNK_BYTES,
  type HostAnswer,
} from '../platform/__fixtures__/expoFetchNative';
import { ApiService } from './ApiService';
import { FeedAbortedError, FeedTooLargeError } from './feedErrors';

// The Android/iOS request options, as Metro picks them for a device build.
jest.mock('../platform/http', () => jest.requireActual('../platform/http/index.native'));

const FEED = 'https://feeds.example.com/Vantora2.json';

/** A static host: ten minutes of caching and an ETag, and a feed that changes between openings. */
function staticHost(feeds: string[]) {
  let opened = 0;
  return (): HostAnswer => {
    const body = feeds[Math.min(opened, feeds.length - 1)] ?? '[]';
    opened += 1;
    return {
      status: 200,
      headers: [
        ['Content-Type', 'application/json; charset=utf-8'],
        ['Cache-Control', 'public, max-age=600'],
        ['ETag', `"feed-${opened}"`],
      ],
      body,
    };
  };
}

let device: ReturnType<typeof simulateAndroidFetch>;

afterEach(() => device.restore());

describe('ApiService on the Android fetch path', () => {
  it('downloads the feed from the host at every opening, past the disk cache', async () => {
    device = simulateAndroidFetch(staticHost(['[{"Discount":"10%"}]', '[{"Discount":"25%"}]']));

    const first = await new ApiService(FEED).fetchData();
    const second = await new ApiService(FEED).fetchData();

    expect([first[0]?.discount, second[0]?.discount]).toEqual(['10%', '25%']);
    expect(device.hostRequests).toEqual([FEED, FEED]);
    expect(device.diskCache.size).toBe(0);
  });

  it('hands the native module a plain GET whose only header of ours keeps the caches out', async () => {
    device = simulateAndroidFetch(staticHost(['[]']));
    await new ApiService(FEED).fetchData();
    expect(device.received).toEqual([
      {
        url: FEED,
        init: {
          credentials: 'include',
          headers: [['Cache-Control', 'no-cache, no-store']],
          method: 'GET',
          redirect: 'follow',
        },
      },
    ]);
  });
});

describe('ApiService on the Android fetch path, bounded', () => {
  const LIMIT = 1_000_000;
  const json = (body: string | Uint8Array) => (): HostAnswer => ({
    status: 200,
    headers: [['Content-Type', 'application/json; charset=utf-8']],
    body,
  });

  it('reads the body as a stream and cancels it once it passes the size limit', async () => {
    // What the native side hands over is already inflated: the count is of the decoded bytes.
    device = simulateAndroidFetch(json(new Uint8Array(20 * LIMIT).fill(0x20)));
    await expect(
      new ApiService(FEED, { sizeLimitBytes: LIMIT }).fetchData(),
    ).rejects.toBeInstanceOf(FeedTooLargeError);
    expect(device.deliveredBytes()).toBeLessThanOrEqual(LIMIT + STREAM_CHUNK_BYTES);
    expect(device.cancellations()).toBeGreaterThan(0);
  });

  it('delivers a body of exactly the limit', async () => {
    const document = `[${' '.repeat(LIMIT - 2)}]`;
    device = simulateAndroidFetch(json(document));
    await expect(new ApiService(FEED, { sizeLimitBytes: LIMIT }).fetchData()).resolves.toEqual([]);
  });

  it('cancels the native request when the signal aborts after the head has come', async () => {
    device = simulateAndroidFetch(json(new Uint8Array(20 * LIMIT).fill(0x20)));
    const cancel = new AbortController();
    const download = new ApiService(FEED, {
      fetch: async (input, init) => {
        const response = await fetch(input, init);
        cancel.abort();
        return response;
      },
    }).fetchData(cancel.signal);
    await expect(download).rejects.toBeInstanceOf(FeedAbortedError);
    expect(device.cancellations()).toBeGreaterThan(0);
    expect(device.deliveredBytes()).toBe(0);
  });
});
