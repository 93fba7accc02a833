import { act, fireEvent, screen } from '@testing-library/react-native';

import { adsCounter } from '../ads/adsCounter';
import { categoryNamesIn } from '../config';
import { previewNetworkOnFakeTimers } from '../platform/ads/__fixtures__/previewAds';
import { advance, AppDriver, scriptRoles } from './__fixtures__/appDriver';
import { serveCatalogue } from './__fixtures__/catalogueHost';

/**
 * Taps while the stack moves act once: a second tap on a home tile after it has opened its
 * category, and a tap on a deal while the category screen is still coming in, do nothing.
 */

const catalogue = serveCatalogue({ dealsPerFeed: 3 });

previewNetworkOnFakeTimers();

beforeEach(() => {
  // No start-up advertisement, so that home is uncovered at once.
  scriptRoles({ startupInterstitial: { kind: 'fail' } });
});

afterEach(() => {
  jest.restoreAllMocks();
});

const categoryScreens = () =>
  screen.queryAllByTestId('category-screen', { includeHiddenElements: true });
const detailsPages = () =>
  screen.queryAllByTestId('details-screen', { includeHiddenElements: true });

/** The native screen on top of the stack, whose events React Navigation turns into transitions. */
function topScreen() {
  const top = screen.container.queryAll((node) => node.type === 'RNSScreen').at(-1);
  if (!top) throw new Error('No screen is drawn');
  return top;
}

describe('a double tap', () => {
  it('on a home tile opens its category once', async () => {
    const app = await AppDriver.start({ services: catalogue.services });
    const tile = screen.getByRole('button', { name: categoryNamesIn('en')[2] });
    await fireEvent.press(tile);
    await fireEvent.press(tile);
    await act(async () => undefined);

    expect(app.categoryStates()).toHaveLength(1);
    expect(categoryScreens()).toHaveLength(1);
    expect(catalogue.feedRequests()).toHaveLength(1);
  });

  it('that opened a category opens no deal while the category comes in, and the next tap opens one', async () => {
    const app = await AppDriver.start({ services: catalogue.services });
    const state = await app.openCategory(3);
    await app.awaitFeed(state);
    await advance(1_000);
    expect(state.interstitial._interstitialAd).not.toBeNull();
    const counted = adsCounter.value;
    const [deal] = app.dealTiles();
    if (!deal) throw new Error('The category shows no deal');

    // The native stack tells of the push as it runs: it started, and has not ended yet.
    await fireEvent(topScreen(), 'willAppear');
    await app.tap(deal);
    expect(detailsPages()).toHaveLength(0);
    expect(adsCounter.value).toBe(counted);

    await fireEvent(topScreen(), 'appear');
    await app.tap(deal);
    expect(detailsPages()).toHaveLength(1);
    expect(adsCounter.value).toBe(counted + 1);
  });
});
