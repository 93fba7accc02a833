/**
 * Reading the numbers and currencies of the feeds' texts, as the feeds write them: "US $209.30",
 * "€ 1.234,56", "1 234,56 €", "8 490,00 руб.", "R$ 49,90", "¥1,200", "CHF 1'234.50", "-40%", and
 * with Arabic-Indic digits ("١٬٢٣٤٫٥٦ ر.س").
 */

/** A price read from its text: its currency's code (or symbol) and its amount. */
export interface ParsedPrice {
  /**
   * The ISO 4217 code of the currency the text names ("USD" for "US $"), the symbol itself as the
   * text writes it when it names no currency we know ("kr"), or null when it names none.
   */
  readonly currency: string | null;
  readonly amount: number;
}

/** Arabic-Indic and Eastern Arabic-Indic digits, and the Arabic decimal and thousands marks. */
const ARABIC_DIGITS = /[\u0660-\u0669\u06f0-\u06f9\u066b\u066c]/g;

function westernDigits(text: string): string {
  return text.replace(ARABIC_DIGITS, (char) => {
    const code = char.charCodeAt(0);
    if (code === 0x066b) return '.';
    if (code === 0x066c) return ',';
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

/**
 * The first run of digits, commas and dots, and of spaces and apostrophes that group thousands
 * ("2 990,00", "1'234.50"): each of those stands before exactly three digits. A decimal mark may
 * open the run (".50", a half).
 */
const AMOUNT_RUN = /(?:[.,](?=\d))?\d(?:[\d.,]|[ \u00a0\u2009\u202f'\u2019](?=\d{3}(?!\d)))*/;
const GROUP_MARKS = /[ \u00a0\u2009\u202f'\u2019]/g;

/** The run of `text` that holds its amount, where it starts, and the amount; null without one. */
function amountRun(text: string): { start: number; end: number; amount: number } | null {
  const match = AMOUNT_RUN.exec(text);
  if (!match) return null;
  const run = match[0]
    .replace(GROUP_MARKS, '')
    .replace(/[.,]+$/, '')
    .replace(/^(?=[.,])/, '0');
  const [, integral = run, fraction = '0'] = run.match(/^(.*\d)[.,](\d{1,2})$/) ?? [];
  const amount = Number(`${integral.replace(/[.,]/g, '')}.${fraction}`);
  if (!Number.isFinite(amount)) return null;
  return { start: match.index, end: match.index + match[0].length, amount };
}

/**
 * The number in a price or discount text, or null when the text holds none. The rule: take the
 * first run of digits, commas, dots, and of spaces or apostrophes that group thousands, starting
 * with a digit, without separators at its end. When its last comma or dot is followed by one or two
 * digits, that one is the decimal mark; every other separator groups thousands and is dropped. A
 * sign is ignored, so "-40%" and "40%" are both 40: a discount's size. Arabic-Indic digits read as
 * their Western ones.
 */
export function parseAmount(text: string | null): number | null {
  return text === null ? null : (amountRun(westernDigits(text))?.amount ?? null);
}

/**
 * The symbols and names the feeds write for a currency, spaces taken out, with the currency's code.
 * The one that stands next to the amount is taken, the longest first, so that "US$" is the dollar
 * of the US and not Singapore's "S$", and "R$" the real rather than a dollar.
 */
const SYMBOLS: Readonly<Record<string, string>> = {
  US$: 'USD',
  $: 'USD',
  CA$: 'CAD',
  C$: 'CAD',
  AU$: 'AUD',
  A$: 'AUD',
  NZ$: 'NZD',
  HK$: 'HKD',
  SG$: 'SGD',
  S$: 'SGD',
  MX$: 'MXN',
  NT$: 'TWD',
  R$: 'BRL',
  '€': 'EUR',
  '£': 'GBP',
  'CN¥': 'CNY',
  元: 'CNY',
  RMB: 'CNY',
  '¥': 'JPY',
  円: 'JPY',
  '₩': 'KRW',
  '₹': 'INR',
  '₺': 'TRY',
  TL: 'TRY',
  '₪': 'ILS',
  '₴': 'UAH',
  грн: 'UAH',
  '₽': 'RUB',
  руб: 'RUB',
  'р.': 'RUB',
  zł: 'PLN',
  Kč: 'CZK',
  'ر.س': 'SAR',
  'د.إ': 'AED',
  'ج.م': 'EGP',
  'د.م': 'MAD',
  'د.ك': 'KWD',
  'ر.ق': 'QAR',
};

const SYMBOLS_LONGEST_FIRST = Object.keys(SYMBOLS).sort((a, b) => b.length - a.length);

/** Spaces, and the marks that set the direction of Arabic text around a number. */
const SPACING = /[\s\u200e\u200f\u061c]+/g;

/**
 * The currency that the text next to an amount names, on the side given: a symbol of `SYMBOLS`, an
 * ISO code written out ("CHF 12.50", "12.50 EUR"), else the word beside the amount as it is written
 * ("kr"), without the full stop of an abbreviation; null when nothing stands there.
 */
function currencyBeside(text: string, side: 'before' | 'after'): string | null {
  const words = text.replace(SPACING, ' ').trim();
  if (words === '') return null;
  const compact = words.replace(/ /g, '');
  const symbol = SYMBOLS_LONGEST_FIRST.find((known) =>
    side === 'before' ? compact.endsWith(known) : compact.startsWith(known),
  );
  if (symbol !== undefined) return SYMBOLS[symbol] ?? null;
  const all = words.split(' ');
  const word = (side === 'before' ? all[all.length - 1] : all[0]) ?? '';
  const code = /^[A-Z]{3}$/.exec(word)?.[0];
  return code ?? (word.replace(/\.$/, '') || null);
}

/**
 * A price as the feeds write it: its amount (as `parseAmount` reads it) and the currency named
 * next to it, before it or else after it ("US $209.30" and "8 490,00 руб." name USD and RUB). Null
 * when the text holds no number.
 */
export function parsePrice(text: string | null): ParsedPrice | null {
  if (text === null) return null;
  const western = westernDigits(text);
  const run = amountRun(western);
  if (run === null) return null;
  const before = western.slice(0, run.start).replace(/[-+\s]+$/, '');
  const after = western.slice(run.end);
  return {
    currency: currencyBeside(before, 'before') ?? currencyBeside(after, 'after'),
    amount: run.amount,
  };
}
