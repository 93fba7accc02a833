import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { advance, AppDriver, scriptRoles } from '../../root/__fixtures__/appDriver';
import type { RootStackParamList } from '../../contracts/routes';
import { serveCatalogue } from '../../root/__fixtures__/catalogueHost';
import {
  previewAdNetwork,
  previewNetworkOnFakeTimers,
} from '../../platform/ads/__fixtures__/previewAds';
import { previewConsent } from '../../platform/consent/__fixtures__/previewConsent';
import type { SupportedLanguage } from '../../i18n/locale';
import { ScreenProviders } from '../__fixtures__/providers';
import { CategoryMenu } from './CategoryMenu';

const POLICY = 'https://vantora-deals.com/privacy';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The entries that every category screen's menu holds, before the privacy ones. */
const ALWAYS = ['sort', 'Wishlist'];

async function renderMenu({
  optionsRequired = false,
  privacyPolicyUrl = null as string | null,
  language = 'en' as SupportedLanguage,
} = {}) {
  const showOptions = jest.fn();
  const launcher = { canOpen: jest.fn(async () => true), open: jest.fn(async () => {}) };
  await render(
    <ScreenProviders
      language={language}
      services={{ privacyPolicyUrl, launcher }}
      privacy={{ optionsRequired, showOptions }}
    >
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="cayegorytree" component={CategoryMenu} />
        </Stack.Navigator>
      </NavigationContainer>
    </ScreenProviders>,
  );
  return { showOptions, launcher };
}

const menuButton = () => screen.queryByTestId('category-menu-button');
/** The one text of a menu entry. */
function textOf(item: TestInstance): string {
  const [text, ...more] = item.queryAll((node) => node.type === 'Text');
  if (!text || more.length > 0) throw new Error('A menu entry does not hold exactly one text');
  return text.props.children as string;
}
const entryTexts = () => screen.queryAllByRole('menuitem').map(textOf);

describe('the category app bar menu', () => {
  it.each([
    ['neither privacy options nor a policy', {}, ALWAYS],
    ['privacy options only', { optionsRequired: true }, [...ALWAYS, 'Privacy options']],
    ['a policy address only', { privacyPolicyUrl: POLICY }, [...ALWAYS, 'Privacy policy']],
    [
      'both',
      { optionsRequired: true, privacyPolicyUrl: POLICY },
      [...ALWAYS, 'Privacy options', 'Privacy policy'],
    ],
  ])('with %s offers its entries', async (_case, settings, entries) => {
    await renderMenu(settings);
    expect(entryTexts()).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    expect(entryTexts()).toEqual(entries);
  });

  it('is a button of 44 by 44 points', async () => {
    await renderMenu({ optionsRequired: true });
    const style = StyleSheet.flatten(menuButton()?.props.style as object);
    expect(style).toMatchObject({ width: 44, height: 44 });
  });

  it('reopens the privacy options form and closes', async () => {
    const { showOptions } = await renderMenu({ optionsRequired: true, privacyPolicyUrl: POLICY });
    await fireEvent.press(screen.getByTestId('category-menu-button'));
    await fireEvent.press(screen.getByTestId('category-menu-privacy-options'));
    expect(showOptions).toHaveBeenCalledTimes(1);
    expect(entryTexts()).toEqual([]);
  });

  it('opens the privacy policy in the browser through the launcher', async () => {
    const { launcher, showOptions } = await renderMenu({ privacyPolicyUrl: POLICY });
    await fireEvent.press(screen.getByTestId('category-menu-button'));
    await fireEvent.press(screen.getByTestId('category-menu-privacy-policy'));
    expect(launcher.open).toHaveBeenCalledWith(POLICY);
    expect(showOptions).not.toHaveBeenCalled();
  });

  it('closes on a tap beside it, running nothing', async () => {
    const { launcher } = await renderMenu({ privacyPolicyUrl: POLICY });
    await fireEvent.press(screen.getByTestId('category-menu-button'));
    await fireEvent.press(screen.getByTestId('category-menu-backdrop'));
    expect(entryTexts()).toEqual([]);
    expect(launcher.open).not.toHaveBeenCalled();
  });

  it.each<[SupportedLanguage, string, string[]]>([
    ['de', 'Weitere Optionen', ['Datenschutzoptionen', 'Datenschutzerklärung']],
    ['ar', 'خيارات إضافية', ['خيارات الخصوصية', 'سياسة الخصوصية']],
  ])('speaks %p', async (language, name, entries) => {
    await renderMenu({ optionsRequired: true, privacyPolicyUrl: POLICY, language });
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(entryTexts().slice(ALWAYS.length)).toEqual(entries);
  });
});

describe('in the app', () => {
  const catalogue = serveCatalogue({ dealsPerFeed: 3 });

  previewNetworkOnFakeTimers();

  beforeEach(() => {
    // Home uncovered at once.
    scriptRoles({ startupInterstitial: { kind: 'fail' } });
  });

  it('in a regulated US state opens the privacy options form from a category, and the home screen has no menu', async () => {
    const consent = previewConsent({ geography: 'usState' });
    const app = await AppDriver.start({
      services: { ...catalogue.services, ...consent.services },
    });
    expect(menuButton()).toBeNull();

    await app.openCategory(3);
    await fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    await fireEvent.press(screen.getByTestId('category-menu-privacy-options'));
    await act(async () => undefined);
    expect(consent.platform.presented()).toEqual({ kind: 'privacyOptions', geography: 'usState' });
    expect(screen.getByTestId('preview-consent-form')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('preview-consent-refuse'));
    await advance(0);
    expect(consent.platform.presented()).toBeNull();
    expect(consent.platform.servingMode()).toBe('limited');
    expect(previewAdNetwork.refusedRequestCount()).toBe(0);
  });

  it('elsewhere offers no privacy options on a category', async () => {
    const consent = previewConsent({ geography: 'other' });
    const app = await AppDriver.start({
      services: { ...catalogue.services, ...consent.services },
    });
    await app.awaitFeed(await app.openCategory(2));
    expect(screen.getByTestId('category-screen')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    expect(screen.queryByTestId('category-menu-privacy-options')).toBeNull();
    expect(screen.getByTestId('category-menu-sort')).toBeTruthy();
  });
});
