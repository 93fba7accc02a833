import { Platform } from 'react-native';

import { announceNotice, noticeTimeoutMs, VOICE_OVER_NOTICE_MS } from './index.native';

/*
 * React Native's own AccessibilityInfo (not the Jest preset's stand-in) over the native modules as
 * each platform registers them: `AccessibilityInfo` on Android (ReactAndroid's
 * modules/accessibilityinfo/AccessibilityInfoModule.kt) and `AccessibilityManager` on iOS
 * (React/CoreModules/RCTAccessibilityManager.mm), each answering through callbacks.
 */
const device = {
  /** Android: what getRecommendedTimeoutMillis answers; 0 where there is no accessibility manager. */
  recommendedMs: 0,
  voiceOver: false,
  announced: [] as string[],
};
jest.unmock('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo');
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const actual = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  const modules: Record<string, object> = {
    AccessibilityInfo: {
      getRecommendedTimeoutMillis: (_ms: number, answer: (ms: number) => void) =>
        answer(device.recommendedMs),
      announceForAccessibility: (text: string) => device.announced.push(`android: ${text}`),
    },
    AccessibilityManager: {
      getCurrentVoiceOverState: (answer: (on: boolean) => void) => answer(device.voiceOver),
      announceForAccessibility: (text: string) => device.announced.push(`ios: ${text}`),
    },
  };
  const find = (name: string) => modules[name] ?? actual.get(name);
  return { ...actual, get: find, getEnforcing: find };
});

const runOn = (os: 'android' | 'ios') =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

const initialOs = Platform.OS;
afterEach(() => {
  runOn(initialOs === 'android' ? 'android' : 'ios');
  Object.assign(device, { recommendedMs: 0, voiceOver: false, announced: [] });
});

describe('how long a notice stays on Android and iOS', () => {
  it.each<[string, 'android' | 'ios', Partial<typeof device>, number]>([
    ["Android, the user's time to take action", 'android', { recommendedMs: 20_000 }, 20_000],
    ['Android without an accessibility manager', 'android', { recommendedMs: 0 }, 4_000],
    ['Android, a setting shorter than asked', 'android', { recommendedMs: 1_000 }, 4_000],
    ['iOS while VoiceOver runs', 'ios', { voiceOver: true }, VOICE_OVER_NOTICE_MS],
    ['iOS without VoiceOver', 'ios', { voiceOver: false }, 4_000],
  ])('on %s', async (_case, os, answers, expected) => {
    runOn(os);
    Object.assign(device, answers);
    await expect(noticeTimeoutMs(4_000)).resolves.toBe(expected);
  });
});

describe('a notice said aloud', () => {
  it.each<['android' | 'ios', string[]]>([
    // TalkBack reads the notice's live region by itself.
    ['android', []],
    ['ios', ['ios: Link copied']],
  ])('on %s', (os, announced) => {
    runOn(os);
    announceNotice('Link copied');
    expect(device.announced).toEqual(announced);
  });
});
