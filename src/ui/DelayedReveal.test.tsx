import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { DelayedReveal } from './DelayedReveal';

// Microtasks stay real: Test Renderer and act queue React's own work on them, and Jest would count
// faked ones with the timers.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

const item = () => screen.getByTestId('item', { includeHiddenElements: true });

function look() {
  const style = StyleSheet.flatten(item().props.style);
  const [shift] = style.transform as { translateY: number }[];
  return {
    opacity: style.opacity,
    translateY: shift?.translateY,
    hidden: item().props['aria-hidden'],
  };
}

async function renderItem(label = 'hello') {
  const view = await render(
    <DelayedReveal delayMs={3000} testID="item">
      <Text>{label}</Text>
    </DelayedReveal>,
  );
  await fireEvent(item(), 'layout', { nativeEvent: { layout: { height: 100 } } });
  return view;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('DelayedReveal', () => {
  it('stays transparent, untouchable and hidden from screen readers until its delay', async () => {
    await renderItem();
    await advance(2999);
    expect(look()).toEqual({ opacity: 0, translateY: 35, hidden: true });
    expect(StyleSheet.flatten(item().props.style).pointerEvents).toBe('none');
    expect(screen.queryByText('hello')).toBeNull();

    await advance(1);
    expect(look().hidden).toBe(false);
    expect(StyleSheet.flatten(item().props.style).pointerEvents).toBe('auto');
    expect(screen.getByText('hello')).toBeTruthy();
  });

  it.each([
    // t = elapsed / 800; opacity t, shift 35 × (1 − t)², i.e. 1 − (1 − t)² of the way up.
    [0, 0, 35],
    [200, 0.25, 19.6875],
    [400, 0.5, 8.75],
    [600, 0.75, 2.1875],
    [800, 1, 0],
  ])(
    'fades linearly and slides along 1 − (1 − t)² from 0.35 of its height: %p ms in',
    async (elapsed, opacity, translateY) => {
      jest.replaceProperty(Platform, 'OS', 'web');
      await renderItem();
      await advance(3000 + elapsed);
      expect(look().opacity).toBeCloseTo(opacity, 2);
      expect(look().translateY).toBeCloseTo(translateY, 1);
    },
  );

  it('is not restarted by a redraw', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const view = await renderItem('first');
    await advance(2000);
    await view.rerender(
      <DelayedReveal delayMs={3000} testID="item">
        <Text>second</Text>
      </DelayedReveal>,
    );
    await advance(1000 + 800);
    expect(look()).toEqual({ opacity: 1, translateY: 0, hidden: false });
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('cancels its timer when it goes away before the delay', async () => {
    const view = await renderItem();
    await advance(100);
    expect(jest.getTimerCount()).toBe(1);
    await view.unmount();
    await advance(100);
    expect(jest.getTimerCount()).toBe(0);
  });
});
