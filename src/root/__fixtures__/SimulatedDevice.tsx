import { act, fireEvent, render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import {
  AppState,
  Linking,
  type AppStateStatus,
  type EmitterSubscription,
  type NativeEventSubscription,
} from 'react-native';

import { keptFeedsWritingAtOnce } from '../../catalogue/__fixtures__/keptFeeds';
import type { AppServices } from '../../contracts/services';
import type {
  AdLoadCallbacks,
  AdsSdk,
  FullScreenAd,
  FullScreenContentCallbacks,
} from '../../platform/ads';
import { previewAdNetwork, previewAdServices } from '../../platform/ads/__fixtures__/previewAds';
import { NativeAppStateReports } from '../../platform/appState/index.native';
import { registerRootComponent } from '../../platform/runtime/rootComponent';
import { main } from '../main';
import { productionServices } from '../productionServices';

export type DevicePlatform = 'android' | 'ios';

/** What the user sees on top: the launch screen, a full-screen ad, or the app's own views. */
export type Seen = 'launch screen' | 'ad' | 'app';

/**
 * A main activity (Android), or the app's one window (iOS), and the React root it hosts. Android
 * starts a root for each main activity: ReactActivityDelegate.onCreate → ReactDelegate.loadApp →
 * ReactHostImpl.createSurface, and stops it at onDestroy (ReactDelegate.onHostDestroy → unloadApp),
 * always in the one JS runtime that ReactHostImpl keeps for the process.
 */
interface Host {
  readonly link: string | null;
  root: RenderResult | null;
  resumed: boolean;
}

export interface ColdStart {
  readonly platform?: DevicePlatform;
  /** The services the test changes; the others are the production ones, as `renderApp` has them. */
  readonly services?: Partial<AppServices>;
  /** The link that starts the app (a deep link's intent, or iOS's launch URL), or none. */
  readonly link?: string | null;
  /**
   * Android: the main activity resumes only after the entry point has run and the root is drawn,
   * as when the bundle is evaluated before the UI thread reaches onResume. ReactHostImpl has no
   * current activity until then.
   */
  readonly resumeAfterRoot?: boolean;
  /** Called with the device before the entry point runs: for native modules that read it. */
  readonly beforeEntryPoint?: (device: SimulatedDevice) => void;
}

/**
 * A phone for the whole app, built from the platforms' own sources. It runs the real entry point
 * (`main()`, with the production services but for the test file's preview ad network, kept feeds
 * of its own, React Native's app state on the Android and iOS adapter, and those the test hands
 * in) and mounts the root it registers the way Android and iOS do:
 *
 * - Android (ReactAndroid's ReactActivityDelegate.java, ReactDelegate.kt, runtime/ReactHostImpl.kt,
 *   modules/appstate/AppStateModule.kt): each main activity hosts a root of its own in the one JS
 *   runtime; onPause reports `background` and onResume `active`; ReactHostImpl's current activity
 *   is the one last resumed, and none after it is destroyed, until the next one resumes. A
 *   configuration change that the manifest does not handle destroys the activity (its root
 *   unmounts) and creates it anew (a new root mounts) while the runtime and every module's state
 *   survive. The ads SDK's full-screen ad is an activity of its own above ours, which pauses ours
 *   while it is on screen.
 * - iOS (React/CoreModules/RCTAppState.mm): one root; an ad or a form is a view controller
 *   presented over ours and changes no app state; Home reports `inactive` then `background`, the
 *   return `active`, with what was presented still on screen.
 * - The launch screen (expo-splash-screen's SplashScreenManager, Android and iOS) is held once per
 *   process: once released, it never comes back, and a new activity draws at once.
 * - Links (ReactAndroid's modules/intent/IntentModule.kt): `getInitialURL` answers the link of the
 *   current activity's intent, and waits for an activity when none is current; a link delivered
 *   to a running activity (onNewIntent) reaches `Linking`'s `url` listeners.
 *
 * React Native's app state and links reach the app through Jest's mocks of `AppState` and
 * `Linking` (@react-native/jest-preset's jest/mocks), which the device answers as the native
 * modules would, each device to the listeners of its own app only. Test files mock the root's
 * registration, which hands the device the root component:
 *
 *   jest.mock('../platform/runtime/rootComponent', () => ({ registerRootComponent: jest.fn() }));
 *
 * and run on Jest's fake timers, with the preview network reset for each test
 * (`previewNetworkOnFakeTimers`). A test of the native consent adapter also installs
 * react-native-google-mobile-ads' native modules (`googleMobileAdsNative`).
 */
export class SimulatedDevice {
  /** The services the entry point was handed. */
  readonly services: AppServices;
  private readonly hosts: Host[] = [];
  /** ReactHostImpl's `currentActivity` (Android); the one window on iOS. */
  private current: Host | null = null;
  private App: ComponentType | null = null;
  private launchScreenUp = true;
  private inFront = true;
  /** The full-screen ads the SDK has reported on screen and not yet closed. */
  private readonly adsOnScreen = new Set<FullScreenAd>();
  private readonly seenLog: Seen[] = ['launch screen'];
  private readonly shownLog: string[] = [];
  private readonly urlListeners = new Set<(event: { url: string }) => void>();
  private readonly appState = new NativeAppState();
  private activityWaiters: (() => void)[] = [];

  private constructor(
    readonly platform: DevicePlatform,
    services: Partial<AppServices>,
  ) {
    const ads = services.ads ?? previewAdServices.ads;
    this.services = {
      ...productionServices,
      ...previewAdServices,
      keptFeeds: keptFeedsWritingAtOnce(),
      appState: new NativeAppStateReports(),
      ...services,
      ads: this.watching(ads),
      splash: {
        hold: () => {},
        release: () => {
          this.launchScreenUp = false;
          this.note();
        },
      },
    };
  }

  /** Starts the app from nothing: a new process, its entry point, its first root. */
  static async coldStart({
    platform = 'android',
    services = {},
    link = null,
    resumeAfterRoot = false,
    beforeEntryPoint,
  }: ColdStart = {}): Promise<SimulatedDevice> {
    const device = new SimulatedDevice(platform, services);
    device.installLinking();
    device.appState.install(resumeAfterRoot ? 'background' : 'active');
    const first: Host = { link, root: null, resumed: !resumeAfterRoot };
    device.hosts.push(first);
    if (!resumeAfterRoot) device.current = first;
    beforeEntryPoint?.(device);
    main(device.services);
    const registered = jest.mocked(registerRootComponent).mock.calls.at(-1)?.[0];
    if (!registered) throw new Error('main() registered no root component (mock rootComponent)');
    device.App = registered;
    await device.mount(first);
    if (resumeAfterRoot) await device.lifecycle(() => device.resume(first));
    return device;
  }

  /** The React roots mounted now, oldest first. */
  get roots(): readonly RenderResult[] {
    return this.hosts.flatMap((host) => (host.root ? [host.root] : []));
  }

  /** The root of the activity in front (the newest). */
  get root(): RenderResult {
    const root = this.front()?.root;
    if (!root) throw new Error('No root is mounted');
    return root;
  }

  /** Whether ReactHostImpl has a current activity (Android); iOS always has its window. */
  get hasCurrentActivity(): boolean {
    return this.current !== null;
  }

  get launchScreenShowing(): boolean {
    return this.launchScreenUp;
  }

  /** Everything the user has seen on top so far, in order, each change once. */
  seen(): readonly Seen[] {
    return [...this.seenLog];
  }

  /** The units of the full-screen ads the SDK has reported on screen, in that order. */
  shownAds(): readonly string[] {
    return [...this.shownLog];
  }

  /**
   * Android: a configuration change the manifest does not handle, such as one made in the
   * system's settings while the app is away. The activity is made anew as it comes back to the
   * front: paused (if it still was in front) and destroyed, its root unmounted, and a new one made
   * with the same intent, which resumes and mounts a new root in the same runtime
   * (ReactActivityDelegate's onPause, onDestroy, onCreate and onResume).
   */
  async recreateActivity(): Promise<void> {
    this.expectAndroid();
    const old = this.front();
    if (!old) throw new Error('No activity to recreate');
    await this.destroy(old);
    const recreated: Host = { link: old.link, root: null, resumed: false };
    this.hosts.push(recreated);
    await this.lifecycle(() => {
      this.inFront = true;
      if (this.adsOnScreen.size === 0) this.resume(recreated);
    });
    await this.mount(recreated);
  }

  /**
   * Android: a main activity started by a link in another app's task, as `singleTop` (or the
   * default mode) does for a link from an app that does not start a new task: ours pauses, and a
   * second main activity, with a root of its own, opens in that task.
   */
  async startMainActivityInAnotherTask(link: string): Promise<void> {
    this.expectAndroid();
    const before = this.front();
    const second: Host = { link, root: null, resumed: false };
    await this.lifecycle(() => {
      if (before) this.pause(before);
      this.hosts.push(second);
      this.resume(second);
    });
    await this.mount(second);
  }

  /**
   * Android: a link from another app as the manifest routes it: the link activity hands it to the
   * app's own task (FLAG_ACTIVITY_NEW_TASK to the main activity's affinity, CLEAR_TOP and
   * SINGLE_TOP), which comes to the front with everything above the main activity finished, the
   * ad of the ads SDK among them; the running activity gets the link through onNewIntent, which
   * ReactHostImpl hands to `Linking`'s `url` listeners (DeviceEventManagerModule's
   * emitNewIntentReceived), and resumes.
   */
  async openLinkThroughLinkActivity(link: string): Promise<void> {
    this.expectAndroid();
    const main = this.hosts[0];
    if (!main) throw new Error('The app has no main activity');
    await this.lifecycle(() => {
      while (previewAdNetwork.presented()) previewAdNetwork.dismissPresented();
    });
    await this.lifecycle(() => {
      this.inFront = true;
      for (const listener of [...this.urlListeners]) listener({ url: link });
      this.resume(main);
    });
  }

  /**
   * Android: the activity in front is finished (Back out of its last screen, when it is not the
   * task's root): paused, destroyed, its root unmounted. ReactHostImpl then has no current
   * activity until another resumes.
   */
  async finishFrontActivity(): Promise<void> {
    this.expectAndroid();
    const front = this.front();
    if (!front) throw new Error('No activity to finish');
    await this.destroy(front);
    this.inFront = false;
  }

  /**
   * The user leaves for the home screen. Android: the activity in front pauses, unless an ad's
   * activity covers it (ours is paused already, and its stop is no app state). iOS: the app
   * resigns active and enters the background (RCTAppState.mm), whatever is presented.
   */
  async pressHome(): Promise<void> {
    await this.lifecycle(() => {
      this.inFront = false;
      const front = this.front();
      if (this.platform === 'ios') {
        this.appState.change('inactive');
        this.appState.change('background');
      } else if (front) {
        this.pause(front);
      }
    });
  }

  /**
   * The user comes back through the launcher icon (Android: with `singleTop`, the task comes to
   * the front as it was, the ad's activity on top if one was) or the app switcher (iOS).
   */
  async returnToApp(): Promise<void> {
    await this.lifecycle(() => {
      this.inFront = true;
      const front = this.front();
      if (this.platform === 'ios') this.appState.change('active');
      else if (front && this.adsOnScreen.size === 0) this.resume(front);
    });
  }

  /** Closes the full-screen ad on top with its own close control, in the root in front. */
  async closeAd(): Promise<void> {
    await fireEvent.press(this.root.getByTestId('preview-ad-close'));
    await act(() => jest.advanceTimersByTimeAsync(5));
  }

  /** Unmounts every root left, as the end of the process does. */
  async shutDown(): Promise<void> {
    for (const host of [...this.hosts]) await this.destroy(host);
  }

  private front(): Host | null {
    return this.hosts.at(-1) ?? null;
  }

  private expectAndroid(): void {
    if (this.platform !== 'android') throw new Error('Only Android has activities');
  }

  /** Runs a change of the platform's, then what it sets off in the app, inside act. */
  private async lifecycle(change: () => void): Promise<void> {
    await act(async () => change());
    await act(() => jest.advanceTimersByTimeAsync(5));
  }

  private async mount(host: Host): Promise<void> {
    const App = this.App;
    if (!App) throw new Error('The entry point has not run');
    host.root = await render(<App />);
    await act(() => jest.advanceTimersByTimeAsync(0));
  }

  /** ReactHostImpl.onHostResume: the current activity, and AppStateModule's `active`. */
  private resume(host: Host): void {
    host.resumed = true;
    this.current = host;
    this.appState.change('active');
    for (const waiter of this.activityWaiters.splice(0)) waiter();
  }

  /** ReactHostImpl.onHostPause: AppStateModule's `background`; the current activity stays. */
  private pause(host: Host): void {
    if (!host.resumed) return;
    host.resumed = false;
    this.appState.change('background');
  }

  /**
   * ReactDelegate.onHostDestroy: the root unmounts (unloadApp), and ReactHostImpl forgets the
   * current activity if it was this one (moveToHostDestroy). AppStateModule reports nothing.
   */
  private async destroy(host: Host): Promise<void> {
    await this.lifecycle(() => this.pause(host));
    await host.root?.unmount();
    host.root = null;
    this.hosts.splice(this.hosts.indexOf(host), 1);
    if (this.current === host) this.current = null;
    await act(() => jest.advanceTimersByTimeAsync(5));
  }

  /** React Native's Linking, answering as IntentModule.kt (Android) and RCTLinkingManager (iOS). */
  private installLinking(): void {
    jest.mocked(Linking.getInitialURL).mockImplementation(() => {
      if (this.platform === 'ios') return Promise.resolve(this.hosts[0]?.link ?? null);
      if (this.current) return Promise.resolve(this.current.link);
      return new Promise((resolve) =>
        this.activityWaiters.push(() => resolve(this.current?.link ?? null)),
      );
    });
    jest.mocked(Linking.addEventListener).mockImplementation((_type, listener) => {
      this.urlListeners.add(listener);
      const subscription = { remove: () => this.urlListeners.delete(listener) };
      return subscription as unknown as EmitterSubscription;
    });
  }

  /** The ads port, with every full-screen ad watched for when the SDK reports it on screen. */
  private watching(ads: AdsSdk): AdsSdk {
    const watch = (callbacks: AdLoadCallbacks<FullScreenAd>): AdLoadCallbacks<FullScreenAd> => ({
      onLoaded: (ad) => callbacks.onLoaded(this.watch(ad)),
      onFailed: (error) => callbacks.onFailed(error),
    });
    return {
      ...ads,
      loadInterstitial: (unitId, callbacks) => ads.loadInterstitial(unitId, watch(callbacks)),
      loadAppOpen: (unitId, callbacks) => ads.loadAppOpen(unitId, watch(callbacks)),
    };
  }

  /** The same ad, its callbacks seen first by the device. */
  private watch(ad: FullScreenAd): FullScreenAd {
    const attach = ad.setFullScreenContentCallbacks.bind(ad);
    ad.setFullScreenContentCallbacks = (callbacks: FullScreenContentCallbacks) =>
      attach({
        onShown: () => {
          this.adShown(ad);
          callbacks.onShown?.();
        },
        onDismissed: () => {
          this.adGone(ad);
          callbacks.onDismissed?.();
        },
        onFailedToShow: (error) => {
          this.adGone(ad);
          callbacks.onFailedToShow?.(error);
        },
      });
    return ad;
  }

  /** The SDK's ad is on screen: on Android its activity has paused ours. */
  private adShown(ad: FullScreenAd): void {
    this.adsOnScreen.add(ad);
    this.shownLog.push(ad.unitId);
    const front = this.front();
    if (this.platform === 'android' && front) this.pause(front);
    this.note();
  }

  /** The ad has gone: on Android ours resumes, if the user is in the app. */
  private adGone(ad: FullScreenAd): void {
    if (!this.adsOnScreen.delete(ad)) return;
    const front = this.front();
    if (this.platform === 'android' && front && this.inFront && this.adsOnScreen.size === 0) {
      this.resume(front);
    }
    this.note();
  }

  private note(): void {
    const now: Seen =
      this.adsOnScreen.size > 0 ? 'ad' : this.launchScreenUp ? 'launch screen' : 'app';
    if (this.seenLog.at(-1) !== now) this.seenLog.push(now);
  }
}

/**
 * React Native's app state as its native module reports it (AppStateModule.kt, RCTAppState.mm):
 * the state `AppState.currentState` reads, and each change sent to the `change` listeners, once.
 */
class NativeAppState {
  private state: AppStateStatus = 'active';
  private readonly listeners = new Set<(state: AppStateStatus) => void>();

  /** The state before JavaScript listens, and the listeners of this device's app from now on. */
  install(state: AppStateStatus): void {
    this.state = state;
    Object.defineProperty(AppState, 'currentState', { get: () => this.state, configurable: true });
    jest.mocked(AppState.addEventListener).mockImplementation((type, listener) => {
      const onChange = listener as (state: AppStateStatus) => void;
      if (type === 'change') this.listeners.add(onChange);
      const subscription = { remove: () => this.listeners.delete(onChange) };
      return subscription as unknown as NativeEventSubscription;
    });
  }

  change(state: AppStateStatus): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
