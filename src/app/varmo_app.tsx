import { useEffect, useState } from 'react';
import { useCubitState } from '../core/bloc/use_cubit';
import { languageCode } from '../core/enums/app_language';
import type { Lt } from '../l10n';
import { LtScope } from '../l10n/lt_context';
import type { AppLifecycle } from '../platform/lifecycle/app_lifecycle';
import { EntranceDecider } from '../presentation/entrance/entrance_decider';
import type { AppNavigator } from '../presentation/navigator/navigator';
import { NavigatorView } from '../presentation/routing/navigator_view';
import { ScaledPage } from '../presentation/scaling/scaled_page';
import { StoreProvider } from '../store/store_context';
import type { AppBloc } from '../business/app/app_bloc';
import type { VarmoAppState } from './varmo_app_state';

export interface VarmoAppProps {
  readonly appState: VarmoAppState;
  readonly appBloc: AppBloc;
  readonly navigator: AppNavigator;
  readonly lifecycle: AppLifecycle;
  /** The texts of the stored language, loaded before the first frame. */
  readonly initialLt?: Lt;
}

/**
 * The root view: the language holder above the store above the app. Every state of the language
 * holder rebuilds the app, so the texts reload after a translation refresh.
 */
export function VarmoApp({ appState, appBloc, navigator, lifecycle, initialLt }: VarmoAppProps) {
  const blocState = useCubitState(appBloc);
  // Every state of the language holder reloads the texts, also when the language stayed the same.
  const [generation, setGeneration] = useState(0);
  useEffect(() => appBloc.subscribe(() => setGeneration((n) => n + 1)), [appBloc]);
  const code = languageCode(blocState.language);
  useEffect(() => {
    document.documentElement.lang = code;
  }, [code]);
  return (
    <StoreProvider store={appState.store}>
      <LtScope locale={code} generation={generation} initial={initialLt}>
        <ScaledPage>
          <NavigatorView
            navigator={navigator}
            home={<EntranceDecider appBloc={appBloc} lifecycle={lifecycle} />}
          />
        </ScaledPage>
      </LtScope>
    </StoreProvider>
  );
}
