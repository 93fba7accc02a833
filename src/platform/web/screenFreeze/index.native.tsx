import type { ReactNode } from 'react';

/**
 * Android and iOS: a covered screen keeps rendering as before. Suspending it would give all its
 * views `display: none` until it is back in front (react-native's ReactFabric, cloneHiddenInstance),
 * the home banner's AdMob view among them, and how the ads SDK takes a view that leaves the layout
 * while loaded is for a device to show.
 */
export function FrozenWhileBlurred({ children }: { children: ReactNode }) {
  return children;
}
