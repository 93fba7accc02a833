/**
 * Draws the app's own pictures into assets/ from the one drawing of its mark (demo/pictures/
 * mark.mjs): the launcher icon, the launch screen mark and the Android adaptive icon's layers,
 * each from a 1024 px source as Expo asks. Run by hand (`npm run assets:draw`) after the mark
 * changes; the output is committed, and a rerun writes the same bytes.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

import {
  drawAdaptiveForeground,
  drawAdaptiveMonochrome,
  drawIcon,
  drawSplash,
} from '../demo/pictures/mark.mjs';

const ASSETS_DIR = fileURLToPath(new URL('../assets/', import.meta.url));

const SIZE = 1024;

/** Opaque pictures are written without an alpha channel, as the app stores want the icon. */
function toPng(raster, { opaque }) {
  const png = new PNG({ width: raster.width, height: raster.height });
  png.data = Buffer.from(raster.data);
  return PNG.sync.write(png, opaque ? { colorType: 2 } : {});
}

const ASSETS = [
  ['icon.png', drawIcon, { opaque: true }],
  ['splash-icon.png', drawSplash, { opaque: false }],
  ['adaptive-icon.png', drawAdaptiveForeground, { opaque: false }],
  ['adaptive-icon-monochrome.png', drawAdaptiveMonochrome, { opaque: false }],
];

for (const [name, draw, options] of ASSETS) {
  const bytes = toPng(draw(SIZE), options);
  await writeFile(join(ASSETS_DIR, name), bytes);
  console.log(`assets/${name}: ${SIZE} px, ${Math.round(bytes.length / 1024)} KB`);
}
