/**
 * Signed distance shapes in pixel coordinates: `sdf(x, y)` is negative inside, and `bounds` is the
 * box outside which the shape is certainly empty (so a fill only visits those pixels).
 */

export function rect(x0, y0, x1, y1) {
  return roundedRect((x0 + x1) / 2, (y0 + y1) / 2, (x1 - x0) / 2, (y1 - y0) / 2, 0);
}

/** A rectangle centred on (cx, cy) with half sizes hw, hh, corner radius r, turned by `angle`. */
export function roundedRect(cx, cy, hw, hh, r, angle = 0) {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const radius = Math.min(r, hw, hh);
  const extent = angle === 0 ? [hw, hh] : [Math.hypot(hw, hh), Math.hypot(hw, hh)];
  return {
    sdf(x, y) {
      const dx = x - cx;
      const dy = y - cy;
      const qx = Math.abs(dx * cos + dy * sin) - hw + radius;
      const qy = Math.abs(-dx * sin + dy * cos) - hh + radius;
      const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
      return outside + Math.min(Math.max(qx, qy), 0) - radius;
    },
    bounds: [cx - extent[0], cy - extent[1], cx + extent[0], cy + extent[1]],
  };
}

export function circle(cx, cy, r) {
  return {
    sdf: (x, y) => Math.hypot(x - cx, y - cy) - r,
    bounds: [cx - r, cy - r, cx + r, cy + r],
  };
}

/**
 * An axis-aligned ellipse. The distance is a first-order estimate, close to the true one near the
 * outline and outside it, so wide soft edges stay round and inside the bounds.
 */
export function ellipse(cx, cy, rx, ry) {
  return {
    sdf(x, y) {
      const k0 = Math.hypot((x - cx) / rx, (y - cy) / ry);
      const k1 = Math.hypot((x - cx) / (rx * rx), (y - cy) / (ry * ry));
      return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
    },
    bounds: [cx - rx, cy - ry, cx + rx, cy + ry],
  };
}

/** A stroke of width `w` with round ends from (x0, y0) to (x1, y1). */
export function capsule(x0, y0, x1, y1, w) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const length2 = dx * dx + dy * dy || 1;
  const r = w / 2;
  return {
    sdf(x, y) {
      const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / length2));
      return Math.hypot(x - x0 - dx * t, y - y0 - dy * t) - r;
    },
    bounds: [
      Math.min(x0, x1) - r,
      Math.min(y0, y1) - r,
      Math.max(x0, x1) + r,
      Math.max(y0, y1) + r,
    ],
  };
}

/**
 * A round-ended stroke of width `w` along the circle of radius r about (cx, cy), from angle a0 to
 * a1 (radians, clockwise on screen since y grows downwards; a1 > a0).
 */
export function arc(cx, cy, r, w, a0, a1) {
  const half = w / 2;
  const mid = (a0 + a1) / 2;
  const span = (a1 - a0) / 2;
  const ends = [a0, a1].map((a) => [cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  return {
    sdf(x, y) {
      const angle = Math.atan2(y - cy, x - cx);
      const offset = Math.abs(wrapAngle(angle - mid));
      if (offset <= span) return Math.abs(Math.hypot(x - cx, y - cy) - r) - half;
      return Math.min(...ends.map(([ex, ey]) => Math.hypot(x - ex, y - ey))) - half;
    },
    bounds: [cx - r - half, cy - r - half, cx + r + half, cy + r + half],
  };
}

function wrapAngle(a) {
  return Math.atan2(Math.sin(a), Math.cos(a));
}

/** A polygon through `points` ([[x, y], ...]), grown by `round` for rounded corners. */
export function polygon(points, round = 0) {
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  return {
    sdf(x, y) {
      let d = Infinity;
      let sign = 1;
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        const ex = xj - xi;
        const ey = yj - yi;
        const wx = x - xi;
        const wy = y - yi;
        const t = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey || 1)));
        d = Math.min(d, Math.hypot(wx - ex * t, wy - ey * t));
        const above = y >= yi;
        const below = y < yj;
        const left = ex * wy > ey * wx;
        if ((above && below && left) || (!above && !below && !left)) sign = -sign;
      }
      return sign * d - round;
    },
    bounds: [
      Math.min(...xs) - round,
      Math.min(...ys) - round,
      Math.max(...xs) + round,
      Math.max(...ys) + round,
    ],
  };
}

/** `shape` with `hole` cut out of it. */
export function subtract(shape, hole) {
  return { sdf: (x, y) => Math.max(shape.sdf(x, y), -hole.sdf(x, y)), bounds: shape.bounds };
}

export function union(...shapes) {
  return {
    sdf: (x, y) => Math.min(...shapes.map((shape) => shape.sdf(x, y))),
    bounds: [
      Math.min(...shapes.map((shape) => shape.bounds[0])),
      Math.min(...shapes.map((shape) => shape.bounds[1])),
      Math.max(...shapes.map((shape) => shape.bounds[2])),
      Math.max(...shapes.map((shape) => shape.bounds[3])),
    ],
  };
}

/** A shape moved by (dx, dy), for drop shadows. */
export function offset(shape, dx, dy) {
  const [x0, y0, x1, y1] = shape.bounds;
  return {
    sdf: (x, y) => shape.sdf(x - dx, y - dy),
    bounds: [x0 + dx, y0 + dy, x1 + dx, y1 + dy],
  };
}
