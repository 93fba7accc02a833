import type { AppStateStatus } from 'react-native';

import type { AppStateReport } from '../appState/types';

const DEAL = {
  subject: 'A deal for you',
  dialogTitle: 'Share this deal',
  text: 'Look at this deal I found: Lamp',
  link: 'https://shop.example/lamp',
};

/** The sharer and the app state adapter on one React Native, as the app has them. */
function setUp(os: 'android' | 'ios') {
  let modules!: [
    typeof import('./index.native'),
    typeof import('../appState/index.native'),
    typeof import('react-native'),
  ];
  jest.isolateModules(() => {
    // The app state adapter reads the platform as it loads, here; the sharer when it shares,
    // later, through React Native's lazy `Platform` getter, which then finds the shared registry's
    // module: the platform is set on both.
    const reactNative: typeof import('react-native') = jest.requireActual('react-native');
    Object.defineProperty(reactNative.Platform, 'OS', { value: os, configurable: true });
    modules = [
      jest.requireActual('./index.native'),
      jest.requireActual('../appState/index.native'),
      reactNative,
    ];
  });
  const [{ systemSharer }, { appStateReports }, { AppState, Share }] = modules;
  const shared: typeof import('react-native') = jest.requireActual('react-native');
  Object.defineProperty(shared.Platform, 'OS', { value: os, configurable: true });
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  const share = jest.spyOn(Share, 'share');
  appStateReports.start();
  const reports: AppStateReport[] = [];
  appStateReports.subscribe((state) => reports.push(state));
  const change = (status: AppStateStatus) => {
    for (const [type, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
      if (type === 'change') listener(status);
    }
  };
  return { systemSharer, share, change, reports, Share };
}

beforeEach(() => jest.clearAllMocks());

describe('the share sheet on Android and iOS', () => {
  it('on Android, where the chooser pauses the app after share() resolved, is no return to the app', async () => {
    const { systemSharer, share, change, reports, Share } = setUp('android');
    // ReactAndroid's ShareModule.kt resolves with sharedAction right after starting the chooser.
    share.mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    await expect(systemSharer.share(DEAL)).resolves.toBe('shared');
    change('background');
    change('active');
    expect(reports).toEqual([]);
    expect(share).toHaveBeenCalledWith(
      { title: DEAL.subject, message: `${DEAL.text}\n${DEAL.link}` },
      { subject: DEAL.subject, dialogTitle: DEAL.dialogTitle },
    );
    // Once back, leaving the app is leaving again.
    change('background');
    change('active');
    expect(reports).toEqual(['background', 'foreground']);
  });

  it('on iOS, where share() resolves as the sheet closes, leaves later departures as they are', async () => {
    const { systemSharer, share, change, reports, Share } = setUp('ios');
    share.mockResolvedValue({ action: Share.dismissedAction, activityType: undefined });
    await expect(systemSharer.share(DEAL)).resolves.toBe('dismissed');
    change('background');
    change('active');
    expect(reports).toEqual(['background', 'foreground']);
  });

  it('a share that fails to open leaves nothing marked as ours', async () => {
    const { systemSharer, share, change, reports } = setUp('android');
    share.mockRejectedValue(new Error('No activity'));
    await expect(systemSharer.share(DEAL)).resolves.toBe('failed');
    change('background');
    expect(reports).toEqual(['background']);
  });
});
