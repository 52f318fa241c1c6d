// The gallery's pictures of the pre-match screen, its search and the competition filter, over a store
// seeded with the stand-in's own events.
import type { ReactNode } from 'react';
import { popularEvents, prematchEvents } from '../../dev-backend/data/events';
import type { Builder } from '../../src/core/records';
import { ApiState } from '../../src/feldan_base/src/api_helper/api_state';
import { ListModel } from '../../src/feldan_base/src/api_helper/list_model';
import { Model } from '../../src/feldan_base/src/api_helper/model';
import { Store } from '../../src/feldan_base/src/store/store';
import { Player } from '../../src/model/account/player';
import { AppState } from '../../src/model/app_state';
import { TreslaEvent, TreslaSearch, TreslaSport } from '../../src/model/tresla';
import { TreslaFilterCompetitionsScreen } from '../../src/presentation/screens/tresla/filter/tresla_filter_competitions_screen';
import { TreslaFilterGroupsScreen } from '../../src/presentation/screens/tresla/filter/tresla_filter_groups_screen';
import { TreslaScreen } from '../../src/presentation/screens/tresla/tresla_screen';
import { appReducer } from '../../src/store/app_reducer';
import { StoreProvider } from '../../src/store/store_context';
import type { Scene } from './scenes';

/**
 * Goes with NOW into both event generators, so the event list, the popular events, the search
 * results and the filter are all asked for with the same arguments.
 */
const SEED = 1;
// A fixed morning, so the pictures do not change from run to run.
const NOW = Date.UTC(2026, 11, 22, 9, 0);
/**
 * Equals the id of the first record in SPORTS. It also serves as the key of the events map and of
 * the competition filter, so the three must change together.
 */
const FOOTBALL = 1;

/**
 * Turns the generators' raw JSON into TreslaEvent records, because the seeded state and the
 * helpers below read fields such as eventName and compId from records.
 */
const decode = (json: unknown[]) => json.map((event) => TreslaEvent.serializer.decode(event));
/**
 * Without a sport id the generator is called with undefined, which is how the all-sports scene
 * asks for its events.
 */
const events = (sportId?: number) => decode(prematchEvents(SEED, NOW, sportId));

const SPORTS = [
  new TreslaSport({ id: 1, name: 'Fótbolti', priority: 1 }),
  new TreslaSport({ id: 2, name: 'Handbolti', priority: 2 }),
  new TreslaSport({ id: 3, name: 'Körfubolti', priority: 3 }),
  new TreslaSport({ id: 4, name: 'Tennis', priority: 4 }),
];

/**
 * Each call builds a store of its own, so what one scene puts into the state can't show up in
 * another. The update edits a builder of the initial state before the store exists, and no action
 * is dispatched here.
 */
const seeded = (update: (b: Builder<AppState>) => void, view: ReactNode) => {
  const store = new Store({ reducer: appReducer, initialState: AppState.init(0).rebuild(update) });
  return <StoreProvider store={store}>{view}</StoreProvider>;
};

/** A signed-in player on the pre-match screen with the sport's events loaded, as the stand-in gives them. */
const onSport =
  (sportId: number, more: (b: Builder<AppState>) => void = () => undefined) =>
  (b: Builder<AppState>) => {
    // The optional chaining leaves a missing login missing instead of creating one. The void drops
    // the value of the assignment, so the callback returns nothing.
    b.login = b.login?.rebuild((l) => void (l.refreshToken = 'rt'));
    b.player = Model.withValue(new Player({ firstName: 'Sigríður', balance: 12_500 }));
    b.treslaSports = ListModel.withContent(SPORTS);
    // The key and the request differ for all sports: onSport(0) stores the events under 0 but asks
    // the generator for undefined, while onSport(1) uses 1 for both. The key has to equal
    // selectedSportId set below.
    b.treslaEvents = new Map([[sportId, ListModel.withContent(events(sportId === 0 ? undefined : sportId))]]);
    b.popularEvents = ListModel.withContent(decode(popularEvents(SEED, NOW)));
    b.treslaScreenSettings = b.treslaScreenSettings?.rebuild((s) => void (s.selectedSportId = sportId));
    // Runs last so that a scene can override what was just seeded. The failed scene relies on this
    // to replace the loaded events, and the filter to add to settings that already name the sport.
    more(b);
  };

/**
 * The text must already be in lower case, since only the event's name is lowered before the
 * comparison.
 */
const searching = (text: string, open: boolean) => (b: Builder<AppState>) => {
  // A missing name counts as empty text and so matches no real search. An empty search text would
  // match every event, which is what nameStart gives if there is no second event.
  const results = events(FOOTBALL).filter((e) => (e.eventName ?? '').toLowerCase().includes(text));
  b.treslaSearch = TreslaSearch.init((s) => {
    s.isSearching = open;
    s.searchStr = text;
    s.searchResults = ListModel.withContent(results);
  });
};

/** A search that finds a few of the stand-in's events: the start of one event's name. */
const nameStart = () => (events(FOOTBALL)[1]?.eventName ?? '').slice(0, 3).toLowerCase();

/**
 * With no events both fields come out undefined rather than throwing.
 */
const firstGroup = () => {
  const event = events(FOOTBALL)[0];
  return { groupName: event?.groupName, groupPriority: event?.groupPriority };
};

/** The first competition of that group, as the filter. */
const filtered = (b: Builder<AppState>) => {
  // Taken from the same first event as firstGroup, so the filtered competition belongs to the
  // group that the competitions scene opens.
  const compId = events(FOOTBALL)[0]?.compId;
  // The filter maps a sport id to a list of competition ids, here one sport with one competition.
  // It replaces the whole map but sets no other field of the settings.
  b.treslaScreenSettings = b.treslaScreenSettings?.rebuild(
    (s) => void (s.filteredCompetitions = new Map([[FOOTBALL, [compId]]])),
  );
};

/**
 * Each view is a function, so its store and events are built when the scene is drawn and not when
 * the module loads.
 */
export const TRESLA_SCENES: readonly Scene[] = [
  { name: 'tresla_event_list', view: () => seeded(onSport(FOOTBALL), <TreslaScreen />) },
  { name: 'tresla_event_list_all_sports', view: () => seeded(onSport(0), <TreslaScreen />) },
  { name: 'tresla_event_list_filtered', view: () => seeded(onSport(FOOTBALL, filtered), <TreslaScreen />) },
  {
    name: 'tresla_event_list_failed',
    view: () =>
      seeded(
        onSport(FOOTBALL, (b) => {
          // Replaces the map that onSport has just filled, so the sport has an entry in the error
          // state with no items.
          b.treslaEvents = new Map([
            [FOOTBALL, new ListModel({ state: ApiState.ERROR, items: [], page: 0 })],
          ]);
        }),
        <TreslaScreen />,
      ),
  },
  {
    name: 'tresla_event_list_loading',
    // Leaves out onSport on purpose of the picture: the sports are there, but the events keep
    // whatever the initial state holds.
    view: () => seeded((b) => void (b.treslaSports = ListModel.withContent(SPORTS)), <TreslaScreen />),
  },
  {
    name: 'tresla_search_open',
    // This scene and the next differ only in the isSearching flag; the text and the results are
    // the same.
    view: () => seeded(onSport(FOOTBALL, searching(nameStart(), true)), <TreslaScreen />),
  },
  {
    name: 'tresla_search_results',
    view: () => seeded(onSport(FOOTBALL, searching(nameStart(), false)), <TreslaScreen />),
  },
  {
    name: 'tresla_search_empty',
    // The results hold just the events whose name contains this text, so an unlikely run of
    // letters leaves the list empty while the search text stays set.
    view: () => seeded(onSport(FOOTBALL, searching('qqq', false)), <TreslaScreen />),
  },
  {
    name: 'tresla_filter_groups',
    view: () => seeded(onSport(FOOTBALL, filtered), <TreslaFilterGroupsScreen />),
  },
  {
    name: 'tresla_filter_competitions',
    view: () => seeded(onSport(FOOTBALL, filtered), <TreslaFilterCompetitionsScreen group={firstGroup()} />),
  },
];
