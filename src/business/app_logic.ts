import type { Action } from '../feldan_base/src/store/store';
import type { ApiAction } from '../feldan_base/src/api_logic/api_action';
import { ApiLogic } from '../feldan_base/src/api_logic/api_logic';
import { LogicMiddleware } from '../feldan_base/src/logic_service/logic_middleware';
import { ServiceMiddleware } from '../feldan_base/src/logic_service/service_middleware';
import type { VarmoClient } from '../api/client/varmo_client';
import type { AppState } from '../model/app_state';

// The bases of the app's logic classes and services. Each is given the backend client when it is
// made (from `AppDependencies`, by its area's list); a class that needs more takes it in its own
// constructor. None of them looks anything up.

export abstract class AppLogic<A extends Action> extends LogicMiddleware<AppState, A> {
  constructor(protected readonly client: VarmoClient) {
    super();
  }
}

export abstract class AppApiLogic<A extends ApiAction<T>, T> extends ApiLogic<AppState, A, T> {
  constructor(protected readonly client: VarmoClient) {
    super();
  }
}

export abstract class AppService extends ServiceMiddleware<AppState> {
  constructor(protected readonly client: VarmoClient) {
    super();
  }
}
