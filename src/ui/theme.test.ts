import { fontFamilyFor, TYPEFACE } from './theme';
// The family that the build registers the faces under (app.config.ts's expo-font plugin).
import { fontFamily as registeredFamily } from '../../scripts/fonts.cjs';

describe('the text font family', () => {
  it('on Android and iOS is the registered family itself', () => {
    expect(fontFamilyFor(false)).toBe(registeredFamily);
    expect(TYPEFACE).toBe(registeredFamily);
  });

  it('on the web names the registered family, then the generic sans-serif', () => {
    expect(fontFamilyFor(true).split(/,\s*/)).toEqual([registeredFamily, 'sans-serif']);
  });
});
