import type { Unsubscribe } from '../events/listeners';

/** The data map of one push message, as the messaging service delivers it; never its notification part. */
export type PushData = Readonly<Record<string, unknown>>;

/** The push messaging service: permission, the installation's token, and the message streams. */
export interface PushMessaging {
  /** False where this platform gives no push at all (the browser). */
  readonly isAvailable: boolean;

  /** Asks the player to allow notifications (alert, badge and sound); answers whether they are allowed. */
  requestPermission(): Promise<boolean>;

  /**
   * The current push token, or undefined where this platform gives none: callers then have nothing
   * to register. Rejects when the service fails to give one.
   */
  getToken(): Promise<string | undefined>;

  /** Every token the service issues later in place of the current one. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;

  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (data: PushData) => void): Unsubscribe;

  /** Messages whose notification the player tapped while the app was in the background. */
  onOpenedMessage(listener: (data: PushData) => void): Unsubscribe;

  /**
   * The handler for messages received while the app is in the background. Only the last handler
   * set is kept.
   */
  setBackgroundMessageHandler(handler: (data: PushData) => void): void;
}

/** The data map of a delivered notification: its `data` when that is an object, else an empty map. */
export function pushDataOf(data: unknown): PushData {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Readonly<Record<string, unknown>>)
    : {};
}
