import { GameModel } from './GameModel';
import { isSavable, WishList, type SavedDeal } from './WishList';
import { MemoryTextStore } from '../platform/storage/memoryTextStore';

const game = (n: number) =>
  GameModel.fromMap({
    'Product Desc': `Deal ${n}`,
    Discount: `-${n}%`,
    'Promotion Url': `https://shop.example/${n}`,
  }) as SavedDeal['game'];

/** A store whose writes fail while `full` is set, as a device without free space does. */
class FillingStore extends MemoryTextStore {
  full = false;
  override async write(name: string, text: string): Promise<void> {
    if (this.full) throw new Error('ENOSPC: no space left on device');
    return super.write(name, text);
  }
}

function listOn(store: MemoryTextStore) {
  let now = 1000;
  return new WishList(store, () => (now += 1));
}

const links = (list: WishList) => list.getSnapshot().deals.map(({ game: g }) => g.promotionUrl);

describe('WishList', () => {
  it('keeps saved deals newest first across a new run, one entry per link', async () => {
    const store = new MemoryTextStore();
    const first = listOn(store);
    await first.add(game(1));
    await first.add(game(2));
    await first.add(game(1));
    const next = new WishList(store);
    await next.load();
    expect(links(next)).toEqual(['https://shop.example/1', 'https://shop.example/2']);
    await next.remove('https://shop.example/1');
    expect(links(next)).toEqual(['https://shop.example/2']);
  });

  it('runs changes in the order they were asked for', async () => {
    const list = listOn(new MemoryTextStore());
    await Promise.all([
      list.add(game(1)),
      list.add(game(2)),
      list.remove('https://shop.example/1'),
    ]);
    expect(links(list)).toEqual(['https://shop.example/2']);
  });

  it('takes back a change the device could not write, and keeps every other saved deal', async () => {
    const store = new FillingStore();
    const list = listOn(store);
    await list.add(game(1));
    store.full = true;
    expect(await list.add(game(2))).toBe(false);
    expect(await list.remove('https://shop.example/1')).toBe(false);
    expect(list.getSnapshot()).toMatchObject({ fault: 'notSaved' });
    expect(links(list)).toEqual(['https://shop.example/1']);
    const next = new WishList(store);
    await next.load();
    expect(links(next)).toEqual(['https://shop.example/1']);
    list.dismissFault();
    expect(list.getSnapshot().fault).toBeNull();
  });

  it.each([
    ['a damaged entry', (kept: unknown[]) => [kept[0], { savedAt: 'yesterday' }, kept[1]], 2],
    ['an entry without a link', (kept: unknown[]) => [...kept, { savedAt: 5, Discount: '-1%' }], 2],
    [
      'an entry whose member is a number',
      (kept: unknown[]) => [...kept, { savedAt: 5, Discount: 3 }],
      2,
    ],
  ])('drops %s, says so, and shows the others', async (_case, damage, count) => {
    const store = new MemoryTextStore();
    const list = listOn(store);
    await list.add(game(1));
    await list.add(game(2));
    const { deals } = JSON.parse(store.texts.get('wish-list') ?? '') as { deals: unknown[] };
    store.texts.set('wish-list', JSON.stringify({ deals: damage(deals) }));
    const next = new WishList(store);
    await next.load();
    expect(next.getSnapshot().fault).toBe('unreadable');
    expect(next.getSnapshot().deals).toHaveLength(count);
  });

  it.each(['{"deals":', 'null', '{"deals":{}}'])(
    'reads an unreadable document %j as an empty list with its message',
    async (text) => {
      const store = new MemoryTextStore();
      store.texts.set('wish-list', text);
      const list = new WishList(store);
      await list.load();
      expect(list.getSnapshot()).toEqual({ deals: [], fault: 'unreadable' });
      expect(await list.add(game(3))).toBe(true);
      expect(links(list)).toEqual(['https://shop.example/3']);
    },
  );

  it('starts empty and without a fault on a device that holds no list', async () => {
    const list = new WishList(new MemoryTextStore());
    await list.load();
    expect(list.getSnapshot()).toEqual({ deals: [], fault: null });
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
