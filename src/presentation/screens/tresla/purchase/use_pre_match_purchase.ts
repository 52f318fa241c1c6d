import { useCallback, useEffect, useState } from 'react';
import { useLt } from '../../../../l10n/lt_context';
import { useStore } from '../../../../store/store_context';
import type { AppRoutes } from '../../../routing/app_routes';
import type { PurchaseButtonState } from '../../shared/purchase_drawer_parts';
import type { ProfileViewModel } from '../../profile/profile_view_model';
import type { TreslaViewModel } from '../tresla_view_model';
import { PurchaseDrawerHandle, startPreMatchPurchase } from './pre_match_purchase';

export interface PreMatchPurchase {
  /** The purchase button's state, for the drawer's buy button. */
  readonly buttonState: PurchaseButtonState;
  /** What the buy button calls; a tap while a purchase runs does nothing. */
  readonly onBuy: (vm: TreslaViewModel, profile: ProfileViewModel) => void;
}

/** The drawer's side of the purchase flow: its button state and its buy callback, for its life. */
export function usePreMatchPurchase(routes: AppRoutes): PreMatchPurchase {
  const lt = useLt();
  const store = useStore();
  const [buttonState, setButtonState] = useState<PurchaseButtonState>('Buy');
  const [drawer] = useState(() => new PurchaseDrawerHandle(setButtonState));
  useEffect(() => drawer.attach(), [drawer]);
  const onBuy = useCallback(
    (vm: TreslaViewModel, profile: ProfileViewModel) =>
      void startPreMatchPurchase(vm, profile, { routes, lt, store, drawer }),
    [routes, lt, store, drawer],
  );
  return { buttonState, onBuy };
}
