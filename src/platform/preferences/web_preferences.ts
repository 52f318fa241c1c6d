import type { Preferences } from './preferences';

/** The part of the browser's `Storage` that the preferences use. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * Preferences in the browser's `localStorage`, each key under a prefix of its own so that the
 * libraries sharing the origin (analytics keeps its ids there too) never touch the app's keys.
 * A failed write (storage full, storage disabled) rejects: the caller must not think it saved.
 */
export class WebPreferences implements Preferences {
  static readonly keyPrefix = 'varmo.preferences.';

  constructor(private readonly storage: KeyValueStorage) {}

  async getString(key: string): Promise<string | undefined> {
    return this.storage.getItem(WebPreferences.keyPrefix + key) ?? undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    this.storage.setItem(WebPreferences.keyPrefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(WebPreferences.keyPrefix + key);
  }
}

/**
 * The browser's `localStorage` when the page may use it. Reading the property itself throws where
 * storage is blocked (some private modes, sandboxed frames), hence the probe.
 */
export function browserLocalStorage(
  scope: { readonly localStorage?: Storage } | undefined,
): Storage | undefined {
  try {
    const storage = scope?.localStorage;
    if (storage === undefined) return undefined;
    const probe = `${WebPreferences.keyPrefix}probe`;
    storage.setItem(probe, probe);
    storage.removeItem(probe);
    return storage;
  } catch {
    return undefined;
  }
}
