import { Notifier } from '../../state/Notifier';
import type { PictureProgress } from './types';

/**
 * Web picture downloads with a byte count. Each address is downloaded once and kept as an object
 * URL in memory; nothing is written to disk. A download that cannot be read (a host that refuses
 * CORS, no network) resolves to null, and the caller falls back to a plain picture.
 *
 * Pictures that no mounted picture shows are kept only up to a bound, least recently used first
 * out, so that scrolling through thousands of deals does not hold every picture for the whole run.
 */
type Listener = (progress: PictureProgress) => void;

/** Pictures kept for a quick return although nothing shows them right now. */
export const IDLE_PICTURE_LIMIT = 48;

class PictureDownload {
  private progress: PictureProgress = { loaded: 0, total: null };
  /** The byte count so far, told to the pictures that show this one at every chunk. */
  readonly progressChanges = new Notifier(() => this.progress);
  readonly result: Promise<string | null>;
  /** Mounted pictures that show this one. */
  users = 0;
  private objectUrl: string | null = null;
  private settled = false;

  constructor(uri: string) {
    this.result = this.run(uri)
      .catch(() => null)
      .then((url) => {
        this.objectUrl = url;
        this.settled = true;
        return url;
      });
  }

  /** Settled and shown by nobody: it may go. */
  get isIdle(): boolean {
    return this.settled && this.users === 0;
  }

  /** The object URL once the picture is in, else null. */
  get readyUrl(): string | null {
    return this.settled ? this.objectUrl : null;
  }

  revoke(): void {
    if (this.objectUrl !== null) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }

  private async run(uri: string): Promise<string | null> {
    const response = await fetch(uri);
    if (!response.ok || !response.body) return null;
    const length = Number(response.headers.get('content-length'));
    const total = Number.isFinite(length) && length > 0 ? length : null;
    const reader = response.body.getReader();
    const chunks: BlobPart[] = [];
    let loaded = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      loaded += value.byteLength;
      this.progress = { loaded, total };
      this.progressChanges.notify();
    }
    const type = response.headers.get('content-type') ?? '';
    return URL.createObjectURL(new Blob(chunks, { type }));
  }
}

/** In order of last use, the oldest first. */
const downloads = new Map<string, PictureDownload>();

/**
 * Pictures let go of in the current task. A redraw that builds tiles anew unmounts the old pictures
 * before the new ones of the same addresses subscribe, all in one task; until that task is over
 * these are evicted only when older ones do not suffice.
 */
const justReleased = new Set<PictureDownload>();

function canStream(): boolean {
  return (
    typeof fetch === 'function' &&
    typeof URL !== 'undefined' &&
    typeof URL.createObjectURL === 'function' &&
    typeof ReadableStream !== 'undefined'
  );
}

function evictIdle(): void {
  let idle = 0;
  downloads.forEach((download) => {
    if (download.isIdle) idle += 1;
  });
  for (const [uri, download] of downloads) {
    if (idle <= IDLE_PICTURE_LIMIT) break;
    if (!download.isIdle || justReleased.has(download)) continue;
    downloads.delete(uri);
    download.revoke();
    idle -= 1;
  }
}

function release(uri: string, download: PictureDownload): void {
  download.users -= 1;
  if (downloads.get(uri) === download) {
    downloads.delete(uri);
    downloads.set(uri, download);
  }
  if (justReleased.size === 0) {
    queueMicrotask(() => {
      justReleased.clear();
      evictIdle();
    });
  }
  justReleased.add(download);
  evictIdle();
}

/**
 * The object URL of `uri` when its picture is already in, so that a picture built anew can draw
 * it at once; null otherwise. Reading it changes nothing.
 */
export function readyPicture(uri: string): string | null {
  return downloads.get(uri)?.readyUrl ?? null;
}

/**
 * Starts (or joins) the download of `uri` for one mounted picture; `onProgress` hears each chunk
 * until it completes. `unsubscribe` when the picture goes.
 */
export function loadPicture(
  uri: string,
  onProgress: Listener,
): { result: Promise<string | null>; unsubscribe(): void } {
  if (!canStream()) return { result: Promise.resolve(null), unsubscribe: () => {} };
  const download = downloads.get(uri) ?? new PictureDownload(uri);
  downloads.delete(uri);
  downloads.set(uri, download);
  download.users += 1;
  const { progressChanges } = download;
  const stopListening = progressChanges.subscribe(() => onProgress(progressChanges.getSnapshot()));
  // A failed download is forgotten so that a later picture of the same address may try again.
  void download.result.then((url) => {
    if (url === null && downloads.get(uri) === download) downloads.delete(uri);
    evictIdle();
  });
  let subscribed = true;
  return {
    result: download.result,
    unsubscribe: () => {
      if (!subscribed) return;
      subscribed = false;
      stopListening();
      release(uri, download);
    },
  };
}

/** How many pictures are held, for tests. */
export function heldPictureCount(): number {
  return downloads.size;
}
