import { adsSdk, applyAdScriptFromPageAddress, previewAdNetwork } from '.';
import { consentPlatform } from '../consent';

jest.useFakeTimers();

const APP_OPEN_UNIT = 'ca-app-pub-0000000000000000/1000000002';

it('refuses, before the consent platform has answered, what it serves once it has', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const refused = jest.fn();
  adsSdk.loadAppOpen(APP_OPEN_UNIT, { onLoaded: jest.fn(), onFailed: refused });
  await jest.advanceTimersByTimeAsync(0);
  expect(refused).toHaveBeenCalledWith(
    expect.objectContaining({ code: 'preview/consent-required' }),
  );
  expect(warn.mock.calls).toEqual([
    [
      `Preview ad network: refused appOpen request 1 for ${APP_OPEN_UNIT}, made while ads may not be requested.`,
    ],
  ]);
  warn.mockRestore();

  // Where no page address scripts it, the user is where no consent is needed.
  const answer = consentPlatform.requestInfoUpdate({});
  await jest.advanceTimersByTimeAsync(0);
  expect(await answer).toMatchObject({ status: 'notRequired', canRequestAds: true });
});

it('serves the port from the shared preview network', () => {
  previewAdNetwork.script(APP_OPEN_UNIT, [{ kind: 'fail', afterMs: 0 }]);
  const onFailed = jest.fn();
  adsSdk.loadAppOpen(APP_OPEN_UNIT, { onLoaded: jest.fn(), onFailed });
  jest.runAllTimers();
  expect(onFailed).toHaveBeenCalledTimes(1);
});

it('leaves the network unscripted and silent where there is no page address', () => {
  const warn = jest.spyOn(console, 'warn');
  applyAdScriptFromPageAddress({ appOpen: 'ca-app-pub-0000000000000000/1000000003' });
  const onLoaded = jest.fn();
  adsSdk.loadAppOpen('ca-app-pub-0000000000000000/1000000003', { onLoaded, onFailed: jest.fn() });
  jest.advanceTimersByTime(300);
  expect(onLoaded).toHaveBeenCalledTimes(1);
  expect(warn).not.toHaveBeenCalled();
  warn.mockRestore();
});
