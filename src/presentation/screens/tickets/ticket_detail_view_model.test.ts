/*
 * Checks the ticket detail view model against a store whose state is built from fixtures: when a
 * ticket may be deleted, which texts the header gets, and what a deletion sends. Each case fills
 * one or more of the three detail slots (pools, sports, prediction) and asks the view model by
 * game, so the tests also cover the choice of slot. Actions are recorded instead of handled, which
 * lets the deletion tests compare exactly what was dispatched. Times are passed in as a clock, so
 * no result depends on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { QuimboTicketDeleteAction } from '../../../business/quimbo/quimbo_actions';
import { TicketNotShownError } from '../../../business/tickets/ticket_delete_logic';
import { TotoTicketDeleteAction, TreslaTicketDeleteAction } from '../../../business/tickets/tickets_actions';
import type { Builder } from '../../../core/records';
import { Model } from '../../../feldan_base/src/api_helper/model';
import { Store, type Action } from '../../../feldan_base/src/store/store';
import { AppState } from '../../../model/app_state';
import { Game } from '../../../model/game';
import { TicketStatus } from '../../../model/tickets/ticket_status';
import { TreslaCoupon } from '../../../model/tresla/ticket_detail';
import { expectSoundViewModel } from '../../../store/testing/view_model_checks';
import { historyRow, quimboDetail, totoDetail, treslaDetail, withDetails } from './testing/tickets_fixture';
import { TicketDetailViewModel } from './ticket_detail_view_model';

/**
 * The amounts carry a non-breaking space before "kr."; with an ordinary space in the expected text
 * the `toBe` checks would fail.
 */
const NBSP = '\u00A0';

/**
 * Builds a view model over a fresh state changed by `update`; without an argument the initial
 * state stays as it is. The returned `dispatched` is the same array the middleware fills, so
 * actions sent after this call show up in it.
 */
function viewModel(update: (b: Builder<AppState>) => void = () => undefined) {
  const dispatched: Action[] = [];
  const store = new Store<AppState>({
    // Returns the state untouched, so a dispatch can't alter the detail under test.
    reducer: (s) => s,
    initialState: AppState.init(0).rebuild(update),
    middleware: [(_, action) => void dispatched.push(action)],
  });
  return { vm: TicketDetailViewModel.create(store), dispatched };
}

/**
 * Gives a function rather than a date, because `canDelete` takes its clock as a function and reads
 * the time through it.
 */
const at = (iso: string) => () => new Date(iso);

describe('TicketDetailViewModel', () => {
  it('keeps the view-model rule', () => {
    const state = AppState.init(0).rebuild(withDetails(totoDetail(), treslaDetail(), quimboDetail()));
    expectSoundViewModel(TicketDetailViewModel.create, state, state.rebuild(withDetails(totoDetail())));
  });

  // Instants are written in UTC, the zone of an Icelandic phone all year, so a ticket's day ends at
  // 23:59 UTC whatever the zone the tests run in.
  describe('canDelete', () => {
    const soldAt18 = totoDetail();
    // Same ticket, but its program closes at 20:00 on the day of sale, ahead of the 23:59 limit.
    // `soldAt18` has to keep its own later close, as other cases rely on it.
    const closesAt20 = totoDetail({
      program: soldAt18.program?.rebuild((p) => void (p.dateClose = new Date('2026-12-19T20:00:00Z'))),
    });
    const qz = quimboDetail();
    // The fixture's own status counts as won in the case below, so a deletable sports ticket needs
    // PENDING set here.
    const sports = treslaDetail({ status: TicketStatus.PENDING });
    // Sports tickets take their deadline from this row's `saleCloseTime`, not from the detail:
    // 15:00 is in time, 16:00 exactly is too late.
    const sportsRow = historyRow({
      ticketId: '8800',
      productId: 2,
      saleCloseTime: new Date('2026-12-19T16:00:00Z'),
    });
    // Columns: name, game, state, ticket id, history row, time, expected answer. For pools the
    // earlier of the program's close and 23:59 on the day of sale is the limit, and the limit
    // itself is already too late: 23:58:59 passes and 23:59:00 does not; with a 20:00 close,
    // 19:59:59 passes and 20:00:00 does not. Sports needs a pending status, a history row and an
    // open sale, and live sports is refused even with all three. The last cases show that the
    // detail must be loaded, in the slot of that game's kind, under the same id.
    it.each([
      [
        'pools, program closing next day, before 23:59',
        Game.trivoPoolEngland,
        withDetails(soldAt18),
        '4711',
        undefined,
        '2026-12-19T23:58:59Z',
        true,
      ],
      [
        'pools, program closing next day, at 23:59',
        Game.trivoPoolEngland,
        withDetails(soldAt18),
        '4711',
        undefined,
        '2026-12-19T23:59:00Z',
        false,
      ],
      [
        'pools Europe, the same rule',
        Game.trivoPoolEurope,
        withDetails(soldAt18),
        '4711',
        undefined,
        '2026-12-19T19:00:00Z',
        true,
      ],
      [
        'pools, program closing at 20:00, before it',
        Game.trivoPoolEngland,
        withDetails(closesAt20),
        '4711',
        undefined,
        '2026-12-19T19:59:59Z',
        true,
      ],
      [
        'pools, program closing at 20:00, at it',
        Game.trivoPoolEngland,
        withDetails(closesAt20),
        '4711',
        undefined,
        '2026-12-19T20:00:00Z',
        false,
      ],
      [
        'pools, the next day',
        Game.trivoPoolEngland,
        withDetails(soldAt18),
        '4711',
        undefined,
        '2026-12-20T00:01:00Z',
        false,
      ],
      [
        'prediction game, the day of sale',
        Game.nabbo,
        withDetails(undefined, undefined, qz),
        '5120',
        undefined,
        '2026-12-19T22:00:00Z',
        true,
      ],
      [
        'prediction game, after its program closed',
        Game.nabbo,
        withDetails(undefined, undefined, qz),
        '5120',
        undefined,
        '2026-12-20T15:00:00Z',
        false,
      ],
      [
        'sports, pending, sale closing in an hour',
        Game.tresla,
        withDetails(undefined, sports),
        '8800',
        sportsRow,
        '2026-12-19T15:00:00Z',
        true,
      ],
      [
        'sports, won',
        Game.tresla,
        withDetails(undefined, treslaDetail()),
        '8800',
        sportsRow,
        '2026-12-19T15:00:00Z',
        false,
      ],
      [
        'sports, pending, after its sale close',
        Game.tresla,
        withDetails(undefined, sports),
        '8800',
        sportsRow,
        '2026-12-19T16:00:00Z',
        false,
      ],
      [
        'sports, pending, without its history row',
        Game.tresla,
        withDetails(undefined, sports),
        '8800',
        undefined,
        '2026-12-19T15:00:00Z',
        false,
      ],
      [
        'live sports, pending, in time',
        Game.treslaLive,
        withDetails(undefined, sports),
        '8800',
        sportsRow,
        '2026-12-19T15:00:00Z',
        false,
      ],
      [
        'pools, the detail of another ticket',
        Game.trivoPoolEngland,
        withDetails(soldAt18),
        '4712',
        undefined,
        '2026-12-19T19:00:00Z',
        false,
      ],
      [
        'pools, no detail loaded',
        Game.trivoPoolEngland,
        withDetails(),
        '4711',
        undefined,
        '2026-12-19T19:00:00Z',
        false,
      ],
      [
        'pools, a detail of the same ticket for the other kind',
        Game.tresla,
        withDetails(totoDetail({ ticketId: 8800 })),
        '8800',
        sportsRow,
        '2026-12-19T15:00:00Z',
        false,
      ],
    ])('%s', (_, game, details, ticketId, row, now, expected) => {
      expect(viewModel(details).vm.canDelete(game, ticketId, row, at(now))).toBe(expected);
    });
  });

  // Pools join the system and the row count with five spaces; a count that can't be read drops out
  // and leaves 'S-6'. The word is singular for 0 and 1 ('0 röð', '1 röð') and plural from 2 ('2
  // raðir'). A prediction ticket with no count reads as 0, while sports shows its system's name,
  // or nothing when there is none.
  it.each([
    ['pools of 24 rows', Game.trivoPoolEngland, withDetails(totoDetail()), 'S-6     24 raðir'],
    ['pools of 1 row', Game.trivoPoolEurope, withDetails(totoDetail({ rows: '1' })), 'S-6     1 röð'],
    ['pools of 0 rows', Game.trivoPoolEngland, withDetails(totoDetail({ rows: '0' })), 'S-6     0 röð'],
    ['pools of 2 rows', Game.trivoPoolEngland, withDetails(totoDetail({ rows: '2' })), 'S-6     2 raðir'],
    ['pools whose rows cannot be read', Game.trivoPoolEngland, withDetails(totoDetail({ rows: 'x' })), 'S-6'],
    [
      'a prediction ticket of 1 row',
      Game.nabbo,
      withDetails(undefined, undefined, quimboDetail({ rows: 1 })),
      '1 röð',
    ],
    [
      'a prediction ticket of 12 rows',
      Game.nabbo,
      withDetails(undefined, undefined, quimboDetail()),
      '12 raðir',
    ],
    [
      'a prediction ticket without rows',
      Game.nabbo,
      withDetails(undefined, undefined, quimboDetail({ rows: undefined })),
      '0 röð',
    ],
    ['sports', Game.tresla, withDetails(undefined, treslaDetail()), 'Þrenna'],
    [
      'sports without a system',
      Game.treslaLive,
      withDetails(undefined, treslaDetail({ system: undefined })),
      '',
    ],
    ['no detail', Game.trivoPoolEngland, withDetails(), ''],
  ])('the type line of %s', (_, game, details, expected) => {
    expect(viewModel(details).vm.gameTypeInfoForGame(game)).toBe(expected);
  });

  // Sports adds up its coupons and rounds to whole krónur: 1500 + 250.5 = 1750.5, shown as 1.751
  // with a dot for thousands. 'n/a' and a missing amount both count as 0, so the second case stays
  // at 1.500.
  it.each([
    [
      'sports: the coupons summed',
      Game.tresla,
      treslaDetail({
        coupons: [new TreslaCoupon({ winAmount: '1500' }), new TreslaCoupon({ winAmount: '250.5' })],
      }),
      `1.751${NBSP}kr.`,
    ],
    [
      'sports: wins that cannot be read add nothing',
      Game.tresla,
      treslaDetail({
        coupons: [
          new TreslaCoupon({ winAmount: '1500' }),
          new TreslaCoupon({ winAmount: 'n/a' }),
          new TreslaCoupon({}),
        ],
      }),
      `1.500${NBSP}kr.`,
    ],
    ['sports without coupons', Game.treslaLive, treslaDetail({ coupons: undefined }), `0${NBSP}kr.`],
    ['pools', Game.trivoPoolEngland, totoDetail({ amountWin: 35_600 }), `35.600${NBSP}kr.`],
    ['prediction game without an amount', Game.nabbo, quimboDetail({ amountWin: undefined }), `0${NBSP}kr.`],
  ])('the win text of %s', (_, game, detail, amount) => {
    // The table mixes three detail types, so the game picks the slot and the cast tells the
    // compiler which type it is. A detail put in the wrong slot would not be found by the view
    // model.
    const details =
      game === Game.nabbo
        ? withDetails(undefined, undefined, detail as ReturnType<typeof quimboDetail>)
        : game === Game.tresla || game === Game.treslaLive
          ? withDetails(undefined, detail as ReturnType<typeof treslaDetail>)
          : withDetails(detail as ReturnType<typeof totoDetail>);
    expect(viewModel(details).vm.winAmountForGame(game)).toBe(`Vinningur     ${amount}`);
  });

  // The week is the part of the program's description before its first period. Without a period
  // the whole text is the week, and a period in first place leaves it empty.
  it.each([
    ['Vika 51. Enska getraunin', 'Vika 51'],
    ['Vika 51', 'Vika 51'],
    ['.Vika 51', ''],
  ])('the week of the description %j is %j', (description, week) => {
    const detail = totoDetail();
    // Changes only the description on the fixture's program; the rebuilt program then goes into a
    // new pools detail below.
    const program = detail.program?.rebuild((p) => void (p.description = description));
    expect(viewModel(withDetails(totoDetail({ program }))).vm.weekForGame(Game.trivoPoolEngland)).toBe(week);
  });

  // PAID counts as a win and LOSE does not. The prediction slot is left unfilled, so that game
  // answers false and an empty date instead of throwing. Sports has a detail loaded here and still
  // gives no week.
  it('shows the header texts of the loaded detail, and says whether it won', () => {
    const { vm } = viewModel(
      withDetails(totoDetail({ status: TicketStatus.PAID }), treslaDetail({ status: TicketStatus.LOSE })),
    );
    expect(vm.dateForGame(Game.trivoPoolEngland)).toBe('19-12-2026');
    expect(vm.ticketNumberForGame(Game.trivoPoolEngland)).toBe('4711');
    expect(vm.stakeForGame(Game.trivoPoolEngland)).toBe(`960${NBSP}kr.`);
    expect(vm.didWinForGame(Game.trivoPoolEngland)).toBe(true);
    expect(vm.didWinForGame(Game.tresla)).toBe(false);
    expect(vm.didWinForGame(Game.nabbo)).toBe(false);
    expect(vm.dateForGame(Game.nabbo)).toBe('');
    expect(vm.weekForGame(Game.tresla)).toBe('');
  });

  describe('deleteTicket', () => {
    // The ids are text on the way in and numbers in the action: '4711' becomes 4711. Each kind of
    // game has its own action class.
    it.each([
      [Game.trivoPoolEurope, withDetails(totoDetail()), '4711', new TotoTicketDeleteAction(4711)],
      [Game.tresla, withDetails(undefined, treslaDetail()), '8800', new TreslaTicketDeleteAction(8800)],
      [
        Game.nabbo,
        withDetails(undefined, undefined, quimboDetail()),
        '5120',
        new QuimboTicketDeleteAction(5120),
      ],
    ])('deletes the %s ticket shown by its own id', (game, details, ticketId, expected) => {
      const { vm, dispatched } = viewModel(details);
      // Not awaited: the checks that follow run at once, so the action has to be dispatched within
      // the call itself, before the promise settles.
      void vm.deleteTicket(game, ticketId);
      expect(dispatched).toHaveLength(1);
      // The class is compared apart from the id, since the id alone would not show that the right
      // kind of deletion was sent.
      expect(dispatched[0]?.constructor).toBe(expected.constructor);
      expect((dispatched[0] as { ticketId: number }).ticketId).toBe(expected.ticketId);
    });

    // In each case the id asked for is not the one on show, so the deletion must be refused. '88'
    // against a loaded 8800 makes sure that the whole id is compared, not just its beginning.
    it.each([
      ['another ticket is loaded', Game.trivoPoolEngland, withDetails(totoDetail()), '4712'],
      ['no detail is loaded', Game.trivoPoolEngland, withDetails(), '4711'],
      [
        'the detail is still loading',
        Game.nabbo,
        (b: Builder<AppState>): void => void (b.quimboTicketDetails = Model.loading()),
        '5120',
      ],
      ['the sports detail is another', Game.tresla, withDetails(undefined, treslaDetail()), '88'],
    ])('sends nothing when %s', async (_, game, details, ticketId) => {
      const { vm, dispatched } = viewModel(details);
      // The refusal arrives as a rejected promise. Awaiting it first means the empty list below is
      // checked after the call has finished.
      await expect(vm.deleteTicket(game, ticketId)).rejects.toBeInstanceOf(TicketNotShownError);
      expect(dispatched).toEqual([]);
    });
  });
});
