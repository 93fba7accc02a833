import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { RootStackParamList } from '../../contracts/routes';
import { productionServices } from '../../root/productionServices';
import type { GameModel } from '../../catalogue/GameModel';
import { keptFeedsWritingAtOnce } from '../../catalogue/__fixtures__/keptFeeds';
import type { KeptFeeds } from '../../catalogue/KeptFeeds';
import { adsSdk, previewAdNetwork } from '../../platform/ads/__fixtures__/previewAds';
import { placeEveryBanner } from '../../platform/preview/ads/__fixtures__/placedBanners';
import type { ConnectionReports } from '../../platform/connection';
import * as screenReader from '../../platform/screenReader';
import { MemoryTextStore } from '../../platform/storage/memoryTextStore';
import { deal, deals } from '../__fixtures__/deals';
import { seededRandom } from '../__fixtures__/scripted';
import { FEED_URL, renderTestApp, type TestApp } from '../__fixtures__/TestApp';
import { isToolkitStrictModeWarning } from '../__fixtures__/toolkitWarnings';
import { INDICATOR_DELAY_MS } from '../../ui/useShownAfter';
import { CategoryScreenState } from './CategoryScreenState';
import { CONNECTION_MESSAGE_MS } from './ConnectionMessageState';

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
  const errors = consoleError.mock.calls
    .filter((call: unknown[]) => !isToolkitStrictModeWarning(call.map(String).join(' ')))
    .map(([message]) => String(message));
  consoleError.mockRestore();
  // No act or unmounted-update warnings, or anything else React reports.
  expect(errors).toEqual([]);
});

const tileNames = () =>
  screen.getAllByTestId('deal-tile').map((tile) => String(tile.props.accessibilityLabel));

/** Opens category 3 from the stand-in home screen, and lets its banner request settle. */
async function openCategory(options: Parameters<typeof renderTestApp>[0] = {}) {
  const app = await renderTestApp({ console: { write: () => undefined }, ...options });
  await fireEvent.press(screen.getByText('open'));
  await act(async () => undefined);
  return app;
}

async function arrive(app: TestApp, list: GameModel[]) {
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
      // A download that ends within the indicator's delay shows no spinner at all.
      expect(screen.queryByTestId('category-loading')).toBeNull();
      await act(() => jest.advanceTimersByTime(INDICATOR_DELAY_MS));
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

    await fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    expect(app.feed.requests).toEqual([FEED_URL, FEED_URL]);
    expect(screen.queryByText('Failed to fetch data.')).toBeNull();
    await act(() => jest.advanceTimersByTime(INDICATOR_DELAY_MS));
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
    await act(() => app.navigation.goBack());
    expect(screen.getByText('open')).toBeTruthy();
    await arrive(app, deals(3));
    expect(screen.queryAllByTestId('deal-tile')).toHaveLength(0);
    expect(app.states[0]?._products).toEqual([]);
  });

  it('downloads the feed again in a new screen when the category is reopened', async () => {
    const app = await openCategory();
    await act(() => app.navigation.goBack());
    await fireEvent.press(screen.getByText('open'));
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
    await fireEvent.press(screen.getByRole('button', { name: '-2%, Kettle' }));
    expect(app.navigation.getCurrentRoute()?.name).toBe('GameDetailsScreen');
    const params = app.navigation.getCurrentRoute()
      ?.params as RootStackParamList['GameDetailsScreen'];
    expect(params).toEqual({ category: 3, deal: expect.any(String) });
    expect(productionServices.shelf.find(3, params.deal)?.game.productDesc).toBe('Kettle');
    expect(screen.getByTestId('details-screen')).toBeTruthy();
  });
});

/** Noon UTC: the same calendar day in every time zone that the machine may run in. */
const DOWNLOADED_AT = Date.UTC(2026, 5, 15, 12, 0);
const atDownload = { nowMicros: () => DOWNLOADED_AT * 1000 };

/** A store whose writes wait until the test lets them land, or fail. */
class HeldStore extends MemoryTextStore {
  private readonly held: (() => void)[] = [];
  fail = false;
  override write(name: string, text: string): Promise<void> {
    return new Promise((resolve, reject) => {
      this.held.push(() => {
        if (this.fail) reject(new Error('No space left on device'));
        else void super.write(name, text).then(resolve);
      });
    });
  }
  land(): void {
    this.held.splice(0).forEach((write) => write());
  }
}

/** Kept feeds that hold `list` for the test's feed, downloaded at `DOWNLOADED_AT`. */
async function keptWith(list: GameModel[], store = new MemoryTextStore()): Promise<KeptFeeds> {
  const kept = keptFeedsWritingAtOnce(store);
  await kept.keep(FEED_URL, { games: list, downloadedAt: DOWNLOADED_AT });
  return kept;
}

/** Fails the latest download, and lets the screen read its kept deals and draw their tiles. */
async function fail(app: TestApp) {
  await act(async () => {
    app.feed.latest.reject(new TypeError('Network request failed'));
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });
  // The tiles' pictures settle their own loads in the next turn.
  await act(async () => undefined);
}

describe('the kept deals of a category', () => {
  it('show after a failed download, with the offline message, their time and a retry', async () => {
    const app = await openCategory({ keptFeeds: await keptWith(deals(3)) });
    await fail(app);
    expect(tileNames().sort()).toEqual(['-1%, Deal 1', '-2%, Deal 2', '-3%, Deal 3']);
    expect(screen.getByTestId('kept-feed-notice')).toHaveTextContent(/^You are offline/);
    expect(screen.getByTestId('kept-feed-time')).toHaveTextContent(
      /^Last downloaded: Jun 15, 2026, \d{1,2}:\d{2}\s?[AP]M$/,
    );
    expect(screen.queryByText('Failed to fetch data.')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    expect(app.feed.requests).toEqual([FEED_URL, FEED_URL]);
    await act(() => jest.advanceTimersByTime(INDICATOR_DELAY_MS));
    expect(screen.getByTestId('category-loading')).toBeTruthy();
    expect(tileNames()).toHaveLength(3);
    await arrive(app, deals(2));
    expect(tileNames()).toHaveLength(2);
    expect(screen.queryByTestId('kept-feed-notice')).toBeNull();
  });

  it.each([
    ['de', /^Zuletzt geladen: 15\. Juni 2026, \d{2}:\d{2}$/],
    ['fr', /^Dernier téléchargement : 15 juin 2026, \d{2}:\d{2}$/],
  ] as const)('tell their time in %s', async (language, time) => {
    const app = await openCategory({ language, keptFeeds: await keptWith(deals(1)) });
    await fail(app);
    expect(screen.getByTestId('kept-feed-time')).toHaveTextContent(time);
  });

  it('open their details like fresh ones', async () => {
    const list = [
      deal({ 'Image Url': '', Discount: '-1%', 'Product Desc': 'Lamp' }),
      deal({ 'Image Url': '', Discount: '-2%', 'Product Desc': 'Kettle' }),
    ];
    const app = await openCategory({ keptFeeds: await keptWith(list) });
    await fail(app);
    await fireEvent.press(screen.getByRole('button', { name: '-2%, Kettle' }));
    expect(app.navigation.getCurrentRoute()?.name).toBe('GameDetailsScreen');
    expect(screen.getByTestId('details-screen')).toBeTruthy();
    // The details page found the deal on the shelf: it downloads nothing of its own.
    expect(app.feed.requests).toEqual([FEED_URL]);
  });

  it('are what the last download that succeeded brought, kept after its tiles are shown', async () => {
    const store = new HeldStore();
    const app = await openCategory({ keptFeeds: keptFeedsWritingAtOnce(store), clock: atDownload });
    await arrive(app, deals(3));
    // The tiles do not wait for the device's copy.
    expect(tileNames()).toHaveLength(3);
    await act(async () => store.land());
    expect(screen.queryByTestId('kept-feed-notice')).toBeNull();

    await act(() => app.navigation.goBack());
    await fireEvent.press(screen.getByText('open'));
    await act(async () => undefined);
    await fail(app);
    expect(tileNames()).toHaveLength(3);
    expect(screen.getByTestId('kept-feed-time')).toHaveTextContent(/Jun 15, 2026/);

    // A retry that succeeds replaces them on the screen and on the device.
    await fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    await arrive(app, deals(2));
    expect(tileNames()).toHaveLength(2);
    await act(async () => store.land());
    expect((await app.keptFeeds.read(FEED_URL))?.games).toEqual(deals(2));
  });

  it('stay as they were when the next download cannot be kept, which the console is told', async () => {
    const lines: string[] = [];
    const store = new HeldStore();
    const earlier = new MemoryTextStore();
    await keptWith(deals(1), earlier);
    earlier.texts.forEach((text, name) => store.texts.set(name, text));
    const keptFeeds = keptFeedsWritingAtOnce(store);
    const app = await openCategory({ keptFeeds, console: { write: (line) => lines.push(line) } });
    await arrive(app, deals(4));
    store.fail = true;
    await act(async () => store.land());
    expect(tileNames()).toHaveLength(4);
    expect(lines).toEqual([`Could not keep the feed ${FEED_URL}: Error: No space left on device`]);
    expect((await keptFeeds.read(FEED_URL))?.games).toEqual(deals(1));
  });

  it('leave the failure display as it is where none were kept', async () => {
    const app = await openCategory({ keptFeeds: keptFeedsWritingAtOnce() });
    await fail(app);
    expect(screen.getByText('Failed to fetch data.')).toBeTruthy();
    expect(screen.queryByTestId('kept-feed-notice')).toBeNull();
    expect(screen.queryByTestId('deal-grid')).toBeNull();
  });
});

/** A connection that the test takes away and brings back, as the port reports it. */
function scriptedConnection() {
  const listeners = new Set<(online: boolean) => void>();
  const connection: ConnectionReports = {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const report = (online: boolean) => act(() => listeners.forEach((listener) => listener(online)));
  return { connection, report, listeners };
}

describe('the connection messages of a category', () => {
  it('say for a moment that the connection went away, and then that it came back', async () => {
    const { connection, report } = scriptedConnection();
    const app = await openCategory({ services: { connection } });
    await arrive(app, deals(2));
    expect(screen.queryByTestId('connection-message')).toBeNull();

    await report(false);
    expect(screen.getByTestId('connection-message')).toHaveTextContent('You are offline');
    // The message takes no touches: the tiles stay usable under it.
    expect(tileNames()).toHaveLength(2);
    await act(() => jest.advanceTimersByTimeAsync(CONNECTION_MESSAGE_MS));
    expect(screen.queryByTestId('connection-message')).toBeNull();

    await report(true);
    expect(screen.getByTestId('connection-message')).toHaveTextContent('You are back online');
    await act(() => jest.advanceTimersByTimeAsync(CONNECTION_MESSAGE_MS));
    expect(screen.queryByTestId('connection-message')).toBeNull();
  });

  it('show in a live region that is there before them, and are each announced once', async () => {
    const announce = jest.spyOn(screenReader, 'announceNotice');
    const { connection, report } = scriptedConnection();
    await openCategory({ services: { connection } });
    const region = screen.getByTestId('connection-message-region');
    expect(region.props).toMatchObject({ role: 'status', accessibilityLiveRegion: 'polite' });
    expect(announce).not.toHaveBeenCalled();

    await report(false);
    await act(() => jest.advanceTimersByTimeAsync(CONNECTION_MESSAGE_MS));
    await report(false);
    await report(true);
    expect(screen.getByTestId('connection-message-region')).toBe(region);
    expect(announce.mock.calls).toEqual([
      ['You are offline'],
      ['You are offline'],
      ['You are back online'],
    ]);
  });

  it('put the newer message in place of the older, in the app language', async () => {
    const { connection, report } = scriptedConnection();
    await openCategory({ language: 'ru', services: { connection } });
    await report(false);
    await act(() => jest.advanceTimersByTimeAsync(CONNECTION_MESSAGE_MS - 1));
    await report(true);
    await act(() => jest.advanceTimersByTimeAsync(CONNECTION_MESSAGE_MS - 1));
    expect(screen.getByTestId('connection-message')).toHaveTextContent('Подключение восстановлено');
  });

  it('stop listening when the screen closes', async () => {
    const { connection, listeners } = scriptedConnection();
    const app = await openCategory({ services: { connection } });
    expect(listeners.size).toBe(1);
    await act(() => app.navigation.goBack());
    await act(async () => undefined);
    expect(listeners.size).toBe(0);
  });
});

describe('a category when the connection comes back', () => {
  it('downloads its feed again by itself over its kept deals, and the offline bar goes', async () => {
    const { connection, report } = scriptedConnection();
    const app = await openCategory({
      services: { connection },
      keptFeeds: await keptWith(deals(3)),
    });
    await fail(app);
    await report(false);
    expect(app.feed.requests).toEqual([FEED_URL]);

    await report(true);
    expect(screen.getByTestId('connection-message')).toHaveTextContent('You are back online');
    expect(app.feed.requests).toEqual([FEED_URL, FEED_URL]);
    await arrive(app, deals(2));
    expect(tileNames()).toHaveLength(2);
    expect(screen.queryByTestId('kept-feed-notice')).toBeNull();
  });

  it.each([
    ['over kept deals shows them again', true, () => screen.getByTestId('kept-feed-notice')],
    [
      'with none kept shows the failure display',
      false,
      () => screen.getByText('Failed to fetch data.'),
    ],
  ] as const)('whose download fails again %s', async (_case, kept, shown) => {
    const { connection, report } = scriptedConnection();
    const keptFeeds = kept ? await keptWith(deals(3)) : keptFeedsWritingAtOnce();
    const app = await openCategory({ services: { connection }, keptFeeds });
    await fail(app);
    await report(true);
    expect(app.feed.requests).toEqual([FEED_URL, FEED_URL]);
    await fail(app);
    expect(shown()).toBeTruthy();
  });

  it('downloads nothing more when its feed is there', async () => {
    const { connection, report } = scriptedConnection();
    const app = await openCategory({ services: { connection } });
    await arrive(app, deals(2));
    await report(false);
    await report(true);
    expect(app.feed.requests).toEqual([FEED_URL]);
  });
});
