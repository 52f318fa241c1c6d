/*
 * Runs the coupon part of `TreslaViewModel` against a prepared state and looks at two things: the
 * values it derives and the actions it dispatches. `couponOf` and `withBalance` each return an
 * update of the state, and `modelOf` applies them and hands back the view model with the list of
 * dispatched actions. The cases cover the systems on offer, the balance check and the two kinds of
 * purchase.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  PurchaseBetBuilderTicketAction,
  PurchaseTreslaTicketAction,
  TreslaCombinationSelectedAction,
  TreslaStakeChangedAction,
} from '../../../../business/tresla/tresla_actions';
import type { Builder } from '../../../../core/records';
import { Model } from '../../../../feldan_base/src/api_helper/model';
import { installTranslationService, Lt } from '../../../../l10n';
import { FakeTranslationService } from '../../../../platform/translation/fake_translation_service';
import { Player } from '../../../../model/account/player';
import type { AppState } from '../../../../model/app_state';
import { TreslaMarket, TreslaMarketSelection, TreslaMarketSelectionWrapper } from '../../../../model/tresla';
import { viewModelOver } from '../../../testing/view_model_over';
import { TreslaViewModel } from '../tresla_view_model';

let lt: Lt;
beforeAll(async () => {
  // The fake is installed before the texts are loaded, so that it is already in place when
  // `Lt.load` runs; keep this order.
  installTranslationService(new FakeTranslationService());
  lt = await Lt.load('en');
});

/**
 * The extra 1 in the market id keeps a bet-builder line and an ordinary line of the same event
 * apart.
 */
const pick = (eventId: number, odds = '200', bb = false) =>
  TreslaMarketSelectionWrapper.init(
    new TreslaMarket({ marketId: eventId * 10 + (bb ? 1 : 0), eventId, isBetBuilderSupported: bb }),
    new TreslaMarketSelection({ nr: 1, name: '1', odds }),
  );

/** A coupon of n single-line events with system k and the stake. */
const couponOf =
  (n: number, k: number, stake = 100, extra: [number, TreslaMarketSelectionWrapper[]][] = []) =>
  (b: Builder<AppState>) => {
    // The optional chaining leaves the settings absent if the state has none, in which case the
    // coupon is not filled.
    b.treslaScreenSettings = b.treslaScreenSettings?.rebuild((s) => {
      // The entries of `extra` come last, so one with a key from 1 to n would replace that event
      // instead of adding another.
      s.marketSelections = new Map([
        ...Array.from({ length: n }, (_, i): [number, TreslaMarketSelectionWrapper[]] => [
          i + 1,
          [pick(i + 1)],
        ]),
        ...extra,
      ]);
      s.selectedCombination = k;
      s.amountPlaced = stake;
    });
  };

const withBalance = (balance: number) => (b: Builder<AppState>) => {
  b.player = Model.withValue(new Player({ balance }));
};

const modelOf = (...updates: ((b: Builder<AppState>) => void)[]) =>
  viewModelOver(TreslaViewModel.create, ...updates);

describe('the systems the drawer offers', () => {
  // Each entry is a label, a space and the rows text. Singles have no rows text, which leaves the
  // trailing space in 'Stakir '. 21 ends in 1 and therefore takes "röð" like 1 does.
  it.each([
    [1, 'Stakir '],
    [2, 'Stakir ; 2/2 (1 röð)'],
    [3, 'Stakir ; 2/3 (3 raðir); 3/3 (1 röð)'],
    [4, 'Stakir ; 2/4 (6 raðir); 3/4 (4 raðir); 4/4 (1 röð)'],
    [5, 'Stakir ; 2/5 (10 raðir); 3/5 (10 raðir); 4/5 (5 raðir); 5/5 (1 röð)'],
    [6, 'Stakir ; 2/6 (15 raðir); 3/6 (20 raðir); 4/6 (15 raðir); 5/6 (6 raðir); 6/6 (1 röð)'],
    [7, 'Stakir ; 5/7 (21 röð); 6/7 (7 raðir); 7/7 (1 röð)'],
    [8, 'Stakir ; 8/8 (1 röð)'],
    [10, 'Stakir ; 10/10 (1 röð)'],
  ])('for %i events: %s', (n, items) => {
    // System n - 1, all events in one row, is among those offered for each of these counts.
    expect(modelOf(couponOf(n, n - 1)).vm.availableCombinations.join('; ')).toBe(items);
  });

  it('names 5/7 with its 21 rows and turns a picker position back into the system', () => {
    // Seven events offer the systems 0, 4, 5 and 6. System 4 is therefore at picker position 1,
    // and position 2 below stands for system 5, not 2.
    const { vm, dispatched } = modelOf(couponOf(7, 4));
    expect([vm.selectedCombinationLabel, vm.rowsLabel, vm.selectedCombinationIndex]).toEqual([
      '5/7',
      '(21 röð)',
      1,
    ]);
    vm.didSelectCombination(2);
    expect(dispatched).toEqual([new TreslaCombinationSelectedAction(5)]);
  });

  it('finds no position for a system that is not offered, and ignores a position outside the offer', () => {
    // Eight events offer only the systems 0 and 7, so system 3 has no position, and the valid
    // positions are 0 and 1.
    const { vm, dispatched } = modelOf(couponOf(8, 3));
    expect(vm.selectedCombinationIndex).toBe(-1);
    vm.didSelectCombination(-1);
    vm.didSelectCombination(2);
    expect(dispatched).toEqual([]);
  });

  it.each([
    [0, '0 leikir'],
    [1, '1 leikur'],
    [2, '2 leikir'],
  ])('labels %i events as %s', (n, label) => {
    expect(modelOf(couponOf(n, 0)).vm.marketsSelectedLabel).toBe(label);
  });

  it('counts a bet-builder event as one event and one row', () => {
    // One event with three lines, two on bet-builder markets and one ordinary. All three count as
    // bet-builder picks, none as a regular selection.
    const { vm } = modelOf(couponOf(0, 0, 100, [[5, [pick(5, '150', true), pick(6, '200', true), pick(7)]]]));
    expect([vm.marketsSelected, vm.betBuilderPicksCount, vm.regularSelectionsCount, vm.rowsTotal]).toEqual([
      1, 3, 0, 1,
    ]);
  });
});

describe('the balance check and the purchase', () => {
  // The stake is 100 and the system is singles, so the price is 100 × n. A gap of 5 is raised to
  // the minimum of 10. In the last case the balance is enough, yet the text still names the
  // difference of 500. The space before "Kr." is a non-breaking one and must match exactly.
  it.each([
    ['balance 995, price 1000: at least 10', 995, 10, 0, true, '10\u00A0Kr.'],
    ['balance 0, price 1500', 0, 15, 0, true, '1.500\u00A0Kr.'],
    ['balance 2000, price 1500', 2000, 15, 0, false, '500\u00A0Kr.'],
  ])('%s', (_, balance, n, k, short, amount) => {
    const { vm } = modelOf(withBalance(balance), couponOf(n, k));
    expect(vm.notEnoughBalance).toBe(short);
    expect(vm.notEnoughBalanceDescription(lt, false)).toBe(lt.notEnoughBalance(String(amount)));
    expect(vm.notEnoughBalanceDescription(lt, true)).toBe(lt.notEnoughBalanceAur(String(amount)));
  });

  it('treats no player as no balance and no card', () => {
    // One single costs 100 and a missing balance counts as 0, so the coupon is short.
    const { vm } = modelOf(couponOf(1, 0));
    expect([vm.balance, vm.hasCreditCard, vm.notEnoughBalance]).toEqual([undefined, false, true]);
  });

  it('buys the chosen system with its code, stake and rows', () => {
    const { vm, dispatched } = modelOf(couponOf(3, 1));
    // The result is not awaited, so the action has to be dispatched before the call returns.
    void vm.purchaseTicket();
    expect(dispatched).toEqual([expect.any(PurchaseTreslaTicketAction)]);
    // Pairs out of three events give the code '10' and 3 rows. The stake sent is the 100 for one
    // row, not the total price of 300.
    expect(dispatched[0]).toMatchObject({ combinations: '10', stake: 100, rows: 3 });
  });

  it('buys a bet-builder coupon with the stake alone', () => {
    // The event mixes a bet-builder line with an ordinary one and is still bought as a bet
    // builder.
    const { vm, dispatched } = modelOf(couponOf(0, 0, 500, [[5, [pick(5, '150', true), pick(6)]]]));
    void vm.purchaseTicket();
    // `expect.any` checks the class of the action; the field comparison that follows would not
    // tell the two purchase actions apart by type.
    expect(dispatched).toEqual([expect.any(PurchaseBetBuilderTicketAction)]);
    expect(dispatched[0]).toMatchObject({ stake: 500 });
  });

  it('dispatches a stake change', () => {
    const { vm, dispatched } = modelOf(couponOf(1, 0));
    // The operation is inherited from `BettingViewModel`, which creates the action through the
    // product's own `actions`.
    vm.didChangeStake(2500);
    expect(dispatched).toEqual([new TreslaStakeChangedAction(2500)]);
  });
});
