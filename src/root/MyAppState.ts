import { AdsConsent } from '../ads/AdsConsent';
import type { AppLifecycleReactor } from '../ads/AppLifecycleReactor';
import { createAppOpenAdvertising } from '../ads/appOpenAdvertising';
import { consentGatedAds } from '../ads/consentGatedAds';
import {
  StartupInterstitial,
  type SplashRelease,
  type StartupAd,
} from '../ads/StartupInterstitial';
import type { AdsSdk, RequestConfiguration } from '../platform/ads';
import type { AppStateReports } from '../platform/appState/types';
import type { Clock } from '../platform/runtime/clock';
import type { ConsentPlatform, ConsentRequest } from '../platform/consent';
import { Notifier } from '../state/Notifier';
import type { Observable, OwnedState } from '../state/useOwnedState';
import { LaunchCover } from './LaunchCover';

export interface AppAdvertising {
  readonly ads: AdsSdk;
  readonly consent: ConsentPlatform;
  readonly consentRequest: ConsentRequest;
  /** Handed to the SDK before it is initialised, once consent allows ads. */
  readonly requestConfiguration: RequestConfiguration;
  readonly splash: SplashRelease;
  readonly startupAd: StartupAd;
  readonly appOpenUnitId: string;
  /** The platform's reports, or those a test plays. */
  readonly appState: AppStateReports;
  /** The device clock unless a test sets the time. */
  readonly clock?: Clock;
}

/** What the root draws from besides its screens. */
export interface AppSnapshot {
  /** The app's launch cover is up (over it, a consent form): nothing of the app shows yet. */
  readonly launchCovered: boolean;
  /** The category app bars offer the privacy options form. */
  readonly privacyOptionsRequired: boolean;
}

/**
 * A consent platform that does not answer must not keep the launch screen up: after this long
 * the app starts without its start-up ad. The time a form is on screen does not count.
 */
export const CONSENT_WAIT_LIMIT_MS = 5_000;

/**
 * The root state: made once when the app starts, lives as long as the process and starts the
 * advertising that belongs to the whole application, once consent allows it: the request
 * configuration, the SDK's initialisation, the start-up ad and the first app-open advertising.
 */
export class _MyAppState implements OwnedState, Observable<AppSnapshot> {
  readonly launch: LaunchCover;
  readonly consent: AdsConsent;
  /** The ads port of the whole app: no request of any role before consent allows it. */
  readonly ads: AdsSdk;
  readonly startupInterstitial: StartupInterstitial;
  /** Set once advertising starts; it keeps the app's first app-open manager alive. */
  _appLifecycleReactor: AppLifecycleReactor | null = null;
  private _startupAdRequested = false;
  private _consentWait: ReturnType<typeof setTimeout> | null = null;
  private _disposed = false;
  private readonly _changes = new Notifier<AppSnapshot>(() => ({
    launchCovered: this.launch.covering,
    privacyOptionsRequired: this.consent.privacyOptionsRequired,
  }));

  readonly subscribe = this._changes.subscribe;
  readonly getSnapshot = this._changes.getSnapshot;

  constructor(private readonly advertising: AppAdvertising) {
    const redraw = () => this._changes.notify();
    this.launch = new LaunchCover(advertising.splash, redraw);
    this.consent = new AdsConsent(advertising.consent, advertising.consentRequest, redraw);
    this.ads = consentGatedAds(advertising.ads, this.consent.permission);
    this.startupInterstitial = new StartupInterstitial(
      this.ads,
      advertising.startupAd,
      this.launch,
    );
  }

  /** Once, when the root is first in place; constructing starts nothing. */
  initState(): void {
    this._consentWait = setTimeout(() => this.launch.release(), CONSENT_WAIT_LIMIT_MS);
    // First in line once ads are allowed: before any request that waited for the permission.
    this.consent.permission.onFirstAllowed(() => this._startAdvertising());
    void this.consent
      .gather({
        onFormAhead: () => {
          this._stopConsentWait();
          return this.launch.handOver();
        },
      })
      .then(() => this._onConsentGathered());
  }

  /** The privacy options form, reopened from a category app bar. */
  readonly showPrivacyOptions = (): void => {
    void this.consent.showPrivacyOptions();
  };

  /** Requests the start-up ad, which releases the launch screen when it has an outcome. */
  _createInterstitialAd(): void {
    this.startupInterstitial.start();
  }

  /**
   * When the root that owns it unmounts (a test's root; the entry point's state belongs to the
   * process and no root disposes it). The app-open advertising stays: nothing takes it down.
   */
  dispose(): void {
    this._disposed = true;
    this._stopConsentWait();
    this._changes.close();
    this.startupInterstitial.dispose();
  }

  private _onConsentGathered(): void {
    if (this._disposed) return;
    this._stopConsentWait();
    // The gathering's outcome decided the permission, and advertising started with it: the
    // start-up ad was requested then if it was due.
    if (!this._startupAdRequested) this.launch.release();
  }

  /**
   * The request configuration, then the SDK's initialisation (ads may preload at initialisation,
   * so both wait for consent), then the ads: neither SDK call is awaited. Once per run, the first
   * time consent allows ads.
   */
  private _startAdvertising(): void {
    if (this._disposed) return;
    this.ads.updateRequestConfiguration(this.advertising.requestConfiguration).catch(() => {});
    this.ads.initialize().catch(() => {});
    this._requestStartupAdIfDue();
    const { appOpenUnitId, appState, clock } = this.advertising;
    this._appLifecycleReactor = createAppOpenAdvertising({
      ads: this.ads,
      adUnitId: appOpenUnitId,
      appState,
      clock,
    });
  }

  /**
   * The start-up ad once the run's consent is settled and allows ads, while the launch screen is
   * still up. Not after a consent form: two full-screen interruptions in a row are one too many.
   */
  private _requestStartupAdIfDue(): void {
    const gathered = this.consent.gathered;
    const due =
      gathered !== null &&
      !gathered.formShown &&
      this.consent.permission.state === 'allowed' &&
      !this.launch.released;
    if (!due || this._startupAdRequested) return;
    this._startupAdRequested = true;
    this._createInterstitialAd();
  }

  private _stopConsentWait(): void {
    if (this._consentWait !== null) clearTimeout(this._consentWait);
    this._consentWait = null;
  }
}
