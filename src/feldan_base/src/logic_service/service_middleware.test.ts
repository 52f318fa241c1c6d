/*
 * Checks how a service handler is retried, reported, guarded against overlap and given the state
 * after a reduce. TestService registers one handler for Load that notes the time of each attempt,
 * runs the function supplied by the test and then reduces. Its callbacks record errors and
 * successes, so a test dispatches an action, advances the fake clock and reads these records
 * beside the action's own result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiAction } from '../api_logic/api_action';
import { DroppedActionError } from '../completer';
import { makeTestStore, type TestState } from '../testing/test_state';
import { LogicAction } from './logic_action';
import { ServiceMiddleware, type HandlerOptions } from './service_middleware';

class Load extends ApiAction<string> {}
class Other {}

class TestService extends ServiceMiddleware<TestState> {
  attempts: number[] = [];
  errors: { at: number; error: unknown }[] = [];
  successes = 0;
  reduced: TestState[] = [];

  constructor(
    private readonly run: (attempt: number, action: Load) => Promise<void>,
    private readonly options: HandlerOptions<TestState> = {},
  ) {
    super();
  }

  setUp(): void {
    this.handle(
      Load,
      async (_state, action) => {
        // Noted before `run`, so attempts that fail are counted too; the array's length then
        // serves as the attempt number, starting at 1.
        this.attempts.push(Date.now());
        await this.run(this.attempts.length, action);
        // Reached only when `run` resolves, so a failed attempt adds no 'load' to the state.
        this.reduced.push(await this.reduce((b) => void (b.seen = [...b.seen, 'load'])));
      },
      {
        ...this.options,
        // These callbacks come after the spread, so they replace any that the options carry and
        // the records stay complete.
        onError: (_state, error) => void this.errors.push({ at: Date.now(), error }),
        onSuccess: () => void this.successes++,
      },
    );
  }
}

/**
 * The attempt number in the message lets a test tell which attempt's error was reported.
 */
const failing = (attempt: number) => Promise.reject(new Error(`attempt ${attempt}`));

describe('service middleware', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it('retries with its wait after every failure, then reports the last error', async () => {
    const service = new TestService(failing, { retry: 2, retryWaitMs: 1000 });
    const store = makeTestStore({ services: [service] });
    const action = new Load();
    store.dispatch(action);
    await vi.advanceTimersByTimeAsync(5000);
    // `retry: 2` means two attempts beyond the first, so three in all, 1000 ms apart.
    expect(service.attempts).toEqual([0, 1000, 2000]);
    // The wait also follows the last failure: the third attempt fails at 2000, and the error is
    // reported at 3000.
    expect(service.errors).toEqual([{ at: 3000, error: new Error('attempt 3') }]);
    await expect(action.result).rejects.toThrow('attempt 3');
  });

  it('a handler that answered and then threw is retried and reported on its own error', async () => {
    const service = new TestService(
      async (attempt, action) => {
        action.completer.complete(`answer ${attempt}`);
        throw new Error(`own failure ${attempt}`);
      },
      { retry: 1 },
    );
    const store = makeTestStore({ services: [service] });
    const action = new Load();
    store.dispatch(action);
    await vi.advanceTimersByTimeAsync(10);
    expect(service.attempts).toHaveLength(2);
    // With one retry there are two attempts, and only the second one's error is reported.
    expect(service.errors.map((e) => e.error)).toEqual([new Error('own failure 2')]);
    // The second `complete` is ignored because the completer is already settled, so the dispatcher
    // keeps the first answer despite the failure.
    await expect(action.result).resolves.toBe('answer 1');
  });

  it('succeeds on a later attempt and calls onSuccess once', async () => {
    const service = new TestService((n) => (n < 2 ? failing(n) : Promise.resolve()), {
      retry: 3,
      retryWaitMs: 10,
    });
    const store = makeTestStore({ services: [service] });
    store.dispatch(new Load());
    await vi.advanceTimersByTimeAsync(100);
    // Attempt 1 fails and attempt 2 succeeds, so the two remaining retries go unused.
    expect(service.attempts).toHaveLength(2);
    expect([service.successes, service.errors.length]).toEqual([1, 0]);
    expect(store.state.seen).toEqual(['load']);
  });

  it('exhaust skips an action while the handler runs, and takes the next one after', async () => {
    let release = () => {};
    // Each run stores its own resolver in `release`, which lets the test decide when the handler
    // finishes.
    const service = new TestService(() => new Promise<void>((r) => (release = r)), { exhaust: true });
    const store = makeTestStore({ services: [service] });
    const first = new Load();
    const second = new Load();
    store.dispatch(first);
    store.dispatch(second);
    await vi.advanceTimersByTimeAsync(0);
    expect(service.attempts).toHaveLength(1);
    // The skipped action is answered at once with an error, while the first run is still held
    // open.
    await expect(second.result).rejects.toBeInstanceOf(DroppedActionError);
    release();
    await vi.advanceTimersByTimeAsync(0);
    // Dispatched only after the first run has ended, so the guard is open again and a second
    // attempt is recorded.
    store.dispatch(new Load());
    await vi.advanceTimersByTimeAsync(0);
    expect(service.attempts).toHaveLength(2);
  });

  it('hands each action to every handler of its type; other actions reach the end of the chain', async () => {
    const a = new TestService(() => Promise.resolve());
    const b = new TestService(() => Promise.resolve());
    const reached: object[] = [];
    const store = makeTestStore({ services: [a, b], reached });
    const other = new Other();
    store.dispatch(new Load());
    store.dispatch(other);
    await vi.advanceTimersByTimeAsync(0);
    // Several services may handle one type, whereas a second logic class for a type is refused.
    expect([a.attempts.length, b.attempts.length]).toEqual([1, 1]);
    // Load is missing here because a handled action goes no further along the chain; LogicActions
    // from the reduces are filtered out.
    expect(reached.filter((x) => !(x instanceof LogicAction))).toEqual([other]);
  });

  it('reduce gives the new state, also when the update changed nothing', async () => {
    class Noop extends ServiceMiddleware<TestState> {
      result: TestState | undefined;
      setUp() {
        this.handle(Load, async () => {
          // Sets the counter to the value it already has. The awaited reduce must still resolve,
          // or the handler would hang and `result` would stay undefined.
          this.result = await this.reduce((b) => void (b.counter = 0));
        });
      }
    }
    const service = new Noop();
    const store = makeTestStore({ services: [service] });
    store.dispatch(new Load());
    await vi.advanceTimersByTimeAsync(0);
    expect(service.result).toBe(store.state);
  });
});
