/**
 * expo-file-system's File and Directory over an in-memory disk that behaves as the native code
 * does, and that the test can kill between any two of its steps:
 *
 * - `write` (android FileSystemFile.kt `write`, ios FileSystemFile.swift `write`, `atomically:
 *   false`) truncates the file, creating it, and then writes the bytes: killed midway, it leaves
 *   the file empty or cut off;
 * - `moveSync` with `overwrite` deletes an existing destination first and then renames (android
 *   fsops/CopyMoveStrategy.kt `prepareAsDestination` then `renameTo`, ios FileSystemPath.swift
 *   `removeItem` then `moveItem`), and from then on the moved object names the destination (both
 *   set the path's URI to it);
 * - `text` and `delete` throw for a file that is not there, `exists` tells whether it is.
 *
 * A kill stops everything: nothing runs on the disk after it (no `catch`, no `finally`).
 */
const mockDisk = new Map<string, string>();
const mockPower = {
  /** Steps left before the system kills the app; null for none. */
  stepsLeft: null as number | null,
  killed: false,
  diskFull: false,
  /** Each change the native code makes to the disk passes here first. */
  step(): void {
    if (this.killed) throw new Error('killed');
    if (this.stepsLeft === null) return;
    if (this.stepsLeft === 0) {
      this.killed = true;
      throw new Error('killed');
    }
    this.stepsLeft -= 1;
  },
};

jest.mock('expo-file-system', () => {
  const pathOf = (parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .join('/');
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = pathOf(parts);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    async text() {
      const text = mockDisk.get(this.uri);
      if (text === undefined) throw new Error(`${this.uri} does not exist`);
      return text;
    }
    async write(text: string) {
      // The native write runs on a queue of its own.
      await Promise.resolve();
      mockPower.step();
      mockDisk.set(this.uri, '');
      if (mockPower.diskFull) throw new Error('No space left on device');
      const half = Math.floor(text.length / 2);
      mockPower.step();
      mockDisk.set(this.uri, text.slice(0, half));
      mockPower.step();
      mockDisk.set(this.uri, text);
    }
    moveSync(destination: File, { overwrite = false } = {}) {
      const text = mockDisk.get(this.uri);
      if (text === undefined) throw new Error(`${this.uri} does not exist`);
      if (mockDisk.has(destination.uri)) {
        if (!overwrite) throw new Error('Destination already exists');
        mockPower.step();
        mockDisk.delete(destination.uri);
      }
      mockPower.step();
      mockDisk.delete(this.uri);
      mockDisk.set(destination.uri, text);
      this.uri = destination.uri;
    }
    delete() {
      if (!mockDisk.has(this.uri)) throw new Error(`${this.uri} does not exist`);
      mockPower.step();
      mockDisk.delete(this.uri);
    }
  }
  class Directory {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = pathOf(parts);
    }
    create() {}
  }
  return {
    File,
    Directory,
    Paths: {
      document: new Directory('file:///documents'),
      cache: new Directory('file:///caches'),
    },
  };
});

type Stores = typeof import('./index.native');

/** The app's stores as a new start of the app makes them, over the same disk. */
function start(): Stores {
  let stores!: Stores;
  jest.isolateModules(() => {
    stores = jest.requireActual<Stores>('./index.native');
  });
  return stores;
}

const { keptFeedStore, wishListStore } = start();

beforeEach(() => {
  mockDisk.clear();
  mockPower.stepsLeft = null;
  mockPower.killed = false;
  mockPower.diskFull = false;
});

const FEED = 'file:///caches/kept-feeds/Vantora.json';

describe('the files of the stores on Android and iOS', () => {
  it('read nothing before the first write, then the last text written, and nothing once removed', async () => {
    expect(await wishListStore.read('wish-list')).toBeNull();
    await wishListStore.write('wish-list', '{"deals":[1]}');
    await wishListStore.write('wish-list', '{"deals":[2]}');
    expect(await wishListStore.read('wish-list')).toBe('{"deals":[2]}');
    expect([...mockDisk.keys()]).toEqual(['file:///documents/wish-list/wish-list.json']);

    await wishListStore.remove('wish-list');
    expect([await wishListStore.read('wish-list'), [...mockDisk.keys()]]).toEqual([null, []]);
  });

  it('keep the earlier file whole when the disk is full', async () => {
    await wishListStore.write('wish-list', '{"deals":[1]}');
    mockPower.diskFull = true;
    await expect(wishListStore.write('wish-list', '{"deals":[1,2]}')).rejects.toThrow('No space');
    expect(await wishListStore.read('wish-list')).toBe('{"deals":[1]}');
    expect([...mockDisk.keys()]).toEqual(['file:///documents/wish-list/wish-list.json']);
  });

  it('keep the wish list in the backed-up documents and the feeds in the cache', async () => {
    await wishListStore.write('list', '{"deals":[1]}');
    await keptFeedStore.write('list', '{"deals":[2]}');
    expect(await wishListStore.read('list')).toBe('{"deals":[1]}');
    expect(await keptFeedStore.read('list')).toBe('{"deals":[2]}');
    expect([...mockDisk.keys()].sort()).toEqual([
      'file:///caches/kept-feeds/list.json',
      'file:///documents/wish-list/list.json',
    ]);
  });

  it.each([
    ['is cut off', (text: string) => text.slice(0, -3)],
    ['ends early', (text: string) => text.slice(0, text.lastIndexOf('\n#whole'))],
    ['is empty', () => ''],
  ])('take a file that %s for none, and a whole next file in its place', async (_, damage) => {
    await keptFeedStore.write('Vantora', '{"deals":["a"]}');
    const earlier = mockDisk.get(FEED) ?? '';
    await keptFeedStore.write('Vantora', '{"deals":["b"]}');
    const later = mockDisk.get(FEED) ?? '';

    mockDisk.set(FEED, damage(earlier));
    expect(await start().keptFeedStore.read('Vantora')).toBeNull();
    mockDisk.set(`${FEED}.next`, later);
    expect(await start().keptFeedStore.read('Vantora')).toBe('{"deals":["b"]}');
  });
});

describe('a write that the system kills', () => {
  const EARLIER = '{"deals":["earlier"]}';
  const LATER = '{"deals":["later",1,2,3]}';

  // The steps of a write over an earlier file: the new file's truncation, its first half, its
  // second half, the move's deletion of the earlier file, the rename.
  it.each([
    ['before anything is written', 0, EARLIER],
    ['once the new file is created empty', 1, EARLIER],
    ['halfway through writing the new file', 2, EARLIER],
    ['between the write and the move', 3, EARLIER],
    ['during the move, between its deletion of the earlier file and the rename', 4, LATER],
  ])('%s leaves a whole copy that the next start reads', async (_, steps, found) => {
    await keptFeedStore.write('Vantora', EARLIER);

    mockPower.stepsLeft = steps;
    await expect(keptFeedStore.write('Vantora', LATER)).rejects.toThrow('killed');
    mockPower.stepsLeft = null;
    mockPower.killed = false;

    const { keptFeedStore: afterRestart } = start();
    expect(await afterRestart.read('Vantora')).toBe(found);
    // The next write after the restart replaces whatever was left.
    await afterRestart.write('Vantora', LATER);
    expect([await afterRestart.read('Vantora'), [...mockDisk.keys()]]).toEqual([LATER, [FEED]]);
  });

  it.each([
    ['before the new file is whole', 2, null],
    ['between the write and the move', 3, LATER],
  ])(
    '%s, for the first write of a name, leaves nothing or the whole text',
    async (_, steps, found) => {
      mockPower.stepsLeft = steps;
      await expect(keptFeedStore.write('Vantora', LATER)).rejects.toThrow('killed');
      mockPower.killed = false;
      mockPower.stepsLeft = null;

      expect(await start().keptFeedStore.read('Vantora')).toBe(found);
    },
  );
});
