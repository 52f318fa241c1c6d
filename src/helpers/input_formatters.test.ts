/*
 * Exercises the text field formatters as plain functions from an old value and a proposed value to
 * the value the field takes. Grouping and digit filtering may build a new text and caret, while
 * the other formatters are expected to give back either the proposal or the old value. Many cases
 * therefore compare with `toBe`, which also proves that text and selection were left alone.
 */
import { icelandicDecimalFormat } from '../utils/icelandic_number_format';
import { DigitsOnlyFormatter } from './digits_only_formatter';
import { NumberInputFormatter } from './number_input_formatter';
import { textValue, type TextEditingValue } from './text_editing_value';
import { WholeKronurFormatter } from './whole_kronur_formatter';
import { WhiteSpaceInputRemover } from './white_space_input_remover';
import { WithdrawFormatter } from './withdraw_formatter';

const OLD: TextEditingValue = textValue('1.000');

describe('NumberInputFormatter', () => {
  const formatter = new NumberInputFormatter(icelandicDecimalFormat());

  // For the first row the dots are dropped from "1.0005", "10005" is read as 10005 and formatted
  // as "10.005". Reading the text as a number is also what removes the leading zeros of "0005".
  it.each([
    ['a digit typed into a grouped number is regrouped', '1.0005', '10.005'],
    ['a fourth digit gets a group', '1000', '1.000'],
    ['deleting a digit regroups', '1.00', '100'],
    ['leading zeros go', '0005', '5'],
    ['a large stake', '1234567', '1.234.567'],
  ])('%s', (_case, typed, shown) => {
    // The caret goes in at offset 2 but is expected at the end of the regrouped text, because
    // offsets into the typed text no longer fit once dots move.
    expect(formatter.formatEditUpdate(OLD, textValue(typed, 2))).toEqual(textValue(shown));
  });

  // Empty text returns before any parsing; without that early exit a player could not clear the
  // field.
  it('takes an emptied field unchanged, caret included', () => {
    const emptied = { text: '', selectionStart: 0, selectionEnd: 0 };
    expect(formatter.formatEditUpdate(OLD, emptied)).toBe(emptied);
  });

  it.each(['abc', '.', '1,5', '12a'])(
    'keeps the previous value when %j does not read as a whole number',
    (typed) => {
      expect(formatter.formatEditUpdate(OLD, textValue(typed))).toBe(OLD);
    },
  );

  // Dropping the dots alone would turn "12.5" into 125 and "1..00" into 100, both valid numbers.
  // These rows are refused only because the edit is compared with the text before it, which is why
  // each row carries its own old text.
  it.each([
    // A decimal point typed or pasted is no grouping dot of the field's own.
    ['a pasted decimal amount into an empty field', '', '12.5'],
    ['a point typed after a grouped stake', '1.000', '1.000.'],
    ['a point typed inside a group', '1.000', '1.0.00'],
    ['a point typed over a digit', '1.000', '1..00'],
    ['a sign typed before the stake', '1.000', '-1.000'],
  ])('refuses %s', (_case, before, typed) => {
    const old = textValue(before);
    expect(formatter.formatEditUpdate(old, textValue(typed))).toBe(old);
  });
});

describe('WhiteSpaceInputRemover', () => {
  const remover = new WhiteSpaceInputRemover();
  const old = textValue('jon');

  // A proposal holding a space is refused whole rather than stripped: pasting "jon jonsson" leaves
  // "jon", not "jonjonsson".
  it.each([
    ['a typed space', 'jon ', old],
    ['a pasted text holding a space', 'jon jonsson', old],
    ['a space only', ' ', old],
    ['a tab is not a space', 'jon\t', textValue('jon\t')],
    ['an ordinary character', 'jonn', textValue('jonn')],
    ['an emptied field', '', textValue('')],
  ])('%s', (_case, typed, expected) => {
    expect(remover.formatEditUpdate(old, textValue(typed))).toEqual(expected);
  });
});

describe('WithdrawFormatter', () => {
  const old = textValue('500');

  // The largest amount is inclusive, and with none known (null or undefined) every amount is
  // refused while clearing still works. Several refused rows would pass on value alone: "1e3" is
  // 1000 and "50.5" is far below 5000, so it is their form that rules them out. Zero is taken here
  // since another digit may follow or the button will stop it.
  it.each<[string, number | null | undefined, TextEditingValue, 'taken' | 'refused']>([
    ['the largest amount itself', 5000, textValue('5000'), 'taken'],
    ['one above the largest amount', 5000, textValue('5001'), 'refused'],
    ['digits followed by a letter', 5000, textValue('50a'), 'refused'],
    ['a decimal amount', 5000, textValue('50.5'), 'refused'],
    ['a cleared field', 5000, textValue(''), 'taken'],
    // Whatever the caret, the text is checked: only an emptied field goes through unchecked.
    ['an amount within the largest with the caret at the start', 5000, textValue('4999', 0), 'taken'],
    ['an amount above the largest with the caret at the start', 5000, textValue('99999', 0), 'refused'],
    ['a sign with the caret at the start', 5000, textValue('-500', 0), 'refused'],
    ['a pasted negative amount', 5000, textValue('-500'), 'refused'],
    ['a pasted signed amount', 5000, textValue('+500'), 'refused'],
    ['an exponent', 5000, textValue('1e3'), 'refused'],
    ['zero, which the confirm button refuses', 5000, textValue('0'), 'taken'],
    ['20 digits', 5000, textValue('12345678901234567890'), 'refused'],
    ['an amount while the largest is absent', undefined, textValue('5'), 'refused'],
    ['an amount while the largest is null', null, textValue('5'), 'refused'],
    ['a cleared field while the largest is absent', undefined, textValue(''), 'taken'],
    ['any amount above a largest of 0', 0, textValue('1'), 'refused'],
  ])('%s is %s', (_case, max, proposed, outcome) => {
    const result = new WithdrawFormatter(max).formatEditUpdate(old, proposed);
    // Identity shows that the formatter picks one of the two values and never rewrites the text or
    // moves the caret.
    expect(result).toBe(outcome === 'taken' ? proposed : old);
  });
});

describe('DigitsOnlyFormatter', () => {
  const filter = new DigitsOnlyFormatter();

  // An offset maps to the number of digits kept before it. In "a1b2c3" one digit lies before
  // offset 2 and two lie before offset 5, so the selection 2 to 5 becomes 1 to 2 in "123".
  // Likewise the caret at 8 in "1 000 kr" lands at 4.
  it.each<[string, TextEditingValue, TextEditingValue]>([
    ['digits pass untouched', textValue('123', 1), textValue('123', 1)],
    ['a typed letter is dropped and the caret stays', textValue('12a', 3), textValue('12', 2)],
    ['a pasted mix keeps its digits', textValue('1 000 kr', 8), textValue('1000', 4)],
    [
      'the selection moves with the kept digits',
      { text: 'a1b2c3', selectionStart: 2, selectionEnd: 5 },
      { text: '123', selectionStart: 1, selectionEnd: 2 },
    ],
    ['grouping dots are dropped', textValue('1.000', 5), textValue('1000', 4)],
  ])('%s', (_case, proposed, expected) => {
    // The old value can be empty in every row because this formatter looks only at the proposed
    // one.
    expect(filter.formatEditUpdate(textValue(''), proposed)).toEqual(expected);
  });
});

describe('WholeKronurFormatter', () => {
  const formatter = new WholeKronurFormatter();
  const old = textValue('500');

  // Only plain digits or an empty text are taken. "00100" comes back as typed, with its leading
  // zeros, unlike in the grouping formatter above.
  it.each<[string, 'taken' | 'refused']>([
    ['5000', 'taken'],
    ['00100', 'taken'],
    ['', 'taken'],
    ['-500', 'refused'],
    ['+500', 'refused'],
    ['12.5', 'refused'],
    ['12,5', 'refused'],
    ['1e3', 'refused'],
    ['1 000', 'refused'],
    ['500 kr.', 'refused'],
  ])('%j is %s', (typed, outcome) => {
    const proposed = textValue(typed);
    expect(formatter.formatEditUpdate(old, proposed)).toBe(outcome === 'taken' ? proposed : old);
  });
});
