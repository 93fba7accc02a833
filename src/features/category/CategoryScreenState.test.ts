import type { GameModel } from '../../catalogue/GameModel';
import { adUnits } from '../../config';
import {
  adsSdk,
  previewAdNetwork,
  previewNetworkOnFakeTimers,
} from '../../platform/ads/__fixtures__/previewAds';
import { appStateReports } from '../../platform/appState';
import { CategoryScreenState, type CategoryStateOptions } from './CategoryScreenState';
import { ScriptedFeed, scriptedRandom } from '../__fixtures__/scripted';
import { deals } from '../__fixtures__/deals';

const FEED = 'https://feeds.example/Vantora2.json';
/** What the app's services hand every category state. */
const SERVICES = { ads: adsSdk, adUnits, appState: appStateReports } as const;

function stateWith(options: Partial<CategoryStateOptions> = {}) {
  const feed = new ScriptedFeed<GameModel[]>();
  const lines: string[] = [];
  const state = new CategoryScreenState(FEED, {
    ...SERVICES,
    loadFeed: feed.load,
    console: { write: (line) => lines.push(line) },
    ...options,
  });
  const redraw = jest.fn();
  state.subscribe(redraw);
  return { state, feed, lines, redraw };
}

describe('shuffle', () => {
  const shuffleWith = (draws: readonly number[], items: string[]) =>
    new CategoryScreenState(FEED, { ...SERVICES, random: scriptedRandom(draws) }).shuffle(items);

  it.each<[string, number[], string[], string[]]>([
    // i = 3 swaps with 0, i = 2 with 1, i = 1 with itself.
    ['swaps from the last index down', [0, 0.5, 0.99], ['a', 'b', 'c', 'd'], ['d', 'c', 'b', 'a']],
    // Draws just below 1 pick j = i every time: every item stays.
    ['can leave every item in place', [0.9999, 0.9999], ['a', 'b', 'c'], ['a', 'b', 'c']],
    // i = 2: j = floor(0.4 × 3) = 1; i = 1: j = floor(0.4 × 2) = 0.
    ['draws j from 0 to i inclusive', [0.4, 0.4], ['a', 'b', 'c'], ['c', 'a', 'b']],
    ['leaves one item unchanged, drawing nothing', [], ['a'], ['a']],
    ['leaves no items unchanged', [], [], []],
  ])('%s', (_case, draws, items, expected) => {
    expect(shuffleWith(draws, items)).toEqual(expected);
  });

  it('reorders in place and returns the same list', () => {
    const items = ['a', 'b', 'c'];
    expect(shuffleWith([0, 0], items)).toBe(items);
    expect(items).toEqual(['b', 'c', 'a']);
  });

  it('draws anew at every call instead of replaying one order', () => {
    const state = new CategoryScreenState(FEED, {
      ...SERVICES,
      random: scriptedRandom([0, 0, 0.5, 0.5]),
    });
    const items = ['a', 'b', 'c'];
    expect([...state.shuffle(items)]).toEqual(['b', 'c', 'a']);
    // Replaying the first two draws would give c, a, b.
    expect(state.shuffle(items)).toEqual(['b', 'a', 'c']);
  });

  it('reaches every order of three items with the system source, about equally often', () => {
    const state = new CategoryScreenState(FEED, SERVICES);
    const counts = new Map<string, number>();
    for (let run = 0; run < 6000; run += 1) {
      const order = state.shuffle(['a', 'b', 'c']).join('');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    counts.forEach((count) => expect(count).toBeGreaterThan(700));
  });
});

describe('the feed download', () => {
  it('starts at initialisation without being awaited, and stores the list whole', async () => {
    const { state, feed, redraw } = stateWith();
    state.initState();
    expect(feed.requests).toEqual([FEED]);
    expect(state.status).toBe('loading');
    expect(state._products).toEqual([]);

    const list = deals(3);
    feed.latest.resolve(list);
    await flush();
    expect(state._products).toBe(list);
    expect(state.status).toBe('loaded');
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it('stores an empty feed as loaded, not as a failure', async () => {
    const { state, feed, lines } = stateWith();
    state.initState();
    feed.latest.resolve([]);
    await flush();
    expect(state.status).toBe('loaded');
    expect(lines).toEqual([]);
  });

  it('writes a failure to the console with its error and shows it as a failure', async () => {
    const { state, feed, lines, redraw } = stateWith();
    state.initState();
    feed.latest.reject(new TypeError('Network request failed'));
    await flush();
    expect(state.status).toBe('failed');
    expect(state._products).toEqual([]);
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(lines).toEqual([`Failed to fetch the feed ${FEED}: TypeError: Network request failed`]);
  });

  it('retries a failed download in the same state, once per failure', async () => {
    const { state, feed, redraw } = stateWith();
    state.initState();
    feed.latest.reject(new Error('offline'));
    await flush();

    state.retry();
    state.retry();
    expect(state.status).toBe('loading');
    expect(feed.requests).toEqual([FEED, FEED]);
    expect(redraw).toHaveBeenCalledTimes(2);

    const list = deals(2);
    feed.latest.resolve(list);
    await flush();
    expect(state.status).toBe('loaded');
    expect(state._products).toBe(list);
  });

  it('ignores retry while a download is under way or after one has succeeded', async () => {
    const { state, feed } = stateWith();
    state.initState();
    state.retry();
    feed.latest.resolve(deals(1));
    await flush();
    state.retry();
    expect(feed.requests).toHaveLength(1);
  });

  it.each<[string, (feed: ScriptedFeed<GameModel[]>) => void]>([
    ['a list', (feed) => feed.latest.resolve(deals(2))],
    ['a failure', (feed) => feed.latest.reject(new Error('late'))],
  ])('drops %s that arrives after disposal, telling no one', async (_case, settle) => {
    const { state, feed, redraw } = stateWith();
    state.initState();
    state.dispose();
    settle(feed);
    await flush();
    expect(redraw).not.toHaveBeenCalled();
    expect(state._products).toEqual([]);
    expect(state.status).toBe('loading');
  });

  it('stops telling a listener that has unsubscribed', async () => {
    const { state, feed } = stateWith();
    const listener = jest.fn();
    const unsubscribe = state.subscribe(listener);
    state.initState();
    unsubscribe();
    feed.latest.resolve(deals(1));
    await flush();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('the snapshot', () => {
  it('lists the delivered records in feed order, keyed, and stays the same object until a change', async () => {
    const { state, feed } = stateWith();
    state.initState();
    const loading = state.getSnapshot();
    expect(state.getSnapshot()).toBe(loading);
    const list = deals(3);
    feed.latest.resolve(list);
    await flush();
    const loaded = state.getSnapshot();
    expect(loaded).not.toBe(loading);
    expect(loaded.status).toBe('loaded');
    expect(loaded.deals.map((deal) => deal.game)).toEqual(list);
    expect(new Set(loaded.deals.map((deal) => deal.key)).size).toBe(3);
    // What a view shuffles is its own copy.
    state.shuffle([...loaded.deals]);
    expect(state.getSnapshot().deals.map((deal) => deal.game)).toEqual(list);
  });
});

/** Lets settled downloads run their continuations. */
async function flush(): Promise<void> {
  for (let turn = 0; turn < 3; turn += 1) await Promise.resolve();
}

describe('advertising of a category screen', () => {
  previewNetworkOnFakeTimers({ resetAfter: true });

  const loads = () =>
    previewAdNetwork
      .callLog()
      .flatMap((entry) => (entry.call === 'load' ? [`${entry.kind} ${entry.unitId}`] : []));

  it('preloads its interstitial, then starts its app-open ad, then downloads its feed', () => {
    const { state, feed } = stateWith();
    state.initState();
    expect(loads()).toEqual([
      `interstitial ${adUnits.categoryInterstitial}`,
      `appOpen ${adUnits.appOpen}`,
    ]);
    expect(state._appLifecycleReactor?.appOpenAdManager.adUnitId).toBe(adUnits.appOpen);
    expect(feed.requests).toEqual([FEED]);
  });

  it('requests a banner at the truncated width at every dependency change', async () => {
    const { state } = stateWith();
    state.initState();
    state.didChangeDependencies(392.7);
    await jest.advanceTimersByTimeAsync(1000);
    state.didChangeDependencies(740.2);
    await jest.advanceTimersByTimeAsync(1000);
    const banners = previewAdNetwork.ads().filter((ad) => ad.kind === 'banner');
    expect(banners.map((ad) => ad.sizes[0]?.width)).toEqual([392, 740]);
    expect(banners.map((ad) => ad.isDisposed)).toEqual([true, false]);
    expect(state.banner._bannerAd).not.toBeNull();
  });

  it('shows the interstitial on the tap that makes the count even', async () => {
    const { state } = stateWith();
    state.initState();
    await jest.advanceTimersByTimeAsync(1000);
    state._showInterstitialAd();
    const before = previewAdNetwork.presented();
    state._showInterstitialAd();
    expect(before).toBeNull();
    expect(previewAdNetwork.presented()?.unitId).toBe(adUnits.categoryInterstitial);
    previewAdNetwork.dismissPresented();
  });

  it('releases its banner and interstitial when it closes, and keeps its app-open ad', async () => {
    const { state } = stateWith();
    state.initState();
    state.didChangeDependencies(360);
    await jest.advanceTimersByTimeAsync(1000);
    state.dispose();
    await jest.advanceTimersByTimeAsync(1000);
    expect(previewAdNetwork.liveAds().map((ad) => ad.kind)).toEqual(['appOpen']);
  });
});
