import { linearGradient } from './raster.mjs';
import { arc, capsule, circle, ellipse, polygon, roundedRect } from './shapes.mjs';

/**
 * Local drawing units for one object: (0, 0) is the object's centre at (cx, cy) in pixels and one
 * unit is `size` pixels, so each kind of goods is drawn once in units from -1 to 1 and scales to
 * any picture.
 */
export function createFrame(cx, cy, size) {
  const px = (x) => cx + x * size;
  const py = (y) => cy + y * size;
  const len = (v) => v * size;
  return {
    len,
    circle: (x, y, r) => circle(px(x), py(y), len(r)),
    ellipse: (x, y, rx, ry) => ellipse(px(x), py(y), len(rx), len(ry)),
    rect: (x, y, hw, hh, r = 0, angle = 0) =>
      roundedRect(px(x), py(y), len(hw), len(hh), len(r), angle),
    capsule: (x0, y0, x1, y1, w) => capsule(px(x0), py(y0), px(x1), py(y1), len(w)),
    arc: (x, y, r, w, a0, a1) => arc(px(x), py(y), len(r), len(w), a0, a1),
    polygon: (points, round = 0) =>
      polygon(
        points.map(([x, y]) => [px(x), py(y)]),
        len(round),
      ),
    gradient: (x0, y0, x1, y1, from, to) =>
      linearGradient(px(x0), py(y0), px(x1), py(y1), from, to),
  };
}
