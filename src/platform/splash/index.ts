import type { SplashHolder } from './types';

/**
 * Web launch screen: an overlay that public/index.html draws before any script runs, so nothing the
 * app draws shows until it is released. The page keeps the app's root inert until then, so that
 * assistive technology does not read what the overlay covers and the keyboard cannot reach it.
 * Releasing twice, or without an overlay, does nothing.
 */
const LAUNCH_SCREEN_ID = 'launch-screen';
const APP_ROOT_ID = 'root';

export const splashHolder: SplashHolder = {
  hold(): void {
    // The overlay is part of the page from its first byte; there is nothing to take.
  },
  release(): void {
    if (typeof document === 'undefined') return;
    document.getElementById(LAUNCH_SCREEN_ID)?.remove();
    document.getElementById(APP_ROOT_ID)?.removeAttribute('inert');
  },
};
