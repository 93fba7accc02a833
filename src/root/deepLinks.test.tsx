import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, type EmitterSubscription } from 'react-native';

import { listDeals } from '../catalogue/dealKeys';
import { feedUrl } from '../catalogue/feeds';
import type { GameModel } from '../catalogue/GameModel';
import { adUnits, appScheme, feedBase } from '../config';
import { deals } from '../features/__fixtures__/deals';
import { ScriptedFeed } from '../features/__fixtures__/scripted';
import {
  previewAdNetwork,
  previewNetworkOnFakeTimers,
} from '../platform/ads/__fixtures__/previewAds';
import { INDICATOR_DELAY_MS } from '../ui/useShownAfter';
import { advance, AppDriver } from './__fixtures__/appDriver';
import { watchAppHealth } from './__fixtures__/appHealth';

jest.mock('react', () =>
  jest
    .requireActual<typeof import('./__fixtures__/lateUpdateProbe')>(
      './__fixtures__/lateUpdateProbe',
    )
    .reactWithLateUpdateProbe(),
);

/**
 * Deep links on Android and iOS, through React Navigation's linking configuration as the app gives
 * it. React Navigation asks React Native's Linking for the link that started the app
 * (`getInitialURL`, a promise of the link or null) and hears each later one through
 * `addEventListener('url', listener)`, which calls the listener with `{ url }`
 * (node_modules/@react-navigation/native/src/useLinking.native.tsx,
 * node_modules/react-native/Libraries/Linking/Linking.js). Jest's React Native preset stands a mock
 * in for Linking (node_modules/@react-native/jest-preset/jest/mocks/Linking.js); these tests make
 * it answer and deliver exactly so.
 */

const WATCHES = feedUrl(feedBase, 3);
const SNEAKERS = feedUrl(feedBase, 2);
const feedDeals = deals(4);
const [, second] = listDeals(feedDeals);
if (!second) throw new Error('the fixture has no second deal');
const link = (path: string) => `${appScheme}://${path}`;

/**
 * The start-up ad on a unit of its own, which fails: whether a deep-linked category's interstitial
 * or the start-up ad is asked for first depends on when consent allows ads, and neither must cover
 * the screens here.
 */
const STARTUP_AD = {
  format: 'interstitial',
  unitId: 'ca-app-pub-0000000000000000/1000000099',
} as const;

// Nothing React or the app reports, no rejection left unhandled, no update after an unmount.
watchAppHealth();

let deliver: (url: string) => void;

previewNetworkOnFakeTimers();

beforeEach(() => {
  previewAdNetwork.script(STARTUP_AD.unitId, [{ kind: 'fail' }]);
  const listeners = new Set<(event: { url: string }) => void>();
  jest.mocked(Linking.addEventListener).mockImplementation((_type, listener) => {
    listeners.add(listener);
    const subscription = { remove: () => listeners.delete(listener) };
    return subscription as unknown as EmitterSubscription;
  });
  deliver = (url) => listeners.forEach((listener) => listener({ url }));
});

afterEach(() => {
  jest.mocked(Linking.getInitialURL).mockReset();
});

/** Starts the app as the system does for `url`, with downloads that the test settles. */
async function launch(url: string | null) {
  jest.mocked(Linking.getInitialURL).mockResolvedValue(url);
  const feed = new ScriptedFeed<GameModel[]>();
  const app = await AppDriver.start({
    services: { loadFeed: feed.load, console: { write: () => undefined }, startupAd: STARTUP_AD },
  });
  // The driver counts the category screens of every test in the file.
  const before = app.categoryStates().length;
  const categoryScreensSinceLaunch = () => app.categoryStates().length - before;
  return { app, feed, categoryScreensSinceLaunch };
}

/** Settles every download of `url` still pending, in the order they were started. */
async function settleDownloads(feed: ScriptedFeed<GameModel[]>, url: string, list: GameModel[]) {
  await act(async () => {
    feed.requests.forEach((requested, index) => {
      if (requested === url) feed.download(index).resolve(list);
    });
  });
}

/** What the screen on top shows: each screen is told by an element of its own. */
function screenOnTop(): string {
  for (const testId of ['details-screen', 'details-pending', 'category-screen', 'home-screen']) {
    if (screen.queryByTestId(testId)) return testId;
  }
  return 'nothing';
}

describe('a deep link that starts the app', () => {
  it.each([
    ['its scheme alone', link('')],
    ['an address of no screen', link('category/9')],
    ['no link', null],
  ])('opens home for %s', async (_case, url) => {
    const { feed } = await launch(url);
    expect(screenOnTop()).toBe('home-screen');
    expect(feed.requests).toEqual([]);
  });

  it('opens a category above home, preloading its interstitial as a tap would', async () => {
    const { app, feed } = await launch(link('category/3'));
    expect(screenOnTop()).toBe('category-screen');
    expect(feed.requests).toEqual([WATCHES]);
    // The start-up ad has a unit of its own here: every interstitial of the category unit is the
    // screen's.
    expect(
      previewAdNetwork
        .ads()
        .filter((ad) => ad.kind === 'interstitial' && ad.unitId === adUnits.categoryInterstitial),
    ).toHaveLength(1);
    await settleDownloads(feed, WATCHES, feedDeals);
    expect(app.dealTiles()).toHaveLength(4);

    await app.backFromCategory();
    await advance(100);
    expect(screenOnTop()).toBe('home-screen');
  });

  it("downloads a deal's feed, opens the deal, and goes back to its category", async () => {
    const { app, feed, categoryScreensSinceLaunch } = await launch(
      link(`category/3/deal/${second.key}`),
    );
    // The category below downloads its feed, and the page its own: neither waits for the other.
    expect(feed.requests).toEqual([WATCHES, WATCHES]);
    expect(screenOnTop()).toBe('details-pending');
    expect(screen.getByTestId('details-loading').props.accessibilityLabel).toBe('Loading...');
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();

    await settleDownloads(feed, WATCHES, feedDeals);
    expect(screenOnTop()).toBe('details-screen');
    expect(screen.getByRole('img', { name: second.game.productDesc ?? '' })).toBeTruthy();

    await app.backFromDetails();
    await advance(100);
    expect(screenOnTop()).toBe('category-screen');
    expect(app.dealTiles()).toHaveLength(4);
    // The category screen made at launch, below the deal, is the one gone back to.
    expect(categoryScreensSinceLaunch()).toBe(0);
  });

  it('opens the category in place of a deal that its feed no longer lists', async () => {
    const { app, feed, categoryScreensSinceLaunch } = await launch(link('category/3/deal/gone'));
    await settleDownloads(feed, WATCHES, feedDeals);
    await advance(100);
    expect(screenOnTop()).toBe('category-screen');
    // The category screen made at launch, below the deal, is the one shown: none is opened twice.
    expect(categoryScreensSinceLaunch()).toBe(0);
    await app.backFromCategory();
    await advance(100);
    expect(screenOnTop()).toBe('home-screen');
  });

  it('says that the download failed and opens the deal once a retry brings it', async () => {
    const { feed } = await launch(link(`category/3/deal/${second.key}`));
    await act(async () => feed.download(1).reject(new TypeError('Network request failed')));
    expect(screen.getByText('Failed to fetch data.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    await advance(INDICATOR_DELAY_MS);
    expect(screen.getByTestId('details-loading')).toBeTruthy();
    expect(feed.requests).toEqual([WATCHES, WATCHES, WATCHES]);
    await settleDownloads(feed, WATCHES, feedDeals);
    expect(screenOnTop()).toBe('details-screen');
  });
});

describe('a deep link while the app runs', () => {
  it('opens a category, a deal above it, and home again, each as its link says', async () => {
    const { feed, categoryScreensSinceLaunch } = await launch(null);
    await act(() => deliver(link('category/2')));
    expect(screenOnTop()).toBe('category-screen');
    expect(feed.requests).toEqual([SNEAKERS]);
    await settleDownloads(feed, SNEAKERS, feedDeals);

    // The category's list is on the shelf: the deal opens without a download of its own.
    await act(() => deliver(link(`category/2/deal/${second.key}`)));
    expect(screenOnTop()).toBe('details-screen');
    expect(feed.requests).toEqual([SNEAKERS]);

    await act(() => deliver(link('category/2')));
    await advance(100);
    expect(screenOnTop()).toBe('category-screen');
    expect(categoryScreensSinceLaunch()).toBe(1);

    await act(() => deliver(link('')));
    await advance(100);
    expect(screenOnTop()).toBe('home-screen');
  });

  it('ignores a link of no screen', async () => {
    const { feed } = await launch(null);
    await act(() => deliver(link('category/7')));
    await act(() => deliver('https://shop.example/category/3'));
    expect(screenOnTop()).toBe('home-screen');
    expect(feed.requests).toEqual([]);
  });
});
