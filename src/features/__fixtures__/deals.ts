import { GameModel } from '../../catalogue/GameModel';

/** A record as the feed makes it, from the members of one feed object. */
export function deal(members: Readonly<Record<string, string | null>>): GameModel {
  return GameModel.fromMap(members);
}

/** `count` complete deals told apart by their discount ("-1%", "-2%" …). */
export function deals(count: number): GameModel[] {
  return Array.from({ length: count }, (_, index) =>
    deal({
      'Image Url': `https://pictures.example/${index + 1}.jpg`,
      'Product Desc': `Deal ${index + 1}`,
      'Discount Price': `${index + 10}.00`,
      Discount: `-${index + 1}%`,
      'Positive Feedback': '97%',
      'Promotion Url': `https://shop.example/${index + 1}`,
    }),
  );
}
