/*
 * Copies the entrance's flags from a single read of the store's state, so they describe the same
 * moment.
 */
import type { Dispatch, Store } from '../feldan_base/src/store/store';
import type { AppState } from '../model/app_state';
import { ViewModel } from '../store/view_model';

/** What the entrance decides by. */
export class AppInitViewModel extends ViewModel {
  constructor(
    readonly dispatchFn: Dispatch,
    readonly isLoggedIn: boolean,
    readonly pinEnabled: boolean,
    readonly onboardingComplete: boolean,
    readonly isPinSet: boolean,
  ) {
    super();
  }

  static create(store: Store<AppState>): AppInitViewModel {
    const state = store.state;
    // Arguments go by position, and four neighbours are booleans: swapping two would still
    // compile.
    return new AppInitViewModel(
      store.dispatch,
      state.isSignedIn,
      state.pinEnabled,
      state.onboardingComplete,
      state.isPinSet,
    );
  }
}
