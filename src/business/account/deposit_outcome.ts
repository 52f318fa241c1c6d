import type { DepositResponse } from '../../model/account';

/** How often a waiting Aur transfer is asked for its state. */
export const AUR_POLL_INTERVAL_MS = 1000;
/**
 * How long an Aur deposit waits for the player's approval at most, from its request. A payment
 * request left unanswered in the payment app for this long is not going to be approved while the
 * player watches the waiting overlay.
 */
export const AUR_WAIT_LIMIT_MS = 5 * 60_000;
/** How many status calls in a row may fail for a passing reason before the deposit is reported failed. */
export const AUR_POLL_RETRIES = 3;

/** What a deposit needs of the deposit screen's Aur state holder. */
export interface AurTokenHolder {
  /** Keeps the waiting transfer's token, so the overlay's cancel button can cancel it. */
  setToken(token: string): void;
  /** The screen that owns the holder has gone. */
  readonly isClosed: boolean;
}

/**
 * An Aur deposit whose wait ended without the transfer's final state: at the time limit, or because
 * its screen closed. It may still be approved in the payment app, so the balance is reloaded for the
 * player to see whether the money arrived.
 */
export class AurDepositOutcomeUnknown {
  readonly message: string;

  constructor(
    readonly reason: 'limit' | 'closed',
    readonly waitedMs: number,
  ) {
    this.message =
      `The Aur deposit is not confirmed after ${Math.round(waitedMs / 1000)} s; its outcome is not known yet. ` +
      'Check the balance before depositing again.';
  }

  toString(): string {
    return `AurDepositOutcomeUnknown{reason: ${this.reason}, waitedMs: ${this.waitedMs}}`;
  }
}

/**
 * A deposit's outcome: the answer when it went through, false when it failed or was cancelled, or,
 * for an Aur deposit that stopped waiting, that its outcome is not known yet.
 */
export type DepositOutcome = DepositResponse | false | AurDepositOutcomeUnknown;
