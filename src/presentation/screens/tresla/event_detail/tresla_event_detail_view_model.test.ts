/*
 * Builds the pre-match and live event view models from stores holding a prepared state and checks
 * what they read and what they dispatch. The reducers hand the state back unchanged, so a dispatch
 * shows up only in what the middleware records. Pre-match picks carry a completer, and the
 * middleware plays the answering side: whether the view model goes on to price a bet builder
 * depends on how that completer is settled. The removal test settles its completers by hand
 * instead, to prove the order. Live picks are only recorded, as nothing waits for them.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  bbMarket,
  couponState,
  FOOTBALL_EVENT,
  line,
  market,
  outcome,
} from '../../../../business/tresla/testing/coupon_fixture';
import {
  CalculateBetBuilderAction,
  TreslaBetSelectedAction,
} from '../../../../business/tresla/tresla_actions';
import { TreslaLiveBetSelectedAction } from '../../../../business/tresla_live/tresla_live_actions';
import type { Builder } from '../../../../core/records';
import { ApiState } from '../../../../feldan_base/src/api_helper/api_state';
import { ListModel } from '../../../../feldan_base/src/api_helper/list_model';
import { Model } from '../../../../feldan_base/src/api_helper/model';
import { Store, type Action } from '../../../../feldan_base/src/store/store';
import { CreditCard, Player } from '../../../../model/account/player';
import { AppState } from '../../../../model/app_state';
import { TreslaEvent } from '../../../../model/tresla/sport_and_event';
import { expectSoundViewModel } from '../../../../store/testing/view_model_checks';
import { AppRoutes } from '../../../routing/app_routes';
import { removeAllBetBuilderSelections } from '../odds/bet_selection';
import { TreslaEventDetailViewModel, TreslaLiveEventDetailViewModel } from './tresla_event_detail_view_model';

/** A store over the state whose middleware records actions and answers picks with `answer`. */
function storeOf(state: AppState, answer?: (action: TreslaBetSelectedAction) => boolean | undefined | Error) {
  const dispatched: Action[] = [];
  const store = new Store<AppState>({
    // Returning the same state keeps the fixture fixed, so assertions made after a dispatch still
    // concern the state the test passed in.
    reducer: (s) => s,
    initialState: state,
    middleware: [
      (_, action) => {
        dispatched.push(action);
        // Without an `answer` function the pick's completer stays pending, so a test that awaits a
        // pick must pass one. A function that returns undefined is different: it does settle the
        // completer, with undefined, which is the "no answer" case of the pick table.
        if (action instanceof TreslaBetSelectedAction && answer) {
          const result = answer(action);
          // An Error is returned rather than thrown, so that it reaches the waiting code as a
          // rejected completer and not as an exception out of dispatch.
          if (result instanceof Error) action.completer.completeError(result);
          else action.completer.complete(result);
        }
      },
    ],
  });
  return { store, dispatched };
}

describe('TreslaEventDetailViewModel', () => {
  const withMarkets = (b: Builder<AppState>) => {
    b.treslaMarkets = new Map([[7, ListModel.withContent([market(701)])]]);
  };

  it('is equal for equal states and keeps the view-model rule', () => {
    // Outcomes carry identity tokens, so both states share one market.
    const m = market(701);
    const first = couponState({
      coupon: [[7, [line(m, 1)]]],
      selectedEvent: FOOTBALL_EVENT,
      markets: [[7, [m]]],
    });
    // Equal by value, not the same objects.
    const second = first.rebuild((b) => {
      // A new Map with the same entries: a comparison by reference would call the two states
      // different, so equality has to look at the contents.
      b.treslaMarkets = new Map(first.treslaMarkets);
      b.treslaScreenSettings = first.treslaScreenSettings?.rebuild((s) => {
        s.marketSelections = new Map(first.treslaScreenSettings?.marketSelections);
      });
    });
    // The factories are passed as bare functions, which works because `create` declares `this:
    // void`.
    expectSoundViewModel(TreslaEventDetailViewModel.create, first, second);
    expectSoundViewModel(TreslaLiveEventDetailViewModel.create, first, second);
  });

  it('differs when an outcome’s odds change', () => {
    const before = TreslaEventDetailViewModel.create(storeOf(AppState.init(0).rebuild(withMarkets)).store);
    const moved = market(701).rebuild((m) => {
      m.selections = [outcome(market(701), 1).rebuild((o) => void (o.odds = '190'))];
    });
    const after = TreslaEventDetailViewModel.create(
      storeOf(
        AppState.init(0).rebuild(
          (b) => void (b.treslaMarkets = new Map([[7, ListModel.withContent([moved])]])),
        ),
      ).store,
    );
    expect(before.equals(after)).toBe(false);
  });

  // Each row gives the player model, the expected balance and whether a card is expected. The last
  // row uses balance 0 on purpose: it must come through as 0, while undefined is kept for a player
  // who is not loaded.
  it.each([
    ['no player loaded', Model.init<Player>(), undefined, false],
    ['a player without a card', Model.withValue(new Player({ balance: 500 })), 500, false],
    [
      'a player with a card',
      Model.withValue(
        new Player({
          balance: 0,
          creditCard: new CreditCard({ number: '**** 4242', expires: '12/28', type: 'VISA' }),
        }),
      ),
      0,
      true,
    ],
  ])('balance and card with %s', (_, player, balance, card) => {
    const vm = TreslaEventDetailViewModel.create(
      storeOf(AppState.init(0).rebuild((b) => void (b.player = player))).store,
    );
    expect([vm.balance, vm.hasCreditCard]).toEqual([balance, card]);
  });

  it('gives a loading list for an event whose markets have not come, and the stored list otherwise', () => {
    // The screen settings are cleared as well, so the same view model also shows that the coupon
    // counts fall back to 0, 0 and false when there are no settings to read.
    const state = AppState.init(0).rebuild((b) => {
      withMarkets(b);
      b.treslaScreenSettings = undefined;
    });
    const vm = TreslaEventDetailViewModel.create(storeOf(state).store);
    expect(vm.screenSettings).toBeUndefined();
    // Only event 7 has an entry in the map. An unknown id and an undefined id both miss it and
    // take the same loading fallback.
    expect(vm.marketsForEvent(8).state).toBe(ApiState.LOADING);
    expect(vm.marketsForEvent(undefined).state).toBe(ApiState.LOADING);
    expect(vm.marketsForEvent(7).items?.map((m) => m?.marketId)).toEqual([701]);
    expect([vm.regularSelectionsCount, vm.betBuilderPicksCount, vm.hasSelectionOnEvent(7)]).toEqual([
      0,
      0,
      false,
    ]);
  });

  it('counts the coupon: regular events, the first bet-builder list’s lines, lines on an event', () => {
    const state = couponState({
      coupon: [
        [5, [line(market(501), 1)]],
        [7, [line(bbMarket(701), 1), line(bbMarket(702), 2), line(bbMarket(703), 1)]],
        [8, [line(market(801), 3)]],
      ],
    });
    const vm = TreslaEventDetailViewModel.create(storeOf(state).store);
    // Events 5 and 8 hold regular lines, which makes 2 regular selections; event 7 holds three
    // bet-builder lines, which makes 3 picks and adds nothing to the regular count.
    expect([vm.regularSelectionsCount, vm.betBuilderPicksCount]).toEqual([2, 3]);
    expect([vm.hasSelectionOnEvent(8), vm.hasSelectionOnEvent(9), vm.hasSelectionOnEvent(undefined)]).toEqual(
      [true, false, false],
    );
    expect(vm.marketSelectionForEvent(new TreslaEvent({ eventId: 5 }))?.length).toBe(1);
    expect(vm.marketSelectionForEvent(new TreslaEvent({ eventId: 6 }))).toBeUndefined();
  });

  describe('a pick', () => {
    // Waits one timer turn, by which time the promise callbacks already queued have run, so a late
    // pricing action would be recorded before the assertions look for it.
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
    // The columns are: bet-builder market or not, the answer to the pick, and whether pricing must
    // follow. A true answer prices either kind, false or a failure prices neither, and undefined
    // prices only a bet-builder market.
    it.each([
      ['true, regular market: priced with the regular lines', false, true, true],
      ['true, bet-builder market: priced without them', true, true, true],
      ['false: refused, nothing more', true, false, false],
      ['no answer, bet-builder market: priced', true, undefined, true],
      ['no answer, regular market: nothing more', false, undefined, false],
      ['a failure: nothing more', true, new Error('down'), false],
    ] as const)('answered %s', async (_, betBuilder, answer, priced) => {
      const { store, dispatched } = storeOf(AppState.init(0), () => answer);
      const vm = TreslaEventDetailViewModel.create(store);
      const m = betBuilder ? bbMarket(701) : market(701);
      // Awaited without a catch in the failure row too, so the returned promise has to resolve
      // even when the pick's completer is rejected.
      await vm.didSelectBet(m, outcome(m, 2));
      await flush();
      const pick = dispatched[0] as TreslaBetSelectedAction;
      expect([pick.market.marketId, pick.outcome.nr]).toEqual([701, 2]);
      const pricing = dispatched.filter(
        (a): a is CalculateBetBuilderAction => a instanceof CalculateBetBuilderAction,
      );
      // The last field is the reverse of `betBuilder`: a regular pick asks for a price that
      // includes the normal selections, a bet-builder pick for one without them. Rows that are not
      // priced expect an empty list, which also rules out a second calculation.
      expect(pricing.map((a) => [a.eventId, a.force, a.isNewSelection, a.includeNormalSelections])).toEqual(
        priced ? [[7, true, true, !betBuilder]] : [],
      );
    });

    it('takes bet-builder lines out last first, each after the one before was answered', async () => {
      const order: string[] = [];
      const pending: TreslaBetSelectedAction[] = [];
      // A store of its own, because the completers must stay pending until the loop below settles
      // them one at a time.
      const store = new Store<AppState>({
        reducer: (s) => s,
        initialState: AppState.init(0),
        middleware: [(_, action) => void (action instanceof TreslaBetSelectedAction && pending.push(action))],
      });
      const vm = TreslaEventDetailViewModel.create(store);
      const lines = [line(bbMarket(701), 1), line(bbMarket(702), 2), line(bbMarket(703), 3)];
      const done = removeAllBetBuilderSelections(vm, lines).then(() => order.push('done'));
      for (let i = 0; i < 3; i++) {
        // The exact length is what proves the sequence: if all three removals were dispatched at
        // once, the list would already hold 3 when 1 is expected.
        await vi.waitFor(() => expect(pending).toHaveLength(i + 1));
        order.push(String(pending[i]!.market.marketId));
        // A failed removal does not stop the rest.
        if (i === 1) pending[i]!.completer.completeError(new Error('no'));
        else pending[i]!.completer.complete(true);
      }
      await done;
      // The lines go in as 701, 702, 703 and come out reversed. 701 still follows the rejected
      // 702, and "done" comes last because the whole removal waits for its final answer.
      expect(order).toEqual(['703', '702', '701', 'done']);
    });
  });

  it('opens the statistics page of the selected event, and nothing without its external id', async () => {
    const routes = new AppRoutes();
    // The stub keeps a real page from opening, and it resolves to a promise because the view model
    // attaches a `catch` to the result.
    const open = vi.spyOn(routes, 'openURL').mockResolvedValue();
    const event = new TreslaEvent({ eventId: 7, externalId: 123456 });
    TreslaEventDetailViewModel.create(storeOf(couponState({ selectedEvent: event })).store).openStatistics(
      routes,
    );
    TreslaEventDetailViewModel.create(
      storeOf(couponState({ selectedEvent: FOOTBALL_EVENT })).store,
    ).openStatistics(routes);
    // Two calls to `openStatistics` were made but one URL is expected: the second event has no
    // external id and must not reach `openURL`.
    expect(open.mock.calls.map(([url]) => url)).toEqual([expect.stringMatching(/\/isl\/match\/123456$/)]);
  });
});

describe('TreslaLiveEventDetailViewModel', () => {
  it('reads the live slices and toggles the live coupon', () => {
    const state = AppState.init(0).rebuild((b) => {
      b.treslaLiveMarkets = new Map([[7, ListModel.withContent([market(701)])]]);
    });
    const { store, dispatched } = storeOf(state);
    const vm = TreslaLiveEventDetailViewModel.create(store);
    expect(vm.marketsForEvent(7).items).toHaveLength(1);
    expect(vm.marketsForEvent(9).state).toBe(ApiState.LOADING);
    // Nothing is awaited here: the live pick returns no promise and is dispatched synchronously,
    // so it can be read from the record straight away.
    vm.didSelectBet(market(701), outcome(market(701), 1));
    expect(dispatched[0]).toBeInstanceOf(TreslaLiveBetSelectedAction);
  });
});
