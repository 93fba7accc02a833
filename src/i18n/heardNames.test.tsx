import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { deal } from '../features/__fixtures__/deals';
import { ScreenProviders } from '../features/__fixtures__/providers';
import { renderTestApp } from '../features/__fixtures__/TestApp';
import { failOnConsoleErrors } from '../features/__fixtures__/toolkitWarnings';
import { categoryNamesIn } from '../config';
import { HomeTileButton } from '../features/home/HomeTileButton';
import { HOME_TILES } from '../features/home/homeTiles';
import { INDICATOR_DELAY_MS } from '../ui/useShownAfter';
import type { SupportedLanguage } from './locale';
import { languageTexts } from './texts';

/*
 * In a language other than English, what the app names for assistive technology or shows is never
 * one of its English texts: the fallback names, the back buttons and titles, the loading indicator.
 */

/** Every English text of the app, in either section, and the English category names. */
const { table, own } = languageTexts('en');
const ENGLISH = new Set([...Object.values(table), ...Object.values(own), ...categoryNamesIn('en')]);

/**
 * What assistive technology is handed on the screen as it is: every accessible name, every native
 * header's back title, and every text shown.
 */
function heard(): string[] {
  return screen.container
    .queryAll((node) => typeof node.type === 'string')
    .flatMap((node: TestInstance) => {
      const props = node.props as Record<string, unknown>;
      const shown = String(node.type) === 'Text' ? [props.children].flat() : [];
      return [props.accessibilityLabel, props['aria-label'], props.backTitle, ...shown].filter(
        (value): value is string => typeof value === 'string',
      );
    });
}

failOnConsoleErrors();

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/** The six home tiles, each a button of the size that home gives it. */
function HomeTiles() {
  return HOME_TILES.map((tile) => (
    <HomeTileButton
      key={tile.category}
      tile={tile}
      width={109}
      height={137}
      onPress={() => undefined}
    />
  ));
}

/** The names of the home tiles' buttons, in category order. */
const tileNames = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

/** The demo catalogue's categories as a development build names them. */
const DEMO_TILES = {
  en: ['Headphones', 'Sneakers', 'Watches', 'Backpacks', 'Coffee makers', 'Desk lamps'],
  ar: ['سماعات الرأس', 'أحذية رياضية', 'ساعات', 'حقائب الظهر', 'ماكينات القهوة', 'مصابيح المكتب'],
  ru: ['Наушники', 'Кроссовки', 'Часы', 'Рюкзаки', 'Кофеварки', 'Настольные лампы'],
};

describe.each<
  [
    'ar' | 'ru',
    Record<'back' | 'deal' | 'dealPicture' | 'tile' | 'loading', string> & { tiles: string[] },
  ]
>([
  [
    'ar',
    {
      back: 'رجوع',
      deal: 'عرض',
      dealPicture: 'صورة العرض',
      tile: 'الفئة 3',
      loading: 'جارٍ التحميل...',
      tiles: DEMO_TILES.ar,
    },
  ],
  [
    'ru',
    {
      back: 'Назад',
      deal: 'Предложение',
      dealPicture: 'Изображение предложения',
      tile: 'Категория 3',
      loading: 'Загрузка...',
      tiles: DEMO_TILES.ru,
    },
  ],
])('in %p', (language, names) => {
  it('names each home tile by its category', async () => {
    await render(
      <ScreenProviders language={language}>
        <HomeTiles />
      </ScreenProviders>,
    );
    expect(tileNames()).toEqual(names.tiles);
    expect(heard().filter((name) => ENGLISH.has(name))).toEqual([]);
  });

  it('names a home tile without a configured name, and its loading picture', async () => {
    const tile = {
      ...HOME_TILES[2]!,
      pictureUrl: 'https://pictures.example/3.jpg',
      configuredNames: {},
    };
    await render(
      <ScreenProviders language={language}>
        <HomeTileButton tile={tile} width={160} height={120} onPress={() => undefined} />
      </ScreenProviders>,
    );
    await act(async () => jest.advanceTimersByTime(INDICATOR_DELAY_MS));
    expect(screen.getByRole('button', { name: names.tile })).toBeTruthy();
    // The tile is named once: its picture has no name of its own.
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByTestId('picture-progress').props.accessibilityLabel).toBe(names.loading);
    expect(heard().filter((name) => ENGLISH.has(name))).toEqual([]);
  });

  it('names the back title, an unnamed deal, the details picture and back', async () => {
    const app = await renderTestApp({ language, console: { write: () => undefined } });
    await fireEvent.press(screen.getByText('open'));
    await act(async () => undefined);
    await act(async () =>
      app.feed.latest.resolve([deal({ 'Image Url': 'https://p.example/1.jpg' })]),
    );

    const category = heard();
    expect(category).toContain(names.back);
    expect(category).toContain(names.deal);
    expect(category.filter((name) => ENGLISH.has(name))).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: names.deal }));
    await act(async () => undefined);
    await act(() => jest.advanceTimersByTime(4000));
    expect(app.navigation.getCurrentRoute()?.name).toBe('GameDetailsScreen');
    expect(screen.getByRole('img', { name: names.dealPicture })).toBeTruthy();
    expect(screen.getByRole('button', { name: names.back })).toBeTruthy();
    expect(heard().filter((name) => ENGLISH.has(name))).toEqual([]);
  });
});

it('names the home tiles anew in the language that the app changes to while it runs', async () => {
  const tree = (language: SupportedLanguage) => (
    <ScreenProviders language={language}>
      <HomeTiles />
    </ScreenProviders>
  );
  const { rerender } = await render(tree('en'));
  const heardIn: string[][] = [tileNames()];
  for (const language of ['ar', 'ru', 'en'] as const) {
    await rerender(tree(language));
    heardIn.push(tileNames());
  }
  expect(heardIn).toEqual([DEMO_TILES.en, DEMO_TILES.ar, DEMO_TILES.ru, DEMO_TILES.en]);
});
