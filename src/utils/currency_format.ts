import { icelandicAmountFormat } from './icelandic_number_format';
import { parseWholeNumber } from './whole_number';

const NO_BREAK_SPACE = '\u00A0';
const KRONA_SYMBOL = 'kr.';

/**
 * The currency pattern of is_IS with ISK's zero decimals: the amount in whole krónur, a no-break space and
 * the given symbol (the drawer's shortfall text uses "Kr."). A real value is rounded to whole krónur; an
 * absent value gives "".
 */
export function formatCurrencyWithSymbol(value: number | bigint | null | undefined, symbol: string): string {
  if (value == null) return '';
  return `${icelandicAmountFormat().format(value)}${NO_BREAK_SPACE}${symbol}`;
}

/** The languages of the UI, whose number conventions some amounts follow. */
export type CurrencyLanguage = 'is' | 'en';

// Fixed symbols for the same reason as the Icelandic ones: web views' locale data differs.
const ENGLISH_SYMBOLS: Partial<Record<Intl.NumberFormatPartTypes, string>> = { group: ',', decimal: '.' };
let englishCurrencyFormat: Intl.NumberFormat | undefined;

/**
 * An amount in the currency pattern of the UI language with the given symbol: Icelandic as
 * `formatCurrencyWithSymbol` ("1.280 kr."), English with the symbol first, "," between groups and two
 * decimals ("kr.1,280.00", "-kr.5.00"). An absent value gives "".
 */
export function formatCurrencyInLanguage(
  value: number | bigint | null | undefined,
  symbol: string,
  language: CurrencyLanguage,
): string {
  if (value == null) return '';
  if (language === 'is') return formatCurrencyWithSymbol(value, symbol);
  englishCurrencyFormat ??= new Intl.NumberFormat('en', {
    numberingSystem: 'latn',
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    useGrouping: 'always',
  });
  const digits = englishCurrencyFormat
    .formatToParts(value < 0 ? -value : value)
    .map((part) => ENGLISH_SYMBOLS[part.type] ?? part.value)
    .join('');
  // A value that rounds to zero shows no sign.
  const negative = value < 0 && /[1-9]/.test(digits);
  return `${negative ? '-' : ''}${symbol}${digits}`;
}

/** An amount in whole krónur, e.g. 1500 as "1.500 kr." with a no-break space; an absent value gives "". */
export function formatCurrency(value: number | bigint | null | undefined): string {
  return formatCurrencyWithSymbol(value, KRONA_SYMBOL);
}

/**
 * An amount sent as the text of a whole number (the responsible-gaming limits) in the currency format;
 * an absent text gives "". A text that is not a whole number is shown as it came rather than failing the
 * screen that shows it.
 */
export function formatCurrencyStr(text: string | null | undefined): string {
  if (text == null) return '';
  const value = parseWholeNumber(text);
  return value === undefined ? text : formatCurrency(value);
}
