/*
 * Runs the reminder rule on expiries given in hours from a fixed instant, so the results do not
 * depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { eidReminder } from './eid_expiry';

const NOW = Date.UTC(2026, 11, 21, 12);
const HOUR = 3_600_000;
const at = (hours: number) => new Date(NOW + hours * HOUR);

describe('e-ID expiry check', () => {
  // 74 hours truncate to 3 days, inside a window of 3 but outside 2; 20 hours truncate to 0.
  it.each([
    ['3 days 2 hours ahead, window 3', at(74), 3, { kind: 'expiring', days: 3 }],
    ['3 days 2 hours ahead, window 2', at(74), 2, undefined],
    ['20 hours ahead', at(20), 3, undefined],
    ['passed', at(-1), 3, { kind: 'expired' }],
    ['passed, no window', at(-1), undefined, { kind: 'expired' }],
    ['ahead, no window', at(74), undefined, undefined],
    ['no expiry', undefined, 3, undefined],
  ])('%s', (_, expiry, window, reminder) => {
    expect(eidReminder(expiry, window, NOW)).toEqual(reminder);
  });
});
