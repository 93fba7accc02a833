/** @jest-environment jsdom */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pageSafeAreaMetrics, SafeAreaProvider, useSafeAreaInsets } from './index';

// The library itself, not the stand-in the other tests use: its provider draws nothing until it
// knows the insets, which is the fault under test.
jest.unmock('react-native-safe-area-context');

function Insets() {
  const { top, bottom } = useSafeAreaInsets();
  return <Text>{`insets ${top} ${bottom}`}</Text>;
}

describe('the safe areas on the web', () => {
  it('are known at the first render, so that the app draws without waiting for a measurement', () => {
    render(
      <SafeAreaProvider>
        <Insets />
      </SafeAreaProvider>,
    );
    expect(screen.getByText('insets 0 0')).toBeTruthy();
  });

  it('are the paddings of a probe under the safe-area environment, and the page size', () => {
    const paddings: Record<string, string> = {
      'padding-top': '47px',
      'padding-right': '0px',
      'padding-bottom': '34px',
      'padding-left': '',
    };
    const style = { getPropertyValue: (name: string) => paddings[name] ?? '' };
    const metrics = pageSafeAreaMetrics({
      document,
      getComputedStyle: () => style as unknown as CSSStyleDeclaration,
    });
    expect(metrics?.insets).toEqual({ top: 47, right: 0, bottom: 34, left: 0 });
    expect(metrics?.frame).toEqual({
      x: 0,
      y: 0,
      width: document.documentElement.offsetWidth,
      height: document.documentElement.offsetHeight,
    });
    expect(document.body.childElementCount).toBe(0);
  });

  it('are unknown without a page', () => {
    expect(pageSafeAreaMetrics(null)).toBeNull();
  });
});
