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

/** The text of a member: a string, or null when the feed gives null or leaves the member out. */
function memberText(
  map: Readonly<Record<string, unknown>>,
  member: ReadMember,
  index: number | undefined,
): string | null {
  const value = map[member];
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
export class GameModel {
  readonly imageUrl: string | null;
  readonly productDesc: string | null;
  readonly discountPrice: string | null;
  readonly discount: string | null;
  readonly positiveFeedback: string | null;
  readonly promotionUrl: string | null;

  private constructor(
    imageUrl: string | null,
    productDesc: string | null,
    discountPrice: string | null,
    discount: string | null,
    positiveFeedback: string | null,
    promotionUrl: string | null,
  ) {
    this.imageUrl = imageUrl;
    this.productDesc = productDesc;
    this.discountPrice = discountPrice;
    this.discount = discount;
    this.positiveFeedback = positiveFeedback;
    this.promotionUrl = promotionUrl;
    Object.freeze(this);
  }

  /**
   * The deal of one decoded feed object. Every read member is checked, also those whose value the
   * deal has no field for, so that one malformed member fails the whole feed. `index` only names the element
   * in a failure.
   */
  static fromMap(map: Readonly<Record<string, unknown>>, index?: number): GameModel {
    const imageUrl = memberText(map, 'Image Url', index);
    memberText(map, 'Video Url', index);
    const productDesc = memberText(map, 'Product Desc', index);
    memberText(map, 'Origin Price', index);
    const discountPrice = memberText(map, 'Discount Price', index);
    const discount = memberText(map, 'Discount', index);
    memberText(map, 'Currency', index);
    const positiveFeedback = memberText(map, 'Positive Feedback', index);
    const promotionUrl = memberText(map, 'Promotion Url', index);
    return new GameModel(
      imageUrl,
      productDesc,
      discountPrice,
      discount,
      positiveFeedback,
      promotionUrl,
    );
  }
}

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
