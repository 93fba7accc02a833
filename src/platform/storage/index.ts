import { MemoryTextStore } from './memoryTextStore';
import { StorageUnavailableError, type TextStore } from './types';

/**
 * Web: one entry per name in a Cache Storage cache of the page's origin, which keeps large texts
 * (a list of many deals) without the small quota of `localStorage`. Cache Storage exists only in a
 * secure context, and a browser that blocks site data refuses it with a `SecurityError` (Firefox's
 * private windows too): either way the store rejects with `StorageUnavailableError`, and what the
 * store is for decides what stands in (`textStore` below).
 */
class CacheTextStore implements TextStore {
  constructor(
    private readonly caches: CacheStorage,
    private readonly cacheName: string,
  ) {}

  private request(name: string): string {
    return `/__kept__/${encodeURIComponent(name)}`;
  }

  read(name: string): Promise<string | null> {
    return this.use(async (cache) => {
      const response = await cache.match(this.request(name));
      return response ? response.text() : null;
    });
  }

  write(name: string, text: string): Promise<void> {
    return this.use((cache) =>
      cache.put(
        this.request(name),
        new Response(text, { headers: { 'content-type': 'application/json; charset=utf-8' } }),
      ),
    );
  }

  remove(name: string): Promise<void> {
    return this.use(async (cache) => {
      await cache.delete(this.request(name));
    });
  }

  private async use<T>(work: (cache: Cache) => Promise<T>): Promise<T> {
    try {
      return await work(await this.caches.open(this.cacheName));
    } catch (error) {
      if (error instanceof Error && error.name === 'SecurityError') {
        throw new StorageUnavailableError(error.message);
      }
      throw error;
    }
  }
}

/** A store of a device that keeps nothing: every use rejects with `StorageUnavailableError`. */
class UnavailableTextStore implements TextStore {
  private async refuse(): Promise<never> {
    throw new StorageUnavailableError('This browser keeps no site data for this page');
  }
  read = this.refuse;
  write = this.refuse;
  remove = this.refuse;
}

/**
 * Keeps in `fallback` for the rest of the run once `primary` turned out to be unavailable: for
 * texts that only spare a download, a copy that lasts the run is better than none.
 */
class FallbackTextStore implements TextStore {
  private unavailable = false;

  constructor(
    private readonly primary: TextStore,
    private readonly fallback: TextStore,
  ) {}

  read(name: string): Promise<string | null> {
    return this.run((store) => store.read(name));
  }

  write(name: string, text: string): Promise<void> {
    return this.run((store) => store.write(name, text));
  }

  remove(name: string): Promise<void> {
    return this.run((store) => store.remove(name));
  }

  private async run<T>(work: (store: TextStore) => Promise<T>): Promise<T> {
    if (!this.unavailable) {
      try {
        return await work(this.primary);
      } catch (error) {
        if (!(error instanceof StorageUnavailableError)) throw error;
        this.unavailable = true;
      }
    }
    return work(this.fallback);
  }
}

/** The page's Cache Storage; none outside a secure context, or where merely asking throws. */
function pageCaches(page: { readonly caches?: CacheStorage }): CacheStorage | null {
  try {
    return page.caches ?? null;
  } catch {
    return null;
  }
}

/**
 * A store of the page's Cache Storage. `lasting`: the texts are worth keeping only if they outlast
 * the run (the user's wish list), so an unavailable store says so rather than keeping them in
 * memory and losing them at the next reload; otherwise (a copy of a download) memory stands in.
 */
export function textStore(
  page: { readonly caches?: CacheStorage },
  cacheName: string,
  { lasting }: { lasting: boolean },
): TextStore {
  const caches = pageCaches(page);
  const whereNone = lasting ? new UnavailableTextStore() : new MemoryTextStore();
  return caches
    ? new FallbackTextStore(new CacheTextStore(caches, cacheName), whereNone)
    : whereNone;
}

/** The window of the page; none in Jest, which has no Cache Storage either. */
const page: { readonly caches?: CacheStorage } = typeof window === 'undefined' ? {} : window;

export const wishListStore: TextStore = textStore(page, 'wish-list', { lasting: true });

/** The last whole download of each category's feed, for when the next one fails. */
export const keptFeedStore: TextStore = textStore(page, 'kept-feeds', { lasting: false });
