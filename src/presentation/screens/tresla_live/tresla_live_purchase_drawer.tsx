/*
 * Connects the live coupon to the purchase drawer. The shell receives the number of picked lines
 * and builds the content, which gets the coupon and wallet view models. A tap on buy comes back
 * through `onPurchase` and starts the purchase with the routes, texts and store, along with two
 * values that outlive a single draw: the busy flag and the mounted check.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLt } from '../../../l10n/lt_context';
import { useStore, useViewModel } from '../../../store/store_context';
import { AppRoutes } from '../../routing/app_routes';
import { PurchaseDrawerShell } from '../../widgets/purchase_drawer';
import { ProfileViewModel } from '../profile/profile_view_model';
import { startLivePurchase } from './live_purchase';
import { LivePurchaseDrawerContent } from './live_purchase_drawer_content';
import { TreslaLiveViewModel } from './tresla_live_view_model';

export interface TreslaLivePurchaseDrawerProps {
  readonly routes?: AppRoutes;
}

/** The live coupon: the drawer over the live screen, shown while the live coupon holds a line. */
export function TreslaLivePurchaseDrawer({ routes = AppRoutes.instance }: TreslaLivePurchaseDrawerProps) {
  const vm = useViewModel(TreslaLiveViewModel.create);
  const profile = useViewModel(ProfileViewModel.create);
  const lt = useLt();
  const store = useStore();
  const mounted = useRef(true);
  // One object for the drawer's whole life, shared by all purchase calls; changing it causes no
  // redraw.
  const [busy] = useState(() => ({ running: false }));
  useEffect(() => {
    // Set again here because React may run the cleanup and the effect twice.
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  const onPurchase = useCallback(
    (model: TreslaLiveViewModel, wallet: ProfileViewModel) =>
      void startLivePurchase(model, wallet, { routes, lt, store, busy, isMounted: () => mounted.current }),
    [routes, lt, store, busy],
  );
  return (
    <PurchaseDrawerShell
      count={vm.marketsSelected}
      builder={(shell) => (
        <LivePurchaseDrawerContent
          vm={vm}
          profile={profile}
          shell={shell}
          routes={routes}
          onPurchase={onPurchase}
        />
      )}
    />
  );
}
