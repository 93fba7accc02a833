import { whenIdle } from './idle';

/**
 * React Native's `requestIdleCallback`, as setUpTimers.js installs it in the bridgeless runtime:
 * the native module of src/private/webapis/idlecallbacks/specs/NativeIdleCallbacks.js, which takes
 * `{ timeout }` and calls back with an IdleDeadline once the JS thread is idle or the time is up.
 */
function nativeIdleCallbacks() {
  const requests: { callback: (deadline: IdleDeadline) => void; timeout?: number }[] = [];
  const requestIdleCallback = (
    callback: (deadline: IdleDeadline) => void,
    options?: IdleRequestOptions,
  ): number => requests.push({ callback, timeout: options?.timeout });
  return { requests, requestIdleCallback };
}

describe('work put off until the device is idle', () => {
  const original = globalThis.requestIdleCallback;
  afterEach(() => {
    globalThis.requestIdleCallback = original;
  });

  it.each([
    ['an idle moment', false],
    ['the time limit', true],
  ])(
    'runs once React Native calls back at %s, never before, with a one-second limit',
    (_case, didTimeout) => {
      const idle = nativeIdleCallbacks();
      globalThis.requestIdleCallback = idle.requestIdleCallback;
      const work = jest.fn();
      whenIdle(work);
      expect(work).not.toHaveBeenCalled();
      expect(idle.requests.map(({ timeout }) => timeout)).toEqual([1_000]);
      idle.requests[0]?.callback({ didTimeout, timeRemaining: () => (didTimeout ? 0 : 12) });
      expect(work).toHaveBeenCalledTimes(1);
    },
  );

  it('runs in a later turn where no idle callbacks exist', async () => {
    // @ts-expect-error a runtime without the API, as Node is
    delete globalThis.requestIdleCallback;
    const work = jest.fn();
    whenIdle(work);
    expect(work).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(work).toHaveBeenCalledTimes(1);
  });
});
