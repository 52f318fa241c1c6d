import {
  AudkenniLoginRequestAction,
  ELoginBeginAction,
  ELoginRequestAction,
} from '../../../business/account/account_actions';
import { Completer } from '../../../feldan_base/src/completer';
import type { Dispatch, Store } from '../../../feldan_base/src/store/store';
import { RegisterState, type ELoginAction } from '../../../model/account/login_state';
import type { AppState } from '../../../model/app_state';
import { ViewModel } from '../../../store/view_model';

/** The sign-in flow's view model: the progress of an e-ID sign-in, and the requests that start one. */
export class LoginViewModel extends ViewModel {
  constructor(
    readonly dispatchFn: Dispatch,
    readonly registerState: RegisterState,
  ) {
    super();
  }

  static create(store: Store<AppState>): LoginViewModel {
    return new LoginViewModel(store.dispatch, store.state.register ?? RegisterState.init());
  }

  /** A phone e-ID sign-in (or, with `isRegister`, the check before a registration). */
  onELogin(msisdn: string, isRegister: boolean): Promise<ELoginAction> {
    return this.dispatch(new ELoginRequestAction(msisdn, isRegister)).result;
  }

  /** An e-ID sign-in through the Auðkenni app, with the typed national identity number. */
  onAudkenniLogin(code: string): Promise<ELoginAction> {
    return this.dispatch(new AudkenniLoginRequestAction(code, false)).result;
  }

  /** Signs in with an e-ID that a registration found to have an account already. */
  onELoginRegisteredContinue(mobile: string, token: string): Promise<ELoginAction> {
    const outcome = new Completer<ELoginAction>();
    this.dispatch(new ELoginBeginAction(mobile, token, outcome));
    return outcome.promise;
  }
}
