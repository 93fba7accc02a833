import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppLocaleProvider } from '../i18n/AppLocaleLanguage';
import type { SupportedLanguage } from '../i18n/locale';
import { ErrorBoundary } from './ErrorBoundary';

/** A part that throws while `failing.now` is set, as a render does on bad data. */
const failing = { now: true };
function Fragile() {
  if (failing.now) throw new RangeError('Invalid time value');
  return <Text>drawn</Text>;
}

beforeEach(() => {
  failing.now = true;
  // React reports every error that a boundary holds on the console; the boundary's own line is
  // what this test reads.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function renderFragile(language: SupportedLanguage = 'en') {
  const lines: string[] = [];
  const onHome = jest.fn(() => {
    failing.now = false;
  });
  await render(
    <AppLocaleProvider language={language}>
      <ErrorBoundary
        place="the screen grid"
        console={{ write: (line) => lines.push(line) }}
        onHome={onHome}
      >
        <Fragile />
      </ErrorBoundary>
    </AppLocaleProvider>,
  );
  return { lines, onHome };
}

describe('an error boundary', () => {
  it('shows that something went wrong in place of a part that throws, and writes why', async () => {
    const { lines } = await renderFragile();
    expect(screen.getByTestId('failure-display')).toBeTruthy();
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back to home' })).toBeTruthy();
    expect(screen.queryByText('drawn')).toBeNull();
    expect(lines).toEqual([
      expect.stringMatching(
        /^Something went wrong in the screen grid: RangeError: Invalid time value\n.*Fragile/s,
      ),
    ]);
  });

  it('goes home from its button, and draws its part afresh', async () => {
    const { onHome } = await renderFragile();
    await fireEvent.press(screen.getByRole('button', { name: 'Back to home' }));
    expect(onHome).toHaveBeenCalledTimes(1);
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(screen.queryByTestId('failure-display')).toBeNull();
  });

  it.each<[SupportedLanguage, string, string]>([
    ['de', 'Etwas ist schiefgelaufen.', 'Zur Startseite'],
    ['ar', 'حدث خطأ ما.', 'العودة إلى الرئيسية'],
  ])('speaks the app language, %p', async (language, message, home) => {
    await renderFragile(language);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByRole('button', { name: home })).toBeTruthy();
  });
});
