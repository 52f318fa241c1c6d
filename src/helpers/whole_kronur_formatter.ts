import type { TextEditingValue, TextInputFormatter } from './text_editing_value';
import { readAmount } from '../utils/whole_number';

/**
 * Keeps an amount field whole krónur in digits: an edit that would leave a sign, a decimal point, a
 * space or a letter in it is refused whole (the field keeps its previous value), so a pasted "-500" or
 * "12.5" never turns into another amount. Emptying the field is always allowed.
 */
export class WholeKronurFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return newValue.text === '' || readAmount(newValue.text) !== undefined ? newValue : oldValue;
  }
}
