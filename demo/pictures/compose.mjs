import { GOODS } from './goods.mjs';
import { createFrame } from './frame.mjs';
import { createRandom } from './random.mjs';
import {
  createRaster,
  darken,
  fill,
  hex,
  hsl,
  lighten,
  linearGradient,
  radialGradient,
  WHITE,
} from './raster.mjs';
import { circle, rect } from './shapes.mjs';

/** Colours that goods really come in; each product takes one for its body. */
const BODY_COLOURS = [
  '#23262d',
  '#f2f1ec',
  '#c7ccd4',
  '#1f3a5f',
  '#c8283d',
  '#e9a3b6',
  '#8eab92',
  '#d8c2a3',
  '#4f9ad9',
  '#e2b13c',
  '#2f5d50',
  '#6b3e75',
].map(hex);

const ACCENT_COLOURS = ['#ff7a1a', '#16b3a6', '#f24b6a', '#ffd23f', '#5b6cff', '#8bd346'].map(hex);

const TRIM_COLOURS = ['#d9dde3', '#b08d57', '#3a3d44', '#f7f7f7'].map(hex);

/**
 * A product picture of category `number`: a pastel backdrop in the category's hue, a floor
 * shadow and the goods in colours picked from `seed`.
 */
export function drawProduct({ number, hue }, width, height, seed) {
  const random = createRandom(seed);
  const raster = createRaster(width, height);
  const tint = hue + random.between(-12, 12);
  const full = rect(0, 0, width, height);
  fill(
    raster,
    full,
    linearGradient(0, 0, width * 0.3, height, hsl(tint, 0.55, 0.94), hsl(tint, 0.45, 0.82)),
  );
  fill(
    raster,
    circle(width * random.between(0.65, 0.9), height * 0.2, Math.min(width, height) * 0.32),
    WHITE,
    {
      opacity: 0.35,
      soft: 30,
    },
  );
  const size = Math.min(width, height) * 0.36;
  const body = random.pick(BODY_COLOURS);
  const look = {
    body,
    accent: random.pick(ACCENT_COLOURS),
    trim: random.pick(TRIM_COLOURS),
    variant: random.next() < 0.5 ? 0 : 1,
  };
  paintGoods(raster, number, width / 2, height / 2, size, look, darken(hsl(tint, 0.4, 0.6), 0.3));
  return raster;
}

/**
 * A home tile picture: the category's goods large and light on a deep gradient of its hue, with a
 * few soft discs behind them.
 */
export function drawHome({ number, hue }, width, height) {
  const random = createRandom(`home-${number}`);
  const raster = createRaster(width, height);
  fill(
    raster,
    rect(0, 0, width, height),
    radialGradient(
      width * 0.3,
      height * 0.2,
      height,
      hsl(hue, 0.75, 0.62),
      hsl(hue + 20, 0.7, 0.3),
    ),
  );
  for (let i = 0; i < 4; i++) {
    const r = width * random.between(0.12, 0.3);
    fill(raster, circle(width * random.next(), height * random.next(), r), WHITE, {
      opacity: 0.1,
      soft: 2,
    });
  }
  const size = width * 0.38;
  const look = {
    body: lighten(hsl(hue, 0.35, 0.85), 0.3),
    accent: hsl(hue + 180, 0.9, 0.58),
    trim: hsl(hue, 0.2, 0.35),
    variant: 0,
  };
  paintGoods(
    raster,
    number,
    width / 2,
    height * 0.55,
    size,
    look,
    darken(hsl(hue, 0.7, 0.25), 0.4),
  );
  return raster;
}

/** Paints category `number`'s goods with their middle at (cx, cy), over a soft floor shadow. */
function paintGoods(raster, number, cx, cy, size, look, shadow) {
  const { paint, centre, floor } = GOODS[number];
  const frame = createFrame(cx - centre[0] * size, cy - centre[1] * size, size);
  fill(raster, frame.ellipse(0, floor + 0.02, 0.85, 0.09), shadow, {
    opacity: 0.4,
    soft: size * 0.12,
  });
  paint(raster, frame, look);
}
