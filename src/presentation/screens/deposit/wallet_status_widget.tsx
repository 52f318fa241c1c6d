/*
 * Shows the player's balance as a button beside an age mark, and keeps an empty placeholder
 * instead of the balance while no one is signed in. The view model supplies the sign-in state, the
 * balance text and whether a card is registered; taps go out through `routes`, which tests can
 * replace.
 */
import { log } from '../../../feldan_base/src/log';
import { useLt } from '../../../l10n/lt_context';
import { useViewModel } from '../../../store/store_context';
import { AppRoutes } from '../../routing/app_routes';
import { AppImages } from '../../theme/app_images';
import { AppFont } from '../../theme/app_theme';
import { DepositViewModel } from './deposit_view_model';
import './wallet_status_widget.css';

const LABEL = AppFont.semiBold('rgb(255 255 255 / 0.7)', 12);

/** The balance badge of the headers, with the age mark that opens the responsible-gaming page. */
export function WalletStatusWidget({ routes = AppRoutes.instance }: { readonly routes?: AppRoutes }) {
  const model = useViewModel(DepositViewModel.create);
  const lt = useLt();
  const openWallet = () => {
    // Without a card the tap leads to registering one, whatever the balance is.
    const opened = model.hasCreditCard ? routes.transitionToDeposit() : routes.transitionToAddNewCardScreen();
    // The click handler awaits nothing, so a failed transition would otherwise end as an unhandled
    // rejection.
    opened.catch((error: unknown) => log('Caught error: ', error));
  };
  return (
    <span className="wallet-status">
      {model.isLoggedIn ? (
        <button type="button" className="wallet-status__pill" onClick={openWallet}>
          <span style={LABEL}>{model.balance}</span>
          <img src={AppImages.wallet} alt="" className="wallet-status__icon" />
        </button>
      ) : (
        <span className="wallet-status__empty" />
      )}
      <button
        type="button"
        className="wallet-status__age"
        style={LABEL}
        onClick={() => routes.transitionToAgeRestrictionScreen(lt)}
      >
        +18
      </button>
    </span>
  );
}
