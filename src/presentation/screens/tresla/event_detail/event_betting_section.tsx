import { useCallback, useMemo, useState } from 'react';
import type { TreslaMarketSelectionWrapper } from '../../../../model/tresla/coupon_line';
import type { TreslaMarket } from '../../../../model/tresla/market';
import type { TreslaMarketSelection } from '../../../../model/tresla/outcome';
import type { TreslaEvent } from '../../../../model/tresla/sport_and_event';
import type { AppRoutes } from '../../../routing/app_routes';
import {
  marketRowContent,
  playerProps,
  PLAYERS_SHOWN,
  selectionLayout,
  type CouponCounts,
} from '../odds/market_layout';
import { isGroupExpanded, marketSections, type MarketSection } from './market_data';
import { TreslaGroupMarketSection } from './market_group_section';
import { VirtualGroups } from './virtual_groups';
import './event_detail.css';

const HEADER_PX = 50;
const BODY_PADDING_PX = 26;

/** The height of one odds cell: 5 % of the screen's height, 35 to 50. */
const cellPx = () =>
  Math.min(50, Math.max(35, 0.05 * (typeof window === 'undefined' ? 844 : window.innerHeight)));

/** A first guess at a market row's height, until the row has been drawn and measured. */
function estimateMarket(market: TreslaMarket): number {
  const cell = cellPx();
  const content = marketRowContent(market.marketTypeType, market.selections);
  if (content.kind === 'none') return 0;
  if (content.kind === 'playerProps') {
    const players = Math.min(
      PLAYERS_SHOWN,
      playerProps(market.marketTypeType, content.outcomes, false).groups.length,
    );
    return players * (cell + 4) + 44;
  }
  const layout = selectionLayout(market.marketTypeType, content.slots);
  const lines =
    layout.kind === 'wrap'
      ? Math.ceil(layout.slots.length / 2)
      : layout.kind === 'grid'
        ? layout.rows.length
        : 1;
  return lines * (cell + 5) + 4;
}

function estimateGroup(section: MarketSection, open: boolean): number {
  if (!open) return HEADER_PX;
  return (
    HEADER_PX + BODY_PADDING_PX + section.markets.reduce((sum, market) => sum + estimateMarket(market), 0)
  );
}

/**
 * The open state of each group for the life of the page: taken from the group's first sight (its
 * initial rule is read once) and changed only by the player's taps.
 */
class OpenGroups {
  private readonly open = new Map<string, boolean>();

  constructor(private readonly onChange: () => void) {}

  isOpen(key: string, initial: () => boolean): boolean {
    let open = this.open.get(key);
    if (open === undefined) {
      open = initial();
      this.open.set(key, open);
    }
    return open;
  }

  toggle(key: string): void {
    this.open.set(key, this.open.get(key) !== true);
    this.onChange();
  }
}

export interface EventBettingSectionProps {
  readonly event: TreslaEvent;
  /** The markets of the tab in view. */
  readonly markets: readonly TreslaMarket[];
  /** The coupon's markets, as copies of the tab in view. */
  readonly pickedMarkets: readonly TreslaMarket[];
  readonly lines: readonly TreslaMarketSelectionWrapper[] | undefined;
  readonly onTap: (market: TreslaMarket, outcome: TreslaMarketSelection) => void;
  readonly counts: CouponCounts;
  /** The picked cells' colour. */
  readonly color: string;
  /** The event's status, on the live page. */
  readonly eventStatus?: number;
  /** Whether a group takes taps; every group does when absent. */
  readonly groupEnabled?: (markets: readonly TreslaMarket[]) => boolean;
  readonly showStatus: boolean;
  readonly onScrolling?: (scrolling: boolean) => void;
  readonly routes?: AppRoutes;
}

/**
 * The market groups of the tab in view, drawn only near the window whatever their number. Each group
 * keeps the open state the player left it in for as long as the page lives, also while it is scrolled
 * away or the markets refresh; a group seen for the first time opens when it holds a coupon market or,
 * with none, the event's main market.
 */
export function EventBettingSection(props: EventBettingSectionProps) {
  const { event, markets, pickedMarkets, color, showStatus, eventStatus, groupEnabled } = props;
  const sections = useMemo(() => marketSections(markets), [markets]);
  const [, redraw] = useState(0);
  const [openGroups] = useState(() => new OpenGroups(() => redraw((n) => n + 1)));
  const isOpen = (section: MarketSection) =>
    openGroups.isOpen(section.key, () => isGroupExpanded(event, section.markets, pickedMarkets));
  const toggle = useCallback((key: string) => openGroups.toggle(key), [openGroups]);
  const { regularSelectionsCount, betBuilderPicksCount, hasSelectionOnEvent } = props.counts;
  const counts = useMemo(
    () => ({ regularSelectionsCount, betBuilderPicksCount, hasSelectionOnEvent }),
    [regularSelectionsCount, betBuilderPicksCount, hasSelectionOnEvent],
  );

  return (
    <div className="event-betting">
      <VirtualGroups
        className="event-betting__scroll"
        groups={sections}
        groupKey={(section) => section.key}
        estimate={(section) => estimateGroup(section, isOpen(section))}
        gapPx={8}
        endPx={200}
        onScrolling={props.onScrolling}
        renderGroup={(section) => (
          <TreslaGroupMarketSection
            groupKey={section.key}
            markets={section.markets}
            eventStatus={eventStatus}
            enabled={groupEnabled ? groupEnabled(section.markets) : true}
            showStatus={showStatus}
            pickedMarkets={pickedMarkets}
            lines={props.lines}
            onTap={props.onTap}
            open={isOpen(section)}
            onToggle={toggle}
            color={color}
            event={event}
            counts={counts}
            routes={props.routes}
          />
        )}
      />
      <div className="event-betting__fade" />
    </div>
  );
}
