// Money moves on the player's account: every one checks the lock, the balance and the player's
// responsible-gaming limits, and is booked as a transaction with the balance after it.
import { periodStarts } from '../data/calendar';
import { badRequest, forbidden } from '../http/errors';
import { SYSTEM_LIMITS, type Account, type DevState, type TransactionRecord } from '../state';
import { iso } from './clock';
import { applyDueLimits } from './limits';

export const WALLET = 'Leikjareikningur';

/** Transaction type codes; the app puts a minus before "WC" (withdrawal) and "A" (stake). */
export const TX = { deposit: 'I', withdrawal: 'WC', stake: 'A', winnings: 'V', refund: 'E' } as const;

const kr = (amount: number) => `${amount.toLocaleString('is-IS')} kr.`;

/**
 * Records a movement but does not make it. The caller must change `account.balance` first, because
 * the balance is copied into the record: a stake of 300 from 5,000 has to be booked when the
 * account already stands at 4,700. Amounts are booked as passed, and the type code tells the
 * direction.
 */
export function book(
  state: DevState,
  account: Account,
  now: number,
  entry: Pick<TransactionRecord, 'type' | 'text' | 'walletFrom' | 'walletTo' | 'amount' | 'refid'>,
): TransactionRecord {
  const tx: TransactionRecord = {
    ...entry,
    transid: `T${state.nextTransactionId++}`,
    date: now,
    balance: account.balance,
  };
  // Newest first, as each record goes to the front of the list.
  account.transactions.unshift(tx);
  return tx;
}

/**
 * The lock ends at the exact moment of `lockedUntil`; an account without that value is not locked.
 */
export function assertNotLocked(account: Account, now: number): void {
  if (account.lockedUntil !== undefined && account.lockedUntil > now) {
    forbidden(`Aðgangurinn er læstur til ${iso(account.lockedUntil).slice(0, 10)}.`, 'EC_ACCOUNT_LOCKED');
  }
}

/**
 * A transaction dated exactly at `since` is counted. The whole list is scanned, so the result does
 * not depend on its order.
 */
function sumSince(account: Account, types: readonly string[], since: number): number {
  return account.transactions
    .filter((t) => types.includes(t.type) && t.date >= since)
    .reduce((s, t) => s + t.amount, 0);
}

/**
 * Net stakes since the start of the day: 3,000 staked and 1,000 refunded count as 2,000. A refund
 * counts on the day it is booked, whenever the stake was made.
 */
export function stakedToday(account: Account, now: number): number {
  const { day } = periodStarts(now);
  return sumSince(account, [TX.stake], day) - sumSince(account, [TX.refund], day);
}

/** Checks that a stake can be paid, without paying it. */
export function checkStake(account: Account, amount: number, now: number): void {
  assertNotLocked(account, now);
  // Must come before `account.limits` is read below, so that the comparison uses the limits this
  // call leaves in place.
  applyDueLimits(account, now);
  if (amount > account.balance) {
    badRequest(`Ekki næg innistæða. Staðan er ${kr(account.balance)}`, 'EC_INSUFFICIENT_FUNDS');
  }
  // Reaching the limit exactly is allowed. With a limit of 10,000 and 7,000 already staked, 3,000
  // passes and 3,001 is refused.
  if (stakedToday(account, now) + amount > account.limits.stakeDay) {
    badRequest(
      `Kaupin fara yfir daglegt hámark á leikjum (${kr(account.limits.stakeDay)}).`,
      'EC_STAKE_LIMIT_EXCEEDED',
    );
  }
}

export function chargeStake(
  state: DevState,
  account: Account,
  amount: number,
  now: number,
  product: string,
  refid: string,
): void {
  // The check runs again here, so a caller need not have called `checkStake`. A refusal comes
  // before the balance or the transaction list is touched.
  checkStake(account, amount, now);
  account.balance -= amount;
  book(state, account, now, {
    type: TX.stake,
    text: `Kaup – ${product}`,
    walletFrom: WALLET,
    walletTo: product,
    amount,
    refid,
  });
}

/**
 * Consults neither lock nor limits, so winnings and refunds reach a locked account as well. `kind`
 * selects both the type code and the text; a refund also lowers `stakedToday`.
 */
export function credit(
  state: DevState,
  account: Account,
  amount: number,
  now: number,
  kind: 'winnings' | 'refund',
  product: string,
  refid: string,
): void {
  account.balance += amount;
  const text = kind === 'winnings' ? `Vinningur – ${product}` : `Endurgreiðsla – ${product}`;
  book(state, account, now, { type: TX[kind], text, walletFrom: product, walletTo: WALLET, amount, refid });
}

export function checkDeposit(account: Account, amount: number, now: number): void {
  assertNotLocked(account, now);
  applyDueLimits(account, now);
  const starts = periodStarts(now);
  // The stricter of the player's and the system's limit applies in each window. A player's daily
  // limit of 50,000 under a system limit of 20,000 gives 20,000.
  const windows: [number, number, string][] = [
    [starts.day, Math.min(account.limits.depositDay, SYSTEM_LIMITS.depositDay), 'dag'],
    [starts.week, Math.min(account.limits.depositWeek, SYSTEM_LIMITS.depositWeek), 'viku'],
    [starts.month, Math.min(account.limits.depositMonth, SYSTEM_LIMITS.depositMonth), 'mánuð'],
  ];
  // The new deposit must fit all three windows, and the first one exceeded is named in the
  // refusal. Only deposits are summed, so a withdrawal does not make room for more.
  for (const [since, limit, period] of windows) {
    if (sumSince(account, [TX.deposit], since) + amount > limit) {
      badRequest(
        `Innlögnin fer yfir hámark á innlögnum á ${period} (${kr(limit)}).`,
        'EC_DEPOSIT_LIMIT_EXCEEDED',
      );
    }
  }
}

export function deposit(
  state: DevState,
  account: Account,
  amount: number,
  now: number,
  via: 'Kort' | 'Aur',
  refid: string,
): void {
  checkDeposit(account, amount, now);
  account.balance += amount;
  const text = via === 'Kort' ? 'Innlögn af korti' : 'Innlögn með Aur';
  book(state, account, now, { type: TX.deposit, text, walletFrom: via, walletTo: WALLET, amount, refid });
}

/** Withdrawals stay open while the account is locked: a self-excluded player keeps their money. */
export function withdraw(
  state: DevState,
  account: Account,
  amount: number,
  now: number,
  via: 'Kort' | 'Aur',
  refid: string,
): void {
  // The balance is the only condition, and taking out all of it is allowed.
  if (amount > account.balance) {
    badRequest(
      `Ekki er hægt að taka út meira en innistæðuna, ${kr(account.balance)}`,
      'EC_INSUFFICIENT_FUNDS',
    );
  }
  account.balance -= amount;
  const text = via === 'Kort' ? 'Úttekt á kort' : 'Úttekt í Aur';
  book(state, account, now, { type: TX.withdrawal, text, walletFrom: WALLET, walletTo: via, amount, refid });
}

/**
 * Deposits and withdrawals are summed separately, not offset against each other; stakes, winnings
 * and refunds are left out.
 */
export function totalsSince(account: Account, since: number): { deposit: number; withdraw: number } {
  return {
    deposit: sumSince(account, [TX.deposit], since),
    withdraw: sumSince(account, [TX.withdrawal], since),
  };
}
