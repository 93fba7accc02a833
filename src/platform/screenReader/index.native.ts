import { AccessibilityInfo } from 'react-native';

import { operatingSystem } from '../runtime/os';

/** How long a notice stays while VoiceOver reads it, its action and the way to it. */
export const VOICE_OVER_NOTICE_MS = 10_000;

/**
 * Android and iOS: how long a notice with an action stays. Android asks the user's "Time to take
 * action" setting (AccessibilityManager.getRecommendedTimeoutMillis with FLAG_CONTENT_CONTROLS,
 * ReactAndroid's modules/accessibilityinfo/AccessibilityInfoModule.kt), which answers 0 where the
 * device has no accessibility manager; iOS has no such setting, and a notice stays longer while
 * VoiceOver runs. Never shorter than asked, whatever the platform answers.
 */
export async function noticeTimeoutMs(baseMs: number): Promise<number> {
  try {
    const answer =
      operatingSystem() === 'android'
        ? await AccessibilityInfo.getRecommendedTimeoutMillis(baseMs)
        : (await AccessibilityInfo.isScreenReaderEnabled())
          ? VOICE_OVER_NOTICE_MS
          : baseMs;
    return Math.max(baseMs, answer);
  } catch {
    return baseMs;
  }
}

/**
 * Has the screen reader say a notice that has just appeared. TalkBack reads the notice's live
 * region (`accessibilityLiveRegion`) by itself, and an announcement would say it twice; iOS has no
 * live regions, and VoiceOver hears of it only from an announcement
 * (React/CoreModules/RCTAccessibilityManager.mm, UIAccessibilityAnnouncementNotification).
 */
export function announceNotice(text: string): void {
  if (operatingSystem() === 'ios') AccessibilityInfo.announceForAccessibility(text);
}
