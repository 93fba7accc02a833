import type {
  AdError,
  AdLoadCallbacks,
  FullScreenAd,
  FullScreenContentCallbacks,
} from '../../ads/types';
import { consentRequiredError, PreviewAdError } from './adError';
import type { PreviewAdNetwork } from './network';
import type { AdRecord } from './adRecord';

export type FullScreenKind = 'interstitial' | 'appOpen';

const CLASS_NAMES: Record<FullScreenKind, string> = {
  interstitial: 'PreviewInterstitialAd',
  appOpen: 'PreviewAppOpenAd',
};

/**
 * A loaded test interstitial or app-open ad. Every full-screen event arrives asynchronously, as the
 * SDK's do, and goes to the callbacks attached at that moment. A disposed ad reports nothing more,
 * except the refusal of a show asked for after its release.
 */
export class PreviewFullScreenAd implements FullScreenAd {
  private callbacks: FullScreenContentCallbacks = {};
  private immersive = false;

  constructor(
    private readonly network: PreviewAdNetwork,
    readonly kind: FullScreenKind,
    private readonly record: AdRecord,
    private readonly refusesToShow: boolean,
  ) {}

  get unitId(): string {
    return this.record.unitId;
  }

  get isDisposed(): boolean {
    return this.record.isDisposed;
  }

  /** Whether the consent at its request limited what it serves. */
  get isLimited(): boolean {
    return this.record.servingMode === 'limited';
  }

  /** The immersive mode last asked for. */
  get immersiveMode(): boolean {
    return this.immersive;
  }

  setImmersiveMode(enabled: boolean): void {
    this.immersive = enabled;
  }

  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    const refusal = this.refusal();
    if (refusal) {
      this.refuse(refusal);
      return;
    }
    const onDismissed = () => this.report(() => this.callbacks.onDismissed?.());
    if (!this.network.present(this, onDismissed)) {
      this.refuse(
        new PreviewAdError('preview/ad-already-presented', 'Another full-screen ad is on screen.'),
      );
      return;
    }
    this.record.wasShown = true;
    this.report(() => this.callbacks.onShown?.());
  }

  dispose(): void {
    this.record.isDisposed = true;
  }

  toString(): string {
    return `${CLASS_NAMES[this.kind]}(${this.unitId})`;
  }

  private refusal(): AdError | null {
    if (this.record.isDisposed) {
      return new PreviewAdError('preview/ad-destroyed', 'The ad has been released.');
    }
    if (this.record.wasShown) {
      return new PreviewAdError('preview/ad-reused', 'The ad has already been shown.');
    }
    if (this.refusesToShow) {
      return new PreviewAdError('preview/show-refused', 'Test ad scripted to fail to show.');
    }
    return null;
  }

  private refuse(error: AdError): void {
    this.network.schedule(() => this.callbacks.onFailedToShow?.(error), 0);
  }

  private report(event: () => void): void {
    this.network.schedule(() => {
      if (!this.record.isDisposed) event();
    }, 0);
  }
}

/** Asks the network for a full-screen ad of `kind`; the outcome reaches `callbacks` after the step's delay. */
export function loadFullScreenAd(
  network: PreviewAdNetwork,
  kind: FullScreenKind,
  unitId: string,
  callbacks: AdLoadCallbacks<FullScreenAd>,
): void {
  const record = network.register(kind, unitId);
  const outcome = network.requestLoad(record);
  if (outcome.kind === 'never') return;
  network.schedule(() => {
    if (outcome.kind === 'fail' || outcome.kind === 'refused') {
      record.status = 'failed';
      callbacks.onFailed(
        outcome.kind === 'refused'
          ? consentRequiredError()
          : new PreviewAdError('preview/no-fill', 'Test ad scripted to fail to load.'),
      );
      return;
    }
    record.status = 'loaded';
    callbacks.onLoaded(
      new PreviewFullScreenAd(network, kind, record, outcome.kind === 'failToShow'),
    );
  }, outcome.afterMs);
}
