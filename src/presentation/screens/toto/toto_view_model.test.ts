/*
 * Checks the coupon's arithmetic and texts: rows, cost, readiness, encoded panels, system titles,
 * shortfall and the purchase that is sent. Each case builds an app state from small updates and
 * reads the getters of the view model made over it. The cases lean on the fixture's numbers: a row
 * costs 20 kr., and both its S-system and its U-system take three triples and three doubles, for
 * 24 and 12 rows. Where an answer is awaited, the test takes the last dispatched action and
 * completes it by hand.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { PlayerTeamsRequestedAction } from '../../../business/account/player_actions';
import { PurchaseTotoTicketAction } from '../../../business/toto/toto_actions';
import type { Builder } from '../../../core/records';
import { Model } from '../../../feldan_base/src/api_helper/model';
import { installTranslationService, Lt } from '../../../l10n';
import { PlayerTeam } from '../../../model/account/player';
import { AppState } from '../../../model/app_state';
import { Game } from '../../../model/game';
import { GameSystem, GameType, PurchaseResponse } from '../../../model/toto';
import { FakeTranslationService } from '../../../platform/translation/fake_translation_service';
import { expectSoundViewModel } from '../../../store/testing/view_model_checks';
import { viewModelOver } from '../../testing/view_model_over';
import {
  everyMatch,
  program,
  S_SYSTEM,
  U_SYSTEM,
  withBalance,
  withCoupon,
  withProgram,
} from './testing/toto_fixture';
import { TotoViewModel } from './toto_view_model';

/**
 * Each update changes one slice of the state builder, so a test names only what it depends on.
 * Callers take `vm` from the result, and `dispatched` where the actions sent matter.
 */
function modelOf(...updates: ((b: Builder<AppState>) => void)[]) {
  return viewModelOver(TotoViewModel.create, ...updates);
}

/**
 * Also the filler for the coupons below. The slice must start at the number of signs written out
 * before it, so that the total stays 13: 3 + 10 for the 12-row coupon, 6 + 7 for the system one.
 */
const singles = Array<string>(13).fill('1');
// Two triples and six doubles: 3^2 * 2^6 rows.
const rows576 = everyMatch('1X2', '1X2', '1X', 'X2', '12', '1X', 'X2', '12', '1', 'X', '2', '1', '1');
// One triple and two doubles: 3 * 2 * 2 rows.
const rows12 = everyMatch('1X2', 'X1', '21', ...singles.slice(3));
// Three triples and three doubles: the S- and U-systems of the fixture.
const s3x3 = everyMatch('1X2', '1X2', '1X2', '1X', '12', 'X2', ...singles.slice(6));

describe('TotoViewModel', () => {
  // Filled in `beforeAll`, so it can be read inside test bodies only. The `it.each` tables are
  // evaluated earlier, while tests are collected, which is why the shortfall table lists amounts
  // and not finished texts.
  let lt: Lt;
  beforeAll(async () => {
    installTranslationService(new FakeTranslationService());
    lt = await Lt.load('en');
  });

  it('is equal for equal states and keeps the view-model rule', () => {
    // The two states are rebuilt separately from one base, so their coupons are equal in content
    // without being the same object.
    const base = AppState.init(0);
    const state = () =>
      base.rebuild((b) => [withProgram(), withCoupon(rows12), withBalance(500)].forEach((u) => u(b)));
    expectSoundViewModel(TotoViewModel.create, state(), state());
  });

  // Columns: name, updates, rows, readiness, panel, U panel. In a panel F stands for 1X2, A for
  // 1X, B for 12 and C for X2, whatever order the signs were chosen in: 'X1' gives A and '21'
  // gives B. A match without signs adds no character, so that panel has 12. System coupons take
  // their rows from the system: three triples and three doubles would be 27 * 8 = 216 on an open
  // coupon, but count 24 or 12 here.
  it.each<[string, ((b: Builder<AppState>) => void)[], number, boolean, string, string | undefined]>([
    ['an empty open coupon', [], 0, false, '', undefined],
    ['one sign on each match', [withCoupon(everyMatch(...singles))], 1, true, '1111111111111', undefined],
    ['one triple and two doubles', [withCoupon(rows12)], 12, true, 'FAB1111111111', undefined],
    ['two triples and six doubles', [withCoupon(rows576)], 576, true, 'FFACBACB1X211', undefined],
    ['a sign missing on match 13', [withCoupon({ ...rows12, 13: '' })], 12, false, 'FAB111111111', undefined],
    [
      'an S-coupon with its triples and doubles',
      [withCoupon(s3x3, { type: GameType.s_system, system: S_SYSTEM })],
      24,
      true,
      'FFFABC1111111',
      undefined,
    ],
    [
      'an S-coupon one double short, still at its row count',
      [withCoupon({ ...s3x3, 6: '2' }, { type: GameType.s_system, system: S_SYSTEM })],
      24,
      false,
      'FFFAB21111111',
      undefined,
    ],
    [
      'a U-coupon with a U sign on each triple',
      [withCoupon(s3x3, { type: GameType.u_system, system: U_SYSTEM, uSigns: { 1: '1', 2: 'X', 3: '2' } })],
      12,
      true,
      'FFFABC1111111',
      '1X2          ',
    ],
    [
      'a U-coupon one U sign short',
      [withCoupon(s3x3, { type: GameType.u_system, system: U_SYSTEM, uSigns: { 2: 'X', 3: '2' } })],
      12,
      false,
      'FFFABC1111111',
      ' X2          ',
    ],
  ])('%s', (_, updates, rows, canPurchase, encoded, uEncoded) => {
    const { vm } = modelOf(withProgram(), ...updates);
    // Compared as one object so that a failing row shows all five values together. The cost is
    // derived from the row count at the fixture's price instead of having a column of its own.
    expect({
      rows: vm.rowsTotal,
      cost: vm.ticketCost,
      canPurchase: vm.canPurchase,
      encoded: vm.encodedRows,
      uEncoded: vm.encodedURows,
    }).toEqual({ rows, cost: rows * 20, canPurchase, encoded, uEncoded });
  });

  it('costs nothing and cannot be bought without a program, or with one still loading', () => {
    // Both models leave `program` undefined, so the price per row falls back to 0 and the cost is
    // 576 * 0. The rows come from the coupon alone and stay at 576.
    for (const selected of [Model.withValue(undefined), Model.loading()]) {
      const { vm } = modelOf(withCoupon(rows576), (b) => void (b.selectedTotoProgam = selected as never));
      expect([vm.rowsTotal, vm.ticketCost, vm.canPurchase, vm.matches]).toEqual([576, 0, false, []]);
    }
  });

  it('counts the triples and doubles still to place, below zero when too many are chosen', () => {
    const s = { type: GameType.s_system, system: S_SYSTEM };
    const count = (signs: Record<number, string>) => {
      const { vm } = modelOf(withProgram(), withCoupon(signs, s));
      return [vm.tripleSelection, vm.doubleSelection];
    };
    expect(count({})).toEqual([3, 3]);
    expect(count(s3x3)).toEqual([0, 0]);
    // The spread replaces the single signs of matches 7 and 8, making four triples and four
    // doubles against the three of each in the system: 3 - 4 = -1.
    expect(count({ ...s3x3, 7: '1X2', 8: '12' })).toEqual([-1, -1]);
  });

  it('names the system by its rows on the open coupon and by its own name otherwise', () => {
    const title = (type: GameType, system: GameSystem) =>
      modelOf(withProgram(), withCoupon({}, { type, system })).vm.selectedGameSystemTitle;
    // Only a row count of exactly 1 takes the singular word. Both open systems get a word added,
    // while the S-system's name is returned unchanged.
    expect(title(GameType.open, GameSystem.init(1))).toBe('1 röð');
    expect(title(GameType.open, GameSystem.init(64))).toBe('64 raðir');
    expect(title(GameType.s_system, S_SYSTEM)).toBe('S 3-3-24');
  });

  it('offers the fixed open list, and finds the coupon system in it (-1 when it is not offered)', () => {
    const open = modelOf(withProgram()).vm;
    expect(open.gameSystemNames).toEqual([
      '1',
      '16',
      '24',
      '32',
      '36',
      '48',
      '54',
      '64',
      '72',
      '96',
      '108',
      '144',
      '162',
      '192',
      '216',
      '288',
      '324',
      '432',
      '576',
    ]);
    // Counted from zero, position 7 is '64', the system of a coupon nothing has touched. The list
    // is built anew on each read, so the match is found by value, not by identity.
    expect(open.selectedGameSystemIndex).toBe(7);
    // An S-system on a U-coupon is deliberately a mismatch: the offered list holds only the
    // U-system, so the search finds nothing.
    const u = modelOf(withProgram(), withCoupon({}, { type: GameType.u_system, system: S_SYSTEM })).vm;
    expect([u.gameSystemNames, u.selectedGameSystemIndex]).toEqual([['U 3-3-12'], -1]);
  });

  // The 12-row coupon costs 240 kr.
  it.each([
    { balance: 239, short: true },
    { balance: 240, short: false },
    { balance: 241, short: false },
  ])('a balance of $balance kr. for a 240 kr. coupon is short: $short', ({ balance, short }) => {
    // The boundary is strict: 240 - 240 = 0 is enough, 239 - 240 = -1 is not.
    const { vm } = modelOf(withProgram(), withCoupon(rows12), withBalance(balance));
    expect(vm.ticketCost).toBe(240);
    expect(vm.notEnoughBalance).toBe(short);
  });

  // Traced against the 240 kr. coupon: 236 leaves 4 missing, raised to the minimum of 10; an
  // undefined balance leaves all 240; -1260 - 240 gives 1500. The Aur flag changes the sentence,
  // not the amount.
  it.each<[string, number | undefined, boolean, string]>([
    ['4 kr. short asks for 10 kr.', 236, false, '10 kr.'],
    ['no balance counts as 0', undefined, false, '240 kr.'],
    ['an Aur payer is asked the same amount', 0, true, '240 kr.'],
    ['a large shortfall is grouped', -1260, false, '1.500 kr.'],
  ])('the shortfall text: %s', (_, balance, isAur, amount) => {
    const { vm } = modelOf(withProgram(), withCoupon(rows12), withBalance(balance));
    expect(vm.notEnoughBalance).toBe(true);
    const text = vm.notEnoughBalanceDescription(lt, isAur);
    // The table is written with ordinary spaces, while the formatted amount has a no-break space
    // before the unit, hence the replacement.
    expect(text).toBe(
      isAur
        ? lt.notEnoughBalanceAur(amount.replace(' ', '\u00A0'))
        : lt.notEnoughBalance(amount.replace(' ', '\u00A0')),
    );
  });

  it('sends the coupon as it stands with the purchase, and asks for the teams', async () => {
    const team = new PlayerTeam({ clubNumber: '12', name: 'Fram' });
    const { vm, dispatched } = modelOf(
      withProgram(program()),
      withCoupon(s3x3, { type: GameType.u_system, system: U_SYSTEM, uSigns: { 2: 'X' } }),
      (b) => void (b.totoTicket = b.totoTicket.rebuild((t) => void (t.team = team))),
    );
    // Not awaited yet: the promise settles only when the action's completer is completed further
    // down, so awaiting here would hang. The action itself is already dispatched when the call
    // returns.
    const bought = vm.purchaseTicket(Game.trivoPoolEurope);
    const sent = dispatched.at(-1) as PurchaseTotoTicketAction;
    expect(sent).toBeInstanceOf(PurchaseTotoTicketAction);
    // The amount is 12 rows * 20 kr. The single U sign sits in second place because it belongs to
    // match 2, with blanks filling the other twelve.
    expect([
      sent.programId,
      sent.amount,
      sent.rows,
      sent.systemId,
      sent.panels,
      sent.panelu,
      sent.team,
      sent.game,
    ]).toEqual([100_052, 240, 12, 201, 'FFFABC1111111', ' X           ', team, Game.trivoPoolEurope]);
    const answer = new PurchaseResponse({ productId: 7, stake: 240, ticketId: 9 });
    // Checked with `toBe`, so the very object given to the completer must reach the caller.
    sent.completer.complete(answer);
    await expect(bought).resolves.toBe(answer);

    const teams = vm.getPlayerTeams();
    (dispatched.at(-1) as PlayerTeamsRequestedAction).completer.complete([team]);
    await expect(teams).resolves.toEqual([team]);
  });

  it('reads the open flags as open when absent, and all closed only when every row is', () => {
    // Sets nothing but the open flags, keyed by match number; an empty list leaves each lookup to
    // its default.
    const closed = (flags: [number, boolean][]) =>
      modelOf(
        (b) => void (b.totoTicket = b.totoTicket.rebuild((t) => void (t.betCellSelection = new Map(flags)))),
      ).vm;
    expect(closed([[1, false]]).allCellsClosed).toBe(true);
    expect(
      closed([
        [1, false],
        [2, true],
      ]).allCellsClosed,
    ).toBe(false);
    expect([closed([]).isBetCellSelected(4), closed([]).isUCellSelected(4)]).toEqual([true, true]);
    expect(closed([]).uSelectionForId(4)).toBe(' ');
  });
});
