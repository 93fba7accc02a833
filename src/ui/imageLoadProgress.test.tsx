import { act, render, screen } from '@testing-library/react-native';

import { AppLocaleProvider } from '../i18n/AppLocaleLanguage';
import type { PictureProgress } from '../platform/picture';
import { imageLoadProgress, progressFraction } from './imageLoadProgress';
import { INDICATOR_DELAY_MS } from './useShownAfter';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The indicator of a picture whose download has lasted long enough to show one. */
async function renderProgress(progress: PictureProgress, language = 'en') {
  await render(
    <AppLocaleProvider language={language}>{imageLoadProgress(progress)}</AppLocaleProvider>,
  );
  await act(() => jest.advanceTimersByTime(INDICATOR_DELAY_MS));
}

describe('imageLoadProgress', () => {
  it.each([
    [{ loaded: 0, total: 1000 }, 0],
    [{ loaded: 500, total: 1000 }, 0.5],
    [{ loaded: 1, total: 3 }, 1 / 3],
    [{ loaded: 1000, total: 1000 }, 1],
    [{ loaded: 300, total: null }, null],
    [{ loaded: 300, total: 0 }, null],
  ])('gives %p the fraction %p', (progress, fraction) => {
    expect(progressFraction(progress)).toBe(fraction);
  });

  it('shows half a ring halfway through a download of known size', async () => {
    await renderProgress({ loaded: 512, total: 1024 });
    expect(screen.getByTestId('picture-progress').props['aria-valuenow']).toBe(50);
  });

  it('spins without an end while the size is unknown', async () => {
    await renderProgress({ loaded: 512, total: null });
    const indicator = screen.getByTestId('picture-progress');
    expect(indicator.props['aria-valuenow']).toBeUndefined();
    expect(screen.getByLabelText('Loading...')).toBeTruthy();
  });

  it.each([
    ['en', 'Loading...'],
    ['ar', 'جارٍ التحميل...'],
    ['ru', 'Загрузка...'],
  ])('is named in %p %p, with or without a known size', async (language, name) => {
    for (const total of [1024, null]) {
      await renderProgress({ loaded: 512, total }, language);
      expect(screen.getByLabelText(name)).toBe(screen.getByTestId('picture-progress'));
      await screen.unmount();
    }
  });
});
