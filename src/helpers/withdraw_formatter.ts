import type { TextEditingValue, TextInputFormatter } from './text_editing_value';
import { WholeKronurFormatter } from './whole_kronur_formatter';
import { readAmount } from '../utils/whole_number';

const wholeKronur = new WholeKronurFormatter();

/**
 * Keeps the withdrawal amount whole krónur in digits, no larger than the given maximum (the balance).
 * Emptying the field is always allowed; while the maximum is unknown nothing else is. Every other edit
 * is checked, wherever the caret stands: a text with the caret at its start is no cleared field.
 */
export class WithdrawFormatter implements TextInputFormatter {
  constructor(private readonly maxAmount?: number | null) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return newValue;
    if (wholeKronur.formatEditUpdate(oldValue, newValue) === oldValue || this.maxAmount == null)
      return oldValue;
    const value = readAmount(newValue.text) ?? Number.POSITIVE_INFINITY;
    return value <= this.maxAmount ? newValue : oldValue;
  }
}
