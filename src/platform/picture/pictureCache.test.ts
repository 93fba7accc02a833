/** @jest-environment node */
import { runInThisContext } from 'node:vm';

import { startFeedServer, type FeedServer } from '../../catalogue/__fixtures__/feedServer';
import { installNodeFetch } from '../../catalogue/__fixtures__/nodeFetch';
import { heldPictureCount, IDLE_PICTURE_LIMIT, loadPicture, readyPicture } from './pictureCache';

installNodeFetch();

// Node's own URL, whose object URLs the cache makes and revokes.
const NodeURL = (runInThisContext('globalThis') as typeof globalThis).URL;
const presetURL = globalThis.URL;
let server: FeedServer;

beforeAll(async () => {
  globalThis.URL = NodeURL;
  server = await startFeedServer();
});

afterAll(async () => {
  globalThis.URL = presetURL;
  await server.close();
});

const PICTURE = new Uint8Array(3000).fill(7);

function serve(path: string) {
  server.reply(path, {
    kind: 'respond',
    headers: { 'Content-Type': 'image/jpeg' },
    body: PICTURE,
  });
  return server.url(path);
}

describe('web picture cache', () => {
  it('counts the bytes against the total and downloads an address once while it is shown', async () => {
    const uri = serve('/one.jpg');
    const seen: number[] = [];
    const first = loadPicture(uri, (progress) => {
      expect(progress.total).toBe(PICTURE.length);
      seen.push(progress.loaded);
    });
    const objectUrl = await first.result;
    expect(objectUrl).toMatch(/^blob:/);
    expect(seen[seen.length - 1]).toBe(PICTURE.length);
    const second = loadPicture(uri, () => undefined);
    expect(await second.result).toBe(objectUrl);
    expect(server.requests.filter((request) => request.path === '/one.jpg')).toHaveLength(1);
    first.unsubscribe();
    second.unsubscribe();
  });

  it('resolves null for a picture it cannot read, and tries again next time', async () => {
    server.reply('/missing.jpg', { kind: 'respond', status: 404 });
    expect(await loadPicture(server.url('/missing.jpg'), () => undefined).result).toBeNull();
    expect(await loadPicture(server.url('/missing.jpg'), () => undefined).result).toBeNull();
    expect(server.requests.filter((request) => request.path === '/missing.jpg')).toHaveLength(2);
  });

  it('keeps a bounded number of pictures that nothing shows, and never drops one on screen', async () => {
    const shown = loadPicture(serve('/shown.jpg'), () => undefined);
    await shown.result;
    for (let index = 0; index < IDLE_PICTURE_LIMIT + 20; index += 1) {
      const picture = loadPicture(serve(`/scrolled-${index}.jpg`), () => undefined);
      await picture.result;
      picture.unsubscribe();
    }
    expect(heldPictureCount()).toBeLessThanOrEqual(IDLE_PICTURE_LIMIT + 1);
    const again = loadPicture(server.url('/shown.jpg'), () => undefined);
    expect(await again.result).toBe(await shown.result);
    expect(server.requests.filter((request) => request.path === '/shown.jpg')).toHaveLength(1);
  });

  it('tells the object URL of a picture that is in, and nothing of one still on its way', async () => {
    const uri = serve('/ready.jpg');
    const picture = loadPicture(uri, () => undefined);
    expect(readyPicture(uri)).toBeNull();
    const objectUrl = await picture.result;
    expect(readyPicture(uri)).toBe(objectUrl);
    expect(readyPicture(server.url('/never-asked.jpg'))).toBeNull();
    picture.unsubscribe();
  });

  it('keeps every picture that a redraw lets go of and takes up again in one task', async () => {
    const uris = Array.from({ length: IDLE_PICTURE_LIMIT + 10 }, (_, index) =>
      serve(`/redrawn-${index}.jpg`),
    );
    const shown = uris.map((uri) => loadPicture(uri, () => undefined));
    const objectUrls = await Promise.all(shown.map((picture) => picture.result));

    // The old tiles' pictures go, then the new tiles' pictures of the same addresses come.
    shown.forEach((picture) => picture.unsubscribe());
    expect(uris.map(readyPicture)).toEqual(objectUrls);
    const rebuilt = uris.map((uri) => loadPicture(uri, () => undefined));
    expect(await Promise.all(rebuilt.map((picture) => picture.result))).toEqual(objectUrls);
    expect(server.requests.filter((request) => request.path.startsWith('/redrawn-'))).toHaveLength(
      uris.length,
    );
    rebuilt.forEach((picture) => picture.unsubscribe());
    await Promise.resolve();
    const kept = uris.filter((uri) => readyPicture(uri) !== null);
    expect(kept.length).toBeLessThanOrEqual(IDLE_PICTURE_LIMIT);
  });
});
