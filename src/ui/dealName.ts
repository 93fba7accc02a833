import type { GameModel } from '../catalogue/GameModel';
import { AppLocaleLanguage } from '../i18n/AppLocaleLanguage';

/**
 * How a deal is named to assistive technology: its discount and its description, as far as known,
 * else a plain "Deal" in the language of `texts`.
 */
export function dealName(game: GameModel, texts: AppLocaleLanguage): string {
  const parts = [game.discount, game.productDesc].filter((text) => text !== null && text !== '');
  return parts.length > 0 ? parts.join(', ') : AppLocaleLanguage.of(texts, 'deal');
}
