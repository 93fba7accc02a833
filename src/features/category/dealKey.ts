import type { GameModel } from '../../catalogue/GameModel';

const keys = new WeakMap<GameModel, string>();
let issued = 0;

/**
 * A key that stays with a record through every reshuffle, so that lists move a deal's element
 * instead of making a new one. Records hold no identity of their own: the object is the identity.
 */
export function dealKey(game: GameModel): string {
  let key = keys.get(game);
  if (key === undefined) {
    issued += 1;
    key = `deal-${issued}`;
    keys.set(game, key);
  }
  return key;
}
