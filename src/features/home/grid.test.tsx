import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { advance, AppDriver, recordsOf, scriptRoles } from '../../root/__fixtures__/appDriver';
import { serveCatalogue } from '../../root/__fixtures__/catalogueHost';
import { adUnits } from '../../config';
import {
  previewAdNetwork,
  previewNetworkOnFakeTimers,
} from '../../platform/ads/__fixtures__/previewAds';

/**
 * A home tile starts its category's state at the tap, before the category screen first renders,
 * and the screen takes that state: one state, one download and one interstitial per opening, in
 * the order the state asks for them.
 */

const catalogue = serveCatalogue({ dealsPerFeed: 3 });

previewNetworkOnFakeTimers();

beforeEach(() => {
  // No start-up advertisement, so that home is uncovered at once.
  scriptRoles({ startupInterstitial: { kind: 'fail' } });
});

afterEach(() => {
  // The driver counts the states it sees through spies: a fresh count for every test.
  jest.restoreAllMocks();
});

/** What had happened when a feed was asked for: the ads asked for and whether a screen was up. */
interface FeedRequest {
  readonly url: string;
  readonly adLoadsBefore: readonly string[];
  readonly categoryScreenDrawn: boolean;
}

async function startRecording() {
  const requests: FeedRequest[] = [];
  let startUp = Infinity;
  const categoryAdLoads = () =>
    previewAdNetwork
      .callLog()
      .slice(startUp)
      .flatMap((entry) =>
        entry.call === 'load' && entry.kind !== 'banner' ? [`${entry.kind} ${entry.unitId}`] : [],
      );
  const app = await AppDriver.start({
    services: {
      loadFeed: (url) => {
        requests.push({
          url,
          adLoadsBefore: categoryAdLoads(),
          categoryScreenDrawn: screen.queryByTestId('category-screen') !== null,
        });
        return catalogue.services.loadFeed(url);
      },
    },
  });
  startUp = previewAdNetwork.callLog().length;
  // The interstitials and app-open ads asked for since the start-up, oldest first.
  return { app, requests, categoryAdLoads };
}

const OPENING_LOADS = [
  `interstitial ${adUnits.categoryInterstitial}`,
  `appOpen ${adUnits.appOpen}`,
];

describe('a home tile', () => {
  it('starts its category at the tap, and the screen shows what that state downloads', async () => {
    const { app, requests, categoryAdLoads } = await startRecording();
    const state = await app.openCategory(3);
    expect(requests).toEqual([
      { url: state.feedUrl, adLoadsBefore: OPENING_LOADS, categoryScreenDrawn: false },
    ]);
    await app.awaitFeed(state);
    expect(app.categoryStates()).toEqual([state]);
    expect(app.dealTiles()).toHaveLength(3);
    expect(categoryAdLoads()).toEqual(OPENING_LOADS);
    expect(catalogue.feedRequests()).toEqual(['/feeds/Vantora2.json']);
  });

  it('starts a new state at every opening, the one before released with its screen', async () => {
    const { app, requests, categoryAdLoads } = await startRecording();
    const first = await app.openCategory(2);
    await app.awaitFeed(first);
    await app.backToHome();
    const second = await app.openCategory(5);
    await app.awaitFeed(second);
    await advance(1_000);

    expect(app.categoryStates()).toEqual([first, second]);
    expect(requests.map((request) => request.url)).toEqual([first.feedUrl, second.feedUrl]);
    expect(requests.map((request) => request.categoryScreenDrawn)).toEqual([false, false]);
    expect(categoryAdLoads()).toEqual([...OPENING_LOADS, ...OPENING_LOADS]);
    expect(recordsOf('categoryInterstitial').map((record) => record.isDisposed)).toEqual([
      true,
      false,
    ]);
    expect(screen.getAllByTestId('deal-tile')).toHaveLength(3);
  });
});

describe('home under a category', () => {
  const initialWindow = Dimensions.get('window');
  afterEach(() => Dimensions.set({ window: initialWindow, screen: initialWindow }));

  /** The width of home's first tile as last rendered, whether home is in front or covered. */
  const firstTileWidth = () => {
    let box = screen.getByTestId('home-tile-1', { includeHiddenElements: true }).parent;
    while (box && StyleSheet.flatten(box.props.style)?.width === undefined) box = box.parent;
    return StyleSheet.flatten(box?.props.style)?.width;
  };

  it('renders nothing for a resize once covered, and shows the new size once in front', async () => {
    const app = await AppDriver.start({ services: { loadFeed: catalogue.services.loadFeed } });
    const narrow = firstTileWidth();
    await app.awaitFeed(await app.openCategory(3));
    // Home is frozen once the device is idle after the category covered it.
    await advance(1_000);
    const wide = { ...initialWindow, width: initialWindow.width + 200 };
    await act(async () => Dimensions.set({ window: wide, screen: wide }));
    expect(app.dealTiles()).toHaveLength(3);
    expect(firstTileWidth()).toBe(narrow);

    await app.backToHome();
    expect(firstTileWidth()).toBeGreaterThan(Number(narrow));
  });
});
