/**
 * Android and iOS: React Native's FlatList already draws its further batches from a timer
 * (@react-native/virtualized-lists/Lists/VirtualizedList.js), and its InteractionManager, which
 * it no longer uses, runs tasks at once (Libraries/Interaction/InteractionManager.js).
 */
export function drawListBatchesByTimer(): void {}
