import * as SplashScreen from 'expo-splash-screen';

import type { SplashHolder } from './types';

/** Keeps the platform's launch screen up, holding back the first frame, until released once. */
let released = false;

export const splashHolder: SplashHolder = {
  hold(): void {
    SplashScreen.preventAutoHideAsync().catch(() => {
      // Already hidden or not available: the app simply shows without a held launch screen.
    });
  },
  release(): void {
    if (released) return;
    released = true;
    SplashScreen.hide();
  },
};
