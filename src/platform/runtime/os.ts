import { Platform } from 'react-native';

/** The platforms the app is built for. */
export type OperatingSystem = 'android' | 'ios' | 'web';

/**
 * The one place that asks which platform the app runs on. Each call reads React Native's answer
 * afresh, so that a test may replace `Platform.OS` for one case.
 */
export function operatingSystem(): OperatingSystem {
  const os = Platform.OS;
  return os === 'android' || os === 'ios' ? os : 'web';
}

/** The web build, drawn by react-native-web in a browser. */
export function runsOnWeb(): boolean {
  return operatingSystem() === 'web';
}
