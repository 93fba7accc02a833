import type { GameModel } from './GameModel';

/** A deal with the key that names it within its category's feed. */
export interface ListedDeal {
  readonly key: string;
  readonly game: GameModel;
  /** Its place in its list, from 0: unique within the list, whatever order the list is shown in. */
  readonly position: number;
}

const FIELDS = [
  'imageUrl',
  'productDesc',
  'discountPrice',
  'discount',
  'positiveFeedback',
  'promotionUrl',
] as const;

const FNV_PRIME = 0x01000193;

/**
 * FNV-1a over the deal's texts, absent ones apart from empty ones: short, stable and plain. Each
 * text is hashed as \u0001 text \u0002 and an absent one as \u0000, character by character, without
 * building the joined string: a feed of thousands of deals is keyed before its first tile is drawn.
 */
function contentHash(game: GameModel): string {
  let hash = 0x811c9dc5;
  for (const field of FIELDS) {
    const text = game[field];
    if (text === null) {
      hash = Math.imul(hash, FNV_PRIME) >>> 0;
      continue;
    }
    hash = Math.imul(hash ^ 0x01, FNV_PRIME) >>> 0;
    for (let i = 0; i < text.length; i += 1) {
      hash = Math.imul(hash ^ text.charCodeAt(i), FNV_PRIME) >>> 0;
    }
    hash = Math.imul(hash ^ 0x02, FNV_PRIME) >>> 0;
  }
  return hash.toString(36);
}

/**
 * Keys for a feed's deals, in feed order: made from a deal's texts, so that the same deal has the
 * same key in every download of its feed (an address can name it), and told apart by their order
 * when a feed lists the same texts twice.
 */
function feedKeys(games: readonly GameModel[]): string[] {
  const seen = new Map<string, number>();
  return games.map((game) => {
    const hash = contentHash(game);
    const count = (seen.get(hash) ?? 0) + 1;
    seen.set(hash, count);
    return count === 1 ? hash : `${hash}-${count}`;
  });
}

/** The keys of one list, all made when the first is read: drawing the first tiles needs none. */
class ListKeys {
  private _keys: readonly string[] | null = null;
  constructor(private readonly _games: readonly GameModel[]) {}
  at(position: number): string {
    this._keys ??= feedKeys(this._games);
    return this._keys[position] ?? '';
  }
}

class FeedDeal implements ListedDeal {
  constructor(
    readonly game: GameModel,
    readonly position: number,
    private readonly _keys: ListKeys,
  ) {}
  get key(): string {
    return this._keys.at(this.position);
  }
}

/** A feed's deals in feed order, each with its key (see `feedKeys`) and its place in the feed. */
export function listDeals(games: readonly GameModel[]): ListedDeal[] {
  const keys = new ListKeys(games);
  return games.map((game, position) => new FeedDeal(game, position, keys));
}
