import { icelandicDecimalFormat } from './icelandic_number_format';

/** A number in the Icelandic decimal pattern, e.g. 1234567 as 1.234.567 (the stake field's first text). */
export function formatNumber(value: number): string {
  return icelandicDecimalFormat().format(value);
}
