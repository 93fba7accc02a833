import { sleepingDevice } from '../__fixtures__/sleepingDevice';
import { systemClock } from './clock';

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const EVENING = Date.UTC(2025, 2, 14, 21, 0);

afterEach(() => jest.restoreAllMocks());

describe('the system clock', () => {
  it('reads the wall clock in microseconds', () => {
    const device = sleepingDevice(EVENING);
    device.install();
    expect(systemClock.nowMicros()).toBe(EVENING * 1000);
    device.awake(1);
    expect(systemClock.nowMicros()).toBe(EVENING * 1000 + 1000);
  });

  it('counts a night that the device slept through, which the steady clock misses', () => {
    const device = sleepingDevice(EVENING);
    device.install();
    const evening = systemClock.nowMicros();
    const steadyEvening = device.steadyReadingMs();

    device.awake(MINUTE_MS);
    device.asleep(5 * HOUR_MS - 2 * MINUTE_MS);
    device.awake(MINUTE_MS);

    expect(device.steadyReadingMs() - steadyEvening).toBe(2 * MINUTE_MS);
    expect(systemClock.nowMicros() - evening).toBe(5 * HOUR_MS * 1000);
  });
});
