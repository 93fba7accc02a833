import { bypassHttpCache } from '../platform/http';
import { decodeBody } from './decodeBody';
import { parseFeedDocument } from './feedDocument';
import {
  FeedAbortedError,
  FeedStatusError,
  FeedTimeoutError,
  FeedTooLargeError,
} from './feedErrors';
import type { GameModel } from './GameModel';

/** How long a download may take, headers and body together, before it is cancelled. */
export const DEFAULT_FEED_TIMEOUT_MS = 30_000;

/**
 * The largest body a feed may have, counted as the HTTP client delivers it (after any gzip or
 * other Content-Encoding is undone), well above the largest feed the bench downloads (its
 * 50,000-deal feed). A body past it is cancelled as it passes it, so that a small compressed body
 * that inflates many times over never reaches memory whole.
 */
export const DEFAULT_FEED_SIZE_LIMIT_BYTES = 32 * 2 ** 20;

export interface ApiServiceOptions {
  /** Time limit of each download in milliseconds; positive. */
  readonly timeoutMs?: number;
  /** Size limit of each body in bytes, as the client delivers them; positive. */
  readonly sizeLimitBytes?: number;
  /** The HTTP client: the platform's `fetch` unless a test hands in another one. */
  readonly fetch?: typeof fetch;
}

/** A body read whole: its bytes, and how the response labels them. */
interface Download {
  readonly bytes: Uint8Array;
  readonly contentType: string | null;
}

/**
 * The client of one category feed: each `fetchData` downloads the document anew from its host, past
 * every HTTP cache, since feed hosts commonly let their files be cached for minutes.
 */
export class ApiService {
  readonly feedUrl: string;
  private readonly _timeoutMs: number;
  private readonly _sizeLimit: number;
  private readonly _fetch: typeof fetch;

  constructor(feedUrl: string, options: ApiServiceOptions = {}) {
    const timeoutMs = options.timeoutMs ?? DEFAULT_FEED_TIMEOUT_MS;
    if (!(timeoutMs > 0))
      throw new RangeError(`The feed time limit must be positive: ${timeoutMs}`);
    const sizeLimit = options.sizeLimitBytes ?? DEFAULT_FEED_SIZE_LIMIT_BYTES;
    if (!(sizeLimit > 0))
      throw new RangeError(`The feed size limit must be positive: ${sizeLimit}`);
    this.feedUrl = feedUrl;
    this._timeoutMs = timeoutMs;
    this._sizeLimit = sizeLimit;
    this._fetch = options.fetch ?? ((input, init) => fetch(input, init));
  }

  /**
   * The feed's deals in document order. Fails, delivering nothing, on the HTTP client's own errors,
   * a status other than 200, the time limit, a body past the size limit, a body that does not
   * decode, and a document that is not JSON or not a feed (see `feedErrors`). When `signal` aborts,
   * the download is cancelled, its connection let go, and it fails with `FeedAbortedError`.
   */
  async fetchData(signal?: AbortSignal): Promise<GameModel[]> {
    const { bytes, contentType } = await this._download(new URL(this.feedUrl), signal);
    return parseFeedDocument(decodeBody(bytes, contentType));
  }

  /** One GET with the client's default headers, past every HTTP cache; the whole body in memory. */
  private async _download(url: URL, signal: AbortSignal | undefined): Promise<Download> {
    if (signal?.aborted) throw new FeedAbortedError(this.feedUrl);
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this._timeoutMs);
    const cancel = () => controller.abort();
    signal?.addEventListener('abort', cancel);
    try {
      const response = await this._fetch(url.href, {
        ...bypassHttpCache,
        signal: controller.signal,
      });
      if (response.status !== 200) {
        // The body is not wanted: aborting releases the connection instead of draining it.
        controller.abort();
        throw new FeedStatusError(response.status, this.feedUrl);
      }
      const bytes = await this._readBody(response, controller);
      return { bytes, contentType: response.headers.get('content-type') };
    } catch (error) {
      if (timedOut) throw new FeedTimeoutError(this._timeoutMs, this.feedUrl);
      if (signal?.aborted) throw new FeedAbortedError(this.feedUrl);
      throw error;
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', cancel);
    }
  }

  /**
   * The body, read to its end unless it passes the size limit, which cancels the download. Where
   * the client gives the body as a stream (browsers, Node, Expo's fetch on Android and iOS), it is
   * counted chunk by chunk as it arrives; a client without one delivers it whole first, and only
   * then is it measured. A body that declares a length past the limit, with no compression named,
   * is refused before any of it is read. (A browser hides Content-Encoding from a page of another
   * origin; the length a compressed body declares is then its compressed one, which a feed's
   * inflated text only exceeds.)
   */
  private async _readBody(response: Response, controller: AbortController): Promise<Uint8Array> {
    const tooLarge = () => {
      controller.abort();
      return new FeedTooLargeError(this._sizeLimit, this.feedUrl);
    };
    const encoding = response.headers.get('content-encoding');
    const declared = Number(response.headers.get('content-length') ?? Number.NaN);
    if (
      (encoding === null || encoding.trim().toLowerCase() === 'identity') &&
      declared > this._sizeLimit
    )
      throw tooLarge();
    const body: ReadableStream<Uint8Array> | null | undefined = response.body;
    if (!body || typeof body.getReader !== 'function') {
      const bytes = new Uint8Array(await response.arrayBuffer());
      if (bytes.length > this._sizeLimit) throw tooLarge();
      return bytes;
    }
    const reader = body.getReader();
    const chunks: Uint8Array[] = [];
    let length = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      length += value.byteLength;
      if (length > this._sizeLimit) {
        reader.cancel().catch(() => undefined);
        throw tooLarge();
      }
      chunks.push(value);
    }
    return joinChunks(chunks, length);
  }
}

/** The chunks of a body in one array; the only chunk as it is. */
function joinChunks(chunks: readonly Uint8Array[], length: number): Uint8Array {
  if (chunks.length === 1 && chunks[0]) return chunks[0];
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}
