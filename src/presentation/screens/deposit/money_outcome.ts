import type { AurRequestFate } from '../../../business/account/deposit_outcome';
import type { Lt } from '../../../l10n';
import { formatCurrency } from '../../../utils/currency_format';

/**
 * A deposit or withdrawal whose outcome the app could not learn, with what the balance reload that
 * followed showed.
 */
export interface UnconfirmedMove {
  readonly operation: 'deposit' | 'withdrawal';
  /** The amount asked for, in whole krónur. */
  readonly amount: number;
  /** The balance held when the player tapped. */
  readonly balanceBefore: number | undefined;
  /** The balance the reload brought; absent when the reload did not answer. */
  readonly balanceAfter: number | undefined;
  /** What became of the payment request in the Aur app; absent for a card. */
  readonly aurRequest?: AurRequestFate;
}

/** The reload shows the balance moved by exactly the amount asked for. */
export function movedByAmount(move: UnconfirmedMove): boolean {
  const { balanceBefore: before, balanceAfter: after } = move;
  if (before === undefined || after === undefined) return false;
  return after - before === (move.operation === 'deposit' ? move.amount : -move.amount);
}

function aurRequestText(lt: Lt, fate: AurRequestFate): string {
  if (fate === 'cancelled') return lt.aurRequestCancelled;
  return fate === 'notCancelled' ? lt.aurRequestNotCancelled : lt.aurRequestMayWait;
}

/**
 * What the player is told: that it went through, when the reload shows the balance moved by the
 * amount; otherwise that it could not be confirmed and where to look, with the Aur request's fate.
 * Then the balance the reload brought, when it answered. Never "success", never "error".
 */
export function unconfirmedMoveMessage(lt: Lt, move: UnconfirmedMove): string {
  const deposit = move.operation === 'deposit';
  const lines: string[] = [];
  if (movedByAmount(move)) {
    lines.push(deposit ? lt.depositWentThrough : lt.withdrawWentThrough);
  } else {
    lines.push(deposit ? lt.depositOutcomeUnknown : lt.withdrawOutcomeUnknown);
    if (move.aurRequest !== undefined) lines.push(aurRequestText(lt, move.aurRequest));
  }
  if (move.balanceAfter !== undefined) lines.push(lt.balanceUpdateMessage(formatCurrency(move.balanceAfter)));
  return lines.join('\n');
}
