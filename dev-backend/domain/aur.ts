// Deposits through the Aur payment app, as a script: the transfer waits for approval for the
// scripted number of status calls (and time), then is approved or refused; a cancel ends it.
import { randomBytes } from 'node:crypto';
import { forbidden } from '../http/errors';
import type { Account, AurTransfer, DevState } from '../state';
import type { AurTransactionStatusJson } from '../wire/account';
import { checkDeposit, deposit } from './wallet';

export function assertAurAllowed(account: Account): void {
  if (!account.eidVerified)
    forbidden('Skráðu þig inn með rafrænum skilríkjum til að nota Aur.', 'AUR_NOT_ALLOWED');
}

export function startAurDeposit(state: DevState, account: Account, amount: number, now: number): AurTransfer {
  assertAurAllowed(account);
  checkDeposit(account, amount, now);
  const transfer: AurTransfer = {
    token: randomBytes(24).toString('base64url'),
    transId: `AUR${state.nextTransactionId + 100_000}`,
    playerId: account.playerId,
    amount,
    createdAt: now,
    polls: 0,
    script: { ...state.scripts.aur },
    state: 'pending',
  };
  state.aur.set(transfer.token, transfer);
  return transfer;
}

function statusJson(t: AurTransfer): AurTransactionStatusJson {
  const texts = {
    pending: ['PENDING', 'Bíður samþykkis í Aur.'],
    finished: ['FINISHED', 'Greiðsla móttekin.'],
    cancelled: ['CANCELLED', 'Hætt var við greiðsluna.'],
  } as const;
  const [status, message] = texts[t.state];
  return { status, message, transactionId: t.transId };
}

export function pollAur(
  state: DevState,
  account: Account,
  t: AurTransfer,
  now: number,
): AurTransactionStatusJson {
  t.polls++;
  const answered = t.polls > t.script.waitPolls && now - t.createdAt >= t.script.waitMs;
  if (t.state === 'pending' && answered && t.script.outcome !== 'pending') {
    if (t.script.outcome === 'cancelled') {
      t.state = 'cancelled';
    } else {
      try {
        deposit(state, account, t.amount, now, 'Aur', t.transId);
        t.state = 'finished';
      } catch {
        // A limit reached or a lock set while the player was approving: the transfer is refused.
        t.state = 'cancelled';
      }
    }
  }
  return statusJson(t);
}

export function cancelAur(t: AurTransfer): void {
  if (t.state === 'pending') t.state = 'cancelled';
}
