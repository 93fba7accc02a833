import type { PictureProgress } from './types';

/**
 * Web picture downloads with a byte count. Each address is downloaded once per run and kept as an
 * object URL in memory; nothing is written to disk. A download that cannot be read (a host that
 * refuses CORS, no network) resolves to null, and the caller falls back to a plain picture.
 */
type Listener = (progress: PictureProgress) => void;

class PictureDownload {
  readonly listeners = new Set<Listener>();
  progress: PictureProgress = { loaded: 0, total: null };
  readonly result: Promise<string | null>;

  constructor(uri: string) {
    this.result = this.run(uri).catch(() => null);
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
      this.listeners.forEach((listener) => listener(this.progress));
    }
    const type = response.headers.get('content-type') ?? '';
    return URL.createObjectURL(new Blob(chunks, { type }));
  }
}

const downloads = new Map<string, PictureDownload>();

function canStream(): boolean {
  return (
    typeof fetch === 'function' &&
    typeof URL !== 'undefined' &&
    typeof URL.createObjectURL === 'function' &&
    typeof ReadableStream !== 'undefined'
  );
}

/** Starts (or joins) the download of `uri`; `onProgress` hears each chunk until it completes. */
export function loadPicture(
  uri: string,
  onProgress: Listener,
): { result: Promise<string | null>; unsubscribe(): void } {
  if (!canStream()) return { result: Promise.resolve(null), unsubscribe: () => {} };
  let download = downloads.get(uri);
  if (!download) {
    const started = new PictureDownload(uri);
    downloads.set(uri, started);
    // A failed download is forgotten so that a later picture of the same address may try again.
    void started.result.then((url) => {
      if (url === null) downloads.delete(uri);
    });
    download = started;
  }
  const joined = download;
  joined.listeners.add(onProgress);
  return { result: joined.result, unsubscribe: () => joined.listeners.delete(onProgress) };
}
