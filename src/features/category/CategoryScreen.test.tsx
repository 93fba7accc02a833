import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { productionServices } from '../../app/services';
import type { GameModel } from '../../catalogue/GameModel';
import { adsSdk, previewAdNetwork } from '../../platform/ads/__fixtures__/previewAds';
import { placeEveryBanner } from '../../platform/ads/preview/__fixtures__/placedBanners';
import { CategoryScreenState } from './CategoryScreenState';
import { deal, deals } from '../__fixtures__/deals';
import { seededRandom } from '../__fixtures__/scripted';
import { FEED_URL, renderTestApp } from '../__fixtures__/TestApp';

const initialWindow = Dimensions.get('window');
let consoleError: jest.SpyInstance;

// Timers run only when a test says so: the list's own batched updates then never land between
// two steps of a test, however slow the machine.
beforeEach(() => {
  jest.useFakeTimers();
  consoleError = jest.spyOn(console, 'error');
});

afterEach(() => {
  jest.useRealTimers();
  Dimensions.set({ window: initialWindow, screen: initialWindow });
  const errors = consoleError.mock.calls.map(([message]) => String(message));
  consoleError.mockRestore();
  // No act or unmounted-update warnings, or anything else React reports.
  expect(errors).toEqual([]);
});

const tileNames = () =>
  screen.getAllByTestId('deal-tile').map((tile) => String(tile.props.accessibilityLabel));

/** Opens category 3 from the stand-in home screen, and lets its banner request settle. */
async function openCategory(options: Parameters<typeof renderTestApp>[0] = {}) {
  const app = renderTestApp({ console: { write: () => undefined }, ...options });
  fireEvent.press(screen.getByText('open'));
  await act(async () => undefined);
  return app;
}

async function arrive(app: ReturnType<typeof renderTestApp>, list: GameModel[]) {
  // The tiles' pictures settle their own loads in the same turn.
  await act(async () => app.feed.latest.resolve(list));
}

async function rotate() {
  const { width, height } = Dimensions.get('window');
  const turned = { ...initialWindow, width: height, height: width };
  await act(async () => Dimensions.set({ window: turned, screen: turned }));
}

describe('category screen', () => {
  it.each([
    ['en', 'Special Deals', 'Loading...'],
    ['de', 'Sonderangebote', 'Wird geladen...'],
    ['ar', 'عروض خاصة', 'جارٍ التحميل...'],
  ] as const)(
    'in %s shows its title over an empty grid and a named spinner until the feed arrives',
    async (language, title, loading) => {
      const app = await openCategory({ language });
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByTestId('deal-grid')).toBeTruthy();
      expect(screen.queryAllByTestId('deal-tile')).toHaveLength(0);
      expect(screen.getByTestId('category-loading').props.accessibilityLabel).toBe(loading);
      expect(screen.queryByTestId('picture-progress')).toBeNull();
      expect(screen.queryByTestId('category-retry')).toBeNull();
      expect(app.feed.requests).toEqual([FEED_URL]);
    },
  );

  it.each<[string, GameModel[]]>([
    ['one deal', deals(1)],
    ['no deal', []],
  ])('takes the spinner away when a feed of %s arrives', async (_case, list) => {
    const app = await openCategory();
    await arrive(app, list);
    expect(screen.queryByTestId('category-loading')).toBeNull();
    expect(screen.getByTestId('deal-grid')).toBeTruthy();
  });

  it('shows one tile per record once the feed arrives', async () => {
    const app = await openCategory();
    await arrive(app, deals(5));
    expect(tileNames().sort()).toEqual(
      ['-1%, Deal 1', '-2%, Deal 2', '-3%, Deal 3', '-4%, Deal 4', '-5%, Deal 5'].sort(),
    );
  });

  it('reorders the tiles at every redraw and keeps the same deals', async () => {
    const app = await openCategory({ random: seededRandom(7) });
    await arrive(app, deals(8));
    const first = tileNames();
    await rotate();
    const second = tileNames();
    await rotate();
    const third = tileNames();

    expect(second).not.toEqual(first);
    expect(third).not.toEqual(second);
    expect([...second].sort()).toEqual([...first].sort());
    expect([...third].sort()).toEqual([...first].sort());
  });

  it.each([
    ['its interstitial and banner arrive after the deals', async () => undefined],
    ['a resize requests a new banner, which arrives', rotate],
  ])('draws the grid once for what the user sees when %s', async (_case, change) => {
    previewAdNetwork.reset();
    // Placed, the preview network's banners answer as a mounted one would.
    placeEveryBanner(adsSdk);
    const shuffles = jest.spyOn(CategoryScreenState.prototype, 'shuffle');
    const app = await openCategory();
    await arrive(app, deals(8));
    await change();
    const drawn = shuffles.mock.calls.length;
    const tiles = tileNames();

    await act(() => jest.advanceTimersByTimeAsync(1000));
    const answered = previewAdNetwork.liveAds().filter((ad) => ad.status === 'loaded');
    expect(answered.map((ad) => ad.kind).sort()).toEqual(['appOpen', 'banner', 'interstitial']);
    expect([shuffles.mock.calls.length, tileNames()]).toEqual([drawn, tiles]);
    jest.restoreAllMocks();
  });

  it('shows a one-record feed the same at every redraw', async () => {
    const app = await openCategory();
    await arrive(app, deals(1));
    await rotate();
    expect(tileNames()).toEqual(['-1%, Deal 1']);
  });

  it('shows an empty feed as an empty grid, not as a failure', async () => {
    const app = await openCategory();
    await arrive(app, []);
    expect(screen.queryAllByTestId('deal-tile')).toHaveLength(0);
    expect(screen.queryByText('Failed to fetch data.')).toBeNull();
  });

  it('shows the person icon and downloads nothing for an empty or missing picture address', async () => {
    const app = await openCategory();
    await arrive(app, [
      deal({ 'Image Url': '', Discount: '-10%' }),
      deal({ 'Product Desc': 'No picture', Discount: '-20%' }),
    ]);
    // The icon is decorative: the tile's name says which deal it is.
    expect(screen.getAllByTestId('deal-no-picture', { includeHiddenElements: true })).toHaveLength(
      2,
    );
    expect(screen.queryByTestId('picture-progress')).toBeNull();
    expect(screen.getAllByTestId('deal-badge')).toHaveLength(2);
  });

  it.each<[string, Record<string, string | null>, string | null]>([
    ['its text', { Discount: '-35%' }, '-35%'],
    ['an empty badge for an empty discount', { Discount: '' }, ''],
    ['no badge for a missing discount', {}, null],
  ])('shows %s', async (_case, members, badge) => {
    const app = await openCategory();
    await arrive(app, [deal({ 'Image Url': '', ...members })]);
    const badges = screen.queryAllByTestId('deal-badge');
    expect(badges.map((element) => element.props.children.props.children)).toEqual(
      badge === null ? [] : [badge],
    );
  });

  it('names each tile by its discount and description', async () => {
    const app = await openCategory();
    await arrive(app, [
      deal({ Discount: '-5%', 'Product Desc': 'Desk lamp', 'Image Url': '' }),
      deal({ 'Image Url': '' }),
    ]);
    const names = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // Besides the tiles, the app bar's menu button.
    expect(names.sort()).toEqual(['-5%, Desk lamp', 'Deal', 'More options']);
  });

  it('shows a failed download with a retry that downloads the feed again', async () => {
    const app = await openCategory();
    await act(async () => app.feed.latest.reject(new TypeError('Network request failed')));
    expect(screen.getByText('Failed to fetch data.')).toBeTruthy();
    expect(screen.queryByTestId('deal-grid')).toBeNull();

    expect(screen.queryByTestId('category-loading')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    expect(app.feed.requests).toEqual([FEED_URL, FEED_URL]);
    expect(screen.queryByText('Failed to fetch data.')).toBeNull();
    expect(screen.getByTestId('category-loading')).toBeTruthy();

    await arrive(app, deals(2));
    expect(tileNames()).toHaveLength(2);
  });

  it('shows the failure in the current language', async () => {
    const app = await openCategory({ language: 'de' });
    await act(async () => app.feed.latest.reject(new Error('offline')));
    expect(screen.getByText('Daten konnten nicht geladen werden.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ERNEUT VERSUCHEN' })).toBeTruthy();
  });

  it('drops a feed that arrives after the screen has closed', async () => {
    const app = await openCategory();
    act(() => app.navigation.goBack());
    expect(screen.getByText('open')).toBeTruthy();
    await arrive(app, deals(3));
    expect(screen.queryAllByTestId('deal-tile')).toHaveLength(0);
    expect(app.states[0]?._products).toEqual([]);
  });

  it('downloads the feed again in a new screen when the category is reopened', async () => {
    const app = await openCategory();
    act(() => app.navigation.goBack());
    fireEvent.press(screen.getByText('open'));
    expect(app.feed.requests).toEqual([FEED_URL, FEED_URL]);
    expect(app.states).toHaveLength(2);
    await act(async () => app.feed.download(0).resolve(deals(3)));
    expect(screen.queryAllByTestId('deal-tile')).toHaveLength(0);
    await arrive(app, deals(2));
    expect(tileNames()).toHaveLength(2);
  });

  it('opens the details of the tapped deal, whatever the order since', async () => {
    const app = await openCategory();
    await arrive(app, [
      deal({ 'Image Url': '', Discount: '-1%', 'Product Desc': 'Lamp' }),
      deal({ 'Image Url': '', Discount: '-2%', 'Product Desc': 'Kettle' }),
    ]);
    fireEvent.press(screen.getByRole('button', { name: '-2%, Kettle' }));
    expect(app.navigation.getCurrentRoute()?.name).toBe('GameDetailsScreen');
    const params = app.navigation.getCurrentRoute()
      ?.params as RootStackParamList['GameDetailsScreen'];
    expect(params).toEqual({ category: 3, deal: expect.any(String) });
    expect(productionServices.shelf.find(3, params.deal)?.game.productDesc).toBe('Kettle');
    expect(screen.getByTestId('details-screen')).toBeTruthy();
  });
});
