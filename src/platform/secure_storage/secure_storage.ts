/**
 * The platform's secure storage (keychain / keystore) for credentials: the refresh token and the PIN.
 * Nothing held here may be written to preferences, logs or addresses.
 */
export interface SecureStorage {
  /**
   * Whether what is written here is still there after the app restarts (a phone's keychain). Where
   * it is not, a restart ends the session, so nothing of the session is worth keeping elsewhere.
   */
  readonly keepsAcrossRestarts: boolean;
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Secure storage held in memory: the browser's (`WebSecureStorage`) and the tests'. */
export class MemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();

  /** The tests' storage stands for a phone's unless told otherwise. */
  constructor(readonly keepsAcrossRestarts: boolean = true) {}

  async read(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}
