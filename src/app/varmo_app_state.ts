import type { VarmoClient } from '../api/client/varmo_client';
import type { AppConfig } from '../platform/app_config';
import { ApiErrorAction, ApplicationStarted, PlayerLogoutAction } from '../business/app/app_actions';
import { registry as defaultRegistry, Services } from '../presentation/injection/configure_module_app';
import type { ServiceRegistry } from '../core/injection/service_registry';
import type { ApiError, FetchFn } from '../feldan_base/src/api_client';
import { Store } from '../feldan_base/src/store/store';
import type { AppState } from '../model/app_state';
import type { AppLifecycleState } from '../platform/lifecycle/app_lifecycle';
import type { AppRoutes } from '../presentation/routing/app_routes';
import type { StatePersistor } from '../store/persistence/state_persistor';
import { ApplicationResumed } from '../store/actions';
import { appReducer } from '../store/app_reducer';
import type { AppDependencies } from '../business/app_dependencies';
import type { AppWiring, WiringOptions } from './app_wiring';
import type { MiddlewareLists } from './create_middleware';
import { log } from '../feldan_base/src/log';
import { answerUnwired, DeferredStages } from './deferred_stages';

/** Makes the client and the logic lists; `wireApp` of `app_wiring.ts`, given or loaded. */
export type WireApp = (options: WiringOptions) => AppWiring;

export interface VarmoAppStateOptions {
  readonly config: AppConfig;
  readonly persistor: StatePersistor;
  readonly initialState: AppState;
  readonly appVersion: string;
  readonly fetch?: FetchFn;
  readonly registry?: ServiceRegistry;
  /** The navigation service the logic shows its dialogs through; the app's one by default. */
  readonly routes?: AppRoutes;
  /**
   * Which logic classes and services run; by default every area's, loaded after the first frame
   * (actions wait for them in order).
   */
  readonly lists?: MiddlewareLists;
  /**
   * The wiring of the client and the logic. Given, it runs at once; given as a promise (the app loads
   * its module after the first frame) or left out (loaded now), the actions dispatched until it is
   * there wait for it, in order.
   */
  readonly wire?: WireApp | Promise<WireApp>;
}

/**
 * What the root view keeps for the life of the process: the backend client and the store, tied
 * together, with API failures and refused token refreshes turned into actions.
 */
export class VarmoAppState {
  readonly store: Store<AppState>;
  /** The client and what the logic was given, once wired. */
  readonly ready: Promise<AppWiring>;
  private wiring: AppWiring | undefined;

  constructor(options: VarmoAppStateOptions) {
    const registry = options.registry ?? defaultRegistry;
    const wire = (make: WireApp, state: AppState): AppWiring => {
      const wiring = make({
        client: { config: options.config, appVersion: options.appVersion, fetch: options.fetch },
        onError: (error) => this.onError(error),
        onFailedRefresh: () => this.onFailedRefresh(),
        registry,
        routes: options.routes,
        lists: options.lists,
      });
      const { client } = wiring;
      client.onChange = (listener) => this.store.subscribe(listener);
      client.seedFrom(state);
      client.installationId = state.login?.installationId ?? '';
      registry.registerInstance(Services.varmoClient, client);
      this.wiring = wiring;
      return wiring;
    };
    const stages = new DeferredStages();
    this.store = new Store({
      reducer: appReducer,
      initialState: options.initialState,
      middleware: [stages.stage, options.persistor.middleware()],
    });
    if (typeof options.wire === 'function') {
      const wiring = wire(options.wire, options.initialState);
      stages.install(wiring.stages);
      this.ready = Promise.resolve(wiring);
    } else {
      const make = options.wire ?? import('./app_wiring').then((module) => module.wireApp);
      this.ready = make.then((wireApp) => wire(wireApp, this.store.state));
      void this.ready.then(
        (wiring) => stages.install(wiring.stages),
        (error: unknown) => {
          // Without its logic the app still shows what it has: state updates reach the reducer, and
          // an action whose dispatcher waits is answered with the failure instead of never.
          log('Caught error: ', error);
          stages.install([answerUnwired(error)]);
        },
      );
    }
    this.store.dispatch(new ApplicationStarted());
  }

  /** The backend client; there once wired (at once when the wiring was given). */
  get client(): VarmoClient {
    if (!this.wiring) throw new Error('The app is not wired yet: await ready');
    return this.wiring.client;
  }

  get deps(): AppDependencies {
    if (!this.wiring) throw new Error('The app is not wired yet: await ready');
    return this.wiring.deps;
  }

  /** Only a return to the foreground is handled. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    if (this.wiring) this.store.dispatch(new ApplicationResumed(this.wiring.deps.language()));
    else void this.ready.then(({ deps }) => this.store.dispatch(new ApplicationResumed(deps.language())));
  }

  /** Every failed call becomes an error card; a 401 first signs the player out. */
  private onError(error: ApiError): void {
    if (error.response?.status === 401) this.store.dispatch(new PlayerLogoutAction());
    this.store.dispatch(new ApiErrorAction(error));
  }

  private onFailedRefresh(): void {
    this.store.dispatch(new PlayerLogoutAction());
  }
}
