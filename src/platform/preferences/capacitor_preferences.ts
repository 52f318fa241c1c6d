/*
 * Adapts the Capacitor preferences plugin to the `Preferences` contract, handing every call
 * straight to the plugin and keeping no copy of its own.
 */
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { Preferences } from './preferences';

/** Preferences in the phone's own key-value store (shared preferences, user defaults). */
export class CapacitorPreferences implements Preferences {
  constructor(private readonly plugin: Pick<PreferencesPlugin, 'get' | 'set' | 'remove'>) {}

  async getString(key: string): Promise<string | undefined> {
    const { value } = await this.plugin.get({ key });
    // Only a null answer becomes undefined; a stored empty text stays ''.
    return value ?? undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await this.plugin.remove({ key });
  }
}
