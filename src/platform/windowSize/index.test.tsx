import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { memo, Profiler, useState } from 'react';
import { Dimensions, Pressable, Text } from 'react-native';

// Jest resolves './index' to the web's file (jest.resolver.js); ESLint's resolver, to the native one.
// eslint-disable-next-line import/no-duplicates
import { useWindowSize as webWindowSize } from './index';
// React Native's own hook (Libraries/Utilities/useWindowDimensions.js), which Android and iOS use.
// eslint-disable-next-line import/no-duplicates
import { useWindowSize as nativeWindowSize } from './index.native';

const initialWindow = Dimensions.get('window');

afterEach(async () => {
  await act(() => Dimensions.set({ window: initialWindow, screen: initialWindow }));
});

/**
 * Mounts a reader of the window's size beside a button that redraws the rest of the page, and
 * records the width of each commit of the reader, as a category screen reshuffles at each of its
 * own (commits rather than calls: StrictMode calls every render twice).
 */
async function mountReader(useWindowSize: typeof webWindowSize) {
  const commits: number[] = [];
  let drawn = 0;
  function Reader() {
    drawn = useWindowSize().width;
    return <Text>{drawn}</Text>;
  }
  const Counted = memo(function Counted() {
    return (
      <Profiler id="reader" onRender={() => commits.push(drawn)}>
        <Reader />
      </Profiler>
    );
  });
  function Page() {
    const [taps, setTaps] = useState(0);
    return (
      <>
        <Counted />
        <Pressable testID="elsewhere" onPress={() => setTaps(taps + 1)}>
          <Text>{taps}</Text>
        </Pressable>
      </>
    );
  }
  await render(<Page />);
  const redrawElsewhere = () => fireEvent.press(screen.getByTestId('elsewhere'));
  return { commits, redrawElsewhere };
}

describe.each([
  ['web', webWindowSize],
  ['Android and iOS', nativeWindowSize],
])('the window size on %s', (_platform, useWindowSize) => {
  it('draws its reader once, however the rest of the page redraws after it appeared', async () => {
    const { commits, redrawElsewhere } = await mountReader(useWindowSize);
    await redrawElsewhere();
    await redrawElsewhere();
    expect(commits).toEqual([initialWindow.width]);
  });

  it('draws its reader again at each change of the window, with the new size', async () => {
    const { commits, redrawElsewhere } = await mountReader(useWindowSize);
    await act(() => Dimensions.set({ window: { ...initialWindow, width: 400 } }));
    await redrawElsewhere();
    await act(() => Dimensions.set({ window: { ...initialWindow, width: 500 } }));
    expect(commits).toEqual([initialWindow.width, 400, 500]);
  });
});
