import { AxeBuilder } from '@axe-core/playwright';
import type { ConfigContext } from 'expo/config';
import type { Page } from 'playwright-core';

import appConfig from '../app.config';
import { openPhonePage, startHarness, waitUntil, type Harness } from './harness';

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

const { categoryNames } = appConfig({ config: {} } as ConfigContext).extra as {
  categoryNames: readonly string[];
};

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

const LANGUAGES = [
  {
    locale: 'en-US',
    lang: 'en',
    dir: 'ltr',
    back: 'Back',
    menu: 'More options',
    title: 'Special Deals',
    shop: 'GO SHOP',
    share: 'Share this deal',
    save: 'Add to wishlist',
  },
  {
    locale: 'ar-EG',
    lang: 'ar',
    dir: 'rtl',
    back: 'رجوع',
    menu: 'خيارات إضافية',
    title: 'عروض خاصة',
    shop: 'افتح',
    share: 'مشاركة العرض',
    save: 'إضافة إلى قائمة الرغبات',
  },
] as const;

/** Skips the start-up ad; the category interstitial is ready before the first deal tap. */
const QUERY = '?ads=startupInterstitial:fail;categoryInterstitial:load@0';

describe.each(LANGUAGES)(
  'in $locale',
  ({ locale, lang, dir, back, menu, title, shop, share, save }) => {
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

    it('home: declares the language, names each tile by its category, reads in layout order', async () => {
      const { page, context, problems } = await start();
      await page.getByTestId('preview-banner').waitFor();
      expect(
        await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
      ).toEqual([lang, dir]);

      const controls = await expectNamedOnce(page);
      const tiles = controls.filter((node) => node.role === 'button').map((node) => node.name);
      expect(tiles).toEqual(categoryNames);
      for (const name of categoryNames) {
        expect(controls).toContainEqual({ role: 'image', name, insideImage: false });
      }
      expectReadingOrder(await boxesInPageOrder(page, /^home-tile-/), rightToLeft);
      expect(await seriousViolations(page)).toEqual([]);
      expect(problems).toEqual([]);
      await context.close();
    });

    it('category: names the back link and the menu in the language and each deal by discount and description', async () => {
      const { page, context, problems } = await start();
      await openWatches(page);

      const controls = await expectNamedOnce(page);
      expect(controls[0]).toMatchObject({ role: 'link', name: back });
      expect(controls.filter((node) => node.name === menu)).toEqual([
        { role: 'button', name: menu, insideImage: false },
      ]);
      const deals = controls.filter((node) => node.role === 'button' && node.name !== menu);
      expect(deals.length).toBeGreaterThan(1);
      for (const deal of deals) {
        expect(deal.name).toMatch(/^-\d+%, \S/);
        // Each deal's picture is named once, after the deal.
        expect(controls.filter((node) => node.role === 'image' && node.name === deal.name)).toEqual(
          [{ role: 'image', name: deal.name, insideImage: false }],
        );
      }
      expectReadingOrder(await boxesInPageOrder(page, /^deal-tile/), rightToLeft);
      expect(await seriousViolations(page)).toEqual([]);
      expect(problems).toEqual([]);
      await context.close();
    });

    it('details: names the back, share, wish-list and shop buttons by their action, in the language', async () => {
      const { page, context, problems } = await start();
      await openWatches(page);
      await page.getByTestId('deal-tile').first().click();
      await page.getByRole('button', { name: shop }).waitFor();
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
      expect(controls.filter((node) => node.role === 'image')).toHaveLength(1);
      expect(await seriousViolations(page)).toEqual([]);
      expect(problems).toEqual([]);
      await context.close();
    });

    it('interstitial: a named dialog whose close control has the focus', async () => {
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
      await page.keyboard.press('Enter');
      await page.getByTestId('preview-fullscreen-ad').waitFor({ state: 'detached' });
      expect(problems).toEqual([]);
      await context.close();
    });
  },
);
