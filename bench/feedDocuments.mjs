/**
 * Generated feeds for the benchmarks: deals shaped like the demo catalogue's (nine members, prices
 * in three currencies, some non-ASCII text), the same for a given count on every run.
 */

const WORDS = ['Wireless', 'Compact', 'Steel', 'Leather', 'Travel', 'Café', 'Pro', 'Mini', 'Eco'];
const GOODS = ['headphones', 'sneakers', 'watch', 'backpack', 'coffee maker', 'desk lamp'];
const PRICES = [
  (amount) => `US $${amount.toFixed(2)}`,
  (amount) => `€${amount.toFixed(2).replace('.', ',')}`,
  (amount) => `${Math.round(amount * 90)},00 руб.`,
];
const CURRENCIES = ['USD', 'EUR', 'RUB'];

/** A small deterministic generator (mulberry32), so that every run serves the same bytes. */
function generator(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 2 ** 32;
  };
}

/**
 * The deals of a feed of `count` deals. `picture(index)` gives each deal's picture address and
 * `shop(index)` its promotion link.
 */
export function dealsOf(count, { picture, shop }) {
  const random = generator(count);
  const pick = (list) => list[Math.floor(random() * list.length)];
  return Array.from({ length: count }, (_, index) => {
    const was = 20 + Math.floor(random() * 400);
    const now = was * (0.4 + random() * 0.5);
    const currency = Math.floor(random() * PRICES.length);
    return {
      'Image Url': picture(index),
      'Video Url': index % 4 === 3 ? `https://video.example.com/deals/${index}.mp4` : '',
      'Product Desc': `${pick(WORDS)} ${pick(WORDS)} ${pick(GOODS)}, deal ${index + 1}`,
      'Origin Price': PRICES[currency](was),
      'Discount Price': PRICES[currency](now),
      Discount: `-${Math.round((1 - now / was) * 100)}%`,
      Currency: CURRENCIES[currency],
      'Positive Feedback': `${(80 + random() * 20).toFixed(1)}%`,
      'Promotion Url': shop(index),
    };
  });
}

/** The bytes of a feed document of `count` deals, as a static host serves them. */
export function feedBytes(count, addresses) {
  return Buffer.from(JSON.stringify(dealsOf(count, addresses)), 'utf8');
}
