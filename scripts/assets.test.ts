/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

import { nodeRequire } from './__fixtures__/nodeRequire';

interface Raster {
  width: number;
  height: number;
  data: Uint8Array;
}

interface Mark {
  ADAPTIVE_SAFE_DIAMETER: number;
  drawIcon(size: number): Raster;
  drawSplash(size: number): Raster;
  drawAdaptiveForeground(size: number): Raster;
  drawAdaptiveMonochrome(size: number): Raster;
}

/** Jest's own loader refuses ES modules; Node's loads one without top-level await. */
function loadMark(): Mark {
  return nodeRequire(__filename)('../demo/pictures/mark.mjs') as Mark;
}

const mark = loadMark();
const ASSETS = join(__dirname, '..', 'assets');

/** A committed PNG, decoded to RGBA, with its colour type from the header (2 RGB, 6 RGBA). */
function readAsset(name: string) {
  const bytes = readFileSync(join(ASSETS, name));
  return { colourType: bytes[25], ...PNG.sync.read(bytes) };
}

/** The greatest distance from the centre of any pixel that is not fully transparent. */
function reach({ width, height, data }: { width: number; height: number; data: Uint8Array }) {
  let farthest = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if ((data[(y * width + x) * 4 + 3] ?? 0) > 0) {
        farthest = Math.max(farthest, Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2));
      }
    }
  }
  return farthest;
}

describe('the app assets', () => {
  it.each([
    ['icon.png', mark.drawIcon, 2],
    ['splash-icon.png', mark.drawSplash, 6],
    ['adaptive-icon.png', mark.drawAdaptiveForeground, 6],
    ['adaptive-icon-monochrome.png', mark.drawAdaptiveMonochrome, 6],
  ] as const)('%s is the 1024 px drawing of the mark', (name, draw, colourType) => {
    const asset = readAsset(name);
    expect({ width: asset.width, height: asset.height, colourType: asset.colourType }).toEqual({
      width: 1024,
      height: 1024,
      colourType,
    });
    // What `npm run assets:draw` writes today: the committed file is not stale.
    const drawn = draw(1024);
    const opaque = colourType === 2;
    const differing = asset.data.findIndex(
      (value, at) => value !== (opaque && at % 4 === 3 ? 255 : drawn.data[at]),
    );
    expect(differing).toBe(-1);
  });

  it('draws the launch screen mark and the adaptive layers on a transparent ground', () => {
    for (const name of ['splash-icon.png', 'adaptive-icon.png', 'adaptive-icon-monochrome.png']) {
      expect(readAsset(name).data[3]).toBe(0);
    }
  });

  it.each(['adaptive-icon.png', 'adaptive-icon-monochrome.png'])(
    "keeps %s inside the adaptive icon's safe zone, which every launcher mask shows",
    (name) => {
      const safeRadius = (1024 * mark.ADAPTIVE_SAFE_DIAMETER) / 2;
      const farthest = reach(readAsset(name));
      expect(farthest).toBeLessThanOrEqual(safeRadius);
      expect(farthest).toBeGreaterThan(safeRadius * 0.75);
    },
  );
});
