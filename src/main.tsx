import { createRoot } from 'react-dom/client';
import { makeAppConfig } from './platform/app_config';
import { log } from './feldan_base/src/log';
import { VarmoApp } from './app/varmo_app';
import { VarmoAppState } from './app/varmo_app_state';
import { configureModuleApp, registry, Services } from './presentation/injection/configure_module_app';
import { installTranslationService, Lt } from './l10n';
import { languageCode } from './core/enums/app_language';
import { createPlatform } from './platform/platform';
import { AppRoutes } from './presentation/routing/app_routes';
import { syncWithHistory } from './presentation/routing/history_sync';
import { AppNavigator } from './presentation/navigator/navigator';
import { SCREENS } from './presentation/screens/screen_table';
import { waitForScreenSize } from './presentation/scaling/screen_scale';
import { initializeAppState } from './store/persistence/state_persistor';
import './presentation/theme/app.css';

/** Brings the platform up in order, restores the state and starts the root view. */
async function main(): Promise<void> {
  await waitForScreenSize(() => ({ width: window.innerWidth, height: window.innerHeight }));
  const platform = await createPlatform();
  const config = makeAppConfig(platform.settings, window.location);
  await platform.translations.loadStoredBundle();
  installTranslationService(platform.translations);
  await configureModuleApp(platform);
  const { state, persistor } = await initializeAppState(platform.preferences, platform.secureStorage);
  const appBloc = registry.get(Services.appBloc);
  const initialLt = await Lt.load(languageCode(appBloc.state.language));

  AppRoutes.screens = SCREENS;
  const navigator = new AppNavigator();
  AppRoutes.instance.navigator = navigator;
  AppRoutes.instance.urlOpener = platform.urlLauncher;
  AppRoutes.instance.nativeChannel = platform.nativeChannel;
  AppRoutes.instance.threeDSecureView = platform.threeDSecureView;
  // The browser's back and the phone's back key pop the top route, unless it refuses.
  syncWithHistory(navigator, window);
  platform.backButton.onBack(() => navigator.maybePop());
  const appState = new VarmoAppState({
    config,
    persistor,
    initialState: state,
    appVersion: registry.get(Services.packageInfo).version,
    fetch: platform.backendFetch,
    // The client and the business logic load once the first frame is painted; the actions of the
    // start wait for them.
    wire: afterFirstPaint().then(async () => (await import('./app/app_wiring')).wireApp),
  });
  platform.lifecycle.onStateChange((lifecycleState) => appState.didChangeAppLifecycleState(lifecycleState));

  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  // Rendered in a task of its own, not synchronously: the first frame is committed and painted
  // before the views' effects (their subscriptions and the start's first actions) run, and before
  // the loads that the start announced get going.
  createRoot(root).render(
    <VarmoApp
      appState={appState}
      appBloc={appBloc}
      navigator={navigator}
      lifecycle={platform.lifecycle}
      initialLt={initialLt}
    />,
  );
}

/**
 * After the next frame has been painted: a task queued from the frame's animation callback. A page
 * started hidden paints no frame, so half a second at most.
 */
function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, 500);
  });
}

// A failure before the root view exists ends the start; it is logged, never swallowed.
main().catch((error: unknown) => log('Caught error: ', error));
