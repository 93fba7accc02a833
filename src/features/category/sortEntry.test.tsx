import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { adsCounter } from '../../ads/adsCounter';
import type { GameModel } from '../../catalogue/GameModel';
import { deviceRegion, useDeviceRegion } from '../../platform/locale';
import { previewAdNetwork } from '../../platform/ads/__fixtures__/previewAds';
import { deal } from '../__fixtures__/deals';
import { MenuEntryButton } from '../__fixtures__/MenuEntryButton';
import { seededRandom } from '../__fixtures__/scripted';
import { renderTestApp } from '../__fixtures__/TestApp';
import { useSortEntry } from './sortEntry';

// The device's region: none in Jest unless a test gives one.
jest.mock('../../platform/locale', () => ({
  ...jest.requireActual<object>('../../platform/locale'),
  deviceRegion: jest.fn(() => null),
  useDeviceRegion: jest.fn(() => null),
}));

function onDeviceIn(region: string | null) {
  jest.mocked(deviceRegion).mockReturnValue(region);
  jest.mocked(useDeviceRegion).mockReturnValue(region);
}

/** The app bar's menu reduced to what the entry needs: its label as a button, and its picker. */
function SortMenu() {
  const { entry, picker } = useSortEntry();
  return (
    <>
      <MenuEntryButton entry={entry} />
      {picker}
    </>
  );
}

const feed = (
  [
    ['A', 'US $20.00', '-10%'],
    ['B', 'ask', '-50%'],
    ['C', 'US $5.00', '-30%'],
    ['D', 'US $1,299.00', 'none'],
  ] as const
).map(([name, price, discount]) =>
  deal({ 'Product Desc': name, 'Discount Price': price, Discount: discount }),
);

const shownNames = () =>
  screen
    .getAllByTestId('deal-tile')
    .map((tile) => String(tile.props.accessibilityLabel).split(', ').pop());

async function openSorted(language: 'en' | 'ru' = 'en', deals: GameModel[] = feed) {
  const app = await renderTestApp({
    language,
    appBar: () => <SortMenu />,
    random: seededRandom(7),
  });
  await fireEvent.press(screen.getByText('open'));
  await act(async () => app.feed.latest.resolve(deals));
  return app;
}

async function pick(entryLabel: string, orderLabel: string) {
  await act(async () => fireEvent.press(screen.getByText(entryLabel)));
  await act(async () => fireEvent.press(screen.getByLabelText(orderLabel)));
}

const initialWindow = Dimensions.get('window');

/** A window resize: the screen redraws for it. */
async function redraw() {
  const { width, height } = Dimensions.get('window');
  const turned = { ...initialWindow, width: height, height: width };
  await act(async () => Dimensions.set({ window: turned, screen: turned }));
}

beforeEach(() => {
  jest.useFakeTimers();
  onDeviceIn(null);
});
afterEach(() => {
  jest.useRealTimers();
  Dimensions.set({ window: initialWindow, screen: initialWindow });
});

describe('the sort entry of the category app bar', () => {
  it('lists the five orders, the random one chosen until the user picks another', async () => {
    await openSorted('ru');
    expect(screen.queryByTestId('sort-picker')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('сортировка')));
    const options = screen.getAllByRole('radio');
    expect(options.map((option) => option.props.accessibilityLabel)).toEqual([
      'В случайном порядке',
      'Цена: по возрастанию',
      'Цена: по убыванию',
      'Скидка: по возрастанию',
      'Скидка: по убыванию',
    ]);
    expect(options.map((option) => option.props.accessibilityState.checked)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  it.each([
    ['Price: low to high', ['C', 'A', 'D', 'B']],
    ['Price: high to low', ['D', 'A', 'C', 'B']],
    ['Discount: low to high', ['A', 'C', 'B', 'D']],
    ['Discount: high to low', ['B', 'C', 'A', 'D']],
  ])('"%s" orders the grid and keeps that order at a redraw', async (label, expected) => {
    await openSorted();
    await pick('sort', label);
    expect(screen.queryByTestId('sort-picker')).toBeNull();
    expect(shownNames()).toEqual(expected);
    // A stable order stays as it is at a redraw.
    await redraw();
    expect(shownNames()).toEqual(expected);
  });

  it('goes back to a new shuffle at every redraw when "Random order" is picked', async () => {
    await openSorted();
    await pick('sort', 'Price: low to high');
    await pick('sort', 'Random order');
    const first = shownNames();
    await redraw();
    expect(shownNames()).not.toEqual(first);
    expect([...shownNames()].sort()).toEqual(['A', 'B', 'C', 'D']);
  });

  it.each([
    ['the default order', null],
    ['"Price: low to high"', 'Price: low to high'],
    ['"Discount: high to low"', 'Discount: high to low'],
  ])(
    'with %s, tile taps show the interstitial at every second tap that finds it ready',
    async (_order, label) => {
      previewAdNetwork.reset();
      const app = await openSorted();
      // The screen's interstitial has loaded before the user sorts.
      await act(() => jest.advanceTimersByTimeAsync(1_000));
      const before = adsCounter.value;
      if (label) await pick('sort', label);
      const shownAt: boolean[] = [];
      for (let tap = 1; tap <= 4; tap += 1) {
        const [tile] = screen.getAllByTestId('deal-tile');
        if (!tile) throw new Error('The grid shows no tile');
        await act(async () => fireEvent.press(tile));
        shownAt.push(previewAdNetwork.presented() !== null);
        expect(app.navigation.getCurrentRoute()?.name).toBe('GameDetailsScreen');
        // Closed, its replacement loaded, and back to the grid for the next tap.
        await act(async () => previewAdNetwork.dismissPresented());
        await act(() => jest.advanceTimersByTimeAsync(1_000));
        await act(async () => app.navigation.goBack());
      }
      expect(shownAt).toEqual([1, 2, 3, 4].map((tap) => (before + tap) % 2 === 0));
      // Sorting kept the screen and its state: the same slot served every tap.
      expect(app.states).toHaveLength(1);
    },
  );

  describe('in a feed of several currencies', () => {
    const mixed = (
      [
        ['rub', '8 490,00 руб.'],
        ['usd', 'US $209.30'],
        ['eur', '€ 1.234,56'],
        ['usd2', 'US $5.00'],
        ['eur2', '1 234,00 €'],
      ] as const
    ).map(([name, price]) =>
      deal({ 'Product Desc': name, 'Discount Price': price, Discount: '-5%' }),
    );

    it.each([
      [
        'en',
        'US',
        'Price: high to low',
        'Prices are compared within each currency: USD first, then the others by code.',
        ['usd', 'usd2', 'eur', 'eur2', 'rub'],
      ],
      [
        'en',
        null,
        'Price: low to high',
        'Prices are compared within each currency, the currencies by code.',
        ['eur2', 'eur', 'rub', 'usd2', 'usd'],
      ],
      [
        'ru',
        'RU',
        'Цена: по убыванию',
        'Цены сравниваются внутри каждой валюты: сначала RUB, затем остальные по коду.',
        ['rub', 'eur', 'eur2', 'usd', 'usd2'],
      ],
    ] as const)(
      'in %s with the region %s, "%s" keeps each currency together and the picker says so',
      async (language, region, label, note, expected) => {
        onDeviceIn(region);
        await openSorted(language, mixed);
        await act(async () =>
          fireEvent.press(screen.getByText(language === 'en' ? 'sort' : 'сортировка')),
        );
        expect(screen.getByTestId('sort-currency-note')).toHaveTextContent(note);
        await act(async () => fireEvent.press(screen.getByLabelText(label)));
        expect(shownNames()).toEqual(expected);
      },
    );
  });
});
