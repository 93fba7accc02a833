import { lateTranslations } from '../lateModules';
import type { SupportedLanguage } from './locale';
// A JSON file, so that app.config.ts reads the same texts for the iOS permission prompt.
import trackingUsage from './trackingUsageDescription.json';

/**
 * The application's texts, in two sections. The table holds 55 texts per language: English holds
 * "openIn" where every other language holds "openInBrowser"; all other keys are common to the
 * eight. Our own texts (the names that assistive technology reads, fallback names, and every text
 * added since) sit apart in a section of their own, with the same keys in every language. Both are
 * looked up through `AppLocaleLanguage`; the key types are derived from the English texts, which
 * are here. Every other language's texts, both sections, are a module of translations/.
 */

/** The table's English texts, from which the table's key types are derived. */
const english = {
  appTitle: 'Daily Deals',
  favScreenTitle: 'Wishlist',
  wishListEmpty: 'Nothing To Show',
  flushbar_item_removed: 'Item removed from your wishlist',
  flushbar_item_added: 'Item added to your wishlist',
  flushbar_online_message: 'You are back online',
  flushbar_offline_message: 'You are offline',
  flushbar_wifi_desactivated: 'Wi-Fi is turned off',
  flushbar_view_wishlist: 'View wishlist',
  featuredCategories: 'Featured Categories',
  lessCategories: 'Show less',
  allCategories: 'Show all categories',
  titleAllCategories: 'All Categories',
  titleSpecialDeals: 'Special Deals',
  loading: 'Loading...',
  shareItemText: 'Look at this deal I found:',
  shareItemSubject: 'A deal for you',
  shareItemLable: 'Share this deal',
  removeFromFav: 'Remove from wishlist',
  addToFav: 'Add to wishlist',
  shopNow: 'GO SHOP',
  itemsFound: 'Items found: ',
  sort: 'sort',
  filter: 'filter',
  sliderPrice: 'price',
  sliderShowAllHits: 'show all results',
  priceRandom: 'Random order',
  priceLowest: 'Price: low to high',
  priceHighest: 'Price: high to low',
  salePriceLowest: 'Sale price: low to high',
  salePriceHighest: 'Sale price: high to low',
  discountPriceLowest: 'Discount: low to high',
  discountPriceHighest: 'Discount: high to low',
  reviewDialogTitle: 'Enjoying the app?',
  reviewYesButton: 'Yes',
  reviewNoButton: 'Not really',
  reviewTextAppStore: 'Would you mind rating us on the App Store?',
  reviewTextPlayStore: 'Would you mind rating us on Google Play?',
  reviewNoThxButton: 'No, thanks',
  reviewOkSureButton: 'OK, sure',
  reviewGiveFeedbackTxt: 'Would you tell us what we could do better?',
  view_all: 'View all',
  failedToFetchData: 'Failed to fetch data.',
  retry: 'RETRY',
  settingsScreenTitle: 'Settings',
  contactUs: 'Contact us',
  privacyPolicy: 'Privacy policy',
  rateApp: 'Rate the app',
  SharetheApp: 'Share the app',
  updateAvailableTitle: 'Update available',
  updateButtonText: 'UPDATE',
  updateText: 'A new version of the app is available. Update now to get the latest deals.',
  openIn: 'openit',
  shareAppMenuAndroid: 'Share via',
  shareAppMenuIos: 'Share',
} satisfies Readonly<Record<string, string>>;

/** The keys of the table in English. */
type EnglishTextKey = keyof typeof english;

/** The keys that every language holds. */
export type CommonTextKey = Exclude<EnglishTextKey, 'openIn'>;

/** Every key of the table; a key outside it does not compile. */
export type TextKey = EnglishTextKey | 'openInBrowser';

type EnglishTexts = Readonly<Record<EnglishTextKey, string>>;
type TranslatedTexts = Readonly<Record<CommonTextKey | 'openInBrowser', string>>;

/**
 * Our own English texts, from which the section's key type is derived. A key of the table cannot be
 * used here, so a key names one text in one section only.
 */
const ownEnglish = {
  /** The buttons that go back one page, and the back title of the native header. */
  back: 'Back',
  /** The name of a deal tile whose deal has neither a discount nor a description. */
  deal: 'Deal',
  /** The name of the details picture when the deal has no description. */
  dealPicture: 'Deal picture',
  /** The name of a home tile whose category has no configured name; see `fillIn`. */
  categoryNumber: 'Category {number}',
  /** A change of the wish list that could not be written to the device. */
  wishListNotSaved: 'The wishlist could not be saved. The device may be out of storage.',
  /** Saved deals that the device's copy no longer held whole: they are kept aside, not shown. */
  wishListUnreadable:
    'Some saved deals could not be read and are not shown. The device keeps a copy of them.',
  /** The device's copy could not be read this time; it is read again at the next use. */
  wishListNotRead:
    'The wishlist could not be read just now. Your saved deals are kept, and the app will try again.',
  /** A web page that may keep no site data (not a secure context, or site data blocked). */
  wishListUnavailable:
    'This browser keeps no data for this site, so the wishlist is not available.',
  /** Where the browser cannot share, the deal's link goes to the clipboard instead. */
  linkCopied: 'Link copied',
  /** The name of the control that closes a short notice before its time. */
  dismissNotice: 'Dismiss notice',
  /** The name of the app bar button that opens the menu of further entries. */
  moreOptions: 'More options',
  /** The menu entry that reopens the consent choices. */
  privacyOptions: 'Privacy options',
  /** iOS shows it in the App Tracking Transparency prompt (NSUserTrackingUsageDescription). */
  trackingUsageDescription: trackingUsage.en,
  /** The facts of a deal as assistive technology reads them; the price is shown struck through. */
  factPrice: 'Price: {value}, shown struck through',
  factPositiveFeedback: 'Positive feedback: {value}',
  factDiscount: 'Discount: {value}',
  /** Over the kept deals of a category whose download failed: when they were downloaded. */
  keptFeedTime: 'Last downloaded: {time}',
  /** Under the sort picker's orders: prices of two currencies are never compared. */
  sortCurrencyFirst:
    'Prices are compared within each currency: {currency} first, then the others by code.',
  sortCurrencyByCode: 'Prices are compared within each currency, the currencies by code.',
  /** In place of a screen, or of the whole app, that failed to draw. */
  somethingWentWrong: 'Something went wrong.',
  /** The failure display's button, which leaves what failed for the home screen. */
  backToHome: 'Back to home',
} satisfies Readonly<Record<string, string>> & { readonly [key in TextKey]?: never };

/** The keys of our own texts, held by every language. */
export type OwnTextKey = keyof typeof ownEnglish;

type OwnTexts = Readonly<Record<OwnTextKey, string>>;

/** A language's texts in both sections. */
export interface LanguageTexts {
  /** English's table holds "openIn" where every other language's holds "openInBrowser". */
  readonly table: EnglishTexts | TranslatedTexts;
  readonly own: OwnTexts;
}

/** The texts of a language other than English. */
export interface TranslatedLanguageTexts extends LanguageTexts {
  readonly table: TranslatedTexts;
}

/** A module of translations/: one language's texts. */
type Translation = { readonly texts: TranslatedLanguageTexts };

/** A language's module is evaluated at its first lookup (see lateModules). */
const TRANSLATIONS: Readonly<Record<Exclude<SupportedLanguage, 'en'>, () => Translation>> =
  lateTranslations;

const ENGLISH: LanguageTexts = { table: english, own: ownEnglish };

/** The texts of a language, in both sections. */
export function languageTexts(language: SupportedLanguage): LanguageTexts {
  return language === 'en' ? ENGLISH : TRANSLATIONS[language]().texts;
}

function hasTexts(languageCode: string): languageCode is SupportedLanguage {
  return languageCode === 'en' || Object.hasOwn(TRANSLATIONS, languageCode);
}

/** Each language's table by key, under the language's code. */
export interface LocalizedValues {
  get(languageCode: string): ReadonlyMap<string, string> | undefined;
}

/**
 * The table of the eight languages under their codes. A language's map is filled from its 55
 * pairs at the language's first lookup, and kept.
 */
export function buildLocalizedValues(): LocalizedValues {
  const built = new Map<SupportedLanguage, ReadonlyMap<string, string>>();
  return {
    get(languageCode) {
      if (!hasTexts(languageCode)) return undefined;
      let texts = built.get(languageCode);
      if (texts === undefined) {
        texts = new Map(Object.entries(languageTexts(languageCode).table));
        built.set(languageCode, texts);
      }
      return texts;
    },
  };
}

/** Whether a key names one of our own texts rather than one of the table's. */
export function isOwnTextKey(key: string): key is OwnTextKey {
  return Object.hasOwn(ownEnglish, key);
}

/** A text with its placeholders ("{number}") filled in from `values`. */
export function fillIn(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (placeholder, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : placeholder,
  );
}
