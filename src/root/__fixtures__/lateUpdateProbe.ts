import type * as ReactModule from 'react';

type ReactApi = typeof ReactModule;

/** A state update that reached a component after it had unmounted, with where it came from. */
export interface LateUpdate {
  readonly hook: 'useState' | 'useReducer';
  readonly stack: string;
}

const lateUpdates: LateUpdate[] = [];

/** The late updates seen since the last call; the probe starts afresh. */
export function takeLateUpdates(): LateUpdate[] {
  return lateUpdates.splice(0);
}

/**
 * React as the app uses it, except that every `useState` and `useReducer` update that reaches a
 * component after it has unmounted is recorded. React 19 drops such updates without a word, where
 * earlier versions warned; a test file installs this in place of React with
 * `jest.mock('react', () => jest.requireActual('…/lateUpdateProbe').reactWithLateUpdateProbe())`.
 * The hooks otherwise behave as React's own.
 */
export function reactWithLateUpdateProbe(): ReactApi {
  const react = jest.requireActual<ReactApi>('react');

  function useUnmounted(): { readonly current: boolean } {
    const unmounted = react.useRef(false);
    react.useEffect(() => {
      unmounted.current = false;
      return () => {
        unmounted.current = true;
      };
    }, []);
    return unmounted;
  }

  function useGuarded<Args extends unknown[]>(
    hook: LateUpdate['hook'],
    update: (...args: Args) => void,
  ): (...args: Args) => void {
    const unmounted = useUnmounted();
    return react.useMemo(
      () =>
        (...args: Args) => {
          if (unmounted.current) lateUpdates.push({ hook, stack: new Error().stack ?? '' });
          update(...args);
        },
      [unmounted, update],
    );
  }

  const useState = ((initial: unknown) => {
    const [value, setValue] = react.useState(initial);
    return [value, useGuarded('useState', setValue)];
  }) as ReactApi['useState'];

  const useReducer = ((...args: Parameters<ReactApi['useReducer']>) => {
    const [value, dispatch] = react.useReducer(...args);
    return [value, useGuarded('useReducer', dispatch)];
  }) as ReactApi['useReducer'];

  return { ...react, useState, useReducer };
}
