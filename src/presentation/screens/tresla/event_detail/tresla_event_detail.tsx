import {
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { GetTreslaMarketsAction } from '../../../../business/tresla/tresla_actions';
import { useCubitState } from '../../../../core/bloc/use_cubit';
import { ApiState } from '../../../../feldan_base/src/api_helper/api_state';
import { useLt } from '../../../../l10n/lt_context';
import type { TreslaMarket } from '../../../../model/tresla/market';
import type { TreslaEvent } from '../../../../model/tresla/sport_and_event';
import { useStore, useViewModel } from '../../../../store/store_context';
import type { AppRoutes } from '../../../routing/app_routes';
import { LoadingBalls } from '../../../widgets/loading';
import { PRE_MATCH_GREEN } from '../odds/odds_cell';
import { asShown, OddsFigures, OddsFiguresContext } from '../odds/odds_figures';
import { Chevron } from '../odds/odds_icons';
import { StatisticsIcon } from '../tresla_icons';
import { AllMarketsImage } from './detail_images';
import { EventBettingSection } from './event_betting_section';
import { marketData, marketTabs, shownMarkets } from './market_data';
import { ALL_TAB, MarketFiltersCubit, POPULAR_TAB } from './market_filters_cubit';
import { TreslaEventDetailViewModel } from './tresla_event_detail_view_model';
import './event_detail.css';

/** The page asks for the shown event's markets again this often. */
export const MARKETS_REFRESH_MS = 10_000;

/** What the pre-match screen gives its second page, the shown event's detail. */
export interface TreslaEventDetailProps {
  /** Back to the event list (the first page). */
  readonly onBack: () => void;
  /** Where the statistics page and the dialogs open; the app's navigator when absent. */
  readonly routes?: AppRoutes;
}

/**
 * The second page of the pre-match screen: the selected event with its market tabs and groups. Each
 * opened event builds its page anew: a forced fetch of its markets, a refresh every 10 s while the
 * page lives, and the first tab of its sport.
 */
export function TreslaEventDetail(props: TreslaEventDetailProps) {
  const vm = useViewModel(TreslaEventDetailViewModel.create);
  const event = vm.screenSettings?.selectedEvent;
  return (
    <div className="event-detail" data-testid="event-detail">
      {event?.eventId !== undefined && <EventDetailPage key={event.eventId} {...props} />}
    </div>
  );
}

/** Fetches the markets of the event selected when the page opened, and refreshes them until it closes. */
function useMarketsRefresh(): void {
  const store = useStore();
  // Asked for as the page is put in place, before its first paint, so the answer is on its way while
  // the page slides in.
  useLayoutEffect(() => {
    const eventId = store.state.treslaScreenSettings?.selectedEvent?.eventId;
    if (eventId === undefined) return undefined;
    store.dispatch(new GetTreslaMarketsAction(eventId, true));
    const timer = setInterval(
      () => store.dispatch(new GetTreslaMarketsAction(eventId, false)),
      MARKETS_REFRESH_MS,
    );
    return () => clearInterval(timer);
  }, [store]);
}

/** Football opens on its popular markets, every other sport on all of them. */
const firstTab = (event: TreslaEvent) => (event.sportId === 1 ? POPULAR_TAB : ALL_TAB);

function EventDetailPage({ onBack, routes }: TreslaEventDetailProps) {
  const vm = useViewModel(TreslaEventDetailViewModel.create);
  useMarketsRefresh();
  const event = vm.screenSettings?.selectedEvent;
  const markets = vm.marketsForEvent(event?.eventId);
  const loaded = markets.state === ApiState.DONE || markets.state === ApiState.PAGE_LOADING;
  // The sport's first tab; chosen at once when the markets are there already (an event opened
  // before), else once they come. The tab list is empty only until then.
  const [filters] = useState(() => {
    const cubit = new MarketFiltersCubit();
    if (loaded && event) cubit.setFilter(firstTab(event));
    return cubit;
  });
  const tabs = useCubitState(filters);
  useEffect(() => {
    if (loaded && event && filters.state.length === 0) filters.setFilter(firstTab(event));
  }, [loaded, event, filters]);

  if (!event) return null;
  if (markets.state === ApiState.ERROR || !loaded) {
    return (
      <MarketsPending
        header={<EventHeader event={event} onBack={onBack} onStatistics={() => vm.openStatistics(routes)} />}
        failed={markets.state === ApiState.ERROR}
      />
    );
  }
  return (
    <FilteredMarkets
      vm={vm}
      event={event}
      markets={markets.items ?? []}
      tabs={tabs}
      onTab={(name) => filters.setFilter(name)}
      onBack={onBack}
      routes={routes}
    />
  );
}

/**
 * An event page whose markets are still loading (the loading balls) or failed (the failure text),
 * under its header, which keeps the way back.
 */
export function MarketsPending({ header, failed }: { readonly header: ReactNode; readonly failed: boolean }) {
  const lt = useLt();
  return (
    <div className="event-detail__content">
      {header}
      {failed ? (
        <p className="event-detail__failure">{lt.marketsFetchFailure}</p>
      ) : (
        <div className="event-detail__loading">
          <LoadingBalls scale={1} milliseconds={1500} />
        </div>
      )}
    </div>
  );
}

interface FilteredMarketsProps {
  readonly vm: TreslaEventDetailViewModel;
  readonly event: TreslaEvent;
  readonly markets: readonly (TreslaMarket | undefined)[];
  readonly tabs: readonly string[];
  readonly onTab: (name: string) => void;
  readonly onBack: () => void;
  readonly routes?: AppRoutes;
}

/**
 * The tab bar and groups of the event's markets. A refresh's new odds are written into the cells at
 * once, and the groups are drawn again from the new markets in the background after that frame;
 * until then a tap takes the records whose figures the cells show.
 */
function FilteredMarkets({ vm, event, markets, tabs, onTab, onBack, routes }: FilteredMarketsProps) {
  const [figures] = useState(() => new OddsFigures());
  const drawn = useDeferredValue(markets);
  const newest = useRef(markets);
  useLayoutEffect(() => {
    newest.current = markets;
    if (drawn !== markets) figures.show(markets);
  }, [figures, markets, drawn]);
  const lines = vm.marketSelectionForEvent(event);
  const data = useMemo(() => marketData(drawn, lines), [drawn, lines]);
  const shown = useMemo(() => shownMarkets(data, tabs), [data, tabs]);
  return (
    <div className="event-detail__content">
      <EventHeader event={event} onBack={onBack} onStatistics={() => vm.openStatistics(routes)} />
      <MarketsFilter markets={data.all} selected={tabs} onSelect={onTab} />
      <OddsFiguresContext.Provider value={figures}>
        <EventBettingSection
          event={event}
          markets={shown.markets}
          pickedMarkets={shown.picked}
          lines={lines}
          onTap={(market, outcome) => void vm.didSelectBet(...asShown(newest.current, market, outcome))}
          counts={vm.couponCounts(event.eventId)}
          color={PRE_MATCH_GREEN}
          showStatus={event.live === 1}
          onScrolling={(scrolling) => vm.isScrolling(scrolling)}
          routes={routes}
        />
      </OddsFiguresContext.Provider>
    </div>
  );
}

/**
 * "d.M.yyyy", the Icelandic way whatever the player's language (Iceland keeps UTC all year); nothing
 * for a date that is not one.
 */
export function formatDetailDate(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getUTCDate()}.${date.getUTCMonth() + 1}.${date.getUTCFullYear()}`;
}

/** The event's name between the back arrow and the statistics link; its date and competition below. */
export function EventHeader({
  event,
  onBack,
  onStatistics,
  name,
}: {
  event: TreslaEvent;
  onBack: () => void;
  onStatistics: () => void;
  /** The title; the event's name when absent. */
  name?: string;
}) {
  return (
    <EventHeaderFrame
      title={<h2 className="event-header__name">{name ?? event.eventName ?? ''}</h2>}
      date={event.datePlayed && formatDetailDate(event.datePlayed)}
      event={event}
      onBack={onBack}
      onStatistics={onStatistics}
    />
  );
}

export interface EventHeaderFrameProps {
  /** What stands between the back arrow and the statistics link. */
  readonly title: ReactNode;
  /** The date line's date; no date part when absent. */
  readonly date: string | undefined;
  /** The event whose competition and group the date line names. */
  readonly event: TreslaEvent | undefined;
  readonly onBack: () => void;
  readonly onStatistics: () => void;
  /** A class of the header's own; the date line gets the same with "__info". */
  readonly variant?: string;
  readonly testId?: string;
}

/** An event page's top: back arrow, title and statistics link, the date and competition below. */
export function EventHeaderFrame({
  title,
  date,
  event,
  onBack,
  onStatistics,
  variant,
  testId,
}: EventHeaderFrameProps) {
  const lt = useLt();
  return (
    <header className={variant ? `event-header ${variant}` : 'event-header'} data-testid={testId}>
      <div className="event-header__row">
        <button type="button" className="event-header__back" aria-label={lt.back} onClick={onBack}>
          <Chevron size={30} color="#FFFFFF" direction="left" />
        </button>
        {title}
        <button
          type="button"
          className="event-header__statistics"
          aria-label="statistics"
          onClick={onStatistics}
        >
          <StatisticsIcon size={14} color={PRE_MATCH_GREEN} />
        </button>
      </div>
      <p className={variant ? `event-header__info ${variant}__info` : 'event-header__info'}>
        {date !== undefined && <span>{date}</span>}
        <span>{`${event?.compName ?? ''} (${event?.groupName ?? ''})`}</span>
      </p>
    </header>
  );
}

/** The tab bar; none when the markets bring no tab of their own. */
export function MarketsFilter({
  markets,
  selected,
  onSelect,
}: {
  markets: readonly TreslaMarket[];
  selected: readonly string[];
  onSelect: (name: string) => void;
}) {
  const tabs = marketTabs(markets);
  const bar = useRef<HTMLElement>(null);
  // The chosen tab comes into view, also one far along the bar.
  // Only the bar scrolls: the page may be moving in, and nothing around it may scroll.
  // Measured at the start of the next frame, whose layout the measure then is, rather than forcing a
  // layout of the page just drawn.
  useEffect(() => {
    const reveal = () => {
      const nav = bar.current;
      const chosen = nav?.querySelector<HTMLElement>('[aria-selected="true"]');
      if (!nav || !chosen) return;
      const left = chosen.offsetLeft;
      const right = left + chosen.offsetWidth;
      if (left < nav.scrollLeft) nav.scrollLeft = left;
      else if (right > nav.scrollLeft + nav.clientWidth) nav.scrollLeft = right - nav.clientWidth;
    };
    if (typeof requestAnimationFrame !== 'function') return reveal();
    const frame = requestAnimationFrame(reveal);
    return () => cancelAnimationFrame(frame);
  }, [selected]);
  if (!tabs) return null;
  return (
    <nav className="markets-filter" role="tablist" ref={bar}>
      {tabs.map((name, i) => {
        const active = selected.includes(name);
        return (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={active}
            className={`markets-filter__tab${active ? ' markets-filter__tab--selected' : ''}`}
            onClick={() => onSelect(name)}
          >
            {i === 0 && <AllMarketsImage />}
            {name}
          </button>
        );
      })}
    </nav>
  );
}
