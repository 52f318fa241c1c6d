/** Asks for the latest push message of the signed-in player (after each player reload). */
export class GetLatestPushNotificationAction {}

/** Registers the installation for push messages (once at start). */
export class FirebaseAction {}

/** Asks the operating system to allow notifications (from the onboarding). */
export class AskForNotificationsPermissionAction {}

/** The installation's push token, current or refreshed, to register with the backend. */
export class FirebaseTokenChange {
  constructor(readonly token: string | undefined) {}

  toString(): string {
    // The token addresses this phone: it stays out of the log.
    return `FirebaseTokenChange{token: ${this.token === undefined ? 'none' : '***'}}`;
  }
}

/**
 * Opens the detail of the ticket a tapped push message named, when the app is not locked. The PIN
 * and biometric unlocks dispatch it with `afterUnlock` for the ticket held meanwhile.
 */
export class ShowWinningTicketAction {
  constructor(
    readonly productId: string | undefined,
    readonly ticketId: string | undefined,
    readonly afterUnlock: boolean = false,
  ) {}

  /** The unlock's hand-over of the held ticket, also when none is held (the unlock itself counts). */
  static afterUnlock(held: { readonly productId?: string; readonly ticketId?: string } | undefined) {
    return new ShowWinningTicketAction(held?.productId, held?.ticketId, true);
  }
}
