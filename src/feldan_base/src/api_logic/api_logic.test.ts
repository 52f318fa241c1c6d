/*
 * Runs a small ApiLogic against a test store and checks what one dispatched request leaves behind.
 * The injected answer settles the backend call, `perform` returns it, and `apply` puts each model
 * into the `limits` slice. A subscriber records the slice's states while the action's own promise
 * records when its waiter resumes, so both orders can be compared for a value and for two kinds of
 * failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Builder } from '../../../core/records';
import { ApiState } from '../api_helper/api_state';
import type { Model } from '../api_helper/model';
import { makeTestStore, type TestState } from '../testing/test_state';
import { ApiAction } from './api_action';
import { ApiLogic } from './api_logic';

class LimitsRequested extends ApiAction<string | undefined> {}

class LimitsLogic extends ApiLogic<TestState, LimitsRequested, string | undefined> {
  readonly actionType = LimitsRequested;
  states: (string | undefined)[] = [];
  constructor(private readonly answer: () => Promise<string | undefined>) {
    super();
  }
  perform(state: TestState): Promise<string | undefined> {
    this.states.push(state.limits.state);
    return this.answer();
  }
  apply(builder: Builder<TestState>, model: Model<string | undefined>): void {
    builder.limits = model;
  }
}

describe('api logic', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a value', () => Promise.resolve('500 kr.'), ApiState.DONE, '500 kr.'],
    ['a backend refusal', () => Promise.reject(new Error('status 500')), ApiState.ERROR, undefined],
    [
      'a transport failure',
      () => Promise.reject(new TypeError('Network error occurred')),
      ApiState.ERROR,
      undefined,
    ],
  ])('%s goes LOADING, then into the slice and the completer', async (_, answer, state, value) => {
    const store = makeTestStore({ logics: [new LimitsLogic(answer)] });
    const seen: (string | undefined)[] = [];
    store.subscribe((s) => seen.push(s.limits.state));
    const action = new LimitsRequested();
    store.dispatch(action);
    // Both branches read the store at the moment the waiter resumes, so `at` would still be
    // LOADING if the answer overtook the final reduce.
    const outcome = action.result.then(
      (v) => ({ v, at: store.state.limits.state }),
      (e: unknown) => ({ e, at: store.state.limits.state }),
    );
    // Dispatch only queues the action for a later microtask; advancing by 0 ms lets the whole run
    // finish without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    // The waiter resumes only once the store already holds the final model.
    expect((await outcome).at).toBe(state);
    // Exactly two emissions: one from the reduce before `perform`, one from the reduce after it
    // settles.
    expect(seen).toEqual([ApiState.LOADING, state]);
    expect(store.state.limits.value).toBe(value);
    if (state === ApiState.ERROR) expect(store.state.limits.error).toBeInstanceOf(Error);
  });
});
