import type { TextEditingValue, TextInputFormatter } from './text_editing_value';
import { parseWholeNumber } from './whole_number';

/**
 * Keeps the withdrawal amount a whole number no larger than the given maximum (the balance). While the
 * maximum is unknown only edits that leave the caret at the start (clearing the field) get through.
 */
export class WithdrawFormatter implements TextInputFormatter {
  constructor(private readonly maxAmount?: number | null) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // The caret at the start, as after clearing the field: nothing is left to check.
    if (newValue.selectionStart === 0) return newValue;
    const value = parseWholeNumber(newValue.text);
    if (value === undefined || this.maxAmount == null) return oldValue;
    return value <= this.maxAmount ? newValue : oldValue;
  }
}
