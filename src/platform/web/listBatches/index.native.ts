/**
 * Android and iOS: React Native's FlatList already draws its further batches from a timer
 * (@react-native/virtualized-lists/Lists/VirtualizedList.js); React Native has no
 * InteractionManager any more.
 */
export function drawListBatchesByTimer(): void {}
