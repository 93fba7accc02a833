import {
  nativeConsentInfo,
  nativeModules,
  nativeRejection,
} from '../platform/ads/__fixtures__/googleMobileAdsNative';
import {
  previewAdNetwork,
  previewNetworkOnFakeTimers,
} from '../platform/ads/__fixtures__/previewAds';
import { consentPlatform } from '../platform/consent/index.native';
import { advance } from './__fixtures__/appDriver';
import { watchAppHealth } from './__fixtures__/appHealth';
import { serveCatalogue } from './__fixtures__/catalogueHost';
import { SimulatedDevice } from './__fixtures__/SimulatedDevice';

jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
  jest.requireActual('../platform/ads/__fixtures__/googleMobileAdsNative').turboModuleRegistry(),
);
jest.mock('../platform/runtime/rootComponent', () => ({ registerRootComponent: jest.fn() }));

/*
 * A first run in the EEA on Android, with Google's User Messaging Platform through its native
 * module, on the simulated device. The module asks React Native for the current activity and
 * rejects with `null-activity` while there is none
 * (android/src/main/java/io/invertase/googlemobileads/ReactNativeGoogleMobileAdsConsentModule.java),
 * as before the first activity resumes (ReactHostImpl.kt sets it at onHostResume).
 */

const catalogue = serveCatalogue({ dealsPerFeed: 3 });
watchAppHealth();
previewNetworkOnFakeTimers();

const ump = nativeModules.RNGoogleMobileAdsConsentModule;
type NativeInfo = ReturnType<typeof nativeConsentInfo>;
const NOTHING_KNOWN = nativeConsentInfo({
  status: 'UNKNOWN',
  canRequestAds: false,
  privacyOptionsRequirementStatus: 'UNKNOWN',
});
const FORM_REQUIRED = nativeConsentInfo({
  status: 'REQUIRED',
  canRequestAds: false,
  privacyOptionsRequirementStatus: 'REQUIRED',
  isConsentFormAvailable: true,
});
const ANSWERED = nativeConsentInfo({
  status: 'OBTAINED',
  privacyOptionsRequirementStatus: 'REQUIRED',
});

/** The module's answer while an activity is current, and its rejection while none is. */
function needingActivity(device: () => SimulatedDevice | null, info: NativeInfo) {
  return () =>
    device()?.hasCurrentActivity
      ? Promise.resolve(info)
      : Promise.reject(nativeRejection('null-activity', 'The current Activity was null.'));
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe('a first run in the EEA', () => {
  it.each([
    ['the entry point runs before the first activity resumes', true],
    ['the first activity has resumed when the entry point runs', false],
  ])(
    'gets its consent form, and its ads once answered, when %s',
    async (_order, resumeAfterRoot) => {
      let device: SimulatedDevice | null = null;
      const current = () => device;
      ump.getConsentInfo.mockResolvedValue(NOTHING_KNOWN);
      ump.requestInfoUpdate.mockImplementation(needingActivity(current, FORM_REQUIRED));
      ump.loadAndShowConsentFormIfRequired.mockImplementation(needingActivity(current, ANSWERED));
      await SimulatedDevice.coldStart({
        services: { ...catalogue.services, consent: consentPlatform },
        resumeAfterRoot,
        beforeEntryPoint: (made) => (device = made),
      });
      await advance(1_000);

      expect(ump.loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(1);
      expect(previewAdNetwork.callLog().map((entry) => entry.call)).toEqual(
        expect.arrayContaining(['updateRequestConfiguration', 'initialize']),
      );
      expect(current()?.root.getByTestId('home-screen')).toBeTruthy();
      await current()?.shutDown();
    },
  );
});
