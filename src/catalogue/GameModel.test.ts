/*
 * Checks how GameModel.fromMap turns one decoded feed object into a frozen record, and how it
 * refuses a member that is neither a string nor null. The refusals must name the element and the
 * member, also for members whose value is not stored.
 */
import { FeedTypeError } from './feedErrors';
import { GameModel } from './GameModel';

const members = [
  'Image Url',
  'Video Url',
  'Product Desc',
  'Origin Price',
  'Discount Price',
  'Discount',
  'Currency',
  'Positive Feedback',
  'Promotion Url',
];

describe('GameModel.fromMap', () => {
  it('stores the six texts, null and missing members as absent, and freezes the record', () => {
    const record = GameModel.fromMap({
      'Image Url': 'https://pictures.example/a.jpg',
      'Product Desc': null,
      Discount: '-40%',
      'Promotion Url': 'https://shop.example/a',
    });
    expect(record).toEqual({
      imageUrl: 'https://pictures.example/a.jpg',
      productDesc: null,
      discountPrice: null,
      discount: '-40%',
      positiveFeedback: null,
      promotionUrl: 'https://shop.example/a',
    });
    expect(Object.isFrozen(record)).toBe(true);
  });

  // One value of each other JSON kind: number, boolean, array and object. Crossed with the nine
  // members they make 36 cases.
  const badValues: unknown[] = [10, true, ['x'], { text: 'x' }];
  it.each(members.flatMap((member) => badValues.map((value) => [member, value] as const)))(
    'fails on %p holding %p, naming the element and the member',
    (member, value) => {
      // The computed member comes last and replaces its "ok", leaving one bad member per case.
      const map = { ...Object.fromEntries(members.map((name) => [name, 'ok'])), [member]: value };
      expect(() => GameModel.fromMap(map, 7)).toThrow(
        expect.objectContaining({ constructor: FeedTypeError, index: 7, member }),
      );
      expect(() => GameModel.fromMap(map, 7)).toThrow(`Feed element 7, member "${member}" is`);
    },
  );

  it('checks the members in feed order and reports the first bad one', () => {
    // Currency stands first in this object, yet Video Url is reported, because the order of the
    // checks decides and not that of the keys.
    expect(() => GameModel.fromMap({ Currency: 1, 'Video Url': 2 })).toThrow(
      'Member "Video Url" is a number; expected a string or null',
    );
  });
});
