/*
 * Puts DeferredStages as the only middleware in front of the real reducer and checks what becomes
 * of actions dispatched before and after install. The tests use small inline stages in place of
 * the business logic, so each state change seen can be traced to one dispatched action. They cover
 * held actions replayed in order, a second install that changes nothing, and the failure stage
 * that stands in when loading fails.
 */
import { describe, expect, it } from 'vitest';
import { LogicAction } from '../feldan_base/src/logic_service/logic_action';
import { Store, type Action, type Middleware } from '../feldan_base/src/store/store';
import { AppState } from '../model/app_state';
import { appReducer } from '../store/app_reducer';
import { Completer } from '../feldan_base/src/completer';
import { answerUnwired, DeferredStages } from './deferred_stages';

class Named {
  constructor(readonly name: string) {}
}

function storeWith(deferred: DeferredStages) {
  return new Store<AppState>({
    reducer: appReducer,
    initialState: AppState.init(0),
    middleware: [deferred.stage],
  });
}

describe('DeferredStages', () => {
  it('holds what comes before the stages, hands it on in order, then passes the rest straight through', () => {
    const deferred = new DeferredStages();
    const store = storeWith(deferred);
    const seen: string[] = [];
    // A stage that takes the named actions and answers each with a state change, as logic does.
    const logic: Middleware<AppState> = (api, action, next) => {
      // The held onboarding update and the stage's own count updates are not Named, so they must
      // be passed on here or the reducer would not get them.
      if (!(action instanceof Named)) return next(action);
      seen.push(action.name);
      api.dispatch(new LogicAction<AppState>((b) => void (b.pinRetryCount = b.pinRetryCount + 1)));
    };
    store.dispatch(new Named('started'));
    store.dispatch(new Named('tapped'));
    store.dispatch(new LogicAction<AppState>((b) => void (b.onboardingComplete = true)));
    expect(seen).toEqual([]);
    expect(store.state.onboardingComplete).toBe(false);

    deferred.install([logic]);
    expect(seen).toEqual(['started', 'tapped']);
    // Two held Named actions each add one, giving 2, and the held onboarding update arrives as the
    // third.
    expect([store.state.pinRetryCount, store.state.onboardingComplete]).toEqual([2, true]);

    store.dispatch(new Named('later'));
    expect(seen).toEqual(['started', 'tapped', 'later']);
    expect(store.state.pinRetryCount).toBe(3);
  });

  it('keeps the first stages when installed twice, and with none every action reaches the reducer', () => {
    const deferred = new DeferredStages();
    const store = storeWith(deferred);
    const seen: Action[] = [];
    store.dispatch(new LogicAction<AppState>((b) => void (b.onboardingComplete = true)));
    deferred.install([]);
    // An empty array is still truthy, so the first install counts as done and this one returns at
    // once; its stage would otherwise swallow the next action and leave the count unchanged.
    deferred.install([(_, action) => void seen.push(action)]);
    store.dispatch(new LogicAction<AppState>((b) => void (b.pinRetryCount = 5)));
    expect(seen).toEqual([]);
    expect([store.state.onboardingComplete, store.state.pinRetryCount]).toEqual([true, 5]);
  });

  it('answers a waiting action with the failure when the logic could not be loaded', async () => {
    const deferred = new DeferredStages();
    const store = storeWith(deferred);
    const waiting = { completer: new Completer<boolean>() };
    store.dispatch(waiting);
    // A state update is spared the failure: it still reaches the reducer, and its completer yields
    // the new state.
    const update = new Completer<AppState>();
    store.dispatch(new LogicAction<AppState>((b) => void (b.onboardingComplete = true), update));
    deferred.install([answerUnwired(new Error('chunk failed'))]);
    await expect(waiting.completer.promise).rejects.toThrow('chunk failed');
    expect((await update.promise).onboardingComplete).toBe(true);
  });
});
