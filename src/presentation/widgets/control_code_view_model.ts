import type { Dispatch, Store } from '../../feldan_base/src/store/store';
import type { AppState } from '../../model/app_state';
import { ViewModel } from '../../store/view_model';

/** The control code of a running e-ID sign-in, absent while none waits. */
export class ControlCodeViewModel extends ViewModel {
  constructor(
    readonly dispatchFn: Dispatch,
    readonly controlCode: string | undefined,
  ) {
    super();
  }

  static create(store: Store<AppState>): ControlCodeViewModel {
    return new ControlCodeViewModel(store.dispatch, store.state.register?.controlCode);
  }
}
