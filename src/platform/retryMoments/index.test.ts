import { pageRetryMoments, type PageEvents } from './index';

/** A page whose visibility and connection the test changes, announcing each as a browser does. */
function fakePage() {
  let visibility: DocumentVisibilityState = 'visible';
  const document = Object.defineProperty(new EventTarget(), 'visibilityState', {
    get: () => visibility,
  }) as EventTarget & { readonly visibilityState: DocumentVisibilityState };
  const window = new EventTarget();
  const page: PageEvents = { document, window };
  return {
    page,
    show(state: DocumentVisibilityState) {
      visibility = state;
      document.dispatchEvent(new Event('visibilitychange'));
    },
    online: () => window.dispatchEvent(new Event('online')),
    offline: () => window.dispatchEvent(new Event('offline')),
  };
}

describe('the moments to try a download again, on the web', () => {
  it('are the page shown again and the browser back online, for every subscription', () => {
    const browser = fakePage();
    const moments = pageRetryMoments(browser.page);
    const first = jest.fn();
    const second = jest.fn();
    moments.subscribe(first);
    moments.subscribe(second);

    browser.show('hidden');
    browser.offline();
    expect(first).not.toHaveBeenCalled();
    browser.show('visible');
    browser.online();
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('end with their subscription', () => {
    const browser = fakePage();
    const listener = jest.fn();
    const stop = pageRetryMoments(browser.page).subscribe(listener);
    stop();
    browser.show('visible');
    browser.online();
    expect(listener).not.toHaveBeenCalled();
  });

  it('never come without a page', () => {
    const listener = jest.fn();
    pageRetryMoments(null).subscribe(listener)();
    expect(listener).not.toHaveBeenCalled();
  });
});
