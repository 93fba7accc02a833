import type { SplashRelease } from '../ads/StartupInterstitial';

/**
 * The launch screen as the app holds it: the platform's own, and under it, from the first frame,
 * the app's cover that looks the same. Handing over lets the platform's screen go while the cover
 * stays, so that a consent form can show above the cover (the platform's launch screen would hide
 * it on Android). Releasing takes both away; the home screen shows only then.
 */
export class LaunchCover implements SplashRelease {
  private _covering = true;

  constructor(
    private readonly splash: SplashRelease,
    /** Told when the cover goes, so that the view redraws. */
    private readonly onChange: () => void,
  ) {}

  get covering(): boolean {
    return this._covering;
  }

  handOver(): void {
    this.splash.release();
  }

  release(): void {
    this.splash.release();
    if (!this._covering) return;
    this._covering = false;
    this.onChange();
  }
}
