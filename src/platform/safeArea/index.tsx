import { useState } from 'react';
import {
  SafeAreaProvider as LibrarySafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import type { SafeAreaProviderProps } from './types';

export { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The part of the page that the safe areas are read from. */
export interface SafeAreaPage {
  readonly document: Document;
  readonly getComputedStyle: (element: Element) => CSSStyleDeclaration;
}

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * The page's safe areas and size as the library's own web provider measures them after its first
 * commit: the `env(safe-area-inset-*)` paddings of a hidden probe, and the document element's size.
 * Null where there is no page.
 */
export function pageSafeAreaMetrics(page: SafeAreaPage | null): Metrics | null {
  const body = page?.document.body;
  if (!page || !body) return null;
  const probe = page.document.createElement('div');
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  for (const side of SIDES)
    probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  body.appendChild(probe);
  const style = page.getComputedStyle(probe);
  const inset = (side: (typeof SIDES)[number]) =>
    parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
  const insets = {
    top: inset('top'),
    right: inset('right'),
    bottom: inset('bottom'),
    left: inset('left'),
  };
  probe.remove();
  const { offsetWidth: width, offsetHeight: height } = page.document.documentElement;
  return { insets, frame: { x: 0, y: 0, width, height } };
}

const currentPage = (): SafeAreaPage | null =>
  typeof document === 'undefined' || typeof getComputedStyle !== 'function'
    ? null
    : { document, getComputedStyle: (element) => getComputedStyle(element) };

/**
 * Web: the library's provider, started from the page's safe areas measured at once. Without them
 * it draws nothing until its effect has measured the page, and the whole app renders twice before
 * anything shows. It still follows later changes itself.
 */
export function SafeAreaProvider({ initialMetrics, children }: SafeAreaProviderProps) {
  const [metrics] = useState(() => initialMetrics ?? pageSafeAreaMetrics(currentPage()));
  return <LibrarySafeAreaProvider initialMetrics={metrics}>{children}</LibrarySafeAreaProvider>;
}
