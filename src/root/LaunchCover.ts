import type { SplashRelease } from '../ads/StartupInterstitial';

/**
 * The launch screen as the app holds it. The platform's own stays up while the app starts behind
 * it. Where a consent form must show first, it is handed over to the app's cover, which looks the
 * same, so that the form can show above it (the platform's launch screen would hide it on
 * Android). Releasing takes either away; the home screen shows only then.
 *
 * The platform's screen goes only once what is to be seen under it has been drawn: the app's cover
 * after a hand-over, the root's first frame after a release. An answer may come before the root
 * has drawn anything (the root's state starts ahead of it), and an empty window never shows.
 * Releasing while the platform's screen is still up redraws nothing: the app drew no cover.
 */
export class LaunchCover implements SplashRelease {
  private _stage: 'platform' | 'cover' | 'released' = 'platform';
  private _rootDrawn = false;
  private _coverDrawn = false;
  private _splashReleased = false;
  private _coverDrawnWaiters: (() => void)[] = [];
  private readonly _releaseListeners = new Set<() => void>();

  constructor(
    private readonly splash: SplashRelease,
    /** Told when the app's cover comes or goes, so that the view redraws. */
    private readonly onChange: () => void,
  ) {}

  /** The app draws its own cover. */
  get covering(): boolean {
    return this._stage === 'cover';
  }

  /** The launch is over: the home screen shows, or is about to. */
  get released(): boolean {
    return this._stage === 'released';
  }

  /** Calls `listener` once the launch is over, at once if it is; returns the unsubscription. */
  afterRelease(listener: () => void): () => void {
    if (this.released) {
      listener();
      return () => {};
    }
    this._releaseListeners.add(listener);
    return () => this._releaseListeners.delete(listener);
  }

  /** The root has drawn its first frame. */
  rootDrawn(): void {
    this._rootDrawn = true;
    this._releaseSplashOnceDrawn();
  }

  /** The app's cover has been drawn. */
  readonly coverDrawn = (): void => {
    this._coverDrawn = true;
    this._releaseSplashOnceDrawn();
    for (const waiter of this._coverDrawnWaiters.splice(0)) waiter();
  };

  /** Draws the app's cover; resolves once it is drawn and the platform's screen has gone. */
  handOver(): Promise<void> {
    if (this._stage === 'platform') {
      this._stage = 'cover';
      this.onChange();
    }
    if (this._stage !== 'cover' || this._coverDrawn) return Promise.resolve();
    return new Promise((resolve) => this._coverDrawnWaiters.push(resolve));
  }

  release(): void {
    if (this._stage === 'released') return;
    const covered = this._stage === 'cover';
    this._stage = 'released';
    this._releaseSplashOnceDrawn();
    if (covered) this.onChange();
    for (const waiter of this._coverDrawnWaiters.splice(0)) waiter();
    for (const listener of [...this._releaseListeners]) listener();
    this._releaseListeners.clear();
  }

  private _releaseSplashOnceDrawn(): void {
    if (this._splashReleased) return;
    const drawn =
      (this._stage === 'cover' && this._coverDrawn) ||
      (this._stage === 'released' && this._rootDrawn);
    if (!drawn) return;
    this._splashReleased = true;
    this.splash.release();
  }
}
