import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { onTestFinished, vi } from 'vitest';
import type { BackendConfig } from '../../api/client/abstract_client';
import type { LoggedRequest, StandIn } from '../../api/client/stand_in_fixture';
import { VarmoClient } from '../../api/client/varmo_client';
import { LoginRequest } from '../../api/dto';
import { AnalyticsService } from '../../business/analytics/analytics_service';
import { mathRandomSource } from '../../business/toto/random_source';
import { AppLanguage } from '../../core/enums/app_language';
import { configureModuleApp } from '../../presentation/injection/configure_module_app';
import { ServiceRegistry } from '../../core/injection/service_registry';
import { LogicAction } from '../../feldan_base/src/logic_service/logic_action';
import type { Action, ActionType, Store } from '../../feldan_base/src/store/store';
import { installTranslationService } from '../../l10n';
import { LoginState } from '../../model/account/login_state';
import { AppState } from '../../model/app_state';
import { FakeAnalytics } from '../../platform/analytics/fake_analytics';
import { FakeAppLinks } from '../../platform/app_links/app_links';
import { FakeBiometricAuthenticator } from '../../platform/biometrics/fake_biometric_authenticator';
import { createFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { FakePushMessaging } from '../../platform/push/fake_push_messaging';
import { AppRoutes } from '../../presentation/routing/app_routes';
import { routeToAppScreens } from '../../presentation/testing/app_screens';
import { AppNavigator } from '../../presentation/navigator/navigator';
import { AppUpdate } from '../../services/app_update';
import { StatePersistor, STATE_KEY } from '../../store/persistence/state_persistor';
import type { AppDependencies } from '../../business/app_dependencies';
import { createLogic, createServices, type LogicList, type ServiceList } from '../logic_lists';
import { wireApp } from '../app_wiring';
import { VarmoAppState } from '../varmo_app_state';

/**
 * A test's own backend: answers each request the client sends (the body already parsed from JSON).
 * `reply(body, status)` makes a JSON answer.
 */
export type FakeBackend = (request: LoggedRequest) => Response | Promise<Response>;

export interface AppHarnessOptions {
  /** The stand-in of the test file (`withStandIn()`), over real HTTP, or a fake backend. */
  readonly backend: StandIn | FakeBackend;
  /** The state the store starts from; `AppState.init()` at the fake clock's now by default. */
  readonly state?: AppState;
  /** Only these logic classes; every area's by default. Name an area's list to test it alone. */
  readonly logic?: LogicList;
  /** Only these services; all of them by default. */
  readonly services?: ServiceList;
  /** The platform's fakes, e.g. `createFakePlatform({ packageInfo: new FixedPackageInfo(...) })`. */
  readonly platform?: FakePlatform;
}

export interface AppHarness {
  /** The state the store holds now. */
  readonly state: AppState;
  readonly store: Store<AppState>;
  /** What the logic classes and services were given. */
  readonly deps: AppDependencies;
  readonly client: VarmoClient;
  readonly platform: FakePlatform;
  /** The page stack and overlays the logic shows its pages and dialogs on. */
  readonly navigator: AppNavigator;
  /**
   * Dispatches through the whole chain and waits until the work it set going has nothing left to do
   * at the current fake time (replies arrived, zero-delay timers run, saves written). Later timers
   * wait for `advance` or `settled`.
   */
  dispatch(action: Action): Promise<void>;
  /** Moves the fake clock on by `ms`, running every timer that falls due and the work it starts. */
  advance(ms: number): Promise<void>;
  /** Runs the timers until none is left (at most `limitMs` of fake time, for repeating ones). */
  settled(limitMs?: number): Promise<void>;
  /** The text of each overlay (dialogs, cards) on the navigator now, bottom first. */
  overlayTexts(): string[];
  /** Every action dispatched since the start (the root's own `ApplicationStarted` aside), of one type when given. */
  dispatched<A extends Action>(type?: ActionType<A>): A[];
  /** What the backend received, in order: the stand-in's own request log, or the fake backend's. */
  requests(path?: string): Promise<LoggedRequest[]>;
  /** The saved state text under "varmo", parsed; undefined before the first save. */
  saved(): unknown;
  /** Signs the demo player in at the stand-in and puts the refresh token in the state. */
  signIn(): Promise<void>;
}

/**
 * Dependencies over inert fakes, for tests that make logic classes or services without a store (to
 * list what they take, say); any field can be replaced. Nothing here reaches a backend.
 */
export function fakeDependencies(overrides: Partial<AppDependencies> = {}): AppDependencies {
  const client = new VarmoClient(
    () => undefined,
    () => undefined,
    {
      config: { scheme: 'https', host: 'backend.test', basePath: '/app_backend/api' },
      appVersion: '1.0.0',
      fetch: () => Promise.reject(new Error('No backend in this test')),
    },
  );
  return {
    client,
    language: () => AppLanguage.icelandic,
    loadTexts: () => Promise.reject(new Error('No texts in this test')),
    appUpdate: new AppUpdate(async () => '1.0.0', { show: () => undefined }),
    biometrics: new FakeBiometricAuthenticator(),
    analytics: new AnalyticsService(new FakeAnalytics()),
    random: mathRandomSource,
    navigation: {
      showPinIfNeeded: () => undefined,
      showCardOverlay: (_information, onDone) => onDone?.(),
      showTicketDetail: () => undefined,
    },
    push: new FakePushMessaging(),
    appLinks: new FakeAppLinks(),
    ...overrides,
  };
}

/** Makes a JSON answer of a fake backend. */
export function reply(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

// Fetch, promises and the yields below stay real; only the clocks are fake.
const FAKED = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] as const;
const STEP_MS = 10;
const PATIENCE_MS = 1000;
// The client's own transport, wrapped below so the harness knows when replies are in.
// eslint-disable-next-line no-restricted-properties
const realFetch = globalThis.fetch;
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The app's real store over fakes: the root state's own chain (logic, services, persistence over
 * in-memory preferences and secure storage), a real service registry filled from the fake platform,
 * a navigator of its own, and fake clocks (restored when the test ends). The store is made the way
 * the root view makes it, so `ApplicationStarted` is dispatched first; with an area's lists that do
 * not take it, it changes nothing.
 *
 * Call it inside a test (not in `beforeEach`), after `withStandIn()` has reset the stand-in.
 */
export async function createAppHarness(options: AppHarnessOptions): Promise<AppHarness> {
  const platform = options.platform ?? createFakePlatform();
  vi.useFakeTimers({ toFake: [...FAKED] });
  onTestFinished(() => void vi.useRealTimers());

  const registry = new ServiceRegistry();
  await configureModuleApp(platform, registry);
  installTranslationService(platform.translations);
  routeToAppScreens();
  const navigator = new AppNavigator();
  const routes = new AppRoutes();
  routes.navigator = navigator;
  routes.urlOpener = platform.urlLauncher;
  routes.nativeChannel = platform.nativeChannel;

  const standIn = typeof options.backend === 'function' ? undefined : options.backend;
  const fake = typeof options.backend === 'function' ? options.backend : undefined;
  const config: BackendConfig = standIn?.config ?? {
    scheme: 'https',
    host: 'backend.test',
    basePath: '/app_backend/api',
  };
  const ownLog: LoggedRequest[] = [];
  const inFlight = new Set<Promise<unknown>>();

  // Every reply is read whole before the client sees it, so "in flight" ends with the last byte.
  const send = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    let answer: Response;
    if (fake) {
      const request = loggedRequest(String(input), init);
      ownLog.push(request);
      answer = await fake(request);
    } else {
      answer = await realFetch(input, init);
    }
    const bytes = await answer.arrayBuffer();
    return new Response(bytes, {
      status: answer.status,
      statusText: answer.statusText,
      headers: answer.headers,
    });
  };
  const fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const call = send(input, init);
    // The caller hears of a failed call; the harness's own copy must not be an unhandled rejection.
    const tracked = call.finally(() => inFlight.delete(tracked)).catch(() => undefined);
    inFlight.add(tracked);
    return call;
  }) as typeof globalThis.fetch;

  // What logic classes and services dispatch, and what reaches the store from anywhere else.
  const dispatched: Action[] = [];
  const seen = new WeakSet<Action>();
  const record = (action: Action) => {
    if (seen.has(action)) return;
    seen.add(action);
    dispatched.push(action);
  };
  const tap = <T extends { dispatch(action: Action): void }>(target: T): T => {
    const dispatch = target.dispatch.bind(target);
    target.dispatch = (action) => {
      record(action);
      dispatch(action);
    };
    return target;
  };
  const logic = options.logic ?? createLogic;
  const services = options.services ?? createServices;

  const appState = new VarmoAppState({
    config,
    persistor: new StatePersistor(platform.preferences, platform.secureStorage),
    initialState: options.state ?? AppState.init(Date.now()),
    appVersion: platform.packageInfo.info.version,
    fetch,
    registry,
    routes,
    lists: { logic: (deps) => logic(deps).map(tap), services: (deps) => services(deps).map(tap) },
    // Wired at once, so a test's first dispatch meets the logic.
    wire: wireApp,
  });
  // The root's callbacks and the test itself dispatch through the store.
  const store = tap(appState.store);

  // A request still open after this much real time waits on the fake clock (a stand-in delay).
  const stuck = new WeakSet<Promise<unknown>>();
  /** Lets replies, promise chains and due timers run until nothing moves at this fake time. */
  const idle = async () => {
    let since = performance.now();
    for (let quiet = 0, moves = 0; quiet < 3;) {
      const timers = vi.getTimerCount();
      const open = inFlight.size;
      vi.advanceTimersByTime(0);
      await turn();
      if (vi.getTimerCount() !== timers || inFlight.size !== open) {
        if (++moves > 10_000) throw new Error('The app never comes to rest: timers keep scheduling timers');
        quiet = 0;
        since = performance.now();
      } else if ([...inFlight].some((call) => !stuck.has(call))) {
        quiet = 0;
        if (performance.now() - since > PATIENCE_MS) inFlight.forEach((call) => stuck.add(call));
      } else {
        quiet++;
      }
    }
  };

  const advance = async (ms: number) => {
    await idle();
    for (let left = ms; left > 0; left -= STEP_MS) {
      vi.advanceTimersByTime(Math.min(STEP_MS, left));
      await idle();
    }
  };

  const harness: AppHarness = {
    get state() {
      return store.state;
    },
    store,
    deps: appState.deps,
    client: appState.client,
    platform,
    navigator,
    async dispatch(action) {
      store.dispatch(action);
      await idle();
    },
    advance,
    async settled(limitMs = 60_000) {
      await idle();
      for (
        let spent = 0;
        (vi.getTimerCount() > 0 || inFlight.size > 0) && spent < limitMs;
        spent += STEP_MS
      ) {
        await advance(STEP_MS);
      }
    },
    overlayTexts: () =>
      navigator.state.overlays.map((entry) =>
        renderToStaticMarkup(entry.build() as ReactElement)
          .replace(/<[^>]*>/g, ' ')
          .replace(/\s+/g, ' ')
          .trim(),
      ),
    dispatched: <A extends Action>(type?: ActionType<A>) =>
      dispatched.filter((action): action is A => !type || action.constructor === type),
    async requests(path) {
      if (standIn) return standIn.requestsTo(path ?? '');
      return ownLog.filter((request) => path === undefined || request.path.includes(path));
    },
    saved() {
      const text = platform.preferences.values.get(STATE_KEY);
      return text === undefined ? undefined : (JSON.parse(text) as unknown);
    },
    async signIn() {
      if (!standIn)
        throw new Error('signIn needs the stand-in; give a fake backend a signed-in state instead');
      const answer = await appState.client.login(new LoginRequest(standIn.credentials));
      const installationId = store.state.login?.installationId;
      store.dispatch(
        new LogicAction<AppState>(
          (b) =>
            void (b.login = new LoginState({
              refreshToken: answer.refreshToken,
              installationId: installationId ?? '',
            })),
        ),
      );
      await idle();
    },
  };
  await idle();
  return harness;
}

function loggedRequest(url: string, init: RequestInit | undefined): LoggedRequest {
  const { pathname } = new URL(url);
  const headers: Record<string, string> = {};
  new Headers(init?.headers).forEach((value, name) => (headers[name] = value));
  const text = typeof init?.body === 'string' ? init.body : undefined;
  let body: unknown = text;
  try {
    if (text !== undefined) body = JSON.parse(text) as unknown;
  } catch {
    // A form body (the token request) stays text.
  }
  return {
    method: init?.method ?? 'GET',
    path: pathname,
    headers,
    ...(body !== undefined ? { body } : {}),
  };
}
