/*
 * Builds the records and state changes that screen and view-model tests start from. The state
 * helpers return functions that write into a builder, so a test passes several of them in order
 * and a later one overwrites what an earlier one set. onSport fills the sports, events and popular
 * events, then hands the settings builder to its last argument, which is where withPick and
 * filterTo plug in. searchFor is separate because the search sits beside the settings in the
 * state, not inside them.
 */
import type { Builder } from '../../../../core/records';
import { ListModel } from '../../../../feldan_base/src/api_helper/list_model';
import type { AppState } from '../../../../model/app_state';
import {
  TreslaEvent,
  TreslaMarket,
  TreslaMarketSelection,
  TreslaMarketSelectionWrapper,
  TreslaSearch,
  TreslaSport,
} from '../../../../model/tresla';

// Small pre-match lists for the screens' tests: events are a base record plus what each case changes.

export const FOOTBALL = 1;
export const HANDBALL = 2;

/** A 1X2 main market of the event. */
export function mainMarket(eventId: number): TreslaMarket {
  // The market id comes from the event id, so event 3 gets market 30 and distinct events never
  // share one. The odds strings are 150, 200 and 250 for outcomes 1, 2 and 3.
  return new TreslaMarket({
    marketId: eventId * 10,
    eventId,
    marketTypeType: '3WAY',
    marketName: 'Úrslit',
    status: 1,
    selections: ['1', 'X', '2'].map(
      (bet, i) => new TreslaMarketSelection({ nr: i + 1, bet, name: bet, odds: String(150 + i * 50) }),
    ),
  });
}

/**
 * The given fields are spread last, so they win over the defaults, even when undefined:
 * `datePlayed: undefined` gives an undated event.
 */
export function event(eventId: number, fields: Partial<ConstructorParameters<typeof TreslaEvent>[0]> = {}) {
  return new TreslaEvent({
    eventId,
    eventName: `Lið ${eventId} - Lið ${eventId + 1}`,
    sportId: FOOTBALL,
    sportName: 'Fótbolti',
    compId: 100,
    compName: 'Úrvalsdeild',
    groupName: 'England',
    groupPriority: 1,
    datePlayed: new Date('2026-12-22T15:00:00Z'),
    marketCount: 12,
    market: mainMarket(eventId),
    ...fields,
  });
}

export const SPORTS = [
  new TreslaSport({ id: FOOTBALL, name: 'Fótbolti', priority: 1 }),
  new TreslaSport({ id: HANDBALL, name: 'Handbolti', priority: 2 }),
];

/** The pre-match screen's state: the sport selected, its events and the popular events loaded. */
export const onSport =
  (
    sportId: number,
    events: readonly TreslaEvent[],
    popular: readonly TreslaEvent[] = [],
    more: (s: Builder<NonNullable<AppState['treslaScreenSettings']>>) => void = () => undefined,
  ) =>
  (b: Builder<AppState>) => {
    b.treslaSports = ListModel.withContent(SPORTS);
    b.treslaEvents = new Map([[sportId, ListModel.withContent(events)]]);
    b.popularEvents = ListModel.withContent(popular);
    // A state without settings stays without them, and then `more` never runs.
    b.treslaScreenSettings = b.treslaScreenSettings?.rebuild((s) => {
      s.selectedSportId = sportId;
      more(s);
    });
  };

export const searchFor =
  (text: string, results: readonly TreslaEvent[], isSearching = false) =>
  (b: Builder<AppState>) => {
    b.treslaSearch = searchState(text, results, isSearching);
  };

/** A search with a text and its results, for either product's search. */
export const searchState = (text: string, results: readonly TreslaEvent[], isSearching = false) =>
  TreslaSearch.init((s) => {
    s.isSearching = isSearching;
    s.searchStr = text;
    s.searchResults = ListModel.withContent(results);
  });

/** The coupon holding a line on the event's main market. */
export const withPick =
  (picked: TreslaEvent, nr = 1) =>
  (s: Builder<NonNullable<AppState['treslaScreenSettings']>>) => {
    const market = picked.market!;
    // A number outside 1 to 3 finds no outcome, and the line is then built with undefined. The
    // event must have a market.
    const outcome = market.selections!.find((o) => o.nr === nr);
    s.marketSelections = new Map([[picked.eventId, [TreslaMarketSelectionWrapper.init(market, outcome)]]]);
  };

export const filterTo =
  (sportId: number, ids: readonly (number | undefined)[]) =>
  (s: Builder<NonNullable<AppState['treslaScreenSettings']>>) => {
    // The whole map is replaced, so a filter set earlier for another sport is lost.
    s.filteredCompetitions = new Map([[sportId, ids]]);
  };
