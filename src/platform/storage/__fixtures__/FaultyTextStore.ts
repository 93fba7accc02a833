import { MemoryTextStore } from '../memoryTextStore';
import { StorageUnavailableError } from '../types';

/**
 * Texts in memory on storage that fails as a device's does: reads that fail for a while (an I/O
 * error, a file locked by another process), a full disk that refuses every write, or storage the
 * device does not offer at all. Every failure leaves the texts as they were.
 */
export class FaultyTextStore extends MemoryTextStore {
  /** How many of the next reads fail (Infinity: every one). */
  failingReads = 0;
  /** Writes fail as on a full disk: every one, or those under the names listed (it filled up between two). */
  full: boolean | readonly string[] = false;
  /** Every use fails as where the device keeps nothing for the app. */
  unavailable = false;

  constructor(texts: Readonly<Record<string, string>> = {}) {
    super();
    for (const [name, text] of Object.entries(texts)) this.texts.set(name, text);
  }

  override async read(name: string): Promise<string | null> {
    this.refuseIfUnavailable();
    if (this.failingReads > 0) {
      this.failingReads -= 1;
      throw new Error('EIO: i/o error, read');
    }
    return super.read(name);
  }

  override async write(name: string, text: string): Promise<void> {
    this.refuseIfUnavailable();
    if (this.full === true || (Array.isArray(this.full) && this.full.includes(name))) {
      throw new Error('ENOSPC: no space left on device');
    }
    return super.write(name, text);
  }

  override async remove(name: string): Promise<void> {
    this.refuseIfUnavailable();
    return super.remove(name);
  }

  private refuseIfUnavailable(): void {
    if (this.unavailable) throw new StorageUnavailableError('No site data in this browser');
  }
}
