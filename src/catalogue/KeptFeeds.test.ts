import { MemoryTextStore } from '../platform/storage/memoryTextStore';
import { listDeals } from './dealKeys';
import { GameModel } from './GameModel';
import { KeptFeeds, type KeptFeed } from './KeptFeeds';

const WATCHES = 'https://feeds.example/Vantora2.json';
const SNEAKERS = 'https://feeds.example/Vantora1.json';
const DOWNLOADED_AT = Date.UTC(2026, 5, 15, 12, 0);

const lamp = GameModel.fromMap({
  'Image Url': 'https://pictures.example/lamp.jpg',
  'Product Desc': 'Desk lamp',
  'Discount Price': '12.00',
  Discount: '-30%',
  'Positive Feedback': '97%',
  'Promotion Url': 'https://shop.example/lamp',
});
const bare = GameModel.fromMap({ 'Product Desc': '' });
const feed: KeptFeed = { games: [lamp, bare], downloadedAt: DOWNLOADED_AT };

/** A store whose writes fail while `full` is set, as a full disk's do. */
class FillingStore extends MemoryTextStore {
  full = false;
  override async write(name: string, text: string): Promise<void> {
    if (this.full) throw new Error('No space left on device');
    await super.write(name, text);
  }
}

/** The one document the store holds, as a value to change. */
function keptDocument(store: MemoryTextStore): Record<string, unknown> {
  const [text] = store.texts.values();
  if (text === undefined) throw new Error('nothing is kept');
  return JSON.parse(text) as Record<string, unknown>;
}

describe('the kept feeds', () => {
  it('read back the deals of the last whole download, with the same keys, and its time', async () => {
    const kept = new KeptFeeds(new MemoryTextStore());
    await kept.keep(WATCHES, { games: [bare], downloadedAt: 1 });
    await kept.keep(WATCHES, feed);
    const back = await kept.read(WATCHES);
    expect(back?.downloadedAt).toBe(DOWNLOADED_AT);
    expect(back?.games).toEqual([lamp, bare]);
    expect(listDeals(back?.games ?? []).map(({ key }) => key)).toEqual(
      listDeals(feed.games).map(({ key }) => key),
    );
  });

  it('keep each feed apart, and nothing for a feed never downloaded', async () => {
    const kept = new KeptFeeds(new MemoryTextStore());
    await kept.keep(WATCHES, feed);
    expect(await kept.read(SNEAKERS)).toBeNull();
    await kept.keep(SNEAKERS, { games: [bare], downloadedAt: 2 });
    expect((await kept.read(WATCHES))?.games).toHaveLength(2);
    expect((await kept.read(SNEAKERS))?.games).toHaveLength(1);
  });

  it.each<[string, (document: Record<string, unknown>, text: string) => string]>([
    [
      'a text cut off half-way through writing',
      (_document, text) => text.slice(0, text.length / 2),
    ],
    ['a text that is not JSON', () => '\u0000\u0000\u0000'],
    ['a document that is not an object', () => '[]'],
    ['no time', ({ downloadedAt: _time, ...rest }) => JSON.stringify(rest)],
    [
      'a time that is not a number',
      (document) => JSON.stringify({ ...document, downloadedAt: '1' }),
    ],
    ...[8.64e15 + 1, -8.64e15 - 1, 1e300].map(
      (downloadedAt): [string, (document: Record<string, unknown>) => string] => [
        `a time outside the range of dates, ${downloadedAt}`,
        (document) => JSON.stringify({ ...document, downloadedAt }),
      ],
    ),
    ['no address', ({ feed: _feed, ...rest }) => JSON.stringify(rest)],
    ['deals that are no list', (document) => JSON.stringify({ ...document, deals: {} })],
    [
      'one deal whose member the feed would refuse',
      (document) =>
        JSON.stringify({
          ...document,
          deals: [...(document.deals as object[]), { 'Product Desc': 'Kettle', Discount: -5 }],
        }),
    ],
    [
      'one deal that is not an object',
      (document) => JSON.stringify({ ...document, deals: [...(document.deals as object[]), null] }),
    ],
  ])('drop the whole list for %s, and remove it', async (_case, damage) => {
    const store = new MemoryTextStore();
    const kept = new KeptFeeds(store);
    await kept.keep(WATCHES, feed);
    const [[name, text] = []] = store.texts;
    if (name === undefined || text === undefined) throw new Error('nothing was written');
    store.texts.set(name, damage(keptDocument(store), text));

    expect(await kept.read(WATCHES)).toBeNull();
    expect(store.texts.size).toBe(0);
  });

  it("show no other host's feed of the same file name, and leave it be", async () => {
    const store = new MemoryTextStore();
    const kept = new KeptFeeds(store);
    await kept.keep('https://other.example/feeds/Vantora2.json', feed);
    expect(await kept.read(WATCHES)).toBeNull();
    expect(store.texts.size).toBe(1);
  });

  it('keep the earlier list whole when a write fails, and take the next one after it', async () => {
    const store = new FillingStore();
    const kept = new KeptFeeds(store);
    await kept.keep(WATCHES, feed);
    store.full = true;
    await expect(kept.keep(WATCHES, { games: [bare], downloadedAt: 3 })).rejects.toThrow(
      'No space',
    );
    expect(await kept.read(WATCHES)).toEqual(feed);

    store.full = false;
    await kept.keep(WATCHES, { games: [bare], downloadedAt: 4 });
    expect((await kept.read(WATCHES))?.downloadedAt).toBe(4);
  });

  it('write one download after another, so the newest stays even when an older write is slow', async () => {
    let open = () => undefined as void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const store = new MemoryTextStore();
    const write = store.write.bind(store);
    let writes = 0;
    store.write = async (name, text) => {
      writes += 1;
      if (writes === 1) await gate;
      return write(name, text);
    };
    const kept = new KeptFeeds(store);
    const older = kept.keep(WATCHES, { games: [bare], downloadedAt: 5 });
    const newer = kept.keep(WATCHES, feed);
    open();
    await Promise.all([older, newer]);
    expect((await kept.read(WATCHES))?.downloadedAt).toBe(DOWNLOADED_AT);
  });

  it('make and write nothing until the device is idle, then one document per idle moment', async () => {
    const idle: (() => void)[] = [];
    const store = new MemoryTextStore();
    const kept = new KeptFeeds(store, (work) => idle.push(work));
    const read: string[] = [];
    const watched = new Proxy(lamp, {
      get: (target, member) => {
        read.push(String(member));
        return Reflect.get(target, member);
      },
    });
    const first = kept.keep(WATCHES, { games: [watched], downloadedAt: 1 });
    const second = kept.keep(WATCHES, feed);
    await new Promise((resolve) => setImmediate(resolve));
    expect({ read, kept: store.texts.size, waiting: idle.length }).toEqual({
      read: [],
      kept: 0,
      waiting: 1,
    });

    idle.shift()?.();
    await first;
    expect((await kept.read(WATCHES))?.downloadedAt).toBe(1);
    expect(idle).toHaveLength(1);
    idle.shift()?.();
    await second;
    expect((await kept.read(WATCHES))?.downloadedAt).toBe(DOWNLOADED_AT);
  });
});
