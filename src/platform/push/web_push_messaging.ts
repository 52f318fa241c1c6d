import type { Unsubscribe } from '../events/listeners';
import type { PushData, PushMessaging } from './push_messaging';

const nothing: Unsubscribe = () => undefined;

/**
 * Push in the browser: unavailable. The browser build carries no web-push worker, so there is no
 * token to register and no message ever arrives; permission is never asked.
 */
export class WebPushMessaging implements PushMessaging {
  readonly isAvailable = false;

  async requestPermission(): Promise<boolean> {
    return false;
  }

  async getToken(): Promise<string | undefined> {
    return undefined;
  }

  onTokenRefresh(_listener: (token: string) => void): Unsubscribe {
    return nothing;
  }

  onForegroundMessage(_listener: (data: PushData) => void): Unsubscribe {
    return nothing;
  }

  onOpenedMessage(_listener: (data: PushData) => void): Unsubscribe {
    return nothing;
  }

  setBackgroundMessageHandler(_handler: (data: PushData) => void): void {}
}
