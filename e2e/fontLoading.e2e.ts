import type { Page } from 'playwright-core';

import { launched } from './appSteps';
import { openPhonePage, startHarness, waitUntil, type Harness, NO_STARTUP_AD } from './harness';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness.close();
});

describe('the faces of the category screens', () => {
  const raleway = (page: Page) =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.startsWith('/fonts/Raleway_'))
        .sort(),
    );

  it.each([
    ['en-US', 'Special Deals', ['Raleway_400Regular.latin', 'Raleway_700Bold.latin']],
    [
      'ru-RU',
      'Специальные предложения',
      [
        'Raleway_400Regular.cyrillic',
        'Raleway_400Regular.latin',
        'Raleway_700Bold.cyrillic',
        'Raleway_700Bold.latin',
      ],
    ],
  ])(
    'load in %s while home is shown, before any tap, and only those',
    async (locale, title, files) => {
      const { page, context, problems } = await openPhonePage(harness, {
        locale,
        query: NO_STARTUP_AD,
      });
      await launched(page);
      await waitUntil(
        () =>
          page.evaluate(
            (text) =>
              document.fonts.check(`700 16px Raleway`, text) &&
              document.fonts.check(`400 16px Raleway`, '-45%'),
            title,
          ),
        'the faces have loaded',
      );
      expect(await raleway(page)).toEqual(files.map((file) => `/fonts/${file}.woff2`));

      // The category draws in them: it fetches no face of its own.
      await page.getByTestId('home-tile-3').click();
      await page.getByRole('heading', { name: title }).waitFor();
      await page.getByTestId('deal-tile').first().waitFor();
      expect(await raleway(page)).toEqual(files.map((file) => `/fonts/${file}.woff2`));
      expect(problems).toEqual([]);
      await context.close();
    },
  );
});
