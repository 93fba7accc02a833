import type { WishList, WishListSnapshot } from '../../catalogue/WishList';
import { Notifier } from '../../state/Notifier';
import type { Observable, OwnedState } from '../../state/useOwnedState';

/**
 * One view's hold on the shared wish list: it reads the device's copy when the view opens, and
 * passes the list's changes on to that view until it closes.
 */
export class WishListView implements OwnedState, Observable<WishListSnapshot> {
  private _stop: (() => void) | null = null;
  private readonly _changes = new Notifier<WishListSnapshot>(() => this.wishList.getSnapshot());

  readonly subscribe = this._changes.subscribe;
  readonly getSnapshot = this._changes.getSnapshot;

  constructor(readonly wishList: WishList) {}

  initState(): void {
    this._stop = this.wishList.subscribe(() => this._changes.notify());
    void this.wishList.load();
  }

  dispose(): void {
    this._stop?.();
    this._changes.close();
  }
}
