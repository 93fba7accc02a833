/**
 * A tiny RGBA raster that shapes are painted onto by coverage. Shapes are signed distance fields
 * (negative inside), so one code path gives both crisp anti-aliased edges (a ramp one pixel wide)
 * and soft shadows (a wide ramp).
 */

/** An RGBA picture, 8 bits per channel, fully transparent at first. */
export function createRaster(width, height) {
  return { width, height, data: new Uint8Array(width * height * 4) };
}

/**
 * Paints `shape` ({ sdf(x, y), bounds: [x0, y0, x1, y1] }) with `paint`, an [r, g, b] colour or a
 * function (x, y) => [r, g, b]. `soft` is the width in pixels of the edge ramp, `opacity` scales
 * the whole fill.
 */
export function fill(raster, shape, paint, { opacity = 1, soft = 1 } = {}) {
  const colourAt = typeof paint === 'function' ? paint : () => paint;
  const [bx0, by0, bx1, by1] = shape.bounds;
  const x0 = Math.max(0, Math.floor(bx0 - soft));
  const y0 = Math.max(0, Math.floor(by0 - soft));
  const x1 = Math.min(raster.width, Math.ceil(bx1 + soft));
  const y1 = Math.min(raster.height, Math.ceil(by1 + soft));
  const { data, width } = raster;
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const px = x + 0.5;
      const py = y + 0.5;
      const coverage = clamp01(0.5 - shape.sdf(px, py) / soft) * opacity;
      if (coverage <= 0) continue;
      blend(data, (y * width + x) * 4, colourAt(px, py), coverage);
    }
  }
}

/** Source-over compositing of one colour with alpha `a` onto the pixel at byte offset `i`. */
function blend(data, i, [r, g, b], a) {
  const dstA = data[i + 3] / 255;
  const outA = a + dstA * (1 - a);
  const keep = (dstA * (1 - a)) / outA;
  const take = a / outA;
  data[i] = Math.round(r * take + data[i] * keep);
  data[i + 1] = Math.round(g * take + data[i + 1] * keep);
  data[i + 2] = Math.round(b * take + data[i + 2] * keep);
  data[i + 3] = Math.round(outA * 255);
}

export function clamp01(v) {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

/** A colour from hue (degrees), saturation and lightness (0 to 1). */
export function hsl(h, s, l) {
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0), f(8), f(4)].map((c) => Math.round(c * 255));
}

export function hex(value) {
  const n = Number.parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** `t` of the way from colour `a` to colour `b`. */
export function mix(a, b, t) {
  return a.map((c, i) => Math.round(c + (b[i] - c) * t));
}

export const WHITE = [255, 255, 255];
export const BLACK = [0, 0, 0];

export const lighten = (colour, t) => mix(colour, WHITE, t);
export const darken = (colour, t) => mix(colour, BLACK, t);

/** A paint that runs from colour `from` at (x0, y0) to colour `to` at (x1, y1). */
export function linearGradient(x0, y0, x1, y1, from, to) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const length2 = dx * dx + dy * dy || 1;
  return (x, y) => mix(from, to, clamp01(((x - x0) * dx + (y - y0) * dy) / length2));
}

/** A paint that runs from colour `inner` at (cx, cy) to colour `outer` at distance `r`. */
export function radialGradient(cx, cy, r, inner, outer) {
  return (x, y) => mix(inner, outer, clamp01(Math.hypot(x - cx, y - cy) / r));
}
