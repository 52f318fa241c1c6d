import type { VarmoClient } from '../../api/client/varmo_client';
import { AppLogic } from '../../app/app_logic';
import { ApiError } from '../../feldan_base/src/api_client';
import { AurTransactionStatus, DepositResponse } from '../../model/account';
import type { AppState } from '../../model/app_state';
import type { AurWaits } from './deposit_aur_waits';
import {
  AUR_POLL_INTERVAL_MS,
  AUR_POLL_RETRIES,
  AUR_WAIT_LIMIT_MS,
  AurDepositOutcomeUnknown,
  type DepositOutcome,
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
 * a double tap never pays twice.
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
    } catch {
      // Backend and transport errors reach the player as error cards; the screen only learns "failed".
      outcome = false;
    }
    action.completer.complete(outcome);
    if (outcome instanceof AurDepositOutcomeUnknown) this.dispatch(new UpdateBalanceAction());
  }

  private async deposit(state: AppState, action: DepositAction): Promise<DepositOutcome> {
    const { amount } = action;
    if (amount === undefined) return false;
    if (!paysByAur(state)) return this.client.deposit(amount);

    const started = Date.now();
    const answer = await this.client.depositFromAur(amount);
    const token = answer?.token;
    if (token === undefined) return false;
    action.aurCubit.setToken(token);
    const status = await this.awaitApproval(token, action, started);
    if (!(status instanceof AurTransactionStatus)) return status;
    if (!status.isFinished) return false;
    // The deposit answer's balance, as the backend reported it; unknown stays unknown (and is reloaded).
    const balance = answer?.balance;
    if (balance === undefined) this.dispatch(new UpdateBalanceAction());
    return new DepositResponse({ balance, success: true });
  }

  /**
   * Asks for the transfer's state every second until it is finished or cancelled. A cancel sent
   * meanwhile ends the wait after one more status call (the transfer may have been approved just
   * before); the screen closing or the time limit ends it with the outcome not known yet.
   */
  private async awaitApproval(
    token: string,
    action: DepositAction,
    started: number,
  ): Promise<AurTransactionStatus | false | AurDepositOutcomeUnknown> {
    const wait = this.waits.start(token);
    try {
      let failures = 0;
      for (;;) {
        await wait.sleep(AUR_POLL_INTERVAL_MS);
        if (!wait.cancelled && action.aurCubit.isClosed) {
          return new AurDepositOutcomeUnknown('closed', Date.now() - started);
        }
        let status: AurTransactionStatus | undefined;
        try {
          status = await this.client.getAurTransactionStatus(token);
          failures = 0;
        } catch (error) {
          if (!mayPass(error) || ++failures > AUR_POLL_RETRIES) return false;
        }
        if (status?.endsWait) return status;
        if (wait.cancelled) return false;
        if (Date.now() - started + AUR_POLL_INTERVAL_MS > AUR_WAIT_LIMIT_MS) {
          return new AurDepositOutcomeUnknown('limit', Date.now() - started);
        }
      }
    } finally {
      this.waits.end(token, wait);
    }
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
