import type { AppPlugin } from '@capacitor/app';
import { Listeners, type Unsubscribe } from '../events/listeners';
import { pluginSubscription } from '../events/plugin_listener';
import type { AppLinks } from './app_links';

/**
 * App links on a phone. The shell holds back a link that arrives before anyone listens, so the
 * plugin is listened to only once the app subscribes: a link that opened the app before its
 * scripts ran is then delivered rather than lost.
 */
export class CapacitorAppLinks implements AppLinks {
  private readonly links = new Listeners<string>();
  private listening = false;

  constructor(private readonly app: Pick<AppPlugin, 'addListener' | 'getLaunchUrl'>) {}

  async initialLink(): Promise<string | undefined> {
    const launch = await this.app.getLaunchUrl();
    return launch?.url === '' ? undefined : launch?.url;
  }

  onLink(listener: (url: string) => void): Unsubscribe {
    const unsubscribe = this.links.add(listener);
    if (!this.listening) {
      this.listening = true;
      pluginSubscription(this.app.addListener('appUrlOpen', ({ url }) => this.links.emit(url)));
    }
    return unsubscribe;
  }
}
