import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Activity, StrictMode, useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Notifier } from './Notifier';
import { useOwnedState, type Observable, type OwnedState } from './useOwnedState';

/** A state that logs its lifecycle and counts on request. */
class Counter implements OwnedState, Observable<number> {
  static log: string[] = [];
  private static made = 0;
  readonly name = `counter ${++Counter.made}`;
  private count = 0;
  private readonly changes = new Notifier(() => this.count);
  readonly subscribe = this.changes.subscribe;
  readonly getSnapshot = this.changes.getSnapshot;

  initState(): void {
    Counter.log.push(`init ${this.name}`);
  }
  dispose(): void {
    Counter.log.push(`dispose ${this.name}`);
    this.changes.close();
  }
  increment(): void {
    this.count += 1;
    this.changes.notify();
  }
}

let latest: Counter | null = null;

function View() {
  const [state, count] = useOwnedState(() => new Counter());
  useEffect(() => {
    latest = state;
  }, [state]);
  return <Text testID="count">{`${state.name}: ${count}`}</Text>;
}

/**
 * Hides the view and shows it again. A hidden Activity keeps the component's state but runs its
 * effects' cleanups, as a real unmount would; showing it runs its effects again.
 */
function Toggle() {
  const [shown, setShown] = useState(true);
  return (
    <>
      <Pressable testID="toggle" onPress={() => setShown((value) => !value)} />
      <Activity mode={shown ? 'visible' : 'hidden'}>
        <View />
      </Activity>
    </>
  );
}

const settle = () => act(async () => undefined);

beforeEach(() => {
  Counter.log = [];
  latest = null;
});

describe('useOwnedState', () => {
  it('under StrictMode initialises one object once and keeps it through the simulated remount', async () => {
    await render(
      <StrictMode>
        <View />
      </StrictMode>,
    );
    await settle();
    expect(Counter.log).toEqual([`init ${latest?.name}`]);
    await act(() => latest?.increment());
    expect(screen.getByTestId('count')).toHaveTextContent(`${latest?.name}: 1`);
  });

  it('disposes the object of a hidden component once, and gives it a fresh one when shown again', async () => {
    await render(
      <StrictMode>
        <Toggle />
      </StrictMode>,
    );
    await settle();
    const first = latest;
    await fireEvent.press(screen.getByTestId('toggle'));
    await settle();
    expect(Counter.log).toEqual([`init ${first?.name}`, `dispose ${first?.name}`]);
    await fireEvent.press(screen.getByTestId('toggle'));
    await settle();
    expect(latest).not.toBe(first);
    expect(Counter.log).toEqual([
      `init ${first?.name}`,
      `dispose ${first?.name}`,
      `init ${latest?.name}`,
    ]);
    expect(screen.getByTestId('count')).toHaveTextContent(`${latest?.name}: 0`);
  });

  it('hears nothing from an object after its disposal', async () => {
    const view = await render(<View />);
    await settle();
    const state = latest;
    await view.unmount();
    await settle();
    expect(() => state?.increment()).not.toThrow();
    expect(Counter.log).toEqual([`init ${state?.name}`, `dispose ${state?.name}`]);
  });
});

describe('Notifier', () => {
  it('keeps one snapshot object until a change, and tells no one after close', () => {
    let value = { n: 1 };
    const notifier = new Notifier(() => value);
    const listener = jest.fn();
    notifier.subscribe(listener);
    const first = notifier.getSnapshot();
    value = { n: 2 };
    expect(notifier.getSnapshot()).toBe(first);
    notifier.notify();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(notifier.getSnapshot()).toEqual({ n: 2 });
    notifier.close();
    notifier.notify();
    notifier.subscribe(listener);
    notifier.notify();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
