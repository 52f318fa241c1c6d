import { useSyncExternalStore } from 'react';
import { useLt } from '../../../l10n/lt_context';
import { useStore } from '../../../store/store_context';
import { AppRoutes } from '../../routing/app_routes';
import { AppImages } from '../../theme/app_images';

/** The notification chip of the headers: for a signed-in player, it opens the picker of followed teams. */
export function TeamsNotificationButton({ routes = AppRoutes.instance }: { readonly routes?: AppRoutes }) {
  const store = useStore();
  // A bool is compared by value, so the chip redraws only when the signed-in state changes.
  const signedIn = useSyncExternalStore(
    (notify) => store.subscribe(notify),
    () => (store.state.login?.refreshToken ?? '') !== '',
  );
  const lt = useLt();
  if (!signedIn) return null;
  return (
    <button
      type="button"
      className="teams-chip"
      aria-label={lt.notificationsTitleLabel}
      onClick={() => routes.transitionToPushCountriesScreen()}
    >
      <span className="teams-chip__body">
        <img src={AppImages.bell} alt="" className="teams-chip__bell" />
        <img src={AppImages.forward} alt="" className="teams-chip__arrow" />
      </span>
    </button>
  );
}
