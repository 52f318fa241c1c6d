import { toIcelandicCurrency } from '../../../core/extensions/number_extensions';
import { parseWholeNumber } from '../../../helpers/whole_number';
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

/**
 * The field's text after the player changed it: the grouping points and anything else that is not a
 * digit go (a pasted "-5" or "1 000 kr." keeps its digits only, so no malformed limit can be saved),
 * the number is grouped again and the cursor goes to the end. An emptied field shows "0", and 0 is
 * what a save then sends: the amount saved is always the amount shown.
 */
export function regroupAmount(typed: string): RegroupedAmount {
  const digits = typed.replace(/\D/g, '');
  const value = parseWholeNumber(digits) ?? 0;
  const display = toIcelandicCurrency(value);
  return { display, cursor: display.length, entered: String(value) };
}

/** Whether a limit of `entered` is above `systemMax` (an unreadable maximum counts as 0). */
export function isOverMaximum(entered: string, systemMax: string): boolean {
  return limitValue(entered) > limitValue(systemMax);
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
