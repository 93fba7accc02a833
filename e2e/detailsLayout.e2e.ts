import { PNG } from 'pngjs';

import { launched } from './appSteps';
import {
  detailsSettled,
  feedDeals,
  pageParts,
  rectOf,
  shopBarInPlace,
  type Rect,
} from './detailsPage';
import { openPhonePage, startHarness, waitUntil, type Harness, NO_STARTUP_AD } from './harness';

const headphones = feedDeals('Vantora.json');
const watches = feedDeals('Vantora2.json');
const withoutPicture = headphones.find(({ game }) => game.imageUrl === '');
const [watch] = watches;
if (!withoutPicture || !watch) throw new Error('the demo feeds lack the deals these tests open');

const TABLET = { width: 1024, height: 768 };

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness.close();
});

beforeEach(() => {
  harness.catalogue.setFault('/products/', null);
});

/** A picture 1000 wide and 10 high: the flattest a shop might send. */
const FLAT_PICTURE = PNG.sync.write(new PNG({ width: 1000, height: 10 }));

describe('the details page can always be left', () => {
  type Picture = 'none' | 'failing' | 'flat';

  it.each<[string, string, typeof watch, Picture]>([
    ['without a picture', 'category/1', withoutPicture, 'none'],
    ['whose picture fails', 'category/3', watch, 'failing'],
    ['whose picture is very flat', 'category/3', watch, 'flat'],
  ])('for a deal %s', async (_case, category, deal, picture) => {
    if (picture === 'failing') harness.catalogue.setFault('/products/', { status: 404 });
    const { page, context, problems } = await openPhonePage(harness, { query: NO_STARTUP_AD });
    if (picture === 'flat') {
      await page.route('**/products/**', (route) =>
        route.fulfill({ status: 200, contentType: 'image/png', body: FLAT_PICTURE }),
      );
    }
    await page.goto(`${harness.appUrl}/${category}/deal/${deal.key}${NO_STARTUP_AD}`);
    await launched(page);
    await page.getByTestId('details-screen').waitFor();
    if (picture !== 'none') {
      // The picture has settled: shown, or failed without a spinner left.
      await waitUntil(
        async () => (await page.getByTestId('picture-progress').count()) === 0,
        'the picture has settled',
      );
    }

    const back = await rectOf(page, 'details-back');
    const block = await rectOf(page, 'details-picture');
    expect(back.width).toBeGreaterThanOrEqual(44);
    expect(back.height).toBeGreaterThanOrEqual(44);
    // Inside the picture block, which clips what reaches past it.
    expect(back.y).toBeGreaterThanOrEqual(block.y);
    expect(back.y + back.height).toBeLessThanOrEqual(block.y + block.height);
    await page.getByTestId('details-back').click();
    await page.getByRole('heading', { name: 'Special Deals' }).waitFor();
    expect(new URL(page.url()).pathname).toBe(`/${category}`);
    expect(problems.filter((line) => !/status of 404/.test(line))).toEqual([]);
    await context.close();
  });

  it.each([
    // 768 less the gap (7) and the shop bar (57).
    ['a tablet, the picture bounded to keep the shop bar on the first screen', TABLET, 704],
    ['a phone, the picture across the full width', { width: 360, height: 740 }, 360],
  ])('on %s', async (_case, viewport, pictureSide) => {
    const { page, context, problems } = await openPhonePage(harness, {
      query: `category/3/deal/${watch.key}${NO_STARTUP_AD}`,
      viewport,
    });
    await launched(page);
    const picture = page.getByRole('img', { name: watch.game.productDesc ?? '', exact: true });
    await picture.waitFor();
    // The demo's pictures are square.
    await waitUntil(
      async () => Math.round((await picture.boundingBox())?.height ?? 0) === pictureSide,
      `the picture is ${pictureSide} high`,
    );
    expect(Math.round((await picture.boundingBox())?.width ?? 0)).toBe(pictureSide);
    // Measured in its place, once it has slid in.
    await shopBarInPlace(page);
    const shop = await rectOf(page, 'details-shop');
    if (viewport === TABLET) expect(shop.y + shop.height).toBeLessThanOrEqual(TABLET.height);
    else expect(shop.y).toBeGreaterThan(pictureSide);
    expect(problems).toEqual([]);
    await context.close();
  });
});

/** Whether `inner` lies wholly inside `outer`. */
const inside = (inner: Rect, outer: Rect) =>
  inner.x >= outer.x &&
  inner.y >= outer.y &&
  inner.x + inner.width <= outer.x + outer.width &&
  inner.y + inner.height <= outer.y + outer.height;

describe('the details page keeps its order: the picture, a gap of 7, the shop bar, the details', () => {
  it.each([
    [360, 740, 'en-US'],
    [412, 915, 'en-US'],
    [360, 740, 'ar'],
    [412, 915, 'ar'],
    // Where the longest names of the actions are.
    [360, 740, 'ru'],
  ])('at %i by %i in %s, with the actions over the picture', async (width, height, locale) => {
    const { page, context, problems } = await openPhonePage(harness, {
      locale,
      query: `category/3/deal/${watch.key}${NO_STARTUP_AD}`,
      viewport: { width, height },
    });
    await launched(page);
    await detailsSettled(page);
    const { picture, shop, details, description } = await pageParts(page);

    // The demo's pictures are square, across the full width from the top.
    expect([picture.y, picture.width, Math.round(picture.height)]).toEqual([0, width, width]);
    expect(Math.round(shop.y)).toBe(Math.round(picture.y + picture.height) + 7);
    expect(shop.height).toBe(57);
    // The details block's margin of 3.
    expect(Math.round(details.y)).toBe(Math.round(shop.y + shop.height) + 3);
    expect(inside(description, details)).toBe(true);
    for (const action of ['details-share', 'details-wish', 'details-back']) {
      expect([action, inside(await rectOf(page, action), picture)]).toEqual([action, true]);
    }
    expect(problems).toEqual([]);
    await context.close();
  });
});
