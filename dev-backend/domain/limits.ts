// The player's responsible-gaming limits: a lowered limit holds at once, a raised one only after a
// cooling-off week (until then the old limit holds and the answer shows it).
import { DAY_MS } from './clock';
import type { Account, Limits } from '../state';

export const LIMIT_INCREASE_WAIT_MS = 7 * DAY_MS;

/** Puts every raised limit whose time has come into force. */
export function applyDueLimits(account: Account, now: number): Limits {
  const pending = account.pendingLimits;
  if (pending) {
    for (const key of Object.keys(pending) as (keyof Limits)[]) {
      const change = pending[key];
      if (change && change.from <= now) {
        account.limits = { ...account.limits, [key]: change.value };
        delete pending[key];
      }
    }
  }
  return account.limits;
}

/** Takes the limits the player saved: lower ones now, higher ones after the wait. */
export function saveLimits(account: Account, wanted: Limits, now: number): Limits {
  const current = applyDueLimits(account, now);
  const pending = { ...account.pendingLimits };
  const next = { ...current };
  for (const key of Object.keys(wanted) as (keyof Limits)[]) {
    if (wanted[key] > current[key]) {
      pending[key] = { value: wanted[key], from: now + LIMIT_INCREASE_WAIT_MS };
    } else {
      next[key] = wanted[key];
      delete pending[key];
    }
  }
  account.limits = next;
  account.pendingLimits = pending;
  return next;
}
