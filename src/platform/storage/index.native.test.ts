/**
 * expo-file-system's File and Directory over an in-memory disk, with the behaviour the store relies
 * on (expo-file-system/src/internal/NativeFileSystem.types.ts): `write` replaces a file's content
 * on a background queue and rejects when the disk is full, `moveSync` with `overwrite` replaces
 * the destination, `text` reads a file, `exists` tells whether it is there.
 */
const mockDisk = new Map<string, string>();
let mockDiskFull = false;

jest.mock('expo-file-system', () => {
  const pathOf = (parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .join('/');
  class File {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = pathOf(parts);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    async text() {
      return mockDisk.get(this.uri) ?? '';
    }
    async write(text: string) {
      await new Promise((written) => setTimeout(written, 0));
      if (mockDiskFull) throw new Error('No space left on device');
      mockDisk.set(this.uri, text);
    }
    moveSync(destination: File) {
      mockDisk.set(destination.uri, mockDisk.get(this.uri) ?? '');
      mockDisk.delete(this.uri);
    }
    delete() {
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
  return { File, Directory, Paths: { document: { uri: 'file:///documents' } } };
});

const { keptFeedStore, wishListStore } =
  jest.requireActual<typeof import('./index.native')>('./index.native');

beforeEach(() => {
  mockDisk.clear();
  mockDiskFull = false;
});

describe('the wish list file on Android and iOS', () => {
  it('reads nothing before the first write, then the last text written', async () => {
    expect(await wishListStore.read('wish-list')).toBeNull();
    await wishListStore.write('wish-list', '{"deals":[1]}');
    await wishListStore.write('wish-list', '{"deals":[2]}');
    expect(await wishListStore.read('wish-list')).toBe('{"deals":[2]}');
    expect([...mockDisk.keys()]).toEqual(['file:///documents/wish-list/wish-list.json']);
  });

  it('keeps the earlier file whole when the disk is full', async () => {
    await wishListStore.write('wish-list', '{"deals":[1]}');
    mockDiskFull = true;
    await expect(wishListStore.write('wish-list', '{"deals":[1,2]}')).rejects.toThrow('No space');
    expect(await wishListStore.read('wish-list')).toBe('{"deals":[1]}');
  });

  it('keeps the kept feeds in a folder of their own', async () => {
    await wishListStore.write('list', '{"deals":[1]}');
    await keptFeedStore.write('list', '{"deals":[2]}');
    expect(await wishListStore.read('list')).toBe('{"deals":[1]}');
    expect(await keptFeedStore.read('list')).toBe('{"deals":[2]}');
    expect([...mockDisk.keys()].sort()).toEqual([
      'file:///documents/kept-feeds/list.json',
      'file:///documents/wish-list/list.json',
    ]);
  });
});
