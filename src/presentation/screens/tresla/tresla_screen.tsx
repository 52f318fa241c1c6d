import { useState } from 'react';
import { ClearTreslaSettingsAction, GetTreslaEventsAction } from '../../../business/tresla/tresla_actions';
import { useCubitState } from '../../../core/bloc/use_cubit';
import { useStore } from '../../../store/store_context';
import { AppRoutes } from '../../routing/app_routes';
import { Game } from '../../../model/game';
import { PageController } from '../../widgets/page_controller';
import { TreslaEventDetail } from './event_detail/tresla_event_detail';
import { TreslaEventList } from './event_list/tresla_event_list';
import { TreslaSearchBar } from './tresla_search_bar';
import { pageAway, useEventPagePresence, useInertPages } from './event_page_presence';
import { TreslaPurchaseDrawer } from './coupon/tresla_purchase_drawer';
import { usePreMatchPurchase } from './purchase/use_pre_match_purchase';
import './tresla_screen.css';
import { SportsTopBar } from './sports_top_bar';
import { useScreenRefresh, type ScreenRefresh } from './screen_refresh';

/** How often the open screen asks for the selected sport's events again. */
export const EVENTS_REFRESH_MS = 10_000;

// No fetch on opening: the sport's selection already asked for the list shown first.
const REFRESH: ScreenRefresh = {
  refresh: () => new GetTreslaEventsAction(),
  everyMs: EVENTS_REFRESH_MS,
  closing: () => new ClearTreslaSettingsAction(),
};

export interface TreslaScreenProps {
  readonly routes?: AppRoutes;
}

/**
 * The pre-match screen: the event list and the opened event on two pages that only the screen moves
 * between, under the sports bar, with the search overlay over everything. The events are asked for
 * again every 10 s while it is open (the sport's selection already asked for the first list); when
 * it closes, the coupon is cleared.
 */
export function TreslaScreen({ routes = AppRoutes.instance }: TreslaScreenProps) {
  const store = useStore();
  const [pages] = useState(() => new PageController(0));
  const page = useCubitState(pages);
  const purchase = usePreMatchPurchase(routes);

  useScreenRefresh(store, REFRESH);

  const detailShown = useEventPagePresence(page);
  const inert = useInertPages(page);

  return (
    <div className="tresla-screen" data-place="TreslaScreen">
      <SportsTopBar game={Game.tresla} onClose={() => routes.navigator?.pop()} routes={routes} />
      <div className="tresla-screen__panel">
        <div className="tresla-screen__pages" style={{ transform: `translateX(${-50 * page}%)` }}>
          <div {...pageAway(page !== 0)} aria-hidden={page !== 0} inert={inert[0]}>
            <TreslaEventList pageController={pages} hidden={page !== 0} routes={routes} />
          </div>
          <div {...pageAway(page !== 1)} aria-hidden={page !== 1} inert={inert[1]}>
            {detailShown && <TreslaEventDetail onBack={() => pages.animateToPage(0)} routes={routes} />}
          </div>
        </div>
        <TreslaPurchaseDrawer routes={routes} onBuy={purchase.onBuy} />
      </div>
      <TreslaSearchBar />
    </div>
  );
}

export default TreslaScreen;
