import { NativeModule } from 'expo';
import { type NetworkState, NetworkStateType } from 'expo-network';

/**
 * expo-network's native module (`requireNativeModule('ExpoNetwork')`, expo-network
 * build/ExpoNetwork.js) as each platform's code behaves, for Jest. Both extend Expo's own
 * `NativeModule`, whose `addListener` calls `startObserving` for a first listener of an event as
 * the native event emitter does. What the native side posts to a queue runs at `settle()`.
 */

const EVENT = 'onNetworkStateChanged';

type Transport = NetworkStateType.WIFI | NetworkStateType.CELLULAR;

type Events = { [EVENT](state: NetworkState): void };

const OFFLINE: NetworkState = {
  type: NetworkStateType.NONE,
  isConnected: false,
  isInternetReachable: false,
};

/** The part of the native module that the package's functions call. */
export interface SimulatedNetworkModule {
  addListener(event: typeof EVENT, listener: (state: NetworkState) => void): { remove(): void };
  getNetworkStateAsync(): Promise<NetworkState>;
  listenerCount(event: typeof EVENT): number;
  /** Runs what the native side has posted to run later, in order. */
  settle(): void;
}

/**
 * Android, expo-network android/src/main/java/expo/modules/network/NetworkModule.kt. `OnCreate`
 * registers one default network callback when the module is created, with the app: the callback's
 * first calls (the current network) went out before any subscription of a screen, so a listener
 * added later hears changes only. `onAvailable`, `onCapabilitiesChanged` and
 * `onBlockedStatusChanged` post one debounced emission of the state read when it runs
 * (`asyncEmitNetworkState`, after the module's debounce); `onLost` cancels it and posts the offline state at once. The
 * state read (`fetchNetworkState`) has no network while the system blocks the app's access, since
 * `ConnectivityManager.getActiveNetwork()` returns null for a blocked app; the internet is
 * reachable only on a validated network (NetworkUtils.kt `isInternetReachable`).
 */
export class AndroidNetworkModule extends NativeModule<Events> implements SimulatedNetworkModule {
  private transport: Transport | null;
  private validated: boolean;
  private blocked = false;
  private emissionDue = false;
  private readonly posted: (() => void)[] = [];

  constructor(initial: { transport: Transport | null; validated?: boolean }) {
    super();
    this.transport = initial.transport;
    this.validated = initial.validated ?? initial.transport !== null;
  }

  async getNetworkStateAsync(): Promise<NetworkState> {
    return this.fetchNetworkState();
  }

  /** A network becomes the default: `onAvailable`, then `onCapabilitiesChanged` when validated. */
  connect(transport: Transport, { validated = true } = {}): void {
    this.transport = transport;
    this.validated = validated;
    this.emitLater();
  }

  /** The network passes Android's validation: `onCapabilitiesChanged`. */
  validate(): void {
    this.validated = true;
    this.emitLater();
  }

  /** The default network goes with no other: `onLost`. */
  lose(): void {
    this.transport = null;
    this.validated = false;
    this.emissionDue = false;
    this.posted.push(() => this.emit(EVENT, OFFLINE));
  }

  /** Android 15+ blocks a backgrounded app's network and unblocks it on its return. */
  setBlocked(blocked: boolean): void {
    this.blocked = blocked;
    this.emitLater();
  }

  settle(): void {
    for (const run of this.posted.splice(0)) run();
    if (!this.emissionDue) return;
    this.emissionDue = false;
    this.emit(EVENT, this.fetchNetworkState());
  }

  private emitLater(): void {
    this.emissionDue = true;
  }

  private fetchNetworkState(): NetworkState {
    const transport = this.blocked ? null : this.transport;
    if (transport === null) return OFFLINE;
    return { type: transport, isConnected: true, isInternetReachable: this.validated };
  }
}

/**
 * iOS, expo-network ios/NetworkModule.swift. `OnStartObserving` (the first listener) starts an
 * `NWPathMonitor`, which reports the current path on its queue and then every change;
 * `OnStopObserving` (the last listener gone) cancels it. `getNetworkStateAsync` reads the path
 * from a monitor of its own. The internet counts as reachable whenever the path is satisfied.
 */
export class IosNetworkModule extends NativeModule<Events> implements SimulatedNetworkModule {
  private monitoring = false;
  private readonly queued: (() => void)[] = [];

  constructor(private satisfied: boolean) {
    super();
  }

  override startObserving(): void {
    this.monitoring = true;
    this.queued.push(() => this.report());
  }

  override stopObserving(): void {
    this.monitoring = false;
  }

  async getNetworkStateAsync(): Promise<NetworkState> {
    return this.pathState();
  }

  changePath(satisfied: boolean): void {
    this.satisfied = satisfied;
    if (this.monitoring) this.queued.push(() => this.report());
  }

  settle(): void {
    for (const run of this.queued.splice(0)) run();
  }

  private report(): void {
    if (this.monitoring) this.emit(EVENT, this.pathState());
  }

  private pathState(): NetworkState {
    return this.satisfied
      ? { type: NetworkStateType.WIFI, isConnected: true, isInternetReachable: true }
      : OFFLINE;
  }
}
