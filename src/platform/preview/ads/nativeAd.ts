import type { NativeAd, NativeAdListener } from '../../ads/types';
import { consentRequiredError, PreviewAdError } from './adError';
import type { PreviewAdNetwork } from './network';
import type { AdRecord } from './adRecord';

/** A test native ad: it only loads, since the app never places one on a page. */
export class PreviewNativeAd implements NativeAd {
  private cancelLoad: (() => void) | null = null;

  constructor(
    private readonly network: PreviewAdNetwork,
    private readonly record: AdRecord,
    readonly factoryId: string,
    private readonly listener: NativeAdListener,
  ) {}

  get unitId(): string {
    return this.record.unitId;
  }

  get isDisposed(): boolean {
    return this.record.isDisposed;
  }

  load(): void {
    if (this.record.isDisposed) return;
    this.cancelLoad?.();
    const outcome = this.network.requestLoad(this.record);
    if (outcome.kind === 'never') return;
    this.cancelLoad = this.network.schedule(() => {
      this.cancelLoad = null;
      if (outcome.kind === 'fail' || outcome.kind === 'refused') {
        this.record.status = 'failed';
        this.listener.onFailed?.(
          this,
          outcome.kind === 'refused'
            ? consentRequiredError()
            : new PreviewAdError('preview/no-fill', 'Test ad scripted to fail to load.'),
        );
        return;
      }
      this.record.status = 'loaded';
      this.listener.onLoaded(this);
    }, outcome.afterMs);
  }

  dispose(): void {
    this.record.isDisposed = true;
    this.cancelLoad?.();
    this.cancelLoad = null;
  }
}
