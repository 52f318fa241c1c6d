import { useState } from 'react';
import {
  ClearTreslaLiveSettingsAction,
  GetTreslaLiveEventsAction,
  TreslaLiveClearBetSelectionAction,
} from '../../../business/tresla_live/tresla_live_actions';
import { useCubitState } from '../../../core/bloc/use_cubit';
import { Game } from '../../../model/game';
import { useStore } from '../../../store/store_context';
import { AppRoutes } from '../../routing/app_routes';
import { AppColors, gradientCss } from '../../theme/app_theme';
import { PageController } from '../../widgets/page_controller';
import { TreslaLiveEventDetail } from './tresla_live_event_detail';
import { TreslaLiveEventList } from './tresla_live_event_list';
import { TreslaLivePurchaseDrawer } from './tresla_live_purchase_drawer';
import { TreslaLiveSearchBar } from './tresla_live_search_bar';
import { TreslaLiveViewModel } from './tresla_live_view_model';
import { pageAway, useEventPagePresence, useInertPages } from '../tresla/event_page_presence';
import '../tresla/tresla_screen.css';
import './tresla_live_screen.css';
import { SportsTopBar } from '../tresla/sports_top_bar';
import { useScreenRefresh, type ScreenRefresh } from '../tresla/screen_refresh';

/** How often the open screen asks for the live events again. */
export const LIVE_EVENTS_REFRESH_MS = 5_000;

// Opening asks for the list and empties the live coupon, which a visit always starts without.
const REFRESH: ScreenRefresh = {
  opening: () => [new GetTreslaLiveEventsAction(), new TreslaLiveClearBetSelectionAction()],
  refresh: () => new GetTreslaLiveEventsAction(),
  everyMs: LIVE_EVENTS_REFRESH_MS,
  closing: () => new ClearTreslaLiveSettingsAction(),
};

export interface TreslaLiveScreenProps {
  readonly routes?: AppRoutes;
}

/**
 * The live screen: the live list and the opened live event on two pages that only the screen moves
 * between, the live coupon drawer over both and the search overlay over everything. Opening it asks
 * for the live events and empties the live coupon; the events are asked for again every 5 s while it
 * is open, and closing it puts the sections and the stake back.
 */
export function TreslaLiveScreen({ routes = AppRoutes.instance }: TreslaLiveScreenProps) {
  const store = useStore();
  const [pages] = useState(() => new PageController(0));
  const page = useCubitState(pages);
  // Through the view model of the moment, without redrawing the screen for every change of it.
  const [onScrolling] = useState(
    () => (scrolling: boolean) => TreslaLiveViewModel.create(store).isScrolling(scrolling),
  );

  useScreenRefresh(store, REFRESH);

  const detailShown = useEventPagePresence(page);
  const inert = useInertPages(page);

  return (
    <div className="tresla-screen tresla-live-screen" data-place="TreslaLiveScreen">
      <SportsTopBar
        game={Game.treslaLive}
        onClose={() => routes.navigator?.pop()}
        routes={routes}
        style={{ background: gradientCss(AppColors.gradientForGame(Game.treslaLive)) }}
      />
      <div className="tresla-screen__panel">
        <div className="tresla-screen__pages" style={{ transform: `translateX(${-50 * page}%)` }}>
          <div {...pageAway(page !== 0)} aria-hidden={page !== 0} inert={inert[0]}>
            <TreslaLiveEventList
              pageController={pages}
              onScrolling={onScrolling}
              hidden={page !== 0}
              routes={routes}
            />
          </div>
          <div {...pageAway(page !== 1)} aria-hidden={page !== 1} inert={inert[1]}>
            {detailShown && (
              <TreslaLiveEventDetail pageController={pages} onScrolling={onScrolling} routes={routes} />
            )}
          </div>
        </div>
        <TreslaLivePurchaseDrawer routes={routes} />
      </div>
      <TreslaLiveSearchBar />
    </div>
  );
}

export default TreslaLiveScreen;
