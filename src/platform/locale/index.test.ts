import { pageLocaleTag, regionOfTag, type PageLanguages } from './index';

/** A page whose languages the test sets, announcing each change as a browser does. */
function fakePage(languages: readonly string[] | undefined, language?: string) {
  const window = new EventTarget();
  const navigator: { languages?: readonly string[]; language?: string } = { languages, language };
  const page: PageLanguages = { navigator, window };
  return {
    page,
    change(next: readonly string[]) {
      navigator.languages = next;
      window.dispatchEvent(new Event('languagechange'));
    },
  };
}

describe('the device locale on the web', () => {
  it.each([
    ['the first preferred language', ['de-AT', 'en-US'], 'fr', 'de-AT'],
    ['the single language where no list is kept', undefined, 'ar-EG', 'ar-EG'],
    ['the single language where the list is empty', [], 'es', 'es'],
    ['nothing where the page reports no language', [], '', null],
  ])('is %s', (_case, languages, language, expected) => {
    expect(pageLocaleTag(fakePage(languages, language).page).getSnapshot()).toBe(expected);
  });

  it('tells its subscriber when the browser language changes, until unsubscribed', () => {
    const browser = fakePage(['en-US']);
    const source = pageLocaleTag(browser.page);
    const onChange = jest.fn();
    const stop = source.subscribe(onChange);

    browser.change(['ar-EG', 'en-US']);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(source.getSnapshot()).toBe('ar-EG');

    stop();
    browser.change(['fr-FR']);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('is unknown and never changes without a page', () => {
    const source = pageLocaleTag(null);
    const onChange = jest.fn();
    source.subscribe(onChange)();
    expect(source.getSnapshot()).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('the region of a language tag', () => {
  it.each([
    ['en-US', 'US'],
    ['pt-BR', 'BR'],
    ['ar-EG', 'EG'],
    ['es-419', '419'],
    // A language alone: where it is most likely spoken.
    ['de', 'DE'],
    ['ru', 'RU'],
    ['ar', 'EG'],
    ['not a tag', null],
    [null, null],
  ])('of %j is %j', (tag, region) => {
    expect(regionOfTag(tag)).toBe(region);
  });
});
