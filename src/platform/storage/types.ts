/** Named texts kept on the device between runs. */
export interface TextStore {
  /** The text kept under `name`, or null when there is none. */
  read(name: string): Promise<string | null>;
  /** Keeps `text` under `name` whole, in place of the earlier one, or fails and keeps the earlier. */
  write(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
}

/**
 * What a store rejects with when the device keeps nothing for the app at all: a browser page that
 * is not a secure context has no Cache Storage, and a browser that blocks site data refuses it. A
 * store that rejects with anything else has storage that failed this once.
 */
export class StorageUnavailableError extends Error {
  override readonly name = 'StorageUnavailableError';
}
