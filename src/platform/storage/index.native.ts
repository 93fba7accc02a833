import { Directory, File, Paths } from 'expo-file-system';

import type { TextStore } from './types';

/**
 * What ends every file the store writes: a line with the length of the text before it. A file
 * without it, or whose length is not the text's, was cut off (a write the system killed midway).
 */
const END_MARK = '\n#whole ';

function sealed(text: string): string {
  return `${text}${END_MARK}${text.length}\n`;
}

/** The text of a sealed file, or null when the file is not whole. */
function unsealed(content: string): string | null {
  const mark = content.lastIndexOf(END_MARK);
  if (mark < 0 || content.slice(mark + END_MARK.length) !== `${mark}\n`) return null;
  return content.slice(0, mark);
}

/**
 * Android and iOS: one file per name in a folder (not AsyncStorage, whose Android store limits a
 * value to a few megabytes), so written that at every moment a whole copy is on disk for the next
 * start to find, whenever the system kills the app:
 *
 * 1. the text is written to `<name>.json.next`, sealed with its length, while `<name>.json` keeps
 *    the earlier copy (a write cut off leaves a `.next` that is not whole, and the earlier copy);
 * 2. `.next` is moved over `<name>.json`. expo-file-system's move with `overwrite` deletes the
 *    destination first and renames after (android fsops/CopyMoveStrategy.kt
 *    `prepareAsDestination`, ios FileSystemPath.swift `move`): killed in between, only the whole
 *    `.next` is left.
 *
 * A read takes `<name>.json` when it is whole, else `.next` when that is whole, else nothing.
 *
 * After the move the `File` object names its destination (both platforms set the moved path's
 * URI to the destination's), so nothing deletes through it afterwards.
 */
class FileTextStore implements TextStore {
  constructor(
    private readonly base: Directory,
    private readonly folder: string,
  ) {}

  private file(name: string, suffix = ''): File {
    return new File(this.base, this.folder, `${name}.json${suffix}`);
  }

  async read(name: string): Promise<string | null> {
    return (await readWhole(this.file(name))) ?? readWhole(this.file(name, '.next'));
  }

  async write(name: string, text: string): Promise<void> {
    new Directory(this.base, this.folder).create({ intermediates: true, idempotent: true });
    const next = this.file(name, '.next');
    try {
      await next.write(sealed(text));
    } catch (error) {
      // A write that failed (a full disk) leaves the earlier copy and no half-written `.next`.
      const leftover = this.file(name, '.next');
      if (leftover.exists) leftover.delete();
      throw error;
    }
    // A move that fails leaves `.next` whole, for a read to find when `<name>.json` is gone.
    next.moveSync(this.file(name), { overwrite: true });
  }

  async remove(name: string): Promise<void> {
    for (const file of [this.file(name), this.file(name, '.next')]) {
      if (file.exists) file.delete();
    }
  }
}

async function readWhole(file: File): Promise<string | null> {
  if (!file.exists) return null;
  try {
    return unsealed(await file.text());
  } catch {
    return null;
  }
}

/** The wish list is the user's own: in the documents, which the system backs up. */
export const wishListStore: TextStore = new FileTextStore(Paths.document, 'wish-list');

/**
 * The last whole download of each category's feed, for when the next one fails. It can be
 * downloaded again, so it lives in the cache directory, which neither iCloud nor Android's
 * auto-backup copies (and which the system may empty when space runs short).
 */
export const keptFeedStore: TextStore = new FileTextStore(Paths.cache, 'kept-feeds');
