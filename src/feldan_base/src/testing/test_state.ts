/*
 * Gives tests a small record state and a real store wired around it. Actions pass the logic stage,
 * then the service stage, then a recorder, and finally the logic reducer, so a test can supply
 * handlers and see what gets past them. Each call builds its own store and middleware from a fresh
 * initial state.
 */
import { defineRecord, int, listOf, str } from '../../../core/records';
import { Model } from '../api_helper/model';
import { createLogicReducer } from '../logic_service/logic_reducer';
import type { LogicMiddleware } from '../logic_service/logic_middleware';
import { createLogicMiddleware } from '../logic_service/logic_middleware';
import type { ServiceMiddleware } from '../logic_service/service_middleware';
import { createServiceMiddleware } from '../logic_service/service_middleware';
import { Store, type Action, type Middleware } from '../store/store';

/** A small state for exercising the store's machinery. */
export class TestState extends defineRecord('TestState', {
  counter: int(),
  seen: listOf(str()),
  limits: Model.of(str().optional()),
}) {
  static init(): TestState {
    return new TestState({ counter: 0, seen: [], limits: Model.init() });
  }
}

export interface TestStoreParts {
  readonly logics?: readonly LogicMiddleware<TestState, Action>[];
  readonly services?: readonly ServiceMiddleware<TestState>[];
  /** Records every action that reaches the end of the chain, as persistence would see it. */
  readonly reached?: Action[];
}

export function makeTestStore({
  logics = [],
  services = [],
  reached,
}: TestStoreParts = {}): Store<TestState> {
  // Placed last, it sees only what the earlier stages pass on: an action whose exact type has a
  // service handler stops there and is never pushed. The caller's own array is filled in place.
  const recorder: Middleware<TestState> = (_store, action, next) => {
    reached?.push(action);
    next(action);
  };
  return new Store({
    reducer: createLogicReducer<TestState>(),
    initialState: TestState.init(),
    middleware: [createLogicMiddleware(logics), createServiceMiddleware(services), recorder],
  });
}
