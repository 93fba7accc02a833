import type { RetryMoments } from '../../platform/retryMoments';
import { Notifier } from '../../state/Notifier';
import type { Observable, OwnedState } from '../../state/useOwnedState';

/**
 * The download attempts of a picture that may fail and recover: once it has failed, the next
 * return to the app or of the connection starts one new attempt, and nothing else does, so a host
 * that stays down is asked again only at those moments. The snapshot counts the attempts, so
 * that the view can start each one afresh.
 */
export class PictureRetryState implements OwnedState, Observable<number> {
  private _attempt = 0;
  private _waiting: (() => void) | null = null;
  private _disposed = false;
  private readonly _changes = new Notifier(() => this._attempt);

  readonly subscribe = this._changes.subscribe;
  readonly getSnapshot = this._changes.getSnapshot;

  constructor(private readonly moments: RetryMoments) {}

  /** Nothing waits before the first attempt has failed. */
  initState(): void {}

  /** The current attempt failed: wait for the next moment to try again. */
  failed(): void {
    if (this._disposed || this._waiting) return;
    this._waiting = this.moments.subscribe(() => this._retry());
  }

  dispose(): void {
    this._disposed = true;
    this._stopWaiting();
    this._changes.close();
  }

  private _retry(): void {
    this._stopWaiting();
    this._attempt += 1;
    this._changes.notify();
  }

  private _stopWaiting(): void {
    this._waiting?.();
    this._waiting = null;
  }
}
