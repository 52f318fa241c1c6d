// The gallery's pictures of the live event page: loading, loaded with the statistics page and its
// tabs, on a tab, on hold and after a failed fetch, over a store seeded as the stand-in fills it
// when a live event is opened. The statistics page is the stand-in's, through the gallery server.
import type { ReactNode } from 'react';
import { TreslaLiveGetWebWidgetUrlAction } from '../../src/business/tresla_live/tresla_live_actions';
import type { Builder } from '../../src/core/records';
import { ListModel } from '../../src/feldan_base/src/api_helper/list_model';
import { Model } from '../../src/feldan_base/src/api_helper/model';
import { Store } from '../../src/feldan_base/src/store/store';
import { Player } from '../../src/model/account/player';
import { AppState } from '../../src/model/app_state';
import type { TreslaMarket } from '../../src/model/tresla/market';
import { STATISTICS_PATH } from '../../src/presentation/screens/tresla_live/live_statistics_view';
import {
  LIVE_EVENT,
  LIVE_MARKETS,
  liveMarket,
  pick,
  withLiveEvent,
} from '../../src/presentation/screens/tresla_live/testing/live_event_fixture';
import { TreslaLiveEventDetail } from '../../src/presentation/screens/tresla_live/tresla_live_event_detail';
import { Game } from '../../src/model/game';
import { PageController } from '../../src/presentation/widgets/page_controller';
import { appReducer } from '../../src/store/app_reducer';
import { StoreProvider } from '../../src/store/store_context';
import { sportsPage, TapTab } from './event_detail_scenes';
import type { Scene } from './scenes';

const noop = () => undefined;

/** The statistics page of the match in the gallery's language, as the live logic would give it. */
const statisticsAddress = () => {
  const english = new URLSearchParams(window.location.search).get('lang') === 'en';
  return `${window.location.origin}${STATISTICS_PATH}?match=${LIVE_EVENT.externalId}&lang=${english ? 'en' : 'isl'}`;
};

const seeded = (update: (b: Builder<AppState>) => void, view: ReactNode) => {
  const store = new Store({
    reducer: appReducer,
    initialState: AppState.init(0).rebuild(update),
    middleware: [
      (_, action, next) => {
        if (action instanceof TreslaLiveGetWebWidgetUrlAction) action.completer.complete(statisticsAddress());
        else next(action);
      },
    ],
  });
  return <StoreProvider store={store}>{view}</StoreProvider>;
};

/** A signed-in player with the live event open and a line of the live coupon on its match result. */
const opened =
  (markets: readonly TreslaMarket[] = LIVE_MARKETS, status = 1) =>
  (b: Builder<AppState>) => {
    b.login = b.login?.rebuild((l) => void (l.refreshToken = 'rt'));
    b.player = Model.withValue(new Player({ firstName: 'Sigríður', balance: 12_500 }));
    withLiveEvent(
      markets,
      LIVE_EVENT.rebuild((e) => void (e.status = status)),
    )(b);
    b.treslaLiveScreenSettings.marketSelections = [pick(liveMarket('Úrslit leiks'), 1)];
  };

const liveScene = (name: string, update: (b: Builder<AppState>) => void, tab?: string): Scene => ({
  name,
  view: () =>
    seeded(
      update,
      sportsPage(
        Game.treslaLive,
        <>
          <TreslaLiveEventDetail pageController={new PageController(1)} onScrolling={noop} />
          {tab && <TapTab name={tab} />}
        </>,
      ),
    ),
});

export const LIVE_EVENT_SCENES: readonly Scene[] = [
  liveScene('live_event_loading', (b) => {
    opened()(b);
    b.treslaLiveMarkets = new Map();
  }),
  liveScene('live_event', opened()),
  liveScene('live_event_goals', opened(), 'Mörk'),
  liveScene('live_event_on_hold', opened(LIVE_MARKETS, 2)),
  liveScene('live_event_failure', (b) => {
    opened()(b);
    b.treslaLiveMarkets = new Map([
      [
        LIVE_EVENT.eventId,
        ListModel.loading<TreslaMarket | undefined>().rebuild((l) => void (l.state = 'ERROR')),
      ],
    ]);
  }),
];
