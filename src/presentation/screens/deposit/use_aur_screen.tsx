import { useEffect, useRef } from 'react';
import { log } from '../../../feldan_base/src/log';
import { useLt } from '../../../l10n/lt_context';
import { ApiState } from '../../../feldan_base/src/api_helper/api_state';
import type { Store } from '../../../feldan_base/src/store/store';
import type { Player } from '../../../model/account';
import type { AppState } from '../../../model/app_state';
import { useStore, useViewModel } from '../../../store/store_context';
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

/** How long the player signed in by the e-ID may take to load before the switch is given up. */
export const SIGNED_IN_PLAYER_WAIT_MS = 10_000;

/**
 * Whether two player records are one person: by the national id where both carry it, else by the
 * user name. Records that name nobody are no one's.
 */
export function samePlayer(before: Player | undefined, after: Player | undefined): boolean {
  if (!before || !after) return false;
  if (before.nid && after.nid) return before.nid === after.nid;
  if (before.username && after.username) return before.username === after.username;
  return false;
}

/** The player the store holds once loaded; undefined when none has loaded in time or no one is signed in. */
export function loadedPlayer(
  store: Store<AppState>,
  waitMs = SIGNED_IN_PLAYER_WAIT_MS,
): Promise<Player | undefined> {
  const read = (state: AppState) =>
    !state.isSignedIn ? null : state.player.state === ApiState.DONE ? state.player.value : undefined;
  const now = read(store.state);
  if (now !== undefined) return Promise.resolve(now ?? undefined);
  return new Promise((resolve) => {
    const stop = store.subscribe((state) => {
      const player = read(state);
      if (player === undefined) return;
      finish(player ?? undefined);
    });
    const timer = setTimeout(() => finish(undefined), waitMs);
    function finish(player: Player | undefined) {
      clearTimeout(timer);
      stop();
      resolve(player);
    }
  });
}

/**
 * Asks for an electronic-ID sign-in before the payment method becomes Aur: opened after the
 * backend refused the switch until the player has signed in so.
 */
export function UseAurScreen({ routes = AppRoutes.instance }: { readonly routes?: AppRoutes }) {
  const lt = useLt();
  const model = useViewModel(ProfileViewModel.create);
  const store = useStore();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  const loginWithEId = () => {
    // The e-ID check confirms this player: a sign-in of anyone else must not switch a payment method.
    const before = model.player.value;
    return routes.transitionToModalLoginScreen(
      () => {
        routes.navigator?.pop();
        loadedPlayer(store)
          .then(async (after) => {
            if (!samePlayer(before, after)) {
              log('Login error ', 'the e-ID signed in another player');
              if (mounted.current) backToPaymentInformation(routes);
              return;
            }
            const result = await model.switchPaymentMethod('AUR');
            // A refusal reaches the player through the error card of the failed call.
            if (!result.isError && mounted.current) routes.navigator?.pop();
          })
          .catch((error: unknown) => log('Caught error: ', error));
      },
      { canGoBack: true, onLoginFailure: () => backToPaymentInformation(routes) },
    );
  };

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
