import { darken, fill, lighten, mix, WHITE } from './raster.mjs';

/**
 * One painter per kind of goods, drawn in frame units (the object spans about -1 to 1). `look`
 * holds the product's colours ({ body, accent, trim }) and a `variant` number that picks between
 * two builds of the same goods, so that neighbouring deals do not look alike.
 */

const PI = Math.PI;

function headphones(r, f, { body, accent, trim, variant }) {
  const shade = f.gradient(0, -0.75, 0, 0.7, lighten(body, 0.18), darken(body, 0.12));
  fill(r, f.arc(0, 0.02, 0.7, 0.13, -PI, 0), shade);
  fill(r, f.arc(0, 0.02, 0.62, 0.07, -PI * 0.8, -PI * 0.2), darken(body, 0.4));
  for (const side of [-1, 1]) {
    fill(r, f.rect(side * 0.7, 0.1, 0.045, 0.13, 0.02), trim);
    fill(r, f.rect(side * 0.55, 0.4, 0.08, 0.28, 0.08), darken(body, 0.5));
    const cup =
      variant === 0
        ? f.ellipse(side * 0.72, 0.4, 0.2, 0.32)
        : f.rect(side * 0.72, 0.4, 0.19, 0.31, 0.13);
    fill(r, cup, shade);
    fill(r, f.circle(side * 0.75, 0.4, 0.085), accent);
    fill(r, f.circle(side * 0.75, 0.4, 0.035), lighten(accent, 0.45));
  }
}

function sneakers(r, f, { body, accent, trim, variant }) {
  const upper = f.polygon(
    [
      [-0.86, 0.26],
      [-0.84, -0.28],
      [-0.62, -0.36],
      [-0.36, -0.2],
      [0.02, -0.3],
      [0.42, -0.06],
      [0.84, 0.08],
      [0.92, 0.26],
    ],
    0.05,
  );
  fill(r, upper, f.gradient(0, -0.35, 0, 0.3, lighten(body, 0.15), darken(body, 0.1)));
  fill(r, f.ellipse(0.68, 0.17, 0.26, 0.1), lighten(body, 0.35), { opacity: 0.5 });
  fill(r, f.ellipse(-0.58, -0.29, 0.2, 0.055), darken(body, 0.55));
  fill(r, f.rect(-0.86, -0.02, 0.06, 0.2, 0.05), accent);
  const stripe =
    variant === 0
      ? f.capsule(-0.55, 0.12, 0.35, -0.02, 0.07)
      : f.polygon(
          [
            [-0.6, 0.16],
            [0.4, 0.02],
            [-0.3, 0.05],
          ],
          0.02,
        );
  fill(r, stripe, accent);
  for (let i = 0; i < 4; i++) {
    const x = -0.2 + i * 0.13;
    const y = -0.22 + i * 0.05;
    fill(r, f.capsule(x - 0.05, y - 0.04, x + 0.05, y + 0.04, 0.035), trim);
  }
  const sole = f.polygon(
    [
      [-0.92, 0.24],
      [0.78, 0.24],
      [0.97, 0.3],
      [0.92, 0.42],
      [-0.9, 0.44],
    ],
    0.03,
  );
  fill(r, sole, mix(WHITE, trim, 0.15));
  fill(r, f.capsule(-0.86, 0.37, 0.88, 0.36, 0.025), darken(trim, 0.25));
}

function watches(r, f, { body, accent, trim, variant }) {
  fill(r, f.rect(0, -0.62, 0.21, 0.36, 0.08), body);
  fill(r, f.rect(0, 0.62, 0.21, 0.36, 0.08), body);
  for (const y of [0.68, 0.8]) fill(r, f.circle(0, y, 0.025), darken(body, 0.5));
  fill(r, f.rect(0.48, 0, 0.06, 0.075, 0.02), darken(trim, 0.15));
  const metal = f.gradient(-0.4, -0.4, 0.4, 0.4, lighten(trim, 0.4), darken(trim, 0.25));
  if (variant === 0) {
    fill(r, f.circle(0, 0, 0.46), metal);
    fill(r, f.circle(0, 0, 0.385), mix(WHITE, accent, 0.12));
    for (let hour = 0; hour < 12; hour++) {
      const a = (hour / 12) * 2 * PI;
      const inner = hour % 3 === 0 ? 0.27 : 0.31;
      const [c, s] = [Math.cos(a), Math.sin(a)];
      fill(r, f.capsule(c * inner, s * inner, c * 0.34, s * 0.34, 0.03), darken(trim, 0.5));
    }
    fill(r, f.capsule(0, 0, 0.15, -0.13, 0.045), darken(trim, 0.6));
    fill(r, f.capsule(0, 0, -0.08, -0.29, 0.03), darken(trim, 0.6));
    fill(r, f.capsule(0, 0.08, 0.2, 0.24, 0.012), accent);
    fill(r, f.circle(0, 0, 0.035), accent);
  } else {
    fill(r, f.rect(0, 0, 0.4, 0.46, 0.16), metal);
    fill(r, f.rect(0, 0, 0.33, 0.39, 0.11), [24, 26, 32]);
    fill(r, f.arc(0, 0, 0.24, 0.06, -PI / 2, PI * 0.9), accent);
    fill(r, f.arc(0, 0, 0.16, 0.06, -PI / 2, PI * 0.5), lighten(accent, 0.45));
    fill(r, f.arc(0, 0, 0.08, 0.05, -PI / 2, PI * 1.2), mix(accent, body, 0.5));
  }
}

function backpacks(r, f, { body, accent, trim, variant }) {
  for (const side of [-1, 1]) {
    fill(r, f.capsule(side * 0.5, -0.45, side * 0.6, 0.6, 0.09), darken(body, 0.35));
  }
  fill(r, f.arc(0, -0.64, 0.16, 0.06, -PI, 0), darken(body, 0.3));
  fill(r, f.rect(0, 0.06, 0.52, 0.7, 0.3), f.gradient(0, -0.7, 0, 0.8, lighten(body, 0.1), body));
  fill(r, f.rect(0, -0.36, 0.49, 0.3, 0.28), darken(body, 0.12));
  fill(r, f.rect(0, 0.42, 0.37, 0.24, 0.13), variant === 0 ? accent : darken(body, 0.22));
  fill(r, f.capsule(-0.3, 0.24, 0.3, 0.24, 0.022), darken(body, 0.5));
  fill(r, f.rect(0.18, 0.3, 0.03, 0.06, 0.015), trim);
  if (variant === 1) {
    for (const x of [-0.2, 0.2]) {
      fill(r, f.capsule(x, -0.3, x, 0.02, 0.07), darken(body, 0.3));
      fill(r, f.rect(x, 0.02, 0.06, 0.04, 0.015), trim);
    }
  } else {
    fill(r, f.rect(0, -0.18, 0.16, 0.05, 0.04), accent);
  }
}

function coffeeMakers(r, f, { body, accent, trim, variant }) {
  const casing = f.gradient(-0.6, 0, 0.6, 0, lighten(body, 0.15), darken(body, 0.15));
  fill(r, f.rect(-0.3, 0.08, 0.26, 0.74, 0.1), casing);
  fill(r, f.rect(0.02, -0.58, 0.56, 0.17, 0.1), casing);
  fill(r, f.rect(0.05, 0.8, 0.58, 0.08, 0.04), darken(body, 0.4));
  fill(r, f.rect(0.2, -0.36, 0.13, 0.06, 0.03), trim);
  fill(r, f.circle(-0.3, -0.12, 0.075), accent);
  fill(r, f.circle(-0.3, 0.08, 0.04), lighten(accent, 0.4));
  if (variant === 0) {
    fill(r, f.capsule(0.2, -0.28, 0.2, 0.42, 0.025), [110, 62, 34], { opacity: 0.85 });
    fill(r, f.arc(0.4, 0.56, 0.08, 0.04, -PI / 2, PI / 2), WHITE);
    const cup = [
      [0.02, 0.4],
      [0.38, 0.4],
      [0.33, 0.72],
      [0.07, 0.72],
    ];
    fill(r, f.polygon(cup, 0.03), WHITE);
    fill(r, f.capsule(0.06, 0.43, 0.34, 0.43, 0.03), [90, 50, 28]);
  } else {
    const carafe = [
      [0.02, 0.22],
      [0.4, 0.22],
      [0.46, 0.72],
      [-0.04, 0.72],
    ];
    fill(r, f.polygon(carafe, 0.03), lighten(trim, 0.6), { opacity: 0.75 });
    const brew = [
      [0.0, 0.46],
      [0.43, 0.46],
      [0.46, 0.72],
      [-0.04, 0.72],
    ];
    fill(r, f.polygon(brew, 0.02), [96, 54, 30]);
    fill(r, f.arc(0.46, 0.44, 0.12, 0.04, -PI / 2, PI / 2), darken(body, 0.3));
    fill(r, f.rect(0.21, 0.2, 0.22, 0.035, 0.02), darken(body, 0.3));
  }
}

function deskLamps(r, f, { body, accent, trim, variant }) {
  const tilt = variant === 0 ? 0.95 : 0.7;
  const head = variant === 0 ? [0.38, -0.5] : [0.32, -0.58];
  const elbow = variant === 0 ? [-0.12, -0.08] : [-0.32, -0.2];
  const [hx, hy] = head;
  const along = [Math.cos(tilt), Math.sin(tilt)];
  const across = [-along[1], along[0]];
  const at = (t, w) => [hx + along[0] * t + across[0] * w, hy + along[1] * t + across[1] * w];
  const mouth = at(0.36, 0);
  const floorY = 0.86;
  const cone = [
    at(0.36, -0.2),
    at(0.36, 0.2),
    [mouth[0] + 0.55, floorY],
    [mouth[0] - 0.45, floorY],
  ];
  fill(r, f.polygon(cone), [255, 226, 140], { opacity: 0.28, soft: f.len(0.08) });
  fill(r, f.ellipse(-0.38, 0.84, 0.36, 0.08), darken(body, 0.25));
  fill(r, f.rect(-0.38, 0.79, 0.3, 0.05, 0.04), body);
  fill(r, f.capsule(-0.38, 0.76, elbow[0], elbow[1], 0.065), trim);
  fill(r, f.capsule(elbow[0], elbow[1], hx, hy, 0.065), trim);
  fill(r, f.circle(elbow[0], elbow[1], 0.075), accent);
  const shade = [at(-0.02, -0.09), at(-0.02, 0.09), at(0.36, 0.24), at(0.36, -0.24)];
  fill(
    r,
    f.polygon(shade, 0.025),
    f.gradient(hx, hy, mouth[0], mouth[1], lighten(body, 0.2), body),
  );
  fill(r, f.circle(hx, hy, 0.07), accent);
  fill(r, f.circle(mouth[0], mouth[1], 0.09), [255, 236, 170]);
}

/**
 * The painters by category number, with the offset of each object's middle from the frame's
 * origin and the local height of its lowest point, where its floor shadow goes.
 */
export const GOODS = {
  1: { paint: headphones, centre: [0, -0.02], floor: 0.72 },
  2: { paint: sneakers, centre: [0, 0.03], floor: 0.45 },
  3: { paint: watches, centre: [0, 0], floor: 0.98 },
  4: { paint: backpacks, centre: [0, 0.03], floor: 0.76 },
  5: { paint: coffeeMakers, centre: [0.05, 0.08], floor: 0.88 },
  6: { paint: deskLamps, centre: [0, 0.1], floor: 0.9 },
};
