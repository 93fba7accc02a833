import { adsSdk, applyAdScriptFromPageAddress, previewAdNetwork } from '.';

jest.useFakeTimers();

it('serves the port from the shared preview network', () => {
  const unitId = 'ca-app-pub-0000000000000000/1000000002';
  previewAdNetwork.script(unitId, [{ kind: 'fail', afterMs: 0 }]);
  const onFailed = jest.fn();
  adsSdk.loadAppOpen(unitId, { onLoaded: jest.fn(), onFailed });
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
