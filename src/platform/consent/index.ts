import type { ComponentType } from 'react';

import { pageChoiceStore } from '../preview/consent/choiceStore';
import { createConsentFormHost } from '../preview/consent/ConsentFormHost';
import { parseConsentScript } from '../preview/consent/consentScript';
import { PreviewConsentPlatform } from '../preview/consent/PreviewConsentPlatform';
import type { ConsentPlatform } from './types';

/** Web and Jest: the preview consent platform; Android and iOS use index.native.ts. */

/** The one platform of the web build, scripted by the page address; Jest has no page. */
export const previewConsentPlatform = new PreviewConsentPlatform(
  pageChoiceStore(typeof window === 'undefined' ? {} : window),
);

export const consentPlatform: ConsentPlatform = previewConsentPlatform;

/** Draws the test form on screen; the app mounts it once above everything else. */
export const ConsentFormHost: ComponentType = createConsentFormHost(previewConsentPlatform);

/** The query string of the page the app runs in; empty where there is no page (Jest). */
function currentPageSearch(): string {
  return typeof window === 'undefined' ? '' : (window.location?.search ?? '');
}

/**
 * Scripts the platform from the page's `consent` query parameter, so that browser tests can try
 * every geography and answer. An entry that cannot be read is ignored and named in a warning.
 */
export function applyConsentScriptFromPageAddress(search: string = currentPageSearch()): void {
  const script = parseConsentScript(search);
  if (script) {
    previewConsentPlatform.useScript(script);
    return;
  }
  const entry = new URLSearchParams(search).get('consent');
  console.warn(`Preview consent platform: ignored the unreadable entry consent=${entry}`);
}

export type * from './types';
