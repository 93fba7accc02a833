import { GameModel } from './GameModel';
import { isSavable, WishList, type SavedDeal } from './WishList';
import { FaultyTextStore } from '../platform/storage/__fixtures__/FaultyTextStore';
import { MemoryTextStore } from '../platform/storage/memoryTextStore';

const game = (n: number) =>
  GameModel.fromMap({
    'Product Desc': `Deal ${n}`,
    Discount: `-${n}%`,
    'Promotion Url': `https://shop.example/${n}`,
  }) as SavedDeal['game'];

const link = (n: number) => `https://shop.example/${n}`;

function listOn(store: MemoryTextStore) {
  let now = 1000;
  return new WishList(store, () => (now += 1));
}

const links = (list: WishList) => list.getSnapshot().deals.map(({ game: g }) => g.promotionUrl);

/** A store that holds a valid list of the deals `numbers`, the last one the newest. */
async function storeHolding(...numbers: number[]): Promise<FaultyTextStore> {
  const store = new FaultyTextStore();
  const list = listOn(store);
  for (const n of numbers) await list.add(game(n));
  return store;
}

/** The entries of the document `store` holds, as written. */
const entries = (store: MemoryTextStore) =>
  (JSON.parse(store.texts.get('wish-list') ?? '') as { deals: unknown[] }).deals;

describe('WishList', () => {
  it('keeps saved deals newest first across a new run, one entry per link', async () => {
    const store = new MemoryTextStore();
    const first = listOn(store);
    await first.add(game(1));
    await first.add(game(2));
    await first.add(game(1));
    const next = new WishList(store);
    await next.load();
    expect(links(next)).toEqual([link(1), link(2)]);
    await next.remove(link(1));
    expect(links(next)).toEqual([link(2)]);
  });

  it('runs changes in the order they were asked for', async () => {
    const list = listOn(new MemoryTextStore());
    await Promise.all([list.add(game(1)), list.add(game(2)), list.remove(link(1))]);
    expect(links(list)).toEqual([link(2)]);
  });

  it('takes back a change the device could not write, and keeps every other saved deal', async () => {
    const store = new FaultyTextStore();
    const list = listOn(store);
    await list.add(game(1));
    store.full = true;
    expect(await list.add(game(2))).toBe(false);
    expect(await list.remove(link(1))).toBe(false);
    expect(list.getSnapshot()).toMatchObject({ fault: 'notSaved' });
    expect(links(list)).toEqual([link(1)]);
    const next = new WishList(store);
    await next.load();
    expect(links(next)).toEqual([link(1)]);
    list.dismissFault();
    expect(list.getSnapshot().fault).toBeNull();
  });

  it('starts empty and without a fault on a device that holds no list', async () => {
    const list = new WishList(new MemoryTextStore());
    await list.load();
    expect(list.getSnapshot()).toEqual({ deals: [], fault: null, available: true });
  });
});

describe('a wish list whose reading failed', () => {
  it('keeps the stored list when a deal is added after the failed reading', async () => {
    const store = await storeHolding(1, 2, 3);
    store.failingReads = 1;
    const list = listOn(store);
    await list.load();
    expect(links(list)).toEqual([]);
    expect(await list.add(game(4))).toBe(true);
    expect(entries(store)).toHaveLength(4);
    expect(links(list)).toEqual([link(4), link(3), link(2), link(1)]);
  });

  it('refuses a change while the reading still fails, and leaves the stored list as it was', async () => {
    const store = await storeHolding(1, 2, 3);
    const before = store.texts.get('wish-list');
    store.failingReads = Infinity;
    const list = listOn(store);
    await list.load();
    expect(await list.add(game(4))).toBe(false);
    expect(await list.remove(link(1))).toBe(false);
    expect(list.getSnapshot()).toMatchObject({ deals: [], fault: 'notSaved' });
    expect(store.texts.get('wish-list')).toBe(before);
  });

  it('reads again at the next use, and once read, not again', async () => {
    const store = await storeHolding(1, 2);
    store.failingReads = 1;
    const list = listOn(store);
    await Promise.all([list.load(), list.load()]);
    expect(list.getSnapshot()).toEqual({ deals: [], fault: 'notRead', available: true });
    await list.load();
    expect(list.getSnapshot()).toMatchObject({ fault: null });
    expect(links(list)).toEqual([link(2), link(1)]);
    store.failingReads = Infinity;
    await expect(list.load()).resolves.toBeUndefined();
    expect(links(list)).toEqual([link(2), link(1)]);
  });
});

describe('a damaged wish list', () => {
  it.each([
    ['a damaged entry', (kept: unknown[]) => [kept[0], { savedAt: 'yesterday' }, kept[1]], 2],
    ['an entry without a link', (kept: unknown[]) => [...kept, { savedAt: 5, Discount: '-1%' }], 2],
    [
      'an entry whose member is a number',
      (kept: unknown[]) => [...kept, { savedAt: 5, Discount: 3 }],
      2,
    ],
    [
      'an entry of a link the shop button refuses',
      (kept: unknown[]) => [...kept, { savedAt: 5, 'Promotion Url': 'javascript:alert(1)' }],
      2,
    ],
  ])(
    'drops %s, says so, shows the others, and keeps the document aside before a change',
    async (_case, damage, count) => {
      const store = await storeHolding(1, 2);
      const damaged = JSON.stringify({ deals: damage(entries(store)) });
      store.texts.set('wish-list', damaged);
      const next = listOn(store);
      await next.load();
      expect(next.getSnapshot().fault).toBe('unreadable');
      expect(next.getSnapshot().deals).toHaveLength(count);
      expect(await next.add(game(3))).toBe(true);
      expect(links(next)).toEqual([link(3), link(2), link(1)]);
      expect(store.texts.get('wish-list.unreadable')).toBe(damaged);
    },
  );

  it.each(['{"deals":', 'null', '{"deals":{}}'])(
    'reads an unreadable document %j as an empty list with its message, and keeps it aside',
    async (text) => {
      const store = new FaultyTextStore({ 'wish-list': text });
      const list = new WishList(store);
      await list.load();
      expect(list.getSnapshot()).toEqual({ deals: [], fault: 'unreadable', available: true });
      expect(await list.add(game(3))).toBe(true);
      expect(links(list)).toEqual([link(3)]);
      expect(store.texts.get('wish-list.unreadable')).toBe(text);
    },
  );

  it('keeps a second damaged document beside the first, and the same one once', async () => {
    const store = new FaultyTextStore({ 'wish-list': '{"deals":' });
    await listOn(store).add(game(1));
    store.texts.set('wish-list', 'garbage');
    const list = listOn(store);
    store.full = ['wish-list'];
    expect(await list.add(game(2))).toBe(false);
    store.full = false;
    expect(await list.add(game(2))).toBe(true);
    expect(Object.fromEntries(store.texts)).toEqual({
      'wish-list': expect.any(String),
      'wish-list.unreadable': '{"deals":',
      'wish-list.unreadable.2': 'garbage',
    });
    expect(links(list)).toEqual([link(2)]);
  });

  it('writes nothing over the document when it cannot be kept aside', async () => {
    const store = new FaultyTextStore({ 'wish-list': '{"deals":' });
    store.full = ['wish-list.unreadable'];
    const list = listOn(store);
    expect(await list.add(game(1))).toBe(false);
    expect(Object.fromEntries(store.texts)).toEqual({ 'wish-list': '{"deals":' });
    expect(list.getSnapshot()).toMatchObject({ deals: [], fault: 'notSaved' });
  });
});

describe('two runs of the app on one store (two tabs)', () => {
  it.each([
    ['adds', (list: WishList) => list.add(game(3)), [link(3), link(4), link(1)]],
    ['removes', (list: WishList) => list.remove(link(1)), [link(4)]],
  ])(
    "keep what the other tab did when one %s a deal, and the other's addition too",
    async (_, change, expected) => {
      const store = await storeHolding(1);
      let now = 5000;
      const clock = () => (now += 1);
      const [first, second] = [new WishList(store, clock), new WishList(store, clock)];
      await Promise.all([first.load(), second.load()]);
      await second.add(game(4));
      expect(await change(first)).toBe(true);
      expect(links(first)).toEqual(expected);
      const later = new WishList(store);
      await later.load();
      expect(links(later)).toEqual(expected);
    },
  );
});

describe('a device that keeps no wish list', () => {
  it('says the list is unavailable and saves nothing, until the device keeps it again', async () => {
    const store = new FaultyTextStore();
    store.unavailable = true;
    const list = listOn(store);
    await list.load();
    expect(list.getSnapshot()).toEqual({ deals: [], fault: null, available: false });
    expect(await list.add(game(1))).toBe(false);
    expect(list.getSnapshot()).toEqual({ deals: [], fault: null, available: false });
    store.unavailable = false;
    expect(await list.add(game(1))).toBe(true);
    expect(list.getSnapshot()).toMatchObject({ available: true, fault: null });
  });
});

describe('isSavable', () => {
  it.each([
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    [' https://shop.example/', false],
    ['', false],
    ['http://shop.example/deal', true],
    ['https://shop.example/deal', true],
  ])('takes %p as the shop button does: %p', (promotionUrl, savable) => {
    expect(isSavable(GameModel.fromMap({ 'Promotion Url': promotionUrl }))).toBe(savable);
  });
});
