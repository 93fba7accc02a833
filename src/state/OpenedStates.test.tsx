import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OpenedStates } from './OpenedStates';
import { useOwnedState, type OwnedState } from './useOwnedState';

/** A state that logs its lifecycle under its name. */
class Logged implements OwnedState {
  constructor(
    readonly name: string,
    private readonly log: string[],
  ) {}
  initState(): void {
    this.log.push(`init ${this.name}`);
  }
  dispose(): void {
    this.log.push(`dispose ${this.name}`);
  }
}

/** A screen that takes the state opened for it, else makes its own. */
function Screen({ opened, log }: { opened: OpenedStates<Logged>; log: string[] }) {
  const [state] = useOwnedState(() => opened.take('screen') ?? new Logged('own', log));
  return <Text testID="state">{state.name}</Text>;
}

const settle = () => act(async () => undefined);

function opening() {
  const log: string[] = [];
  const opened = new OpenedStates<Logged>();
  return { log, opened, open: (name: string) => opened.open('screen', new Logged(name, log)) };
}

describe('a state opened ahead of its screen', () => {
  it('is started once, at the opening, and owned by the screen that takes it', async () => {
    const { log, opened, open } = opening();
    open('tapped');
    expect(log).toEqual(['init tapped']);

    // Every render here is under StrictMode: its simulated remount must not start it again.
    const view = await render(<Screen opened={opened} log={log} />);
    await settle();
    opened.settle();
    expect(view.getByTestId('state')).toHaveTextContent('tapped');
    expect(log).toEqual(['init tapped']);

    await view.unmount();
    await settle();
    expect(log).toEqual(['init tapped', 'dispose tapped']);
  });

  it('is handed over once: a later screen makes its own', async () => {
    const { log, opened, open } = opening();
    open('tapped');
    await render(<Screen opened={opened} log={log} />);
    await settle();
    const second = await render(<Screen opened={opened} log={log} />);
    await settle();
    expect(second.getByTestId('state')).toHaveTextContent('own');
    expect(log).toEqual(['init tapped', 'init own']);
  });

  it('is kept for the screen of its name only', () => {
    const { opened, open } = opening();
    open('tapped');
    expect(opened.take('other')).toBeUndefined();
    expect(opened.take('screen')?.name).toBe('tapped');
    expect(opened.take('screen')).toBeUndefined();
  });

  it.each<[string, (opened: OpenedStates<Logged>) => void]>([
    ['no screen took', () => undefined],
    ['a screen took but never bound', (opened) => opened.take('screen')],
  ])('is disposed when the opening settles and %s it', (_case, meanwhile) => {
    const { log, opened, open } = opening();
    open('tapped');
    meanwhile(opened);
    opened.settle();
    opened.settle();
    expect(log).toEqual(['init tapped', 'dispose tapped']);
    expect(opened.take('screen')).toBeUndefined();
  });

  it('still waiting when another opening starts, is disposed before the new one starts', () => {
    const { log, open } = opening();
    open('first');
    open('second');
    expect(log).toEqual(['init first', 'dispose first', 'init second']);
  });
});
