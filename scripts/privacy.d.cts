import type { ExpoConfig } from 'expo/config';

type IosConfig = NonNullable<ExpoConfig['ios']>;

export const SK_AD_NETWORK_ITEMS: readonly string[];
export const PRIVACY_MANIFEST: NonNullable<IosConfig['privacyManifests']>;
export const TRACKING_USAGE_DESCRIPTION: string;
export const TRACKING_USAGE_LOCALES: NonNullable<ExpoConfig['locales']>;
export const CONSENT_KEEP_RULE: string;
