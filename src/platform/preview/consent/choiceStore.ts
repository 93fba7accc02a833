import type { PreviewAnswer, PreviewGeography } from './consentScript';

/** What the platform keeps between runs, as the real one keeps it on the device. */
export interface KeptConsent {
  readonly geography: PreviewGeography;
  /** The last answer given on a form; none until one was. */
  readonly answer?: PreviewAnswer;
}

export interface ChoiceStore {
  read(): KeptConsent | null;
  write(kept: KeptConsent): void;
}

/** The part of the page's storage that the store uses. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

const KEY = 'special-deals.preview-consent';
const GEOGRAPHIES: readonly string[] = ['eea', 'usState', 'other'];
const ANSWERS: readonly string[] = ['consent', 'refuse', 'manage'];

function isKeptConsent(value: unknown): value is KeptConsent {
  if (typeof value !== 'object' || value === null) return false;
  const { geography, answer } = value as Record<string, unknown>;
  return (
    typeof geography === 'string' &&
    GEOGRAPHIES.includes(geography) &&
    (answer === undefined || (typeof answer === 'string' && ANSWERS.includes(answer)))
  );
}

/**
 * Kept in `storage`; an entry that is not one of ours reads as nothing kept. Storage that cannot
 * be read (a browser that blocks site data) reads as nothing kept, and a write it refuses (a full
 * `localStorage`) is kept in memory for the rest of the run instead: the platform goes on from
 * the answer, and only a later run asks again.
 */
export function storageChoiceStore(storage: KeyValueStorage): ChoiceStore {
  let refused: KeptConsent | null = null;
  return {
    read() {
      if (refused) return refused;
      try {
        const kept: unknown = JSON.parse(storage.getItem(KEY) ?? 'null');
        return isKeptConsent(kept) ? kept : null;
      } catch {
        return null;
      }
    },
    write(kept) {
      try {
        storage.setItem(KEY, JSON.stringify(kept));
        refused = null;
      } catch {
        refused = kept;
      }
    },
  };
}

/** Kept for the life of the process only, where there is no page storage. */
export function memoryChoiceStore(): ChoiceStore {
  let kept: KeptConsent | null = null;
  return {
    read: () => kept,
    write(next) {
      kept = next;
    },
  };
}

/**
 * The page's `localStorage`, so that a reload starts from the answer given before, as a later run
 * does; memory where there is none. A browser that blocks site data throws at the very reading of
 * `localStorage`, which then counts as none.
 */
export function pageChoiceStore(page: { readonly localStorage?: KeyValueStorage }): ChoiceStore {
  let storage: KeyValueStorage | undefined;
  try {
    storage = page.localStorage;
  } catch {
    storage = undefined;
  }
  return storage ? storageChoiceStore(storage) : memoryChoiceStore();
}
