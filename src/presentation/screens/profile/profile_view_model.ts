import { AppVersion } from '../../../model/app_info';
import type { CreditCardRequest } from '../../../api/dto';
import { Result } from '../../../core/result/result';
import { DepositOutcomeUnknown, type AurTokenHolder } from '../../../business/account/deposit_outcome';
import { PlayerInfoChangedAction } from '../../../business/account/player_actions';
import { PlayerRequestedAction } from '../../../business/account/account_actions';
import {
  LockoutRequestAction,
  ResponsibleGamingSaveAction,
} from '../../../business/account/responsible_gaming_actions';
import {
  CancelAurAction,
  DepositAction,
  RegisterCreditCardAction,
  SwitchPaymentMethodAction,
  UpdateBalanceAction,
  WithdrawAction,
  type WithdrawOutcome,
} from '../../../business/account/wallet_actions';
import { TransactionListAction } from '../../../business/account/transactions_actions';
import { bookingFailureOf } from '../../../business/app/booking_outcome';
import { ErrorAction, PlayerLogoutAction } from '../../../business/app/app_actions';
import { Language } from '../../../core/enums/app_enums';
import { NullFieldError, showValue, valueHash } from '../../../core/records';
import { ApiState } from '../../../feldan_base/src/api_helper/api_state';
import type { Model } from '../../../feldan_base/src/api_helper/model';
import type { Dispatch, Store } from '../../../feldan_base/src/store/store';
import type { Lt } from '../../../l10n';
import type { Player, ResponsibleGaming, ValidateTransactionResponse } from '../../../model/account';
import { DepositResponse } from '../../../model/account';
import type { AppState } from '../../../model/app_state';
import { ViewModel } from '../../../store/view_model';
import { formatCurrency } from '../../../utils/currency_format';
import { amountToSend, parseWholeNumber } from '../../../utils/whole_number';
import { OverlayInformation } from '../../../model/overlay_information';

/** The message of the failed `Result`s this view model makes itself. */
export const PROFILE_ERROR = 'Error';
/** The code of a failed `Result` whose request got no readable answer: it may have been carried out. */
export const NOT_CONFIRMED = 'NOT_CONFIRMED';

/** A deposit the logic answered with "no": refused, failed, cancelled, or no Aur token came back. */
export class DepositNotMadeError extends Error {
  override name = 'DepositNotMadeError';
  constructor() {
    super('The deposit was not made');
  }
}

/**
 * A deposit whose outcome is not known: its request got no readable answer, or an Aur transfer's
 * final state never came. It is neither done nor failed.
 */
export class DepositNotConfirmedError extends Error {
  override name = 'DepositNotConfirmedError';
  constructor(readonly outcome: DepositOutcomeUnknown) {
    super(outcome.message);
  }
}

/** A days text for the lock-out that is not a whole number. */
export class LockoutDaysError extends Error {
  override name = 'LockoutDaysError';
  constructor() {
    super('The lock-out needs a whole number of days');
  }
}

const FIELDS = ['dispatchFn', 'player', 'version', 'language', 'responsibleGaming'] as const;

/**
 * The signed-in player's account and wallet as the account screens and the purchase flows see it.
 * Every operation is one dispatched action; money moves only through these.
 */
export class ProfileViewModel extends ViewModel {
  constructor(
    readonly dispatchFn: Dispatch,
    readonly player: Model<Player>,
    /** The app's version bounds; an empty record when none are known. */
    readonly version: AppVersion,
    readonly language: Language,
    readonly responsibleGaming: Model<ResponsibleGaming | undefined>,
  ) {
    super();
    // Callers outside TypeScript's reach (a state read from a text) could still hand in nothing.
    for (const field of ['dispatchFn', 'language'] as const) {
      if (this[field] == null) throw new NullFieldError('ProfileViewModel', field);
    }
  }

  static create(this: void, store: Store<AppState>): ProfileViewModel {
    const state = store.state;
    return new ProfileViewModel(
      store.dispatch,
      state.player,
      state.appInfo.value?.currentVersion ?? new AppVersion({}),
      // A state restored without a language reads as Icelandic, as the restore itself does.
      state.language ?? Language.icelandic,
      state.responsibleGaming,
    );
  }

  /** First and last name once the player has loaded; a missing part counts as empty. */
  get fullName(): string | undefined {
    return this.player.state === ApiState.DONE ? this.player.value?.fullName : undefined;
  }

  /**
   * Whether the player can deposit and withdraw: with a registered card, or paying through the Aur
   * app, which needs none. Others are asked to register a card first.
   */
  get canMoveMoney(): boolean {
    const player = this.player.value;
    return player?.creditCard !== undefined || player?.paymentType === 'AUR';
  }

  /** The balance as currency; empty without a player or a balance. */
  get balance(): string {
    return formatCurrency(this.player.value?.balance);
  }

  /** The balance after a change of `change` krónur, a missing balance counting as 0. */
  balanceWithChange(change: number): string {
    return formatCurrency(change + (this.player.value?.balance ?? 0));
  }

  /** Reloads the balance; true once the new one is stored. */
  updatePlayerBalance(): Promise<boolean> {
    return this.dispatch(new UpdateBalanceAction()).result;
  }

  /**
   * Reloads the balance and the transactions, after a money request whose answer never came; answers
   * once the balance reload has, true when the new balance is stored.
   */
  async reloadWallet(): Promise<boolean> {
    this.dispatch(new TransactionListAction());
    try {
      return await this.updatePlayerBalance();
    } catch {
      return false;
    }
  }

  /** Reloads the whole player (its card too); answers once the reload has, whatever its outcome. */
  async reloadPlayer(): Promise<void> {
    await this.dispatch(new PlayerRequestedAction()).result.catch(() => undefined);
  }

  /**
   * Deposits the amount by the player's payment method. Answers a successful `Result` with the
   * response, or a failed one when the deposit could not be dispatched or was dropped (one already
   * runs); fails with `DepositNotMadeError` when the logic answered no, and with
   * `DepositNotConfirmedError` when the deposit's outcome is not known.
   */
  async onDepositClicked(amount: string, aurCubit: AurTokenHolder): Promise<Result<DepositResponse>> {
    let outcome: unknown;
    try {
      outcome = await this.dispatch(new DepositAction(amountToSend(amount), aurCubit)).result;
    } catch {
      return Result.errors(PROFILE_ERROR);
    }
    if (outcome instanceof DepositResponse) return Result.success(outcome);
    if (outcome instanceof DepositOutcomeUnknown) throw new DepositNotConfirmedError(outcome);
    throw new DepositNotMadeError();
  }

  /** True when the withdrawal was made and the new balance stored; else why it was not confirmed. */
  onWithdrawClicked(amount: string): Promise<WithdrawOutcome> {
    return this.dispatch(new WithdrawAction(amountToSend(amount))).result;
  }

  /** Cancels the Aur transfer of that token; the waiting deposit then ends as not made. */
  onAurCancelClicked(token: string): Promise<void> {
    return this.dispatch(new CancelAurAction(token)).result;
  }

  /** A failed `Result` with the code `NOT_CONFIRMED` when the registration got no readable answer. */
  async registerCreditCard(
    request: CreditCardRequest,
  ): Promise<Result<ValidateTransactionResponse | undefined>> {
    try {
      return Result.success(await this.dispatch(new RegisterCreditCardAction(request)).result);
    } catch (error) {
      return Result.errors(PROFILE_ERROR, bookingFailureOf(error) === 'unknown' ? NOT_CONFIRMED : undefined);
    }
  }

  /** Reloads the player, so the new card shows, and tells the player of the registration. */
  showRegisterCardSuccess(lt: Lt, message: string): void {
    this.dispatch(new PlayerRequestedAction());
    this.dispatch(
      new ErrorAction(
        new OverlayInformation({
          title: lt.actionSucess,
          reason: message,
          type: 'notification',
          milliseconds: 6000,
        }),
      ),
    );
  }

  showRegisterCardFailure(message: string): void {
    this.dispatch(new PlayerRequestedAction());
    this.dispatch(
      new ErrorAction(new OverlayInformation({ reason: message, type: 'error', milliseconds: 6000 })),
    );
  }

  /** "CARD" or "AUR"; a refusal is a failed `Result` holding the backend's code ("AUR_NOT_ALLOWED"). */
  async switchPaymentMethod(paymentType: string): Promise<Result<boolean>> {
    try {
      await this.dispatch(new SwitchPaymentMethodAction(paymentType)).result;
      return Result.success(true);
    } catch (error) {
      const code = isFailure(error) ? error.code : undefined;
      return Result.errors(isFailure(error) ? error.data : PROFILE_ERROR, code);
    }
  }

  /** Changes the fields given; the others are left as they are. */
  onPlayerInfoChangedChanged(
    changes: {
      readonly address?: string;
      readonly email?: string;
      readonly mailingList?: boolean;
      readonly mobile?: string;
      readonly phone?: string;
      readonly zip?: string;
    } = {},
  ): Promise<Result<Player>> {
    return new Promise((resolve) => this.dispatch(new PlayerInfoChangedAction(changes, resolve)));
  }

  async onResponsiblePlayingChanged(limits: ResponsibleGaming): Promise<Result<ResponsibleGaming>> {
    try {
      return await this.dispatch(new ResponsibleGamingSaveAction(limits)).result;
    } catch {
      return Result.errors(PROFILE_ERROR);
    }
  }

  /** Locks the account for the days given; a text that is not a whole number sends nothing and fails. */
  async lockout(days: string): Promise<Result<string>> {
    const count = parseWholeNumber(days);
    if (count === undefined) throw new LockoutDaysError();
    try {
      return Result.success(await this.dispatch(new LockoutRequestAction(count)).result);
    } catch {
      return Result.errors(PROFILE_ERROR);
    }
  }

  onLogoutClicked(): void {
    this.dispatch(new PlayerLogoutAction());
  }

  override hashCode(): number {
    return valueHash(FIELDS.filter((f) => f !== 'dispatchFn').map((f) => this[f]));
  }

  override toString(): string {
    return `ProfileViewModel {${FIELDS.map((f) => `${f}=${f === 'dispatchFn' ? 'dispatch' : showValue(this[f])}`).join(', ')}}`;
  }
}

function isFailure(error: unknown): error is Result<never> & { readonly isError: true } {
  return typeof error === 'object' && error !== null && (error as { isError?: unknown }).isError === true;
}
