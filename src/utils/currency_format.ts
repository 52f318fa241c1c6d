import { icelandicAmountFormat } from './icelandic_number_format';
import { parseWholeNumber } from '../helpers/whole_number';

const NO_BREAK_SPACE = '\u00A0';
const KRONA_SYMBOL = 'kr.';

/**
 * The currency pattern of is_IS with ISK's zero decimals: the amount in whole krónur, a no-break space and
 * the given symbol (the drawer's shortfall text uses "Kr."). A real value is rounded to whole krónur; an
 * absent value gives "".
 */
export function formatCurrencyWithSymbol(value: number | null | undefined, symbol: string): string {
  if (value == null) return '';
  return `${icelandicAmountFormat().format(value)}${NO_BREAK_SPACE}${symbol}`;
}

/** An amount in whole krónur, e.g. 1500 as "1.500 kr." with a no-break space; an absent value gives "". */
export function formatCurrency(value: number | null | undefined): string {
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
