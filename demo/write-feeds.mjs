/**
 * Writes the demo catalogue from the deals tables in demo/deals/: the six feeds under
 * public/feeds/ and one small shop page per deal under public/shop/, which the deals' promotion
 * links open. Run by hand (`node demo/write-feeds.mjs`) after editing a table; the output is
 * committed.
 */
import { mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { CATEGORIES, DEMO_ORIGIN, feedFileName, PUBLIC_DIR } from './catalogue.mjs';
import { renderShopPage, SHOP_STYLES } from './shop-page.mjs';

const PRICE_FORMATS = {
  USD: (amount) => `US $${amount.toFixed(2)}`,
  EUR: (amount) => `€${amount.toFixed(2).replace('.', ',')}`,
  RUB: (amount) => `${Math.round(amount).toLocaleString('en-US').replace(/,/g, ' ')},00 руб.`,
};

/** Every fourth deal names a product video, as real feeds do for some of their deals. */
const VIDEO_EVERY = 4;

function dealId(slug, index) {
  return `${slug}-${String(index + 1).padStart(2, '0')}`;
}

/** One feed object, with its nine members in feed order. */
function toFeedItem(
  id,
  [description, was, now, feedback, { currency = 'USD', picture = true } = {}],
  index,
) {
  const price = PRICE_FORMATS[currency];
  return {
    'Image Url': picture ? `${DEMO_ORIGIN}/products/${id}.jpg` : '',
    'Video Url':
      index % VIDEO_EVERY === VIDEO_EVERY - 1 ? `https://video.example.com/deals/${id}.mp4` : '',
    'Product Desc': description,
    'Origin Price': price(was),
    'Discount Price': price(now),
    Discount: `-${Math.round((1 - now / was) * 100)}%`,
    Currency: currency,
    'Positive Feedback': `${feedback.toFixed(1)}%`,
    'Promotion Url': `${DEMO_ORIGIN}/shop/${id}`,
  };
}

async function writeCatalogue() {
  const feedsDir = path.join(PUBLIC_DIR, 'feeds');
  const shopDir = path.join(PUBLIC_DIR, 'shop');
  await Promise.all([feedsDir, shopDir].map((dir) => rm(dir, { recursive: true, force: true })));
  await Promise.all([feedsDir, shopDir].map((dir) => mkdir(dir, { recursive: true })));
  await writeFile(path.join(shopDir, 'shop.css'), SHOP_STYLES);
  for (const category of CATEGORIES) {
    const { default: deals } = await import(`./deals/${category.slug}.mjs`);
    const items = deals.map((deal, index) => toFeedItem(dealId(category.slug, index), deal, index));
    const feedPath = path.join(feedsDir, feedFileName(category.number));
    await writeFile(feedPath, `${JSON.stringify(items, null, 2)}\n`);
    await Promise.all(
      items.map((item, index) => {
        const id = dealId(category.slug, index);
        const page = renderShopPage({ category: category.name, id, item });
        return writeFile(path.join(shopDir, `${id}.html`), page);
      }),
    );
    console.log(`${path.relative(process.cwd(), feedPath)}: ${items.length} deals`);
  }
}

await writeCatalogue();
