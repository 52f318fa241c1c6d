/*
 * Plays the push service in memory. Tests set the public fields to choose the answers to
 * permission and token requests, and call the deliver methods to push tokens and messages to
 * whatever listeners the code under test has registered.
 */
import { Listeners, type Unsubscribe } from '../events/listeners';
import type { PushData, PushMessaging } from './push_messaging';

/** Push messaging for tests: the test plays the service with the `deliver…` methods. */
export class FakePushMessaging implements PushMessaging {
  readonly isAvailable = true;
  token: string | undefined;
  permissionGranted = true;
  /**
   * Counts refused requests too, so a test can tell whether the player was asked at all.
   */
  permissionRequests = 0;
  private readonly tokens = new Listeners<string>();
  private readonly foreground = new Listeners<PushData>();
  private readonly opened = new Listeners<PushData>();
  private background: ((data: PushData) => void) | undefined;

  constructor(token?: string) {
    this.token = token;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.permissionGranted;
  }

  async getToken(): Promise<string | undefined> {
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.tokens.add(listener);
  }

  onForegroundMessage(listener: (data: PushData) => void): Unsubscribe {
    return this.foreground.add(listener);
  }

  onOpenedMessage(listener: (data: PushData) => void): Unsubscribe {
    return this.opened.add(listener);
  }

  setBackgroundMessageHandler(handler: (data: PushData) => void): void {
    // A single slot, unlike the listener sets: a second handler replaces the first.
    this.background = handler;
  }

  deliverRefreshedToken(token: string): void {
    // Stored before the listeners run, so one that calls `getToken` in response already gets the
    // new token.
    this.token = token;
    this.tokens.emit(token);
  }

  deliverForeground(data: PushData): void {
    this.foreground.emit(data);
  }

  deliverOpened(data: PushData): void {
    this.opened.emit(data);
  }

  /** False when no background handler is set. */
  deliverBackground(data: PushData): boolean {
    if (this.background === undefined) return false;
    // Runs the handler synchronously, so an error it throws reaches the test instead of the true
    // below.
    this.background(data);
    return true;
  }
}
