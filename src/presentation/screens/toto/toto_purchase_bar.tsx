import { useLt } from '../../../l10n/lt_context';
import { AppFont } from '../../theme/app_theme';

export interface PurchaseDrawerProps {
  readonly isLoggedIn: boolean;
  readonly ticketCost: number;
  readonly rowsTotal: number;
  readonly canPurchase: boolean;
  readonly onPurchase: () => void;
  readonly onLogin: () => void;
}

/**
 * The green bar pinned under the matches: the coupon's price and rows, and the buy button (faint
 * and inert until the coupon can be bought), or the sign-in button for a guest.
 */
export function PurchaseDrawer({
  isLoggedIn,
  ticketCost,
  rowsTotal,
  canPurchase,
  onPurchase,
  onLogin,
}: PurchaseDrawerProps) {
  const lt = useLt();
  return (
    <div className="toto-purchase" data-place="PurchaseDrawer">
      <div className="toto-purchase__amounts">
        {/* The price is shown as a plain number: 1280 kr., not 1.280 kr. */}
        <span data-place="TicketCost" style={AppFont.bold(18)}>{`${ticketCost} ${lt.kr}`}</span>
        <span data-place="RowsTotal" style={AppFont.regular('#FFFFFF', 13)}>
          {`${rowsTotal} ${lt.row(rowsTotal)}`}
        </span>
      </div>
      {isLoggedIn ? (
        <button
          type="button"
          className="toto-purchase__button"
          style={{ ...AppFont.bold(15), opacity: canPurchase ? 1 : 0.3 }}
          disabled={!canPurchase}
          onClick={canPurchase ? onPurchase : undefined}
        >
          {lt.buy.toUpperCase()}
        </button>
      ) : (
        <button type="button" className="toto-purchase__button" style={AppFont.bold(15)} onClick={onLogin}>
          {lt.login.toUpperCase()}
        </button>
      )}
    </div>
  );
}
