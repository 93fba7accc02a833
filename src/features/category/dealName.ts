import type { GameModel } from '../../catalogue/GameModel';

/** How a deal is named to assistive technology: its discount and its description, as far as known. */
export function dealName(game: GameModel): string {
  const parts = [game.discount, game.productDesc].filter((text) => text !== null && text !== '');
  return parts.length > 0 ? parts.join(', ') : 'Deal';
}
