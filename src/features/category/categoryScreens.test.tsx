import { act, render } from '@testing-library/react-native';

import { CATEGORY_SCREENS } from './categoryScreens';
import type { CategoryRoute, ScreenProps } from '../../contracts/routes';
import { ScreenProviders } from '../__fixtures__/providers';

jest.mock('../../config', () => ({
  ...jest.requireActual('../../config'),
  feedBase: 'https://feeds.example/deals/',
}));

const mockDownloads: string[] = [];

// The network cannot be reached from here: record what the screens ask the feed client for.
jest.mock('../../catalogue/ApiService', () => ({
  ApiService: class {
    private readonly url: string;
    constructor(url: string) {
      this.url = url;
    }
    fetchData() {
      mockDownloads.push(this.url);
      return new Promise(() => undefined);
    }
  },
}));

beforeEach(() => {
  mockDownloads.length = 0;
});

function props<Route extends CategoryRoute>(route: Route) {
  return {
    navigation: { push: jest.fn() },
    route: { key: `${route}-1`, name: route, params: undefined },
  } as unknown as ScreenProps<Route>;
}

describe('the six category screens', () => {
  it.each([
    ['categoryone', 'Vantora.json'],
    ['categorytwo', 'Vantora1.json'],
    ['cayegorytree', 'Vantora2.json'],
    ['categoryfor', 'Vantora3.json'],
    ['categoryfive', 'Vantora4.json'],
    ['categorysix', 'Vantora5.json'],
  ] as const)('%s downloads "%s" when it opens', async (route, file) => {
    const entry = CATEGORY_SCREENS.find((screen) => screen.route === route);
    if (!entry) throw new Error(`${route} is not registered`);
    const Screen = entry.component;
    const view = await render(
      <ScreenProviders>
        <Screen {...props(route)} />
      </ScreenProviders>,
    );
    await act(async () => undefined);
    expect(mockDownloads).toEqual([`https://feeds.example/deals/${file}`]);
    await view.unmount();
  });

  it('are registered in category order', () => {
    expect(CATEGORY_SCREENS.map((screen) => screen.route)).toEqual([
      'categoryone',
      'categorytwo',
      'cayegorytree',
      'categoryfor',
      'categoryfive',
      'categorysix',
    ]);
  });
});
