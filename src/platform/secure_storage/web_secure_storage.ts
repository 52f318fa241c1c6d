import { MemorySecureStorage } from './secure_storage';

/**
 * Secure storage in the browser. A browser has no secure enclave: anything written to
 * `localStorage`, `sessionStorage`, cookies or IndexedDB can be read by any script running on the
 * page and lies unencrypted on the disk. So the credentials are kept in memory only, for the life of
 * the page: a reload forgets the refresh token and the PIN, and the player signs in again. That is
 * the honest trade in a browser; on phones the keychain / keystore keeps them across restarts.
 */
export class WebSecureStorage extends MemorySecureStorage {
  constructor() {
    super(false);
  }
}
