import type { TextEditingValue, TextInputFormatter } from './text_editing_value';

/**
 * Keeps blanks out of the sign-in fields: an edit whose text holds a space is refused as a whole (a pasted
 * text is not cleaned), so the field keeps what it had.
 */
export class WhiteSpaceInputRemover implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return newValue.text.includes(' ') ? oldValue : newValue;
  }
}
