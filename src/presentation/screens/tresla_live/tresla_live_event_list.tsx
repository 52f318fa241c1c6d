import { useState } from 'react';
import type { TreslaEvent } from '../../../model/tresla';
import { Game } from '../../../model/game';
import { useViewModel } from '../../../store/store_context';
import { AppRoutes } from '../../routing/app_routes';
import { AppColors, AppFont } from '../../theme/app_theme';
import type { PageController } from '../../widgets/page_controller';
import {
  EventListBody,
  EventSectionList,
  useCardActions,
  useExpandableSections,
} from '../tresla/event_list/event_list_parts';
import { SearchButton } from '../tresla/event_list/tresla_event_list';
import type { CouponCounts } from '../tresla/odds/market_layout';
import { LIVE_TABS, TreslaLiveViewModel } from './tresla_live_view_model';
import './tresla_live_screen.css';

const LIVE_RED = AppColors.colorForGame(Game.treslaLive);
// The live coupon holds singles only, so a card's odds never refuse a pick for mixing kinds of lines.
const NO_COUNTS: CouponCounts = {
  regularSelectionsCount: 0,
  betBuilderPicksCount: 0,
  hasSelectionOnEvent: false,
};

export interface TreslaLiveEventListProps {
  /** The screen's pages: an opened event is shown on page 1. */
  readonly pageController: PageController;
  /** Tells the screen when the list starts and stops scrolling. */
  readonly onScrolling: (scrolling: boolean) => void;
  /** While the event page covers the list: it keeps what it shows and draws the news once back. */
  readonly hidden?: boolean;
  readonly routes?: AppRoutes;
}

/** The first page of the live screen: three tabs and the search over the sections of event cards. */
export function TreslaLiveEventList({
  pageController,
  onScrolling,
  hidden = false,
  routes = AppRoutes.instance,
}: TreslaLiveEventListProps) {
  const model = useViewModel(TreslaLiveViewModel.create, true, hidden);
  // The tab the live product's card chose opens first; later changes stay in the list.
  const [tab, setTab] = useState(() => model.selectedTab);
  return (
    <div className="event-list live-list" data-place="TreslaLiveEventList">
      <div className="event-list__filter-bar">
        <div className="live-list__tabs" role="tablist">
          {LIVE_TABS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={tab === i}
              className="live-list__tab"
              style={AppFont.bold(13, { color: tab === i ? '#FFFFFF' : '#9E9E9E' })}
              onClick={() => setTab(i)}
            >
              {label}
            </button>
          ))}
          <span
            className="live-list__indicator"
            style={{ transform: `translateX(${tab * 100}%)`, background: LIVE_RED }}
          />
        </div>
        <div className="event-list__actions">
          <SearchButton model={model} highlightColor={LIVE_RED} />
        </div>
      </div>
      <EventListBody
        model={model.liveEvents}
        builder={() => (
          <LiveSections
            model={model}
            tab={tab}
            pageController={pageController}
            onScrolling={onScrolling}
            routes={routes}
          />
        )}
      />
    </div>
  );
}

interface LiveSectionsProps {
  readonly model: TreslaLiveViewModel;
  readonly tab: number;
  readonly pageController: PageController;
  readonly onScrolling: (scrolling: boolean) => void;
  readonly routes: AppRoutes;
}

function LiveSections({ model, tab, pageController, onScrolling, routes }: LiveSectionsProps) {
  const actions = useCardActions(model, {
    // An outcome goes into the coupon on the event's main market, the one the card shows.
    outcome: (latest, event, _market, outcome) => latest.didSelectBet(event.market, outcome),
    open: (latest, event) => {
      latest.eventSelected(event);
      pageController.animateToPage(1);
    },
    statistics: () => undefined,
  });
  const sections = useExpandableSections(model.sections(tab, new Date()), model, `${tab}:`);
  return (
    <EventSectionList
      sections={sections}
      onScrolling={onScrolling}
      pickedLine={(event) => model.pickedLine(event)}
      counts={NO_COUNTS}
      actions={actions}
      routes={routes}
      color={LIVE_RED}
      tappable={canOpenLiveEvent}
      showStatistics={never}
    />
  );
}

const never = () => false;

/** An event offered live opens only while it is being played. */
export const canOpenLiveEvent = (event: TreslaEvent): boolean =>
  event.live !== 1 || event.upcomingStatus === 1;
