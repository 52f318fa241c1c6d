import { toIcelandicCurrency } from '../../../core/extensions/number_extensions';
import {
  amountToSend,
  editBringsDigitsOnly,
  parseWholeNumber,
  readAmount,
} from '../../../utils/whole_number';
import type { Lt } from '../../../l10n';

/** A limit text as whole krónur, 0 when it is missing or not a whole number. */
export function limitValue(text: string | undefined): number {
  return (text === undefined ? undefined : parseWholeNumber(text.trim())) ?? 0;
}

/** A limit text with the Icelandic grouping ("50.000"); one that is not a whole number shows as "0". */
export function groupedLimit(text: string | undefined): string {
  return toIcelandicCurrency(limitValue(text));
}

/** The amount field after one change: what it shows, where the cursor stands, what is saved. */
export interface RegroupedAmount {
  readonly display: string;
  readonly cursor: number;
  /** The whole krónur shown, in plain digits. */
  readonly entered: string;
}

/** Digits grouped by three with points ("1.000.000"), leading zeros dropped; none shows "0". */
function groupDigits(digits: string): string {
  const plain = digits.replace(/^0+/, '') || '0';
  return plain.replace(/\B(?=(\d{3})+$)/g, '.');
}

/**
 * The field after the player changed it from `shown` to `typed`: the grouping points go, the number
 * is grouped again and the cursor goes to the end; an emptied field shows "0". An edit that brings in
 * anything but digits (a sign, a decimal point, a space, a letter) is refused whole (undefined): a
 * pasted "12.5" or "-5" is no limit, and never becomes 125 or 5. The amount saved is the amount shown.
 */
export function regroupAmount(shown: string, typed: string): RegroupedAmount | undefined {
  if (!editBringsDigitsOnly(shown, typed)) return undefined;
  const digits = typed.replaceAll('.', '');
  if (digits !== '' && readAmount(digits) === undefined) return undefined;
  const display = groupDigits(digits);
  return { display, cursor: display.length, entered: display.replaceAll('.', '') };
}

/**
 * Whether a limit of `entered` is above `systemMax` (an unreadable maximum counts as 0); more digits
 * than a number carries are above every maximum.
 */
export function isOverMaximum(entered: string, systemMax: string): boolean {
  return (readAmount(entered) ?? 0) > limitValue(systemMax);
}

/** The limit a save may send: whole krónur above 0 in plain digits, else undefined (nothing is sent). */
export function limitToSave(entered: string | undefined): string | undefined {
  const value = entered === undefined ? undefined : amountToSend(entered);
  return value === undefined ? undefined : String(value);
}

export type LimitDirection = 'increase' | 'decrease';

/** An increase only when the new limit is above the old; an unchanged one counts as a decrease. */
export function limitDirection(oldLimit: string | undefined, entered: string): LimitDirection {
  return limitValue(oldLimit) < limitValue(entered) ? 'increase' : 'decrease';
}

/** The lock-out's days field: a whole number above 0, else the reason it is refused. */
export function lockoutDaysRule(lt: Lt): (text: string | null | undefined) => string | undefined {
  return (text) => {
    const days = parseWholeNumber(text ?? '');
    if (days === undefined) return lt.pleaseEnterAValidDay;
    if (days <= 0) return lt.valueMustBeGreaterThanZero;
    return undefined;
  };
}
