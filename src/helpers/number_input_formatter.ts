import type { NumberFormat } from '../utils/icelandic_number_format';
import { textValue, type TextEditingValue, type TextInputFormatter } from './text_editing_value';
import { parseWholeNumber } from './whole_number';

/**
 * Regroups a whole number as it is typed (the stake field): the grouping dots are dropped, the digits read
 * as a number and shown again in the given format, with the caret at the end.
 */
export class NumberInputFormatter implements TextInputFormatter {
  constructor(private readonly numberFormat: NumberFormat) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return newValue;
    const value = parseWholeNumber(newValue.text.replaceAll('.', ''));
    if (value === undefined) return oldValue;
    return textValue(this.numberFormat.format(value));
  }
}
