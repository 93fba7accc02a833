import type { ComponentType } from 'react';

import type { AdDimensions, AdViewProps, BannerAd, BannerListener, BannerSize } from '../types';
import { consentRequiredError, PreviewAdError } from './adError';
import { createBannerView } from './BannerView';
import { platformSize } from './bannerSizes';
import type { LoadOutcome, PreviewAdNetwork } from './network';
import type { AdRecord } from './adRecord';

/**
 * A test banner. Its view stays an empty 0×0 box until a load arrives with a known size, and goes
 * blank again when the banner is released. An Ad Manager banner made with several sizes loads at
 * the first.
 */
export class PreviewBannerAd implements BannerAd {
  readonly View: ComponentType<AdViewProps>;

  private shownSize: AdDimensions | null = null;
  private cancelLoad: (() => void) | null = null;
  private readonly watchers = new Set<() => void>();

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
    this.cancelLoad?.();
    const outcome = this.network.requestLoad(this.record);
    if (outcome.kind === 'never') return;
    this.cancelLoad = this.network.schedule(() => {
      this.cancelLoad = null;
      this.settle(outcome.kind);
    }, outcome.afterMs);
  }

  async getPlatformAdSize(): Promise<AdDimensions | null> {
    return this.shownSize;
  }

  async dispose(): Promise<void> {
    if (this.record.isDisposed) return;
    this.record.isDisposed = true;
    this.cancelLoad?.();
    this.cancelLoad = null;
    this.setShownSize(null);
  }

  /** The size the view draws, or null while it stays empty. */
  displayedSize(): AdDimensions | null {
    return this.shownSize;
  }

  /** Whether the consent at its request limited what it serves. */
  isLimited(): boolean {
    return this.record.servingMode === 'limited';
  }

  /** Calls `watcher` whenever the displayed size changes; returns the unsubscription. */
  watch(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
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
    for (const watcher of [...this.watchers]) watcher();
  }
}

function loadError(size: BannerSize | undefined): PreviewAdError {
  return size
    ? new PreviewAdError('preview/no-fill', 'Test ad scripted to fail to load.')
    : new PreviewAdError('preview/invalid-request', 'A banner needs at least one size.');
}
