/** Keeps the platform's launch screen up from start-up until it is released once. */
export interface SplashHolder {
  hold(): void;
  /** Releasing again, or when nothing is held, does nothing. */
  release(): void;
}
