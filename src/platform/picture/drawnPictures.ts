/** How many drawn addresses are remembered; the oldest are forgotten first. */
export const REMEMBERED_PICTURE_LIMIT = 256;

/**
 * Addresses whose pictures have been drawn in this run, the most recent last: a picture built anew
 * for one of them, as when a redraw rebuilds its tile, draws from the platform's memory cache and
 * starts without a loading indicator.
 */
const drawn = new Set<string>();

export function hasDrawn(uri: string): boolean {
  return drawn.has(uri);
}

export function rememberDrawn(uri: string): void {
  drawn.delete(uri);
  drawn.add(uri);
  if (drawn.size <= REMEMBERED_PICTURE_LIMIT) return;
  const [oldest] = drawn;
  if (oldest !== undefined) drawn.delete(oldest);
}

export function forgetDrawn(uri: string): void {
  drawn.delete(uri);
}
