import { pageConnectionReports } from './index';

describe('the connection reports on the web', () => {
  it("are the window's offline and online events, for every subscription, until it ends", () => {
    const window = new EventTarget();
    const reports = pageConnectionReports(window);
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = reports.subscribe(first);
    reports.subscribe(second);

    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stopFirst();
    window.dispatchEvent(new Event('offline'));

    expect(first.mock.calls).toEqual([[false], [true]]);
    expect(second.mock.calls).toEqual([[false], [true], [false]]);
  });

  it('never come without a window', () => {
    const listener = jest.fn();
    pageConnectionReports(null).subscribe(listener)();
    expect(listener).not.toHaveBeenCalled();
  });
});
