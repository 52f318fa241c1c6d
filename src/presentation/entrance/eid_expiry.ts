const DAY_MS = 86_400_000;

export type EidReminder = { readonly kind: 'expired' } | { readonly kind: 'expiring'; readonly days: number };

/**
 * Whether to warn about the player's e-ID: expired, or expiring within the reminder window (whole days
 * from now, the remainder dropped; 0 days warns of nothing).
 */
export function eidReminder(
  expiry: Date | undefined,
  reminderDays: number | undefined,
  now: number,
): EidReminder | undefined {
  if (expiry === undefined) return undefined;
  if (expiry.getTime() < now) return { kind: 'expired' };
  if (reminderDays === undefined) return undefined;
  const days = Math.trunc((expiry.getTime() - now) / DAY_MS);
  if (days > reminderDays || days <= 0) return undefined;
  return { kind: 'expiring', days };
}
