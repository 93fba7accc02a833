import { previewAdNetwork } from '../../ads/__fixtures__/previewAds';
import { memoryChoiceStore, type KeptConsent } from '../../preview/consent/choiceStore';
import { createConsentFormHost } from '../../preview/consent/ConsentFormHost';
import { UNSCRIPTED, type PreviewConsentScript } from '../../preview/consent/consentScript';
import { PreviewConsentPlatform } from '../../preview/consent/PreviewConsentPlatform';

/**
 * A preview consent platform of its own for one test, scripted and starting from what an earlier
 * run kept, with the test file's preview ad network serving under it (so that the network refuses
 * and counts every request made while ads may not be requested), and the services that hand both
 * to the app.
 */
export function previewConsent(
  script: Partial<PreviewConsentScript> = {},
  kept: KeptConsent | null = null,
) {
  const store = memoryChoiceStore();
  if (kept) store.write(kept);
  const platform = new PreviewConsentPlatform(store);
  platform.useScript({ ...UNSCRIPTED, ...script });
  previewAdNetwork.serveUnder(platform);
  return {
    platform,
    store,
    services: { consent: platform, ConsentOverlay: createConsentFormHost(platform) },
  };
}
