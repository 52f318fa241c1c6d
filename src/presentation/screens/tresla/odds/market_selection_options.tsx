import type { Lt } from '../../../../l10n';
import { useLt } from '../../../../l10n/lt_context';
import type { TreslaMarket } from '../../../../model/tresla/market';
import type { TreslaMarketSelection } from '../../../../model/tresla/outcome';
import { AppRoutes } from '../../../routing/app_routes';
import { AppDialog } from '../../../widgets/app_dialog';
import {
  isMixingMarketTypes,
  isPickedCell,
  NO_COUPON,
  selectionLayout,
  type CouponCounts,
  type Slot,
} from './market_layout';
import { BuildEmptySlot, PRE_MATCH_GREEN, TreslaOddsWidget } from './odds_cell';
import './odds.css';

export interface MarketSelectionOptionsProps {
  /** The market whose outcomes these are; its type code chooses the layout. */
  readonly market: TreslaMarket;
  /** The slots to lay out; an absent entry is a missing outcome. */
  readonly slots: readonly Slot[];
  /** The coupon line's market and outcome when the coupon holds a line on this market. */
  readonly pickedMarket?: TreslaMarket;
  readonly pickedOutcome?: TreslaMarketSelection;
  /** A tap that passed the mixing rule (or the dialog's Replace). */
  readonly onTap: (outcome: TreslaMarketSelection) => void;
  /** The picked cell's colour. */
  readonly color: string;
  /** Every outcome in one row of narrow cells (the player-props table). */
  readonly singleLine?: boolean;
  /** The market's bet-builder flag; the market's own when absent. */
  readonly betBuilder?: boolean;
  /** What the coupon holds; an empty coupon when absent. */
  readonly counts?: CouponCounts;
  /** Where the refusal dialog shows; the app's navigator when absent. */
  readonly routes?: AppRoutes;
}

/** Refuses a tap that would mix coupon kinds; Replace makes the pick all the same. */
function showIncompatibleMarketsDialog(routes: AppRoutes, lt: Lt, replace: () => void): void {
  void AppDialog.show(routes.navigator, {
    title: lt.incompatibleMarkerTypesTitle,
    message: lt.incompatibleMarkerTypesMessage,
    actions: [
      { title: lt.cancel, isCancel: true, color: '#FF173D' },
      { title: lt.replace, color: PRE_MATCH_GREEN, onPressed: replace },
    ],
  });
}

/** The odds buttons of one market, laid out by its type code and number of outcomes. */
export function MarketSelectionOptions(props: MarketSelectionOptionsProps) {
  const lt = useLt();
  const { market, slots, pickedMarket, pickedOutcome, onTap, color, singleLine = false } = props;
  const betBuilder = props.betBuilder ?? market.isBetBuilderSupported === true;
  const counts = props.counts ?? NO_COUPON;
  const layout = selectionLayout(market.marketTypeType, slots, singleLine);

  const tap = (outcome: TreslaMarketSelection, picked: boolean) => {
    // Taking a line back is always allowed.
    if (picked || !isMixingMarketTypes(betBuilder, counts)) onTap(outcome);
    else showIncompatibleMarketsDialog(props.routes ?? AppRoutes.instance, lt, () => onTap(outcome));
  };

  const cell = (slot: Slot, key: number, width?: string) => {
    if (slot === undefined) return <BuildEmptySlot key={`empty-${key}`} width={width} />;
    const picked = isPickedCell(slot, market, pickedMarket, pickedOutcome);
    return (
      <TreslaOddsWidget
        key={`${slot.nr ?? ''}-${key}`}
        width={width}
        picked={picked}
        color={color}
        onTap={() => tap(slot, picked)}
        outcome={slot}
        betBuilder={betBuilder}
        market={market}
      />
    );
  };

  switch (layout.kind) {
    case 'none':
      return null;
    case 'singleLine':
      return (
        <div className="market-options__single" data-layout="singleLine">
          {layout.slots.map((slot, i) => cell(slot, i, 'calc(80 * var(--u, 1px))'))}
        </div>
      );
    case 'oneOrTwo':
    case 'three':
      return (
        <div className="market-options__row" data-layout={layout.kind}>
          {layout.slots.map((slot, i) => cell(slot, i))}
        </div>
      );
    case 'wrap':
      return (
        <div className="market-options__wrap" data-layout="wrap">
          {layout.slots.map((slot, i) => cell(slot, i, 'calc((100% - 5px) / 2)'))}
        </div>
      );
    case 'grid':
      return (
        <div className="market-options" data-layout="grid">
          {layout.rows.map((row, r) => (
            <div className="market-options__grid-row" key={r} data-testid="grid-row">
              {row.map((slot, i) => cell(slot, r * 3 + i))}
            </div>
          ))}
        </div>
      );
  }
}
