// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBloc, UpdateTranslations } from '../../business/app/app_bloc';
import type { Builder } from '../../core/records';
import { Model } from '../../feldan_base/src/api_helper/model';
import { Store, type Action } from '../../feldan_base/src/store/store';
import { installTranslationService, Lt } from '../../l10n';
import { LtProvider } from '../../l10n/lt_context';
import { Player } from '../../model/account';
import { AppState } from '../../model/app_state';
import { FakeAppLifecycle } from '../../platform/lifecycle/app_lifecycle';
import { MemoryPreferences } from '../../platform/preferences/preferences';
import { FakeTranslationService } from '../../platform/translation/fake_translation_service';
import { AppStorage, StorageService } from '../../services/local_storage/app_storage';
import { appReducer } from '../../store/app_reducer';
import { StoreProvider } from '../../store/store_context';
import { AppRoutes } from '../routing/app_routes';
import { AppNavigator } from '../navigator/navigator';
import { LoginRequiredDialog } from '../screens/login/login_required_dialog';
import { EntranceDecider } from './entrance_decider';

let lt: Lt;
beforeAll(async () => {
  installTranslationService(new FakeTranslationService());
  lt = await Lt.load('is');
});

let navigator: AppNavigator;
// The decider navigates through the shared `AppRoutes.instance`, so each test gives it a fresh
// navigator; otherwise routes pushed by an earlier test would be counted.
beforeEach(() => {
  navigator = new AppNavigator();
  AppRoutes.instance.navigator = navigator;
});
// Unmounting also removes the old markup, which the document-wide queries below would otherwise
// still find.
afterEach(cleanup);

/** Puts a whole state in the store, for the views that follow every emitted state. */
class ReplaceState {
  constructor(readonly state: AppState) {}
}
/**
 * `ReplaceState` swaps in its state as it is; other actions take the app's normal reducer.
 */
const reducer = (state: AppState, action: Action) =>
  action instanceof ReplaceState ? action.state : appReducer(state, action);

/**
 * Renders the decider over a real store and bloc and hands back what the tests observe. `update`
 * edits the state before the first render, which matters because the decider takes its sign-in
 * decision from its first view model only.
 */
async function enter(update: (b: Builder<AppState>) => void = () => undefined) {
  const refreshes: number[] = [];
  const bloc = await AppBloc.create(
    { updateTranslations: async () => void refreshes.push(1) },
    new StorageService(new AppStorage(new MemoryPreferences())),
  );
  const events: string[] = [];
  // Bound before `add` is replaced, so the wrapper below reaches the real method instead of
  // calling itself.
  const add = bloc.add.bind(bloc);
  // Notes translation requests only, then passes the event on and returns the real result.
  bloc.add = (event) => (event instanceof UpdateTranslations && events.push('update'), add(event));
  const lifecycle = new FakeAppLifecycle();
  const store = new Store({ reducer, initialState: AppState.init().rebuild(update) });
  // The async `act` lets the mount effects run, so start-time navigation and the first translation
  // request have happened before the tests look.
  await act(async () => {
    render(
      <StoreProvider store={store}>
        <LtProvider lt={lt}>
          <EntranceDecider appBloc={bloc} lifecycle={lifecycle} />
        </LtProvider>
      </StoreProvider>,
    );
  });
  // `routes` is a function so that it reads the navigator at the time of the call, not at mount.
  return { events, lifecycle, store, routes: () => navigator.state.routes.map((r) => r.name) };
}

const signIn = (pin: string) => (b: Builder<AppState>) => {
  b.login = b.login?.rebuild((l) => void (l.refreshToken = 'rt'));
  b.userPin = pin;
};

describe('entrance decision', () => {
  // The first and third rows start from the same `signIn('')`; clearing the refresh token
  // afterwards is their only difference, and it alone stops the sign-in page from being pushed.
  it.each([
    ['signed out, whatever the PIN settings', signIn(''), [], true],
    ['signed in with a PIN', signIn('1234'), ['PinScreen'], false],
    ['signed in without a stored PIN', signIn(''), ['LoginScreen'], false],
  ])('%s', async (_, update, routes, signOut) => {
    const { routes: pushed } = await enter((b) => {
      update(b);
      if (signOut) b.login = b.login?.rebuild((l) => void (l.refreshToken = ''));
    });
    expect(pushed()).toEqual(routes);
    // Onboarding is incomplete in all the rows, so the intro stays the home whatever was pushed.
    expect(document.querySelector('[data-place="IntroScreen"]')).not.toBeNull();
  });

  it('shows the main shell once onboarding is complete', async () => {
    await enter((b) => void (b.onboardingComplete = true));
    // The main switch waits for the app information, which the initial state has loading.
    expect(screen.getByRole('dialog').getAttribute('aria-busy')).toBe('true');
    expect(document.querySelector('[data-place="IntroScreen"]')).toBeNull();
  });

  it('an expired e-ID asks for renewal once, also when states arrive while the prompt loads', async () => {
    // The show count lives on the class and outlasts a test, so it is cleared first.
    LoginRequiredDialog.reset();
    const { store, routes } = await enter();
    const expired = (retries: number) =>
      store.state.rebuild((b) => {
        b.player = Model.withValue(new Player({ eCertificateExpiresAt: new Date(Date.now() - 60_000) }));
        // A different retry count makes each state unequal to the one before, while the expired
        // e-ID stays the same.
        b.pinRetryCount = retries;
      });
    // Both states are dispatched without a pause between them, so the second can ask for the
    // prompt before the first request has loaded the dialog.
    await act(async () => {
      store.dispatch(new ReplaceState(expired(1)));
      store.dispatch(new ReplaceState(expired(2)));
    });
    // The dialog comes from a dynamic import, so its route may appear only after `act` has
    // returned.
    await vi.waitFor(() => expect(routes()).toHaveLength(1));
    // A third state, now with the prompt already up, must not add another route.
    await act(async () => store.dispatch(new ReplaceState(expired(3))));
    expect(routes()).toHaveLength(1);
    expect(LoginRequiredDialog.showCount).toBe(1);
  });

  it('asks for translations at start and once per return to the foreground', async () => {
    const { events, lifecycle } = await enter();
    // Only 'resumed' asks again: one request at mount and one here make two, and 'paused' adds
    // none.
    await act(async () => {
      lifecycle.report('paused');
      lifecycle.report('resumed');
    });
    expect(events).toEqual(['update', 'update']);
  });
});
