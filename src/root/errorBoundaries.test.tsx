import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { categoryNamesIn } from '../config';
import { CategoryScreenState } from '../features/category/CategoryScreenState';
import { previewNetworkOnFakeTimers } from '../platform/ads/__fixtures__/previewAds';
import { AppDriver, scriptRoles } from './__fixtures__/appDriver';
import { serveCatalogue } from './__fixtures__/catalogueHost';

/**
 * One exception does not blank the app: a screen that throws while it draws shows that something
 * went wrong in its place, and so does the stack when a part outside every screen throws (the
 * category app bar); the failure's button goes home, and the error is written to the console.
 */

const catalogue = serveCatalogue({ dealsPerFeed: 3 });

/** The category app bar's title throws while this is set. */
const mockAppBar = { fails: false };
jest.mock('../ui/FitText', () => {
  const actual = jest.requireActual<typeof import('../ui/FitText')>('../ui/FitText');
  return {
    ...actual,
    FitText: (props: Parameters<typeof actual.FitText>[0]) => {
      if (mockAppBar.fails) throw new Error('The app bar cannot draw');
      return actual.FitText(props);
    },
  };
});

previewNetworkOnFakeTimers();

let lines: string[];

beforeEach(() => {
  // No start-up advertisement, so that home is uncovered at once.
  scriptRoles({ startupInterstitial: { kind: 'fail' } });
  lines = [];
  // React reports every error that a boundary holds on the console; the app's own line is read.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  mockAppBar.fails = false;
  jest.mocked(Linking.getInitialURL).mockReset();
  jest.restoreAllMocks();
});

function start() {
  return AppDriver.start({
    services: { ...catalogue.services, console: { write: (line) => lines.push(line) } },
  });
}

const failures = () => lines.filter((line) => line.startsWith('Something went wrong in'));
const homeTile = () => screen.queryByRole('button', { name: categoryNamesIn('en')[0] });
const categoryScreens = () =>
  screen.queryAllByTestId('category-screen', { includeHiddenElements: true });

describe('a failure while drawing', () => {
  it('of a screen shows in its place, with a button that goes home', async () => {
    // The deal grid throws once it has deals to draw.
    jest.spyOn(CategoryScreenState.prototype, 'shuffle').mockImplementation((items) => {
      if (items.length > 0) throw new RangeError('Invalid time value');
      return items;
    });
    const app = await start();
    const state = await app.openCategory(3);
    await app.awaitFeed(state);

    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(categoryScreens()).toHaveLength(0);
    expect(failures()).toEqual([
      expect.stringMatching(
        /^Something went wrong in the screen cayegorytree: RangeError: Invalid time value\n/,
      ),
    ]);

    await fireEvent.press(screen.getByRole('button', { name: 'Back to home' }));
    expect(screen.queryByTestId('failure-display')).toBeNull();
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(homeTile()).toBeTruthy();
    expect(categoryScreens()).toHaveLength(0);
  });

  it('outside every screen shows in place of the stack, whose button draws it anew at home', async () => {
    // The app is started by a link to category 3, whose app bar (drawn by the native header,
    // outside the screen) throws: drawn anew from the link, the stack would fail again.
    jest.mocked(Linking.getInitialURL).mockResolvedValue('specialdeals://category/3');
    mockAppBar.fails = true;
    await start();

    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(homeTile()).toBeNull();
    expect(failures()).toEqual([
      expect.stringMatching(/^Something went wrong in the app: Error: The app bar cannot draw\n/),
    ]);

    await fireEvent.press(screen.getByRole('button', { name: 'Back to home' }));
    await act(async () => undefined);
    expect(screen.queryByTestId('failure-display')).toBeNull();
    expect(homeTile()).toBeTruthy();
    expect(categoryScreens()).toHaveLength(0);
    expect(failures()).toHaveLength(1);
  });
});
