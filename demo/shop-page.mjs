/**
 * The demo shop's page for one deal: what a promotion link opens. It names the product and its
 * price so that following a link from the app shows where it landed, and it sells nothing.
 */

const ESCAPES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

/** The page's title: the description's first sentence, cut to a tab's width. */
function titleOf(description) {
  const firstSentence = description.split(/(?<=[.!?])\s/)[0] ?? description;
  return firstSentence.length > 70 ? `${firstSentence.slice(0, 69)}…` : firstSentence;
}

/** The one style sheet that every shop page links, served beside them as /shop/shop.css. */
export const SHOP_STYLES = `body { margin: 0; font-family: system-ui, sans-serif; background: #eaf2f8; color: #1d2330; }
header { background: #fb8500; color: #fff; padding: 12px 16px; font-weight: 600; }
main { max-width: 560px; margin: 0 auto; padding: 16px; }
img { display: block; max-width: 100%; border-radius: 12px; margin: 0 auto 16px; }
.price { font-size: 1.6em; font-weight: 700; }
.was { color: #6b7280; text-decoration: line-through; margin-left: 8px; }
.badge { background: #fb8500; color: #fff; border-radius: 6px; padding: 2px 8px; margin-left: 8px; }
button { margin-top: 16px; padding: 12px 24px; border: 0; border-radius: 8px; background: #c9ced6; }
.note { color: #6b7280; font-size: 0.9em; }
`;

export function renderShopPage({ category, id, item }) {
  const description = item['Product Desc'];
  const paragraphs = description
    .split('\n\n')
    .map((paragraph) => `    <p dir="auto">${escapeHtml(paragraph)}</p>`)
    .join('\n');
  const picture = item['Image Url'] ? `    <img src="/products/${id}.jpg" alt="">\n` : '';
  return `<!doctype html>
<html lang="en">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>${escapeHtml(titleOf(description))} | Vantora demo shop</title>
  <link rel="stylesheet" href="/shop/shop.css">
</head>
<body>
  <header>Vantora demo shop · ${escapeHtml(category)}</header>
  <main>
${picture}${paragraphs}
    <p>
      <span class="price">${escapeHtml(item['Discount Price'])}</span>
      <span class="was">${escapeHtml(item['Origin Price'])}</span>
      <span class="badge">${escapeHtml(item.Discount)}</span>
    </p>
    <p>Positive feedback: ${escapeHtml(item['Positive Feedback'])}</p>
    <button type="button" disabled>Add to cart</button>
    <p class="note">This is a demo shop: nothing here is for sale. Deal ${escapeHtml(id)}.</p>
  </main>
</body>
</html>
`;
}
