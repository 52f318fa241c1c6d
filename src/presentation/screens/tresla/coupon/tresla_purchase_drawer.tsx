import { useViewModel } from '../../../../store/store_context';
import { AppRoutes } from '../../../routing/app_routes';
import { PurchaseDrawerShell } from '../../../widgets/purchase_drawer';
import { ProfileViewModel } from '../../profile/profile_view_model';
import { TreslaViewModel } from '../tresla_view_model';
import { PurchaseDrawerContent, type PreMatchPurchaseEntry } from './purchase_drawer_content';

export interface TreslaPurchaseDrawerProps {
  readonly routes?: AppRoutes;
  /** The purchase flow the buy button starts; the checks before a purchase are its own. */
  readonly onBuy?: PreMatchPurchaseEntry;
}

/** The pre-match coupon: the drawer over the pre-match screen, shown while the coupon holds an event. */
export function TreslaPurchaseDrawer({ routes = AppRoutes.instance, onBuy }: TreslaPurchaseDrawerProps) {
  const vm = useViewModel(TreslaViewModel.create);
  const profile = useViewModel(ProfileViewModel.create);
  return (
    <PurchaseDrawerShell
      count={vm.marketsSelected}
      builder={(shell) => (
        <PurchaseDrawerContent
          vm={vm}
          profile={profile}
          shell={shell}
          routes={routes}
          onPurchase={(model, wallet) => onBuy?.(model, wallet)}
        />
      )}
    />
  );
}
