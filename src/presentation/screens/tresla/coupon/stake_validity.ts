import { NumberInputFormatter } from '../../../../helpers/number_input_formatter';
import { applyFormatters, textValue } from '../../../../helpers/text_editing_value';
import { editBringsDigitsOnly } from '../../../../utils/whole_number';
import { icelandicDecimalFormat } from '../../../../utils/icelandic_number_format';
import { formatNumber } from '../../../../utils/number_format';

/** The stake limits in force when the app information names none. */
export const DEFAULT_MIN_STAKE = 99;
export const DEFAULT_MAX_STAKE = 19_999;
/** The most characters the stake field shows, grouping dots included (99.999.999). */
export const STAKE_MAX_LENGTH = 10;

export interface StakeLimitsInForce {
  readonly min: number;
  readonly max: number;
}

/** The limits in force; a stake is never 0 or less, whatever smallest stake the app information names. */
export function limitsInForce(minimum: number | undefined, maximum: number | undefined): StakeLimitsInForce {
  return { min: Math.max(minimum ?? DEFAULT_MIN_STAKE, 1), max: maximum ?? DEFAULT_MAX_STAKE };
}

export interface StakeValidity {
  /** The amount the field reads as; absent for an empty field. */
  readonly value: number | undefined;
  readonly tooLow: boolean;
  readonly tooHigh: boolean;
  /** OK may take it: a number within both limits (either limit itself allowed). */
  readonly valid: boolean;
}

/** The whole krónur a shown stake text reads as; absent when it holds no digits. */
export function readStake(text: string): number | undefined {
  const digits = text.replaceAll('.', '');
  if (!/^[0-9]+$/.test(digits)) return undefined;
  return Number(digits);
}

/**
 * What the field's text means for OK and the warnings. An empty field is not an amount: OK refuses
 * it, and no warning shows since there is nothing to name a limit against.
 */
export function stakeValidity(text: string, limits: StakeLimitsInForce): StakeValidity {
  const value = readStake(text);
  if (value === undefined) return { value, tooLow: false, tooHigh: false, valid: false };
  const tooLow = value < limits.min;
  const tooHigh = value > limits.max;
  return { value, tooLow, tooHigh, valid: !tooLow && !tooHigh };
}

const FORMATTERS = [new NumberInputFormatter(icelandicDecimalFormat())];

export interface StakeEdit {
  /** What the field shows after the edit. */
  readonly text: string;
  /** The edit brought in something other than digits and was refused. */
  readonly refusedNotDigits: boolean;
}

/**
 * The field after an edit: digits regrouped with "."; an edit that brings in anything but digits (a
 * sign, a decimal point, a letter) is refused, and so is one past 10 shown characters.
 */
export function stakeTextAfterEdit(oldText: string, typed: string): StakeEdit {
  const shown = applyFormatters(FORMATTERS, textValue(oldText), textValue(typed)).text;
  if (shown.length > STAKE_MAX_LENGTH) return { text: oldText, refusedNotDigits: false };
  return { text: shown, refusedNotDigits: !editBringsDigitsOnly(oldText, typed) };
}

/** The text the field opens with: the stake in Icelandic grouping (1.000). */
export const openingStakeText = (amount: number): string => formatNumber(amount);
