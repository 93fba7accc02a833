import { AppState, Share } from 'react-native';

import { operatingSystem } from '../runtime/os';
import { fullScreenPresence } from '../ads/fullScreenPresence';
import type { SharedDeal, ShareOutcome, Sharer } from './types';

/**
 * Android and iOS: React Native's share sheet. The sheet is ours, like a full-screen ad: while it
 * is up, the app state adapter does not take the app's pause for the user leaving, so coming back
 * from it shows no app-open ad. On Android the chooser is an activity of its own and `share`
 * resolves as soon as it has started (ReactAndroid's modules/share/ShareModule.kt), so the sheet
 * counts as ours until the app is active again; on iOS `share` resolves when the sheet closes
 * (React/CoreModules/RCTActionSheetManager.mm, `completionWithItemsHandler`).
 */
export const systemSharer: Sharer = {
  async share({ subject, dialogTitle, text, link }: SharedDeal): Promise<ShareOutcome> {
    fullScreenPresence.begin();
    let settled = false;
    try {
      const result = await Share.share(
        { title: subject, message: `${text}\n${link}` },
        { subject, dialogTitle },
      );
      settled = operatingSystem() === 'android';
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    } finally {
      if (settled) endAtNextActive();
      else fullScreenPresence.end();
    }
  },
};

function endAtNextActive(): void {
  const subscription = AppState.addEventListener('change', (status) => {
    if (status !== 'active') return;
    subscription.remove();
    fullScreenPresence.end();
  });
}
