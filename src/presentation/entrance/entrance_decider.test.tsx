// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppBloc, UpdateTranslations } from '../../app/app_bloc';
import type { Builder } from '../../core/records';
import { Store } from '../../feldan_base/src/store/store';
import { installTranslationService, Lt } from '../../l10n';
import { LtProvider } from '../../l10n/lt_context';
import { AppState } from '../../model/app_state';
import { FakeAppLifecycle } from '../../platform/lifecycle/app_lifecycle';
import { MemoryPreferences } from '../../platform/preferences/preferences';
import { FakeTranslationService } from '../../platform/translation/fake_translation_service';
import { AppStorage, StorageService } from '../../services/local_storage/app_storage';
import { appReducer } from '../../store/app_reducer';
import { StoreProvider } from '../../store/store_context';
import { AppRoutes } from '../routing/app_routes';
import { AppNavigator } from '../routing/navigator';
import { EntranceDecider } from './entrance_decider';

let lt: Lt;
beforeAll(async () => {
  installTranslationService(new FakeTranslationService());
  lt = await Lt.load('is');
});

let navigator: AppNavigator;
beforeEach(() => {
  navigator = new AppNavigator();
  AppRoutes.instance.navigator = navigator;
});
afterEach(cleanup);

async function enter(update: (b: Builder<AppState>) => void = () => undefined) {
  const refreshes: number[] = [];
  const bloc = await AppBloc.create(
    { updateTranslations: async () => void refreshes.push(1) },
    new StorageService(new AppStorage(new MemoryPreferences())),
  );
  const events: string[] = [];
  const add = bloc.add.bind(bloc);
  bloc.add = (event) => (event instanceof UpdateTranslations && events.push('update'), add(event));
  const lifecycle = new FakeAppLifecycle();
  const store = new Store({ reducer: appReducer, initialState: AppState.init().rebuild(update) });
  await act(async () => {
    render(
      <StoreProvider store={store}>
        <LtProvider lt={lt}>
          <EntranceDecider appBloc={bloc} lifecycle={lifecycle} />
        </LtProvider>
      </StoreProvider>,
    );
  });
  return { events, lifecycle, routes: () => navigator.state.routes.map((r) => r.name) };
}

const signIn = (pin: string) => (b: Builder<AppState>) => {
  b.login = b.login?.rebuild((l) => void (l.refreshToken = 'rt'));
  b.userPin = pin;
};

describe('entrance decision', () => {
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
    expect(document.querySelector('[data-place="IntroScreen"]')).not.toBeNull();
  });

  it('shows the main shell once onboarding is complete', async () => {
    await enter((b) => void (b.onboardingComplete = true));
    // The main switch waits for the app information, which the initial state has loading.
    expect(screen.getByRole('dialog').getAttribute('aria-busy')).toBe('true');
    expect(document.querySelector('[data-place="IntroScreen"]')).toBeNull();
  });

  it('asks for translations at start and once per return to the foreground', async () => {
    const { events, lifecycle } = await enter();
    await act(async () => {
      lifecycle.report('paused');
      lifecycle.report('resumed');
    });
    expect(events).toEqual(['update', 'update']);
  });
});
