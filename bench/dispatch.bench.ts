import {
  createLogicMiddleware,
  LogicMiddleware,
} from '../src/feldan_base/src/logic_service/logic_middleware';
import { createServiceMiddleware } from '../src/feldan_base/src/logic_service/service_middleware';
import { LogicAction } from '../src/feldan_base/src/logic_service/logic_action';
import { createLogicReducer } from '../src/feldan_base/src/logic_service/logic_reducer';
import { Store, type Middleware } from '../src/feldan_base/src/store/store';
import { TestState } from '../src/feldan_base/src/testing/test_state';
import { explain, measure, report } from './measure';

/** Fifty logic classes, each for its own action type, as the app registers them. */
function manyLogics(count: number): LogicMiddleware<TestState, object>[] {
  return Array.from({ length: count }, (_, i) => {
    const type = { [`Action${i}`]: class {} }[`Action${i}`]!;
    return new (class extends LogicMiddleware<TestState, object> {
      readonly actionType = type;
      async process(): Promise<void> {}
    })();
  });
}

export function benchDispatch(): void {
  const reducer = createLogicReducer<TestState>();
  const persistence: Middleware<TestState> = (_s, action, next) => next(action);
  const store = new Store({
    reducer,
    initialState: TestState.init(),
    middleware: [createLogicMiddleware(manyLogics(50)), createServiceMiddleware([]), persistence],
  });
  let n = 0;
  const step = () => new LogicAction<TestState>((b) => void (b.counter = ++n));
  const chain = measure(() => store.dispatch(step()), { batch: 5000 });
  let state = TestState.init();
  const bare = measure(() => void (state = reducer(state, step())), { batch: 5000 });
  report('dispatch through the chain, 50 logic classes', `${chain.toFixed(2)} µs`, '< 5 µs', chain < 5);
  // Two medians of a sub-microsecond step: their difference can come out below zero, which only
  // says the chain costs less than the noise of the measure.
  const overhead = chain - bare;
  explain(
    `${(chain / bare).toFixed(2)}x a bare reducer call; the chain adds ` +
      (overhead > 0 ? `${overhead.toFixed(2)} µs per action` : 'less than the measuring noise'),
  );
}
