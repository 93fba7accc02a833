import {
  adsSdk,
  previewAdNetwork,
  previewNetworkOnFakeTimers,
} from '../platform/ads/__fixtures__/previewAds';
import { pageVisibilityReports } from '../platform/appState';
import { debugConsole } from '../platform/runtime/console';
import { previewConsent } from '../platform/consent/__fixtures__/previewConsent';
import { _MyAppState } from './MyAppState';

const STARTUP_UNIT = 'ca-app-pub-0000000000000000/1000000001';
const APP_OPEN_UNIT = 'ca-app-pub-0000000000000000/1000000002';

previewNetworkOnFakeTimers();

beforeEach(() => {
  jest.spyOn(debugConsole, 'write').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

it('once consent allows ads: the request configuration, the initialisation, the start-up interstitial, then the first app-open manager with its reactor listening', async () => {
  previewAdNetwork.script(STARTUP_UNIT, [{ kind: 'fail' }]);
  const state = new _MyAppState({
    ads: adsSdk,
    consent: previewConsent().platform,
    consentRequest: {},
    requestConfiguration: { testDeviceIdentifiers: [''] },
    splash: { release: () => {} },
    startupAd: { format: 'interstitial', unitId: STARTUP_UNIT },
    appOpenUnitId: APP_OPEN_UNIT,
    appState: pageVisibilityReports,
    clock: { nowMicros: () => 0 },
  });
  expect(state._appLifecycleReactor).toBeNull();

  state.initState();
  expect(previewAdNetwork.callLog()).toEqual([]);
  // The consent information answers.
  await jest.advanceTimersByTimeAsync(0);
  expect(previewAdNetwork.callLog()).toEqual([
    { call: 'updateRequestConfiguration', configuration: { testDeviceIdentifiers: [''] } },
    { call: 'initialize' },
    { call: 'load', kind: 'interstitial', unitId: STARTUP_UNIT },
    { call: 'load', kind: 'appOpen', unitId: APP_OPEN_UNIT },
  ]);
  expect(state._appLifecycleReactor?.appOpenAdManager.adUnitId).toBe(APP_OPEN_UNIT);

  jest.advanceTimersByTime(300);
  pageVisibilityReports.report('foreground');
  jest.advanceTimersByTime(0);
  expect(previewAdNetwork.presented()).toBe(
    state._appLifecycleReactor?.appOpenAdManager._appOpenAd,
  );
});
