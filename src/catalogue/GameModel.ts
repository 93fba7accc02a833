import { describeJsonValue, FeedTypeError } from './feedErrors';

/** The members read from each deal of a feed; `fromMap` checks them in this order. */
type ReadMember =
  | 'Image Url'
  | 'Video Url'
  | 'Product Desc'
  | 'Origin Price'
  | 'Discount Price'
  | 'Discount'
  | 'Currency'
  | 'Positive Feedback'
  | 'Promotion Url';

/**
 * The text of a member's `value`: a string, or null when the feed gives null or leaves the member
 * out. The caller reads the value under the member's literal name: a read under a name that varies
 * would be a keyed lookup in the engine's slow path, for every member of every deal of a feed.
 */
function memberText(value: unknown, member: ReadMember, index: number | undefined): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  const where = index === undefined ? 'Member' : `Feed element ${index}, member`;
  throw new FeedTypeError(
    `${where} "${member}" is ${describeJsonValue(value)}; expected a string or null`,
    index,
    member,
  );
}

/** One deal of a feed: its texts exactly as the feed gives them, each absent when null or missing. */
export interface GameModel {
  readonly imageUrl: string | null;
  readonly productDesc: string | null;
  readonly discountPrice: string | null;
  readonly discount: string | null;
  readonly positiveFeedback: string | null;
  readonly promotionUrl: string | null;
}

/**
 * Records are frozen object literals rather than class instances: a feed makes one per deal right
 * after its parse, and a literal of one fixed shape is the cheapest object the engines make, which
 * a large feed's download feels. The record's type and the factory share the name that callers know.
 */
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const GameModel = {
  /**
   * The deal of one decoded feed object. Every read member is checked, also those whose value the
   * deal has no field for, so that one malformed member fails the whole feed. `index` only names the
   * element in a failure.
   */
  fromMap(map: Readonly<Record<string, unknown>>, index?: number): GameModel {
    const imageUrl = memberText(map['Image Url'], 'Image Url', index);
    memberText(map['Video Url'], 'Video Url', index);
    const productDesc = memberText(map['Product Desc'], 'Product Desc', index);
    memberText(map['Origin Price'], 'Origin Price', index);
    const discountPrice = memberText(map['Discount Price'], 'Discount Price', index);
    const discount = memberText(map.Discount, 'Discount', index);
    memberText(map.Currency, 'Currency', index);
    const positiveFeedback = memberText(map['Positive Feedback'], 'Positive Feedback', index);
    const promotionUrl = memberText(map['Promotion Url'], 'Promotion Url', index);
    return Object.freeze({
      imageUrl,
      productDesc,
      discountPrice,
      discount,
      positiveFeedback,
      promotionUrl,
    });
  },
};

/** A deal under the feed's own member names: what `GameModel.fromMap` reads back as the same deal. */
export function feedMembers(game: GameModel): Readonly<Record<string, string | null>> {
  return {
    'Image Url': game.imageUrl,
    'Product Desc': game.productDesc,
    'Discount Price': game.discountPrice,
    Discount: game.discount,
    'Positive Feedback': game.positiveFeedback,
    'Promotion Url': game.promotionUrl,
  };
}
