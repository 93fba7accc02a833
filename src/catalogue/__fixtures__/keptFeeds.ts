import { MemoryTextStore } from '../../platform/storage/memoryTextStore';
import type { TextStore } from '../../platform/storage/types';
import { KeptFeeds } from '../KeptFeeds';

/**
 * Kept feeds whose writes start without waiting for an idle moment, for tests that follow the
 * writes step by step (under fake timers an idle moment never comes).
 */
export function keptFeedsWritingAtOnce(store: TextStore = new MemoryTextStore()): KeptFeeds {
  return new KeptFeeds(store, (work) => work());
}
