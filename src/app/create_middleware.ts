import { createLogicMiddleware } from '../feldan_base/src/logic_service/logic_middleware';
import { createServiceMiddleware } from '../feldan_base/src/logic_service/service_middleware';
import type { Middleware } from '../feldan_base/src/store/store';
import type { AppState } from '../model/app_state';
import type { StatePersistor } from '../store/persistence/state_persistor';
import type { AppDependencies } from './app_dependencies';
import { createLogic, createServices, type LogicList, type ServiceList } from './logic_lists';

/** Which logic classes and services the chain runs; every area's by default. */
export interface MiddlewareLists {
  readonly logic?: LogicList;
  readonly services?: ServiceList;
}

/** The store's chain, in its order, over logic classes and services made from `deps`. */
export function createMiddleware(
  persistor: StatePersistor,
  deps: AppDependencies,
  { logic = createLogic, services = createServices }: MiddlewareLists = {},
): Middleware<AppState>[] {
  return [
    // First: an action with a logic class goes to it and no further.
    createLogicMiddleware(logic(deps)),
    // Then the service handlers of remote work; what they take stops here too.
    createServiceMiddleware(services(deps)),
    // Last before the reducer: every action that changes the state schedules one save.
    persistor.middleware(),
  ];
}
