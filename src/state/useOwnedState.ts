import { useEffect, useState, useSyncExternalStore } from 'react';

/** A state that a mounted component owns: started after mount, released on unmount. */
export interface OwnedState {
  /** Starts the state's work: loads, timers, subscriptions. Called once per object. */
  initState(): void;
  /** Releases what the state holds; final. */
  dispose(): void;
}

/** A state whose view redraws from its snapshots (see `Notifier`). */
export interface Observable<Snapshot> {
  readonly subscribe: (listener: () => void) => () => void;
  readonly getSnapshot: () => Snapshot;
}

type SnapshotOf<State> = State extends Observable<infer Snapshot> ? Snapshot : undefined;

const unchanging: Observable<undefined> = {
  subscribe: () => () => undefined,
  getSnapshot: () => undefined,
};

function isObservable(state: object): state is Observable<unknown> {
  return 'subscribe' in state && 'getSnapshot' in state;
}

const disposed = new WeakSet<OwnedState>();
const pendingDisposal = new WeakMap<OwnedState, () => void>();
/** Objects started before any component bound them; the first binding takes them as they are. */
const startedAhead = new WeakSet<OwnedState>();

/**
 * Starts a state before the component that is to own it has mounted, so that its work (a download,
 * say) overlaps that component's first render. The first component that binds the object owns it
 * from then on and does not start it again. The returned `release` disposes the object if no
 * component has bound it yet, and does nothing once one has.
 */
export function startAhead(state: OwnedState): () => void {
  startedAhead.add(state);
  state.initState();
  return () => {
    if (!startedAhead.delete(state)) return;
    disposed.add(state);
    state.dispose();
  };
}

/**
 * Binds a state object to the component that calls it and returns the object with its current
 * snapshot. `create` must only construct: React may call it more than once and keep one.
 *
 * The object is initialised in an effect after the first commit and disposed when the component
 * unmounts. Disposal waits for a microtask: StrictMode's simulated unmount is followed at once by a
 * remount of the same component, which takes the object back before it is disposed, so nothing is
 * requested twice. A component that comes back after its object was really disposed gets a fresh
 * object; a disposed object is never used again.
 */
export function useOwnedState<State extends OwnedState>(
  create: () => State,
): readonly [State, SnapshotOf<State>] {
  const [factory] = useState(() => create);
  const [state, setState] = useState(factory);

  useEffect(() => {
    const cancelDisposal = pendingDisposal.get(state);
    if (cancelDisposal) {
      cancelDisposal();
    } else if (disposed.has(state)) {
      // Rare: the component came back after its object was gone. One more render, with a new one.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setState(() => factory());
      return;
    } else if (!startedAhead.delete(state)) {
      state.initState();
    }
    return () => {
      let cancelled = false;
      pendingDisposal.set(state, () => {
        cancelled = true;
        pendingDisposal.delete(state);
      });
      void Promise.resolve().then(() => {
        if (cancelled) return;
        pendingDisposal.delete(state);
        disposed.add(state);
        state.dispose();
      });
    };
  }, [state, factory]);

  const source = isObservable(state) ? state : unchanging;
  const snapshot = useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
  return [state, snapshot as SnapshotOf<State>] as const;
}
