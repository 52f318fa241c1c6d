import type { AppPlugin } from '@capacitor/app';
import type { Unsubscribe } from '../events/listeners';
import { pluginSubscription } from '../events/plugin_listener';
import { LifecycleStates, type AppLifecycle, type AppLifecycleState } from './app_lifecycle';

/**
 * Lifecycle events from the phone: losing focus (a call, the control centre) is "inactive", going
 * to the background is "paused", and coming back, by either signal the shell sends, is "resumed".
 * The plugin is listened to from creation, so no change is missed before the app subscribes.
 */
export class CapacitorAppLifecycle implements AppLifecycle {
  private readonly states = new LifecycleStates();

  constructor(app: Pick<AppPlugin, 'addListener'>) {
    pluginSubscription(
      app.addListener('appStateChange', ({ isActive }) =>
        this.states.report(isActive ? 'resumed' : 'inactive'),
      ),
    );
    pluginSubscription(app.addListener('pause', () => this.states.report('paused')));
    pluginSubscription(app.addListener('resume', () => this.states.report('resumed')));
  }

  onStateChange(listener: (state: AppLifecycleState) => void): Unsubscribe {
    return this.states.add(listener);
  }
}
