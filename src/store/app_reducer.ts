import { createLogicReducer } from '../feldan_base/src/logic_service/logic_reducer';
import type { AppState } from '../model/app_state';

/** The root reducer: only `LogicAction`s change the state. */
export const appReducer = createLogicReducer<AppState>();
