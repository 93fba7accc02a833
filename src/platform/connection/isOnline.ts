import type { NetworkStateEvent } from 'expo-network';

/** Whether an expo-network state says the internet can be reached; Android may not know yet. */
export function isOnline({ isInternetReachable, isConnected }: NetworkStateEvent): boolean {
  return isInternetReachable ?? isConnected ?? false;
}
