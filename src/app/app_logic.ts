import type { Action } from '../feldan_base/src/store/store';
import type { ApiAction } from '../feldan_base/src/api_logic/api_action';
import { ApiLogic } from '../feldan_base/src/api_logic/api_logic';
import { LogicMiddleware } from '../feldan_base/src/logic_service/logic_middleware';
import { ServiceMiddleware } from '../feldan_base/src/logic_service/service_middleware';
import type { VarmoClient } from '../api/client/varmo_client';
import type { AppState } from '../model/app_state';

/** Holders of the backend client, given it by the injector when the store is made. */
export interface ClientHolder {
  client: VarmoClient | undefined;
}

export abstract class AppLogic<A extends Action>
  extends LogicMiddleware<AppState, A>
  implements ClientHolder
{
  client: VarmoClient | undefined;
}

export abstract class AppApiLogic<A extends ApiAction<T>, T>
  extends ApiLogic<AppState, A, T>
  implements ClientHolder
{
  client: VarmoClient | undefined;
}

export abstract class AppService extends ServiceMiddleware<AppState> implements ClientHolder {
  client: VarmoClient | undefined;
}

/** The injector of the logic and service middleware: every holder of the client receives it. */
export function clientInjector(client: VarmoClient): (target: object) => void {
  return (target) => {
    if (target instanceof AppLogic || target instanceof AppApiLogic || target instanceof AppService) {
      target.client = client;
    }
  };
}
