import { InspectedPreviewNetwork } from '../../ads/__fixtures__/previewAds';
import type { AdsSdk, FullScreenAd } from '../../ads/types';
import { AdBackEntry, type HistoryWindow } from './AdBackEntry';
import { createFullScreenAdHost } from './FullScreenAdHost';
import { createPreviewAdsSdk } from './sdk';

jest.useFakeTimers();

/**
 * A browser window's session history as far as the guard and React Navigation use it: entries of
 * a state and an address; `back` and `go` traverse a task later and send popstate to the capturing
 * listeners first, then to the others (the page's, React Navigation's), unless one stops it.
 */
class FakeWindow implements HistoryWindow {
  entries: { state: unknown; href: string }[];
  index = 0;
  /** What the page's own (non-capturing) popstate listener saw: the address of each arrival. */
  readonly pageSaw: string[] = [];
  private readonly capturing: ((event: Event) => void)[] = [];

  constructor(href: string, state: unknown) {
    this.entries = [{ state, href }];
  }

  readonly history: HistoryWindow['history'] & { readonly length: number } = (() => {
    const browser = this;
    return {
      get state() {
        return browser.entries[browser.index]?.state ?? null;
      },
      get length() {
        return browser.entries.length;
      },
      pushState(state: unknown, _unused: string, url?: string | null) {
        browser.entries = browser.entries.slice(0, browser.index + 1);
        browser.entries.push({ state, href: url ?? browser.location.href });
        browser.index += 1;
      },
      back() {
        browser.go(-1);
      },
    };
  })();

  get location() {
    return { href: this.entries[this.index]?.href ?? '' };
  }

  addEventListener(_type: 'popstate', listener: (event: Event) => void): void {
    this.capturing.push(listener);
  }

  /** The app navigates: React Navigation pushes an entry of the new address. */
  navigate(href: string, id: string): void {
    this.history.pushState({ id }, '', href);
  }

  go(delta: number): void {
    setTimeout(() => {
      this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
      const event = new Event('popstate');
      let stopped = false;
      event.stopImmediatePropagation = () => {
        stopped = true;
      };
      for (const listener of this.capturing) if (!stopped) listener(event);
      if (!stopped) this.pageSaw.push(this.location.href);
    }, 0);
  }
}

const browserAt = (href: string, id: string) => new FakeWindow(href, { id });

const DETAILS = '/category/3/deal/k1';

/** A page with a category under a details page; the guard closes the ad with `closeAd`. */
function detailsPage() {
  const page = browserAt('/category/3', 'c');
  page.navigate(DETAILS, 'd');
  const closeAd = jest.fn();
  const guard = new AdBackEntry(page, closeAd);
  return { page, closeAd, guard };
}

/** Where the page is: its address and its entry's id, and how deep the history is. */
const at = (page: FakeWindow) => ({
  href: page.location.href,
  id: (page.history.state as { id?: string } | null)?.id,
  index: page.index,
});

/** Runs the tasks that are due: a traversal, then an entry's push, each on the next timer tick. */
const settle = () => jest.advanceTimersByTimeAsync(1);

describe('a browser Back while a full-screen ad is on screen', () => {
  it('closes the ad and goes no further: the page keeps its entry and address', async () => {
    const { page, closeAd, guard } = detailsPage();
    guard.presented();
    await settle();
    // The entry above the page's: the same address, React Navigation's id kept.
    expect(at(page)).toEqual({ href: DETAILS, id: 'd', index: 2 });

    page.history.back();
    await settle();
    expect(closeAd).toHaveBeenCalledTimes(1);
    expect(page.pageSaw).toEqual([]);
    expect(at(page)).toEqual({ href: DETAILS, id: 'd', index: 1 });

    // The ad reports its close; the next Back is the page's again.
    guard.closed();
    page.history.back();
    await settle();
    expect(page.pageSaw).toEqual(['/category/3']);
    expect(closeAd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['is closed by its control', 1],
    ['is closed by its control before its entry was added', 0],
  ])('when the ad %s, its entry goes and the page sees no Back', async (_case, waited) => {
    const { page, closeAd, guard } = detailsPage();
    guard.presented();
    if (waited) await settle();
    guard.closed();
    await settle();
    expect(at(page)).toEqual({ href: DETAILS, id: 'd', index: 1 });
    expect(page.pageSaw).toEqual([]);
    expect(closeAd).not.toHaveBeenCalled();

    page.history.back();
    await settle();
    expect(page.pageSaw).toEqual(['/category/3']);
  });

  it('leaves alone an entry that the app pushed over the ad', async () => {
    const { page, guard } = detailsPage();
    guard.presented();
    await settle();
    page.navigate('/category/3/deal/k2', 'e');
    guard.closed();
    await settle();
    expect(at(page)).toEqual({ href: '/category/3/deal/k2', id: 'e', index: 3 });
  });

  it('leaves a Back further than the page to the page, and closes the ad', async () => {
    const { page, closeAd, guard } = detailsPage();
    guard.presented();
    await settle();
    page.go(-2);
    await settle();
    expect(closeAd).toHaveBeenCalledTimes(1);
    expect(page.pageSaw).toEqual(['/category/3']);
  });

  it('adds the entry after the navigation that came with the ad', async () => {
    // The tap presents the interstitial, then pushes the details page in the same task.
    const page = browserAt('/category/3', 'c');
    const guard = new AdBackEntry(page, jest.fn());
    guard.presented();
    page.navigate(DETAILS, 'd');
    await settle();
    expect(page.entries.map(({ href }) => href)).toEqual(['/category/3', DETAILS, DETAILS]);
    expect(at(page)).toEqual({ href: DETAILS, id: 'd', index: 2 });
  });
});

describe('the full-screen ad host in a browser', () => {
  const UNIT = 'ca-app-pub-0000000000000000/1000000003';
  let network: InspectedPreviewNetwork;
  let sdk: AdsSdk;

  beforeEach(() => {
    network = new InspectedPreviewNetwork();
    sdk = createPreviewAdsSdk(network);
  });

  afterEach(() => network.reset());

  async function showInterstitial(onDismissed: () => void) {
    sdk.loadInterstitial(UNIT, {
      onLoaded: (ad: FullScreenAd) => {
        ad.setFullScreenContentCallbacks({ onDismissed });
        ad.show();
      },
      onFailed: jest.fn(),
    });
    await jest.advanceTimersByTimeAsync(300);
    await settle();
  }

  it('closes the presented ad on a Back, as its close control does, and the page stays', async () => {
    const page = browserAt(DETAILS, 'd');
    createFullScreenAdHost(network, page);
    const onDismissed = jest.fn();
    await showInterstitial(onDismissed);
    expect(network.presented()).not.toBeNull();
    expect(page.index).toBe(1);

    page.history.back();
    await settle();
    expect(network.presented()).toBeNull();
    expect(onDismissed).toHaveBeenCalledTimes(1);
    expect(at(page)).toEqual({ href: DETAILS, id: 'd', index: 0 });
    expect(page.pageSaw).toEqual([]);
  });

  it('takes the entry back when the ad is closed by its control', async () => {
    const page = browserAt(DETAILS, 'd');
    createFullScreenAdHost(network, page);
    await showInterstitial(jest.fn());
    network.dismissPresented();
    await settle();
    expect(at(page)).toEqual({ href: DETAILS, id: 'd', index: 0 });
    expect(page.pageSaw).toEqual([]);
  });
});
