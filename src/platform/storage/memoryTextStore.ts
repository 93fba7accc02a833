import type { TextStore } from './types';

/** Texts in memory: the fallback where the platform keeps nothing, and a store for tests. */
export class MemoryTextStore implements TextStore {
  readonly texts = new Map<string, string>();

  async read(name: string): Promise<string | null> {
    return this.texts.get(name) ?? null;
  }

  async write(name: string, text: string): Promise<void> {
    this.texts.set(name, text);
  }

  async remove(name: string): Promise<void> {
    this.texts.delete(name);
  }
}
