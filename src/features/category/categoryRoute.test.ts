import { CATEGORY_ROUTES, CATEGORY_NUMBERS } from '../../contracts/routes';
import { _AppLocalizationsDelegate } from '../../i18n/AppLocaleLanguage';

const mockLoaded: string[] = [];

jest.mock('../../platform/typeface', () => ({
  warmTypeface: (_family: string, weights: number[], sample: string) =>
    mockLoaded.push(`faces ${weights.join(' ')}: ${sample}`),
}));
jest.mock('./categoryHeader', () => {
  mockLoaded.push('app bar');
  return { categoryHeaderOptions: {} };
});
jest.mock('./categoryScreens', () => {
  mockLoaded.push('screens');
  const routes =
    jest.requireActual<typeof import('../../contracts/routes')>('../../contracts/routes');
  return {
    CATEGORY_SCREENS: Object.values(routes.CATEGORY_ROUTES).map((route) => ({
      route,
      component: { screenOf: route },
    })),
  };
});

/** The module as at a launch: nothing of the category screens loaded yet. */
function launchedRoute(): typeof import('./categoryRoute') {
  jest.resetModules();
  mockLoaded.length = 0;
  return jest.requireActual('./categoryRoute');
}

describe('the category route before its first screen', () => {
  it('gives each route its own screen, loaded when first asked for', () => {
    const { categoryScreenOf } = launchedRoute();
    const loaders = CATEGORY_NUMBERS.map((category) => categoryScreenOf(CATEGORY_ROUTES[category]));
    expect(mockLoaded).toEqual([]);
    expect(loaders.map((load) => load())).toEqual(
      CATEGORY_NUMBERS.map((category) => ({ screenOf: CATEGORY_ROUTES[category] })),
    );
  });

  it('warms the faces once idle, then the modules, one step per task', () => {
    const { warmCategoryRoute } = launchedRoute();
    const idle: (() => void)[] = [];
    const tasks: (() => void)[] = [];
    warmCategoryRoute(
      _AppLocalizationsDelegate.load({ languageCode: 'de' }),
      (work) => idle.push(work),
      (work) => tasks.push(work),
    );
    expect([idle.length, tasks.length]).toEqual([1, 0]);
    const loadedPerStep: number[] = [];
    for (let work = idle.shift(); work; work = tasks.shift()) {
      // Nothing is done until the scheduler calls, and each call schedules at most the next step.
      const before = mockLoaded.length;
      work();
      loadedPerStep.push(mockLoaded.length - before);
      expect(idle.length + tasks.length).toBeLessThanOrEqual(1);
    }
    expect(mockLoaded[0]).toBe('faces 400 700: Sonderangebote 0123456789%-');
    expect(mockLoaded.slice(1)).toEqual(['app bar', 'screens']);
    expect(Math.max(...loadedPerStep)).toBe(1);
  });
});
