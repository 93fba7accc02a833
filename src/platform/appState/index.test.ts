import { appStateReports, PageVisibilityReports, pageVisibilityReports } from '.';
import type { AppStateReport } from './types';

/** A page whose visibility the test turns, firing `visibilitychange` as a browser would. */
function fakePage(initial: DocumentVisibilityState) {
  const listeners: (() => void)[] = [];
  const page = {
    visibilityState: initial,
    addEventListener: (_type: 'visibilitychange', listener: () => void) => {
      listeners.push(listener);
    },
    turn(state: DocumentVisibilityState) {
      page.visibilityState = state;
      for (const listener of listeners) listener();
    },
    listenerCount: () => listeners.length,
  };
  return page;
}

function collect(reports: PageVisibilityReports) {
  const heard: AppStateReport[] = [];
  reports.subscribe((state) => heard.push(state));
  return heard;
}

describe('page visibility reports', () => {
  it('report background when the page is hidden and foreground when it shows again', () => {
    const page = fakePage('visible');
    const reports = new PageVisibilityReports(page);
    reports.start();
    const heard = collect(reports);
    page.turn('hidden');
    page.turn('visible');
    expect(heard).toEqual(['background', 'foreground']);
  });

  it('report only changes, starting from the visibility at start', () => {
    const page = fakePage('hidden');
    const reports = new PageVisibilityReports(page);
    reports.start();
    const heard = collect(reports);
    page.turn('hidden');
    page.turn('visible');
    page.turn('visible');
    expect(heard).toEqual(['foreground']);
  });

  it('report nothing before start, and start once however often started', () => {
    const page = fakePage('visible');
    const reports = new PageVisibilityReports(page);
    const heard = collect(reports);
    page.turn('hidden');
    reports.report('background');
    reports.start();
    reports.start();
    page.turn('visible');
    expect([heard, page.listenerCount()]).toEqual([['foreground'], 1]);
  });

  it('reach the newest subscription only, and nobody once it is removed', () => {
    const reports = new PageVisibilityReports(null);
    reports.start();
    const first = collect(reports);
    const second: AppStateReport[] = [];
    const subscription = reports.subscribe((state) => second.push(state));
    reports.report('background');
    subscription.remove();
    reports.report('foreground');
    const third = collect(reports);
    reports.report('foreground');
    expect([first, second, third]).toEqual([[], ['background'], ['foreground']]);
  });
});

it('the shared adapter works without a page and takes reports from tests', () => {
  expect(appStateReports).toBe(pageVisibilityReports);
  appStateReports.start();
  const listener = jest.fn();
  appStateReports.subscribe(listener);
  pageVisibilityReports.report('foreground');
  expect(listener).toHaveBeenCalledWith('foreground');
});
