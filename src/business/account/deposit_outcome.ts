import type { DepositResponse } from '../../model/account';

/** How often a waiting Aur transfer is asked for its state. */
export const AUR_POLL_INTERVAL_MS = 1000;
/**
 * How long an Aur deposit waits for the player's approval at most, from its request. A payment
 * request left unanswered in the payment app for this long is not going to be approved while the
 * player watches the waiting overlay.
 */
export const AUR_WAIT_LIMIT_MS = 5 * 60_000;
/** How many status calls in a row may fail for a passing reason before the wait gives up. */
export const AUR_POLL_RETRIES = 3;

/** What a deposit needs of the deposit screen's Aur state holder. */
export interface AurTokenHolder {
  /** Keeps the waiting transfer's token, so the overlay's cancel button can cancel it. */
  setToken(token: string): void;
  /** The screen that owns the holder has gone. */
  readonly isClosed: boolean;
}

/**
 * What became of the payment request in the Aur app when the deposit stopped without its outcome:
 * - `mayWait`: it may be waiting there (its token never came, or the cancel went unanswered);
 * - `cancelled`: the backend answered the cancel sent before giving up;
 * - `notCancelled`: the backend refused that cancel, so it may still be approved there.
 */
export type AurRequestFate = 'mayWait' | 'cancelled' | 'notCancelled';

/**
 * Why a deposit's outcome is not known:
 * - `lost`: the deposit request got no readable answer (time limit, dropped connection, cut or
 *   malformed body), so it may have been booked, or an Aur payment request created;
 * - `statusLost`: the Aur transfer's status could not be read, time after time;
 * - `limit`: the Aur transfer was not approved within the wait's time limit;
 * - `closed`: the screen that waited for the Aur transfer went away.
 */
export type DepositUnknownReason = 'lost' | 'statusLost' | 'limit' | 'closed';

/**
 * A deposit whose outcome the app could not learn: it is neither done nor failed. The money may have
 * arrived, or may still arrive, so the caller reloads the balance and tells the player where to look.
 */
export class DepositOutcomeUnknown {
  readonly message: string;

  constructor(
    readonly reason: DepositUnknownReason,
    /** The Aur request's fate; absent for a card deposit. */
    readonly aurRequest?: AurRequestFate,
  ) {
    this.message = `The deposit's outcome is not known (${reason}); check the balance before depositing again.`;
  }

  toString(): string {
    const aur = this.aurRequest === undefined ? '' : `, aurRequest: ${this.aurRequest}`;
    return `DepositOutcomeUnknown{reason: ${this.reason}${aur}}`;
  }
}

/**
 * A deposit's outcome: the answer when it went through, false when it was refused or cancelled, or
 * that its outcome is not known.
 */
export type DepositOutcome = DepositResponse | false | DepositOutcomeUnknown;
