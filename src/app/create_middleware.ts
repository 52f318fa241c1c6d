import { createLogicMiddleware } from '../feldan_base/src/logic_service/logic_middleware';
import { createServiceMiddleware } from '../feldan_base/src/logic_service/service_middleware';
import type { Middleware } from '../feldan_base/src/store/store';
import type { AppState } from '../model/app_state';
import type { StatePersistor } from '../store/persistence/state_persistor';
import type { AppDependencies } from '../business/app_dependencies';
import type { LogicList, ServiceList } from './logic_lists';

/** Which logic classes and services the chain runs. */
export interface MiddlewareLists {
  readonly logic: LogicList;
  readonly services: ServiceList;
}

/** The logic and service stages of the store's chain, in their order, over lists made from `deps`. */
export function createStages(deps: AppDependencies, lists: MiddlewareLists): Middleware<AppState>[] {
  return [
    // First: an action with a logic class goes to it and no further.
    createLogicMiddleware(lists.logic(deps)),
    // Then the service handlers of remote work; what they take stops here too.
    createServiceMiddleware(lists.services(deps)),
  ];
}

/** The store's whole chain: the stages, then (last before the reducer) one save per changing action. */
export function createMiddleware(
  persistor: StatePersistor,
  deps: AppDependencies,
  lists: MiddlewareLists,
): Middleware<AppState>[] {
  return [...createStages(deps, lists), persistor.middleware()];
}
