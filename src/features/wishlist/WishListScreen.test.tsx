import { act, fireEvent, screen } from '@testing-library/react-native';

import { adsCounter } from '../../ads/adsCounter';
import { WishList, type SavedDeal } from '../../catalogue/WishList';
import { previewAdNetwork } from '../../platform/ads/__fixtures__/previewAds';
import type { Sharer } from '../../platform/share/types';
import { WebSharer } from '../../platform/share';
import { FaultyTextStore } from '../../platform/storage/__fixtures__/FaultyTextStore';
import { MemoryTextStore } from '../../platform/storage/memoryTextStore';
import { deal, deals } from '../__fixtures__/deals';
import { renderTestApp } from '../__fixtures__/TestApp';
import { MenuEntryButton } from '../__fixtures__/MenuEntryButton';
import { SavedDealScreen } from './SavedDealScreen';
import { useWishListEntry } from './wishListEntry';
import { WishListScreen } from './WishListScreen';

/** The app bar's menu reduced to the wish-list entry, as a button. */
function WishListMenu() {
  return <MenuEntryButton entry={useWishListEntry()} />;
}

/** A store whose writes fail while `full` is set. */
class FillingStore extends MemoryTextStore {
  full = false;
  override async write(name: string, text: string): Promise<void> {
    if (this.full) throw new Error('QuotaExceededError');
    return super.write(name, text);
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function openApp({
  store = new MemoryTextStore(),
  sharer = new WebSharer(null) as Sharer,
  feed = deals(3),
} = {}) {
  const wishList = new WishList(store);
  const app = await renderTestApp({
    console: { write: () => undefined },
    appBar: () => <WishListMenu />,
    services: { wishList, sharer },
    extraScreens: (Stack) => [
      <Stack.Screen key="wishList" name="wishList" component={WishListScreen} />,
      <Stack.Screen
        key="savedDeal"
        name="savedDeal"
        component={SavedDealScreen}
        options={{ headerShown: false }}
      />,
    ],
  });
  await fireEvent.press(screen.getByText('open'));
  await act(async () => app.feed.latest.resolve(feed));
  return { app, wishList, store };
}

async function openDeal(name: string) {
  const tile = screen
    .getAllByTestId('deal-tile')
    .find((candidate) => String(candidate.props.accessibilityLabel).endsWith(`, ${name}`));
  await act(async () => fireEvent.press(tile ?? screen.getByText(name)));
}

async function press(label: string) {
  await act(async () => fireEvent.press(screen.getByLabelText(label)));
}

describe('the wish list', () => {
  it('saves a deal from its details page and lists it, newest first, where it opens again', async () => {
    const { app } = await openApp();
    await openDeal('Deal 2');
    await press('Add to wishlist');
    expect(screen.getByText('Item added to your wishlist')).toBeTruthy();
    expect(screen.getByLabelText('Remove from wishlist')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('View wishlist')));
    expect(screen.getAllByTestId('deal-tile').map((t) => t.props.accessibilityLabel)).toEqual([
      '-2%, Deal 2',
    ]);
    await openDeal('Deal 2');
    expect(app.navigation.getCurrentRoute()).toMatchObject({
      name: 'savedDeal',
      params: { key: expect.stringMatching(/^[0-9a-z-]+$/) },
    });
    await press('Remove from wishlist');
    expect(screen.getByText('Item removed from your wishlist')).toBeTruthy();
  });

  it('opens from the category app bar, empty at first', async () => {
    await openApp();
    await act(async () => fireEvent.press(screen.getByText('Wishlist')));
    expect(screen.getByTestId('wish-list-screen')).toBeTruthy();
    expect(screen.getByText('Nothing To Show')).toBeTruthy();
  });

  it('opens a saved deal at every tap without an interstitial, though the category below holds one ready', async () => {
    previewAdNetwork.reset();
    const { app } = await openApp();
    await openDeal('Deal 2');
    await press('Add to wishlist');
    await act(async () => fireEvent.press(screen.getByText('View wishlist')));
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(app.states[0]?.interstitial._interstitialAd).not.toBeNull();
    const before = adsCounter.value;
    // Two show requests would put the category's ad on screen at one of them.
    for (let tap = 1; tap <= 2; tap += 1) {
      await openDeal('Deal 2');
      expect(app.navigation.getCurrentRoute()?.name).toBe('savedDeal');
      expect(previewAdNetwork.presented()).toBeNull();
      await act(async () => app.navigation.goBack());
    }
    expect(adsCounter.value).toBe(before);
  });

  it.each([
    ['without a link', null],
    ['whose link runs a script', 'javascript:alert(document.cookie)'],
    ['whose link is an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['whose link is a file', 'file:///data/data/app/secrets.json'],
  ])('offers neither saving nor sharing for a deal %s', async (_, promotionUrl) => {
    await openApp({
      feed: [deal({ 'Product Desc': 'Odd link', Discount: '-9%', 'Promotion Url': promotionUrl })],
    });
    await openDeal('Odd link');
    expect(screen.getByTestId('details-screen')).toBeTruthy();
    expect(screen.queryByTestId('details-wish')).toBeNull();
    expect(screen.queryByTestId('details-share')).toBeNull();
  });

  it('says when the device could not keep a change, and keeps the earlier saved deal', async () => {
    const store = new FillingStore();
    const { wishList } = await openApp({ store });
    await openDeal('Deal 1');
    await press('Add to wishlist');
    store.full = true;
    await press('Remove from wishlist');
    expect(screen.getByRole('alert').props.accessibilityLabel).toBe(
      'The wishlist could not be saved. The device may be out of storage.',
    );
    expect(screen.getByLabelText('Remove from wishlist')).toBeTruthy();
    expect(wishList.getSnapshot().deals).toHaveLength(1);
  });
});

describe('the wish list on storage that fails', () => {
  /** The device's copy of a list of Deal 1 and Deal 2, as a run before this one wrote it. */
  async function storeOfTwo() {
    const store = new FaultyTextStore();
    const earlier = new WishList(store);
    for (const saved of deals(2)) await earlier.add(saved as SavedDeal['game']);
    return store;
  }

  const listed = () =>
    screen.getAllByTestId('deal-tile').map((tile) => tile.props.accessibilityLabel as string);

  it('says a failed reading will be tried again, and keeps the stored deals through an addition', async () => {
    const store = await storeOfTwo();
    store.failingReads = 1;
    await openApp({ store });
    await openDeal('Deal 3');
    expect(screen.getByRole('alert').props.accessibilityLabel).toBe(
      'The wishlist could not be read just now. Your saved deals are kept, and the app will try again.',
    );
    await press('Add to wishlist');
    expect(screen.getByText('Item added to your wishlist')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('View wishlist')));
    expect(listed()).toEqual(['-3%, Deal 3', '-2%, Deal 2', '-1%, Deal 1']);
  });

  it('says a damaged entry is kept and not shown, and shows the others', async () => {
    const store = await storeOfTwo();
    const document = JSON.parse(store.texts.get('wish-list') ?? '') as { deals: unknown[] };
    store.texts.set('wish-list', JSON.stringify({ deals: [...document.deals, { savedAt: 'x' }] }));
    await openApp({ store });
    await act(async () => fireEvent.press(screen.getByText('Wishlist')));
    expect(screen.getByRole('alert').props.accessibilityLabel).toBe(
      'Some saved deals could not be read and are not shown. The device keeps a copy of them.',
    );
    expect(listed()).toEqual(['-2%, Deal 2', '-1%, Deal 1']);
  });

  it('says the wish list is unavailable where the device keeps none, in place of its button', async () => {
    const store = new FaultyTextStore();
    store.unavailable = true;
    const { app } = await openApp({ store });
    const unavailable =
      'This browser keeps no data for this site, so the wishlist is not available.';
    await act(async () => fireEvent.press(screen.getByText('Wishlist')));
    expect(screen.getByTestId('wish-list-screen')).toBeTruthy();
    expect(screen.getByText(unavailable)).toBeTruthy();
    expect(screen.queryByText('Nothing To Show')).toBeNull();
    await act(async () => app.navigation.goBack());
    await openDeal('Deal 1');
    expect(screen.getByText(unavailable)).toBeTruthy();
    expect(screen.queryByTestId('details-wish')).toBeNull();
    expect(screen.getByTestId('details-share')).toBeTruthy();
  });
});

describe('sharing a deal', () => {
  it('hands the Web Share API the localised subject, text and link', async () => {
    const share = jest.fn(async () => undefined);
    await openApp({ sharer: new WebSharer({ share }) });
    await openDeal('Deal 3');
    await press('Share this deal');
    expect(share).toHaveBeenCalledWith({
      title: 'A deal for you',
      text: 'Look at this deal I found: Deal 3',
      url: 'https://shop.example/3',
    });
    expect(screen.queryByTestId('details-notice')).toBeNull();
  });

  it('leads on to the wish list when the link is copied right after saving the deal', async () => {
    const writeText = jest.fn(async () => undefined);
    await openApp({ sharer: new WebSharer({ clipboard: { writeText } }) });
    await openDeal('Deal 2');
    await press('Add to wishlist');
    await press('Share this deal');
    expect(screen.getByText('Link copied')).toBeTruthy();
    expect(screen.queryByText('Item added to your wishlist')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('View wishlist')));
    expect(screen.getAllByTestId('deal-tile').map((t) => t.props.accessibilityLabel)).toEqual([
      '-2%, Deal 2',
    ]);
  });

  it('copies the link where the browser cannot share, and says so', async () => {
    const writeText = jest.fn(async () => undefined);
    await openApp({ sharer: new WebSharer({ clipboard: { writeText } }) });
    await openDeal('Deal 1');
    await press('Share this deal');
    expect(writeText).toHaveBeenCalledWith('https://shop.example/1');
    expect(screen.getByText('Link copied')).toBeTruthy();
  });
});
