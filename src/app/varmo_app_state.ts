import { VarmoClient } from '../api/client/varmo_client';
import type { AppConfig } from '../app_config';
import { ApiErrorAction, ApplicationStarted, PlayerLogoutAction } from '../business/app/app_actions';
import { registry as defaultRegistry, Services } from '../core/injection/configure_module_app';
import type { ServiceRegistry } from '../core/injection/service_registry';
import type { ApiError } from '../feldan_base/src/api_client';
import { Store } from '../feldan_base/src/store/store';
import type { AppState } from '../model/app_state';
import type { AppLifecycleState } from '../platform/lifecycle/app_lifecycle';
import type { StatePersistor } from '../store/persistence/state_persistor';
import { ApplicationResumed } from '../store/actions';
import { appReducer } from '../store/app_reducer';
import { createMiddleware } from './create_middleware';

export interface VarmoAppStateOptions {
  readonly config: AppConfig;
  readonly persistor: StatePersistor;
  readonly initialState: AppState;
  readonly appVersion: string;
  readonly fetch?: typeof fetch;
  readonly registry?: ServiceRegistry;
}

/**
 * What the root view keeps for the life of the process: the backend client and the store, tied
 * together, with API failures and refused token refreshes turned into actions.
 */
export class VarmoAppState {
  readonly client: VarmoClient;
  readonly store: Store<AppState>;
  private readonly registry: ServiceRegistry;

  constructor(options: VarmoAppStateOptions) {
    this.registry = options.registry ?? defaultRegistry;
    this.client = new VarmoClient(
      (error) => this.onError(error),
      () => this.onFailedRefresh(),
      { config: options.config, appVersion: options.appVersion, fetch: options.fetch },
    );
    this.store = new Store({
      reducer: appReducer,
      initialState: options.initialState,
      middleware: createMiddleware(options.persistor, this.client),
    });
    this.client.onChange = (listener) => this.store.subscribe(listener);
    this.client.installationId = this.store.state.login?.installationId ?? '';
    this.registry.registerInstance(Services.varmoClient, this.client);
    this.store.dispatch(new ApplicationStarted());
  }

  /** Only a return to the foreground is handled. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    this.store.dispatch(new ApplicationResumed(this.registry.get(Services.appBloc).state.language));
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
