import { MemoryTextStore } from './memoryTextStore';
import type { TextStore } from './types';

/**
 * Web: one entry per name in a Cache Storage cache of the page's origin, which keeps large texts
 * (a list of many deals) without the small quota of `localStorage`. Where there is no Cache
 * Storage (Jest, a page that is not a secure context), the texts live in memory for the run.
 */
class CacheTextStore implements TextStore {
  constructor(
    private readonly caches: CacheStorage,
    private readonly cacheName: string,
  ) {}

  private request(name: string): string {
    return `/__kept__/${encodeURIComponent(name)}`;
  }

  async read(name: string): Promise<string | null> {
    const cache = await this.caches.open(this.cacheName);
    const response = await cache.match(this.request(name));
    return response ? response.text() : null;
  }

  async write(name: string, text: string): Promise<void> {
    const cache = await this.caches.open(this.cacheName);
    await cache.put(
      this.request(name),
      new Response(text, { headers: { 'content-type': 'application/json; charset=utf-8' } }),
    );
  }

  async remove(name: string): Promise<void> {
    const cache = await this.caches.open(this.cacheName);
    await cache.delete(this.request(name));
  }
}

function textStore(cacheName: string): TextStore {
  return typeof caches === 'undefined'
    ? new MemoryTextStore()
    : new CacheTextStore(caches, cacheName);
}

export const wishListStore: TextStore = textStore('wish-list');

/** The last whole download of each category's feed, for when the next one fails. */
export const keptFeedStore: TextStore = textStore('kept-feeds');
