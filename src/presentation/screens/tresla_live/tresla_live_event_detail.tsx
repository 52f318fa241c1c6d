import { useEffect, useMemo, useRef, useState } from 'react';
import {
  GetTreslaLiveEventsAction,
  GetTreslaLiveMarketsAction,
  TreslaLiveGetWebWidgetUrlAction,
} from '../../../business/tresla_live/tresla_live_actions';
import { useCubitState } from '../../../core/bloc/use_cubit';
import { ApiState } from '../../../feldan_base/src/api_helper/api_state';
import { useStore, useViewModel } from '../../../store/store_context';
import type { AppRoutes } from '../../routing/app_routes';
import type { PageController } from '../../widgets/page_controller';
import { MarketsFilter, MarketsPending } from '../tresla/event_detail/tresla_event_detail';
import { ALL_TAB, MarketFiltersCubit } from '../tresla/event_detail/market_filters_cubit';
import { TreslaLiveEventDetailViewModel } from '../tresla/event_detail/tresla_event_detail_view_model';
import { EventStatusWidget } from './event_status_widget';
import { LiveEventBettingSection } from './live_event_betting_section';
import { LiveEventHeader } from './live_event_header';
import { firstCouponMarket, shownLiveMarkets, takenLiveMarkets } from './live_markets';
import { checkedStatisticsAddress, LiveStatisticsView } from './live_statistics_view';
import '../tresla/event_detail/event_detail.css';
import './tresla_live_event_detail.css';

/** The page asks for the live events and its event's markets again this often. */
export const LIVE_REFRESH_MS = 3000;

export interface TreslaLiveEventDetailProps {
  /** The live screen's pages: 0 the list, 1 this page. */
  pageController: PageController;
  /** True when the player starts scrolling the markets, false once the scroll ended. */
  onScrolling: (scrolling: boolean) => void;
  routes?: AppRoutes;
}

/**
 * Page 1 of the live screen: the selected live event with its statistics, status and open markets.
 * Each opened event builds its page anew (its refresh, statistics page and tabs); when the event is no
 * longer offered (a refresh of the live list cleared the selection) the pager goes back to the list.
 */
export function TreslaLiveEventDetail(props: TreslaLiveEventDetailProps) {
  const vm = useViewModel(TreslaLiveEventDetailViewModel.create);
  const event = vm.screenSettings?.selectedEvent;
  const { pageController } = props;
  const gone = event === undefined;
  // Back only when a shown event went: the list moves the pager to this page a moment before the
  // store tells of the event it selected.
  const shown = useRef(false);
  useEffect(() => {
    if (!gone) {
      shown.current = true;
      return;
    }
    if (shown.current && pageController.page !== 0) pageController.animateToPage(0);
    shown.current = false;
  }, [gone, pageController]);
  return (
    <div className="event-detail live-event-detail" data-testid="live-event-detail">
      {event?.eventId !== undefined && <LiveEventPage key={event.eventId} {...props} vm={vm} />}
    </div>
  );
}

/**
 * From the page's start: the event's markets at once, then every 3 s the live list and the markets
 * of the event selected at the start, until the page goes; and the statistics address, once.
 */
function useLiveRefresh(): string | undefined {
  const store = useStore();
  const [address, setAddress] = useState<string>();
  useEffect(() => {
    const event = store.state.treslaLiveScreenSettings?.selectedEvent;
    if (event?.eventId === undefined) return undefined;
    const { eventId } = event;
    store.dispatch(new GetTreslaLiveMarketsAction(eventId));
    const timer = setInterval(() => {
      store.dispatch(new GetTreslaLiveEventsAction());
      store.dispatch(new GetTreslaLiveMarketsAction(eventId));
    }, LIVE_REFRESH_MS);
    let shown = true;
    const widget = new TreslaLiveGetWebWidgetUrlAction(event.externalId, event.compId);
    store.dispatch(widget);
    widget.result.then(
      (url) => {
        const checked = checkedStatisticsAddress(url);
        if (shown && checked !== undefined) setAddress(checked);
      },
      () => undefined,
    );
    return () => {
      shown = false;
      clearInterval(timer);
    };
  }, [store]);
  return address;
}

function LiveEventPage({
  pageController,
  onScrolling,
  routes,
  vm,
}: TreslaLiveEventDetailProps & { readonly vm: TreslaLiveEventDetailViewModel }) {
  const address = useLiveRefresh();
  // Every opening starts on all markets, whatever the sport.
  const [filters] = useState(() => new MarketFiltersCubit([ALL_TAB]));
  const tabs = useCubitState(filters);
  const event = vm.screenSettings?.selectedEvent;
  const markets = vm.marketsForEvent(event?.eventId);
  const first = firstCouponMarket(vm.screenSettings);
  const taken = useMemo(() => takenLiveMarkets(markets.items ?? []), [markets.items]);
  const shown = useMemo(() => shownLiveMarkets(taken, tabs, first), [taken, tabs, first]);

  if (!event) return null;
  // The header with its way back stays while the markets load and when they failed.
  const header = (
    <LiveEventHeader
      event={event}
      onBack={() => pageController.animateToPage(0)}
      onStatistics={() => vm.openStatistics(routes)}
    />
  );
  const loaded = markets.state === ApiState.DONE || markets.state === ApiState.PAGE_LOADING;
  if (markets.state === ApiState.ERROR || !loaded) {
    return <MarketsPending header={header} failed={markets.state === ApiState.ERROR} />;
  }
  return (
    <div className="event-detail__content">
      {header}
      <div className="live-event-detail__gap" />
      <LiveEventBettingSection
        event={event}
        markets={shown}
        vm={vm}
        firstCouponMarket={first}
        onScrolling={onScrolling}
        routes={routes}
        leading={
          <div className="live-event-detail__lead">
            <LiveStatisticsView address={address} />
            <EventStatusWidget key={event.status ?? 'none'} status={event.status} />
            <MarketsFilter markets={taken} selected={tabs} onSelect={(name) => filters.setFilter(name)} />
          </div>
        }
      />
    </div>
  );
}
