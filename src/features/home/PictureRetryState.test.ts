import type { RetryMoments } from '../../platform/retryMoments';
import { PictureRetryState } from './PictureRetryState';

/** Moments that the test brings about, and how many subscriptions wait for them. */
function scriptedMoments() {
  const listeners = new Set<() => void>();
  const moments: RetryMoments = {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { moments, come: () => [...listeners].forEach((listener) => listener()), listeners };
}

function setUp() {
  const { moments, come, listeners } = scriptedMoments();
  const state = new PictureRetryState(moments);
  state.initState();
  return { state, come, listeners };
}

describe('the attempts of a picture', () => {
  it('start again at the first moment after a failure, once', () => {
    const { state, come, listeners } = setUp();
    come();
    expect(state.getSnapshot()).toBe(0);

    state.failed();
    state.failed();
    expect(listeners.size).toBe(1);
    come();
    expect(state.getSnapshot()).toBe(1);
    expect(listeners.size).toBe(0);
    come();
    expect(state.getSnapshot()).toBe(1);
  });

  it('wait for the next moment when the new attempt fails too, and never loop', () => {
    const { state, come } = setUp();
    state.failed();
    come();
    state.failed();
    expect(state.getSnapshot()).toBe(1);
    come();
    expect(state.getSnapshot()).toBe(2);
  });

  it('stop waiting when the picture goes', () => {
    const { state, come, listeners } = setUp();
    const redraws = jest.fn();
    state.subscribe(redraws);
    state.failed();
    state.dispose();
    expect(listeners.size).toBe(0);
    come();
    state.failed();
    expect(listeners.size).toBe(0);
    expect(redraws).not.toHaveBeenCalled();
  });
});
