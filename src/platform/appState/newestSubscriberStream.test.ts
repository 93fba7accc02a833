import { NewestSubscriberStream } from './newestSubscriberStream';
import type { AppStateReport } from './types';

function subscriber(stream: NewestSubscriberStream) {
  const heard: AppStateReport[] = [];
  const superseded = jest.fn();
  const subscription = stream.subscribe((state) => heard.push(state));
  subscription.onSuperseded(superseded);
  return { heard, superseded, subscription };
}

describe('the newest-subscriber stream', () => {
  it('tells the newest subscription, once, when a newer one takes delivery over', () => {
    const stream = new NewestSubscriberStream();
    const first = subscriber(stream);
    stream.deliver('background');
    expect(first.superseded).not.toHaveBeenCalled();

    const second = subscriber(stream);
    subscriber(stream);
    stream.deliver('foreground');
    expect([first.heard, second.heard]).toEqual([['background'], []]);
    expect([first.superseded.mock.calls.length, second.superseded.mock.calls.length]).toEqual([
      1, 1,
    ]);
  });

  it('calls at once a callback handed to a subscription already superseded', () => {
    const stream = new NewestSubscriberStream();
    const first = stream.subscribe(() => {});
    stream.subscribe(() => {});
    const late = jest.fn();
    first.onSuperseded(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('tells a removed subscription nothing', () => {
    const stream = new NewestSubscriberStream();
    const first = subscriber(stream);
    first.subscription.remove();
    const after = jest.fn();
    first.subscription.onSuperseded(after);
    subscriber(stream);
    expect(first.superseded).not.toHaveBeenCalled();
    expect(after).not.toHaveBeenCalled();
  });
});
