import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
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
import { SectionList } from '../../../widgets/section_list';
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

const NO_MARKETS: readonly TreslaMarket[] = Object.freeze([]);
const NO_LINES: readonly TreslaMarketSelectionWrapper[] = Object.freeze([]);

const sameList = <T extends { equals(other: unknown): boolean }>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, i) => item === b[i] || item.equals(b[i]));

/** One group as drawn: its markets and the coupon's markets and lines among them. */
interface DrawnGroup {
  readonly section: MarketSection;
  readonly picked: readonly TreslaMarket[];
  readonly lines: readonly TreslaMarketSelectionWrapper[] | undefined;
}

interface KeptGroups {
  readonly markets: readonly TreslaMarket[];
  readonly pickedMarkets: readonly TreslaMarket[];
  readonly lines: readonly TreslaMarketSelectionWrapper[] | undefined;
  readonly groups: readonly DrawnGroup[];
}

/**
 * The groups of the markets, each with the coupon's markets and lines that fall in it. A group whose
 * markets and coupon share are equal by value to the last drawing's keeps that drawing's objects, so
 * its memoised section skips the redraw when a refresh moved only other groups' odds.
 */
function drawnGroups(
  before: readonly DrawnGroup[],
  markets: readonly TreslaMarket[],
  pickedMarkets: readonly TreslaMarket[],
  lines: readonly TreslaMarketSelectionWrapper[] | undefined,
): DrawnGroup[] {
  const last = new Map(before.map((group) => [group.section.key, group]));
  return marketSections(markets).map((section) => {
    const ids = new Set(section.markets.map((market) => market.marketId));
    const picked = pickedMarkets.filter((market) => ids.has(market.marketId));
    const own = lines?.filter((line) => ids.has(line.market.marketId));
    const kept = last.get(section.key);
    return {
      section: kept && sameList(kept.section.markets, section.markets) ? kept.section : section,
      picked: kept && sameList(kept.picked, picked) ? kept.picked : picked.length > 0 ? picked : NO_MARKETS,
      lines:
        own === undefined
          ? undefined
          : kept?.lines && sameList(kept.lines, own)
            ? kept.lines
            : own.length > 0
              ? own
              : NO_LINES,
    };
  });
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
  /** The coupon markets whose groups open at first sight; `pickedMarkets` when absent. */
  readonly openingMarkets?: readonly TreslaMarket[];
  /** Drawn in the scroll view above the groups. */
  readonly leading?: ReactNode;
  /** Free space after the last group; 200 when absent. */
  readonly endPx?: number;
}

/** A callback of stable identity that always calls the latest one given. */
function useLatest<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}

/** The value given, or the one given before while they are equal, so memoised children can skip. */
function useEqualValue<T extends { equals(other: unknown): boolean }>(value: T): T {
  const [kept, keep] = useState(value);
  if (kept === value || kept.equals(value)) return kept;
  keep(value);
  return value;
}

/**
 * The market groups of the tab in view, drawn only near the window whatever their number. Each group
 * keeps the open state the player left it in for as long as the page lives, also while it is scrolled
 * away or the markets refresh; a group seen for the first time opens when it holds a coupon market or,
 * with none, the event's main market.
 */
export function EventBettingSection(props: EventBettingSectionProps) {
  const { markets, pickedMarkets, color, showStatus, eventStatus, groupEnabled } = props;
  const event = useEqualValue(props.event);
  const openingMarkets = props.openingMarkets ?? pickedMarkets;
  const [kept, keep] = useState<KeptGroups>(() => ({
    markets,
    pickedMarkets,
    lines: props.lines,
    groups: drawnGroups([], markets, pickedMarkets, props.lines),
  }));
  let groups = kept.groups;
  if (kept.markets !== markets || kept.pickedMarkets !== pickedMarkets || kept.lines !== props.lines) {
    groups = drawnGroups(kept.groups, markets, pickedMarkets, props.lines);
    keep({ markets, pickedMarkets, lines: props.lines, groups });
  }
  const onTap = useLatest(props.onTap);
  const [, redraw] = useState(0);
  const [openGroups] = useState(() => new OpenGroups(() => redraw((n) => n + 1)));
  const isOpen = (section: MarketSection) =>
    openGroups.isOpen(section.key, () => isGroupExpanded(event, section.markets, openingMarkets));
  const toggle = useCallback((key: string) => openGroups.toggle(key), [openGroups]);
  const { regularSelectionsCount, betBuilderPicksCount, hasSelectionOnEvent } = props.counts;
  const counts = useMemo(
    () => ({ regularSelectionsCount, betBuilderPicksCount, hasSelectionOnEvent }),
    [regularSelectionsCount, betBuilderPicksCount, hasSelectionOnEvent],
  );

  return (
    <div className="event-betting">
      <SectionList
        className="event-betting__scroll"
        sections={[{ key: 'groups', items: groups }]}
        itemKey={(group) => group.section.key}
        estimateItem={(group) => estimateGroup(group.section, isOpen(group.section))}
        itemGapPx={8}
        stepPx={1}
        footerPx={props.endPx ?? 200}
        leading={props.leading}
        onScrollingChange={props.onScrolling}
        renderItem={({ section, picked, lines }) => (
          <TreslaGroupMarketSection
            groupKey={section.key}
            markets={section.markets}
            eventStatus={eventStatus}
            enabled={groupEnabled ? groupEnabled(section.markets) : true}
            showStatus={showStatus}
            pickedMarkets={picked}
            lines={lines}
            onTap={onTap}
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
