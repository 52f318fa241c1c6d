import { readAmount } from '../../../utils/whole_number';
import type { DepositWithdraw } from '../../routing/screen_props';

/** The smallest deposit is one more than this. */
export const DEPOSIT_FLOOR = 99;

/**
 * The signed change the typed amount makes, negative when withdrawn: 0 while it is no amount of whole
 * krónur, or more digits than a balance can show.
 */
export function signedChange(text: string | undefined, mode: DepositWithdraw): number {
  const value = text === undefined ? undefined : readAmount(text);
  if (value === undefined || !Number.isSafeInteger(value)) return 0;
  return mode === 'deposit' ? value : -value;
}

export type DepositCheck = 'ok' | 'tooLow' | 'tooHigh';

/** Whether a deposit of `amount` may be sent: above the floor and not above the maximum. */
export function checkDeposit(amount: number, maximum: number): DepositCheck {
  if (amount <= DEPOSIT_FLOOR) return 'tooLow';
  return amount > maximum ? 'tooHigh' : 'ok';
}
