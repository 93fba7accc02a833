/**
 * Web and tests: what a short notice needs of the screen reader. A page cannot tell whether one is
 * running (react-native-web's AccessibilityInfo answers yes to everyone,
 * dist/exports/AccessibilityInfo/index.js), so a notice keeps its own time; the notice's live
 * region (`aria-live`) has the browser read it.
 */

/** How long a notice with an action stays: here, as long as it asks. */
export async function noticeTimeoutMs(baseMs: number): Promise<number> {
  return baseMs;
}

/** Nothing to do: the browser reads the notice's live region when it changes. */
export function announceNotice(_text: string): void {}
