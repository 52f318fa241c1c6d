import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from './secure_storage';

/**
 * Secure storage in the phone's keychain (iOS) or keystore-encrypted storage (Android). Values are
 * kept as plain texts, so nothing is reinterpreted on the way back (a stored date-like text stays a
 * text). Plugin failures (a corrupted item, a locked keychain) reject to the caller.
 */
export class CapacitorSecureStorage implements SecureStorage {
  readonly keepsAcrossRestarts = true;

  constructor(private readonly plugin: Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>) {}

  async read(key: string): Promise<string | undefined> {
    return (await this.plugin.getItem(key)) ?? undefined;
  }

  async write(key: string, value: string): Promise<void> {
    await this.plugin.setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    await this.plugin.removeItem(key);
  }
}
