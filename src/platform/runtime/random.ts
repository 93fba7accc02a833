/** A source of uniform numbers in [0, 1); tests inject a seeded one. */
export type RandomSource = () => number;

export const systemRandom: RandomSource = () => Math.random();
