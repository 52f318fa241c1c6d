/*
 * Checks the two sign-in view models against a store that records actions and never changes. No
 * logic answers the requests, so each test takes the last dispatched action, completes its
 * completer by hand and looks at what the view model's promise does. The reading side is covered
 * by comparing the models for states with and without a registration record.
 */
import { describe, expect, it } from 'vitest';
import type { ELoginBeginAction, PlayerRegisterAction } from '../../../business/account/account_actions';
import { ELoginRequestAction } from '../../../business/account/account_actions';
import { Registration } from '../../../api/dto/login';
import { Store, type Action } from '../../../feldan_base/src/store/store';
import { ELoginAction, RegisterState } from '../../../model/account/login_state';
import { AppState } from '../../../model/app_state';
import { expectSoundViewModel } from '../../../store/testing/view_model_checks';
import { LoginViewModel } from './login_view_model';
import { RegisterViewModel } from './register_view_model';

// One installation: a fresh state would carry a fresh installation id.
const base = AppState.init(0);
/**
 * Called without an argument, it clears the record, which is the state with no e-ID sign-in in
 * progress.
 */
const state = (register?: RegisterState) => base.rebuild((b) => void (b.register = register));

/**
 * The reducer returns its input and the middleware only notes the action, so a request stays open
 * until the test completes it.
 */
function recording(initial: AppState) {
  const dispatched: Action[] = [];
  const store = new Store<AppState>({
    reducer: (s) => s,
    initialState: initial,
    middleware: [(_, action) => void dispatched.push(action)],
  });
  return { store, dispatched };
}

describe('the sign-in view models', () => {
  it('keep the view-model rule, with and without an e-ID in progress', () => {
    // A function, so that the two states compared hold equal but separate records.
    const waiting = () =>
      new RegisterState({ mobile: '8671234', token: 't', isWaiting: true, controlCode: '12' });
    expectSoundViewModel(LoginViewModel.create, state(waiting()), state(waiting()));
    expectSoundViewModel(RegisterViewModel.create, state(waiting()), state(waiting()));
    expectSoundViewModel(RegisterViewModel.create, state(), state());
  });

  it('without a registration record, the sign-in view model reads one that is not waiting', () => {
    const { store } = recording(state());
    // LoginViewModel fills the gap with RegisterState.init(), while RegisterViewModel passes the
    // absence on.
    expect(LoginViewModel.create(store).registerState).toEqual(new RegisterState({ isWaiting: false }));
    expect(RegisterViewModel.create(store).registerState).toBeUndefined();
  });

  it('start their requests and answer with what the logic completes', async () => {
    const { store, dispatched } = recording(state());
    const vm = LoginViewModel.create(store);
    const phone = vm.onELogin('8671234', true);
    const request = dispatched.at(-1) as ELoginRequestAction;
    expect([request.constructor, request.msisdn, request.isRegister]).toEqual([
      ELoginRequestAction,
      '8671234',
      true,
    ]);
    request.completer.complete(ELoginAction.register);
    await expect(phone).resolves.toBe(ELoginAction.register);

    const begin = vm.onELoginRegisteredContinue('8671234', 'tok');
    // This completer is made by the view model and travels inside the action; completing it
    // settles the promise the caller got.
    const action = dispatched.at(-1) as ELoginBeginAction;
    expect([action.msisdn, action.token]).toEqual(['8671234', 'tok']);
    action.loginCompleter.complete(ELoginAction.login);
    await expect(begin).resolves.toBe(ELoginAction.login);

    const registration = new Registration({ email: 'a@b.is' });
    const created = RegisterViewModel.create(store).onRegistrationSubmitted(registration);
    const register = dispatched.at(-1) as PlayerRegisterAction;
    expect(register.registration).toBe(registration);
    // A failed registration reaches the caller as a rejection carrying the same error, not as a
    // resolved value.
    register.completer.completeError(new Error('taken'));
    await expect(created).rejects.toThrow('taken');
  });
});
