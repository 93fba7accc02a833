import { useSyncExternalStore, type ComponentType } from 'react';

import { latePreviewViews } from '../../../lateModules';
import type { PreviewAnswer } from './consentScript';
import type { PreviewConsentPlatform } from './PreviewConsentPlatform';

/**
 * Draws the platform's test form over everything, the launch cover and full-screen ads included,
 * as the real platform presents its form above the app. Mount it once, as the last child of the
 * app's root view. The form's view is loaded when a form is first presented: its module's styles
 * are compiled and inserted into the page when it is evaluated, which the start would otherwise
 * pay for without drawing anything.
 */
export function createConsentFormHost(platform: PreviewConsentPlatform): ComponentType {
  const answer = (choice: PreviewAnswer) => platform.answer(choice);

  function ConsentFormHost() {
    const form = useSyncExternalStore(platform.subscribe, platform.presented, platform.presented);
    if (!form) return null;
    const PresentedConsentForm = latePreviewViews.presentedConsentForm();
    return <PresentedConsentForm form={form} onAnswer={answer} />;
  }
  return ConsentFormHost;
}
