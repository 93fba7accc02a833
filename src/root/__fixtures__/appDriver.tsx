import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { AppOpenAdManager } from '../../ads/AppOpenAdManager';
import type { CategoryNumber } from '../../catalogue/feeds';
import { keptFeedsWritingAtOnce } from '../../catalogue/__fixtures__/keptFeeds';
import { adUnits, categoryNamesIn, type AdRole } from '../../config';
import { MyApp } from '../main';
import { ServicesProvider, type AppServices } from '../../contracts/services';
import { productionServices } from '../productionServices';
import { previewAdNetwork, previewAdServices } from '../../platform/ads/__fixtures__/previewAds';
import type { PreviewAdRecord } from '../../platform/preview/ads/adRecord';
import type { AdScript, AdScriptStep } from '../../platform/preview/ads/script';
import { pageVisibilityReports } from '../../platform/appState';
import { CategoryScreenState } from '../../features/category/CategoryScreenState';

/**
 * The whole app as the entry point registers it (every test render is under StrictMode), with
 * the production services but for this test file's preview network, kept feeds of this render's
 * own, and those the test hands in.
 */
export function renderApp(services: Partial<AppServices> = {}) {
  const keptFeeds = keptFeedsWritingAtOnce();
  return render(
    <ServicesProvider
      services={{ ...productionServices, ...previewAdServices, keptFeeds, ...services }}
    >
      <MyApp />
    </ServicesProvider>,
  );
}

/**
 * Faults for the preview network, by role. The start-up interstitial and the home banner are asked
 * for once, when the app starts, so they take one step; the other roles take a step per request.
 */
export interface RoleScripts {
  readonly startupInterstitial?: AdScriptStep;
  readonly homeBanner?: AdScriptStep;
  readonly categoryInterstitial?: AdScript;
  readonly categoryBanner?: AdScript;
  readonly appOpen?: AdScript;
  readonly detailsNative?: AdScript;
}

const LOAD: AdScriptStep = { kind: 'load' };

/**
 * Scripts the network by role. Some builds give two roles one unit (the start-up and the category
 * interstitial, the home and the category banner); the role asked for at start then plays first.
 */
export function scriptRoles(scripts: RoleScripts): void {
  const pair = (
    once: 'startupInterstitial' | 'homeBanner',
    then: 'categoryInterstitial' | 'categoryBanner',
  ) => {
    const first = scripts[once];
    const later = scripts[then];
    if (adUnits[once] !== adUnits[then]) {
      if (first) previewAdNetwork.script(adUnits[once], [first]);
      if (later) previewAdNetwork.script(adUnits[then], later);
    } else if (first || later) {
      previewAdNetwork.script(adUnits[once], [first ?? LOAD, ...(later ?? [LOAD])]);
    }
  };
  pair('startupInterstitial', 'categoryInterstitial');
  pair('homeBanner', 'categoryBanner');
  if (scripts.appOpen) previewAdNetwork.script(adUnits.appOpen, scripts.appOpen);
  if (scripts.detailsNative) previewAdNetwork.script(adUnits.detailsNative, scripts.detailsNative);
}

/** The network's records of one advertisement role, oldest first. */
export function recordsOf(role: AdRole): PreviewAdRecord[] {
  const all = previewAdNetwork.ads().filter((record) => record.unitId === adUnits[role]);
  switch (role) {
    case 'startupInterstitial':
      return all.filter((record) => record.kind === 'interstitial').slice(0, 1);
    case 'categoryInterstitial':
      return all
        .filter((record) => record.kind === 'interstitial')
        .slice(adUnits.startupInterstitial === adUnits.categoryInterstitial ? 1 : 0);
    case 'homeBanner':
      return all.filter((record) => record.sizes[0]?.kind === 'inlineAdaptive');
    case 'categoryBanner':
      return all.filter((record) => record.sizes[0]?.kind === 'anchoredAdaptive');
    case 'appOpen':
    case 'detailsNative':
      return all;
  }
}

/** Runs the clock, with the promise work in between, inside act. */
export async function advance(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * Lets the network report what follows an action at once. Its reports come on timers without
 * delay, which the fake clock runs a millisecond apart when one timer sets the next.
 */
export function afterReports(): Promise<void> {
  return advance(5);
}

/**
 * The whole app, rendered as `MyApp` and driven the way a user drives it: home tiles by their
 * names, deal tiles, the back buttons, the preview ad's close control, and leaving and returning.
 * It keeps track of every category screen state and app-open manager the app has made since.
 */
export class AppDriver {
  private readonly initStates = jest.spyOn(CategoryScreenState.prototype, 'initState');
  private readonly managerLoads = jest.spyOn(AppOpenAdManager.prototype, 'loadAd');
  private mounted = true;

  /** Every feed download the app has started, settled or not. */
  private readonly downloads: Promise<unknown>[] = [];

  private constructor() {}

  /** Renders the app, with the services handed in, and keeps track of its feed downloads. */
  private async render(services: Partial<AppServices>): Promise<void> {
    const loadFeed = services.loadFeed ?? productionServices.loadFeed;
    await renderApp({
      ...services,
      loadFeed: (feedUrl, signal) => {
        const download = loadFeed(feedUrl, signal);
        this.downloads.push(download.catch(() => undefined));
        return download;
      },
    });
  }

  /** Starts the app and lets its start-up run until the network has answered it. */
  static async start({
    startupMs = 1_000,
    services = {},
  }: { startupMs?: number; services?: Partial<AppServices> } = {}): Promise<AppDriver> {
    const app = new AppDriver();
    await app.render(services);
    await advance(startupMs);
    return app;
  }

  get homeMounted(): boolean {
    return this.mounted;
  }

  /** Every category screen state made so far, oldest first. */
  categoryStates(): CategoryScreenState[] {
    return this.initStates.mock.contexts as CategoryScreenState[];
  }

  /** The root's app-open manager first, then one per category screen opened. */
  managers(): AppOpenAdManager[] {
    return [...new Set(this.managerLoads.mock.contexts as AppOpenAdManager[])];
  }

  async openCategory(category: CategoryNumber): Promise<CategoryScreenState> {
    const name = categoryNamesIn('en')[category - 1] ?? '';
    await fireEvent.press(screen.getByRole('button', { name }));
    const state = this.categoryStates().at(-1);
    if (!state) throw new Error(`Category ${category} made no state`);
    await act(async () => undefined);
    return state;
  }

  /** Waits until the downloads started so far, the screen's among them, have delivered or failed. */
  async awaitFeed(state: CategoryScreenState): Promise<void> {
    await act(async () => {
      await Promise.all(this.downloads);
    });
    if (state.status === 'loading') throw new Error(`The feed ${state.feedUrl} did not arrive`);
  }

  /** The deal tiles of the category screen on top. */
  dealTiles(): TestInstance[] {
    return screen.getAllByTestId('deal-tile');
  }

  /** Taps a tile, also one that the details page or an advertisement now covers. */
  async tap(tile: TestInstance): Promise<void> {
    await fireEvent.press(tile);
  }

  /** The back button over the details page on top. */
  async backFromDetails(): Promise<void> {
    await fireEvent.press(screen.getByTestId('details-back'));
  }

  /**
   * The back button of the category screen's app bar. The native header draws it, so the test
   * sends the event that the button sends to the top screen of the native stack.
   */
  async backFromCategory(): Promise<void> {
    const screens = screen.container.queryAll((node) => node.type === 'RNSScreen');
    const top = screens.at(-1);
    if (!top || screens.length < 2) throw new Error('No screen to go back from');
    await fireEvent(top, 'headerBackButtonClicked');
  }

  /** The close control of the full-screen advertisement on screen. */
  async closeAd(): Promise<void> {
    await fireEvent.press(screen.getByTestId('preview-ad-close'));
  }

  async leaveAndReturn(): Promise<void> {
    await act(async () => pageVisibilityReports.report('background'));
    await act(async () => pageVisibilityReports.report('foreground'));
  }

  /** Closes whatever covers the home screen: an advertisement, details pages, a category screen. */
  async backToHome(): Promise<void> {
    for (;;) {
      if (previewAdNetwork.presented()) await this.closeAd();
      else if (screen.queryByTestId('details-screen')) await this.backFromDetails();
      else if (screen.queryByTestId('category-screen')) await this.backFromCategory();
      else return;
      await afterReports();
    }
  }

  /** The app goes away, and with it every screen. */
  async unmount(): Promise<void> {
    await screen.unmount();
    this.mounted = false;
  }
}

/**
 * A full-screen load still pending once the clock has run on is one that the network never
 * answered: the app has no advertisement for it, and nothing to release.
 */
function isAdvertisement(record: PreviewAdRecord): boolean {
  return record.status !== 'pending' || record.kind === 'banner' || record.kind === 'native';
}

/**
 * What may still be alive: the advertisements that app-open managers hold, at most one each,
 * and the home banner while the home screen is there. Everything else has been released.
 */
export function expectOnlyHeldAdsLive(app: AppDriver): void {
  const live = previewAdNetwork.liveAds().filter(isAdvertisement);
  const held = app.managers().filter((manager) => manager._appOpenAd?.isDisposed === false);
  // Home asks for one banner in its life.
  const [homeBanner, ...moreHomeBanners] = recordsOf('homeBanner');
  expect(moreHomeBanners).toEqual([]);
  expect({
    appOpen: live.filter((record) => record.kind === 'appOpen').length,
    others: live.filter((record) => record.kind !== 'appOpen'),
  }).toEqual({
    appOpen: held.length,
    others: app.homeMounted && homeBanner && live.includes(homeBanner) ? [homeBanner] : [],
  });
}
