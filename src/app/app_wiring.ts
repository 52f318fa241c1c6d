import type { VarmoClientOptions } from '../api/client/abstract_client';
import { VarmoClient } from '../api/client/varmo_client';
import type { ServiceRegistry } from '../core/injection/service_registry';
import type { ApiError } from '../feldan_base/src/api_client';
import type { AppRoutes } from '../presentation/routing/app_routes';
import type { AppDependencies } from '../business/app_dependencies';
import { appDependencies } from './app_dependencies';
import { createLogic, createServices } from './logic_lists';
import type { Middleware } from '../feldan_base/src/store/store';
import type { AppState } from '../model/app_state';
import { createStages, type MiddlewareLists } from './create_middleware';

/** What the root view state is wired with: the backend client and what the logic is given. */
export interface AppWiring {
  readonly client: VarmoClient;
  readonly deps: AppDependencies;
  /** The logic and service stages of the store's chain. */
  readonly stages: readonly Middleware<AppState>[];
}

export interface WiringOptions {
  readonly client: VarmoClientOptions;
  readonly onError: (error: ApiError) => void;
  readonly onFailedRefresh: () => void;
  readonly registry: ServiceRegistry;
  readonly routes?: AppRoutes;
  /** Which logic classes and services run; every area's by default. */
  readonly lists?: MiddlewareLists;
}

/**
 * The backend client with every product's part, the logic classes and the services: none of it is
 * needed to draw the first screen, so the app loads this module after it.
 */
export function wireApp(options: WiringOptions): AppWiring {
  const client = new VarmoClient(options.onError, options.onFailedRefresh, options.client);
  const deps = appDependencies(client, options.registry, options.routes);
  return {
    client,
    deps,
    stages: createStages(deps, options.lists ?? { logic: createLogic, services: createServices }),
  };
}
