/**
 * Android and iOS: React Native's own hook, which sets its state only when the window's size has
 * changed (Libraries/Utilities/useWindowDimensions.js).
 */
export { useWindowDimensions as useWindowSize } from 'react-native';
