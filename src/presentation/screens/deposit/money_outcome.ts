import type { AurRequestFate } from '../../../business/account/deposit_outcome';
import type { Store } from '../../../feldan_base/src/store/store';
import type { Lt } from '../../../l10n';
import type { AppState } from '../../../model/app_state';
import { formatCurrency } from '../../../utils/currency_format';
import type { AppNavigator } from '../../navigator/navigator';
import { tellUnknownOutcome } from '../../widgets/unknown_outcome';
import { ProfileViewModel } from '../profile/profile_view_model';

/** A deposit or withdrawal whose request got no readable answer, as the player asked for it. */
export interface LostMove {
  readonly operation: 'deposit' | 'withdrawal';
  /** The amount asked for, in whole krónur. */
  readonly amount: number;
  /** The balance held when the player tapped. */
  readonly balanceBefore: number | undefined;
  /** What became of the payment request in the Aur app; absent for a card. */
  readonly aurRequest?: AurRequestFate;
}

/** The reloaded balance is the one before, moved by exactly the amount asked for. */
export function movedByAmount(move: LostMove, balanceAfter: number | undefined): boolean {
  const before = move.balanceBefore;
  if (before === undefined || balanceAfter === undefined) return false;
  return balanceAfter - before === (move.operation === 'deposit' ? move.amount : -move.amount);
}

function aurRequestText(lt: Lt, fate: AurRequestFate): string {
  if (fate === 'cancelled') return lt.aurRequestCancelled;
  return fate === 'notCancelled' ? lt.aurRequestNotCancelled : lt.aurRequestMayWait;
}

/** That it could not be confirmed and where to look, then what became of the Aur request. */
export function lostMoveMessage(lt: Lt, move: LostMove): string {
  const unknown = move.operation === 'deposit' ? lt.depositOutcomeUnknown : lt.withdrawOutcomeUnknown;
  return move.aurRequest === undefined ? unknown : `${unknown}\n${aurRequestText(lt, move.aurRequest)}`;
}

/**
 * What the balance reload showed: that it went through when the balance moved by the amount, and the
 * balance; nothing when the reload did not answer.
 */
export function lostMoveFinding(
  lt: Lt,
  move: LostMove,
  balanceAfter: number | undefined,
): string | undefined {
  if (balanceAfter === undefined) return undefined;
  const balance = lt.balanceUpdateMessage(formatCurrency(balanceAfter));
  if (!movedByAmount(move, balanceAfter)) return balance;
  return `${move.operation === 'deposit' ? lt.depositWentThrough : lt.withdrawWentThrough} ${balance}`;
}

/**
 * Tells the player of a deposit or withdrawal whose outcome is not known, while the balance and the
 * transactions are reloaded; settles once the player has closed the notice.
 */
export function tellLostMove(
  navigator: AppNavigator | undefined,
  lt: Lt,
  store: Store<AppState>,
  move: LostMove,
): Promise<void> {
  return tellUnknownOutcome(navigator, lt, {
    message: lostMoveMessage(lt, move),
    check: async () => {
      const reloaded = await ProfileViewModel.create(store).reloadWallet();
      return lostMoveFinding(lt, move, reloaded ? store.state.player.value?.balance : undefined);
    },
  });
}
