import { Notifier } from '../../../state/Notifier';
import type { AdServingConsent } from '../consent/PreviewConsentPlatform';
import { fullScreenPresence } from '../../ads/fullScreenPresence';
import type { BannerSize, RequestConfiguration } from '../../ads/types';
import type { PreviewFullScreenAd } from './fullScreenAd';
import { AdRecord, type PreviewAdKind } from './adRecord';
import { ScriptBook, type AdScript } from './script';

export const DEFAULT_DELAY_MS = 300;

/** The step a load request took, with its delay worked out; `refused` without consent. */
export type LoadOutcome =
  | { readonly kind: 'never' }
  | {
      readonly kind: 'load' | 'fail' | 'failToShow' | 'noSize' | 'refused';
      readonly afterMs: number;
    };

interface OnScreen {
  readonly ad: PreviewFullScreenAd;
  readonly onDismissed: () => void;
}

/** Where no consent platform is consulted, every request may be made and is served in full. */
export const SERVING_WITHOUT_CONSENT: AdServingConsent = {
  canRequestAds: () => true,
  servingMode: () => 'personalised',
  formOnScreen: () => false,
};

/**
 * An in-process ad network serving labelled test ads on web and in Jest. It keeps the scripts that
 * decide each load and the full-screen ad on screen, and remembers of the ads it has made only
 * which units have served nothing but anchored banners. All delays run on `setTimeout`, so Jest's
 * fake timers drive them. What tests inspect (calls, the ads made) is recorded by a subclass in
 * the test fixtures, through the `note…`, `register` and `requestLoad` steps below.
 */
export class PreviewAdNetwork {
  /** How long an unscripted load, or a step without `afterMs`, takes. */
  defaultDelayMs: number;

  protected readonly scripts = new ScriptBook();
  protected readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Units that have served a banner of another size than anchored, or another kind of ad. */
  protected readonly notOnlyAnchored = new Set<string>();
  /** The full-screen ad on top, and those it covers, the newest last. */
  protected onScreen: OnScreen | null = null;
  private readonly covered: OnScreen[] = [];
  protected consent: AdServingConsent = SERVING_WITHOUT_CONSENT;
  /** Requests made while ads may not be requested: an app that gathers consent makes none. */
  protected refusedRequests = 0;
  private readonly presence = new Notifier(() => this.onScreen?.ad ?? null);

  /** Tells a watcher whenever the presented ad changes; returns the unsubscription. */
  readonly subscribe = this.presence.subscribe;

  constructor(protected readonly initialDelayMs = DEFAULT_DELAY_MS) {
    this.defaultDelayMs = initialDelayMs;
  }

  /** Decides the next load requests of `unitId`, one step each; the last step repeats. */
  script(unitId: string, steps: AdScript): void {
    this.scripts.set(unitId, steps);
  }

  /** Serves from now on as `consent` allows, as AdMob serves by the consent the device holds. */
  serveUnder(consent: AdServingConsent): void {
    this.consent = consent;
  }

  /** The full-screen ad on top, or null; the same object until it changes. */
  readonly presented = (): PreviewFullScreenAd | null => this.presence.getSnapshot();

  /**
   * Closes the ad on top as its close control does, which uncovers the one under it, if any; does
   * nothing when none is on screen.
   */
  dismissPresented(): void {
    const onScreen = this.onScreen;
    if (!onScreen) return;
    this.onScreen = this.covered.pop() ?? null;
    fullScreenPresence.end();
    this.notify();
    onScreen.onDismissed();
  }

  // The operations below serve the preview ad objects and the port adapter.

  /** The SDK was initialised; the network serves the same either way. */
  noteInitialize(): void {}

  /** The request configuration was handed over; test ads are served whatever it says. */
  noteRequestConfiguration(_configuration: RequestConfiguration): void {}

  register(kind: PreviewAdKind, unitId: string, sizes: readonly BannerSize[] = []): AdRecord {
    const record = new AdRecord(kind, unitId, sizes);
    if (!record.isAnchoredBanner) this.notOnlyAnchored.add(unitId);
    return record;
  }

  /**
   * Answers a load request of `record`'s ad with the step it takes. A request made while ads may
   * not be requested is refused, counted and named in a console warning, which browser tests
   * treat as a failure.
   */
  requestLoad(record: AdRecord): LoadOutcome {
    record.status = 'pending';
    if (!this.consent.canRequestAds()) {
      this.refusedRequests += 1;
      console.warn(
        `Preview ad network: refused ${record.kind} request ${this.refusedRequests} for ` +
          `${record.unitId}, made while ads may not be requested.`,
      );
      return { kind: 'refused', afterMs: 0 };
    }
    record.servingMode = this.consent.servingMode();
    const step = this.scripts.take(record.unitId) ?? { kind: 'load' };
    if (step.kind === 'never') return step;
    return { kind: step.kind, afterMs: step.afterMs ?? this.defaultDelayMs };
  }

  /**
   * The anchored size query names no unit, and a screen asks for it before it makes its banner. So
   * a `noSize` step of a unit that has served nothing but anchored banners so far answers the query
   * with null, and the query takes that step in place of a load.
   */
  takeAnchoredSizeRefusal(): boolean {
    const unitId = this.scripts.unitsAt('noSize').find((unit) => !this.notOnlyAnchored.has(unit));
    if (unitId === undefined) return false;
    this.scripts.take(unitId);
    return true;
  }

  /** Runs `task` after `delayMs`; the returned function cancels it. */
  schedule(task: () => void, delayMs: number): () => void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task();
    }, delayMs);
    this.timers.add(timer);
    return () => {
      clearTimeout(timer);
      this.timers.delete(timer);
    };
  }

  /**
   * Puts `ad` on screen, over a full-screen ad already there: react-native-google-mobile-ads never
   * refuses a second one. Its iOS module presents every ad from the topmost presented view
   * controller (RNGoogleMobileAdsFullScreenAd.mm's showWithRequestId, through
   * RCTPresentedViewController()), the ad on screen included, and its Android module starts each
   * ad's activity from the current activity (ReactNativeGoogleMobileAdsFullScreenAdModule.kt), on
   * top of the task. Closing the new ad uncovers the earlier one. Over a consent form the answer
   * is false, and the caller reports a failure to show.
   */
  present(ad: PreviewFullScreenAd, onDismissed: () => void): boolean {
    if (this.consent.formOnScreen()) return false;
    if (this.onScreen) this.covered.push(this.onScreen);
    this.onScreen = { ad, onDismissed };
    fullScreenPresence.begin();
    this.notify();
    return true;
  }

  /** Takes every full-screen ad off screen without reporting any. */
  protected takeOffScreen(): void {
    const shown = this.covered.splice(0);
    if (this.onScreen) shown.push(this.onScreen);
    this.onScreen = null;
    for (let left = shown.length; left > 0; left -= 1) fullScreenPresence.end();
    this.notify();
  }

  private notify(): void {
    this.presence.notify();
  }
}
