import { Linking } from 'react-native';

/** Android/iOS: the operating system opens the link in the browser or the app registered for it. */
export const urlLauncher = {
  canOpen(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  },
  open(url: string): Promise<void> {
    return Linking.openURL(url);
  },
};
