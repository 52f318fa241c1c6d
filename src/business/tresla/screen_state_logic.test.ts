/*
 * Runs the pre-match screen handlers through a real app harness and checks the state they leave
 * behind. Each case builds a starting state from the coupon fixture, dispatches its actions in
 * order and reads the screen settings, the search or the cached markets. Starting values mostly
 * differ from the expected ones, so a handler that did nothing would fail. The cases cover sport
 * and event selection, the competition filter, open sections, the simple switches and clearing the
 * coupon.
 */
import { describe, expect, it } from 'vitest';
import { createAppHarness, reply } from '../../app/testing/app_harness';
import { ListModel } from '../../feldan_base/src/api_helper/list_model';
import { ApiState } from '../../feldan_base/src/api_helper/api_state';
import type { Action } from '../../feldan_base/src/store/store';
import { CalculateBetResponse, TreslaSearch } from '../../model/tresla';
import { createTreslaLogic } from '../../app/logic_lists';
import { Competition } from './competition';
import {
  bbMarket,
  couponState,
  couponText,
  FOOTBALL_EVENT,
  line,
  market,
  TENNIS_EVENT,
  type CouponSetup,
} from './testing/coupon_fixture';
import {
  ClearTreslaSettingsAction,
  GetTreslaEventsAction,
  TreslaChangeSectionExpandAction,
  TreslaEventSelectedAction,
  TreslaFilterCompetitionsAddAction,
  TreslaFilterCompetitionsRemoveAction,
  TreslaScrollChangedAction,
  TreslaSearchEnabledAction,
  TreslaSportSelectedAction,
  TreslaStakeChangedAction,
} from './tresla_actions';

// The pre-match logic classes alone, over a backend that is never asked.
const backend = () => reply({}, 500);

/**
 * Builds the state from `setup` and hands back the harness, so a case can go on dispatching after
 * the first assertions.
 */
async function run(setup: CouponSetup, ...actions: Action[]) {
  const h = await createAppHarness({
    backend,
    logic: createTreslaLogic,
    services: () => [],
    state: couponState(setup),
  });
  // Awaited one by one, because later actions build on earlier ones: removing competition 9 only
  // means something once 7 and 9 have been added.
  for (const action of actions) await h.dispatch(action);
  return h;
}

const competitions = (...ids: number[]) => ids.map((id) => new Competition(id, `Deild ${id}`));
/**
 * Filters and open sections are stored per sport, so these cases need a selected sport; its id 1
 * is the outer map key they expect. The `void` keeps the callback from returning the assigned
 * value.
 */
const sport1 = { settings: (s: { selectedSportId?: number }) => void (s.selectedSportId = 1) };

describe('the pre-match screen state', () => {
  it('selecting a sport closes the search and then asks for the sport’s events', async () => {
    // The search is not part of `CouponSetup`, so it is set by a second rebuild on top of the
    // fixture's state.
    const h = await createAppHarness({
      backend,
      logic: createTreslaLogic,
      services: () => [],
      state: couponState().rebuild(
        (b) =>
          void (b.treslaSearch = TreslaSearch.init((s) => {
            // An open search with a text and a result list, so the flag, the text and the results
            // must all be reset for the case to pass.
            s.isSearching = true;
            s.searchStr = 'val';
            s.searchResults = ListModel.withContent([]);
          })),
      ),
    });
    await h.dispatch(new TreslaSportSelectedAction(1));
    expect(h.state.treslaScreenSettings?.selectedSportId).toBe(1);
    expect([h.state.treslaSearch.isSearching, h.state.treslaSearch.searchStr]).toEqual([false, '']);
    // A fresh `TreslaSearch` has its results in the loading state, which shows that the old empty
    // list was dropped and not kept.
    expect(h.state.treslaSearch.searchResults.state).toBe(ApiState.LOADING);
    // Exactly one request for events, so a second dispatch would fail here too.
    expect(h.dispatched(GetTreslaEventsAction)).toHaveLength(1);
  });

  it.each([
    { why: 'an event', event: FOOTBALL_EVENT },
    { why: 'no event', event: undefined },
  ])('selecting $why sets it and closes the search', async ({ event }) => {
    // Starts on the tennis event with the search opened first, so both values have to change. The
    // `undefined` row shows that selecting nothing clears the event instead of leaving the old
    // one.
    const h = await run(
      { selectedEvent: TENNIS_EVENT },
      new TreslaSearchEnabledAction(true),
      new TreslaEventSelectedAction(event),
    );
    expect(h.state.treslaScreenSettings?.selectedEvent).toEqual(event);
    expect(h.state.treslaSearch.isSearching).toBe(false);
  });

  it.each([
    { why: 'adding', actions: [new TreslaFilterCompetitionsAddAction(competitions(7, 9))], filter: [7, 9] },
    {
      why: 'adding replaces',
      actions: [
        new TreslaFilterCompetitionsAddAction(competitions(7, 9)),
        new TreslaFilterCompetitionsAddAction(competitions(4)),
      ],
      filter: [4],
    },
    {
      why: 'removing',
      actions: [
        new TreslaFilterCompetitionsAddAction(competitions(7, 9)),
        new TreslaFilterCompetitionsRemoveAction(competitions(9)),
      ],
      filter: [7],
    },
    {
      why: 'removing from no filter',
      actions: [new TreslaFilterCompetitionsRemoveAction(competitions(9))],
      filter: [],
    },
  ])('competition filter: $why gives $filter for the sport', async ({ actions, filter }) => {
    const h = await run(sport1, ...actions);
    // The whole map is compared, so no other sport may gain an entry. Removing from a missing
    // filter still writes one: sport 1 with an empty list, not an absent key.
    expect(h.state.treslaScreenSettings?.filteredCompetitions).toEqual(new Map([[1, filter]]));
  });

  it.each([
    { why: 'by sport', search: '', key: 1 },
    { why: 'while a search text is set', search: 'kr', key: 99 },
  ])('open sections are kept $why', async ({ search, key }) => {
    const h = await createAppHarness({
      backend,
      logic: createTreslaLogic,
      // Sport 1 is selected in both rows and only the text differs: '' files the sections under 1,
      // 'kr' under 99. The 99 is written out here, so changing `SEARCH_SECTION_KEY` alone fails
      // this case.
      services: () => [],
      state: couponState(sport1).rebuild((b) => void (b.treslaSearch.searchStr = search)),
    });
    await h.dispatch(new TreslaChangeSectionExpandAction(3, true));
    await h.dispatch(new TreslaChangeSectionExpandAction(5, true));
    // Closing section 3 leaves it in the map as `false`, and section 5 has to survive the change
    // to its neighbour.
    await h.dispatch(new TreslaChangeSectionExpandAction(3, false));
    expect(h.state.treslaScreenSettings?.openEventSections).toEqual(
      new Map([
        [
          key,
          new Map([
            [3, false],
            [5, true],
          ]),
        ],
      ]),
    );
  });

  it('stake, search switch and scrolling, absent values counting as false', async () => {
    const h = await run(
      {},
      new TreslaStakeChangedAction(1500),
      new TreslaSearchEnabledAction(true),
      new TreslaScrollChangedAction(true),
    );
    expect([
      h.state.treslaScreenSettings?.amountPlaced,
      h.state.treslaSearch.isSearching,
      h.state.treslaScreenSettings?.isScrolling,
    ]).toEqual([1500, true, true]);
    // Both flags are true at this point, so the missing arguments are seen to switch them off.
    await h.dispatch(new TreslaSearchEnabledAction());
    await h.dispatch(new TreslaScrollChangedAction());
    expect([h.state.treslaSearch.isSearching, h.state.treslaScreenSettings?.isScrolling]).toEqual([
      false,
      false,
    ]);
  });

  it('clearing empties the coupon and its pricing, enables every cached outcome and keeps the rest', async () => {
    // Copies a market with every outcome disabled, so that enabling them again can be observed.
    const off = (m: ReturnType<typeof market>) =>
      m.rebuild(
        (b) => void (b.selections = m.selections?.map((o) => o.rebuild((x) => void (x.isEnabled = false)))),
      );
    // Two events, one with bet-builder lines and one with a regular line, to show that clearing is
    // not limited to the selected event. Market 704 is on the coupon but not among the cached
    // markets.
    const h = await run(
      {
        selectedEvent: FOOTBALL_EVENT,
        coupon: [
          [7, [line(bbMarket(703), 1), line(bbMarket(704), 2)]],
          [8, [line(market(801), 1)]],
        ],
        markets: [
          [7, [off(market(701)), off(bbMarket(703))]],
          [8, [off(market(801))]],
        ],
        settings: (s) => {
          s.selectedSportId = 1;
          s.selectedCombination = 1;
          s.amountPlaced = 2000;
          s.isScrolling = true;
          s.betBuilderOdds = 1250;
          s.hasBetBuilder = true;
          s.calculateBetResponse = new CalculateBetResponse({ odds: 1250, markets: [] });
          // Not part of what clearing resets; it is checked below together with the sport and the
          // event.
          s.betBuilderForbiddenEvents = new Set([3]);
        },
      },
      new ClearTreslaSettingsAction(),
    );
    const s = h.state.treslaScreenSettings;
    expect(couponText(h.state)).toBe('');
    expect([
      s?.selectedCombination,
      s?.amountPlaced,
      s?.isScrolling,
      s?.betBuilderOdds,
      s?.hasBetBuilder,
    ]).toEqual([0, 100, false, undefined, false]);
    // Compared with the record's own `equals` against an empty response, since clearing leaves a
    // blank response and not `undefined`.
    expect(s?.calculateBetResponse.equals(new CalculateBetResponse({}))).toBe(true);
    expect([s?.selectedSportId, s?.selectedEvent, s?.betBuilderForbiddenEvents]).toEqual([
      1,
      FOOTBALL_EVENT,
      new Set([3]),
    ]);
    const enabled = [...h.state.treslaMarkets.values()]
      .flatMap((list) => list.items ?? [])
      .flatMap((m) => m?.selections ?? []);
    // Three cached markets (701, 703 and 801) with three outcomes each. The count matters because
    // `every` is true for an empty list, so losing the markets would otherwise pass.
    expect(enabled).toHaveLength(9);
    expect(enabled.every((o) => o.isEnabled === true)).toBe(true);
  });
});
