// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogicAction } from '../feldan_base/src/logic_service/logic_action';
import { Store, type Dispatch } from '../feldan_base/src/store/store';
import { AppState } from '../model/app_state';
import { appReducer } from './app_reducer';
import { LoginFailed } from './actions';
import { StoreProvider, useViewModel } from './store_context';
import { expectSoundViewModel } from './testing/view_model_checks';
import { ViewModel } from './view_model';

/**
 * Its one compared value besides dispatch is a boolean, so two models are equal whenever
 * onboardingComplete is the same, whatever else in the state changed. The redraw tests below rest
 * on that.
 */
class OnboardingViewModel extends ViewModel {
  constructor(
    readonly dispatchFn: Dispatch,
    readonly done: boolean,
  ) {
    super();
  }
  static create(store: Store<AppState>): OnboardingViewModel {
    return new OnboardingViewModel(store.dispatch, store.state.onboardingComplete);
  }
}

/** One that keeps a callback in a field, and one that keeps a plain object: both redraw on every state. */
class CallbackViewModel extends ViewModel {
  /**
   * The field initializer makes a new arrow function for each instance, and as an own property it
   * is among the entries that equals and valueRuleBreaks go through.
   */
  readonly onContinue = () => this.dispatch(new LoginFailed());
  constructor(readonly dispatchFn: Dispatch) {
    super();
  }
  static create(store: Store<AppState>): CallbackViewModel {
    return new CallbackViewModel(store.dispatch);
  }
}
class PlainObjectViewModel extends ViewModel {
  constructor(
    readonly dispatchFn: Dispatch,
    readonly flags: { readonly pinEnabled: boolean },
  ) {
    super();
  }
  static create(store: Store<AppState>): PlainObjectViewModel {
    // The literal is a new object at each create, even while pinEnabled stays the same, and it has
    // no equals of its own.
    return new PlainObjectViewModel(store.dispatch, { pinEnabled: store.state.pinEnabled });
  }
}

// Unmounts what the testing library's render drew. The roots made in outsideAct are not among
// them, so that helper unmounts its own.
afterEach(cleanup);

describe('view models', () => {
  // Each test gets its own store, but the waiting set and the frameAsked flag of store_context are
  // module state that the tests share.
  const makeStore = () => new Store({ reducer: appReducer, initialState: AppState.init() });

  it('dispatch gives back the very action it was given', () => {
    const store = makeStore();
    const action = new LoginFailed();
    expect(OnboardingViewModel.create(store).dispatch(action)).toBe(action);
  });

  it('a connected view redraws only when its view model differs by value', async () => {
    const store = makeStore();
    let renders = 0;
    function View() {
      // The static itself is passed, not an inline arrow: a new function per render would change
      // read and subscribe each time and make React subscribe again.
      const vm = useViewModel(OnboardingViewModel.create);
      renders++;
      return <p>{vm.done ? 'done' : 'not yet'}</p>;
    }
    const { container } = render(
      <StoreProvider store={store}>
        <View />
      </StoreProvider>,
    );
    expect([renders, container.textContent]).toEqual([1, 'not yet']);
    await act(async () => {
      store.dispatch(new LogicAction<AppState>((b) => void (b.appInfo = b.appInfo.setError('x'))));
    });
    // The state is new, but done is false in both models, so read keeps the earlier model and look
    // does not notify React.
    expect(renders).toBe(1);
    await act(async () => {
      store.dispatch(new LogicAction<AppState>((b) => void (b.onboardingComplete = true)));
    });
    expect([renders, container.textContent]).toEqual([2, 'done']);
  });

  /**
   * Draws a view of the store outside React's test `act`, as the app runs (under `act` every change
   * is drawn before a test goes on), and hands `steps` what the view drew, one entry per drawing.
   */
  async function outsideAct(
    steps: (store: Store<AppState>, drawn: readonly string[]) => Promise<void>,
  ): Promise<void> {
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const before = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    // With the flag false, drawsAtOnce no longer answers true at its first check, and states go
    // through tellLater.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    const store = makeStore();
    const drawn: string[] = [];
    function View() {
      const vm = useViewModel(OnboardingViewModel.create);
      // A second connection, as a screen has several.
      useViewModel(OnboardingViewModel.create);
      // Both connections are told in the same turn, so together they must add one entry, not two.
      drawn.push(vm.done ? 'done' : 'not yet');
      return null;
    }
    // The testing library's render would wrap the drawing in act, so the root is made directly.
    const root = createRoot(document.createElement('div'));
    try {
      root.render(
        <StoreProvider store={store}>
          <View />
        </StoreProvider>,
      );
      await steps(store, drawn);
    } finally {
      // Unmounting ends the store subscriptions and takes waiting views out of the shared set. The
      // flag is global, so it is put back even when a step fails.
      root.unmount();
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = before;
    }
  }
  const setDone = (done: boolean) => new LogicAction<AppState>((b) => void (b.onboardingComplete = done));

  it('in the app, the states of one task reach a view as one redraw, in a task after it', () =>
    outsideAct(async (store, drawn) => {
      // The 20 ms leave time for React's first drawing and, later, for the channel's message to
      // arrive.
      const nextTask = () => new Promise((resolve) => setTimeout(resolve, 20));
      await nextTask();
      expect(drawn).toEqual(['not yet']);

      // Two states, the second after the logic awaited something, as a tap's logic does.
      store.dispatch(setDone(true));
      // Awaiting a resolved promise only lets microtasks run, so the message that tells the views
      // cannot come in between.
      await Promise.resolve();
      await Promise.resolve();
      store.dispatch(setDone(false));
      await Promise.resolve();
      store.dispatch(setDone(true));
      // Several microtask turns let the last state be emitted, which shows that the missing redraw
      // is not just a state still on its way.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      expect(drawn).toEqual(['not yet']);

      await nextTask();
      // The flag went true, false, true, but the views read the store once, after the last change,
      // so the false in the middle is never drawn.
      expect(drawn).toEqual(['not yet', 'done']);
    }));

  it("a tap's states reach a view as one redraw, in the frame after the tap", () =>
    outsideAct(async (store, drawn) => {
      const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const button = document.createElement('button');
      // The listener runs inside click() although the button is not in the document. The first
      // state repeats the current false, and the second follows in a microtask.
      button.addEventListener('click', () => {
        store.dispatch(setDone(false));
        void Promise.resolve().then(() => store.dispatch(setDone(true)));
      });
      await nextFrame();
      expect(drawn).toEqual(['not yet']);

      button.click();
      await Promise.resolve();
      expect(drawn).toEqual(['not yet']);
      await nextFrame();
      // Once the views are told, React gets a microtask turn in which to draw.
      await Promise.resolve();
      expect(drawn).toEqual(['not yet', 'done']);
    }));

  it("a tap's outcome is drawn in the next frame while an answer's state waits for its task", () =>
    outsideAct(async (store, drawn) => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      // Frames are collected instead of run, so the test itself decides when the frame comes.
      const frames: FrameRequestCallback[] = [];
      const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
        frames.push(callback);
        return frames.length;
      });
      try {
        // An answer's state, told to the views in a task of its own.
        store.dispatch(new LogicAction<AppState>((b) => void (b.appInfo = b.appInfo.setError('x'))));
        // Lets the state reach the store's listener, which puts the views in the waiting set and
        // posts the message, while the message's task has not run yet.
        await Promise.resolve();
        // Then, before that task, the states of a tap as the browser hands it to the page.
        const tap = vi.spyOn(window, 'event', 'get').mockReturnValue(new MouseEvent('click'));
        // The waiting set is already filled, so first is false here. A frame is asked for all the
        // same, because tellLater checks for a tap before it looks at first.
        store.dispatch(setDone(true));
        await Promise.resolve();
        tap.mockRestore();
        // The frame comes before the answer's task could run.
        for (const callback of frames.splice(0)) callback(performance.now());
        // tellViews emptied the waiting set in the frame, so the message that arrives later finds
        // no view left to tell.
        await Promise.resolve();
        expect(drawn).toEqual(['not yet', 'done']);
      } finally {
        frame.mockRestore();
      }
    }));

  it('LoginFailed passes the whole chain and changes nothing', async () => {
    const store = makeStore();
    const emitted: AppState[] = [];
    store.subscribe((s) => emitted.push(s));
    const before = store.state;
    store.dispatch(new LoginFailed());
    await Promise.resolve();
    // toEqual compares the states by value, so the count of emitted states is what shows that no
    // listener was told.
    expect([store.state, emitted.length]).toEqual([before, 0]);
  });

  it.each([
    ['a callback field', CallbackViewModel.create, /onContinue is a function/],
    ['a plain-object field', PlainObjectViewModel.create, /flags is a plain object without equals/],
  ] as [string, (store: Store<AppState>) => ViewModel, RegExp][])(
    'the view-model check refuses %s',
    (_, create, message) => {
      // The same state serves as first and second, so the check that they are equal passes and the
      // field rule is what throws.
      const state = AppState.init(0);
      expect(() => expectSoundViewModel(create, state, state)).toThrow(message);
    },
  );
});
