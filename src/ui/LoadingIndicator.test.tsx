import { act, render, screen } from '@testing-library/react-native';

import { AppLocaleProvider } from '../i18n/AppLocaleLanguage';
import { LoadingIndicator } from './LoadingIndicator';
import { INDICATOR_DELAY_MS } from './useShownAfter';

// Microtasks stay real: Test Renderer and act queue React's own work on them.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

const indicator = (language = 'en', testID = 'loading') => (
  <AppLocaleProvider language={language}>
    <LoadingIndicator testID={testID} />
  </AppLocaleProvider>
);

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('LoadingIndicator', () => {
  it.each([
    ['en', 'Loading...'],
    ['ar', 'جارٍ التحميل...'],
    ['ru', 'Загрузка...'],
  ])(
    'in %p draws nothing for a load shorter than the delay, then its spinner named %p',
    async (language, name) => {
      await render(indicator(language));
      expect(screen.toJSON()).toBeNull();
      await advance(INDICATOR_DELAY_MS - 1);
      expect(screen.queryByTestId('loading')).toBeNull();
      await advance(1);
      expect(screen.getByTestId('loading')).toHaveProp('accessibilityLabel', name);
      expect(screen.getByLabelText(name)).toBeOnTheScreen();
    },
  );

  it('waits about a fifth of a second', () => {
    expect(INDICATOR_DELAY_MS).toBeGreaterThanOrEqual(150);
    expect(INDICATOR_DELAY_MS).toBeLessThanOrEqual(300);
  });

  it('is not held back again by a redraw', async () => {
    const view = await render(indicator('en'));
    await advance(INDICATOR_DELAY_MS - 50);
    await view.rerender(indicator('de'));
    await advance(50);
    expect(screen.getByLabelText('Wird geladen...')).toBeOnTheScreen();
  });

  it('leaves no timer behind when its load ends before the delay', async () => {
    const view = await render(indicator());
    await advance(100);
    expect(jest.getTimerCount()).toBe(1);
    await view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
