/**
 * The six category names that screen readers read for the home tiles, in each language of the app.
 * DEALS_CATEGORY_NAMES holds the English names, which every language without names of its own
 * reads too; DEALS_CATEGORY_NAMES_AR, _DE, _ES, _FR, _IT, _PT and _RU hold a language's own. Each
 * is six names separated by "|", in category order. With none of them set the build carries the
 * demo catalogue's names in every language, and a production build, which must name its own
 * categories, needs at least the English ones.
 */

/** The demo catalogue's six kinds of goods (demo/catalogue.mjs), in category order, per language. */
const DEMO_CATEGORY_NAMES = {
  en: ['Headphones', 'Sneakers', 'Watches', 'Backpacks', 'Coffee makers', 'Desk lamps'],
  de: ['Kopfhörer', 'Turnschuhe', 'Uhren', 'Rucksäcke', 'Kaffeemaschinen', 'Schreibtischlampen'],
  pt: ['Fones de ouvido', 'Tênis', 'Relógios', 'Mochilas', 'Cafeteiras', 'Luminárias de mesa'],
  es: ['Auriculares', 'Zapatillas', 'Relojes', 'Mochilas', 'Cafeteras', 'Lámparas de escritorio'],
  ar: ['سماعات الرأس', 'أحذية رياضية', 'ساعات', 'حقائب الظهر', 'ماكينات القهوة', 'مصابيح المكتب'],
  fr: ['Casques audio', 'Baskets', 'Montres', 'Sacs à dos', 'Cafetières', 'Lampes de bureau'],
  it: [
    'Cuffie',
    'Scarpe da ginnastica',
    'Orologi',
    'Zaini',
    'Macchine da caffè',
    'Lampade da scrivania',
  ],
  ru: ['Наушники', 'Кроссовки', 'Часы', 'Рюкзаки', 'Кофеварки', 'Настольные лампы'],
};

/** The languages of the app (src/i18n/locale.ts), English first. */
const LANGUAGES = Object.keys(DEMO_CATEGORY_NAMES);

const CATEGORY_COUNT = 6;

const ENGLISH_VARIABLE = 'DEALS_CATEGORY_NAMES';

/** The variable of a language's own names: DEALS_CATEGORY_NAMES for English, else with a suffix. */
function variableOf(language) {
  return language === 'en' ? ENGLISH_VARIABLE : `${ENGLISH_VARIABLE}_${language.toUpperCase()}`;
}

const VARIABLES = new Set(LANGUAGES.map(variableOf));

/** The other languages' variables, for a message about one that names no language. */
const OTHER_VARIABLES = [...VARIABLES]
  .filter((variable) => variable !== ENGLISH_VARIABLE)
  .join(', ');

/** One variable's names, each trimmed, after reporting what keeps them from being six names. */
function namesOf(variable, value, report) {
  const names = value.split('|').map((name) => name.trim());
  if (names.length !== CATEGORY_COUNT) {
    report(
      variable,
      `must hold six non-empty names separated by "|", not ${names.length}: "${value}".`,
    );
  } else {
    const empty = names.findIndex((name) => name === '');
    if (empty !== -1) {
      report(
        variable,
        `must hold six non-empty names separated by "|": name ${empty + 1} is empty in "${value}".`,
      );
    }
  }
  return names;
}

const DEMO_LISTS = new Set(Object.values(DEMO_CATEGORY_NAMES).map((names) => names.join('|')));

function isDemo(names) {
  return DEMO_LISTS.has(names.join('|'));
}

/**
 * A variable of the family that names no language of the app would be left out without a word,
 * and its language would read the English names.
 */
function reportStrangers(env, report) {
  for (const variable of Object.keys(env)) {
    if (variable.startsWith(`${ENGLISH_VARIABLE}_`) && !VARIABLES.has(variable) && env[variable]) {
      report(
        variable,
        `names no language of the app: the English names go in ${ENGLISH_VARIABLE}, the ` +
          `other languages' in ${OTHER_VARIABLES}.`,
      );
    }
  }
}

/**
 * Each language's six names, under its code. A language whose variable is not set reads the
 * English names that are set, else the demo's names in that language.
 */
function readCategoryNames({ env, rules, profile, report }) {
  const read = (language) => {
    const variable = variableOf(language);
    const value = env[variable];
    if (!value) return undefined;
    const names = namesOf(variable, value, report);
    if (rules.ownCategoryNames && isDemo(names)) {
      report(variable, `holds the demo catalogue's names: a ${profile} build names its own.`);
    }
    return names;
  };
  const english = read('en');
  if (english === undefined && rules.ownCategoryNames) {
    report(
      ENGLISH_VARIABLE,
      `is not set: a ${profile} build needs the publisher's category names in English, which ` +
        'every language without names of its own reads.',
    );
  }
  const names = Object.fromEntries(
    LANGUAGES.map((language) => [
      language,
      (language === 'en' ? english : read(language)) ?? english ?? DEMO_CATEGORY_NAMES[language],
    ]),
  );
  reportStrangers(env, report);
  return names;
}

module.exports = { readCategoryNames };
