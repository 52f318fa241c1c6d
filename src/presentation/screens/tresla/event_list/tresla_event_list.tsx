import { memo, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ApiState } from '../../../../feldan_base/src/api_helper/api_state';
import { log } from '../../../../feldan_base/src/log';
import { useLt } from '../../../../l10n/lt_context';
import type {
  TreslaEvent,
  TreslaMarket,
  TreslaMarketSelection,
  TreslaMarketSelectionWrapper,
} from '../../../../model/tresla';
import type { CouponCounts } from '../odds/market_layout';
import { useViewModel } from '../../../../store/store_context';
import { AppRoutes } from '../../../routing/app_routes';
import { AppFont } from '../../../theme/app_theme';
import type { PageController } from '../../../widgets/page_controller';
import { sportIconBase, sportIconUrl } from '../../home/sport_icon';
import { statisticsPageUrl } from '../statistics_page';
import { SearchIcon, TuneIcon } from '../tresla_icons';
import { TreslaViewModel } from '../tresla_view_model';
import { EventListBody, EventSectionList, EventSlotFrame, expandableSections } from './event_list_parts';
import { TreslaEventCard } from './tresla_event_card';
import './tresla_event_list.css';

const GREEN = '#00C369';

export interface TreslaEventListProps {
  /** The screen's pages: an opened event is shown on page 1. */
  readonly pageController: PageController;
  /** While the event page covers the list: it keeps what it shows and draws the news once back. */
  readonly hidden?: boolean;
  readonly routes?: AppRoutes;
}

/** The first page of the pre-match screen: sports, search and filter over the sections of event cards. */
export function TreslaEventList({
  pageController,
  hidden = false,
  routes = AppRoutes.instance,
}: TreslaEventListProps) {
  const model = useViewModel(TreslaViewModel.create, true, hidden);
  return (
    <div className="event-list" data-place="TreslaEventList">
      <FilterBar model={model} routes={routes} />
      <EventListBody
        model={model.events}
        builder={() => <EventSections model={model} pageController={pageController} routes={routes} />}
      />
    </div>
  );
}

function FilterBar({ model, routes }: { model: TreslaViewModel; routes: AppRoutes }) {
  return (
    <div className="event-list__filter-bar">
      <SportsStrip model={model} />
      <div className="event-list__actions">
        <TreslaIconButton
          icon={(color) => <SearchIcon size={24} color={color} />}
          title={model.searchButtonTitle}
          enabled
          highlighted={model.isSearchTextSet}
          onTap={() => model.didEnableSearch(true)}
        />
        <TreslaIconButton
          icon={(color) => <TuneIcon size={24} color={color} />}
          title={model.filterButtonTitle}
          enabled={model.selectedSportId !== 0}
          highlighted={model.isFiltering}
          onTap={() => void routes.transitionToTreslaGroupFilter()}
        />
      </div>
    </div>
  );
}

function SportsStrip({ model }: { model: TreslaViewModel }) {
  const lt = useLt();
  const [base] = useState(sportIconBase);
  const state = model.sports.state;
  const sports =
    state === ApiState.DONE || state === ApiState.PAGE_LOADING
      ? (model.sports.items ?? []).filter((sport) => sport !== undefined)
      : [];
  const ids = [0, ...sports.map((sport) => sport.id)];
  return (
    <div className="event-list__sports" style={{ '--sports': ids.length } as CSSProperties}>
      {ids.map((id, i) => (
        <TreslaSportButton
          key={`${id ?? 'none'}-${i}`}
          image={sportIconUrl(base, id)}
          label={i === 0 ? lt.all : sports[i - 1]?.name}
          selected={model.selectedSportId === id}
          onTap={() => model.didSelectTreslaSport(id)}
        />
      ))}
    </div>
  );
}

function TreslaSportButton(props: { image: string; label?: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="sport-button"
      aria-pressed={props.selected}
      aria-label={props.label}
      data-place="TreslaSportButton"
      onClick={props.onTap}
    >
      <img src={props.image} alt="" style={{ opacity: props.selected ? 1 : 0.3 }} />
    </button>
  );
}

export interface TreslaIconButtonProps {
  readonly icon: (color: string) => ReactNode;
  readonly title: string | undefined;
  readonly enabled: boolean;
  readonly highlighted: boolean;
  readonly onTap: () => void;
  /** The colour of the icon and title while highlighted; the pre-match green unless given. */
  readonly highlightColor?: string;
}

/** A dark bar with an icon and a title in capitals; half transparent and inert when disabled. */
export function TreslaIconButton({
  icon,
  title,
  enabled,
  highlighted,
  onTap,
  highlightColor = GREEN,
}: TreslaIconButtonProps) {
  const color = highlighted ? highlightColor : '#9E9E9E';
  return (
    <button
      type="button"
      className="icon-bar-button"
      disabled={!enabled}
      style={{ opacity: enabled ? 1 : 0.5 }}
      onClick={enabled ? onTap : undefined}
    >
      {icon(color)}
      <span
        className="icon-bar-button__title"
        style={AppFont.bold(12, { color: highlighted ? highlightColor : '#FFFFFF' })}
      >
        {(title ?? '').toUpperCase()}
      </span>
      <span className="icon-bar-button__balance" />
    </button>
  );
}

/** What a card's taps do, through the newest view model, so the cards need not redraw for new ones. */
interface CardActions {
  readonly outcome: (event: TreslaEvent, market: TreslaMarket, outcome: TreslaMarketSelection) => void;
  readonly open: (event: TreslaEvent) => void;
  readonly statistics: (event: TreslaEvent) => void;
}

function EventSections({
  model,
  pageController,
  routes,
}: {
  model: TreslaViewModel;
  pageController: PageController;
  routes: AppRoutes;
}) {
  const latest = useRef(model);
  useEffect(() => {
    latest.current = model;
  });
  const [actions] = useState<CardActions>(() => ({
    outcome: (event, market, outcome) => {
      latest.current.eventSelected(event);
      void latest.current
        .didSelectBet(market, outcome)
        .catch((error: unknown) => log('Caught error: ', error));
    },
    open: (event) => {
      latest.current.eventSelected(event);
      pageController.animateToPage(1);
    },
    statistics: (event) => {
      const url = statisticsPageUrl(event.externalId);
      if (url) void routes.openURL(url).catch((error: unknown) => log('Caught error: ', error));
    },
  }));
  // Read when an odds cell is tapped, never drawn: a new coupon line redraws only its own card.
  const [counts] = useState<CouponCounts>(() => ({
    get regularSelectionsCount() {
      return latest.current.couponCounts.regularSelectionsCount;
    },
    get betBuilderPicksCount() {
      return latest.current.couponCounts.betBuilderPicksCount;
    },
    get hasSelectionOnEvent() {
      return latest.current.couponCounts.hasSelectionOnEvent;
    },
  }));
  return (
    <EventSectionList
      sections={expandableSections(model.sections, model)}
      onScrolling={(scrolling) => model.isScrolling(scrolling)}
      renderSlot={(event, first, last) => (
        <EventSlot
          event={event}
          first={first}
          last={last}
          line={model.pickedLine(event)}
          counts={counts}
          actions={actions}
          routes={routes}
        />
      )}
    />
  );
}

interface EventSlotProps {
  readonly event: TreslaEvent;
  readonly first: boolean;
  readonly last: boolean;
  readonly line: TreslaMarketSelectionWrapper | undefined;
  readonly counts: CouponCounts;
  readonly actions: CardActions;
  readonly routes: AppRoutes;
}

/**
 * One card in its place in the section's panel. Drawn again only when its event or its pick changed:
 * a state change elsewhere (the scrolling flag, another event's pick, the coupon's counts, which the
 * card reads only when tapped) leaves the cards on screen as they are.
 */
const EventSlot = memo(
  function EventSlot({ event, first, last, line, counts, actions, routes }: EventSlotProps) {
    const marketCount = event.marketCount ?? 0;
    return (
      <EventSlotFrame first={first} last={last}>
        <TreslaEventCard
          tappable={marketCount >= 2}
          event={event}
          pickedMarket={line?.market}
          pickedOutcome={line?.marketSelection}
          pickedColor={GREEN}
          counts={counts}
          routes={routes}
          onOutcome={(market, outcome) => actions.outcome(event, market, outcome)}
          onTap={() => actions.open(event)}
          showStatistics={marketCount === 1}
          onStatistics={() => actions.statistics(event)}
        />
      </EventSlotFrame>
    );
  },
  (a, b) =>
    a.event === b.event &&
    a.first === b.first &&
    a.last === b.last &&
    a.line === b.line &&
    a.counts === b.counts &&
    a.actions === b.actions &&
    a.routes === b.routes,
);
