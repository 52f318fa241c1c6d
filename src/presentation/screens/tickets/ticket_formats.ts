import { messageLookup } from '../../../l10n/message_lookup';
import { formatCurrency, formatCurrencyWithSymbol } from '../../../utils/currency_format';

/** The language of the texts on screen, for the amounts that follow its number conventions. */
export type UiLanguage = 'is' | 'en';

/** The language of the texts loaded last (Icelandic until any is). */
export function uiLanguage(): UiLanguage {
  return messageLookup.currentLocaleName?.startsWith('en') ? 'en' : 'is';
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

// Dates arrive as UTC and Iceland keeps UTC, so the UTC calendar day is the player's day.
const parts = (date: Date) => ({
  day: pad(date.getUTCDate()),
  month: pad(date.getUTCMonth() + 1),
  year: pad(date.getUTCFullYear(), 4),
});

/** The date of a ticket card, "dd.MM.yyyy". */
export function ticketCardDate(date: Date): string {
  const { day, month, year } = parts(date);
  return `${day}.${month}.${year}`;
}

/** The date in a ticket's detail, "dd-MM-yyyy"; empty without a date. */
export function ticketDetailDate(date: Date | undefined): string {
  if (!date) return '';
  const { day, month, year } = parts(date);
  return `${day}-${month}-${year}`;
}

/** Money in krónur as the Icelandic texts show it, whatever the language: "1.500 kr.". */
export const icelandicMoney = (value: number | undefined): string => formatCurrency(value ?? 0);

const englishFormat = new Intl.NumberFormat('en', { maximumFractionDigits: 0, useGrouping: true });

/**
 * Money by the number conventions of the language on screen, with its own symbol: "1.500 kr." in
 * Icelandic, "kr.1,500" in English. Krónur have no smaller unit, so amounts show whole.
 */
export function moneyInLanguage(
  value: number | bigint | undefined,
  symbol: string,
  language = uiLanguage(),
): string {
  const amount = value ?? 0;
  if (language === 'is') return formatCurrencyWithSymbol(amount, symbol);
  const text = englishFormat.format(amount < 0 ? -amount : amount);
  return `${amount < 0 && /[1-9]/.test(text) ? '-' : ''}${symbol}${text}`;
}

/** A decimal number sent as text; undefined when absent or not a number. */
export function decimalOf(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text.trim());
  return Number.isFinite(value) ? value : undefined;
}
