import { useEffect, useRef } from 'react';
import { log } from '../../../feldan_base/src/log';
import { useLt } from '../../../l10n/lt_context';
import { useViewModel } from '../../../store/store_context';
import { AppRoutes } from '../../routing/app_routes';
import { AppImages } from '../../theme/app_images';
import { AppFont } from '../../theme/app_theme';
import { VarmoButton } from '../../widgets/buttons';
import { ProfileAppBar } from '../../widgets/profile_app_bar';
import { ProfileViewModel } from '../profile/profile_view_model';
import './use_aur_screen.css';

/** The payment information screen, which the Aur sign-up returns to after a failed sign-in. */
export const ACTIVE_CARD_ROUTE = 'ActiveCardScreen';
const USE_AUR_ROUTE = 'UseAurScreen';

/**
 * Back to the payment information screen. Where it is not on the stack, only the pages above this
 * screen and this screen itself go, never the pages beneath it.
 */
function backToPaymentInformation(routes: AppRoutes): void {
  const navigator = routes.navigator;
  if (!navigator) return;
  const names = navigator.state.routes.map((route) => route.name);
  const active = names.lastIndexOf(ACTIVE_CARD_ROUTE);
  const self = names.lastIndexOf(USE_AUR_ROUTE);
  const keep = active >= 0 ? active + 1 : self >= 0 ? self : names.length - 1;
  for (let depth = names.length; depth > keep; depth--) navigator.pop();
}

/**
 * Asks for an electronic-ID sign-in before the payment method becomes Aur: opened after the
 * backend refused the switch until the player has signed in so.
 */
export function UseAurScreen({ routes = AppRoutes.instance }: { readonly routes?: AppRoutes }) {
  const lt = useLt();
  const model = useViewModel(ProfileViewModel.create);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  const loginWithEId = () =>
    routes.transitionToModalLoginScreen(
      () => {
        routes.navigator?.pop();
        model
          .switchPaymentMethod('AUR')
          .then((result) => {
            // A refusal reaches the player through the error card of the failed call.
            if (!result.isError && mounted.current) routes.navigator?.pop();
          })
          .catch((error: unknown) => log('Caught error: ', error));
      },
      { canGoBack: true, onLoginFailure: () => backToPaymentInformation(routes) },
    );

  return (
    <div className="account-theme use-aur" data-place="use-aur">
      <ProfileAppBar title="Aur" onBack={() => routes.navigator?.pop()} />
      <div className="use-aur__body">
        <img src={AppImages.aur} alt="" width={88} height={88} className="use-aur__image" />
        <h2 style={AppFont.bold(22)}>Aur</h2>
        <p style={AppFont.regular('#FFFFFF', 15)}>{lt.selectAurDescription}</p>
        <VarmoButton title={lt.loginWithAur} enabled color="#FF173D" onPressed={loginWithEId} />
      </div>
    </div>
  );
}

export default UseAurScreen;
