import { createRaster, darken, fill, hex, WHITE } from './raster.mjs';
import { capsule, circle, offset, polygon, rect, subtract, union } from './shapes.mjs';

/** The app's accent and launch screen colour. */
const ACCENT = hex('#FB8500');

/** The turn of the tag, so that it hangs from its hole at the upper left. */
const TILT = Math.PI / 4.5;

/**
 * The app's mark: a price tag with a hole and a percent sign cut through it, centred on (cx, cy)
 * with `unit` pixels per tag unit (the tag is 1.5 units long).
 */
function priceTag(cx, cy, unit) {
  const cos = Math.cos(TILT);
  const sin = Math.sin(TILT);
  // Shifted along the tag so that its bulk, not its tip-to-end span, sits on the centre.
  const at = ([x, y]) => [
    cx + ((x - 0.1) * cos - y * sin) * unit,
    cy + ((x - 0.1) * sin + y * cos) * unit,
  ];
  const hole = circle(...at([-0.4, 0]), 0.09 * unit);
  // The percent sign stands upright on the screen, whatever the tag's turn.
  const [px, py] = at([0.22, 0]);
  const ring = (dx, dy) =>
    subtract(
      circle(px + dx * unit, py + dy * unit, 0.12 * unit),
      circle(px + dx * unit, py + dy * unit, 0.055 * unit),
    );
  const body = polygon(
    [
      [-0.75, 0],
      [-0.35, -0.42],
      [0.75, -0.42],
      [0.75, 0.42],
      [-0.35, 0.42],
    ].map(at),
    0.08 * unit,
  );
  const percent = union(
    ring(-0.17, -0.16),
    ring(0.17, 0.16),
    capsule(px + 0.2 * unit, py - 0.27 * unit, px - 0.2 * unit, py + 0.27 * unit, 0.075 * unit),
  );
  return subtract(subtract(body, hole), percent);
}

/** The launcher icon: the white tag on the accent colour, opaque as app stores require. */
export function drawIcon(size) {
  const raster = createRaster(size, size);
  fill(raster, rect(0, 0, size, size), ACCENT);
  const tag = priceTag(size / 2, size / 2, size * 0.32);
  fill(raster, offset(tag, 0, size * 0.02), darken(ACCENT, 0.45), {
    opacity: 0.3,
    soft: size * 0.04,
  });
  fill(raster, tag, WHITE);
  return raster;
}

/** The launch screen mark: the white tag on a transparent ground over the launch colour. */
export function drawSplash(size) {
  const raster = createRaster(size, size);
  fill(raster, priceTag(size / 2, size / 2, size * 0.36), WHITE);
  return raster;
}

/**
 * The share of an Android adaptive icon's side that every launcher mask keeps: the safe zone is a
 * circle 66 dp across on the 108 dp layer.
 */
export const ADAPTIVE_SAFE_DIAMETER = 66 / 108;

/** The tag's size on an adaptive layer: its farthest point (the tip) sits inside the safe zone. */
const ADAPTIVE_UNIT = 0.3;

/**
 * The adaptive icon's foreground layer: the white tag with the launcher icon's shadow, on a
 * transparent ground that the accent-coloured background layer shows through.
 */
export function drawAdaptiveForeground(size) {
  const raster = createRaster(size, size);
  const tag = priceTag(size / 2, size / 2, size * ADAPTIVE_UNIT);
  fill(raster, offset(tag, 0, size * 0.015), darken(ACCENT, 0.45), {
    opacity: 0.3,
    soft: size * 0.02,
  });
  fill(raster, tag, WHITE);
  return raster;
}

/** The themed (monochrome) icon layer: the tag alone, which the launcher tints by its alpha. */
export function drawAdaptiveMonochrome(size) {
  const raster = createRaster(size, size);
  fill(raster, priceTag(size / 2, size / 2, size * ADAPTIVE_UNIT), WHITE);
  return raster;
}
