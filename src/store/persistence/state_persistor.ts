import { stringifyJson } from '../../core/records';
import { Model } from '../../feldan_base/src/api_helper/model';
import { log } from '../../feldan_base/src/log';
import type { Middleware } from '../../feldan_base/src/store/store';
import { AppState, type PersistedSecrets } from '../../model/app_state';
import { PERSISTENCE } from '../../model/app_state_json';
import type { Preferences } from '../../platform/preferences/preferences';
import type { SecureStorage } from '../../platform/secure_storage/secure_storage';

export const STATE_KEY = 'varmo';
export const REFRESH_TOKEN_KEY = 'varmo.refreshToken';
export const USER_PIN_KEY = 'varmo.userPin';

// The fields the saved text is made of; while none of them changes, neither does the text.
const TEXT_FIELDS = (Object.keys(PERSISTENCE) as (keyof typeof PERSISTENCE)[]).filter((name) =>
  PERSISTENCE[name].startsWith('text'),
);

function sameText(state: AppState, other: AppState): boolean {
  for (const name of TEXT_FIELDS) if (state[name] !== other[name]) return false;
  return true;
}

export interface PersistorOptions {
  readonly key?: string;
  readonly saveDelayMs?: number;
}

/**
 * Saves the persisted part of the state under "varmo" after every change (one save per event-loop
 * turn, one save at a time; a text equal to the stored one is not written again) and reads it back
 * at start. The refresh token and the PIN go to secure storage, never into the text; where secure
 * storage forgets them on a restart, the player record stays out of the text too.
 */
export class StatePersistor {
  private readonly key: string;
  private readonly saveDelayMs: number;
  // Saves run one after another in the order they were started: each waits for the one before.
  private lastSave: Promise<void> = Promise.resolve();
  private savesUnderWay = 0;
  private savePending = false;
  // What secure storage holds, so unchanged credentials are not rewritten on every save.
  private readonly written = new Map<string, string | undefined>();
  // The text the preferences hold (written, or read at restore): live data changes the state every
  // few seconds without touching a saved field, and an equal text is not written again.
  private writtenText: string | undefined;
  // The last text made and the state it was made from.
  private madeText: { readonly state: AppState; readonly text: string } | undefined;

  constructor(
    private readonly preferences: Preferences,
    private readonly secureStorage: SecureStorage,
    options: PersistorOptions = {},
  ) {
    this.key = options.key ?? STATE_KEY;
    this.saveDelayMs = options.saveDelayMs ?? 0;
  }

  /**
   * The saved state, or the initial state when nothing is saved. Failures reach the caller. Without a
   * refresh token the session is over (a browser keeps credentials in memory only), so the player
   * record and the session's PIN state are not brought back; the next save drops them from the text.
   */
  async load(now: number = Date.now()): Promise<AppState> {
    const text = await this.preferences.getString(this.key);
    this.writtenText = text;
    const secrets: PersistedSecrets = {
      refreshToken: await this.secureStorage.read(REFRESH_TOKEN_KEY),
      userPin: await this.secureStorage.read(USER_PIN_KEY),
    };
    this.written.set(REFRESH_TOKEN_KEY, secrets.refreshToken);
    this.written.set(USER_PIN_KEY, secrets.userPin);
    const state = AppState.decoder(
      text === undefined ? undefined : (JSON.parse(text) as unknown),
      secrets,
      now,
    );
    return state.isSignedIn ? state : withoutSession(state);
  }

  /** Writes the whole persisted state; saves run one at a time in the order they were started. */
  async save(state: AppState): Promise<void> {
    const text = this.textOf(state);
    // Nothing to write and no save under way: nothing a save in order could change.
    if (
      this.savesUnderWay === 0 &&
      text === this.writtenText &&
      this.holds(REFRESH_TOKEN_KEY, state.login?.refreshToken) &&
      this.holds(USER_PIN_KEY, state.userPin)
    ) {
      return;
    }
    this.savesUnderWay++;
    // A queue of promises rather than a general lock: it costs a tenth as much per save.
    const saved = this.lastSave.then(() => this.write(state, text));
    this.lastSave = saved.then(this.saveEnded, this.saveEnded);
    await saved;
  }

  private readonly saveEnded = (): void => {
    this.savesUnderWay--;
  };

  private async write(state: AppState, text: string): Promise<void> {
    if (text !== this.writtenText) {
      // Unknown after a failed write, so the next save writes again.
      this.writtenText = undefined;
      await this.preferences.setString(this.key, text);
      this.writtenText = text;
    }
    await this.writeSecret(REFRESH_TOKEN_KEY, state.login?.refreshToken);
    await this.writeSecret(USER_PIN_KEY, state.userPin);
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

  /** The saved text of a state; made again only when a field it is made of changed. */
  private textOf(state: AppState): string {
    const made = this.madeText;
    if (made && sameText(state, made.state)) return made.text;
    const json = state.toJson();
    // Where the credentials die with the page, so does the session: the player record (national id,
    // address, balance) would lie on the disk unread, since a restart reads it back only when signed in.
    const text = stringifyJson(this.secureStorage.keepsAcrossRestarts ? json : { ...json, player: null });
    this.madeText = { state, text };
    return text;
  }

  /** Whether secure storage is known to hold `value` under `key` (empty text: nothing). */
  private holds(key: string, value: string | undefined): boolean {
    const wanted = value === '' ? undefined : value;
    return this.written.has(key) && this.written.get(key) === wanted;
  }

  private async writeSecret(key: string, value: string | undefined): Promise<void> {
    const wanted = value === '' ? undefined : value;
    if (this.holds(key, value)) return;
    if (wanted === undefined) await this.secureStorage.delete(key);
    else await this.secureStorage.write(key, wanted);
    this.written.set(key, wanted);
  }
}

/**
 * What a sign-out clears of the saved fields: the player (national id, address, balance), the PIN and
 * its wrong-entry count. The player's switches and choices stay.
 */
function withoutSession(state: AppState): AppState {
  // Made at once over the state's fields, without a builder: this runs before the first frame.
  const AppStateClass = state.constructor as new (props: Readonly<Record<string, unknown>>) => AppState;
  return new AppStateClass({ ...state, player: Model.init(), userPin: '', pinRetryCount: 0 });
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
