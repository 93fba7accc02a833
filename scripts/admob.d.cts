import type { AdRole } from './buildSettings.cjs';

export const SAMPLE_PUBLISHER: string;
export const SAMPLE_APP_IDS: Readonly<Record<'android' | 'ios', string>>;
export const SAMPLE_UNITS: Readonly<Record<'android' | 'ios', Readonly<Record<AdRole, string>>>>;
export const PREVIEW_UNITS: Readonly<Record<AdRole, string>>;
export const AD_ROLES: readonly AdRole[];
export const APP_ID_FORM: RegExp;
export const UNIT_FORM: RegExp;

/** The environment variable that sets one role's unit, e.g. ADMOB_UNIT_APP_OPEN. */
export function unitVariable(role: AdRole): string;

/** The publisher number of an application id or ad unit, or null when it has neither form. */
export function publisherOf(id: string): string | null;
