/** Where the preview platform places the user: the regulations that apply there. */
export type PreviewGeography = 'eea' | 'usState' | 'other';

/** An answer on a test form. */
export type PreviewAnswer = 'consent' | 'refuse' | 'manage';

/**
 * How the platform behaves in a run: the user answers the form (an answer given here is given by
 * the form itself, else the form waits for a click), the information request fails or never
 * answers, or the form cannot be loaded (no message published for the app).
 */
export type PreviewBehaviour = PreviewAnswer | 'user' | 'fail' | 'never' | 'noForm';

export interface PreviewConsentScript {
  readonly geography: PreviewGeography;
  readonly behaviour: PreviewBehaviour;
  /** How long the information request takes, and a form stays up before it answers itself. */
  readonly afterMs: number;
}

/** Without a script the user is where no regulation applies: no form, no privacy options. */
export const UNSCRIPTED: PreviewConsentScript = {
  geography: 'other',
  behaviour: 'user',
  afterMs: 0,
};

const GEOGRAPHIES: readonly PreviewGeography[] = ['eea', 'usState', 'other'];
const BEHAVIOURS: readonly PreviewBehaviour[] = [
  'consent',
  'refuse',
  'manage',
  'fail',
  'never',
  'noForm',
];
const MILLISECONDS = /^\d{1,9}$/;

/**
 * Reads `consent=<geography>[:<behaviour>][@<ms>]` from a query string: a geography of `eea`,
 * `usState` or `other`, and a behaviour of `consent`, `refuse`, `manage` (answered by the form
 * itself), `fail`, `never` or `noForm`. Returns null for an entry that cannot be read.
 */
export function parseConsentScript(search: string): PreviewConsentScript | null {
  const value = new URLSearchParams(search).get('consent');
  if (value === null) return UNSCRIPTED;
  const [entry = '', delay, ...extra] = value.trim().split('@');
  const [geographyName, behaviourName, ...more] = entry.split(':');
  const geography = GEOGRAPHIES.find((name) => name === geographyName);
  const behaviour =
    behaviourName === undefined ? 'user' : BEHAVIOURS.find((name) => name === behaviourName);
  const delayValid = delay === undefined || MILLISECONDS.test(delay);
  if (!geography || !behaviour || !delayValid || extra.length > 0 || more.length > 0) return null;
  return { geography, behaviour, afterMs: delay === undefined ? 0 : Number(delay) };
}
