import { gridLayout } from './gridLayout';

const home = { maxTileWidth: 125, columnGap: 9, aspectRatio: 0.8 };
const category = { maxTileWidth: 200, columnGap: 10, aspectRatio: 0.75 };

describe('gridLayout', () => {
  it.each([
    ['home on a 360 screen', 360 - 14, home, 3, 109.33, 136.67],
    ['home on a 600 screen', 600 - 14, home, 5, 109.99, 137.48],
    ['home exactly two tiles wide', 2 * 134, home, 2, 129.5, 161.88],
    ['category on a 360 screen', 360 - 20, category, 2, 165, 220],
    ['category on a 1024 screen', 1024 - 20, category, 5, 192.8, 257.07],
  ])('%s', (_name, width, rule, columns, tileWidth, tileHeight) => {
    const layout = gridLayout(width, rule);
    expect(layout.columns).toBe(columns);
    expect(layout.tileWidth).toBeCloseTo(tileWidth, 1);
    expect(layout.tileHeight).toBeCloseTo(tileHeight, 1);
  });

  it.each([0, -5, 10])('keeps at least one column for a width of %p', (width) => {
    expect(gridLayout(width, home).columns).toBe(1);
    expect(gridLayout(width, home).tileWidth).toBeGreaterThanOrEqual(0);
  });
});
