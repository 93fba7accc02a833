import { whenIdle, type IdleScheduler } from '../platform/runtime/idle';
import type { TextStore } from '../platform/storage/types';
import { feedDeals } from './feedDocument';
import { feedMembers, type GameModel } from './GameModel';

/** A feed's deals as one whole download delivered them, and when that download ended. */
export interface KeptFeed {
  readonly games: readonly GameModel[];
  /** Milliseconds since the epoch. */
  readonly downloadedAt: number;
}

/** The kept document: the feed's address, the time, and the deals under the feed's member names. */
interface KeptDocument {
  readonly feed: string;
  readonly downloadedAt: number;
  readonly deals: readonly Readonly<Record<string, string | null>>[];
}

/**
 * The store's name of a feed's document: its file name, in characters that every file system
 * takes. The document names its whole address, so two hosts' feeds of one file name never mix.
 */
function documentName(feedUrl: string): string {
  const [path = ''] = feedUrl.split(/[?#]/);
  const file = path.split('/').pop() ?? '';
  return `feed-${file.replace(/\.json$/i, '').replace(/[^A-Za-z0-9_-]/g, '_')}`;
}

/**
 * A time that a `Date` can hold: a finite number of milliseconds within ±8.64e15 of the epoch. Any
 * other number (1e300, say) makes an invalid date, which no formatter takes: the offline notice
 * would throw.
 */
function isDateTime(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(new Date(value).getTime());
}

/** A kept document read back whole, or null when any part of it is not as `keep` writes it. */
function readDocument(text: string): { feed: string; kept: KeptFeed } | null {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof document !== 'object' || document === null) return null;
  const { feed, downloadedAt, deals } = document as Partial<Record<keyof KeptDocument, unknown>>;
  if (typeof feed !== 'string') return null;
  if (!isDateTime(downloadedAt)) return null;
  try {
    return { feed, kept: { games: feedDeals(deals), downloadedAt } };
  } catch {
    return null;
  }
}

/**
 * The last whole download of each feed, kept on the device for when a later download fails. A
 * list is kept whole or not at all: it is written in one piece in place of the earlier one (a
 * write that fails leaves the earlier), and one that does not read back whole, every deal as the
 * feed's decoder takes it, is removed and counts as none. Writes run one after another in the
 * order they were asked for, so the newest download is the one that stays.
 */
export class KeptFeeds {
  private _writes: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: TextStore,
    private readonly later: IdleScheduler = whenIdle,
  ) {}

  /** The feed's kept download, or null when there is none that reads back whole. */
  async read(feedUrl: string): Promise<KeptFeed | null> {
    const name = documentName(feedUrl);
    const text = await this.store.read(name);
    if (text === null) return null;
    const document = readDocument(text);
    if (document === null) {
      await this.store.remove(name);
      return null;
    }
    return document.feed === feedUrl ? document.kept : null;
  }

  /**
   * Keeps a whole download of the feed in place of the earlier one; fails when it was not written.
   * The document is made and written once the device is idle: a caller that has just handed the
   * deals to its view draws them first (a microtask would still run before that drawing, and
   * writing 5,000 deals takes longer than drawing the first of them).
   */
  keep(feedUrl: string, { games, downloadedAt }: KeptFeed): Promise<void> {
    const idle = () => new Promise<void>((resolve) => this.later(resolve));
    const write = this._writes.then(idle).then(() => {
      const document: KeptDocument = { feed: feedUrl, downloadedAt, deals: games.map(feedMembers) };
      return this.store.write(documentName(feedUrl), JSON.stringify(document));
    });
    this._writes = write.catch(() => undefined);
    return write;
  }
}
