import { VarmoClient } from '../api/client/varmo_client';
import type { AppConfig } from '../app_config';
import { ApiErrorAction, ApplicationStarted, PlayerLogoutAction } from '../business/app/app_actions';
import { registry as defaultRegistry, Services } from '../core/injection/configure_module_app';
import type { ServiceRegistry } from '../core/injection/service_registry';
import type { ApiError, FetchFn } from '../feldan_base/src/api_client';
import { Store } from '../feldan_base/src/store/store';
import type { AppState } from '../model/app_state';
import type { AppLifecycleState } from '../platform/lifecycle/app_lifecycle';
import type { AppRoutes } from '../presentation/routing/app_routes';
import type { StatePersistor } from '../store/persistence/state_persistor';
import { ApplicationResumed } from '../store/actions';
import { appReducer } from '../store/app_reducer';
import { appDependencies, type AppDependencies } from './app_dependencies';
import { createMiddleware, type MiddlewareLists } from './create_middleware';

export interface VarmoAppStateOptions {
  readonly config: AppConfig;
  readonly persistor: StatePersistor;
  readonly initialState: AppState;
  readonly appVersion: string;
  readonly fetch?: FetchFn;
  readonly registry?: ServiceRegistry;
  /** The navigation service the logic shows its dialogs through; the app's one by default. */
  readonly routes?: AppRoutes;
  /** Which logic classes and services run; every area's by default. */
  readonly lists?: MiddlewareLists;
}

/**
 * What the root view keeps for the life of the process: the backend client and the store, tied
 * together, with API failures and refused token refreshes turned into actions.
 */
export class VarmoAppState {
  readonly client: VarmoClient;
  readonly store: Store<AppState>;
  /** What the logic classes and services were given, read once from the registry. */
  readonly deps: AppDependencies;

  constructor(options: VarmoAppStateOptions) {
    const registry = options.registry ?? defaultRegistry;
    this.client = new VarmoClient(
      (error) => this.onError(error),
      () => this.onFailedRefresh(),
      { config: options.config, appVersion: options.appVersion, fetch: options.fetch },
    );
    this.deps = appDependencies(this.client, registry, options.routes);
    this.store = new Store({
      reducer: appReducer,
      initialState: options.initialState,
      middleware: createMiddleware(options.persistor, this.deps, options.lists),
    });
    this.client.onChange = (listener) => this.store.subscribe(listener);
    this.client.seedFrom(this.store.state);
    this.client.installationId = this.store.state.login?.installationId ?? '';
    registry.registerInstance(Services.varmoClient, this.client);
    this.store.dispatch(new ApplicationStarted());
  }

  /** Only a return to the foreground is handled. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    this.store.dispatch(new ApplicationResumed(this.deps.language()));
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
