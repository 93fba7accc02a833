/**
 * The two clocks of a React Native device, as its `performance` and `Date` read them:
 *
 * - `performance.now()` is `NativePerformance::now`, `HighResTimeStamp::now()`, which reads
 *   `std::chrono::steady_clock` (react-native/ReactCommon/react/nativemodule/webperformance/
 *   NativePerformance.cpp, react-native/ReactCommon/react/timing/primitives.h). On Android that is
 *   CLOCK_MONOTONIC, which does not advance while the device is suspended.
 * - `performance.timeOrigin` is the wall clock less the steady clock, computed once
 *   (`unsafeOriginFromUnixTimeStamp`, a function-level static in primitives.h) and cached again in
 *   react-native/src/private/webapis/performance/Performance.js (`cachedTimeOrigin`).
 * - `Date.now()` reads the wall clock, which goes on while the device sleeps.
 *
 * `install` puts both in place of the test environment's own; `awake` moves both clocks, `asleep`
 * only the wall clock.
 */
export function sleepingDevice(startWallMs: number) {
  let wallMs = startWallMs;
  let steadyMs = 123_456; // since boot
  let origin: number | null = null;
  const performance = {
    now: () => steadyMs,
    get timeOrigin() {
      origin ??= wallMs - steadyMs;
      return origin;
    },
  };
  return {
    install(): void {
      jest.spyOn(Date, 'now').mockImplementation(() => wallMs);
      jest.replaceProperty(globalThis, 'performance', performance as unknown as Performance);
    },
    awake(ms: number): void {
      wallMs += ms;
      steadyMs += ms;
    },
    asleep(ms: number): void {
      wallMs += ms;
    },
    /** What `performance.timeOrigin + performance.now()` reads now. */
    steadyReadingMs: () => performance.timeOrigin + performance.now(),
  };
}
