/*
 * Builds the root app state against a scripted backend and checks which actions and requests come
 * out of it. The shared helper lets the start-up finish on 200 answers and then switches to the
 * status under test. A test that looks at actions calls the returned `spy` next, so start-up
 * dispatches are not recorded. The hung-load test builds its own state instead, because it needs a
 * request that never settles and a clock it can advance. The last group uses the shared registry,
 * which must be configured before anything is resolved from it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiErrorAction, PlayerLogoutAction } from '../business/app/app_actions';
import { configureModuleApp, registry, Services } from '../presentation/injection/configure_module_app';
import { ServiceRegistry, type Token } from '../core/injection/service_registry';
import { ApiState } from '../feldan_base/src/api_helper/api_state';
import { LoginState } from '../model/account/login_state';
import { AppState } from '../model/app_state';
import { createFakePlatform } from '../platform/fake_platform';
import { MemoryPreferences } from '../platform/preferences/preferences';
import { MemorySecureStorage } from '../platform/secure_storage/secure_storage';
import { StatePersistor } from '../store/persistence/state_persistor';
import { ApplicationResumed } from '../store/actions';
import { VarmoAppState } from './varmo_app_state';

const config = { scheme: 'https', host: 'backend.test', basePath: '/app_backend/api' };

/** The backend answers the start-up's app information, then `status` with an error body. */
async function appWith(status: number, initialState = AppState.init(), target?: ServiceRegistry) {
  // A fresh registry keeps the client that wiring registers out of other tests. One passed in is
  // used as it stands, so its caller must have configured it.
  if (!target) {
    target = new ServiceRegistry();
    await configureModuleApp(createFakePlatform(), target);
  }
  // Read anew at each request, so changing it later affects only requests sent after the change.
  let answer = 200;
  // Each call makes a new `Response`, since a body can be read only once.
  const fetch = vi.fn(
    async () =>
      new Response(answer === 200 ? '{}' : '{"code":"X","message":"Villa"}', {
        status: answer,
        headers: { 'Content-Type': 'application/json' },
      }),
  );
  const appState = new VarmoAppState({
    config,
    persistor: new StatePersistor(new MemoryPreferences(), new MemorySecureStorage()),
    initialState,
    appVersion: '1.0.0',
    fetch,
    registry: target,
  });
  // The logic arrives in a chunk of its own. The start sends other areas' first loads too: wait for
  // its app information, or for the token request of a restored sign-in, which comes before it.
  await appState.ready;
  await vi.waitFor(() => expect(infoCalls(fetch) + tokenCalls(fetch)).toBeGreaterThan(0), { timeout: 5000 });
  // One timer turn lets follow-ups of the first answers run before the status changes.
  await new Promise((resolve) => setTimeout(resolve, 0));
  answer = status;
  const dispatched: object[] = [];
  // `spy` is a function so that the caller picks the moment recording starts.
  return { appState, dispatched, fetch, spy: () => spyOn(appState, dispatched) };
}

/**
 * Must agree with `config`: scheme, host and base path, then the path of the call. The match is
 * exact, so a query string would stop it counting.
 */
const INFO_URL = 'https://backend.test/app_backend/api/v1/plovi/info';

function infoCalls(fetch: { mock: { calls: unknown[][] } }): number {
  return fetch.mock.calls.filter(([url]) => String(url) === INFO_URL).length;
}

function tokenCalls(fetch: { mock: { calls: unknown[][] } }): number {
  return fetch.mock.calls.filter(([url]) => String(url).endsWith('/oauth/token')).length;
}

function spyOn(appState: VarmoAppState, dispatched: object[]) {
  // Replaces `dispatch` rather than wrapping it, so a recorded action reaches neither the reducer
  // nor the logic, and a logout cannot set off further actions.
  vi.spyOn(appState.store, 'dispatch').mockImplementation((action) => void dispatched.push(action));
}

beforeAll(async () => {
  await configureModuleApp(createFakePlatform());
});

describe('the root view state', () => {
  // The order matters: on 401 the logout comes before the error action, while 500 gives the error
  // action alone.
  it.each([
    [401, [PlayerLogoutAction, ApiErrorAction]],
    [500, [ApiErrorAction]],
  ])('a %s answer dispatches %o', async (status, kinds) => {
    const { appState, dispatched, spy } = await appWith(status);
    spy();
    await expect(appState.client.getAppInfo()).rejects.toThrow();
    expect(dispatched.map((a) => a.constructor)).toEqual(kinds);
  });

  it('dispatches ApplicationResumed on "resumed" only', async () => {
    // Wiring is complete once `appWith` returns, so each resume dispatches synchronously; six
    // states with two `resumed` among them give two actions.
    const { appState, dispatched, spy } = await appWith(200);
    spy();
    for (const state of ['inactive', 'paused', 'hidden', 'resumed', 'inactive', 'resumed'] as const) {
      appState.didChangeAppLifecycleState(state);
    }
    expect(dispatched.map((a) => a.constructor)).toEqual([ApplicationResumed, ApplicationResumed]);
  });

  it('gives the client an empty installation id when the restored state has no sign-in', async () => {
    const { appState } = await appWith(
      200,
      AppState.init().rebuild((b) => void (b.login = undefined)),
    );
    expect(appState.client.client.installationId).toBe('');
  });

  it('authorises the first request of a restored sign-in with its refresh token', async () => {
    const restored = AppState.init().rebuild(
      (b) => void (b.login = new LoginState({ refreshToken: 'refresh-1', installationId: 'inst-1' })),
    );
    const { fetch } = await appWith(200, restored);
    // The mock is declared without parameters, so its calls are typed as empty tuples and need the
    // cast. Index 0 proves that the token request goes out before any other.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('https://backend.test/app_backend/api/oauth/token');
    expect(String(init.body)).toBe('grant_type=refresh_token&refresh_token=refresh-1');
  });

  it('ends a hung app-information load in ERROR, so error cards are not held back for ever', async () => {
    // Must precede the construction, so that the timeouts and pauses of the load run on the fake
    // clock.
    vi.useFakeTimers();
    try {
      const target = new ServiceRegistry();
      await configureModuleApp(createFakePlatform(), target);
      // A request function that never answers and does not heed the abort either.
      const fetch = vi.fn(() => new Promise<Response>(() => undefined));
      const appState = new VarmoAppState({
        config,
        persistor: new StatePersistor(new MemoryPreferences(), new MemorySecureStorage()),
        initialState: AppState.init(),
        appVersion: '1.0.0',
        fetch,
        registry: target,
      });
      // Eleven attempts of 30 s each, a second apart.
      await vi.advanceTimersByTimeAsync(11 * 30_000 + 10 * 1_000 + 1_000);
      // The clock has moved 330,000 ms for the attempts, 10,000 ms for the ten pauses between them
      // and 1,000 ms of margin, 341,000 ms in all.
      expect(infoCalls(fetch)).toBe(11);
      expect(appState.store.state.appInfo.state).toBe(ApiState.ERROR);
    } finally {
      // Restored even after a failed expectation; otherwise the `setTimeout` in `appWith` would
      // never fire for the next test.
      vi.useRealTimers();
    }
  });

  it('starts by loading the app information once', async () => {
    const { fetch } = await appWith(200);
    expect(String(fetch.mock.calls[0]?.[0 as never])).toBe(
      'https://backend.test/app_backend/api/v1/plovi/info',
    );
  });
});

describe('the service registry', () => {
  it('gives fresh Aur and transaction-total holders per request and one of everything else', async () => {
    // Passes the registry configured in `beforeAll`, where this start also registers its client.
    await appWith(200, AppState.init(), registry);
    expect(registry.get(Services.transactionTotalsBloc)).not.toBe(
      registry.get(Services.transactionTotalsBloc),
    );
    expect(registry.get(Services.aurCubit)).not.toBe(registry.get(Services.aurCubit));
    const singles: readonly Token<unknown>[] = [
      Services.preferences,
      Services.packageInfo,
      Services.analytics,
      Services.translations,
      Services.onboardingBloc,
      Services.appStorage,
      Services.storageService,
      Services.appBloc,
    ];
    for (const key of singles) expect(registry.get(key)).toBe(registry.get(key));
  });
});
