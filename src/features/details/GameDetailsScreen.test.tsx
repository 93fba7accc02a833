import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import type { GameModel } from '../../catalogue/GameModel';
import { WishList } from '../../catalogue/WishList';
import { adUnits } from '../../config';
import type { AppServices } from '../../contracts/services';
import { previewAdNetwork } from '../../platform/ads/__fixtures__/previewAds';
import { WebSharer } from '../../platform/share';
import { FaultyTextStore } from '../../platform/storage/__fixtures__/FaultyTextStore';
import { MemoryTextStore } from '../../platform/storage/memoryTextStore';
import type { SupportedLanguage } from '../../i18n/locale';
import { NOTICE_MS } from './DealNoticeState';
import { GameDetailsPage } from './GameDetailsPage';
import type { LinkLauncher } from './shopLink';
import { deal } from '../__fixtures__/deals';
import { PHONE_INSETS, ScreenProviders } from '../__fixtures__/providers';
import { renderTestApp } from '../__fixtures__/TestApp';
import { failOnConsoleErrors } from '../__fixtures__/toolkitWarnings';

const lamp = deal({
  'Image Url': 'https://pictures.example/lamp.jpg',
  'Product Desc': 'A desk lamp with a long arm',
  'Discount Price': '15.00',
  Discount: '-25%',
  'Positive Feedback': '98%',
  'Promotion Url': 'https://shop.example/lamp',
});

failOnConsoleErrors();

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

async function renderPage(
  game: GameModel,
  {
    language = 'en',
    launcher = { canOpen: async () => true, open: async () => undefined },
    services = {},
  }: {
    language?: SupportedLanguage;
    launcher?: LinkLauncher;
    services?: Partial<AppServices>;
  } = {},
) {
  const lines: string[] = [];
  const onBack = jest.fn();
  await render(
    <ScreenProviders
      language={language}
      services={{
        launcher,
        console: { write: (line) => lines.push(line) },
        wishList: new WishList(new MemoryTextStore()),
        ...services,
      }}
    >
      <GameDetailsPage game={game} onBack={onBack} />
    </ScreenProviders>,
  );
  // The icon font and the picture settle their loads.
  await settle();
  return { lines, onBack };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const settle = () => act(async () => undefined);

describe('details page', () => {
  it('reveals nothing before 3 s, the facts and the description at 3 s, the shop bar at 4 s', async () => {
    await renderPage(lamp);
    expect(screen.getByTestId('details-back')).toBeTruthy();
    await advance(2999);
    expect(screen.queryByText('15.00')).toBeNull();
    expect(screen.queryByText('A desk lamp with a long arm')).toBeNull();
    expect(screen.queryByRole('button', { name: 'GO SHOP' })).toBeNull();

    await advance(1);
    expect(screen.getByText('15.00')).toBeTruthy();
    expect(screen.getByText('98%')).toBeTruthy();
    expect(screen.getByText('-25%')).toBeTruthy();
    expect(screen.getByText('A desk lamp with a long arm')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'GO SHOP' })).toBeNull();

    await advance(999);
    expect(screen.queryByRole('button', { name: 'GO SHOP' })).toBeNull();
    await advance(1);
    expect(screen.getByRole('button', { name: 'GO SHOP' })).toBeTruthy();
  });

  it('strikes through the discount price in light weight and shows the other facts in medium', async () => {
    await renderPage(lamp);
    await advance(3000);
    expect(StyleSheet.flatten(screen.getByText('15.00').props.style)).toMatchObject({
      fontWeight: '300',
      textDecorationLine: 'line-through',
    });
    for (const fact of ['98%', '-25%']) {
      expect(StyleSheet.flatten(screen.getByText(fact).props.style).fontWeight).toBe('500');
    }
    expect(StyleSheet.flatten(screen.getByText(lamp.productDesc ?? '').props.style).fontSize).toBe(
      15,
    );
  });

  it.each<[string, string | null]>([
    ['an empty', ''],
    ['a missing', null],
  ])('shows "ok" and downloads nothing for %s picture address', async (_case, imageUrl) => {
    const members = { 'Image Url': imageUrl, 'Product Desc': 'Kettle' };
    await renderPage(deal(members));
    expect(screen.getByText('ok')).toBeTruthy();
    expect(screen.queryByTestId('picture-progress')).toBeNull();
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('makes the picture block as tall as the picture is for the full width', async () => {
    await renderPage(lamp);
    const pictureBox = () =>
      StyleSheet.flatten(
        (screen.getByTestId('details-picture').children[0] as TestInstance).props.style,
      );
    const { width } = Dimensions.get('window');
    expect(pictureBox()).toMatchObject({ width, height: 48 });

    // The named picture is the box around the image, which reports the load.
    const picture = screen.getByRole('img', { name: 'A desk lamp with a long arm' });
    const image = picture.children[0] as TestInstance;
    await fireEvent(image, 'load', { currentTarget: { naturalWidth: 400, naturalHeight: 300 } });
    expect(pictureBox()).toMatchObject({ width, height: width * 0.75 });
  });

  it.each([
    ['a deal that can be saved and shared', lamp],
    ['a deal without a link', deal({ 'Image Url': 'https://pictures.example/x.jpg' })],
  ])(
    'on a tablet bounds a square picture for %s to end the shop bar on the first screen',
    async (_case, game) => {
      const window = Dimensions.get('window');
      const tablet = { ...window, width: 1024, height: 768 };
      Dimensions.set({ window: tablet, screen: tablet });
      try {
        await renderPage(game);
        const image = screen.getByRole('img').children[0] as TestInstance;
        await fireEvent(image, 'load', {
          currentTarget: { naturalWidth: 800, naturalHeight: 800 },
        });
        const box = StyleSheet.flatten(
          (screen.getByTestId('details-picture').children[0] as TestInstance).props.style,
        );
        // 768 less the bottom inset, the gap of 7 and the shop bar of 57.
        const side = 768 - PHONE_INSETS.bottom - 7 - 57;
        expect(box).toMatchObject({ width: side, height: side });
      } finally {
        await act(() => Dimensions.set({ window, screen: window }));
      }
    },
  );

  it.each([
    ['en', ['Price: 15.00, shown struck through', 'Positive feedback: 98%', 'Discount: -25%']],
    ['ar', ['السعر: 15.00، معروض مشطوبًا', 'التقييمات الإيجابية: 98%', 'الخصم: -25%']],
  ] as const)(
    'in %s reads the facts as three named items under the heading',
    async (language, facts) => {
      await renderPage(lamp, { language });
      expect(screen.queryAllByRole('listitem')).toHaveLength(0);
      await advance(3000);
      expect(screen.getAllByRole('listitem').map((fact) => fact.props['aria-label'])).toEqual(
        facts,
      );
      expect(screen.getByRole('heading', { name: 'A desk lamp with a long arm' })).toBeTruthy();
    },
  );

  it('names its heading "Deal" when the deal has no description', async () => {
    await renderPage(deal({ 'Image Url': '' }), { language: 'de' });
    await advance(3000);
    expect(screen.getByRole('heading', { name: 'Angebot' })).toBeTruthy();
    expect(screen.getAllByRole('listitem')[0]?.props['aria-label']).toBe(
      'Preis: , durchgestrichen dargestellt',
    );
  });

  it('labels the shop bar in the current language', async () => {
    await renderPage(lamp, { language: 'de' });
    await advance(4000);
    expect(screen.getByRole('button', { name: 'Öffnen' })).toBeTruthy();
  });

  it('keeps clear of the side and bottom system areas, not of the status bar', async () => {
    await renderPage(lamp);
    const scroll = screen.getByTestId('details-screen');
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toEqual({
      paddingLeft: PHONE_INSETS.left,
      paddingRight: PHONE_INSETS.right,
      paddingBottom: PHONE_INSETS.bottom,
    });
  });

  it('shows nothing in place of a missing text', async () => {
    await renderPage(deal({ 'Image Url': '' }));
    await advance(4000);
    // Icons are glyphs of the private use area; any other character is text shown for the deal.
    const shown = /[^\uE000-\uF8FF]/;
    expect(within(screen.getByTestId('details-facts')).queryAllByText(shown)).toHaveLength(0);
    expect(within(screen.getByTestId('details-description')).queryAllByText(shown)).toHaveLength(0);
  });

  it('goes back on the back button', async () => {
    const { onBack } = await renderPage(lamp);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('shop bar', () => {
  async function pressShop(link: string | null, canOpen: boolean) {
    const calls: string[] = [];
    const launcher: LinkLauncher = {
      canOpen: async (url) => {
        calls.push(`canOpen ${url}`);
        return canOpen;
      },
      open: async (url) => {
        calls.push(`open ${url}`);
      },
    };
    const page = await renderPage(deal({ 'Image Url': '', 'Promotion Url': link }), { launcher });
    await advance(4000);
    await fireEvent.press(screen.getByRole('button', { name: 'GO SHOP' }));
    return { calls, lines: page.lines };
  }

  it('opens an openable link outside the app, and again at every press', async () => {
    const { calls, lines } = await pressShop('https://shop.example/lamp', true);
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'GO SHOP' }));
    await settle();
    expect(calls).toEqual([
      'canOpen https://shop.example/lamp',
      'open https://shop.example/lamp',
      'canOpen https://shop.example/lamp',
      'open https://shop.example/lamp',
    ]);
    expect(lines).toEqual([]);
  });

  it.each<[string, string | null, boolean, string]>([
    ['a web link that nothing opens', 'https://shop.example/x', false, 'https://shop.example/x'],
    ['a javascript: link', 'javascript:alert(1)', true, 'javascript:alert(1)'],
    ['an intent: link', 'intent://scan/#Intent;end', true, 'intent://scan/#Intent;end'],
    ['a file: link', 'file:///data/secret', true, 'file:///data/secret'],
    ['a data: link', 'data:text/html,hi', true, 'data:text/html,hi'],
    ['a missing link', null, true, ''],
  ])('only writes the console line for %s', async (_case, link, canOpen, shown) => {
    const { calls, lines } = await pressShop(link, canOpen);
    await settle();
    expect(lines).toEqual([`couldn't launch it ${shown}`]);
    expect(calls.filter((call) => call.startsWith('open'))).toEqual([]);
    expect(screen.getByRole('button', { name: 'GO SHOP' })).toBeTruthy();
  });
});

describe('details page in the navigation stack', () => {
  // Ads that never answer leave only the page's own timers to count. Microtasks stay real: Test
  // Renderer and act queue React's own work on them, and Jest would count faked ones with the timers.
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    for (const unitId of Object.values(adUnits))
      previewAdNetwork.script(unitId, [{ kind: 'never' }]);
  });

  afterEach(() => previewAdNetwork.reset());

  it('closes with its timers when back is pressed before anything is revealed', async () => {
    const app = await renderTestApp({ console: { write: () => undefined } });
    await fireEvent.press(screen.getByText('open'));
    await act(async () => app.feed.latest.resolve([deal({ 'Image Url': '', Discount: '-9%' })]));
    await advance(1000);
    const before = jest.getTimerCount();

    await fireEvent.press(screen.getByRole('button', { name: '-9%' }));
    expect(app.navigation.getCurrentRoute()?.name).toBe('GameDetailsScreen');
    expect(jest.getTimerCount()).toBeGreaterThanOrEqual(before + 3);
    await advance(1000);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await advance(100);

    expect(app.navigation.getCurrentRoute()?.name).toBe('cayegorytree');
    expect(jest.getTimerCount()).toBe(before);
    await advance(5000);
    expect(screen.queryByRole('button', { name: 'GO SHOP' })).toBeNull();
  });
});

describe('the details native advertisement', () => {
  afterEach(() => previewAdNetwork.reset());

  it('is requested when the page opens, redraws without a change or a restart, and goes with it', async () => {
    previewAdNetwork.reset();
    previewAdNetwork.script(adUnits.detailsNative, [{ kind: 'load', afterMs: 3500 }]);
    await renderPage(deal({ 'Image Url': '', Discount: '-9%', 'Product Desc': 'A lamp' }));
    const native = () => previewAdNetwork.ads().filter((ad) => ad.kind === 'native');
    expect(native().map((ad) => ad.unitId)).toEqual([adUnits.detailsNative]);

    // The ad arrives between the two reveals: the shop bar still comes at 4 s, not 7.5 s.
    await act(async () => jest.advanceTimersByTime(3500));
    expect(native()[0]?.status).toBe('loaded');
    expect(screen.getByText('A lamp')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1300));
    expect(screen.getByRole('button', { name: 'GO SHOP' })).toBeTruthy();
    expect(screen.getByText('A lamp')).toBeTruthy();

    await screen.unmount();
    // Disposal follows the unmount by a microtask (a StrictMode remount would take the page back).
    await act(async () => undefined);
    expect(native()[0]?.isDisposed).toBe(true);
  });
});

/** The test ids of `ids` under `root`, in the order the page draws them. */
function drawnOrder(root: TestInstance, ids: readonly string[]): string[] {
  const found: string[] = [];
  const visit = (node: TestInstance | string) => {
    if (typeof node === 'string') return;
    const id: unknown = node.props.testID;
    if (typeof id === 'string' && ids.includes(id) && !found.includes(id)) found.push(id);
    node.children.forEach(visit);
  };
  visit(root);
  return found;
}

const PAGE_PARTS = [
  'details-picture',
  'details-share',
  'details-wish',
  'details-shop-reveal',
  'details-block',
  'details-wish-list-notes',
] as const;

describe("the deal's actions", () => {
  it.each([
    ['en', 'Share this deal', 'Add to wishlist'],
    ['ar', 'مشاركة العرض', 'إضافة إلى قائمة الرغبات'],
    ['ru', 'Поделиться предложением', 'Добавить в список желаний'],
  ] as const)(
    'in %s lie over the picture block, named, before the shop bar',
    async (language, share, wish) => {
      await renderPage(lamp, { language });
      const picture = within(screen.getByTestId('details-picture'));
      expect(picture.getByRole('button', { name: share })).toBeTruthy();
      expect(picture.getByRole('button', { name: wish })).toBeTruthy();
      expect(drawnOrder(screen.getByTestId('details-screen'), PAGE_PARTS)).toEqual([
        'details-picture',
        'details-share',
        'details-wish',
        'details-shop-reveal',
        'details-block',
      ]);
    },
  );

  it.each<[string, () => FaultyTextStore]>([
    [
      'that the device keeps no wish list',
      () => Object.assign(new FaultyTextStore(), { unavailable: true }),
    ],
    [
      'that the wish list could not be read',
      () => Object.assign(new FaultyTextStore(), { failingReads: 1 }),
    ],
  ])('say %s after the details, not above the shop bar', async (_case, store) => {
    await renderPage(lamp, { services: { wishList: new WishList(store()) } });
    expect(drawnOrder(screen.getByTestId('details-screen'), PAGE_PARTS).slice(-3)).toEqual([
      'details-shop-reveal',
      'details-block',
      'details-wish-list-notes',
    ]);
  });
});

describe('the notice of a change', () => {
  const copying = () => ({
    sharer: new WebSharer({ clipboard: { writeText: async () => undefined } }),
  });

  it('is said in a live region over the foot of the page, above the bottom system area', async () => {
    await renderPage(lamp);
    // There before any notice, so that a screen reader reads the notice that appears in it.
    const region = screen.getByTestId('details-notice-region');
    expect(region.props).toMatchObject({ role: 'status', accessibilityLiveRegion: 'polite' });
    expect(within(region).queryByText(/./)).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Add to wishlist' }));
    expect(within(region).getByText('Item added to your wishlist')).toBeTruthy();
    expect(
      within(screen.getByTestId('details-screen')).queryByText('Item added to your wishlist'),
    ).toBeNull();
    expect(StyleSheet.flatten(region.props.style)).toMatchObject({
      position: 'absolute',
      left: PHONE_INSETS.left + 8,
      right: PHONE_INSETS.right + 8,
      bottom: PHONE_INSETS.bottom + 8,
    });
  });

  it.each([
    ['en', 'Link copied', 'Dismiss notice'],
    ['ar', 'تم نسخ الرابط', 'إغلاق التنبيه'],
  ] as const)('in %s stays 4 s unless dismissed', async (language, copied, dismiss) => {
    await renderPage(lamp, { language, services: copying() });
    const shareButton = screen.getByTestId('details-share');
    await fireEvent.press(shareButton);
    await advance(3999);
    expect(screen.getByText(copied)).toBeTruthy();
    await advance(1);
    expect(screen.queryByText(copied)).toBeNull();

    await fireEvent.press(shareButton);
    await fireEvent.press(screen.getByRole('button', { name: dismiss }));
    expect(screen.queryByText(copied)).toBeNull();
  });

  it('clears its pending hide timer when the page closes while it shows', async () => {
    await renderPage(lamp, { services: copying() });
    const timeouts = jest.spyOn(globalThis, 'setTimeout');
    const clears = jest.spyOn(globalThis, 'clearTimeout');
    await fireEvent.press(screen.getByRole('button', { name: 'Share this deal' }));
    expect(screen.getByText('Link copied')).toBeTruthy();
    const hides = timeouts.mock.calls.flatMap(([, ms], call) =>
      ms === NOTICE_MS ? [timeouts.mock.results[call]?.value] : [],
    );
    expect(hides).toHaveLength(1);
    expect(clears.mock.calls.map(([id]) => id)).not.toContain(hides[0]);

    await screen.unmount();
    // Disposal follows the unmount by a microtask (a StrictMode remount would take the page back).
    await act(async () => undefined);
    expect(clears.mock.calls.map(([id]) => id)).toContain(hides[0]);
  });
});
