import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import type { Unsubscribe } from '../events/listeners';
import { pluginSubscription } from '../events/plugin_listener';
import { pushDataOf, type PushData, type PushMessaging } from './push_messaging';

export type MessagingPlugin = Pick<
  FirebaseMessagingPlugin,
  'requestPermissions' | 'getToken' | 'addListener'
>;

/**
 * Push through the phone's messaging service (one token on both platforms). The phone's shell
 * shows a message that arrives in the background as a notification and wakes no script, so a
 * background handler is never called: the message reaches the app when the player opens it,
 * through `onOpenedMessage`.
 */
export class CapacitorPushMessaging implements PushMessaging {
  readonly isAvailable = true;

  constructor(private readonly plugin: MessagingPlugin) {}

  async requestPermission(): Promise<boolean> {
    const { receive } = await this.plugin.requestPermissions();
    return receive === 'granted';
  }

  async getToken(): Promise<string | undefined> {
    const { token } = await this.plugin.getToken();
    return token === '' ? undefined : token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return pluginSubscription(this.plugin.addListener('tokenReceived', ({ token }) => listener(token)));
  }

  onForegroundMessage(listener: (data: PushData) => void): Unsubscribe {
    return pluginSubscription(
      this.plugin.addListener('notificationReceived', ({ notification }) =>
        listener(pushDataOf(notification.data)),
      ),
    );
  }

  onOpenedMessage(listener: (data: PushData) => void): Unsubscribe {
    return pluginSubscription(
      this.plugin.addListener('notificationActionPerformed', ({ notification }) =>
        listener(pushDataOf(notification.data)),
      ),
    );
  }

  setBackgroundMessageHandler(_handler: (data: PushData) => void): void {
    // Nothing to register: see the class comment.
  }
}
