import { Directory, File, Paths } from 'expo-file-system';

import type { TextStore } from './types';

/**
 * Android and iOS: one file per name in a folder of the document directory (not AsyncStorage,
 * whose Android store limits a value to a few megabytes). A text is written to a file beside its
 * place and then moved over it, so that a failed write (a full disk) leaves the earlier file whole.
 */
class FileTextStore implements TextStore {
  constructor(private readonly folder: string) {}

  private file(name: string): File {
    return new File(Paths.document, this.folder, `${name}.json`);
  }

  async read(name: string): Promise<string | null> {
    const file = this.file(name);
    return file.exists ? file.text() : null;
  }

  async write(name: string, text: string): Promise<void> {
    new Directory(Paths.document, this.folder).create({ intermediates: true, idempotent: true });
    const next = new File(Paths.document, this.folder, `${name}.json.next`);
    try {
      await next.write(text);
      next.moveSync(this.file(name), { overwrite: true });
    } finally {
      if (next.exists) next.delete();
    }
  }

  async remove(name: string): Promise<void> {
    const file = this.file(name);
    if (file.exists) file.delete();
  }
}

export const wishListStore: TextStore = new FileTextStore('wish-list');

/** The last whole download of each category's feed, for when the next one fails. */
export const keptFeedStore: TextStore = new FileTextStore('kept-feeds');
