import { createFullScreenAdHost } from '../../preview/ads/FullScreenAdHost';
import type { AdRecord, PreviewAdKind, PreviewAdRecord } from '../../preview/ads/adRecord';
import {
  PreviewAdNetwork,
  SERVING_WITHOUT_CONSENT,
  type LoadOutcome,
} from '../../preview/ads/network';
import { createPreviewAdsSdk } from '../../preview/ads/sdk';
import type { BannerSize, RequestConfiguration } from '../types';

/** One call the app made on the network, in call order. */
export type PreviewCall =
  | { readonly call: 'initialize' }
  | { readonly call: 'updateRequestConfiguration'; readonly configuration: RequestConfiguration }
  | { readonly call: 'load'; readonly kind: PreviewAdKind; readonly unitId: string };

/**
 * The preview network as tests see it: it records every call and every ad object it makes, and
 * can be reset between tests. The web build serves from the plain network, which keeps neither.
 */
export class InspectedPreviewNetwork extends PreviewAdNetwork {
  private records: AdRecord[] = [];
  private calls: PreviewCall[] = [];
  private configuration: RequestConfiguration | null = null;

  /**
   * Forgets scripts, ads, calls, refusals, the request configuration and the consent it served
   * under, cancels every load and callback still to come and takes a presented ad off screen
   * without reporting it.
   */
  reset(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (this.onScreen) this.takeOffScreen();
    this.scripts.clear();
    this.notOnlyAnchored.clear();
    this.records = [];
    this.calls = [];
    this.configuration = null;
    this.defaultDelayMs = this.initialDelayMs;
    this.refusedRequests = 0;
    this.serveUnder(SERVING_WITHOUT_CONSENT);
  }

  /** Load requests refused because they came while ads might not be requested. */
  refusedRequestCount(): number {
    return this.refusedRequests;
  }

  /** Every advertisement object made since the last reset, in the order they were made. */
  ads(): readonly PreviewAdRecord[] {
    return [...this.records];
  }

  /** Made and neither disposed nor failed: what the app still has to release. */
  liveAds(): readonly PreviewAdRecord[] {
    return this.records.filter((record) => !record.isDisposed && record.status !== 'failed');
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

  override noteInitialize(): void {
    this.calls.push({ call: 'initialize' });
  }

  override noteRequestConfiguration(configuration: RequestConfiguration): void {
    const copy = Object.freeze({
      ...configuration,
      testDeviceIdentifiers: Object.freeze([...configuration.testDeviceIdentifiers]),
    });
    this.configuration = copy;
    this.calls.push({ call: 'updateRequestConfiguration', configuration: copy });
  }

  override register(kind: PreviewAdKind, unitId: string, sizes?: readonly BannerSize[]): AdRecord {
    const record = super.register(kind, unitId, sizes);
    this.records.push(record);
    return record;
  }

  override requestLoad(record: AdRecord): LoadOutcome {
    this.calls.push({ call: 'load', kind: record.kind, unitId: record.unitId });
    return super.requestLoad(record);
  }
}

/** The network of this test file, its ads port and its full-screen ad host. */
export const previewAdNetwork = new InspectedPreviewNetwork();
export const adsSdk = createPreviewAdsSdk(previewAdNetwork);
export const FullScreenAdHost = createFullScreenAdHost(previewAdNetwork);

/** The services through which the app under test reaches this network. */
export const previewAdServices = { ads: adsSdk, AdOverlay: FullScreenAdHost } as const;

/**
 * Runs every test of the calling file, or of the `describe` block it is called in, on Jest's fake
 * timers, which the network's scripted answers wait on, against this network reset of what an
 * earlier test left. With `resetAfter`, each test's ads are also cancelled as it ends, before the
 * real timers come back, so that none outlives the block.
 */
export function previewNetworkOnFakeTimers({ resetAfter = false } = {}): void {
  beforeEach(() => {
    jest.useFakeTimers();
    previewAdNetwork.reset();
  });
  afterEach(() => {
    if (resetAfter) previewAdNetwork.reset();
    jest.useRealTimers();
  });
}
