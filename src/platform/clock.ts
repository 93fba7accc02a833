/** Wall-clock time in microseconds, so that ages can be compared at that resolution. */
export interface Clock {
  nowMicros(): number;
}

export const systemClock: Clock = {
  nowMicros(): number {
    const origin = typeof performance !== 'undefined' ? performance.timeOrigin : undefined;
    if (origin !== undefined && typeof performance.now === 'function') {
      return Math.round((origin + performance.now()) * 1000);
    }
    return Date.now() * 1000;
  },
};
