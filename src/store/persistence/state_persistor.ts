import { Mutex } from 'async-mutex';
import { stringifyJson } from '../../core/records';
import { log } from '../../feldan_base/src/log';
import type { Middleware } from '../../feldan_base/src/store/store';
import { AppState, type PersistedSecrets } from '../../model/app_state';
import type { Preferences } from '../../platform/preferences/preferences';
import type { SecureStorage } from '../../platform/secure_storage/secure_storage';

export const STATE_KEY = 'varmo';
export const REFRESH_TOKEN_KEY = 'varmo.refreshToken';
export const USER_PIN_KEY = 'varmo.userPin';

export interface PersistorOptions {
  readonly key?: string;
  readonly saveDelayMs?: number;
}

/**
 * Saves the persisted part of the state under "varmo" after every change (one save per event-loop
 * turn, one save at a time) and reads it back at start. The refresh token and the PIN go to secure
 * storage, never into the text.
 */
export class StatePersistor {
  private readonly key: string;
  private readonly saveDelayMs: number;
  private readonly lock = new Mutex();
  private savePending = false;
  // What secure storage holds, so unchanged credentials are not rewritten on every save.
  private readonly written = new Map<string, string | undefined>();

  constructor(
    private readonly preferences: Preferences,
    private readonly secureStorage: SecureStorage,
    options: PersistorOptions = {},
  ) {
    this.key = options.key ?? STATE_KEY;
    this.saveDelayMs = options.saveDelayMs ?? 0;
  }

  /** The saved state, or the initial state when nothing is saved. Failures reach the caller. */
  async load(now: number = Date.now()): Promise<AppState> {
    const text = await this.preferences.getString(this.key);
    const secrets: PersistedSecrets = {
      refreshToken: await this.secureStorage.read(REFRESH_TOKEN_KEY),
      userPin: await this.secureStorage.read(USER_PIN_KEY),
    };
    this.written.set(REFRESH_TOKEN_KEY, secrets.refreshToken);
    this.written.set(USER_PIN_KEY, secrets.userPin);
    return AppState.decoder(text === undefined ? undefined : (JSON.parse(text) as unknown), secrets, now);
  }

  /** Writes the whole persisted state; saves run one at a time in the order they were started. */
  async save(state: AppState): Promise<void> {
    const text = stringifyJson(state.toJson());
    await this.lock.runExclusive(async () => {
      await this.preferences.setString(this.key, text);
      await this.writeSecret(REFRESH_TOKEN_KEY, state.login?.refreshToken);
      await this.writeSecret(USER_PIN_KEY, state.userPin);
    });
  }

  /** Last in the chain before the reducer: passes the action on, then schedules one save. */
  middleware(): Middleware<AppState> {
    return (store, action, next) => {
      next(action);
      if (this.savePending) return;
      this.savePending = true;
      setTimeout(() => {
        this.savePending = false;
        // A failed save is dropped; the next change saves the whole state again.
        this.save(store.state).catch((error: unknown) => log('Error saving state: ', error));
      }, this.saveDelayMs);
    };
  }

  private async writeSecret(key: string, value: string | undefined): Promise<void> {
    const wanted = value === '' ? undefined : value;
    if (this.written.has(key) && this.written.get(key) === wanted) return;
    if (wanted === undefined) await this.secureStorage.delete(key);
    else await this.secureStorage.write(key, wanted);
    this.written.set(key, wanted);
  }
}

export interface AppStateAndPersistor {
  readonly state: AppState;
  readonly persistor: StatePersistor;
}

/** Restores the state at start; never fails: any failure is logged and the initial state used. */
export async function initializeAppState(
  preferences: Preferences,
  secureStorage: SecureStorage,
  now: () => number = Date.now,
): Promise<AppStateAndPersistor> {
  const persistor = new StatePersistor(preferences, secureStorage);
  let state: AppState;
  try {
    state = await persistor.load(now());
  } catch (error) {
    log('Error loading state: ', error);
    state = AppState.init(now());
  }
  return { state, persistor };
}
