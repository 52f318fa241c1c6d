import type { NumberFormat } from '../utils/icelandic_number_format';
import { textValue, type TextEditingValue, type TextInputFormatter } from './text_editing_value';
import { editBringsDigitsOnly, readAmount } from '../utils/whole_number';

/**
 * Regroups a whole number as it is typed (the stake field): the grouping dots are dropped, the digits read
 * as a number and shown again in the given format, with the caret at the end. Only digits may come in:
 * the dots already shown are the field's own grouping, but a typed or pasted "." is a decimal point, so
 * "12.5" is refused rather than read as 125.
 */
export class NumberInputFormatter implements TextInputFormatter {
  constructor(private readonly numberFormat: NumberFormat) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return newValue;
    if (!editBringsDigitsOnly(oldValue.text, newValue.text)) return oldValue;
    const value = readAmount(newValue.text.replaceAll('.', ''));
    if (value === undefined || !Number.isSafeInteger(value)) return oldValue;
    return textValue(this.numberFormat.format(value));
  }
}
