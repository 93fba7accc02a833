import { useEffect, useState } from 'react';

/**
 * How long a loading indicator waits before it appears: a load that ends sooner shows none, so a
 * fast one does not flash a spinner for a frame or two.
 */
export const INDICATOR_DELAY_MS = 200;

/**
 * False until `delayMs` after the caller was first drawn, then true: what an indicator uses to
 * appear only for a load that lasts. Redraws do not restart the wait; a caller that goes away
 * first cancels it.
 */
export function useShownAfter(delayMs: number): boolean {
  const [shown, setShown] = useState(delayMs <= 0);
  useEffect(() => {
    if (shown) return undefined;
    const timer = setTimeout(() => setShown(true), delayMs);
    return () => clearTimeout(timer);
  }, [shown, delayMs]);
  return shown;
}
