import type { Builder, RecordBase } from '../../../core/records';
import type { Action, Reducer } from '../store/store';
import { LogicAction } from './logic_action';

/** Applies every `LogicAction` to the state; any other action leaves the state as the same object. */
export function createLogicReducer<S extends RecordBase>(): Reducer<S> {
  return (state: S, action: Action): S =>
    action instanceof LogicAction ? logicReducer(state, action) : state;
}

function logicReducer<S extends RecordBase>(state: S, action: LogicAction<S>): S {
  const next = state.rebuild((builder) => action.updates(builder as Builder<S>));
  action.completer?.complete(next);
  return next;
}
