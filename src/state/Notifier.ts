/**
 * The one way a state tells its view to redraw: listeners subscribe, the state calls `notify` after
 * it has stored something, and the view reads an immutable snapshot that stays the same object
 * until the next `notify`. It is the shape `useSyncExternalStore` asks for. After `close` it tells
 * no one anything, so work that completes after its owner has gone reaches no view.
 */
export class Notifier<Snapshot> {
  private readonly _listeners = new Set<() => void>();
  private _snapshot: { readonly value: Snapshot } | null = null;
  private _closed = false;

  /** `take` reads the owner's current state into a new snapshot; it runs at most once per change. */
  constructor(private readonly take: () => Snapshot) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    if (this._closed) return () => undefined;
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): Snapshot => {
    this._snapshot ??= { value: this.take() };
    return this._snapshot.value;
  };

  notify(): void {
    if (this._closed) return;
    this._snapshot = null;
    for (const listener of [...this._listeners]) listener();
  }

  close(): void {
    this._closed = true;
    this._listeners.clear();
  }
}
