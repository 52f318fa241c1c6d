import { Result } from '../../api/client/result';
import { AppLogic } from '../app_logic';
import type { Builder } from '../../core/records';
import { ApiError } from '../../feldan_base/src/api_client';
import { log } from '../../feldan_base/src/log';
import { AppError } from '../../model/app_error';
import { PaymentType, Player } from '../../model/account';
import type { AppState } from '../../model/app_state';
import { bookingFailureOf } from '../app/booking_outcome';
import { paysByAur } from './deposit_logic';
import {
  RegisterCreditCardAction,
  SwitchPaymentMethodAction,
  UpdateBalanceAction,
  WithdrawAction,
} from './wallet_actions';

/** The message of a payment-method switch that could not be made or was not answered readably. */
export const PAYMENT_TYPE_FAILED = 'Error changing payment type';

/**
 * Changes one field of the held player, keeping the slice's load state and error. Without a held
 * player an empty one is stored and the change is dropped.
 */
export function changePlayer(b: Builder<AppState>, change: (player: Player) => Player): void {
  b.player = b.player.mapValue((player) => (player === undefined ? new Player({}) : change(player)));
}

/** Stores the balance the backend reported; the field stays as it is otherwise. */
function storeBalance(b: Builder<AppState>, balance: number | undefined): void {
  changePlayer(b, (player) => player.rebuild((p) => void (p.balance = balance)));
}

/** Reloads the player's balance only; the rest of the fetched player is not used. */
export class UpdateBalanceLogic extends AppLogic<UpdateBalanceAction> {
  readonly actionType = UpdateBalanceAction;

  async process(_state: AppState, action: UpdateBalanceAction): Promise<void> {
    let fetched: Player | undefined;
    try {
      fetched = await this.client.getPlayerDetails();
    } catch {
      // The held balance stays as it was; the error card tells the player of a backend error.
      action.completer.complete(false);
      return;
    }
    if (fetched === undefined) {
      action.completer.complete(false);
      return;
    }
    const balance = fetched.balance;
    try {
      this.reduce((b) => storeBalance(b, balance));
    } catch (error) {
      log('Balance not stored: ', error instanceof Error ? error.message : String(error));
      action.completer.complete(false);
      return;
    }
    action.completer.complete(true);
  }
}

/**
 * Withdraws to the card or to the Aur app. One at a time: a second withdrawal dispatched while one
 * runs is dropped, so a double tap never pays out twice. One that got no readable answer may have
 * been paid out: its outcome is unknown, and the held balance stays until it is reloaded.
 */
export class WithdrawLogic extends AppLogic<WithdrawAction> {
  readonly actionType = WithdrawAction;

  override get allowConcurrent(): boolean {
    return false;
  }

  async process(state: AppState, action: WithdrawAction): Promise<void> {
    const { amount } = action;
    if (amount === undefined) {
      action.completer.complete('refused');
      return;
    }
    let balance: number | undefined;
    try {
      const answer = paysByAur(state)
        ? await this.client.withdrawToAur(amount)
        : await this.client.withdraw(amount);
      balance = answer.balance;
    } catch (error) {
      action.completer.complete(bookingFailureOf(error));
      return;
    }
    this.reduce((b) => storeBalance(b, balance));
    action.completer.complete(true);
    // The money moved but the answer did not say the new balance: it is unknown until reloaded.
    if (balance === undefined) this.dispatch(new UpdateBalanceAction());
  }
}

/** Starts a card registration; the card screen shows the answer's 3-D Secure page. */
export class RegisterCreditCardLogic extends AppLogic<RegisterCreditCardAction> {
  readonly actionType = RegisterCreditCardAction;

  async process(_state: AppState, action: RegisterCreditCardAction): Promise<void> {
    try {
      action.completer.complete(await this.client.get3dSecureHTML(action.request));
    } catch (error) {
      action.completer.completeError(error);
    }
  }
}

/** The failed `Result` of a refused switch: the backend's message and code when its body has them. */
function refusal(error: unknown): Result<true> {
  if (!(error instanceof ApiError)) return Result.errors(PAYMENT_TYPE_FAILED);
  let body: AppError;
  try {
    body = AppError.serializer.decode(JSON.parse(error.body) as unknown);
  } catch {
    return Result.errors(PAYMENT_TYPE_FAILED);
  }
  return Result.errors(`Error: ${body.message ?? ''}`, body.code);
}

/** Switches the player's payment method between card and Aur. */
export class SwitchPaymentMethodActionLogic extends AppLogic<SwitchPaymentMethodAction> {
  readonly actionType = SwitchPaymentMethodAction;

  async process(_state: AppState, action: SwitchPaymentMethodAction): Promise<void> {
    const text = action.paymentType;
    if (text === undefined) {
      action.completer.completeError(Result.errors(PAYMENT_TYPE_FAILED));
      return;
    }
    try {
      await this.client.changePaymentType(PaymentType.fromName(text));
    } catch (error) {
      action.completer.completeError(refusal(error));
      return;
    }
    action.completer.complete(Result.success(true));
    this.reduce((b) => changePlayer(b, (player) => player.rebuild((p) => void (p.paymentType = text))));
  }
}
