import type { Registration } from '../../../api/dto/login';
import { PlayerRegisterAction } from '../../../business/account/account_actions';
import type { Dispatch, Store } from '../../../feldan_base/src/store/store';
import type { RegisterState } from '../../../model/account/login_state';
import type { AppState } from '../../../model/app_state';
import { ViewModel } from '../../../store/view_model';

/** The registration form's view model: the e-ID sign-in that led to it, and the registration request. */
export class RegisterViewModel extends ViewModel {
  constructor(
    readonly dispatchFn: Dispatch,
    readonly registerState: RegisterState | undefined,
  ) {
    super();
  }

  static create(store: Store<AppState>): RegisterViewModel {
    return new RegisterViewModel(store.dispatch, store.state.register);
  }

  /** Completes when the account exists and the player is signed in; fails otherwise. */
  onRegistrationSubmitted(registration: Registration): Promise<void> {
    return this.dispatch(new PlayerRegisterAction(registration)).result;
  }
}
