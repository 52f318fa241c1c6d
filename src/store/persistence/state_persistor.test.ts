/*
 * Exercises saving and restoring of the app state against in-memory preferences and secure
 * storage. Restore cases go through initializeAppState, which logs a failed load and falls back to
 * the initial state, so they check both the state and the log. Saving cases either dispatch to a
 * store carrying the persistor's middleware or call save directly, then look at the stored text,
 * the stored secrets and the writes made. Fake timers hold the middleware's delayed save back
 * until a test lets it run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stringifyJson } from '../../core/records';
import { setLogSink } from '../../feldan_base/src/log';
import { LogicAction } from '../../feldan_base/src/logic_service/logic_action';
import { Model } from '../../feldan_base/src/api_helper/model';
import { Store } from '../../feldan_base/src/store/store';
import { Player } from '../../model/account';
import { AppState } from '../../model/app_state';
import { PERSISTENCE } from '../../model/app_state_json';
import { MemoryPreferences } from '../../platform/preferences/preferences';
import { MemorySecureStorage } from '../../platform/secure_storage/secure_storage';
import { WebSecureStorage } from '../../platform/secure_storage/web_secure_storage';
import { appReducer } from '../app_reducer';
import { initializeAppState, REFRESH_TOKEN_KEY, StatePersistor, USER_PIN_KEY } from './state_persistor';

/**
 * A fixed clock, passed in place of Date.now. It differs from the saved timeSinceLastAuth of 1, so
 * a test can tell which of the two ended up in the state.
 */
const NOW = Date.UTC(2026, 11, 21, 12);
const INSTALLATION = '0b6f5a0e-3a3c-4f3e-9a59-0d6b3b1c2f10';
/**
 * Overrides are spread last and replace whole members, so a new login must repeat the
 * installationId. JSON.stringify drops a member set to undefined, which is how a case removes a
 * field; null stays in the text as null.
 */
const saved = (members: Record<string, unknown>) =>
  JSON.stringify({
    timeSinceLastAuth: 1,
    onboardingComplete: true,
    isGameSelected: true,
    login: { installationId: INSTALLATION },
    player: null,
    pinEnabled: true,
    useBiometricPin: false,
    pinRetryCount: 2,
    language: 1,
    currentHomeTab: 2,
    selectedGame: 3,
    ...members,
  });

/**
 * With a refresh token in secure storage, load keeps the player and the PIN state. Without it,
 * withoutSession would reset them, and the rows expecting a loaded player or a retry count of 2
 * would fail.
 */
const SIGNED_IN = { [REFRESH_TOKEN_KEY]: 'rt-1' };

async function restore(text: string | undefined, secrets: Record<string, string> = {}) {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  const preferences = new MemoryPreferences(text === undefined ? {} : { varmo: text });
  const secure = new MemorySecureStorage();
  // Secrets must be in place before the restore starts, because load reads them while building the
  // state.
  for (const [k, v] of Object.entries(secrets)) await secure.write(k, v);
  const { state, persistor } = await initializeAppState(preferences, secure, () => NOW);
  // The sink stays set until replaced, so it is removed here to keep later log lines out of this
  // result. A bad text still gets this far, since initializeAppState catches the load error.
  setLogSink(undefined);
  return { state, persistor, lines, preferences, secure };
}

describe('restoring the saved state', () => {
  // The columns are the title, the stored text, a check on the restored state, and whether a load
  // failure should be logged.
  it.each([
    ['no text: the initial state, nothing logged', undefined, (s: AppState) => !s.onboardingComplete, false],
    [
      'a full text',
      saved({}),
      (s: AppState) =>
        s.onboardingComplete &&
        s.language === 'english' &&
        s.currentHomeTab === 'tresla' &&
        s.selectedGame === 'tresla' &&
        s.isGameSelected,
      false,
    ],
    [
      'the retry count survives a restart',
      saved({ pinRetryCount: 2 }),
      (s: AppState) => s.pinRetryCount === 2,
      false,
    ],
    [
      'the saved time of last authentication does not',
      saved({}),
      (s: AppState) => s.timeSinceLastAuth === NOW,
      false,
    ],
    [
      '"language": null reads as Icelandic',
      saved({ language: null }),
      (s: AppState) => s.language === 'icelandic' && s.onboardingComplete,
      false,
    ],
    [
      'no "language" reads as Icelandic',
      saved({ language: undefined }),
      (s: AppState) => s.language === 'icelandic' && s.onboardingComplete,
      false,
    ],
    ['"language": 2 fails', saved({ language: 2 }), (s: AppState) => !s.onboardingComplete, true],
    [
      '"currentHomeTab": -1 fails',
      saved({ currentHomeTab: -1 }),
      (s: AppState) => !s.onboardingComplete,
      true,
    ],
    [
      'no "isGameSelected" is false',
      saved({ isGameSelected: undefined }),
      (s: AppState) => !s.isGameSelected,
      false,
    ],
    [
      '"selectedGame": 7 is the England pools',
      saved({ selectedGame: 7 }),
      (s: AppState) => s.selectedGame === 'trivoPoolEngland',
      false,
    ],
    [
      '"selectedGame": null is the England pools',
      saved({ selectedGame: null }),
      (s: AppState) => s.selectedGame === 'trivoPoolEngland',
      false,
    ],
    ['"selectedGame": "3" fails', saved({ selectedGame: '3' }), (s: AppState) => !s.onboardingComplete, true],
    ['no "pinEnabled" fails', saved({ pinEnabled: undefined }), (s: AppState) => !s.onboardingComplete, true],
    ['no "login" fails', saved({ login: null }), (s: AppState) => !s.onboardingComplete, true],
    [
      'a text that is not JSON fails',
      '{"onboardingComplete": tru',
      (s: AppState) => !s.onboardingComplete,
      true,
    ],
    ['a list at the top fails', '[1]', (s: AppState) => !s.onboardingComplete, true],
    [
      '"player": null leaves the player unloaded',
      saved({ player: null }),
      (s: AppState) => s.player.state === 'INITIALIZED',
      false,
    ],
    [
      'a player object is a loaded player',
      saved({ player: { firstName: 'Jóna' } }),
      (s: AppState) => s.player.state === 'DONE' && s.player.value?.firstName === 'Jóna',
      false,
    ],
    [
      'a player that does not decode fails',
      saved({ player: { firstName: 5 } }),
      (s: AppState) => !s.onboardingComplete,
      true,
    ],
  ])('%s', async (_, text, check, fails) => {
    const { state, lines } = await restore(text, SIGNED_IN);
    // The default saved text has onboardingComplete true, so a failing row that finds it false
    // shows that the initial state took over.
    expect(check(state)).toBe(true);
    expect(lines.some((l) => l.startsWith('Error loading state: '))).toBe(fails);
    // The saved installationId comes back just when a text was given and it decoded; the initial
    // state does not carry this id.
    expect(state.login?.installationId === INSTALLATION).toBe(text !== undefined && !fails);
  });

  it('takes the credentials from secure storage, or from a text saved before they moved there', async () => {
    const fromSecure = await restore(saved({}), { [REFRESH_TOKEN_KEY]: 'rt-1', [USER_PIN_KEY]: '1234' });
    expect([fromSecure.state.login?.refreshToken, fromSecure.state.userPin]).toEqual(['rt-1', '1234']);

    // Secure storage is empty here, so both credentials can come from the text alone.
    const legacy = await restore(
      saved({ login: { installationId: INSTALLATION, refreshToken: 'old' }, userPin: '4321' }),
    );
    expect([legacy.state.login?.refreshToken, legacy.state.userPin]).toEqual(['old', '4321']);
    // During load the persistor noted both secrets as absent from secure storage, so this save
    // writes them there. The new text is made without them and replaces the stored one.
    await legacy.persistor.save(legacy.state);
    const text = legacy.preferences.values.get('varmo') ?? '';
    expect(text).not.toContain('old');
    expect(text).not.toContain('4321');
    expect(await legacy.secure.read(REFRESH_TOKEN_KEY)).toBe('old');
  });

  it('without a refresh token, leaves the player and the PIN state behind; the next save drops them', async () => {
    const text = saved({
      player: { firstName: 'Jóna', nid: '0101302989', balance: 5000 },
      pinRetryCount: 2,
      userPin: '4321',
    });
    // No secrets are passed, so the state counts as signed out and load returns it through
    // withoutSession. That clears the PIN and the count of 2 even though the text held both.
    const { state, persistor, preferences } = await restore(text);
    expect(state.isSignedIn).toBe(false);
    expect([state.player.state, state.userPin, state.pinRetryCount]).toEqual(['INITIALIZED', '', 0]);
    expect([state.onboardingComplete, state.pinEnabled, state.login?.installationId]).toEqual([
      true,
      true,
      INSTALLATION,
    ]);
    // Restoring cleared the player in memory but left the stored text alone. The text made now
    // differs from the one read, so this save overwrites it.
    await persistor.save(state);
    const written = preferences.values.get('varmo') ?? '';
    expect(JSON.parse(written)).toMatchObject({ player: null, pinRetryCount: 0 });
    expect(written).not.toContain('0101302989');
  });
});

describe('saving the state', () => {
  // The middleware saves from a setTimeout callback, even with a delay of 0, so the tests decide
  // when that callback runs.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('writes once per event-loop turn, after the last change of the turn, without credentials', async () => {
    const preferences = new MemoryPreferences();
    const secure = new MemorySecureStorage();
    const persistor = new StatePersistor(preferences, secure);
    const writes = vi.spyOn(preferences, 'setString');
    const store = new Store({
      reducer: appReducer,
      initialState: AppState.init(NOW),
      middleware: [persistor.middleware()],
    });
    // The first dispatch sets savePending and starts the timer, and the other nine find it set and
    // schedule nothing. The callback reads store.state when it fires, so the saved count is 10
    // rather than 1.
    for (let i = 1; i <= 10; i++) {
      store.dispatch(
        new LogicAction<AppState>((b) => {
          b.pinRetryCount = i;
          b.userPin = '2468';
          b.login = b.login?.rebuild((l) => void (l.refreshToken = 'secret-refresh-token'));
          b.player = Model.withValue(new Player({ firstName: 'Jón' }));
        }),
      );
    }
    // The async variant also lets promise callbacks run. The save needs that, because it awaits
    // the text, then the token, then the PIN.
    await vi.runAllTimersAsync();
    expect(writes).toHaveBeenCalledTimes(1);
    const text = preferences.values.get('varmo') ?? '';
    expect(JSON.parse(text)).toMatchObject({ pinRetryCount: 10, player: { firstName: 'Jón' } });
    expect(text).not.toContain('secret-refresh-token');
    expect(text).not.toContain('2468');
    expect([await secure.read(REFRESH_TOKEN_KEY), await secure.read(USER_PIN_KEY)]).toEqual([
      'secret-refresh-token',
      '2468',
    ]);
    // A second persistor remembers nothing of the first one's writes, so these values must come
    // from the preferences and secure storage.
    const restored = await new StatePersistor(preferences, secure).load(NOW);
    expect([restored.pinRetryCount, restored.login?.refreshToken, restored.userPin]).toEqual([
      10,
      'secret-refresh-token',
      '2468',
    ]);
  });

  it('writes the text only when it differs from the one last written or read at restore', async () => {
    // Made with the same stringifyJson call that a save uses, so the text load remembers equals
    // the text made from the restored state.
    const stored = stringifyJson(AppState.init(NOW).toJson());
    const preferences = new MemoryPreferences({ varmo: stored });
    const persistor = new StatePersistor(preferences, new MemorySecureStorage());
    const writes = vi.spyOn(preferences, 'setString');
    const store = new Store({
      reducer: appReducer,
      initialState: await persistor.load(NOW),
      middleware: [persistor.middleware()],
    });
    // Backend data only, as a live-odds poll would change it, in three separate turns.
    for (const error of ['a', 'b', 'c']) {
      // A save does start in each turn, but its text equals the remembered one and the credentials
      // are unchanged, so it returns before writing.
      store.dispatch(new LogicAction<AppState>((b) => void (b.appInfo = b.appInfo.setError(error))));
      await vi.runAllTimersAsync();
    }
    expect(writes).not.toHaveBeenCalled();
    store.dispatch(new LogicAction<AppState>((b) => void (b.onboardingComplete = true)));
    await vi.runAllTimersAsync();
    // The previous turn changed a saved field and wrote the text. This change touches none, so the
    // count must stay at one.
    store.dispatch(new LogicAction<AppState>((b) => void (b.appInfo = b.appInfo.setError('d'))));
    await vi.runAllTimersAsync();
    expect(writes).toHaveBeenCalledTimes(1);
    expect(JSON.parse(preferences.values.get('varmo') ?? '')).toMatchObject({ onboardingComplete: true });
  });

  it('runs saves one at a time in the order they were started, also one with nothing new', async () => {
    const preferences = new MemoryPreferences();
    const secure = new MemorySecureStorage();
    const persistor = new StatePersistor(preferences, secure);
    const signedIn = AppState.init(NOW).rebuild(
      (b) => void (b.login = b.login?.rebuild((l) => void (l.refreshToken = 'rt-1'))),
    );
    // Puts rt-1 into secure storage before the spy exists, so this write is not recorded below.
    await persistor.save(signedIn);
    const renewed = signedIn.rebuild(
      (b) => void (b.login = b.login?.rebuild((l) => void (l.refreshToken = 'rt-2'))),
    );
    const writes: string[] = [];
    let finishSlowWrite = () => {};
    // Taken before the spy replaces the method, so the mock can still pass values on to the real
    // write.
    const write = secure.write.bind(secure);
    vi.spyOn(secure, 'write').mockImplementation(async (key, value) => {
      // Recorded before the wait, so the array shows writes that have begun, not those that have
      // finished.
      writes.push(value);
      // The first write here hangs until released; later saves wait for it.
      if (writes.length === 1) await new Promise<void>((resolve) => (finishSlowWrite = resolve));
      await write(key, value);
    });
    // The second save holds what secure storage held before the first began: it must still run after it.
    const saves = [persistor.save(renewed), persistor.save(signedIn)];
    // Moves no time forward but lets pending promise steps run. The first save reaches its hanging
    // write, while the second still waits on lastSave.
    await vi.advanceTimersByTimeAsync(0);
    expect(writes).toEqual(['rt-2']);
    finishSlowWrite();
    await Promise.all(saves);
    // When the second save was called, the persistor still had rt-1 on record and the text was
    // unchanged. The count of saves under way kept it from returning early, and by its turn the
    // record said rt-2, so rt-1 was written back.
    expect(writes).toEqual(['rt-2', 'rt-1']);
    expect(await secure.read(REFRESH_TOKEN_KEY)).toBe('rt-1');
  });

  it.each([
    { storage: "a phone's secure storage", secure: () => new MemorySecureStorage(), kept: true },
    { storage: "the browser's, in memory only", secure: () => new WebSecureStorage(), kept: false },
  ])('a signed-in player record is saved beside $storage: $kept', async ({ secure, kept }) => {
    const preferences = new MemoryPreferences();
    const signedIn = AppState.init(NOW).rebuild((b) => {
      b.login = b.login?.rebuild((l) => void (l.refreshToken = 'rt-1'));
      b.player = Model.withValue(
        new Player({ firstName: 'Jóna', nid: '0101302989', address: 'Laugavegi 7' }),
      );
    });
    await new StatePersistor(preferences, secure()).save(signedIn);
    const text = preferences.values.get('varmo') ?? '';
    // Where keepsAcrossRestarts is false, the text is made with player set to null, so neither the
    // id nor the address appears. The other fields are written either way.
    expect(text.includes('0101302989')).toBe(kept);
    expect(text.includes('Laugavegi 7')).toBe(kept);
    expect(JSON.parse(text)).toMatchObject({ onboardingComplete: false, pinEnabled: true });
  });

  it('a failed save is dropped and does not block the next one', async () => {
    const preferences = new MemoryPreferences();
    const persistor = new StatePersistor(preferences, new MemorySecureStorage());
    // Rejects a single call; the next one reaches the real setString.
    vi.spyOn(preferences, 'setString').mockRejectedValueOnce(new Error('disk full'));
    await expect(persistor.save(AppState.init(NOW))).rejects.toThrow('disk full');
    // The failed write left the remembered text undefined, so this text counts as unsaved. The
    // queue moves on because saveEnded runs after a rejection as well as after a success.
    await persistor.save(AppState.init(NOW));
    expect(preferences.values.has('varmo')).toBe(true);
  });
});

describe('persisted fields', () => {
  it('the saved text holds exactly the fields marked for it', () => {
    const text = Object.keys(AppState.init(NOW).toJson());
    // The same "text" prefix selects the fields a save compares before reusing its last text. If
    // toJson wrote a field without that mark, a change to that field alone would go unnoticed and
    // the old text would be kept.
    const marked = Object.entries(PERSISTENCE)
      .filter(([, how]) => how.startsWith('text'))
      .map(([field]) => field);
    // Both lists are sorted because the order of the fields does not matter here, just which ones
    // there are.
    expect(text.sort()).toEqual(marked.sort());
  });
});
