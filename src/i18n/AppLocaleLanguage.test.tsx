import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  _AppLocalizationsDelegate as delegate,
  AppLocaleLanguage,
  AppLocaleProvider,
  useAppLocaleLanguage,
} from './AppLocaleLanguage';
import { resolveLocale, SUPPORTED_LANGUAGES, type SupportedLanguage } from './locale';
import { useIsRightToLeft, useResolvedLanguage } from './resolvedLanguage';
import {
  buildLocalizedValues,
  fillIn,
  languageTexts,
  type OwnTextKey,
  type TextKey,
} from './texts';
import trackingUsageDescription from './trackingUsageDescription.json';

/** The English keys, as the table must hold them. */
const ENGLISH_KEYS = [
  'appTitle',
  'favScreenTitle',
  'wishListEmpty',
  'flushbar_item_removed',
  'flushbar_item_added',
  'flushbar_online_message',
  'flushbar_offline_message',
  'flushbar_wifi_desactivated',
  'flushbar_view_wishlist',
  'featuredCategories',
  'lessCategories',
  'allCategories',
  'titleAllCategories',
  'titleSpecialDeals',
  'loading',
  'shareItemText',
  'shareItemSubject',
  'shareItemLable',
  'removeFromFav',
  'addToFav',
  'shopNow',
  'itemsFound',
  'sort',
  'filter',
  'sliderPrice',
  'sliderShowAllHits',
  'priceRandom',
  'priceLowest',
  'priceHighest',
  'salePriceLowest',
  'salePriceHighest',
  'discountPriceLowest',
  'discountPriceHighest',
  'reviewDialogTitle',
  'reviewYesButton',
  'reviewNoButton',
  'reviewTextAppStore',
  'reviewTextPlayStore',
  'reviewNoThxButton',
  'reviewOkSureButton',
  'reviewGiveFeedbackTxt',
  'view_all',
  'failedToFetchData',
  'retry',
  'settingsScreenTitle',
  'contactUs',
  'privacyPolicy',
  'rateApp',
  'SharetheApp',
  'updateAvailableTitle',
  'updateButtonText',
  'updateText',
  'openIn',
  'shareAppMenuAndroid',
  'shareAppMenuIos',
] as const satisfies readonly TextKey[];

const ALL_KEYS: readonly TextKey[] = [...ENGLISH_KEYS, 'openInBrowser'];

/** The key type derived from the English table is exactly these keys, no more and no fewer. */
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const keysMatch: Same<TextKey, (typeof ENGLISH_KEYS)[number] | 'openInBrowser'> = true;
const TRANSLATED = SUPPORTED_LANGUAGES.filter((language) => language !== 'en');

const lookupFor = (languageCode: string, countryCode?: string) =>
  delegate.load({ languageCode, countryCode });

/** The keys that have a text in a language, and their texts. */
function textsOf(languageCode: string): Map<TextKey, string> {
  const lookup = lookupFor(languageCode);
  return new Map(
    ALL_KEYS.flatMap((key) => {
      const text = AppLocaleLanguage.of(lookup, key);
      return text === undefined ? [] : [[key, text] as const];
    }),
  );
}

describe('the text table', () => {
  it('holds the 55 English keys in English', () => {
    expect([...textsOf('en').keys()]).toEqual(ENGLISH_KEYS);
  });

  it.each(TRANSLATED)('holds in %p the English keys, "openInBrowser" for "openIn"', (language) => {
    const expected = ENGLISH_KEYS.map((key) => (key === 'openIn' ? 'openInBrowser' : key));
    expect([...textsOf(language).keys()].sort()).toEqual(expected.sort());
  });

  it('is derived from the English keys', () => {
    expect(keysMatch).toBe(true);
  });

  it.each(SUPPORTED_LANGUAGES)('holds in %p its 55 texts and none of our own', (language) => {
    const texts = buildLocalizedValues().get(language);
    expect(texts?.size).toBe(55);
    for (const key of Object.keys(languageTexts('en').own)) expect(texts?.has(key)).toBe(false);
  });

  it.each(TRANSLATED)('has in %p a translation of every English text', (language) => {
    const english = textsOf('en');
    for (const [key, text] of textsOf(language)) {
      expect(text.trim()).not.toBe('');
      expect([key, text]).not.toEqual([key, english.get(key)]);
    }
  });

  it.each([
    ['ar', /\p{Script=Arabic}/u],
    ['ru', /\p{Script=Cyrillic}/u],
  ])('writes every %p text in its own script', (language, script) => {
    for (const text of textsOf(language).values()) expect(text).toMatch(script);
  });

  it.each([
    ['en', 'Special Deals', 'GO SHOP'],
    ['de', 'Sonderangebote', 'Öffnen'],
    ['es', 'Ofertas especiales', 'Abrir'],
    ['pt', 'Ofertas especiais', 'Abrir'],
    ['ar', 'عروض خاصة', 'افتح'],
    ['fr', 'Offres spéciales', 'Ouvrir'],
    ['it', 'Offerte speciali', 'Aprire'],
    ['ru', 'Специальные предложения', 'открыть'],
  ])('gives in %p the title %p and the shop label %p', (language, title, shopNow) => {
    const lookup = lookupFor(language);
    expect(AppLocaleLanguage.of(lookup, 'titleSpecialDeals')).toBe(title);
    expect(AppLocaleLanguage.of(lookup, 'shopNow')).toBe(shopNow);
  });

  it.each<[TextKey, string]>([
    ['favScreenTitle', 'Wishlist'],
    ['wishListEmpty', 'Nothing To Show'],
    ['loading', 'Loading...'],
    ['itemsFound', 'Items found: '],
    ['sort', 'sort'],
    ['sliderPrice', 'price'],
    ['failedToFetchData', 'Failed to fetch data.'],
    ['retry', 'RETRY'],
    ['openIn', 'openit'],
  ])('gives in English %p the text %p', (key, text) => {
    expect(AppLocaleLanguage.of(lookupFor('en'), key)).toBe(text);
  });
});

describe('our own texts', () => {
  const OWN_KEYS = Object.keys(languageTexts('en').own) as OwnTextKey[];

  it.each<[OwnTextKey, Record<SupportedLanguage, string>]>([
    [
      'back',
      {
        en: 'Back',
        de: 'Zurück',
        es: 'Atrás',
        pt: 'Voltar',
        ar: 'رجوع',
        fr: 'Retour',
        it: 'Indietro',
        ru: 'Назад',
      },
    ],
    [
      'deal',
      {
        en: 'Deal',
        de: 'Angebot',
        es: 'Oferta',
        pt: 'Oferta',
        ar: 'عرض',
        fr: 'Offre',
        it: 'Offerta',
        ru: 'Предложение',
      },
    ],
    [
      'dealPicture',
      {
        en: 'Deal picture',
        de: 'Bild des Angebots',
        es: 'Imagen de la oferta',
        pt: 'Imagem da oferta',
        ar: 'صورة العرض',
        fr: 'Image de l’offre',
        it: 'Immagine dell’offerta',
        ru: 'Изображение предложения',
      },
    ],
    [
      'categoryNumber',
      {
        en: 'Category {number}',
        de: 'Kategorie {number}',
        es: 'Categoría {number}',
        pt: 'Categoria {number}',
        ar: 'الفئة {number}',
        fr: 'Catégorie {number}',
        it: 'Categoria {number}',
        ru: 'Категория {number}',
      },
    ],
    [
      'wishListNotSaved',
      {
        en: 'The wishlist could not be saved. The device may be out of storage.',
        de: 'Die Wunschliste konnte nicht gespeichert werden. Der Gerätespeicher ist vielleicht voll.',
        es: 'No se pudo guardar la lista de deseos. Puede que el almacenamiento del dispositivo esté lleno.',
        pt: 'Não foi possível salvar a lista de desejos. O armazenamento do dispositivo pode estar cheio.',
        ar: 'تعذّر حفظ قائمة الأمنيات. قد تكون مساحة تخزين الجهاز ممتلئة.',
        fr: 'Impossible d’enregistrer la liste de souhaits. La mémoire de l’appareil est peut-être pleine.',
        it: 'Impossibile salvare la lista dei desideri. La memoria del dispositivo potrebbe essere piena.',
        ru: 'Не удалось сохранить список желаний. Возможно, память устройства заполнена.',
      },
    ],
    [
      'wishListUnreadable',
      {
        en: 'Some saved deals could not be read and are not shown. The device keeps a copy of them.',
        de: 'Einige gespeicherte Angebote konnten nicht gelesen werden und werden nicht angezeigt. Das Gerät bewahrt eine Kopie davon auf.',
        es: 'Algunas ofertas guardadas no se pudieron leer y no se muestran. El dispositivo conserva una copia de ellas.',
        pt: 'Algumas ofertas salvas não puderam ser lidas e não são exibidas. O dispositivo guarda uma cópia delas.',
        ar: 'تعذّرت قراءة بعض العروض المحفوظة فلا تُعرض. يحتفظ الجهاز بنسخة منها.',
        fr: 'Certaines offres enregistrées n’ont pas pu être lues et ne sont pas affichées. L’appareil en conserve une copie.',
        it: 'Alcune offerte salvate non sono state lette e non vengono mostrate. Il dispositivo ne conserva una copia.',
        ru: 'Некоторые сохранённые предложения не удалось прочитать, и они не показаны. Устройство хранит их копию.',
      },
    ],
    [
      'wishListNotRead',
      {
        en: 'The wishlist could not be read just now. Your saved deals are kept, and the app will try again.',
        de: 'Die Wunschliste konnte gerade nicht gelesen werden. Deine gespeicherten Angebote bleiben erhalten, und die App versucht es erneut.',
        es: 'No se pudo leer la lista de deseos en este momento. Tus ofertas guardadas se conservan y la aplicación lo volverá a intentar.',
        pt: 'Não foi possível ler a lista de desejos agora. Suas ofertas salvas continuam guardadas, e o app tentará novamente.',
        ar: 'تعذّرت قراءة قائمة الأمنيات الآن. عروضك المحفوظة باقية، وسيحاول التطبيق مرة أخرى.',
        fr: 'La liste de souhaits n’a pas pu être lue pour le moment. Vos offres enregistrées sont conservées et l’application réessaiera.',
        it: 'Non è stato possibile leggere la lista dei desideri in questo momento. Le tue offerte salvate sono conservate e l’app riproverà.',
        ru: 'Сейчас не удалось прочитать список желаний. Ваши сохранённые предложения не потеряны, приложение попробует ещё раз.',
      },
    ],
    [
      'wishListUnavailable',
      {
        en: 'This browser keeps no data for this site, so the wishlist is not available.',
        de: 'Dieser Browser speichert keine Daten für diese Website, daher ist die Wunschliste nicht verfügbar.',
        es: 'Este navegador no guarda datos de este sitio, así que la lista de deseos no está disponible.',
        pt: 'Este navegador não guarda dados deste site, por isso a lista de desejos não está disponível.',
        ar: 'لا يحفظ هذا المتصفح بيانات لهذا الموقع، لذا فإن قائمة الأمنيات غير متاحة.',
        fr: 'Ce navigateur ne conserve aucune donnée pour ce site : la liste de souhaits n’est donc pas disponible.',
        it: 'Questo browser non conserva dati per questo sito, quindi la lista dei desideri non è disponibile.',
        ru: 'Этот браузер не хранит данные для этого сайта, поэтому список желаний недоступен.',
      },
    ],
    [
      'linkCopied',
      {
        en: 'Link copied',
        de: 'Link kopiert',
        es: 'Enlace copiado',
        pt: 'Link copiado',
        ar: 'تم نسخ الرابط',
        fr: 'Lien copié',
        it: 'Link copiato',
        ru: 'Ссылка скопирована',
      },
    ],
    [
      'dismissNotice',
      {
        en: 'Dismiss notice',
        de: 'Hinweis schließen',
        es: 'Cerrar aviso',
        pt: 'Fechar aviso',
        ar: 'إغلاق التنبيه',
        fr: 'Fermer la notification',
        it: 'Chiudi l’avviso',
        ru: 'Закрыть уведомление',
      },
    ],
    [
      'moreOptions',
      {
        en: 'More options',
        de: 'Weitere Optionen',
        es: 'Más opciones',
        pt: 'Mais opções',
        ar: 'خيارات إضافية',
        fr: 'Plus d’options',
        it: 'Altre opzioni',
        ru: 'Другие параметры',
      },
    ],
    [
      'privacyOptions',
      {
        en: 'Privacy options',
        de: 'Datenschutzoptionen',
        es: 'Opciones de privacidad',
        pt: 'Opções de privacidade',
        ar: 'خيارات الخصوصية',
        fr: 'Options de confidentialité',
        it: 'Opzioni privacy',
        ru: 'Настройки конфиденциальности',
      },
    ],
    // The same texts that app.config.ts hands iOS for its tracking prompt.
    ['trackingUsageDescription', trackingUsageDescription],
    [
      'factPrice',
      {
        en: 'Price: {value}, shown struck through',
        de: 'Preis: {value}, durchgestrichen dargestellt',
        es: 'Precio: {value}, se muestra tachado',
        pt: 'Preço: {value}, exibido riscado',
        ar: 'السعر: {value}، معروض مشطوبًا',
        fr: 'Prix : {value}, affiché barré',
        it: 'Prezzo: {value}, mostrato barrato',
        ru: 'Цена: {value}, показана зачёркнутой',
      },
    ],
    [
      'factPositiveFeedback',
      {
        en: 'Positive feedback: {value}',
        de: 'Positive Bewertungen: {value}',
        es: 'Valoraciones positivas: {value}',
        pt: 'Avaliações positivas: {value}',
        ar: 'التقييمات الإيجابية: {value}',
        fr: 'Avis positifs : {value}',
        it: 'Feedback positivi: {value}',
        ru: 'Положительные отзывы: {value}',
      },
    ],
    [
      'factDiscount',
      {
        en: 'Discount: {value}',
        de: 'Rabatt: {value}',
        es: 'Descuento: {value}',
        pt: 'Desconto: {value}',
        ar: 'الخصم: {value}',
        fr: 'Remise : {value}',
        it: 'Sconto: {value}',
        ru: 'Скидка: {value}',
      },
    ],
    [
      'keptFeedTime',
      {
        en: 'Last downloaded: {time}',
        de: 'Zuletzt geladen: {time}',
        es: 'Última descarga: {time}',
        pt: 'Último download: {time}',
        ar: 'آخر تنزيل: {time}',
        fr: 'Dernier téléchargement : {time}',
        it: 'Ultimo download: {time}',
        ru: 'Последняя загрузка: {time}',
      },
    ],
    [
      'sortCurrencyFirst',
      {
        en: 'Prices are compared within each currency: {currency} first, then the others by code.',
        de: 'Preise werden nur innerhalb einer Währung verglichen: zuerst {currency}, dann die übrigen nach Code.',
        es: 'Los precios se comparan dentro de cada moneda: primero {currency}, luego las demás por código.',
        pt: 'Os preços são comparados dentro de cada moeda: primeiro {currency}, depois as outras por código.',
        ar: 'تُقارَن الأسعار داخل كل عملة: {currency} أولًا، ثم العملات الأخرى حسب رمزها.',
        fr: 'Les prix sont comparés au sein de chaque devise : {currency} d’abord, puis les autres par code.',
        it: 'I prezzi sono confrontati all’interno di ogni valuta: prima {currency}, poi le altre per codice.',
        ru: 'Цены сравниваются внутри каждой валюты: сначала {currency}, затем остальные по коду.',
      },
    ],
    [
      'sortCurrencyByCode',
      {
        en: 'Prices are compared within each currency, the currencies by code.',
        de: 'Preise werden nur innerhalb einer Währung verglichen, die Währungen nach Code.',
        es: 'Los precios se comparan dentro de cada moneda, y las monedas por código.',
        pt: 'Os preços são comparados dentro de cada moeda, e as moedas por código.',
        ar: 'تُقارَن الأسعار داخل كل عملة، والعملات مرتبة حسب رمزها.',
        fr: 'Les prix sont comparés au sein de chaque devise, les devises par code.',
        it: 'I prezzi sono confrontati all’interno di ogni valuta, le valute per codice.',
        ru: 'Цены сравниваются внутри каждой валюты, валюты — по коду.',
      },
    ],
    [
      'somethingWentWrong',
      {
        en: 'Something went wrong.',
        de: 'Etwas ist schiefgelaufen.',
        es: 'Algo salió mal.',
        pt: 'Algo deu errado.',
        ar: 'حدث خطأ ما.',
        fr: 'Un problème est survenu.',
        it: 'Qualcosa è andato storto.',
        ru: 'Что-то пошло не так.',
      },
    ],
    [
      'backToHome',
      {
        en: 'Back to home',
        de: 'Zur Startseite',
        es: 'Volver al inicio',
        pt: 'Voltar ao início',
        ar: 'العودة إلى الرئيسية',
        fr: 'Retour à l’accueil',
        it: 'Torna alla home',
        ru: 'На главную',
      },
    ],
  ])('give %p in every language through the same lookup', (key, texts) => {
    for (const language of SUPPORTED_LANGUAGES) {
      expect([language, AppLocaleLanguage.of(lookupFor(language), key)]).toEqual([
        language,
        texts[language],
      ]);
    }
  });

  it('are the keys of the table cases above and none of the table', () => {
    expect(OWN_KEYS.sort()).toEqual([
      'back',
      'backToHome',
      'categoryNumber',
      'deal',
      'dealPicture',
      'dismissNotice',
      'factDiscount',
      'factPositiveFeedback',
      'factPrice',
      'keptFeedTime',
      'linkCopied',
      'moreOptions',
      'privacyOptions',
      'somethingWentWrong',
      'sortCurrencyByCode',
      'sortCurrencyFirst',
      'trackingUsageDescription',
      'wishListNotRead',
      'wishListNotSaved',
      'wishListUnavailable',
      'wishListUnreadable',
    ]);
    for (const key of OWN_KEYS) expect(ALL_KEYS).not.toContain(key);
  });

  it.each(TRANSLATED)('are all in %p, translated, with their placeholders', (language) => {
    expect(Object.keys(languageTexts(language).own).sort()).toEqual([...OWN_KEYS].sort());
    for (const key of OWN_KEYS) {
      const [text, english] = [languageTexts(language).own[key], languageTexts('en').own[key]];
      expect([key, text]).not.toEqual([key, english]);
      expect(text.match(/\{\w+\}/g)).toEqual(english.match(/\{\w+\}/g));
    }
  });

  it.each([
    ['ar', /\p{Script=Arabic}/u],
    ['ru', /\p{Script=Cyrillic}/u],
  ] as const)('are written in %p in its own script', (language, script) => {
    for (const text of Object.values(languageTexts(language).own)) expect(text).toMatch(script);
  });

  it.each([
    ['Category {number}', { number: 3 }, 'Category 3'],
    ['الفئة {number}', { number: 6 }, 'الفئة 6'],
    ['{number} of {count}', { number: 1, count: '2' }, '1 of 2'],
    ['Category {number}', {}, 'Category {number}'],
  ])('fill %p with %p as %p', (text, values, filled) => {
    expect(fillIn(text, values)).toBe(filled);
  });
});

describe('AppLocaleLanguage lookup', () => {
  it('yields none for "openInBrowser" in English and for "openIn" elsewhere', () => {
    expect(AppLocaleLanguage.of(lookupFor('en'), 'openInBrowser')).toBeUndefined();
    for (const language of TRANSLATED) {
      expect(AppLocaleLanguage.of(lookupFor(language), 'openIn')).toBeUndefined();
    }
  });

  it('falls back neither to English nor to the key for a key outside the table', () => {
    const lookup = lookupFor('de');
    // @ts-expect-error: a key outside the table does not compile.
    expect(AppLocaleLanguage.of(lookup, 'appName')).toBeUndefined();
  });

  it('ignores the country code', () => {
    expect(delegate.isSupported({ languageCode: 'de', countryCode: 'AT' })).toBe(true);
    expect(lookupFor('de', 'AT').translate('titleSpecialDeals')).toBe('Sonderangebote');
  });

  it('supports a language by its canonical code: "iw" is Hebrew, which has no texts', () => {
    expect(delegate.isSupported({ languageCode: 'iw' })).toBe(false);
    expect(delegate.isSupported({ languageCode: 'RU' })).toBe(true);
    expect(() => lookupFor('iw').translate('shopNow')).toThrow(/"he", a language without texts/);
  });

  it('loads at once and never asks to be loaded again', () => {
    expect(lookupFor('fr')).toBeInstanceOf(AppLocaleLanguage);
    expect(delegate.shouldReload()).toBe(false);
  });

  it('builds the table once, at the first lookup, for every lookup object', () => {
    jest.isolateModules(() => {
      const texts = jest.requireActual<typeof import('./texts')>('./texts');
      const build = jest.spyOn(texts, 'buildLocalizedValues');
      const fresh = jest.requireActual<typeof import('./AppLocaleLanguage')>('./AppLocaleLanguage');

      const german = fresh._AppLocalizationsDelegate.load({ languageCode: 'de' });
      expect(build).not.toHaveBeenCalled();
      expect(german.translate('titleSpecialDeals')).toBe('Sonderangebote');
      const french = fresh._AppLocalizationsDelegate.load({ languageCode: 'fr' });
      expect(french.translate('shopNow')).toBe('Ouvrir');
      expect(german.translate('shopNow')).toBe('Öffnen');
      expect(build).toHaveBeenCalledTimes(1);
    });
  });

  it("evaluates a language's texts at its first lookup, and no other language's", () => {
    jest.isolateModules(() => {
      const evaluated: string[] = [];
      for (const code of ['de', 'es', 'pt', 'ar', 'fr', 'it', 'ru']) {
        jest.doMock(`./translations/${code}`, () => {
          evaluated.push(code);
          return jest.requireActual(`./translations/${code}`);
        });
      }
      const fresh = jest.requireActual<typeof import('./AppLocaleLanguage')>('./AppLocaleLanguage');

      const german = fresh._AppLocalizationsDelegate.load({ languageCode: 'de' });
      expect(evaluated).toEqual([]);
      expect(german.translate('titleSpecialDeals')).toBe('Sonderangebote');
      expect(german.translate('back')).toBe('Zurück');
      expect(fresh._AppLocalizationsDelegate.load({ languageCode: 'en' }).translate('back')).toBe(
        'Back',
      );
      expect(evaluated).toEqual(['de']);
    });
  });
});

describe('AppLocaleProvider', () => {
  const seen: AppLocaleLanguage[] = [];

  function Labels() {
    const lookup = useAppLocaleLanguage();
    seen.push(lookup);
    return (
      <>
        <Text>{AppLocaleLanguage.of(lookup, 'titleSpecialDeals')}</Text>
        <Text>{AppLocaleLanguage.of(lookup, 'shopNow')}</Text>
      </>
    );
  }

  const labels = () => screen.getAllByText(/./).map((element) => element.props.children);

  beforeEach(() => {
    seen.length = 0;
  });

  it.each([
    ['de-AT', ['Sonderangebote', 'Öffnen']],
    ['iw-IL', ['Special Deals', 'GO SHOP']],
    ['pt-BR', ['Ofertas especiais', 'Abrir']],
    [null, ['Special Deals', 'GO SHOP']],
  ])('gives a device in %p the texts %p through the locale rule', async (device, expected) => {
    await render(
      <AppLocaleProvider language={resolveLocale(device)}>
        <Labels />
      </AppLocaleProvider>,
    );
    expect(labels()).toEqual(expected);
  });

  it('keeps its lookup object while the language stays and loads a new one when it changes', async () => {
    const tree = (language: string) => (
      <AppLocaleProvider language={language}>
        <Labels />
      </AppLocaleProvider>
    );
    const { rerender } = await render(tree('es'));
    await rerender(tree('es'));
    await rerender(tree('ar'));
    expect(labels()).toEqual(['عروض خاصة', 'افتح']);
    // StrictMode renders twice: what matters is each object in turn, one per language.
    const inTurn = seen.filter((lookup, at) => lookup !== seen[at - 1]);
    expect(inTurn.map((lookup) => lookup.locale)).toEqual([
      { languageCode: 'es' },
      { languageCode: 'ar' },
    ]);
  });

  it('refuses a language that the locale rule cannot have resolved, and a missing provider', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<AppLocaleProvider language="iw" />)).rejects.toThrow(/No texts for "iw"/);
    await expect(render(<Labels />)).rejects.toThrow(/needs an AppLocaleProvider/);
  });

  it('is the one carrier of the language: every hook reads it and follows a change', async () => {
    function Language() {
      const language = useResolvedLanguage();
      const rightToLeft = useIsRightToLeft();
      const lookup = useAppLocaleLanguage();
      return <Text>{[language, rightToLeft, lookup.translate('shopNow')].join(' ')}</Text>;
    }
    const tree = (language: string) => (
      <AppLocaleProvider language={language}>
        <Language />
      </AppLocaleProvider>
    );
    const { rerender } = await render(tree('RU'));
    expect(labels()).toEqual(['ru false открыть']);
    await rerender(tree('ar'));
    expect(labels()).toEqual(['ar true افتح']);
  });

  it.each([
    ['useResolvedLanguage', useResolvedLanguage],
    ['useIsRightToLeft', useIsRightToLeft],
  ])('lets %p run only below the provider', async (name, hook) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Reader() {
      hook();
      return null;
    }
    await expect(render(<Reader />)).rejects.toThrow(`${name} needs an AppLocaleProvider above it`);
  });
});
