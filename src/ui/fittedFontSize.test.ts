import { fittedFontSize, MIN_FONT_SCALE } from './fittedFontSize';

describe('the font size of a line measured on the web', () => {
  it.each([
    ['not measured yet', { natural: null, allowed: 292 }, 25],
    ['not given a width yet', { natural: 330, allowed: null }, 25],
    ['that fits', { natural: 170, allowed: 292 }, 25],
    ['that fits exactly', { natural: 292, allowed: 292 }, 25],
    ['too long by a third', { natural: 300, allowed: 200 }, 16.5],
    ['a little too long, rounded down to a quarter pixel', { natural: 331.2, allowed: 292 }, 22],
    [
      'far too long, at half size at the least',
      { natural: 1000, allowed: 100 },
      25 * MIN_FONT_SCALE,
    ],
  ])('is for a line %s', (_case, widths, size) => {
    expect(fittedFontSize(25, widths)).toBe(size);
  });
});
