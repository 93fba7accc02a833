import {
  adsSdk,
  previewAdNetwork,
  previewNetworkOnFakeTimers,
} from '../platform/ads/__fixtures__/previewAds';
import { pageVisibilityReports } from '../platform/appState';
import { debugConsole } from '../platform/runtime/console';
import { previewConsent } from '../platform/consent/__fixtures__/previewConsent';
import type { KeptConsent } from '../platform/preview/consent/choiceStore';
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

describe('consent kept from a run in another region', () => {
  /** One run of the app's root state on a platform that starts from what `kept` holds. */
  function run(script: Parameters<typeof previewConsent>[0], kept: KeptConsent | null) {
    const consent = previewConsent(script, kept);
    const state = new _MyAppState({
      ads: adsSdk,
      consent: consent.platform,
      consentRequest: {},
      requestConfiguration: { testDeviceIdentifiers: [''] },
      splash: { release: () => {} },
      startupAd: { format: 'interstitial', unitId: STARTUP_UNIT },
      appOpenUnitId: APP_OPEN_UNIT,
      appState: pageVisibilityReports,
      clock: { nowMicros: () => 0 },
    });
    state.initState();
    // The app's launch cover is drawn as soon as a form asks for it.
    state.launch.coverDrawn();
    return { consent, state };
  }

  const loads = () => previewAdNetwork.callLog().filter((call) => call.call === 'load');

  it.each<[string, 'eea' | 'usState' | 'other', 'eea' | 'usState' | 'other', boolean]>([
    ['outside the EEA, then in it', 'other', 'eea', true],
    ['in a regulated US state, then in the EEA', 'usState', 'eea', true],
    ['in the EEA, then outside it', 'eea', 'other', false],
  ])(
    '%s: no ad is requested before the refreshed information applies',
    async (_case, before, now, formAhead) => {
      const first = run({ geography: before, behaviour: 'consent' }, null);
      await jest.advanceTimersByTimeAsync(1_000);
      expect(loads().length).toBeGreaterThan(0);
      first.state.dispose();
      const kept = first.consent.store.read();
      previewAdNetwork.reset();

      // The refresh takes a moment: whatever the earlier run kept, no request goes ahead of it.
      const second = run({ geography: now, behaviour: 'user', afterMs: 100 }, kept);
      await jest.advanceTimersByTimeAsync(99);
      expect(loads()).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(second.consent.platform.presented() !== null).toBe(formAhead);
      await jest.advanceTimersByTimeAsync(60_000);
      if (formAhead) {
        expect(loads()).toEqual([]);
        second.consent.platform.answer('consent');
        await jest.advanceTimersByTimeAsync(1_000);
      }
      expect(loads().length).toBeGreaterThan(0);
      expect(previewAdNetwork.refusedRequestCount()).toBe(0);
      second.state.dispose();
    },
  );
});
