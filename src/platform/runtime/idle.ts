/** Runs a piece of work later, once nothing more urgent waits; tests inject one they control. */
export type IdleScheduler = (work: () => void) => void;

/**
 * The longest the work may wait for an idle moment. A screen that never goes idle (a long list
 * still drawing, a busy phone) still gets it done within this.
 */
const IDLE_LIMIT_MS = 1_000;

/**
 * After what is pending has been drawn: `requestIdleCallback`, which browsers and React Native
 * (setUpTimers.js) both define, runs only once the frame in hand is done; where it is missing
 * (Node), the next turn of the event loop.
 */
export const whenIdle: IdleScheduler = (work) => {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => work(), { timeout: IDLE_LIMIT_MS });
  } else {
    setTimeout(work, 0);
  }
};
