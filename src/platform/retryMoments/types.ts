/**
 * The moments at which a download that failed is worth trying again: the app comes back to the
 * foreground, or the device's connection comes back. Every subscription hears every moment.
 */
export interface RetryMoments {
  /** Calls `listener` at each such moment until the returned function is called. */
  subscribe(listener: () => void): () => void;
}
