import type { VarmoClient } from '../api/client/varmo_client';
import { createLogicMiddleware } from '../feldan_base/src/logic_service/logic_middleware';
import { createServiceMiddleware } from '../feldan_base/src/logic_service/service_middleware';
import type { Middleware } from '../feldan_base/src/store/store';
import type { AppState } from '../model/app_state';
import type { StatePersistor } from '../store/persistence/state_persistor';
import { clientInjector } from './app_logic';
import { createLogic, createServices } from './logic_lists';

/** The store's chain, in its order. */
export function createMiddleware(persistor: StatePersistor, client: VarmoClient): Middleware<AppState>[] {
  const inject = clientInjector(client);
  return [
    // First: an action with a logic class goes to it and no further.
    createLogicMiddleware(createLogic(), inject),
    // Then the service handlers of remote work; what they take stops here too.
    createServiceMiddleware(createServices(), inject),
    // Last before the reducer: every action that changes the state schedules one save.
    persistor.middleware(),
  ];
}
