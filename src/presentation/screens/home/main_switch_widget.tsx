import { lazy, Suspense, type ReactNode } from 'react';
import type { AppLanguage } from '../../../core/enums/app_language';
import { ModelWidget } from '../../../feldan_base/src/api_widget/api_widget';
import { log } from '../../../feldan_base/src/log';
import type { Lt } from '../../../l10n';
import { useLt } from '../../../l10n/lt_context';
import { AppError } from '../../../model/app_error';
import { useViewModel } from '../../../store/store_context';
import { AppImages } from '../../theme/app_images';
import { ErrorScreen, LoadingScreen } from '../../widgets/loading';
import { TabbarViewModel } from '../main/tabbar_view_model';

// Each loads with its first showing, so the first frame needs neither.
const HomeScreen = lazy(() => import('./home_screen'));
const MainScreen = lazy(() => import('../main/main_screen'));

/** The UI language the root view set from the language holder. */
function uiLanguage(): AppLanguage {
  return document.documentElement.lang === 'en' ? 'english' : 'icelandic';
}

/**
 * The error view of the switch: a region refusal shows the backend's message under "No connection";
 * any other failure, or a body that cannot be read, shows the plain screen.
 */
export function processFullScreenError(error: unknown, vm: TabbarViewModel, lt: Lt): ReactNode {
  log('Error in error builder ', error);
  const retry = () => vm.retryConnection(uiLanguage());
  try {
    const body = (error as { readonly body?: unknown } | undefined)?.body;
    if (typeof body !== 'string') throw new Error('no response body');
    const appError = AppError.serializer.decode(JSON.parse(body) as unknown);
    if (appError.code === 'INVALID_REGION') {
      return (
        <ErrorScreen
          title={lt.noConnection}
          message={appError.message}
          image={AppImages.varmo}
          onRetry={retry}
        />
      );
    }
  } catch {
    log('error: parsing full screen error');
  }
  return <ErrorScreen title={lt.noConnection} image={AppImages.varmo} onRetry={retry} />;
}

/**
 * The root of the app once onboarding is done: loading while the app information loads, the error
 * screen when it failed, then the home screen until a product is chosen and that product's screen after.
 */
export function MainSwitchWidget() {
  const vm = useViewModel(TabbarViewModel.create);
  const lt = useLt();
  return (
    <Suspense fallback={<LoadingScreen />}>
      <ModelWidget
        model={vm.appInfo}
        loadingBuilder={() => <LoadingScreen />}
        errorBuilder={(error) => processFullScreenError(error, vm, lt)}
        builder={() => (vm.isGameSelected ? <MainScreen game={vm.selectedGame} /> : <HomeScreen />)}
      />
    </Suspense>
  );
}
