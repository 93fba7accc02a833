import { fullScreenPresence } from '../fullScreenPresence';
import type { BannerSize, RequestConfiguration } from '../types';
import type { PreviewFullScreenAd } from './fullScreenAd';
import { AdRegistry, type AdRecord, type PreviewAdKind, type PreviewAdRecord } from './registry';
import { ScriptBook, type AdScript } from './script';

export const DEFAULT_DELAY_MS = 300;

/** One call the app made on the network, in call order. */
export type PreviewCall =
  | { readonly call: 'initialize' }
  | { readonly call: 'updateRequestConfiguration'; readonly configuration: RequestConfiguration }
  | { readonly call: 'load'; readonly kind: PreviewAdKind; readonly unitId: string };

/** The step a load request took, with its delay worked out. */
export type LoadOutcome =
  | { readonly kind: 'never' }
  | { readonly kind: 'load' | 'fail' | 'failToShow' | 'noSize'; readonly afterMs: number };

/**
 * An in-process ad network serving labelled test ads on web and in Jest. It keeps the scripts that
 * decide each load, every ad object it has made, the calls the app made and the full-screen ad on
 * screen. All delays run on `setTimeout`, so Jest's fake timers drive them.
 */
export class PreviewAdNetwork {
  /** How long an unscripted load, or a step without `afterMs`, takes. */
  defaultDelayMs: number;

  private readonly scripts = new ScriptBook();
  private readonly registry = new AdRegistry();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly watchers = new Set<() => void>();
  private calls: PreviewCall[] = [];
  private configuration: RequestConfiguration | null = null;
  private onScreen: { ad: PreviewFullScreenAd; onDismissed: () => void } | null = null;

  constructor(private readonly initialDelayMs = DEFAULT_DELAY_MS) {
    this.defaultDelayMs = initialDelayMs;
  }

  /** Decides the next load requests of `unitId`, one step each; the last step repeats. */
  script(unitId: string, steps: AdScript): void {
    this.scripts.set(unitId, steps);
  }

  /**
   * Forgets scripts, ads, calls and the request configuration, cancels every load and callback
   * still to come and takes a presented ad off screen without reporting it.
   */
  reset(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (this.onScreen) this.takeOffScreen();
    this.scripts.clear();
    this.registry.clear();
    this.calls = [];
    this.configuration = null;
    this.defaultDelayMs = this.initialDelayMs;
  }

  ads(): readonly PreviewAdRecord[] {
    return this.registry.all();
  }

  /** Ads made and not disposed that are loaded or still loading. */
  liveAds(): readonly PreviewAdRecord[] {
    return this.registry.live();
  }

  loadCount(unitId: string): number {
    return this.calls.filter((call) => call.call === 'load' && call.unitId === unitId).length;
  }

  callLog(): readonly PreviewCall[] {
    return [...this.calls];
  }

  /** The configuration last handed over, or null before any. */
  requestConfiguration(): RequestConfiguration | null {
    return this.configuration;
  }

  presented(): PreviewFullScreenAd | null {
    return this.onScreen?.ad ?? null;
  }

  /** Closes the ad on screen as its close control does; does nothing when none is. */
  dismissPresented(): void {
    const onScreen = this.onScreen;
    if (!onScreen) return;
    this.takeOffScreen();
    onScreen.onDismissed();
  }

  /** Calls `watcher` whenever the presented ad changes; returns the unsubscription. */
  subscribe(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  }

  // The operations below serve the preview ad objects and the port adapter.

  noteInitialize(): void {
    this.calls.push({ call: 'initialize' });
  }

  noteRequestConfiguration(configuration: RequestConfiguration): void {
    const copy = Object.freeze({
      testDeviceIdentifiers: Object.freeze([...configuration.testDeviceIdentifiers]),
    });
    this.configuration = copy;
    this.calls.push({ call: 'updateRequestConfiguration', configuration: copy });
  }

  register(kind: PreviewAdKind, unitId: string, sizes: readonly BannerSize[] = []): AdRecord {
    return this.registry.add(kind, unitId, sizes);
  }

  /** Logs a load request of `record`'s ad and answers with the step it takes. */
  requestLoad(record: AdRecord): LoadOutcome {
    this.calls.push({ call: 'load', kind: record.kind, unitId: record.unitId });
    record.status = 'pending';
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
    const unitId = this.scripts
      .unitsAt('noSize')
      .find((unit) => this.registry.servesAnchoredBannersOnly(unit));
    if (unitId === undefined) return false;
    this.scripts.take(unitId);
    return true;
  }

  /** Runs `task` after `delayMs`; the returned function cancels it. `reset()` cancels them all. */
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
   * Puts `ad` on screen. Like AdMob, the network refuses to present over another full-screen ad:
   * the answer is false and the caller reports a failure to show.
   */
  present(ad: PreviewFullScreenAd, onDismissed: () => void): boolean {
    if (this.onScreen) return false;
    this.onScreen = { ad, onDismissed };
    fullScreenPresence.begin();
    this.notify();
    return true;
  }

  private takeOffScreen(): void {
    this.onScreen = null;
    fullScreenPresence.end();
    this.notify();
  }

  private notify(): void {
    for (const watcher of [...this.watchers]) watcher();
  }
}
