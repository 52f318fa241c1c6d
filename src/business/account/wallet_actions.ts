import type { Result } from '../../api/client/result';
import type { CreditCardRequest } from '../../api/dto';
import { ApiAction } from '../../feldan_base/src/api_logic/api_action';
import type { ValidateTransactionResponse } from '../../model/account';
import type { BookingFailure } from '../app/booking_outcome';
import type { AurTokenHolder, DepositOutcome } from './deposit_outcome';

/**
 * A deposit of whole krónur, by card or through the Aur app by the player's payment method; the
 * amount is absent when the entered text was not a whole number. The completer gets the outcome and
 * is never failed, except when the deposit is dropped because one is already running.
 */
export class DepositAction extends ApiAction<DepositOutcome> {
  constructor(
    readonly amount: number | undefined,
    /** The deposit screen's Aur state: it is handed the transfer's token and tells when it closed. */
    readonly aurCubit: AurTokenHolder,
  ) {
    super();
  }

  override toString(): string {
    return `DepositAction{amount: ${this.amount}}`;
  }
}

/**
 * A withdrawal's outcome: true when it went through, `refused` when the backend answered no (or the
 * amount was no whole number, so nothing was sent), `unknown` when no readable answer came: it may
 * have been paid out.
 */
export type WithdrawOutcome = true | BookingFailure;

/** A withdrawal to the card or the Aur app. */
export class WithdrawAction extends ApiAction<WithdrawOutcome> {
  constructor(readonly amount: number | undefined) {
    super();
  }
}

/** Cancels the Aur transfer that waits for approval; a waiting deposit then ends. */
export class CancelAurAction extends ApiAction<void> {
  constructor(readonly token: string | undefined) {
    super();
  }

  // The transfer's token is a credential of the payment.
  override toString(): string {
    return 'CancelAurAction{token: ***}';
  }
}

/** Reloads the player's balance; true when the new balance is stored. */
export class UpdateBalanceAction extends ApiAction<boolean> {}

/** Registers a payment card; the answer holds the 3-D Secure page to show. */
export class RegisterCreditCardAction extends ApiAction<ValidateTransactionResponse> {
  constructor(readonly request: CreditCardRequest) {
    super();
  }

  // The card number and security code never reach a text form.
  override toString(): string {
    return 'RegisterCreditCardAction{request: ***}';
  }
}

/**
 * Switches the payment method to "CARD" or "AUR"; completes with a successful `Result` holding
 * true, or fails with a failed `Result` (message and the backend's code).
 */
export class SwitchPaymentMethodAction extends ApiAction<Result<true>> {
  constructor(readonly paymentType: string | undefined) {
    super();
  }
}
