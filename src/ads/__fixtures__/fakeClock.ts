import type { Clock } from '../../platform/runtime/clock';

export const HOUR_MICROS = 3_600_000_000;
export const MINUTE_MICROS = 60_000_000;

/** A clock that stands still until a test moves it. */
export class FakeClock implements Clock {
  constructor(public now = 0) {}

  nowMicros(): number {
    return this.now;
  }
}
