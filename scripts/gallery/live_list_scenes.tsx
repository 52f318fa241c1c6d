// The gallery's pictures of the live screen's list on each tab and its search, over a store seeded
// with the stand-in's own live events.
import type { ReactNode } from 'react';
import { liveEvents } from '../../dev-backend/data/events';
import type { Builder } from '../../src/core/records';
import { ListModel } from '../../src/feldan_base/src/api_helper/list_model';
import { Model } from '../../src/feldan_base/src/api_helper/model';
import { Store } from '../../src/feldan_base/src/store/store';
import { Player } from '../../src/model/account/player';
import { AppState } from '../../src/model/app_state';
import { TreslaEvent, TreslaSearch } from '../../src/model/tresla';
import { searchLiveEvents } from '../../src/business/tresla_live/live_search';
import { TreslaLiveScreen } from '../../src/presentation/screens/tresla_live/tresla_live_screen';
import { appReducer } from '../../src/store/app_reducer';
import { StoreProvider } from '../../src/store/store_context';
import type { Scene } from './scenes';

const SEED = 1;
// The "today" tab reads the device's clock, so the stand-in's list is made for the hour of the run.
const HOUR_MS = 3_600_000;
const NOW = Math.floor(Date.now() / HOUR_MS) * HOUR_MS;

const events = () => liveEvents(SEED, NOW).map((event) => TreslaEvent.serializer.decode(event));

const seeded = (update: (b: Builder<AppState>) => void, view: ReactNode) => {
  const store = new Store({ reducer: appReducer, initialState: AppState.init(0).rebuild(update) });
  return <StoreProvider store={store}>{view}</StoreProvider>;
};

/** A signed-in player on the live screen with the stand-in's live events, on the tab given. */
const onTab =
  (tab: number, more: (b: Builder<AppState>) => void = () => undefined) =>
  (b: Builder<AppState>) => {
    b.login = b.login?.rebuild((l) => void (l.refreshToken = 'rt'));
    b.player = Model.withValue(new Player({ firstName: 'Sigríður', balance: 12_500 }));
    b.treslaLiveEvents = ListModel.withContent(events());
    b.treslaLiveScreenSettings = b.treslaLiveScreenSettings?.rebuild((s) => void (s.selectedTab = tab));
    more(b);
  };

const searching = (text: string, open: boolean) => (b: Builder<AppState>) => {
  b.treslaLiveSearch = TreslaSearch.init((s) => {
    s.isSearching = open;
    s.searchStr = text;
    s.searchResults = ListModel.withContent(text === '' ? [] : searchLiveEvents(events(), text));
  });
};

/** A search that finds a few of the live events: the start of one event's name. */
const nameStart = () => (events()[0]?.eventName ?? '').slice(0, 3).toLowerCase();

const screen = () => <TreslaLiveScreen />;

export const LIVE_LIST_SCENES: readonly Scene[] = [
  { name: 'live_list_now', view: () => seeded(onTab(0), screen()) },
  { name: 'live_list_today', view: () => seeded(onTab(1), screen()) },
  { name: 'live_list_upcoming', view: () => seeded(onTab(2), screen()) },
  { name: 'live_list_loading', view: () => seeded(() => undefined, screen()) },
  { name: 'live_search_open', view: () => seeded(onTab(0, searching(nameStart(), true)), screen()) },
  { name: 'live_search_results', view: () => seeded(onTab(0, searching(nameStart(), false)), screen()) },
  { name: 'live_search_empty', view: () => seeded(onTab(0, searching('qqq', false)), screen()) },
];
