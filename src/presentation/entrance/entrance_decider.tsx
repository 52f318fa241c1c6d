import { useEffect, useRef } from 'react';
import { UpdateTranslations, type AppBloc } from '../../business/app/app_bloc';
import { log } from '../../feldan_base/src/log';
import { useLt } from '../../l10n/lt_context';
import type { AppLifecycle } from '../../platform/lifecycle/app_lifecycle';
import { useStore, useViewModel } from '../../store/store_context';
import { AppInitViewModel } from '../../view_models/app_init_view_model';
import { AppRoutes } from '../routing/app_routes';
import { IntroScreen } from '../screens/onboarding/intro_screen';
import { MainSwitchWidget } from '../screens/home/main_switch_widget';
import { eidReminder } from './eid_expiry';

// The e-ID prompt and its dialog load when a reminder is first due, not with the first screen.
const loginRequiredDialog = async () =>
  (await import('../screens/login/login_required_dialog')).LoginRequiredDialog;

export interface EntranceDeciderProps {
  readonly appBloc: AppBloc;
  readonly lifecycle: AppLifecycle;
  readonly now?: () => number;
}

/**
 * The app's home: onboarding until it is complete, then the main shell. Once, after the first frame,
 * a signed-in player goes to the PIN page (or to sign-in at its PIN step when no PIN is stored).
 */
export function EntranceDecider({ appBloc, lifecycle, now = Date.now }: EntranceDeciderProps) {
  const vm = useViewModel(AppInitViewModel.create);
  const store = useStore();
  const lt = useLt();
  const firstVm = useRef(vm);

  // Fresh translations at start and on every return to the foreground.
  useEffect(() => {
    void appBloc.add(new UpdateTranslations());
    return lifecycle.onStateChange((state) => {
      if (state === 'resumed') void appBloc.add(new UpdateTranslations());
    });
  }, [appBloc, lifecycle]);

  useEffect(() => {
    const { isLoggedIn, isPinSet } = firstVm.current;
    if (!isLoggedIn) return;
    if (isPinSet) AppRoutes.instance.showPin();
    else AppRoutes.instance.transitionToLoginScreen({ startAtPinScreen: true });
  }, []);

  // The e-ID check follows every emitted state; the dialog shows at most once until a new e-ID sign-in.
  useEffect(
    () =>
      store.subscribe((state) => {
        const navigator = AppRoutes.instance.navigator;
        const reminder = eidReminder(state.player.value?.eCertificateExpiresAt, state.expiryDays, now());
        if (!reminder || !navigator) return;
        // A prompt that could not be loaded (offline in a browser) is logged; the next state asks again.
        loginRequiredDialog()
          .then((dialog) =>
            reminder.kind === 'expired'
              ? dialog.show(navigator, lt.eidRequiredDescription, lt.eidRequiredTitle)
              : // Close pops the prompt's own route.
                dialog.show(navigator, lt.eidWarningDescription(reminder.days), lt.eidWarningTitle, () =>
                  navigator.pop(),
                ),
          )
          .catch((error: unknown) => log('Caught error: ', error));
      }),
    [store, now, lt],
  );

  return vm.onboardingComplete ? <MainSwitchWidget /> : <IntroScreen />;
}
