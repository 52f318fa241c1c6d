/*
 * Pins down how a dispatched action travels through the store and when listeners learn of the
 * result. Each case builds its own store around `TestState`. The state is already replaced when
 * `dispatch` returns, but listeners hear of it in a microtask queued by the first change, so the
 * cases that watch them dispatch first and then await once.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from '../log';
import { LogicAction } from '../logic_service/logic_action';
import { TestState } from '../testing/test_state';
import { createLogicReducer } from '../logic_service/logic_reducer';
import { Store, type Middleware } from './store';

describe('store', () => {
  it('runs middleware in order before the reducer, each deciding to pass on', () => {
    const order: string[] = [];
    const stage =
      (name: string): Middleware<TestState> =>
      (_s, action, next) => {
        order.push(name);
        next(action);
      };
    const store = new Store({
      // The comma expression notes the call and then yields the real reducer's result, so the
      // store still receives a state.
      reducer: (state, action) => (order.push('reducer'), createLogicReducer<TestState>()(state, action)),
      initialState: TestState.init(),
      middleware: [stage('logic'), stage('service'), stage('persistence')],
    });
    store.dispatch({});
    expect(order).toEqual(['logic', 'service', 'persistence', 'reducer']);
  });

  it('keeps and emits only states that differ by value, after the dispatch has returned', async () => {
    const store = new Store({ reducer: createLogicReducer<TestState>(), initialState: TestState.init() });
    const emitted: number[] = [];
    store.subscribe((s) => emitted.push(s.counter));
    const held = store.state;
    // A new empty list equals the held one by value, so the built state is discarded and `held`
    // stays the very same object.
    store.dispatch(new LogicAction<TestState>((b) => void (b.seen = [])));
    expect(store.state).toBe(held);
    store.dispatch(new LogicAction<TestState>((b) => void (b.counter = 1)));
    store.dispatch(new LogicAction<TestState>((b) => void (b.counter = 2)));
    expect(emitted).toEqual([]);
    // The flush was queued by the first changing dispatch, ahead of this continuation, so both
    // states have been delivered when the test resumes. They arrive one by one, not merged into
    // the latest.
    await Promise.resolve();
    expect(emitted).toEqual([1, 2]);
  });

  it('a listener that throws is logged; the others and the rest of the batch still hear', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const store = new Store({ reducer: createLogicReducer<TestState>(), initialState: TestState.init() });
    const heard: number[] = [];
    store.subscribe(() => {
      throw new Error('view broke');
    });
    store.subscribe((s) => heard.push(s.counter));
    store.dispatch(new LogicAction<TestState>((b) => void (b.counter = 1)));
    store.dispatch(new LogicAction<TestState>((b) => void (b.counter = 2)));
    await Promise.resolve();
    // Cleared before the expectations, so a failing one cannot leave the sink collecting lines
    // from later tests.
    setLogSink(undefined);
    expect(heard).toEqual([1, 2]);
    expect(lines).toEqual(['Caught error: Error: view broke', 'Caught error: Error: view broke']);
  });
});
