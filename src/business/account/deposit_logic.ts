import type { VarmoClient } from '../../api/client/varmo_client';
import { AppLogic } from '../app_logic';
import { ApiError } from '../../feldan_base/src/api_client';
import { AurTransactionStatus, DepositResponse } from '../../model/account';
import type { AppState } from '../../model/app_state';
import { bookingFailureOf } from '../app/booking_outcome';
import type { AurWaits } from './deposit_aur_waits';
import {
  AUR_POLL_INTERVAL_MS,
  AUR_POLL_RETRIES,
  AUR_WAIT_LIMIT_MS,
  DepositOutcomeUnknown,
  type AurRequestFate,
  type DepositOutcome,
  type DepositUnknownReason,
} from './deposit_outcome';
import { CancelAurAction, DepositAction, UpdateBalanceAction } from './wallet_actions';

/** The player pays through the Aur app; the method text is compared exactly. */
export function paysByAur(state: AppState): boolean {
  return state.player.value?.paymentType === 'AUR';
}

/** A refusal (a 4xx status) will not change by asking again; anything else may pass. */
function mayPass(error: unknown): boolean {
  return !(error instanceof ApiError && error.response !== undefined && error.response.status < 500);
}

/**
 * Deposits by card, or through the Aur app and waits for the player's approval there. One deposit
 * at a time: a second one dispatched while one runs (also while its Aur wait lasts) is dropped, so
 * a double tap never pays twice. A deposit request that got no readable answer may have been booked:
 * its outcome is unknown, never "failed", and it is never sent again from here.
 */
export class DepositLogic extends AppLogic<DepositAction> {
  readonly actionType = DepositAction;

  constructor(
    client: VarmoClient,
    private readonly waits: AurWaits,
  ) {
    super(client);
  }

  override get allowConcurrent(): boolean {
    return false;
  }

  async process(state: AppState, action: DepositAction): Promise<void> {
    let outcome: DepositOutcome;
    try {
      outcome = await this.deposit(state, action);
    } catch (error) {
      // The backend's error answer has reached the player as an error card: nothing was paid in.
      // Without a readable answer the money may have moved, or a payment request waits in Aur.
      outcome =
        bookingFailureOf(error) === 'refused'
          ? false
          : new DepositOutcomeUnknown('lost', paysByAur(state) ? 'mayWait' : undefined);
    }
    action.completer.complete(outcome);
  }

  private async deposit(state: AppState, action: DepositAction): Promise<DepositOutcome> {
    const { amount } = action;
    if (amount === undefined) return false;
    if (!paysByAur(state)) return this.client.deposit(amount);

    const started = Date.now();
    const answer = await this.client.depositFromAur(amount);
    // An empty reply is no answer: the payment request may have been made all the same.
    if (answer === undefined) return new DepositOutcomeUnknown('lost', 'mayWait');
    const token = answer.token;
    if (token === undefined) return false;
    action.aurCubit.setToken(token);
    const status = await this.awaitApproval(token, action, started);
    if (!(status instanceof AurTransactionStatus)) return status;
    if (!status.isFinished) return false;
    // The deposit answer's balance, as the backend reported it; unknown stays unknown (and is reloaded).
    const balance = answer.balance;
    if (balance === undefined) this.dispatch(new UpdateBalanceAction());
    return new DepositResponse({ balance, success: true });
  }

  /**
   * Asks for the transfer's state every second until it is finished or cancelled. A cancel sent
   * meanwhile ends the wait after one more status call (the transfer may have been approved just
   * before). The screen closing, the time limit and a status that cannot be read time after time
   * end it with the outcome not known: the app then cancels the transfer it stops watching.
   */
  private async awaitApproval(
    token: string,
    action: DepositAction,
    started: number,
  ): Promise<AurTransactionStatus | false | DepositOutcomeUnknown> {
    const wait = this.waits.start(token);
    try {
      let failures = 0;
      for (;;) {
        await wait.sleep(AUR_POLL_INTERVAL_MS);
        if (!wait.cancelled && action.aurCubit.isClosed) return await this.giveUp(token, 'closed');
        let status: AurTransactionStatus | undefined;
        try {
          status = await this.client.getAurTransactionStatus(token);
          failures = 0;
        } catch (error) {
          if (!mayPass(error)) return false;
          if (++failures > AUR_POLL_RETRIES) return await this.giveUp(token, 'statusLost');
        }
        if (status?.endsWait) return status;
        if (wait.cancelled) return false;
        if (Date.now() - started + AUR_POLL_INTERVAL_MS > AUR_WAIT_LIMIT_MS) {
          return await this.giveUp(token, 'limit');
        }
      }
    } finally {
      this.waits.end(token, wait);
    }
  }

  /**
   * Stops watching a transfer whose final state never came. It is cancelled first, so that an
   * approval in the payment app later cannot bring money the player was never told of; the cancel
   * is sent once, and its answer is what the player is told.
   */
  private async giveUp(token: string, reason: DepositUnknownReason): Promise<DepositOutcomeUnknown> {
    let fate: AurRequestFate;
    try {
      await this.client.cancelAurTransaction(token);
      fate = 'cancelled';
    } catch (error) {
      fate = bookingFailureOf(error) === 'refused' ? 'notCancelled' : 'mayWait';
    }
    return new DepositOutcomeUnknown(reason, fate);
  }
}

/** Cancels a waiting Aur transfer; the deposit waiting on it then ends. */
export class CancelAurLogic extends AppLogic<CancelAurAction> {
  readonly actionType = CancelAurAction;

  constructor(
    client: VarmoClient,
    private readonly waits: AurWaits,
  ) {
    super(client);
  }

  async process(_state: AppState, action: CancelAurAction): Promise<void> {
    const token = action.token ?? '';
    try {
      await this.client.cancelAurTransaction(token);
      action.completer.complete();
    } catch (error) {
      action.completer.completeError(error);
    } finally {
      // Also when the cancel failed: the player asked to stop waiting.
      this.waits.cancel(token);
    }
  }
}
