import type { PreviewAdNetwork } from './network';
import type { AdScript, AdScriptStep } from './script';

/** What the page address asks of the preview network. */
export interface PageAdScript {
  readonly scripts: readonly (readonly [unitId: string, steps: AdScript])[];
  readonly defaultDelayMs: number | null;
  /** The entries that could not be read, as written. */
  readonly malformed: readonly string[];
}

const TIMED_KINDS = ['load', 'fail', 'failToShow', 'noSize'] as const;
const UNIT_ID = /^ca-app-pub-\d+\/\d*$/;
const MILLISECONDS = /^\d{1,9}$/;

/**
 * Reads `ads=<key>:<step>,<step>…[;<key>:…]` and `adsDelay=<ms>` from a query string. A key is a
 * role name of `aliases`, one of their units or any ad unit id; a step is `load`, `fail`,
 * `failToShow` or `noSize`, each optionally `@<ms>`, or `never`.
 */
export function parseAdScript(
  search: string,
  aliases: Readonly<Record<string, string>>,
): PageAdScript {
  const params = new URLSearchParams(search);
  const scripts: (readonly [string, AdScript])[] = [];
  const malformed: string[] = [];
  let defaultDelayMs: number | null = null;

  for (const entry of params.getAll('ads').flatMap((value) => value.split(';'))) {
    if (entry.trim() === '') continue;
    const script = parseEntry(entry, aliases);
    if (script) scripts.push(script);
    else malformed.push(entry);
  }
  for (const value of params.getAll('adsDelay')) {
    const trimmed = value.trim();
    if (MILLISECONDS.test(trimmed)) defaultDelayMs = Number(trimmed);
    else malformed.push(`adsDelay=${value}`);
  }
  return { scripts, defaultDelayMs, malformed };
}

function parseEntry(
  entry: string,
  aliases: Readonly<Record<string, string>>,
): readonly [string, AdScript] | null {
  const colon = entry.indexOf(':');
  if (colon < 0) return null;
  const unitId = resolveKey(entry.slice(0, colon).trim(), aliases);
  const steps = entry
    .slice(colon + 1)
    .split(',')
    .map((text) => parseStep(text.trim()));
  const [first, ...rest] = steps;
  if (unitId === null || !first || !rest.every((step): step is AdScriptStep => step !== null))
    return null;
  return [unitId, [first, ...rest]];
}

function resolveKey(key: string, aliases: Readonly<Record<string, string>>): string | null {
  const alias = Object.hasOwn(aliases, key) ? aliases[key] : undefined;
  if (alias !== undefined) return alias;
  return UNIT_ID.test(key) || Object.values(aliases).includes(key) ? key : null;
}

function parseStep(text: string): AdScriptStep | null {
  if (text === 'never') return { kind: 'never' };
  const [name, delay, ...extra] = text.split('@');
  const kind = TIMED_KINDS.find((candidate) => candidate === name);
  if (kind === undefined || extra.length > 0) return null;
  if (delay === undefined) return { kind };
  return MILLISECONDS.test(delay) ? { kind, afterMs: Number(delay) } : null;
}

/** The query string of the page the app runs in; empty where there is no page (Jest). */
export function currentPageSearch(): string {
  return typeof window === 'undefined' ? '' : (window.location?.search ?? '');
}

/**
 * Scripts `network` from the page address, so that browser tests can drive every ad path. Entries
 * that cannot be read are ignored and named in one console warning.
 */
export function applyAdScriptFromPageAddress(
  network: PreviewAdNetwork,
  aliases: Readonly<Record<string, string>>,
  search: string = currentPageSearch(),
): void {
  const { scripts, defaultDelayMs, malformed } = parseAdScript(search, aliases);
  for (const [unitId, steps] of scripts) network.script(unitId, steps);
  if (defaultDelayMs !== null) network.defaultDelayMs = defaultDelayMs;
  if (malformed.length > 0) {
    console.warn(
      `Preview ad network: ignored unreadable ad script entries in the page address: ${malformed
        .map((entry) => JSON.stringify(entry))
        .join(', ')}`,
    );
  }
}
