import { simulateAndroidFetch, type HostAnswer } from '../platform/__fixtures__/expoFetchNative';
import { ApiService } from './ApiService';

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
