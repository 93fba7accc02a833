/** The part of the page's `FontFaceSet` that warming takes. */
export type FontLoader = Pick<FontFaceSet, 'load'>;

/**
 * Web: loads the family's faces of the given weights for the characters of `sample`, ahead of the
 * screen that draws them. The page declares each face per script with its `unicode-range`, so the
 * sample fetches only the files its characters need. A screen drawn before its face has loaded
 * shows the fallback and lays its text out again when the face arrives; one drawn after, once.
 * A face that fails to load is left to the screen, which then shows the fallback as before.
 */
export function warmTypeface(
  family: string,
  weights: readonly number[],
  sample: string,
  fonts: FontLoader | undefined = globalThis.document?.fonts,
): void {
  if (!fonts) return;
  for (const weight of weights) {
    fonts.load(`${weight} 16px ${family}`, sample).catch(() => undefined);
  }
}
