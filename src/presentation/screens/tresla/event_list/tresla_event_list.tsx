import { memo, useState, type CSSProperties, type ReactNode } from 'react';
import { ApiState } from '../../../../feldan_base/src/api_helper/api_state';
import { log } from '../../../../feldan_base/src/log';
import { useLt } from '../../../../l10n/lt_context';
import { useViewModel } from '../../../../store/store_context';
import { AppRoutes } from '../../../routing/app_routes';
import { AppFont } from '../../../theme/app_theme';
import type { PageController } from '../../../widgets/page_controller';
import { sportIconBase, sportIconUrl } from '../../home/sport_icon';
import { statisticsPageUrl } from '../statistics_page';
import { SearchIcon, TuneIcon } from '../tresla_icons';
import type { BettingViewModel } from '../betting_view_model';
import { TreslaViewModel } from '../tresla_view_model';
import { EventListBody, EventSectionList, useCardActions, useExpandableSections } from './event_list_parts';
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

/** What the bar shows: it is drawn again when one of these changed, not for a coupon line or a scroll. */
const sameBar = (a: TreslaViewModel, b: TreslaViewModel) =>
  a.sports === b.sports &&
  a.selectedSportId === b.selectedSportId &&
  a.searchButtonTitle === b.searchButtonTitle &&
  a.isSearchTextSet === b.isSearchTextSet &&
  a.filterButtonTitle === b.filterButtonTitle &&
  a.isFiltering === b.isFiltering;

// Its taps only dispatch, so the view model it was drawn with serves them as well as the newest.
const FilterBar = memo(
  function FilterBar({ model, routes }: { model: TreslaViewModel; routes: AppRoutes }) {
    return (
      <div className="event-list__filter-bar">
        <SportsStrip model={model} />
        <div className="event-list__actions">
          <SearchButton model={model} />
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
  },
  (a, b) => a.routes === b.routes && sameBar(a.model, b.model),
);

/** The list's search button: its title is the search text and the number of results while one is set. */
export function SearchButton({
  model,
  highlightColor,
}: {
  model: BettingViewModel;
  highlightColor?: string;
}) {
  return (
    <TreslaIconButton
      icon={(color) => <SearchIcon size={24} color={color} />}
      title={model.searchButtonTitle}
      enabled
      highlighted={model.isSearchTextSet}
      highlightColor={highlightColor}
      onTap={() => model.didEnableSearch(true)}
    />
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

function EventSections({
  model,
  pageController,
  routes,
}: {
  model: TreslaViewModel;
  pageController: PageController;
  routes: AppRoutes;
}) {
  const actions = useCardActions(model, {
    outcome: (latest, event, market, outcome) => {
      latest.eventSelected(event);
      void latest.didSelectBet(market, outcome).catch((error: unknown) => log('Caught error: ', error));
    },
    open: (latest, event) => {
      latest.eventSelected(event);
      pageController.animateToPage(1);
    },
    statistics: (_latest, event) => {
      const url = statisticsPageUrl(event.externalId);
      if (url) void routes.openURL(url).catch((error: unknown) => log('Caught error: ', error));
    },
  });
  const sections = useExpandableSections(model.sections, model);
  return (
    <EventSectionList
      sections={sections}
      onScrolling={(scrolling) => model.isScrolling(scrolling)}
      pickedLine={(event) => model.pickedLine(event)}
      counts={model.couponCounts}
      actions={actions}
      routes={routes}
      color={GREEN}
      tappable={(event) => (event.marketCount ?? 0) >= 2}
      showStatistics={(event) => event.marketCount === 1}
    />
  );
}
