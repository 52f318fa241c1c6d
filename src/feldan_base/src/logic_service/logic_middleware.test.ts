/*
 * Exercises the rules around a run of a logic class: windows, guards, routing, failure and the
 * state a run is given. FetchLogic records every run and takes its window and guard settings from
 * the constructor, so each test switches on just the rule it needs. Actions are delivered in
 * microtasks and windows use timers, so the tests dispatch, advance the fake clock and then
 * compare the recorded runs and completers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Completer, DroppedActionError } from '../completer';
import { setLogSink } from '../log';
import { makeTestStore, type TestState } from '../testing/test_state';
import { LogicAction } from './logic_action';
import { LogicMiddleware } from './logic_middleware';

class Fetch {
  readonly completer = new Completer<unknown>();
  constructor(readonly id: number) {}
  /**
   * Two separate actions with the same id count as duplicates through this method; without it the
   * guard would compare by identity alone.
   */
  equals(other: unknown): boolean {
    return other instanceof Fetch && other.id === this.id;
  }
}
class SpecialFetch extends Fetch {}
class Untaken {}

/** Records what it processed; each run waits for `release` so tests can hold it open. */
class FetchLogic extends LogicMiddleware<TestState, Fetch> {
  readonly actionType = Fetch;
  processed: { id: number; at: number; counter: number }[] = [];
  private releases: (() => void)[] = [];

  constructor(
    private readonly options: Partial<Record<'debounce' | 'throttle', number>> & {
      concurrent?: boolean;
      duplicates?: boolean;
      hold?: boolean;
      fail?: boolean;
    } = {},
  ) {
    super();
  }
  override get debounce() {
    return this.options.debounce;
  }
  override get throttle() {
    return this.options.throttle;
  }
  override get allowConcurrent() {
    // `??` keeps an explicit false, which `||` would turn back into the default true.
    return this.options.concurrent ?? true;
  }
  override get allowDuplicates() {
    return this.options.duplicates ?? true;
  }
  release(): void {
    // `splice(0)` empties the list while returning its contents, so a later release does not
    // resolve the same runs again.
    this.releases.splice(0).forEach((r) => r());
  }
  async process(state: TestState, action: Fetch): Promise<void> {
    this.processed.push({ id: action.id, at: Date.now(), counter: state.counter });
    // Reduces before the hold and the failure, so tests can see that overlapping runs both count
    // and that a failed run keeps its change.
    this.reduce((b) => void (b.counter += 1));
    if (this.options.hold) await new Promise<void>((resolve) => this.releases.push(resolve));
    if (this.options.fail) throw new Error('rule failed');
    action.completer.complete(action.id);
  }
}

const ids = (logic: FetchLogic) => logic.processed.map((p) => p.id);

describe('logic middleware', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it('debounce: of three actions 100 ms apart only the third runs, 500 ms after it arrived', async () => {
    const logic = new FetchLogic({ debounce: 500 });
    const store = makeTestStore({ logics: [logic] });
    const actions = [new Fetch(1), new Fetch(2), new Fetch(3)];
    for (const action of actions) {
      store.dispatch(action);
      await vi.advanceTimersByTimeAsync(100);
    }
    await vi.advanceTimersByTimeAsync(1000);
    // The actions arrive at 0, 100 and 200 ms, each restarting the 500 ms timer, so the third
    // passes at 200 + 500 = 700. No earlier run reduced anything, hence counter 0.
    expect(logic.processed).toEqual([{ id: 3, at: 700, counter: 0 }]);
    // The first action's completer failed as soon as the second arrived, not when the timer fired.
    await expect(actions[0]!.completer.promise).rejects.toBeInstanceOf(DroppedActionError);
    await expect(actions[2]!.completer.promise).resolves.toBe(3);
  });

  it('throttle: the first of a window runs, later ones in it are dropped, the next window opens anew', async () => {
    const logic = new FetchLogic({ throttle: 2000 });
    const store = makeTestStore({ logics: [logic] });
    store.dispatch(new Fetch(1));
    await vi.advanceTimersByTimeAsync(1000);
    store.dispatch(new Fetch(2));
    await vi.advanceTimersByTimeAsync(1500);
    store.dispatch(new Fetch(3));
    await vi.advanceTimersByTimeAsync(10);
    // The first action opens a window from 0 to 2000 ms. The second arrives at 1000 and is
    // dropped; the third arrives at 2500, after the window closed, and runs.
    expect(ids(logic)).toEqual([1, 3]);
  });

  it.each([
    ['allowConcurrent false drops any action while a run is in progress', { concurrent: false }, [1, 2], [1]],
    [
      'allowDuplicates false drops an equal action in progress only',
      { duplicates: false },
      [1, 1, 2],
      [1, 2],
    ],
    ['by default runs overlap', {}, [1, 1], [1, 1]],
  ])('%s', async (_, options, dispatched, expected) => {
    // Holding the runs open keeps them in progress while the later actions arrive; otherwise the
    // guards might have nothing to compare with.
    const logic = new FetchLogic({ ...options, hold: true });
    const store = makeTestStore({ logics: [logic] });
    const actions = dispatched.map((id) => new Fetch(id));
    actions.forEach((a) => store.dispatch(a));
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(logic)).toEqual(expected);
    logic.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.runningCount).toBe(0);
    // The same id runs again once its earlier run has ended, which shows that both guards look
    // only at runs in progress and that `finally` cleared them.
    store.dispatch(new Fetch(dispatched[0]!));
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(logic)).toEqual([...expected, dispatched[0]]);
  });

  it('gives each run the state as it was at dispatch', async () => {
    const logic = new FetchLogic();
    const store = makeTestStore({ logics: [logic] });
    store.dispatch(new Fetch(1));
    store.dispatch(new Fetch(2));
    await vi.advanceTimersByTimeAsync(0);
    // Both actions were dispatched before either was delivered, so both carry counter 0. The
    // updates themselves apply to the current state, which is why the store still ends at 2.
    expect(logic.processed.map((p) => p.counter)).toEqual([0, 0]);
    expect(store.state.counter).toBe(2);
  });

  it('a failing run fails the open completer, logs only the error and leaves the running count', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const logic = new FetchLogic({ fail: true });
    const store = makeTestStore({ logics: [logic] });
    const action = new Fetch(1);
    store.dispatch(action);
    // After a failure the run waits on a zero-delay timer before it lowers the running count, so
    // the clock has to be advanced for the count to reach 0.
    await vi.advanceTimersByTimeAsync(10);
    setLogSink(undefined);
    await expect(action.completer.promise).rejects.toThrow('rule failed');
    expect(lines).toEqual(['Caught error: Error: rule failed']);
    expect(logic.runningCount).toBe(0);
    // The increment made before the throw is kept: a failing run is not rolled back.
    expect(store.state.counter).toBe(1);
  });

  // Streams are looked up by `action.constructor`, so SpecialFetch finds none although it is an
  // instance of Fetch.
  it('routes by exact type: a subclass is not taken, an untaken action reaches the end of the chain', async () => {
    const logic = new FetchLogic();
    const reached: object[] = [];
    const store = makeTestStore({ logics: [logic], reached });
    const special = new SpecialFetch(7);
    const untaken = new Untaken();
    store.dispatch(special);
    store.dispatch(untaken);
    store.dispatch(new Fetch(1));
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(logic)).toEqual([1]);
    // The run of Fetch 1 sends its own LogicAction through the same chain; the filter leaves only
    // the actions the test dispatched.
    expect(reached.filter((a) => !(a instanceof LogicAction))).toEqual([special, untaken]);
  });

  it('a LogicAction that changes nothing completes its completer and emits nothing', async () => {
    const store = makeTestStore();
    const emitted: TestState[] = [];
    store.subscribe((s) => emitted.push(s));
    const before = store.state;
    const completer = new Completer<TestState>();
    // The counter is already 0. The reducer completes the completer whatever the update did, so a
    // waiter is answered even without a change.
    store.dispatch(new LogicAction<TestState>((b) => void (b.counter = 0), completer));
    await expect(completer.promise).resolves.toEqual(before);
    expect(store.state).toBe(before);
    expect(emitted).toEqual([]);
  });

  it('refuses two logic classes for one action type', () => {
    // The second class finds the stream for Fetch already listened to, and that error is rethrown
    // with the name of the action type.
    expect(() => makeTestStore({ logics: [new FetchLogic(), new FetchLogic()] })).toThrow(
      'Second logic class for Fetch',
    );
  });

  it('cannot dispatch before any action reached the class', () => {
    // The dispatch function is taken from the first action delivered to the class, so a fresh
    // instance has none.
    expect(() => new FetchLogic().dispatch(new Untaken())).toThrow();
  });
});
