import type { Action } from '../../feldan_base/src/store/store';
import { Store } from '../../feldan_base/src/store/store';
import { AppState } from '../../model/app_state';
import type { StateUpdate } from './render_screen';

/**
 * A view model over a state made by `updates` that nothing changes: the store only records what
 * the view model dispatched.
 */
export function viewModelOver<VM>(create: (store: Store<AppState>) => VM, ...updates: StateUpdate[]) {
  const dispatched: Action[] = [];
  const store = new Store<AppState>({
    reducer: (state) => state,
    initialState: AppState.init(0).rebuild((b) => updates.forEach((update) => update(b))),
    middleware: [(_, action) => void dispatched.push(action)],
  });
  return { vm: create(store), dispatched };
}
