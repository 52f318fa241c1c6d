import type { AppPlugin } from '@capacitor/app';
import { Listeners, type Unsubscribe } from '../events/listeners';
import { pluginSubscription } from '../events/plugin_listener';

/** The phone's own back: Android's key and gesture. */
export interface BackButton {
  onBack(listener: () => void): Unsubscribe;
}

/** In a browser the back button is the browser's, which moves through the page's history instead. */
export class WebBackButton implements BackButton {
  onBack(): Unsubscribe {
    return () => undefined;
  }
}

/**
 * The shell's back key. Listening replaces the web view's own handling (going back in its history
 * or closing the app), so the navigator decides; the plugin is listened to from creation.
 */
export class CapacitorBackButton implements BackButton {
  private readonly listeners = new Listeners<void>();

  constructor(app: Pick<AppPlugin, 'addListener'>) {
    pluginSubscription(app.addListener('backButton', () => this.listeners.emit(undefined)));
  }

  onBack(listener: () => void): Unsubscribe {
    return this.listeners.add(listener);
  }
}

/** A back key for tests: `press` plays the player. */
export class FakeBackButton implements BackButton {
  private readonly listeners = new Listeners<void>();

  onBack(listener: () => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  press(): void {
    this.listeners.emit(undefined);
  }
}
