import { screen } from '@testing-library/react-native';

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
import type { CategoryNumber } from '../catalogue/feeds';
import { adUnits, categoryNamesIn } from '../config';
import {
  previewAdNetwork,
  previewNetworkOnFakeTimers,
} from '../platform/ads/__fixtures__/previewAds';
import type { PreviewAdRecord } from '../platform/preview/ads/adRecord';
import type { AdScript, AdScriptStep } from '../platform/preview/ads/script';
import { splashHolder } from '../platform/splash';
import { adsCounter } from '../ads/adsCounter';
import { MAX_FAILED_LOADS } from '../ads/CategoryInterstitial';

jest.mock('react', () =>
  jest
    .requireActual<typeof import('./__fixtures__/lateUpdateProbe')>(
      './__fixtures__/lateUpdateProbe',
    )
    .reactWithLateUpdateProbe(),
);

/**
 * Every advertisement role against the preview network's faults, driven through the real app: it
 * never answers, fails, fails to show, or answers after its screen has closed. Whatever happens,
 * nothing throws, React reports nothing, no component is updated after it has gone, and in the
 * end only what the app-open managers hold is alive (with the home banner while home is there).
 */

const catalogue = serveCatalogue({ dealsPerFeed: 3 });
const health = watchAppHealth();

const LOAD: AdScriptStep = { kind: 'load' };
const FAIL: AdScriptStep = { kind: 'fail' };
const NEVER: AdScriptStep = { kind: 'never' };
/** Long enough for every scripted answer, the start-up hold and the details page's reveals. */
const SETTLE_MS = 15_000;

previewNetworkOnFakeTimers();

/** Starts the app without its start-up advertisement, so that home is uncovered at once. */
function startUncovered(scripts: Parameters<typeof scriptRoles>[0] = {}): Promise<AppDriver> {
  scriptRoles({ startupInterstitial: FAIL, ...scripts });
  return AppDriver.start({ services: catalogue.services });
}

async function openDeals(app: AppDriver, category: CategoryNumber = 3) {
  const state = await app.openCategory(category);
  await app.awaitFeed(state);
  return state;
}

/** A tap on the first deal of the category screen on top, and the events that follow at once. */
async function tapDeal(app: AppDriver): Promise<void> {
  const [tile] = app.dealTiles();
  if (!tile) throw new Error('The category shows no deal');
  await app.tap(tile);
  await afterReports();
}

const detailsPages = () =>
  screen.queryAllByTestId('details-screen', { includeHiddenElements: true });
const homeTile = () => screen.queryByRole('button', { name: categoryNamesIn('en')[0] });
const shown = (record: PreviewAdRecord | undefined) =>
  record && { status: record.status, isDisposed: record.isDisposed, wasShown: record.wasShown };

/** Back home, the clock run on, then the app closed: only the app-open managers hold anything. */
async function finish(app: AppDriver): Promise<void> {
  await app.backToHome();
  await advance(SETTLE_MS);
  expectOnlyHeldAdsLive(app);
  await app.unmount();
  await advance(SETTLE_MS);
  expectOnlyHeldAdsLive(app);
}

type Outcome = ReturnType<typeof shown>;
const WAITING: Outcome = { status: 'pending', isDisposed: false, wasShown: false };
const FAILED: Outcome = { status: 'failed', isDisposed: false, wasShown: false };
const RELEASED_UNSHOWN: Outcome = { status: 'loaded', isDisposed: true, wasShown: false };

describe('the start-up interstitial', () => {
  it.each<[string, AdScriptStep, number, Outcome]>([
    ['never answers', NEVER, 10_000, WAITING],
    ['fails', { kind: 'fail', afterMs: 1_000 }, 1_000, FAILED],
    // Known once the network reports the failure, a tick after the show request.
    ['fails to show', { kind: 'failToShow', afterMs: 500 }, 501, RELEASED_UNSHOWN],
    ['answers after five seconds', { kind: 'load', afterMs: 7_000 }, 7_000, RELEASED_UNSHOWN],
  ])(
    'that %s releases the launch screen once it is known, over an uncovered home',
    async (_fault, step, knownAtMs, record) => {
      const release = jest.spyOn(splashHolder, 'release');
      scriptRoles({ startupInterstitial: step });
      const app = await AppDriver.start({ startupMs: knownAtMs - 1, services: catalogue.services });
      expect(release).not.toHaveBeenCalled();

      await advance(1);
      expect(release).toHaveBeenCalled();
      await afterReports();
      expect(previewAdNetwork.presented()).toBeNull();
      expect(homeTile()).not.toBeNull();
      expect(shown(recordsOf('startupInterstitial')[0])).toEqual(record);
      await finish(app);
      // Asked for once, and never again.
      expect(previewAdNetwork.loadCount(adUnits.startupInterstitial)).toBe(1);
    },
  );

  it('closed with its control is released, and home is underneath', async () => {
    const app = await AppDriver.start({ services: catalogue.services });
    expect(homeTile()).toBeNull();
    await app.closeAd();
    await afterReports();
    expect(homeTile()).not.toBeNull();
    expect(shown(recordsOf('startupInterstitial')[0])).toEqual({
      status: 'loaded',
      isDisposed: true,
      wasShown: true,
    });
    await finish(app);
  });

  it('that answers after the app has gone is released unshown', async () => {
    scriptRoles({ startupInterstitial: { kind: 'load', afterMs: 2_000 } });
    const app = await AppDriver.start({ startupMs: 1_000, services: catalogue.services });
    await app.unmount();
    await advance(SETTLE_MS);
    expect(previewAdNetwork.presented()).toBeNull();
    expect(shown(recordsOf('startupInterstitial')[0])).toEqual(RELEASED_UNSHOWN);
    expectOnlyHeldAdsLive(app);
  });
});

/**
 * The manager that the next return reaches, how the app comes to have it, and the app-open load
 * that comes before its own: the root's, for a category screen's manager.
 */
const MANAGERS: readonly {
  manager: string;
  leading: AdScriptStep | null;
  made(app: AppDriver): Promise<void>;
}[] = [
  { manager: 'the root manager', leading: null, made: async () => undefined },
  {
    manager: 'the manager of a category closed before its ad came',
    leading: LOAD,
    made: async (app) => {
      await app.openCategory(2);
      await app.backFromCategory();
    },
  },
];

describe.each(MANAGERS)('app-open ads of $manager', ({ leading, made }) => {
  const appOpen = (script: AdScript): AdScript => (leading ? [leading, ...script] : script);

  async function returnWith(script: AdScript) {
    const app = await startUncovered({ appOpen: appOpen(script) });
    await made(app);
    const manager = app.managers().at(-1);
    if (!manager) throw new Error('No app-open manager');
    await advance(SETTLE_MS);
    const held = manager._appOpenAd;
    const loads = previewAdNetwork.loadCount(adUnits.appOpen);
    await app.leaveAndReturn();
    await afterReports();
    return {
      app,
      manager,
      held,
      newLoads: () => previewAdNetwork.loadCount(adUnits.appOpen) - loads,
    };
  }

  it.each([
    ['never answers', NEVER],
    ['fails', FAIL],
  ])('that %s shows nothing on a return, which asks again', async (_fault, step) => {
    const { app, manager, held, newLoads } = await returnWith([step]);
    expect(held).toBeNull();
    expect(previewAdNetwork.presented()).toBeNull();
    expect(homeTile()).not.toBeNull();
    expect(newLoads()).toBe(1);
    expect(manager._appOpenAd).toBeNull();
    await finish(app);
  });

  it('that fails to show is released and leaves the manager empty, asking nothing', async () => {
    const { app, manager, held, newLoads } = await returnWith([{ kind: 'failToShow' }]);
    expect(previewAdNetwork.presented()).toBeNull();
    expect(homeTile()).not.toBeNull();
    expect(held?.isDisposed).toBe(true);
    expect(manager).toMatchObject({ _appOpenAd: null, _isShowingAd: false });
    expect(newLoads()).toBe(0);
    await finish(app);
  });

  it('that answers is shown over home on a return, then released by its close', async () => {
    const { app, manager, held, newLoads } = await returnWith([LOAD]);
    expect(previewAdNetwork.presented()).toBe(held);
    expect(manager._isShowingAd).toBe(true);
    await app.closeAd();
    await afterReports();
    expect(held?.isDisposed).toBe(true);
    expect(newLoads()).toBe(1);
    expect(homeTile()).not.toBeNull();
    await finish(app);
  });

  it('that answers after a return asked again is held, and the other arrival released', async () => {
    const app = await startUncovered({
      appOpen: appOpen([
        { kind: 'load', afterMs: 3_000 },
        { kind: 'load', afterMs: 100 },
      ]),
    });
    await made(app);
    const manager = app.managers().at(-1);
    await app.leaveAndReturn();
    await advance(SETTLE_MS);
    expect(previewAdNetwork.presented()).toBeNull();
    const mine = recordsOf('appOpen').slice(leading ? 1 : 0);
    expect(mine.map((record) => record.isDisposed)).toEqual([false, true]);
    expect(manager?._appOpenAd?.isDisposed).toBe(false);
    await finish(app);
  });
});

describe('the category interstitial', () => {
  it.each([
    ['never answers', [NEVER] as AdScript, ['pending']],
    ['fails', [FAIL] as AdScript, Array<string>(MAX_FAILED_LOADS).fill('failed')],
  ])(
    'that %s is never shown: every tap opens the details page at once',
    async (_fault, script, statuses) => {
      const app = await startUncovered({ categoryInterstitial: script });
      await openDeals(app);
      await advance(SETTLE_MS);
      const counter = adsCounter.value;
      for (let tap = 1; tap <= 3; tap += 1) {
        await tapDeal(app);
        expect(previewAdNetwork.presented()).toBeNull();
        expect(screen.getByTestId('details-screen')).toBeTruthy();
        await app.backFromDetails();
        await afterReports();
      }
      expect(adsCounter.value).toBe(counter);
      expect(
        health.consoleLines().filter((line) => line.startsWith('Warning: attempt to show')),
      ).toHaveLength(3);
      expect(recordsOf('categoryInterstitial').map((record) => record.status)).toEqual(statuses);
      await finish(app);
    },
  );

  /** Taps until the counter reaches an even number, which asks for the advertisement to show. */
  async function tapUntilShowAsked(app: AppDriver) {
    do {
      await tapDeal(app);
      if (adsCounter.value % 2 !== 0) {
        await app.backFromDetails();
        await afterReports();
      }
    } while (adsCounter.value % 2 !== 0);
  }

  it('that fails to show is released, and exactly one more is loaded', async () => {
    const app = await startUncovered({ categoryInterstitial: [{ kind: 'failToShow' }, LOAD] });
    await openDeals(app);
    await advance(SETTLE_MS);
    await tapUntilShowAsked(app);
    expect(previewAdNetwork.presented()).toBeNull();
    expect(screen.getByTestId('details-screen')).toBeTruthy();
    await advance(SETTLE_MS);
    expect(recordsOf('categoryInterstitial').map(shown)).toEqual([
      RELEASED_UNSHOWN,
      { status: 'loaded', isDisposed: false, wasShown: false },
    ]);
    await finish(app);
  });

  it('that answers after its screen closed is released at once', async () => {
    const app = await startUncovered({
      categoryInterstitial: [{ kind: 'load', afterMs: 2_000 }],
    });
    await app.openCategory(4);
    await advance(100);
    await app.backFromCategory();
    await advance(SETTLE_MS);
    expect(recordsOf('categoryInterstitial').map(shown)).toEqual([RELEASED_UNSHOWN]);
    await finish(app);
  });

  it('closed, and asked to show again before the close is reported, loads exactly one more', async () => {
    const app = await startUncovered();
    await openDeals(app);
    await advance(SETTLE_MS);
    const [tile] = app.dealTiles();
    if (!tile) throw new Error('The category shows no deal');
    // A tap and back first when needed, so that the first tap of the double tap below shows.
    if (adsCounter.value % 2 === 0) {
      await app.tap(tile);
      await app.backFromDetails();
    }
    // A quick double tap: the second lands on the tiles under the details page that the first
    // opened, as the first one's advertisement comes up, and does nothing.
    const counted = adsCounter.value;
    await app.tap(tile);
    await app.tap(tile);
    expect(adsCounter.value).toBe(counted + 1);
    const first = recordsOf('categoryInterstitial')[0];
    expect(previewAdNetwork.presented()?.kind).toBe('interstitial');
    // The close, and in the same moment two more taps (back in between), the second of which asks
    // to show again before the network has reported the close.
    await app.closeAd();
    await app.backFromDetails();
    await app.tap(tile);
    await app.backFromDetails();
    await app.tap(tile);
    expect(adsCounter.value % 2).toBe(0);
    await advance(SETTLE_MS);
    expect(shown(first)).toEqual({ status: 'loaded', isDisposed: true, wasShown: true });
    expect(recordsOf('categoryInterstitial')).toHaveLength(2);
    expect(detailsPages()).toHaveLength(1);
    await finish(app);
  });
});

/** The advertisements placed inside a page, or requested by one and held: how each is reached. */
const PAGE_ROLES = {
  homeBanner: {
    open: async () => undefined,
    close: async (app: AppDriver) => app.unmount(),
  },
  categoryBanner: {
    open: async (app: AppDriver) => {
      await app.openCategory(5);
    },
    close: async (app: AppDriver) => app.backFromCategory(),
  },
  detailsNative: {
    open: async (app: AppDriver) => {
      await openDeals(app, 6);
      await tapDeal(app);
    },
    close: async (app: AppDriver) => app.backFromDetails(),
  },
} as const;

type PageRole = keyof typeof PAGE_ROLES;

function scriptPage(role: PageRole, step: AdScriptStep): Parameters<typeof scriptRoles>[0] {
  switch (role) {
    case 'homeBanner':
      return { homeBanner: step };
    case 'categoryBanner':
      return { categoryBanner: [step] };
    case 'detailsNative':
      return { detailsNative: [step] };
  }
}

type Held = Pick<PreviewAdRecord, 'status' | 'isDisposed'>;

const PENDING: Held = { status: 'pending', isDisposed: false };
const HELD: Held = { status: 'loaded', isDisposed: false };
const FAILED_RELEASED: Held = { status: 'failed', isDisposed: true };
const FAILED_HELD: Held = { status: 'failed', isDisposed: false };
const LATE: AdScriptStep = { kind: 'load', afterMs: 3_000 };
const NO_SIZE: AdScriptStep = { kind: 'noSize' };

/** The role, its fault, how long its page stays open, and its record while the page is open. */
describe.each<[PageRole, string, AdScriptStep, number, Held]>([
  ['homeBanner', 'never answers', NEVER, SETTLE_MS, PENDING],
  ['homeBanner', 'fails', FAIL, SETTLE_MS, FAILED_RELEASED],
  ['homeBanner', 'loads without a size', NO_SIZE, SETTLE_MS, HELD],
  ['homeBanner', 'answers after its page closed', LATE, 500, PENDING],
  // Never placed, the category banner never answers, whatever the network would have said.
  ['categoryBanner', 'never answers', NEVER, SETTLE_MS, PENDING],
  ['categoryBanner', 'fails', FAIL, SETTLE_MS, PENDING],
  ['categoryBanner', 'loads without a size', NO_SIZE, SETTLE_MS, PENDING],
  ['categoryBanner', 'answers after its page closed', LATE, 500, PENDING],
  ['detailsNative', 'never answers', NEVER, SETTLE_MS, PENDING],
  ['detailsNative', 'fails', FAIL, SETTLE_MS, FAILED_HELD],
  ['detailsNative', 'answers after its page closed', LATE, 500, PENDING],
])('the %s that %s', (role, _fault, step, openMs, whileOpen) => {
  it('is held while its page is open, a failed banner released at once, and the rest with the page', async () => {
    const app = await startUncovered(scriptPage(role, step));
    await PAGE_ROLES[role].open(app);
    await advance(openMs);
    const records = () => recordsOf(role).map(({ status, isDisposed }) => ({ status, isDisposed }));
    expect(records()).toEqual([whileOpen]);
    // A banner that is not there leaves its place plain; a held one is never placed.
    expect(screen.queryByTestId('preview-banner')).toBeNull();
    if (role === 'homeBanner') expect(screen.getByTestId('home-banner-placeholder')).toBeTruthy();

    await PAGE_ROLES[role].close(app);
    await advance(SETTLE_MS);
    // Released, and nothing asked for again.
    expect(records()).toEqual([{ status: whileOpen.status, isDisposed: true }]);
    if (app.homeMounted) await finish(app);
    else expectOnlyHeldAdsLive(app);
  });
});
