import { screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import {
  advance,
  afterReports,
  AppDriver,
  expectOnlyHeldAdsLive,
  recordsOf,
  scriptRoles,
} from './__fixtures__/appDriver';
import { watchAppHealth } from './__fixtures__/appHealth';
import { serveCatalogue } from './__fixtures__/catalogueHost';
import { adsCounter } from '../ads/adsCounter';
import type { CategoryNumber } from '../catalogue/feeds';
import {
  previewAdNetwork,
  previewNetworkOnFakeTimers,
} from '../platform/ads/__fixtures__/previewAds';
import type { AdScript } from '../platform/preview/ads/script';
import type { CategoryScreenState } from '../features/category/CategoryScreenState';

jest.mock('react', () =>
  jest
    .requireActual<typeof import('./__fixtures__/lateUpdateProbe')>(
      './__fixtures__/lateUpdateProbe',
    )
    .reactWithLateUpdateProbe(),
);

/**
 * Fifty quick visits of the six category screens in turn, through the real app: taps in quick
 * succession, some while an interstitial is on screen or the moment it has closed, back before
 * the feed has arrived or while advertisements are still loading, and the app left and re-entered
 * in between, while the network answers slowly, fails, fails to show or never answers.
 */

const catalogue = serveCatalogue({ dealsPerFeed: 4 });
const health = watchAppHealth();

const VISITS = 50;
const SETTLE_MS = 15_000;

/** A step pattern played over and over, so that every visit meets a different mix. */
function repeating(pattern: AdScript, requests = 400): AdScript {
  const [first] = pattern;
  const after = Array.from({ length: requests - 1 }, (_, at) => pattern[(at + 1) % pattern.length]);
  return [first, ...after.map((step) => step ?? first)];
}

const NETWORK = {
  startupInterstitial: { kind: 'load', afterMs: 200 },
  categoryInterstitial: repeating([
    { kind: 'load', afterMs: 300 },
    // An advertisement whose show fails: the even taps that meet one are the storm's shows that
    // cannot be (taps on tiles under a details page or an ad do nothing).
    { kind: 'failToShow', afterMs: 40 },
    { kind: 'fail', afterMs: 100 },
    { kind: 'load', afterMs: 900 },
    { kind: 'failToShow', afterMs: 150 },
    { kind: 'load', afterMs: 1_500 },
    { kind: 'fail', afterMs: 0 },
  ]),
  categoryBanner: repeating([
    { kind: 'load', afterMs: 200 },
    { kind: 'never' },
    { kind: 'fail', afterMs: 50 },
    { kind: 'noSize', afterMs: 300 },
    { kind: 'load', afterMs: 1_200 },
  ]),
  appOpen: repeating([
    { kind: 'load', afterMs: 300 },
    { kind: 'fail', afterMs: 100 },
    { kind: 'load', afterMs: 1_000 },
    { kind: 'failToShow', afterMs: 200 },
    { kind: 'never' },
  ]),
  detailsNative: repeating([
    { kind: 'load', afterMs: 100 },
    { kind: 'fail', afterMs: 200 },
    { kind: 'never' },
    { kind: 'load', afterMs: 2_000 },
  ]),
} as const;

/** What one deal tap found and did. */
interface Tap {
  /**
   * The category screen was in front and its slot held an advertisement: the tap moved the
   * counter. A tap that lands on the tiles while a details page covers them does nothing.
   */
  readonly ready: boolean;
  readonly counter: number;
  /** A category interstitial came on screen with this tap. */
  readonly showed: boolean;
}

interface Visit {
  readonly app: AppDriver;
  readonly state: CategoryScreenState;
  tiles(): TestInstance[];
  tap(tile: TestInstance | undefined): Promise<void>;
}

/** How a visit goes; they take turns, so each category meets each of them. */
const PLANS: readonly ((visit: Visit) => Promise<void>)[] = [
  // Back before the feed has arrived, with every advertisement still loading.
  async ({ app }) => {
    await app.backFromCategory();
  },
  // One deal while the advertisements are most likely still loading, then back at once.
  async ({ app, state, tiles, tap }) => {
    await app.awaitFeed(state);
    await advance(30);
    await tap(tiles()[0]);
    await app.backFromDetails();
    await app.backFromCategory();
  },
  // A burst of taps on one tile, one more, and one the moment an interstitial has closed: only the
  // first acts, the others land on the tiles under its details page.
  async ({ app, state, tiles, tap }) => {
    await app.awaitFeed(state);
    await advance(400);
    const [tile] = tiles();
    for (let burst = 0; burst < 3 && !previewAdNetwork.presented(); burst += 1) await tap(tile);
    await tap(tile);
    if (previewAdNetwork.presented()) await app.closeAd();
    await tap(tile);
    // Long enough for the next advertisements to come while the details pages are read.
    await advance(2_000);
    await app.backToHome();
  },
  // The app left and re-entered on a covered category, and again on the uncovered one.
  async ({ app, state, tiles, tap }) => {
    await app.awaitFeed(state);
    await advance(1_000);
    for (const tile of tiles().slice(0, 2)) {
      await tap(tile);
      await afterReports();
    }
    await app.leaveAndReturn();
    await afterReports();
    if (previewAdNetwork.presented()) await app.closeAd();
    await app.backToHome();
  },
  // Deals opened one after the other, the app left on a details page, then home and away again.
  async ({ app, state, tiles, tap }) => {
    await app.awaitFeed(state);
    await advance(200);
    await tap(tiles()[1]);
    await app.leaveAndReturn();
    await afterReports();
    if (previewAdNetwork.presented()) await app.closeAd();
    await app.backFromDetails();
    await tap(tiles()[2]);
    await advance(60);
    await app.backFromDetails();
    await advance(60);
    await tap(tiles()[3]);
    await app.backToHome();
    // A while on home, long enough for this screen's app-open ad to come, then away and back.
    await advance(1_500);
    await app.leaveAndReturn();
    await afterReports();
  },
  // Back while the feed may still be on its way and the advertisements are loading.
  async ({ app }) => {
    await advance(120);
    await app.backFromCategory();
  },
  // Taps, each details page closed at once, with the interstitial coming and going in between.
  async ({ app, state, tiles, tap }) => {
    await app.awaitFeed(state);
    await advance(350);
    for (let round = 0; round < 4; round += 1) {
      await tap(tiles()[round % 4]);
      await afterReports();
      if (previewAdNetwork.presented()) await app.closeAd();
      await app.backFromDetails();
      await advance(100);
    }
    await app.backFromCategory();
  },
];

previewNetworkOnFakeTimers();

/** Fifty visits through the real screens outlast Jest's default limit on a loaded machine. */
const STORM_TIMEOUT_MS = 60_000;

it(
  'survives fifty quick visits of the six categories, leaving only what app-open managers hold',
  async () => {
    scriptRoles(NETWORK);
    const app = await AppDriver.start({ services: catalogue.services });
    await app.closeAd();
    const counterAtStart = adsCounter.value;
    const taps: Tap[] = [];

    for (let visit = 0; visit < VISITS; visit += 1) {
      const category = ((visit % 6) + 1) as CategoryNumber;
      const state = await app.openCategory(category);
      const plan = PLANS[visit % PLANS.length];
      if (!plan) throw new Error(`No plan for visit ${visit}`);
      await plan({
        app,
        state,
        tiles: () => app.dealTiles(),
        tap: async (tile) => {
          if (!tile) throw new Error(`Visit ${visit} has no such deal`);
          const slot = state.interstitial._interstitialAd;
          const covering = previewAdNetwork.presented();
          // Also under the advertisement, which hides the page from assistive technology.
          const inFront =
            screen.queryByTestId('details-screen', { includeHiddenElements: true }) === null;
          await app.tap(tile);
          const now = previewAdNetwork.presented();
          taps.push({
            ready: inFront && slot !== null,
            counter: adsCounter.value,
            showed: now !== covering && now?.kind === 'interstitial',
          });
        },
      });
      await app.backToHome();
    }

    await advance(SETTLE_MS);
    expectOnlyHeldAdsLive(app);

    expect(catalogue.feedRequests()).toHaveLength(VISITS);
    expect(app.managers()).toHaveLength(VISITS + 1);
    // The counter moved once for every tap that found an advertisement ready, and no further.
    expect(adsCounter.value - counterAtStart).toBe(taps.filter((tap) => tap.ready).length);
    const notReady = health
      .consoleLines()
      .filter((line) => line.startsWith('ads counter not ready yet'))
      .map((line) => Number(line.split('> ')[1]));
    expect(notReady).toEqual(
      taps.filter((tap) => tap.ready && tap.counter % 2 !== 0).map((tap) => tap.counter),
    );
    // Every category interstitial the network put on screen came with a tap at an even count.
    const showed = taps.filter((tap) => tap.showed);
    expect(showed.every((tap) => tap.ready && tap.counter % 2 === 0)).toBe(true);
    expect(recordsOf('categoryInterstitial').filter((record) => record.wasShown)).toHaveLength(
      showed.length,
    );
    // The storm met what it is there for: shows, shows that could not be, app-open ads on returns.
    expect(showed.length).toBeGreaterThan(0);
    expect(taps.some((tap) => tap.ready && tap.counter % 2 === 0 && !tap.showed)).toBe(true);
    expect(recordsOf('appOpen').some((record) => record.wasShown)).toBe(true);

    await app.unmount();
    await advance(SETTLE_MS);
    expectOnlyHeldAdsLive(app);
  },
  STORM_TIMEOUT_MS,
);
