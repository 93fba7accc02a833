import { AxeBuilder } from '@axe-core/playwright';
import type { ConfigContext } from 'expo/config';
import type { Page } from 'playwright-core';

import appConfig from '../app.config';
import { listDeals } from '../src/catalogue/dealKeys';
import { GameModel } from '../src/catalogue/GameModel';
import { openPhonePage, startHarness, waitUntil, type Harness, demoFeedText } from './harness';

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

/** The category names that the web build carries, in each language. */
const { categoryNames } = appConfig({ config: {} } as ConfigContext).extra as {
  categoryNames: Readonly<Record<'en' | 'ar', readonly string[]>>;
};

/** The deals of category 3, by the keys that name them in an address. */
const watches = listDeals(
  (JSON.parse(demoFeedText('Vantora2.json')) as Record<string, string | null>[]).map((member) =>
    GameModel.fromMap(member),
  ),
);

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness.close();
});

/**
 * White on the accent orange, and the orange on white, are the app's fixed colours (app bar, shop
 * bar, the facts of a deal); every other pair of colours must meet the contrast thresholds.
 */
const FIXED_COLOUR_PAIRS = new Set(['#ffffff on #fb8500', '#fb8500 on #ffffff']);

function isFixedColourPair(node: Violation['nodes'][number]): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  return FIXED_COLOUR_PAIRS.has(`${data?.fgColor} on ${data?.bgColor}`);
}

/** The serious and critical findings of axe on the page as it is, one line each. */
async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => violation.id !== 'color-contrast' || !isFixedColourPair(node))
        .map((node) => `${violation.id}: ${node.target.join(' ')}`),
    );
}

interface AccessibleNode {
  readonly role: string;
  readonly name: string;
  /** Whether an image holds this node, so that it would be announced again. */
  readonly insideImage: boolean;
}

/** What Chromium hands to assistive technology: every node that is not ignored, in reading order. */
async function accessibleNodes(page: Page): Promise<AccessibleNode[]> {
  const session = await page.context().newCDPSession(page);
  const { nodes } = await session.send('Accessibility.getFullAXTree');
  await session.detach();
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const found: AccessibleNode[] = [];
  const visit = (id: string, insideImage: boolean) => {
    const node = byId.get(id);
    if (!node) return;
    const role = String(node.role?.value ?? '');
    if (!node.ignored) found.push({ role, name: String(node.name?.value ?? ''), insideImage });
    const isImage = !node.ignored && role === 'image';
    for (const child of node.childIds ?? []) visit(child, insideImage || isImage);
  };
  if (nodes[0]) visit(nodes[0].nodeId, false);
  return found;
}

/** Every control and picture has a role and a name, and no picture is inside another. */
async function expectNamedOnce(page: Page): Promise<AccessibleNode[]> {
  const nodes = await accessibleNodes(page);
  const controls = nodes.filter((node) => ['button', 'link', 'image'].includes(node.role));
  expect(controls.filter((node) => node.name.trim() === '')).toEqual([]);
  expect(nodes.filter((node) => node.role === 'image' && node.insideImage)).toEqual([]);
  return controls;
}

interface Box {
  readonly x: number;
  readonly y: number;
}

/**
 * Boxes in reading order follow the layout: along a row in the reading direction, then down to
 * the next row, which starts at the same edge as the first.
 */
function expectReadingOrder(boxes: readonly Box[], rightToLeft: boolean): void {
  const along = (from: Box, to: Box) => (rightToLeft ? to.x < from.x : to.x > from.x);
  const first = boxes[0];
  if (!first) throw new Error('nothing to read');
  for (let index = 1; index < boxes.length; index += 1) {
    const [before, box] = [boxes[index - 1], boxes[index]] as [Box, Box];
    if (Math.abs(box.y - before.y) < 1) expect(along(before, box)).toBe(true);
    else {
      expect(box.y).toBeGreaterThan(before.y);
      expect(Math.round(box.x)).toBe(Math.round(first.x));
    }
  }
}

/** The boxes of the elements, measured in one step, in the order of the page. */
async function boxesInPageOrder(page: Page, testIds: RegExp): Promise<Box[]> {
  return page.getByTestId(testIds).evaluateAll((elements) =>
    elements.map((element) => ({
      x: element.getBoundingClientRect().x,
      y: element.getBoundingClientRect().y,
    })),
  );
}

/** The smallest touch area of a control: 44 by 44. */
async function expectTouchArea(page: Page, testId: RegExp | string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  expect(box?.width).toBeGreaterThanOrEqual(44);
  expect(box?.height).toBeGreaterThanOrEqual(44);
}

const LANGUAGES = [
  {
    locale: 'en-US',
    lang: 'en',
    dir: 'ltr',
    back: 'Back',
    menu: 'More options',
    share: 'Share this deal',
    save: 'Add to wishlist',
    title: 'Special Deals',
    shop: 'GO SHOP',
    facts: (price: string, feedback: string, discount: string) => [
      `Price: ${price}, shown struck through`,
      `Positive feedback: ${feedback}`,
      `Discount: ${discount}`,
    ],
  },
  {
    locale: 'ar-EG',
    lang: 'ar',
    dir: 'rtl',
    back: 'رجوع',
    menu: 'خيارات إضافية',
    share: 'مشاركة العرض',
    save: 'إضافة إلى قائمة الرغبات',
    title: 'عروض خاصة',
    shop: 'افتح',
    facts: (price: string, feedback: string, discount: string) => [
      `السعر: ${price}، معروض مشطوبًا`,
      `التقييمات الإيجابية: ${feedback}`,
      `الخصم: ${discount}`,
    ],
  },
] as const;

/** Skips the start-up ad; the category interstitial is ready before the first deal tap. */
const QUERY = '?ads=startupInterstitial:fail;categoryInterstitial:load@0';

describe.each(LANGUAGES)('in $locale', (language) => {
  const { locale, lang, dir, back, menu, title, shop, share, save, facts } = language;
  const rightToLeft = dir === 'rtl';

  async function start() {
    const opened = await openPhonePage(harness, { locale, query: QUERY });
    await opened.page.locator('#launch-screen').waitFor({ state: 'detached' });
    return opened;
  }

  async function openWatches(page: Page): Promise<void> {
    await page.getByTestId('home-tile-3').click();
    await page.getByRole('heading', { name: title }).waitFor();
    await page.getByTestId('deal-tile').nth(1).waitFor();
  }

  it('launch screen: what it covers is hidden from assistive technology and takes no focus', async () => {
    const { page, context, problems } = await openPhonePage(harness, {
      locale,
      query: '?ads=startupInterstitial:never',
    });
    await page.getByTestId('home-tile-1').waitFor({ state: 'attached' });
    expect(await page.locator('#launch-screen').count()).toBe(1);
    const nodes = await accessibleNodes(page);
    expect(nodes.filter((node) => ['button', 'link', 'heading'].includes(node.role))).toEqual([]);
    for (let press = 0; press < 3; press += 1) await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    expect(
      await page.evaluate(() => document.getElementById('root')?.contains(document.activeElement)),
    ).toBe(false);
    expect(await page.getByTestId('category-screen').count()).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('home: declares the language, names each tile once by its category, reads in layout order', async () => {
    const { page, context, problems } = await start();
    await page.getByTestId('preview-banner').waitFor();
    expect(
      await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
    ).toEqual([lang, dir]);

    const controls = await expectNamedOnce(page);
    const tiles = controls.filter((node) => node.role === 'button').map((node) => node.name);
    expect(tiles).toEqual(categoryNames[lang]);
    // A tile is its button alone: its picture is not announced again under the same name.
    const nodes = await accessibleNodes(page);
    for (const name of categoryNames[lang]) {
      expect(nodes.filter((node) => node.name === name)).toEqual([
        { role: 'button', name, insideImage: false },
      ]);
    }
    expectReadingOrder(await boxesInPageOrder(page, /^home-tile-/), rightToLeft);
    expect(await seriousViolations(page)).toEqual([]);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('category: a back button in the language, and each deal announced once by discount and description', async () => {
    const { page, context, problems } = await start();
    await openWatches(page);

    const controls = await expectNamedOnce(page);
    expect(controls[0]).toEqual({ role: 'button', name: back, insideImage: false });
    await expectTouchArea(page, 'category-back');
    // One snapshot: a redraw reshuffles the tiles, and the grid draws those near the screen only.
    const nodes = await accessibleNodes(page);
    // The app bar's menu button, named once in the language.
    expect(nodes.filter((node) => node.name === menu)).toEqual([
      { role: 'button', name: menu, insideImage: false },
    ]);
    const deals = nodes.filter(
      (node) => node.role === 'button' && node.name !== back && node.name !== menu,
    );
    expect(deals.length).toBeGreaterThan(1);
    for (const deal of deals) {
      expect(deal.name).toMatch(/^-\d+%, \S/);
      // Neither its picture nor its badge says it again.
      const discount = deal.name.split(',')[0];
      expect(nodes.filter((node) => node.name === deal.name || node.name === discount)).toEqual([
        deal,
      ]);
    }
    expectReadingOrder(await boxesInPageOrder(page, /^deal-tile/), rightToLeft);
    expect(await seriousViolations(page)).toEqual([]);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('details: a heading, three named facts, the back, share, wish-list and shop buttons, in the language', async () => {
    const { page, context, problems } = await start();
    await openWatches(page);
    await page.getByTestId('deal-tile').first().click();
    await page.getByRole('button', { name: shop }).waitFor();
    const key = new URL(page.url()).pathname.split('/').at(-1);
    const deal = watches.find((listed) => listed.key === key)?.game;
    if (!deal) throw new Error(`no deal of the feed has the key ${key}`);
    // Contrast is measured once the shop bar has faded in.
    await waitUntil(
      async () =>
        (await page
          .getByTestId('details-shop-reveal')
          .evaluate((reveal) => getComputedStyle(reveal).opacity)) === '1',
      'the shop bar is fully revealed',
    );

    const controls = await expectNamedOnce(page);
    const buttons = controls.filter((node) => node.role === 'button').map((node) => node.name);
    expect(buttons).toEqual([back, share, save, shop]);
    await expectTouchArea(page, 'details-back');
    expect(controls.filter((node) => node.role === 'image')).toHaveLength(1);
    const nodes = await accessibleNodes(page);
    expect(nodes.filter((node) => node.role === 'heading').map((node) => node.name)).toEqual([
      deal.productDesc,
    ]);
    expect(nodes.filter((node) => node.role === 'listitem').map((node) => node.name)).toEqual(
      facts(deal.discountPrice ?? '', deal.positiveFeedback ?? '', deal.discount ?? ''),
    );
    // The facts' values are read in their names only.
    for (const value of [deal.discountPrice, deal.positiveFeedback]) {
      expect(nodes.filter((node) => node.role === 'StaticText' && node.name === value)).toEqual([]);
    }
    expect(await seriousViolations(page)).toEqual([]);
    expect(problems).toEqual([]);
    await context.close();
  });

  it.each(['Enter', 'Escape'])(
    'interstitial: a named dialog whose close control has the focus, closed by %s',
    async (key) => {
      const { page, context, problems } = await start();
      await openWatches(page);
      await page.getByTestId('deal-tile').first().click();
      await page.getByTestId('details-back').click();
      await page.getByTestId('details-screen').waitFor({ state: 'detached' });
      await page.getByTestId('deal-tile').first().click();
      await page.getByRole('dialog', { name: 'Test advertisement' }).waitFor();

      expect(
        await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null),
      ).toBe('preview-ad-close');
      await expectNamedOnce(page);
      expect(await seriousViolations(page)).toEqual([]);
      await page.keyboard.press(key);
      await page.getByTestId('preview-fullscreen-ad').waitFor({ state: 'detached' });
      expect(problems).toEqual([]);
      await context.close();
    },
  );
});
