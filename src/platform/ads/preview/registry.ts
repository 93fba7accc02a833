import type { BannerSize } from '../types';

export type PreviewAdKind = 'interstitial' | 'appOpen' | 'banner' | 'native';

/** `idle`: made, no load asked for yet; a full-screen ad is made by its load request. */
export type PreviewAdStatus = 'idle' | 'pending' | 'loaded' | 'failed';

/** What tests and the fault suite see of one advertisement object the network has made. */
export interface PreviewAdRecord {
  readonly kind: PreviewAdKind;
  readonly unitId: string;
  /** The sizes a banner was made with; empty for other kinds. */
  readonly sizes: readonly BannerSize[];
  readonly status: PreviewAdStatus;
  readonly isDisposed: boolean;
  /** True once a show request put it on screen. */
  readonly wasShown: boolean;
}

export class AdRecord implements PreviewAdRecord {
  status: PreviewAdStatus = 'idle';
  isDisposed = false;
  wasShown = false;

  constructor(
    readonly kind: PreviewAdKind,
    readonly unitId: string,
    readonly sizes: readonly BannerSize[],
  ) {}

  get isAnchoredBanner(): boolean {
    return (
      this.kind === 'banner' &&
      this.sizes.length > 0 &&
      this.sizes.every((size) => size.kind === 'anchoredAdaptive')
    );
  }
}

/** Every advertisement object made since the last reset, in the order they were made. */
export class AdRegistry {
  private records: AdRecord[] = [];

  add(kind: PreviewAdKind, unitId: string, sizes: readonly BannerSize[] = []): AdRecord {
    const record = new AdRecord(kind, unitId, sizes);
    this.records.push(record);
    return record;
  }

  all(): readonly PreviewAdRecord[] {
    return [...this.records];
  }

  /** Made and neither disposed nor failed: what the app still has to release. */
  live(): readonly PreviewAdRecord[] {
    return this.records.filter((record) => !record.isDisposed && record.status !== 'failed');
  }

  servesAnchoredBannersOnly(unitId: string): boolean {
    return this.records.every((record) => record.unitId !== unitId || record.isAnchoredBanner);
  }

  clear(): void {
    this.records = [];
  }
}
