import { bypassHttpCache } from '../platform/http';
import { decodeBody } from './decodeBody';
import { parseFeedDocument } from './feedDocument';
import { FeedAbortedError, FeedStatusError, FeedTimeoutError } from './feedErrors';
import type { GameModel } from './GameModel';

/** How long a download may take, headers and body together, before it is cancelled. */
export const DEFAULT_FEED_TIMEOUT_MS = 30_000;

export interface ApiServiceOptions {
  /** Time limit of each download in milliseconds; positive. */
  readonly timeoutMs?: number;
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
  private readonly _fetch: typeof fetch;

  constructor(feedUrl: string, options: ApiServiceOptions = {}) {
    const timeoutMs = options.timeoutMs ?? DEFAULT_FEED_TIMEOUT_MS;
    if (!(timeoutMs > 0))
      throw new RangeError(`The feed time limit must be positive: ${timeoutMs}`);
    this.feedUrl = feedUrl;
    this._timeoutMs = timeoutMs;
    this._fetch = options.fetch ?? ((input, init) => fetch(input, init));
  }

  /**
   * The feed's deals in document order. Fails, delivering nothing, on the HTTP client's own errors,
   * a status other than 200, the time limit, a body that does not decode, and a document that is
   * not JSON or not a feed (see `feedErrors`). When `signal` aborts, the download is cancelled,
   * its connection let go, and it fails with `FeedAbortedError`.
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
      const bytes = new Uint8Array(await response.arrayBuffer());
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
}
