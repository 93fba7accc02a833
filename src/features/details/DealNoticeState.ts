import { Notifier } from '../../state/Notifier';
import type { Observable, OwnedState } from '../../state/useOwnedState';

/** What a change on the details page says for a moment. */
export type DealNoticeMessage = 'added' | 'removed' | 'copied';

export interface DealNotice {
  readonly message: DealNoticeMessage;
  /** Whether it offers to open the wish list. */
  readonly viewWishList: boolean;
  /** Counts the notices shown, so that the same words shown again are a notice of their own. */
  readonly count: number;
}

/** How long a notice stays unless the platform asks for longer. */
export const NOTICE_MS = 4_000;

/**
 * The details page's short notice: one at a time, each for a few seconds, a newer one in place of
 * the older and timed afresh. A change of the wish list offers to open it; a copied link has
 * nothing of its own to offer and keeps the offer of the notice it replaces, so that copying the
 * link right after saving the deal still leads to the wish list. The user may dismiss a notice.
 */
export class DealNoticeState implements OwnedState, Observable<DealNotice | null> {
  private _notice: DealNotice | null = null;
  private _count = 0;
  private _durationMs = NOTICE_MS;
  private _disposed = false;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private readonly _changes = new Notifier<DealNotice | null>(() => this._notice);

  readonly subscribe = this._changes.subscribe;
  readonly getSnapshot = this._changes.getSnapshot;

  /** `timeoutMs` answers how long a notice asking for a time should stay on this device. */
  constructor(private readonly timeoutMs: (baseMs: number) => Promise<number>) {}

  initState(): void {
    void this.timeoutMs(NOTICE_MS).then((ms) => {
      if (!this._disposed) this._durationMs = ms;
    });
  }

  show(message: DealNoticeMessage): void {
    if (this._disposed) return;
    const viewWishList = message !== 'copied' || (this._notice?.viewWishList ?? false);
    this._count += 1;
    this._notice = { message, viewWishList, count: this._count };
    this._changes.notify();
    clearTimeout(this._timer);
    this._timer = setTimeout(() => this.dismiss(), this._durationMs);
  }

  dismiss(): void {
    clearTimeout(this._timer);
    if (this._notice === null) return;
    this._notice = null;
    this._changes.notify();
  }

  dispose(): void {
    this._disposed = true;
    clearTimeout(this._timer);
    this._changes.close();
  }
}
