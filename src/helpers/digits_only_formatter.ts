import type { TextEditingValue, TextInputFormatter } from './text_editing_value';

const isDigit = (char: string): boolean => char >= '0' && char <= '9';

/**
 * Lets only the digits 0 to 9 through: every other character of the proposed text is dropped and the
 * selection moves with the characters that stay, so the caret stays where the player put it.
 */
export class DigitsOnlyFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text } = newValue;
    let kept = '';
    // keptBefore[i]: how many characters before offset i survive the filter.
    const keptBefore: number[] = [0];
    for (const char of text.split('')) {
      if (isDigit(char)) kept += char;
      keptBefore.push(kept.length);
    }
    if (kept.length === text.length) return newValue;
    const map = (offset: number): number =>
      keptBefore[Math.max(0, Math.min(offset, text.length))] ?? kept.length;
    return {
      text: kept,
      selectionStart: map(newValue.selectionStart),
      selectionEnd: map(newValue.selectionEnd),
    };
  }
}
