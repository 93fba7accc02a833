import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { MIN_FONT_SCALE } from '../../ui/fittedFontSize';
import { renderTestApp } from '../__fixtures__/TestApp';

const initialWindow = Dimensions.get('window');

beforeEach(() => {
  jest.useFakeTimers();
  const phone = { ...initialWindow, width: 360, height: 740 };
  Dimensions.set({ window: phone, screen: phone });
});

afterEach(() => {
  jest.useRealTimers();
  Dimensions.set({ window: initialWindow, screen: initialWindow });
});

/** The native views around an element, the nearest first. */
function hostAncestors(element: TestInstance): TestInstance[] {
  const found: TestInstance[] = [];
  // Test Renderer's parents are native views already, up to its container, which is none.
  for (let node = element.parent; node?.parent; node = node.parent) found.push(node);
  return found;
}

async function openCategory(language: 'en' | 'ru') {
  await renderTestApp({ language, console: { write: () => undefined } });
  await fireEvent.press(screen.getByText('open'));
  await act(async () => undefined);
}

/**
 * The title's line as Android and iOS lay it out. Both shrink a text's font until it fits its
 * width when it has one line and `adjustsFontSizeToFit` (React Native's Text, down to
 * `minimumFontScale`); what bounds the width differs. Android's header puts a custom title in a
 * view that fills the toolbar between its buttons (@react-navigation/native-stack,
 * src/views/useHeaderConfigProps.tsx); iOS sizes the title view to its content
 * (react-native-screens, ios/RNSScreenStackHeaderSubview.mm), so the title bounds itself.
 */
describe.each([
  ['ios', 360 - 2 * 68],
  ['android', undefined],
] as const)('the category title on %s', (os, maxWidth) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
  });

  it.each(['en', 'ru'] as const)('in %s shrinks to fit one line of its bar', async (language) => {
    await openCategory(language);
    const [title] = screen.getAllByRole('heading');
    if (!title) throw new Error('the category has no title');
    expect(title.props).toMatchObject({
      numberOfLines: 1,
      adjustsFontSizeToFit: true,
      minimumFontScale: MIN_FONT_SCALE,
    });
    const style = StyleSheet.flatten(title.props.style);
    expect(style).toMatchObject({ fontSize: 25, fontWeight: '700', color: '#FFFFFF' });
    expect(style.maxWidth).toBe(maxWidth);
    if (os === 'android') {
      const [box, subview] = hostAncestors(title);
      expect(StyleSheet.flatten(box?.props.style)).toMatchObject({ flex: 1 });
      expect(subview).toMatchObject({
        type: 'RNSScreenStackHeaderSubview',
        props: { type: 'left' },
      });
    }
  });
});
