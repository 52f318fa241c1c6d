import type { Clock } from './clock';

/** Hour and minute (UTC) of the sale day from which a ticket can no longer be deleted. */
const LAST_HOUR = 23;
const LAST_MINUTE = 59;

/**
 * Whether a pools or prediction-game ticket can still be deleted: before 23:59 (UTC) of the day it was
 * sold and before its program's close of sale. Without either date it never can.
 */
export function ticketCanBeDeleted(
  sold: Date | undefined,
  programClose: Date | undefined,
  now: Clock,
): boolean {
  if (sold === undefined || programClose === undefined) return false;
  const lastOfDay = Date.UTC(
    sold.getUTCFullYear(),
    sold.getUTCMonth(),
    sold.getUTCDate(),
    LAST_HOUR,
    LAST_MINUTE,
  );
  const at = now().getTime();
  return at < lastOfDay && at < programClose.getTime();
}
