import { useMemo, type ReactNode } from 'react';
import { Game } from '../../../model/game';
import type { TreslaMarketSelectionWrapper } from '../../../model/tresla/coupon_line';
import type { TreslaMarket } from '../../../model/tresla/market';
import type { TreslaEvent } from '../../../model/tresla/sport_and_event';
import type { AppRoutes } from '../../routing/app_routes';
import { AppColors } from '../../theme/app_theme';
import { EventBettingSection } from '../tresla/event_detail/event_betting_section';
import type { TreslaLiveEventDetailViewModel } from '../tresla/event_detail/tresla_event_detail_view_model';

/** The picked cells' colour on the live pages. */
export const LIVE_RED = AppColors.colorForGame(Game.treslaLive);
/** Free space after the last group, so the last markets scroll above the coupon drawer. */
export const LIVE_END_PX = 240;

const NO_LINES: readonly TreslaMarketSelectionWrapper[] = Object.freeze([]);

/** A group takes taps while the event is open and any of its markets is. */
export const isLiveGroupInteractive = (event: TreslaEvent, markets: readonly TreslaMarket[]): boolean =>
  event.status === 1 && markets.some((market) => market.status === 1);

export interface LiveEventBettingSectionProps {
  readonly event: TreslaEvent;
  /** The open markets of the chosen tabs. */
  readonly markets: readonly TreslaMarket[];
  readonly vm: TreslaLiveEventDetailViewModel;
  /** The market of the live coupon's first line; absent with an empty coupon. */
  readonly firstCouponMarket: TreslaMarket | undefined;
  readonly onScrolling: (scrolling: boolean) => void;
  /** Scrolled with the groups, above them. */
  readonly leading?: ReactNode;
  readonly routes?: AppRoutes;
}

/**
 * The live event's market groups in the live red, amber and inert while the event is not open. A
 * group first opens when it holds the coupon's first market, or, with an empty coupon, the event's
 * main market; after that it stays as the player leaves it.
 */
export function LiveEventBettingSection(props: LiveEventBettingSectionProps) {
  const { event, vm, firstCouponMarket: first } = props;
  const lines = vm.screenSettings?.marketSelections ?? NO_LINES;
  const picked = useMemo(() => lines.map((line) => line.market), [lines]);
  const opening = useMemo(() => (first ? [first] : []), [first]);
  const counts = useMemo(
    () => ({ regularSelectionsCount: lines.length, betBuilderPicksCount: 0, hasSelectionOnEvent: false }),
    [lines.length],
  );
  return (
    <EventBettingSection
      event={event}
      markets={props.markets}
      pickedMarkets={picked}
      openingMarkets={opening}
      lines={lines.length > 0 ? lines : undefined}
      onTap={(market, outcome) => vm.didSelectBet(market, outcome)}
      counts={counts}
      color={LIVE_RED}
      eventStatus={event.status}
      groupEnabled={(markets) => isLiveGroupInteractive(event, markets)}
      showStatus
      onScrolling={props.onScrolling}
      leading={props.leading}
      endPx={LIVE_END_PX}
      routes={props.routes}
    />
  );
}
