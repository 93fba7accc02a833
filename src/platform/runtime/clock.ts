/** Wall-clock time in microseconds, so that ages can be compared at that resolution. */
export interface Clock {
  nowMicros(): number;
}

/**
 * The device's wall clock. `performance.now()` is no substitute: on React Native it reads a steady
 * clock that stands still while an Android device sleeps, so an age measured on it across a night
 * comes out as the minutes the device was awake.
 */
export const systemClock: Clock = {
  nowMicros(): number {
    return Date.now() * 1000;
  },
};
