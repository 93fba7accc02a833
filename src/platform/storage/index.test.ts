/** @jest-environment node */
import { textStore } from './index';
import { StorageUnavailableError } from './types';

/**
 * Cache Storage as a browser's behaves for the store (match, put and delete of one cache), over
 * a map; `refuse` is what `open` rejects with, as a browser that blocks site data does, and
 * `full` what `put` rejects with once the origin's quota is used up.
 */
function cacheStorage({ refuse, full }: { refuse?: Error; full?: Error } = {}) {
  const entries = new Map<string, string>();
  const cache = {
    async match(request: string) {
      const text = entries.get(request);
      return text === undefined ? undefined : new Response(text);
    },
    async put(request: string, response: Response) {
      if (full) throw full;
      entries.set(request, await response.text());
    },
    async delete(request: string) {
      return entries.delete(request);
    },
  };
  const caches = {
    async open() {
      if (refuse) throw refuse;
      return cache;
    },
  } as unknown as CacheStorage;
  return { caches, entries };
}

const securityError = () =>
  new DOMException('An attempt was made to break through the security policy.', 'SecurityError');

/** A page whose `caches` throws at its very reading. */
const throwingPage = {
  get caches(): CacheStorage {
    throw securityError();
  },
};

describe('the web store', () => {
  it('keeps texts in the page’s Cache Storage', async () => {
    const { caches, entries } = cacheStorage();
    const store = textStore({ caches }, 'wish-list', { lasting: true });
    expect(await store.read('wish-list')).toBeNull();
    await store.write('wish-list', '{"deals":[]}');
    expect(await store.read('wish-list')).toBe('{"deals":[]}');
    expect([...entries.keys()]).toEqual(['/__kept__/wish-list']);
    await store.remove('wish-list');
    expect(await store.read('wish-list')).toBeNull();
  });

  it.each([
    ['a page without Cache Storage (not a secure context)', {}],
    ['a page whose Cache Storage throws at its reading', throwingPage],
    [
      'a page whose Cache Storage refuses to open',
      { caches: cacheStorage({ refuse: securityError() }).caches },
    ],
  ])('on %s', async (_, page) => {
    const lasting = textStore(page, 'wish-list', { lasting: true });
    await expect(lasting.read('wish-list')).rejects.toBeInstanceOf(StorageUnavailableError);
    await expect(lasting.write('wish-list', '{}')).rejects.toBeInstanceOf(StorageUnavailableError);
    // A copy of a download is kept for the run instead.
    const spare = textStore(page, 'kept-feeds', { lasting: false });
    await spare.write('feed', 'deals');
    expect(await spare.read('feed')).toBe('deals');
  });

  it('fails a write of a full Cache Storage as a write that failed, not as storage that is absent', async () => {
    const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    const { caches } = cacheStorage({ full });
    const store = textStore({ caches }, 'kept-feeds', { lasting: false });
    await expect(store.write('feed', 'deals')).rejects.toBe(full);
    expect(await store.read('feed')).toBeNull();
  });
});
