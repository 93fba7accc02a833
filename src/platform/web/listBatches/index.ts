import InteractionManager from 'react-native-web/dist/exports/InteractionManager';

/** The longest one turn of the event loop spends on queued list batches before it yields. */
const FRAME_MS = 16;

/**
 * Web: lists draw their rows beyond the first screen from a timer, as on Android and iOS.
 * react-native-web's FlatList queues each further batch of rows with InteractionManager, which
 * waits for `requestIdleCallback` (react-native-web/dist/exports/InteractionManager): a browser
 * that stays busy never calls it, and a grid kept its first screen of tiles, blank below, in a
 * window made taller and ahead of a scroll, until the page went idle. With a deadline,
 * InteractionManager runs its queue from `setTimeout`; it still waits for the animations that
 * hold an interaction handle. It is react-native-web's own module, named by its path: React Native
 * no longer exports one, and its types describe React Native's.
 */
export function drawListBatchesByTimer(): void {
  InteractionManager.setDeadline(FRAME_MS);
}
