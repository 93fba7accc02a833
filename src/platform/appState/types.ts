/** The application entering or leaving the foreground. */
export type AppStateReport = 'foreground' | 'background';

export type AppStateListener = (state: AppStateReport) => void;

export interface AppStateSubscription {
  /** Stops this subscription; the newest remaining subscription does not take delivery back. */
  remove(): void;
  /**
   * Calls `callback` once, when a newer subscription takes delivery over (at once if one already
   * has): from then on this subscription receives nothing, ever. Never called after `remove()`.
   */
  onSuperseded(callback: () => void): void;
}

/**
 * Foreground and background reports. Each report reaches one subscription only, the newest: a new
 * subscription takes delivery over from every earlier one, which stays open and receives nothing.
 */
export interface AppStateReports {
  /** Starts reporting; calling it again changes nothing. */
  start(): void;
  subscribe(listener: AppStateListener): AppStateSubscription;
}
