// A page of the real app's pieces for the wallet's browser flows while no screen of the app offers
// a deposit yet: the real store, client and logic against the stand-in, the real navigator and
// screens, and a sign-in and a deposit form that act as the purchase flow will.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { makeAppConfig } from '../../../src/platform/app_config';
import { VarmoAppState } from '../../../src/app/varmo_app_state';
import { Login } from '../../../src/business/account/account_actions';
import {
  configureModuleApp,
  registry,
  Services,
} from '../../../src/presentation/injection/configure_module_app';
import { installTranslationService, Lt } from '../../../src/l10n';
import { LtProvider } from '../../../src/l10n/lt_context';
import { createPlatform } from '../../../src/platform/platform';
import { AppRoutes } from '../../../src/presentation/routing/app_routes';
import { syncWithHistory } from '../../../src/presentation/routing/history_sync';
import { AppNavigator } from '../../../src/presentation/navigator/navigator';
import { NavigatorView } from '../../../src/presentation/routing/navigator_view';
import { routeToAppScreens } from '../../../src/presentation/testing/app_screens';
import { ScaledPage } from '../../../src/presentation/scaling/scaled_page';
import { depositAndConfirm } from '../../../src/presentation/screens/deposit/deposit_follow_up';
import { WalletStatusWidget } from '../../../src/presentation/screens/deposit/wallet_status_widget';
import { ProfileViewModel } from '../../../src/presentation/screens/profile/profile_view_model';
import { VarmoButton } from '../../../src/presentation/widgets/buttons';
import { useStore } from '../../../src/store/store_context';
import { StoreProvider } from '../../../src/store/store_context';
import { initializeAppState } from '../../../src/store/persistence/state_persistor';
import '../../../src/presentation/theme/app.css';

/**
 * Shows the wallet header above a sign-in form and a deposit form, and writes how each went into a
 * paragraph of its own. Browser tests find the fields by `aria-label` and the results by
 * `data-place`, so renaming either breaks them.
 */
function WalletPage({ lt }: { lt: Lt }) {
  const store = useStore();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [amount, setAmount] = useState('');
  // Empty until the login answers, then 'signedIn' or 'refused'.
  const [signIn, setSignIn] = useState('');
  const [outcome, setOutcome] = useState('');
  // Passes the amount on as the typed text. 'running' is set first, so a test can tell a pending
  // deposit from one that has ended.
  const deposit = () => {
    setOutcome('running');
    const aurCubit = registry.get(Services.aurCubit);
    // The kind of the end becomes the shown text, and `notConfirmed` adds its reason, as in
    // 'notConfirmed:threeDsLeft'. The `finally` closes the cubit whether the deposit resolves or
    // rejects.
    void depositAndConfirm(ProfileViewModel.create(store), amount, aurCubit, AppRoutes.instance, lt)
      .then((end) => setOutcome(end.kind === 'notConfirmed' ? `notConfirmed:${end.reason}` : end.kind))
      .finally(() => aurCubit.close());
  };
  const field = { padding: 12, fontSize: 16 } as const;
  return (
    <div className="account-theme" style={{ minHeight: '100%', padding: 20, display: 'grid', gap: 12 }}>
      <WalletStatusWidget />
      <input
        aria-label="username"
        style={field}
        value={username}
        onChange={(e) => setUsername(e.target.value)}
      />
      <input
        aria-label="password"
        type="password"
        style={field}
        value={password}
        onChange={(e) => setPassword(e.target.value)}
      />
      <VarmoButton
        title={lt.login}
        enabled
        color="#FF173D"
        onPressed={() =>
          store.dispatch(
            new Login(username, password, {
              onSuccess: () => setSignIn('signedIn'),
              onError: () => setSignIn('refused'),
            }),
          )
        }
      />
      <p data-place="sign-in">{signIn}</p>
      <input
        aria-label="amount"
        inputMode="numeric"
        style={field}
        value={amount}
        onChange={(e) => setAmount(e.target.value)}
      />
      <VarmoButton title={lt.depositLabel} enabled color="#00C369" onPressed={deposit} />
      <p data-place="deposit-outcome">{outcome}</p>
    </div>
  );
}

/**
 * Starts the pieces in the order they depend on each other: platform, texts, registry, saved
 * state, navigator, store, and then the first render. Moving a step up can leave it without its
 * input; the app version, for example, is read from the registry that `configureModuleApp` sets
 * up.
 */
async function start(): Promise<void> {
  const platform = await createPlatform();
  // Awaited before the service is installed, so that nothing uses it while the stored texts are
  // still loading.
  await platform.translations.loadStoredBundle();
  installTranslationService(platform.translations);
  await configureModuleApp(platform);
  // The store starts from this state, and the persistor that came with it is handed to the same
  // app state.
  const { state, persistor } = await initializeAppState(platform.preferences, platform.secureStorage);
  routeToAppScreens();
  const navigator = new AppNavigator();
  // The deposit reaches the navigator through this shared instance, while the view below renders
  // the same object. Two different navigators would leave a pushed screen unseen.
  AppRoutes.instance.navigator = navigator;
  syncWithHistory(navigator, window);
  // `wire` receives the promise of a dynamic import, so the wiring module loads without holding up
  // the steps below.
  const appState = new VarmoAppState({
    config: makeAppConfig(platform.settings, window.location),
    persistor,
    initialState: state,
    appVersion: registry.get(Services.packageInfo).version,
    fetch: platform.backendFetch,
    wire: import('../../../src/app/app_wiring').then((m) => m.wireApp),
  });
  // Only '?lang=en' gives English; a missing or different value, such as '?lang=de', gives
  // Icelandic. The tests look for Icelandic button names and so open the page without it.
  const lt = await Lt.load(new URLSearchParams(window.location.search).get('lang') === 'en' ? 'en' : 'is');
  // The store and text providers enclose the navigator, so the home page and the screens shown
  // over it share one store and one language.
  createRoot(document.getElementById('root')!).render(
    <StoreProvider store={appState.store}>
      <LtProvider lt={lt}>
        <ScaledPage>
          <NavigatorView navigator={navigator} home={<WalletPage lt={lt} />} />
        </ScaledPage>
      </LtProvider>
    </StoreProvider>,
  );
}

void start();
