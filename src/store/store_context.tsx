import { createContext, useCallback, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Store } from '../feldan_base/src/store/store';
import type { AppState } from '../model/app_state';
import type { ViewModel } from './view_model';

const StoreContext = createContext<Store<AppState> | undefined>(undefined);

export function StoreProvider({ store, children }: { store: Store<AppState>; children: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

export function useStore(): Store<AppState> {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useStore outside StoreProvider');
  return store;
}

/** The views whose model may have changed since they were last drawn, told together once per task. */
const waiting = new Set<() => void>();
let viewTurn: MessageChannel | undefined;
/** A frame has been asked for to tell the waiting views. */
let frameAsked = false;

function tellViews(): void {
  const views = [...waiting];
  waiting.clear();
  for (const view of views) view();
}

/**
 * Whether a new state must reach the views in the task that made it: under React's test `act`, which
 * draws what a step changed before the test goes on, and while the player types, where a field drawn a
 * task late would put its caret back at the end.
 */
function drawsAtOnce(): boolean {
  if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true) return true;
  const event = (globalThis as { event?: Event }).event;
  return (
    event !== undefined &&
    (event.type === 'input' ||
      event.type === 'change' ||
      event.type === 'beforeinput' ||
      event.type.startsWith('key') ||
      event.type.startsWith('composition'))
  );
}

/** Whether the state comes from the player's tap, which the browser answers with a frame first. */
function inTap(): boolean {
  const type = (globalThis as { event?: Event }).event?.type;
  return (
    (type === 'click' || type === 'pointerup' || type === 'touchend' || type === 'mouseup') &&
    typeof requestAnimationFrame === 'function' &&
    document.visibilityState === 'visible'
  );
}

/**
 * Tells the view of new states in a task of its own, after the logic that made them has run: the
 * states of one tap or one answer reach the screen as one redraw, and the logic's work and React's
 * are two shorter tasks instead of one long one. After a tap the browser runs its next frames before
 * other tasks, so the views are told in that frame, which then shows the tap's outcome.
 */
function tellLater(view: () => void): () => void {
  const first = waiting.size === 0;
  waiting.add(view);
  if (inTap()) {
    // Also when an earlier state (an answer's) is waiting for its task: that task comes after the
    // frames the browser runs for the tap, and the tap's outcome must not wait behind them.
    if (!frameAsked) {
      frameAsked = true;
      requestAnimationFrame(() => {
        frameAsked = false;
        tellViews();
      });
    }
  } else if (first) {
    if (viewTurn === undefined) {
      viewTurn = new MessageChannel();
      viewTurn.port1.onmessage = tellViews;
    }
    viewTurn.port2.postMessage(null);
  }
  return () => waiting.delete(view);
}

/**
 * Connects a view to the store: recomputes the view model after each task that emitted states and
 * re-renders only when it differs by value (or whenever a state came when `distinct` is false). Pass a stable `create`,
 * such as the view model's static `create`. While `held` (a page moved out of view) the view keeps
 * the model it last drew and is not told of new states, so it costs nothing per change; once no
 * longer held it draws the newest state at once.
 */
export function useViewModel<VM extends ViewModel>(
  create: (store: Store<AppState>) => VM,
  distinct = true,
  held = false,
): VM {
  const store = useStore();
  const current = useRef<{ readonly state: AppState; readonly vm: VM } | undefined>(undefined);

  const read = useCallback((): VM => {
    const last = current.current;
    if (last && (held || last.state === store.state)) return last.vm;
    const vm = create(store);
    if (last && distinct && last.vm.equals(vm)) {
      current.current = { state: store.state, vm: last.vm };
      return last.vm;
    }
    current.current = { state: store.state, vm };
    return vm;
  }, [store, create, distinct, held]);

  const subscribe = useCallback(
    (notify: () => void) => {
      if (held) return () => undefined;
      const look = () => {
        const before = current.current?.vm;
        if (read() !== before || !distinct) notify();
      };
      let cancel: (() => unknown) | undefined;
      const stop = store.subscribe(() => {
        if (drawsAtOnce()) look();
        else cancel = tellLater(look);
      });
      return () => {
        stop();
        cancel?.();
      };
    },
    [store, read, distinct, held],
  );

  return useSyncExternalStore(subscribe, read);
}
