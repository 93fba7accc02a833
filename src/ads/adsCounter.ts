/**
 * The count of category interstitial show requests that found an advertisement ready, on any
 * category screen. Only a show request moves it, by one; it is never lowered.
 */
export class AdsCounter {
  private _value = 0;

  get value(): number {
    return this._value;
  }

  /** Counts one more show request and returns the new count. */
  advance(): number {
    this._value += 1;
    return this._value;
  }
}

/** The one counter of the process, shared by every category screen. */
export const adsCounter = new AdsCounter();
