import type { ConnectionReports } from '../../platform/connection';
import { Notifier } from '../../state/Notifier';
import type { Observable, OwnedState } from '../../state/useOwnedState';

/** What the connection has just done, while its message shows. */
export type ConnectionMessage = 'offline' | 'online' | null;

/** How long a message about the connection stays. */
export const CONNECTION_MESSAGE_MS = 4_000;

/**
 * The short message of a screen about its connection: "offline" when the connection goes away,
 * "online" when it comes back, each for a few seconds, the newer in place of the older. When it
 * comes back, `onBackOnline` is called too, so that the screen can download what failed.
 */
export class ConnectionMessageState implements OwnedState, Observable<ConnectionMessage> {
  private _message: ConnectionMessage = null;
  private _stop: (() => void) | null = null;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private readonly _changes = new Notifier<ConnectionMessage>(() => this._message);

  readonly subscribe = this._changes.subscribe;
  readonly getSnapshot = this._changes.getSnapshot;

  constructor(
    private readonly connection: ConnectionReports,
    private readonly onBackOnline: () => void = () => undefined,
  ) {}

  initState(): void {
    this._stop = this.connection.subscribe((online) => {
      this._show(online ? 'online' : 'offline');
      if (online) this.onBackOnline();
    });
  }

  dispose(): void {
    this._stop?.();
    clearTimeout(this._timer);
    this._changes.close();
  }

  private _show(message: ConnectionMessage): void {
    clearTimeout(this._timer);
    this._message = message;
    this._changes.notify();
    this._timer = setTimeout(() => {
      this._message = null;
      this._changes.notify();
    }, CONNECTION_MESSAGE_MS);
  }
}
