import { VarmoAppState } from '../src/app/varmo_app_state';
import { configureModuleApp } from '../src/presentation/injection/configure_module_app';
import { ServiceRegistry } from '../src/core/injection/service_registry';
import { ApiState } from '../src/feldan_base/src/api_helper/api_state';
import { ListModel } from '../src/feldan_base/src/api_helper/list_model';
import { Model } from '../src/feldan_base/src/api_helper/model';
import { LogicAction } from '../src/feldan_base/src/logic_service/logic_action';
import type { Action } from '../src/feldan_base/src/store/store';
import { installTranslationService } from '../src/l10n';
import { LoginState, Player } from '../src/model/account';
import { AppState } from '../src/model/app_state';
import { Game } from '../src/model/game';
import { TreslaEvent, TreslaMarket } from '../src/model/tresla';
import { createFakePlatform } from '../src/platform/fake_platform';
import { StatePersistor } from '../src/store/persistence/state_persistor';
import { MainTab } from '../src/core/enums/app_enums';
import { event, market } from './events.bench';
import { explain, report } from './measure';

const TARGET_US = 20;

/** A signed-in player with 300 football events and the full markets of 30 of them loaded. */
function loadedState(): AppState {
  const events = Array.from({ length: 300 }, (_, i) => event(i));
  const eventList = ListModel.of(TreslaEvent.field().optional()).codec.decode({
    state: 'DONE',
    items: events,
  });
  const marketList = ListModel.of(TreslaMarket.field().optional()).codec;
  const markets = new Map(
    events.slice(0, 30).map((e) => [
      e.eventid,
      marketList.decode({
        state: 'DONE',
        items: Array.from({ length: 24 }, (_, m) => market(e.eventid, m)),
      }),
    ]),
  );
  const player = new Player({
    firstName: 'Sigríður',
    lastName: 'Jónsdóttir',
    username: 'sigga',
    balance: 25_000,
  });
  return AppState.init().rebuild((b) => {
    b.login = new LoginState({
      refreshToken: 'refresh-token',
      installationId: 'b1c2d3e4-0000-4000-8000-000000000001',
    });
    b.player = Model.withValue(player);
    b.treslaEvents = new Map([[1, eventList]]);
    b.treslaMarkets = markets;
  });
}

/** The backend of the start's own loads: a token, app information without version bounds, no sports. */
async function backend(url: string): Promise<Response> {
  const path = new URL(url).pathname;
  const body = path.endsWith('/oauth/token')
    ? { access_token: 'access', expires_in: 3600, token_type: 'bearer' }
    : path.endsWith('/sportTypes')
      ? []
      : {};
  return new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } });
}

/**
 * One action that changes one field, through the root state's whole chain (every area's logic
 * classes and services, the persistence middleware over in-memory preferences) on a loaded state.
 * The chain schedules at most one save per event-loop turn, so a synchronous loop would hide the
 * saves: their cost is measured apart, one save per action, and added.
 */
export async function benchAppStateDispatch(): Promise<void> {
  // The app's own timers (the sports refresh runs for the life of the process) end with the benchmark.
  const timers = ownTimers();
  try {
    await measureAppStateDispatch();
  } finally {
    timers.clearAll();
  }
}

/** Records the repeating timers started from now on, so that they can all be stopped. */
function ownTimers(): { clearAll(): void } {
  const started: ReturnType<typeof setInterval>[] = [];
  const original = globalThis.setInterval;
  globalThis.setInterval = ((...args: Parameters<typeof setInterval>) => {
    const handle = original(...args);
    started.push(handle);
    return handle;
  }) as typeof setInterval;
  return {
    clearAll() {
      globalThis.setInterval = original;
      for (const handle of started) clearInterval(handle);
    },
  };
}

async function measureAppStateDispatch(): Promise<void> {
  const platform = createFakePlatform();
  const registry = new ServiceRegistry();
  await configureModuleApp(platform, registry);
  installTranslationService(platform.translations);
  const persistor = new StatePersistor(platform.preferences, platform.secureStorage);
  const app = new VarmoAppState({
    config: { scheme: 'https', host: 'backend.test', basePath: '/app_backend/api' },
    persistor,
    initialState: loadedState(),
    appVersion: '1.0.0',
    fetch: (input) => backend(String(input)),
    registry,
  });
  // Let the start's own work (the resume and its save) finish first: up to three seconds for the
  // app information, then a moment for what follows it.
  const { store } = app;
  for (let waited = 0; waited < 3000 && store.state.appInfo.state !== ApiState.DONE; waited += 10) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  await new Promise((resolve) => setTimeout(resolve, 50));
  if (store.state.appInfo.state !== ApiState.DONE)
    throw new Error('The start did not load the app information');

  const games = Game.values;
  const tabs = MainTab.values;
  let n = 0;
  // A persisted field (the saved text changes) and one that is not persisted (it stays the same).
  const persisted = () =>
    new LogicAction<AppState>((b) => void (b.selectedGame = games[++n % games.length]!));
  const transient = () => new LogicAction<AppState>((b) => void (b.selectedTab = tabs[++n % tabs.length]!));

  // Each action as if it were the only one of its turn: the dispatch through the chain, then the one
  // save it schedules (awaited, with the store's listeners running in between), before the next.
  const perAction = async (action: () => Action) => {
    const rounds: { dispatch: number; save: number }[] = [];
    for (let round = 0; round < 13; round++) {
      let dispatch = 0n;
      let save = 0n;
      for (let i = 0; i < 300; i++) {
        const start = process.hrtime.bigint();
        store.dispatch(action());
        const dispatched = process.hrtime.bigint();
        await persistor.save(store.state);
        dispatch += dispatched - start;
        save += process.hrtime.bigint() - dispatched;
      }
      if (round >= 3)
        rounds.push({ dispatch: Number(dispatch) / 1000 / 300, save: Number(save) / 1000 / 300 });
    }
    rounds.sort((a, b) => a.dispatch + a.save - (b.dispatch + b.save));
    return rounds[Math.floor(rounds.length / 2)]!;
  };

  // Both actions go through the chain before either is measured: the one measured first would
  // otherwise also pay for the compiler still at work on the paths they share.
  for (const action of [persisted, transient]) await perAction(action);

  for (const [field, action] of [
    ['a saved field', persisted],
    ['an unsaved field', transient],
  ] as const) {
    const { dispatch, save } = await perAction(action);
    const whole = dispatch + save;
    report(
      `one action changing ${field}, loaded AppState`,
      `${whole.toFixed(2)} µs`,
      `< ${TARGET_US} µs`,
      whole < TARGET_US,
    );
    explain(`dispatch ${dispatch.toFixed(2)} µs + its save ${save.toFixed(2)} µs`);
  }
}
