import type { ReactNode } from 'react';
import { useLt } from '../../../l10n/lt_context';
import type { Lt } from '../../../l10n/generated/lt';
import { FilledBox } from '../tickets/filled_box';
import { moneyInLanguage } from '../tickets/ticket_formats';
import { AppFont } from '../../theme/app_theme';
import '../../widgets/purchase_drawer.css';
import './purchase_drawer_parts.css';

// The pieces both sports coupons build their drawer from. Colours and callbacks come from the
// coupon, so nothing here knows which product it serves.

export const DRAWER_GREEN = '#00C369';
export const DRAWER_GREY = '#787878';
const ACCEPT_AMBER = '#FFBF24';
const BUY_GREEN = '#70BF45';

/** The purchase button's state; the order is the page index of the paged buy button. */
export const PurchaseButtonState = Object.freeze({
  AcceptChange: 'AcceptChange',
  Buy: 'Buy',
  BuyProgress: 'BuyProgress',
} as const);
export type PurchaseButtonState = (typeof PurchaseButtonState)[keyof typeof PurchaseButtonState];
export const PURCHASE_BUTTON_STATES: readonly PurchaseButtonState[] = ['AcceptChange', 'Buy', 'BuyProgress'];

export const PurchaseButtonStates = Object.freeze({
  title(state: PurchaseButtonState, lt: Lt): string {
    return state === 'AcceptChange' ? lt.acceptChangedOdds : lt.buy;
  },
  toText(state: PurchaseButtonState): string {
    return `PurchaseButtonState.${state}`;
  },
});

/** Money as the drawers show it: in the language on screen, with "KR." as the symbol. */
export function drawerMoney(amount: number, lt: Lt): string {
  return moneyInLanguage(amount, lt.kr.toUpperCase());
}

/** One page of a paged buy button: amber to accept changed odds, green to buy. */
export function PurchaseButtonContent({ state }: { state: PurchaseButtonState }) {
  const lt = useLt();
  return (
    <div
      className="purchase-button-content"
      style={{ ...AppFont.bold(16), background: state === 'AcceptChange' ? ACCEPT_AMBER : BUY_GREEN }}
    >
      {PurchaseButtonStates.title(state, lt).toUpperCase()}
    </div>
  );
}

export function ColoredDot() {
  return (
    <span className="colored-dot" aria-hidden>
      •
    </span>
  );
}

export function SpacedDot() {
  return (
    <span className="spaced-dot">
      <ColoredDot />
    </span>
  );
}

/** The short grey bar at the top of a coupon; the whole sheet is what drags. */
export function DragHandle() {
  return <div className="drag-handle" aria-hidden />;
}

/** A light grey pill with its label centred. */
export function PurchaseSettingsButton({ label, onTap }: { label: ReactNode; onTap: () => void }) {
  return (
    <button
      type="button"
      className="purchase-settings-button"
      style={AppFont.regular('#000000', 14)}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** The circular delete button of a coupon cell. */
export function RemoveMarketButton({ onTap, label }: { onTap: () => void; label?: string }) {
  return (
    <button type="button" className="remove-market-button" aria-label={label} data-remove onClick={onTap}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden>
        <circle cx="12" cy="12" r="11" fill="#FFFFFF" stroke={DRAWER_GREEN} strokeWidth="1.5" />
        <path d="M8 8l8 8M16 8l-8 8" stroke={DRAWER_GREEN} strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/** The rows and the price of the coupon; a tap opens the stake entry. */
export function PriceAndReturnWidget({
  amount,
  rows,
  onTap,
}: {
  amount: number;
  rows: number;
  onTap: () => void;
}) {
  const lt = useLt();
  return (
    <button type="button" className="price-and-return" style={AppFont.bold(14)} onClick={onTap}>
      <span className="price-and-return__edit" aria-hidden>
        <svg viewBox="0 0 24 24" width="22" height="22">
          <circle cx="12" cy="12" r="12" fill="#FFFFFF" />
          <path
            d="M7 17l1-3.5 6.5-6.5 2.5 2.5-6.5 6.5zM13.5 8l2.5 2.5"
            stroke="#00863F"
            strokeWidth="1.6"
            fill="none"
            strokeLinejoin="round"
          />
        </svg>
      </span>
      <span className="price-and-return__text">
        {rows} X {drawerMoney(amount, lt)}
      </span>
    </button>
  );
}

export function PurchaseButton({
  enabled,
  price,
  onTap,
}: {
  enabled: boolean;
  price: number;
  onTap: () => void;
}) {
  const lt = useLt();
  return (
    <button
      type="button"
      className={`purchase-button${enabled ? ' purchase-button--enabled' : ''}`}
      style={AppFont.bold(14, { color: enabled ? '#000000' : '#FFFFFF' })}
      aria-disabled={!enabled}
      onClick={enabled ? onTap : undefined}
    >
      <span>{lt.buy.toUpperCase()}</span>
      <span>{drawerMoney(price, lt)}</span>
    </button>
  );
}

export function LoginButton({ onTap }: { onTap: () => void }) {
  const lt = useLt();
  return (
    <button
      type="button"
      className="login-button"
      style={AppFont.bold(14, { color: '#000000' })}
      onClick={onTap}
    >
      {lt.login.toUpperCase()}
    </button>
  );
}

export function MarketOnHoldWidget() {
  const lt = useLt();
  return (
    <span className="market-on-hold" style={AppFont.bold(14)}>
      {lt.chosenMarketOnHold}
    </span>
  );
}

export interface SharedPurchaseDrawerActionsProps {
  /** Stake per row times rows, in whole krónur. */
  readonly price: number;
  readonly rows: number;
  readonly enabled: boolean;
  readonly loggedIn: boolean;
  readonly onPurchase: () => void;
  readonly onLogin: () => void;
  readonly onEditStake: () => void;
  /** Shown in place of the buy or log-in button. */
  readonly onHold?: ReactNode;
  readonly enabledColor?: string;
  readonly disabledColor?: string;
}

/** The bar under a coupon: price and stake on the left, buy (or log in, or on hold) on the right. */
export function SharedPurchaseDrawerActions(props: SharedPurchaseDrawerActionsProps) {
  const { price, rows, enabled, loggedIn, onHold } = props;
  const background = enabled ? (props.enabledColor ?? DRAWER_GREEN) : (props.disabledColor ?? DRAWER_GREY);
  let right: ReactNode;
  if (onHold !== undefined) right = onHold;
  else if (loggedIn) right = <PurchaseButton enabled={enabled} price={price} onTap={props.onPurchase} />;
  else right = <LoginButton onTap={props.onLogin} />;
  return (
    <div className="drawer-actions" style={{ background }} data-place="SharedPurchaseDrawerActions">
      <div className="drawer-actions__half">
        <PriceAndReturnWidget amount={price} rows={rows} onTap={props.onEditStake} />
      </div>
      <div className="drawer-actions__half drawer-actions__half--end">{right}</div>
    </div>
  );
}

/** The coupon header's white surface, its shadow following the pick list's scroll. */
export function DrawerHeaderSurface({ elevation, children }: { elevation: number; children: ReactNode }) {
  return (
    <div
      className="drawer-header"
      style={{ boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 2}px rgb(0 0 0 / 0.25)` : 'none' }}
    >
      <DragHandle />
      {children}
    </div>
  );
}

export interface TicketInfoRowProps {
  readonly title: ReactNode;
  readonly gamesLabel: string;
  readonly oddsTotal: string;
  /** Whole krónur; a bigint when the return passes 2^53, written exactly. */
  readonly possibleReturn: number | bigint;
}

/** The title, then "n leikir • odds" and "Can return: amount". */
export function TicketInfoRow({ title, gamesLabel, oddsTotal, possibleReturn }: TicketInfoRowProps) {
  const lt = useLt();
  return (
    <div className="ticket-info-row">
      <div className="ticket-info-row__title">{title}</div>
      <div className="ticket-info-row__lines" style={AppFont.regular('#000000', 13)}>
        <span data-testid="ticket-games">
          {gamesLabel}
          <SpacedDot />
          {oddsTotal} {lt.oddsSingle}
        </span>
        <span data-testid="ticket-return">
          {lt.canReturn}: {moneyInLanguage(possibleReturn, lt.kr)}
        </span>
      </div>
    </div>
  );
}

/** "Your ticket", bold. */
export function YourTicketTitle() {
  const lt = useLt();
  return <span style={AppFont.bold(16, { color: '#000000' })}>{lt.yourTicketLabel}</span>;
}

export interface SharedPurchaseDrawerHeaderProps extends TicketInfoRowProps {
  readonly elevation: number;
  readonly settingsButton: ReactNode;
}

/** The header of a coupon: drag bar, ticket summary and its one settings pill. */
export function SharedPurchaseDrawerHeader({
  elevation,
  settingsButton,
  ...info
}: SharedPurchaseDrawerHeaderProps) {
  return (
    <DrawerHeaderSurface elevation={elevation}>
      <TicketInfoRow {...info} />
      {settingsButton}
    </DrawerHeaderSurface>
  );
}

/** One pick as a coupon cell shows it. */
export interface PurchaseDrawerSelectionData {
  readonly title: string;
  readonly boxLabel: string;
  readonly subtitle?: string;
  readonly oddsChange?: ReactNode;
}

/** A row of a coupon cell: the pick's text on the left, the indicator, odds and label box on the right. */
export function SelectionRow({
  selection,
  trailing,
}: {
  selection: PurchaseDrawerSelectionData;
  trailing?: ReactNode;
}) {
  return (
    <div className="selection-row">
      <span className="selection-row__title" style={AppFont.bold(13, { color: '#000000' })}>
        {selection.title}
      </span>
      <span className="selection-row__end">
        {selection.oddsChange}
        {selection.subtitle !== undefined && (
          <span className="selection-row__subtitle" style={AppFont.regular('#000000', 13)}>
            {selection.subtitle}
          </span>
        )}
        <FilledBox
          fill="#000000"
          text={selection.boxLabel}
          textColor="#FFFFFF"
          borderColor="#BABABA"
          underline={false}
          insets={{ top: 2, right: 5, bottom: 2, left: 5 }}
        />
        {trailing}
      </span>
    </div>
  );
}

/** The title row of a coupon cell: the event's name and the button that takes the event off. */
export function CellEventHeader({ title, onRemove }: { title: string; onRemove: () => void }) {
  return (
    <div className="cell-event-header">
      <span className="cell-event-header__title" style={AppFont.semiBold('#000000', 14)}>
        {title}
      </span>
      <RemoveMarketButton onTap={onRemove} label={`✕ ${title}`} />
    </div>
  );
}

export interface SharedPurchaseDrawerCellProps {
  readonly eventTitle: string;
  readonly selections: readonly PurchaseDrawerSelectionData[];
  readonly onRemove: () => void;
}

/** One event of a coupon on a light green card. */
export function SharedPurchaseDrawerCell({
  eventTitle,
  selections,
  onRemove,
}: SharedPurchaseDrawerCellProps) {
  return (
    <div className="drawer-cell">
      <CellEventHeader title={eventTitle} onRemove={onRemove} />
      {selections.map((selection, i) => (
        <SelectionRow key={i} selection={selection} />
      ))}
    </div>
  );
}
