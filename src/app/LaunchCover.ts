import type { SplashRelease } from '../ads/StartupInterstitial';

/**
 * The launch screen as the app holds it: the platform's own, and under it, from the first frame,
 * the app's cover that looks the same. Handing over lets the platform's screen go while the cover
 * stays, so that a consent form can show above the cover (the platform's launch screen would hide
 * it on Android). Releasing takes both away; the home screen shows only then.
 *
 * The root's state starts before the root has drawn anything, so an answer may come first: the
 * platform's screen then waits until the root has drawn its first frame, which never leaves an
 * empty window between the two.
 */
export class LaunchCover implements SplashRelease {
  private _covering = true;
  private _drawn = false;
  private _splashReleaseDue = false;

  constructor(
    private readonly splash: SplashRelease,
    /** Told when the cover goes, so that the view redraws. */
    private readonly onChange: () => void,
  ) {}

  get covering(): boolean {
    return this._covering;
  }

  /** The root has drawn its first frame: a release that came before it takes effect now. */
  drawn(): void {
    if (this._drawn) return;
    this._drawn = true;
    if (this._splashReleaseDue) this.splash.release();
  }

  handOver(): void {
    this._releaseSplash();
  }

  release(): void {
    this._releaseSplash();
    if (!this._covering) return;
    this._covering = false;
    this.onChange();
  }

  private _releaseSplash(): void {
    if (this._drawn) this.splash.release();
    else this._splashReleaseDue = true;
  }
}
