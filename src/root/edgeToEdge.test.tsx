import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { BACK_ICON } from '../features/details/DetailsBackButton';
import * as safeArea from '../platform/safeArea';
import { previewNetworkOnFakeTimers } from '../platform/ads/__fixtures__/previewAds';
import { advance, AppDriver, scriptRoles } from './__fixtures__/appDriver';
import { watchAppHealth } from './__fixtures__/appHealth';
import { serveCatalogue } from './__fixtures__/catalogueHost';

/*
 * Edge to edge, the app draws under the status bar and the navigation bar (Android) or the home
 * indicator (iOS); nothing of its own may stay under the bar below, and the details page's back
 * button keeps below the status bar. The insets reach the screens through the root's safe-area
 * provider, the safe-area library's Jest mock, as a phone with three-button navigation has them.
 */

const INSETS = { top: 24, left: 0, right: 0, bottom: 48 };

const catalogue = serveCatalogue({ dealsPerFeed: 3 });
watchAppHealth();
previewNetworkOnFakeTimers();

beforeEach(() => {
  jest.spyOn(safeArea, 'initialSafeAreaMetrics').mockReturnValue({
    frame: { x: 0, y: 0, width: 360, height: 740 },
    insets: INSETS,
  });
});

const styleOf = (node: TestInstance, prop = 'style') =>
  StyleSheet.flatten(node.props[prop] as Parameters<typeof StyleSheet.flatten>[0]) ?? {};

it('keeps home, the category grid and the details page clear of the system bars', async () => {
  scriptRoles({ startupInterstitial: { kind: 'fail' } });
  const app = await AppDriver.start({ services: catalogue.services });

  // Home: the banner's half ends above the navigation bar.
  expect(styleOf(screen.getByTestId('home-banner-slot')).paddingBottom).toBe(INSETS.bottom);

  // The category grid: its last row scrolls up above the bar, and so does the offline message.
  const state = await app.openCategory(3);
  await app.awaitFeed(state);
  const grid = screen.getByTestId('deal-grid');
  expect(styleOf(grid, 'contentContainerStyle').paddingBottom).toBeGreaterThanOrEqual(
    INSETS.bottom,
  );
  expect(styleOf(screen.getByTestId('connection-message-place')).bottom).toBe(INSETS.bottom);

  // The details page: its end above the bar, the back button below the status bar, with the
  // whole of its touch area there too.
  const [tile] = app.dealTiles();
  if (!tile) throw new Error('The category shows no deal');
  await app.tap(tile);
  await advance(5_000);
  expect(styleOf(screen.getByTestId('details-screen'), 'contentContainerStyle')).toMatchObject({
    paddingBottom: INSETS.bottom,
  });
  const back = styleOf(screen.getByTestId('details-back'));
  expect(back.top).toBeGreaterThanOrEqual(INSETS.top);
  expect(Number(back.top) + Number(back.paddingTop)).toBe(INSETS.top + BACK_ICON.top);
  expect(styleOf(screen.getByTestId('details-picture')).minHeight).toBe(
    INSETS.top + 2 * BACK_ICON.top + BACK_ICON.size,
  );
  await app.backToHome();
  await app.unmount();
});
