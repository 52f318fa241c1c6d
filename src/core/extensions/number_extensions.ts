import { icelandicAmountFormat } from '../../utils/icelandic_number_format';

/** An amount grouped the Icelandic way without a symbol, e.g. 1000000 as 1.000.000; reals round to whole. */
export function toIcelandicCurrency(value: number): string {
  return icelandicAmountFormat().format(value);
}

/** Whole amounts; callers add "kr." where they show one. */
export const IntExtensions = Object.freeze({ toIcelandicCurrency });

/** Real amounts, rounded to whole krónur. */
export const DoubleExtensions = Object.freeze({ toIcelandicCurrency });
