import { Linking } from 'react-native';

import type { LinkLauncher } from './types';

export type { LinkLauncher } from './types';

/** Android/iOS: the operating system opens the link in the browser or the app registered for it. */
export const urlLauncher: LinkLauncher = {
  canOpen(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  },
  open(url: string): Promise<void> {
    return Linking.openURL(url);
  },
};
