import type { ComponentType } from 'react';

import { Notifier } from '../../../state/Notifier';
import type {
  AdDimensions,
  AdViewProps,
  BannerAd,
  BannerListener,
  BannerSize,
} from '../../ads/types';
import { consentRequiredError, PreviewAdError } from './adError';
import { createBannerView } from './BannerView';
import { platformSize } from './bannerSizes';
import type { LoadOutcome, PreviewAdNetwork } from './network';
import type { AdRecord } from './adRecord';

/**
 * A test banner. Its view stays an empty 0×0 box until a load arrives with a known size, and goes
 * blank again when the banner is released. An Ad Manager banner made with several sizes loads at
 * the first.
 *
 * Like an AdMob banner, it loads only while its view is on a page: a load asked for while no view is
 * mounted waits for one, and taking the last view off the page stops the load until a view is
 * mounted again. A banner that no page places never answers.
 */
export class PreviewBannerAd implements BannerAd {
  readonly View: ComponentType<AdViewProps>;

  private shownSize: AdDimensions | null = null;
  /** The answer of the load asked for, until it is given. */
  private pending: Exclude<LoadOutcome, { kind: 'never' }> | null = null;
  private cancelLoad: (() => void) | null = null;
  private placedViews = 0;
  private readonly sizeChanges = new Notifier(() => this.shownSize);

  /** The size the view draws, or null while it stays empty. */
  readonly displayedSize = this.sizeChanges.getSnapshot;
  /** Calls a watcher whenever the displayed size changes; returns the unsubscription. */
  readonly watch = this.sizeChanges.subscribe;

  constructor(
    private readonly network: PreviewAdNetwork,
    private readonly record: AdRecord,
    private readonly listener: BannerListener,
  ) {
    this.View = createBannerView(this);
  }

  get unitId(): string {
    return this.record.unitId;
  }

  get isDisposed(): boolean {
    return this.record.isDisposed;
  }

  async load(): Promise<void> {
    if (this.record.isDisposed) return;
    this.stopLoading();
    const outcome = this.network.requestLoad(this.record);
    this.pending = outcome.kind === 'never' ? null : outcome;
    this.loadWhilePlaced();
  }

  async getPlatformAdSize(): Promise<AdDimensions | null> {
    return this.shownSize;
  }

  async dispose(): Promise<void> {
    if (this.record.isDisposed) return;
    this.record.isDisposed = true;
    this.pending = null;
    this.stopLoading();
    this.setShownSize(null);
  }

  /** A view of this banner is on a page until the returned function is called. */
  place(): () => void {
    this.placedViews += 1;
    this.loadWhilePlaced();
    let placed = true;
    return () => {
      if (!placed) return;
      placed = false;
      this.placedViews -= 1;
      if (this.placedViews === 0) this.stopLoading();
    };
  }

  /** Whether the consent at its request limited what it serves. */
  isLimited(): boolean {
    return this.record.servingMode === 'limited';
  }

  /** Starts the answer of the pending load once a view is placed; its delay counts from then. */
  private loadWhilePlaced(): void {
    const outcome = this.pending;
    if (!outcome || this.placedViews === 0 || this.cancelLoad) return;
    this.cancelLoad = this.network.schedule(() => {
      this.cancelLoad = null;
      this.pending = null;
      this.settle(outcome.kind);
    }, outcome.afterMs);
  }

  private stopLoading(): void {
    this.cancelLoad?.();
    this.cancelLoad = null;
  }

  private settle(outcome: Exclude<LoadOutcome['kind'], 'never'>): void {
    const [size] = this.record.sizes;
    if (outcome === 'fail' || outcome === 'refused' || !size) {
      this.record.status = 'failed';
      this.listener.onFailed(
        this,
        outcome === 'refused' ? consentRequiredError() : loadError(size),
      );
      return;
    }
    this.record.status = 'loaded';
    this.setShownSize(outcome === 'noSize' ? null : platformSize(size));
    this.listener.onLoaded(this);
  }

  private setShownSize(size: AdDimensions | null): void {
    this.shownSize = size;
    this.sizeChanges.notify();
  }
}

function loadError(size: BannerSize | undefined): PreviewAdError {
  return size
    ? new PreviewAdError('preview/no-fill', 'Test ad scripted to fail to load.')
    : new PreviewAdError('preview/invalid-request', 'A banner needs at least one size.');
}
