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

/**
 * Connects a view to the store: recomputes the view model on every emitted state and re-renders only
 * when it differs by value (or on every state when `distinct` is false). Pass a stable `create`,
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
      return store.subscribe(() => {
        const before = current.current?.vm;
        if (read() !== before || !distinct) notify();
      });
    },
    [store, read, distinct, held],
  );

  return useSyncExternalStore(subscribe, read);
}
