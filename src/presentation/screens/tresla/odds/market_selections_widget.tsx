/*
 * Draws one market row. marketRowContent reads the type code and the selections and answers with a
 * kind; the switch then draws nothing, the player-props view or a row of odds buttons. Apart from
 * the market and the event, the caller's props travel on unchanged through one spread, so the tap
 * handler, the picked line and the coupon counts reach whichever view is chosen.
 */
import type { TreslaMarket } from '../../../../model/tresla/market';
import type { TreslaMarketSelection } from '../../../../model/tresla/outcome';
import type { TreslaEvent } from '../../../../model/tresla/sport_and_event';
import type { AppRoutes } from '../../../routing/app_routes';
import { marketRowContent, type CouponCounts } from './market_layout';
import { MarketSelectionOptions } from './market_selection_options';
import { TreslaPlayerPropsSelections } from './player_props';
import './odds.css';

export interface TreslaMarketSelectionsWidgetProps {
  readonly market: TreslaMarket;
  readonly pickedMarket?: TreslaMarket;
  readonly pickedOutcome?: TreslaMarketSelection;
  readonly onTap: (outcome: TreslaMarketSelection) => void;
  readonly color: string;
  readonly event?: TreslaEvent;
  readonly counts?: CouponCounts;
  readonly routes?: AppRoutes;
}

/** The outcomes of one market row: player props grouped per player, any other market as odds buttons. */
export function TreslaMarketSelectionsWidget(props: TreslaMarketSelectionsWidgetProps) {
  // The event is taken out of rest because the odds buttons have no such prop; the player-props
  // view gets it by name.
  const { market, event, ...rest } = props;
  const content = marketRowContent(market.marketTypeType, market.selections);
  switch (content.kind) {
    case 'none':
      return null;
    case 'playerProps':
      return (
        <TreslaPlayerPropsSelections market={market} event={event} outcomes={content.outcomes} {...rest} />
      );
    case 'options':
      return (
        <div className="market-row">
          <MarketSelectionOptions market={market} slots={content.slots} {...rest} />
        </div>
      );
  }
}
