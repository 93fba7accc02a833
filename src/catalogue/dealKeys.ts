import type { GameModel } from './GameModel';

/** A deal with the key that names it within its category's feed. */
export interface ListedDeal {
  readonly key: string;
  readonly game: GameModel;
}

const FIELDS = [
  'imageUrl',
  'productDesc',
  'discountPrice',
  'discount',
  'positiveFeedback',
  'promotionUrl',
] as const;

/** FNV-1a over the deal's texts, absent ones apart from empty ones: short, stable and plain. */
function contentHash(game: GameModel): string {
  let hash = 0x811c9dc5;
  for (const field of FIELDS) {
    const text = game[field];
    const part = text === null ? '\u0000' : `\u0001${text}\u0002`;
    for (let i = 0; i < part.length; i += 1) {
      hash ^= part.charCodeAt(i);
      hash = Math.imul(hash, 0x01000193) >>> 0;
    }
  }
  return hash.toString(36);
}

/**
 * Keys for a feed's deals, in feed order: made from a deal's texts, so that the same deal has the
 * same key in every download of its feed (an address can name it), and told apart by their order
 * when a feed lists the same texts twice.
 */
export function listDeals(games: readonly GameModel[]): ListedDeal[] {
  const seen = new Map<string, number>();
  return games.map((game) => {
    const hash = contentHash(game);
    const count = (seen.get(hash) ?? 0) + 1;
    seen.set(hash, count);
    return { key: count === 1 ? hash : `${hash}-${count}`, game };
  });
}
