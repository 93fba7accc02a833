/** Named texts kept on the device between runs. */
export interface TextStore {
  /** The text kept under `name`, or null when there is none. */
  read(name: string): Promise<string | null>;
  /** Keeps `text` under `name` whole, in place of the earlier one, or fails and keeps the earlier. */
  write(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
}
