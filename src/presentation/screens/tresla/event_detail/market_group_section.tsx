import { memo, useDeferredValue, useMemo, useRef, useState } from 'react';
import {
  getCommonName,
  getSubmarketName,
  hasMarketsEnabled,
} from '../../../../model/tresla/market_extensions';
import type { TreslaMarketSelectionWrapper } from '../../../../model/tresla/coupon_line';
import type { TreslaMarket } from '../../../../model/tresla/market';
import type { TreslaMarketSelection } from '../../../../model/tresla/outcome';
import type { TreslaEvent } from '../../../../model/tresla/sport_and_event';
import type { AppRoutes } from '../../../routing/app_routes';
import type { CouponCounts } from '../odds/market_layout';
import { TreslaMarketSelectionsWidget } from '../odds/market_selections_widget';
import { ON_HOLD_AMBER } from '../odds/odds_cell';
import { Chevron, LockGlyph } from '../odds/odds_icons';
import { useOnScreen } from '../../../widgets/on_screen';
import { BetBuilderIndicator } from './detail_images';
import './event_detail.css';

/** The time the body takes to slide open or shut. */
export const GROUP_SLIDE_MS = 200;

/** The status colours of a market or event. */
const STATUS = {
  onHold: { text: 'Í bið', color: '#FFBF24' },
  closed: { text: 'Lokað', color: '#FC314A' },
  open: { text: 'Opið', color: '#00C369' },
  none: { text: '', color: 'transparent' },
} as const;

/** The status a group header shows: the event's when it is not open, else the market's own. */
export function marketStatus(marketStatus: number | undefined, eventStatus: number | undefined) {
  if (eventStatus === undefined || eventStatus === 1) {
    switch (marketStatus) {
      case -1:
        return STATUS.onHold;
      case 0:
        return STATUS.closed;
      case 1:
        return STATUS.open;
      default:
        return STATUS.none;
    }
  }
  return eventStatus === 2 ? STATUS.onHold : STATUS.closed;
}

/** A status dot with its text, in one colour. */
export function MarketStatusWidget({ status, eventStatus }: { status?: number; eventStatus?: number }) {
  const { text, color } = marketStatus(status, eventStatus);
  return (
    <span className="market-status" style={{ color }} data-testid="market-status">
      <span className="market-status__dot" style={{ background: color, boxShadow: `0 0 6px 1px ${color}` }} />
      {text}
    </span>
  );
}

/** Over and under over the two odds columns of a group of over/under lines. */
function MarketColumnsHeader({ market, labelled }: { market: TreslaMarket; labelled: boolean }) {
  const outcomes = market.selections ?? [];
  if (market.marketTypeType !== 'OU' || outcomes.length !== 2) return null;
  return (
    <div className="market-columns-header" data-testid="columns-header">
      {labelled && <span className="market-columns-header__spacer" />}
      <span className="market-columns-header__names">
        <span>{outcomes[0]?.name}</span>
        <span>{outcomes[outcomes.length - 1]?.name}</span>
      </span>
    </div>
  );
}

const FIXED_LABEL_TYPES: ReadonlySet<string> = new Set(['OU', 'YN']);

export interface TreslaGroupMarketSectionProps {
  readonly groupKey: string;
  readonly markets: readonly TreslaMarket[];
  /** The event's status; given on the live page only. */
  readonly eventStatus?: number;
  /** Taps on the outcomes pass; else the cells are amber and inert. */
  readonly enabled: boolean;
  readonly showStatus: boolean;
  /** The coupon's markets, as copies of the tab in view. */
  readonly pickedMarkets?: readonly TreslaMarket[];
  /** The event's coupon lines. */
  readonly lines?: readonly TreslaMarketSelectionWrapper[];
  readonly onTap: (market: TreslaMarket, outcome: TreslaMarketSelection) => void;
  /** Whether the group is open; its owner keeps it, so it outlives the group's drawing. */
  readonly open: boolean;
  readonly onToggle: (groupKey: string) => void;
  readonly color: string;
  readonly event: TreslaEvent;
  readonly counts: CouponCounts;
  readonly routes?: AppRoutes;
}

/** What a group's rows draw: its markets and the coupon's share of them. */
interface RowsData {
  readonly markets: readonly TreslaMarket[];
  readonly pickedMarkets?: readonly TreslaMarket[];
  readonly lines?: readonly TreslaMarketSelectionWrapper[];
}

interface GroupRowsProps {
  readonly data: RowsData;
  readonly title: string;
  readonly enabled: boolean;
  readonly color: string;
  readonly onTap: (market: TreslaMarket, outcome: TreslaMarketSelection) => void;
  readonly event: TreslaEvent;
  readonly counts: CouponCounts;
  readonly routes?: AppRoutes;
}

/** The rows of odds buttons of a group's markets. */
const GroupRows = memo(function GroupRows({ data, title, enabled, color, ...props }: GroupRowsProps) {
  const { markets } = data;
  const [first] = markets;
  if (!first) return null;
  const pickedMarket = (id: number | undefined) =>
    data.pickedMarkets?.find((market) => market.marketId === id);
  const pickedOutcome = (id: number | undefined) =>
    data.lines?.find((line) => line.market.marketId === id)?.marketSelection;
  const row = (market: TreslaMarket) => (
    <TreslaMarketSelectionsWidget
      market={market}
      pickedMarket={pickedMarket(market.marketId)}
      pickedOutcome={pickedOutcome(market.marketId)}
      // Inert cells take no pick by keyboard or script either, not only no pointer.
      onTap={(outcome) => {
        if (enabled) props.onTap(market, outcome);
      }}
      color={color}
      event={props.event}
      counts={props.counts}
      routes={props.routes}
    />
  );
  if (markets.length === 1 && !first.marketGroup) return row(first);
  return (
    <>
      <MarketColumnsHeader market={first} labelled />
      {markets.map((market, i) => (
        <div className="market-line" key={market.marketId ?? `i${i}`}>
          <span
            className={`market-line__label${
              FIXED_LABEL_TYPES.has(market.marketTypeType ?? '') ? ' market-line__label--fixed' : ''
            }`}
          >
            {getSubmarketName(market, title)}
          </span>
          <div className="market-line__cells">{row(market)}</div>
        </div>
      ))}
    </>
  );
});

/**
 * One collapsible group of an event's markets: a header that stays at the top while its rows scroll
 * under it, and the rows of odds buttons. The rows of a group off the screen take new odds after
 * those on the screen are drawn: a refresh of every odds paints what the player sees first.
 */
export const TreslaGroupMarketSection = memo(function TreslaGroupMarketSection(
  props: TreslaGroupMarketSectionProps,
) {
  const { markets, pickedMarkets, lines, open, enabled, color } = props;
  // The rows stay drawn while the body slides shut, and go once it is shut.
  const [shut, setShut] = useState(!open);
  const bodyDrawn = open || !shut;
  const sectionRef = useRef<HTMLElement>(null);
  const onScreen = useOnScreen(sectionRef);
  const rows = useMemo(() => ({ markets, pickedMarkets, lines }), [markets, pickedMarkets, lines]);
  const deferredRows = useDeferredValue(rows);

  const [first] = markets;
  if (!first) return null;
  const locked = !hasMarketsEnabled(markets);
  const title = getCommonName(markets);

  return (
    <section className="market-group" data-testid="market-group" data-open={open} ref={sectionRef}>
      <button
        type="button"
        className={`market-group__header${open ? ' market-group__header--open' : ''}`}
        style={{ opacity: locked ? 0.6 : 1 }}
        aria-expanded={open}
        onClick={() => props.onToggle(props.groupKey)}
      >
        {props.showStatus ? (
          <MarketStatusWidget status={first.status} eventStatus={props.eventStatus} />
        ) : (
          <span className="market-group__spacer" />
        )}
        <span className="market-group__title">{title}</span>
        {locked && <LockGlyph size={18} color="#787878" outline />}
        {first.isBetBuilderSupported === true && <BetBuilderIndicator />}
        <Chevron size={24} color="#FFFFFF" direction={open ? 'up' : 'down'} />
      </button>
      <div
        className={`market-group__slide${open ? ' market-group__slide--open' : ''}`}
        onTransitionEnd={(e) => {
          if (e.target === e.currentTarget) setShut(!open);
        }}
      >
        <div className="market-group__clip">
          {bodyDrawn && (
            <div className="market-group__body" style={{ pointerEvents: enabled ? undefined : 'none' }}>
              <GroupRows
                data={onScreen ? rows : deferredRows}
                title={title}
                enabled={enabled}
                color={enabled ? color : ON_HOLD_AMBER}
                onTap={props.onTap}
                event={props.event}
                counts={props.counts}
                routes={props.routes}
              />
            </div>
          )}
        </div>
      </div>
    </section>
  );
});
