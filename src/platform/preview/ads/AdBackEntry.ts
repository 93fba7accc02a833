/** What the guard needs of a browser window: its session history and its popstate events. */
export interface HistoryWindow {
  readonly history: {
    readonly state: unknown;
    pushState(state: unknown, unused: string, url?: string | null): void;
    back(): void;
  };
  readonly location: { readonly href: string };
  addEventListener(type: 'popstate', listener: (event: Event) => void, capture: true): void;
}

/** The member of a history entry's state that marks the entry an ad added, with its number. */
const MARK = 'previewAdEntry';

type EntryState = Readonly<Record<string, unknown>> | null;

const stateOf = (value: unknown): EntryState =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;

/**
 * Makes a browser Back act on a full-screen ad on screen, as Android's Back closes an interstitial:
 * the ad closes and the page under it stays, its stack and its address as they were.
 *
 * While an ad is on screen, one history entry of the same address stands above the page's own: a
 * copy of the page's entry state (React Navigation's memory history finds its entries by the `id`
 * of that state, so it still sees its own entry as the current one) with a mark of its own. A Back
 * leaves it for the page's entry: that popstate closes the ad and goes no further, since this
 * capturing listener on the window runs before React Navigation's and stops it. An ad that closes
 * otherwise (its close control, Escape, the app) takes the entry back with a Back of its own, whose
 * popstate is stopped the same way.
 *
 * The entry is added a task after the ad is presented: the tap that shows an interstitial also
 * pushes the details page, and React Navigation writes that page's entry once the navigation has
 * been drawn. A Back that goes further than the page's entry (from the browser's history list) is
 * left to React Navigation, and the ad closes with it.
 */
export class AdBackEntry {
  private listening = false;
  private pending: ReturnType<typeof setTimeout> | null = null;
  /** The entry above the page's, while it stands: its number, and the page's entry state below. */
  private entry: { readonly number: number; readonly below: EntryState } | null = null;
  private entries = 0;
  /** The popstate events that Backs of our own are still to bring. */
  private ownBacks = 0;

  constructor(
    private readonly window: HistoryWindow,
    /** Closes the ad on screen, as its close control does. */
    private readonly closeAd: () => void,
  ) {}

  /** An ad came on screen. */
  presented(): void {
    this.listen();
    this.cancelPending();
    this.pending = setTimeout(() => {
      this.pending = null;
      this.push();
    }, 0);
  }

  /** The ad went off screen, by whatever means: its entry goes too, unless a Back took it. */
  closed(): void {
    this.cancelPending();
    const entry = this.entry;
    this.entry = null;
    // The entry is taken back only while it is the current one: an entry that the app pushed
    // above it, or an address it wrote over it, stays as the app left it.
    if (entry && stateOf(this.window.history.state)?.[MARK] === entry.number) {
      this.ownBacks += 1;
      this.window.history.back();
    }
  }

  private push(): void {
    const below = stateOf(this.window.history.state);
    this.entries += 1;
    const number = this.entries;
    this.entry = { number, below };
    this.window.history.pushState({ ...below, [MARK]: number }, '', this.window.location.href);
  }

  private cancelPending(): void {
    if (this.pending === null) return;
    clearTimeout(this.pending);
    this.pending = null;
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.window.addEventListener('popstate', this.onPopState, true);
  }

  private readonly onPopState = (event: Event): void => {
    if (this.ownBacks > 0) {
      this.ownBacks -= 1;
      event.stopImmediatePropagation();
      return;
    }
    const entry = this.entry;
    if (!entry) return;
    const landed = stateOf(this.window.history.state);
    if (landed?.[MARK] === entry.number) return;
    this.entry = null;
    // Back to the page's own entry: the Back was the ad's alone.
    if (sameEntry(landed, entry.below)) event.stopImmediatePropagation();
    this.closeAd();
  };
}

/** Whether two entry states are the same entry's: React Navigation's `id`, or both without one. */
function sameEntry(a: EntryState, b: EntryState): boolean {
  return (a?.id ?? null) === (b?.id ?? null);
}
