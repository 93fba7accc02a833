/**
 * Android and iOS: the faces are built into the app (the expo-font config plugin in
 * app.config.ts) and the system draws them from the first frame; there is nothing to load.
 */
export function warmTypeface(_family: string, _weights: readonly number[], _sample: string): void {}
