/*
 * Checks the rules that edit the pools coupon by dispatching real actions and reading the coupon
 * left in the store. Each test builds a starting coupon with coupon(), places it in a state from
 * totoState(), and lets run() dispatch its actions one after another. Where a rule must change
 * nothing, the test compares object identity; elsewhere it compares contents, often with the
 * untouched fields included.
 */
import { describe, expect, it } from 'vitest';
import { createTotoLogic } from '../../app/logic_lists';
import { createAppHarness, reply } from '../../app/testing/app_harness';
import { PredictionType } from '../../core/enums/prediction_type';
import { ApiState } from '../../feldan_base/src/api_helper/api_state';
import type { Action } from '../../feldan_base/src/store/store';
import { PlayerTeam } from '../../model/account/player';
import type { AppState } from '../../model/app_state';
import { GameSystem, GameType, TotoTicket } from '../../model/toto';
import { S_SYSTEM, thirteen, totoEvent, totoProgram, totoState, U_SYSTEM } from './testing/toto_fixture';
import {
  BetSelectionChangedAction,
  ChangeAllBetCellSelectionsAction,
  ClearTotoSelectedProgramAction,
  ClearTotoTicketAction,
  GameSystemChangedAction,
  GameTypeChangeAction,
  PredictionSelectedAction,
  TeamSelectedAction,
  UCellSelectionChangedAction,
  USelectionChangedAction,
} from './toto_actions';

// The coupon rules over the app's real store with the pools logic alone; none of them calls the
// backend, so a backend that refuses everything stands in.
const noBackend = () => reply({ message: 'no backend in this test' }, 500);

/**
 * Awaits each action before the next, so a later one sees the coupon the earlier one left. The
 * harness is returned so that a test can dispatch more and read the state in between.
 */
async function run(state: AppState, ...actions: Action[]) {
  const h = await createAppHarness({ backend: noBackend, logic: createTotoLogic, services: () => [], state });
  for (const action of actions) await h.dispatch(action);
  return h;
}

const TEAM = new PlayerTeam({ clubNumber: '108', teamGroupNumber: '2', clubName: 'Knattspyrnufélagið Fram' });

/**
 * Starts from TotoTicket.init and overrides the signs, U signs and club, which are empty or absent
 * unless given.
 */
function coupon(
  options: {
    bets?: Record<number, readonly string[]>;
    u?: Record<number, string>;
    uCells?: ReadonlyMap<number, boolean>;
    gameType?: GameType;
    gameSystem?: GameSystem;
    team?: PlayerTeam;
  } = {},
): TotoTicket {
  return TotoTicket.init({ gameType: options.gameType, gameSystem: options.gameSystem }).rebuild((b) => {
    // Object keys are strings at run time, so they are turned back into numbers; the logic looks
    // matches up by number and would miss a key of '3'.
    b.betSelection = new Map(Object.entries(options.bets ?? {}).map(([k, v]) => [Number(k), v] as const));
    b.uSelection = new Map(Object.entries(options.u ?? {}).map(([k, v]) => [Number(k), v] as const));
    // Without uCells the flags that TotoTicket.init made stay, so a test of untouched choosers has
    // to pass an empty map itself.
    if (options.uCells) b.uCellSelection = options.uCells;
    b.team = options.team;
  });
}

/**
 * Plain objects make the expected values short to write; the order in which matches were added to
 * the map plays no part in the comparison.
 */
const bets = (t: TotoTicket) => Object.fromEntries(t.betSelection);
const us = (t: TotoTicket) => Object.fromEntries(t.uSelection);

describe('toggling signs and U signs', () => {
  // Signs keep the order of the taps, not 1-X-2: tapping 2, 1, X gives ['2', '1', 'X']. In the
  // third row X is added, then 1 and X are removed, which leaves match 3 with an empty list and
  // not without a key.
  it.each([
    { taps: [['X']], from: { 3: ['1'] }, bets: { 3: ['1', 'X'] } },
    { taps: [['X'], ['1']], from: { 3: ['1'] }, bets: { 3: ['X'] } },
    { taps: [['X'], ['1'], ['X']], from: { 3: ['1'] }, bets: { 3: [] } },
    { taps: [['2'], ['1'], ['X']], from: {}, bets: { 3: ['2', '1', 'X'] } },
  ] as { taps: string[][]; from: Record<number, string[]>; bets: Record<number, string[]> }[])(
    'taps $taps on match 3 holding $from give $bets',
    async ({ taps, from, bets: expected }) => {
      const h = await run(
        totoState({ ticket: coupon({ bets: from }) }),
        ...taps.map(([sign]) => new BetSelectionChangedAction(3, sign as string)),
      );
      expect(bets(h.state.totoTicket)).toEqual(expected);
    },
  );

  // Removing any sign of match 4 drops its U sign, even when the two differ: here 1 is removed
  // while the U sign is 2. Adding X to match 5 leaves it alone.
  it.each([
    { what: 'removing one of three signs', sign: '1', u: {} },
    { what: 'adding a sign elsewhere', sign: 'add', u: { 4: '2' } },
  ])('$what: the U sign of match 4 goes only when a sign of it is removed', async ({ sign, u }) => {
    const start = coupon({
      bets: { 4: ['1', 'X', '2'], 5: ['1'] },
      u: { 4: '2' },
      gameType: GameType.u_system,
    });
    const action =
      sign === 'add' ? new BetSelectionChangedAction(5, 'X') : new BetSelectionChangedAction(4, sign);
    const h = await run(totoState({ ticket: start }), action);
    expect(us(h.state.totoTicket)).toEqual(u);
  });

  // A match has at most one U sign: another sign replaces it, the same sign again removes the key,
  // and a first tap sets it.
  it.each([
    { from: { 7: '1' }, sign: '2', u: { 7: '2' } },
    { from: { 7: '2' }, sign: '2', u: {} },
    { from: {}, sign: 'X', u: { 7: 'X' } },
  ] as { from: Record<number, string>; sign: string; u: Record<number, string> }[])(
    'the U sign $sign on match 7 holding $from gives $u',
    async ({ from, sign, u }) => {
      const h = await run(totoState({ ticket: coupon({ u: from }) }), new USelectionChangedAction(7, sign));
      expect(us(h.state.totoTicket)).toEqual(u);
    },
  );
});

describe('open and closed rows', () => {
  it('the first tap on an untouched U chooser closes it, the next opens it', async () => {
    // The empty map matters: a chooser without a flag counts as open, so the first tap stores
    // false for match 9 and the second turns that into true.
    const untouched = coupon({ uCells: new Map() });
    const h = await run(totoState({ ticket: untouched }), new UCellSelectionChangedAction(9));
    expect(h.state.totoTicket.uCellSelection.get(9)).toBe(false);
    await h.dispatch(new UCellSelectionChangedAction(9));
    expect(h.state.totoTicket.uCellSelection.get(9)).toBe(true);
  });

  it.each([
    { open: false, flag: false },
    { open: undefined, flag: false },
    { open: true, flag: true },
  ])('open-or-close-all with $open sets every flag to $flag', async ({ open, flag }) => {
    const h = await run(totoState(), new ChangeAllBetCellSelectionsAction(open));
    const { betCellSelection, uCellSelection } = h.state.totoTicket;
    // The logic only rewrites flags that exist, so the thirteen keys checked here come from the
    // fresh coupon and not from the action.
    expect([...betCellSelection.keys()]).toEqual(thirteen().map((e) => e.number));
    expect(new Set([...betCellSelection.values(), ...uCellSelection.values()])).toEqual(new Set([flag]));
    expect(uCellSelection.size).toBe(13);
  });

  // Leaving the U-system empties the U flags, and closing all rebuilds each map from its own keys,
  // so an empty map stays empty while the thirteen row flags turn false.
  it('after a switch away from a U-system only the row flags change; no key is added', async () => {
    const h = await run(
      totoState({ ticket: coupon({ gameType: GameType.u_system, gameSystem: U_SYSTEM }) }),
      new GameTypeChangeAction(GameType.s_system),
      new ChangeAllBetCellSelectionsAction(false),
    );
    expect(h.state.totoTicket.uCellSelection.size).toBe(0);
    expect([...h.state.totoTicket.betCellSelection.values()]).toEqual(Array(13).fill(false));
  });
});

describe('coupon type and system', () => {
  const signs = { 1: ['1', 'X'], 2: ['2'] };

  // Each case checks which system a type change picks and whether U signs and U flags survive.
  // They survive only when the new type is the U-system; the signs and the club stay in all cases.
  it.each([
    {
      case: 'S-system to open: the 64-row system, signs kept',
      from: coupon({ bets: signs, gameType: GameType.s_system, gameSystem: S_SYSTEM }),
      to: GameType.open,
      system: GameSystem.init(64),
      keepsU: false,
    },
    {
      case: 'open (another system) to open: back to 64 rows',
      from: coupon({ bets: signs, gameSystem: GameSystem.init(576) }),
      to: GameType.open,
      system: GameSystem.init(64),
      keepsU: false,
    },
    {
      case: 'open to S-system: the first S-system',
      from: coupon({ bets: signs }),
      to: GameType.s_system,
      system: S_SYSTEM,
      keepsU: false,
    },
    {
      case: 'U-system to S-system: U signs and U flags emptied',
      from: coupon({ bets: signs, u: { 1: 'X' }, gameType: GameType.u_system, gameSystem: U_SYSTEM }),
      to: GameType.s_system,
      system: S_SYSTEM,
      keepsU: false,
    },
    {
      case: 'U-system again: U signs kept, system back to the first U-system',
      from: coupon({
        bets: signs,
        u: { 1: 'X' },
        gameType: GameType.u_system,
        gameSystem: U_SYSTEM.rebuild((b) => void (b.systemId = 9)),
      }),
      to: GameType.u_system,
      system: U_SYSTEM,
      keepsU: true,
    },
  ])('$case', async ({ from, to, system, keepsU }) => {
    // The club is put on every starting coupon here, so that losing it in a type change would
    // show.
    const h = await run(
      totoState({ ticket: from.rebuild((b) => void (b.team = TEAM)) }),
      new GameTypeChangeAction(to),
    );
    const ticket = h.state.totoTicket;
    expect(ticket.gameType).toBe(to);
    expect(ticket.gameSystem.equals(system)).toBe(true);
    expect(bets(ticket)).toEqual(signs);
    expect(ticket.team).toEqual(TEAM);
    if (keepsU) {
      expect(ticket.uSelection).toEqual(from.uSelection);
      expect(ticket.uCellSelection).toEqual(from.uCellSelection);
    } else {
      expect(ticket.uSelection.size).toBe(0);
      expect(ticket.uCellSelection.size).toBe(0);
    }
  });

  it.each([GameType.s_system, GameType.u_system])(
    'to %s before its systems are loaded changes nothing',
    async (to) => {
      // With the lists not loaded there is no first system to take, and the update returns before
      // it touches the type or the U signs.
      const state = totoState({ ticket: coupon({ bets: signs, u: { 2: '2' } }), systems: false });
      const h = await run(state, new GameTypeChangeAction(to));
      // toBe asks for the very same ticket object, which is stricter than equal contents: a no-op
      // must not produce a new coupon.
      expect(h.state.totoTicket).toBe(state.totoTicket);
    },
  );

  it('a system change replaces only the system; a change without one does nothing', async () => {
    const from = coupon({ bets: signs, u: { 1: 'X' } });
    const h = await run(totoState({ ticket: from }), new GameSystemChangedAction(GameSystem.init(576)));
    expect(h.state.totoTicket.gameSystem.sel3).toBe(2);
    // Putting the old system back must give the starting coupon again, which proves that no other
    // field moved.
    expect(h.state.totoTicket.rebuild((b) => void (b.gameSystem = from.gameSystem)).equals(from)).toBe(true);
    const before = h.state.totoTicket;
    await h.dispatch(new GameSystemChangedAction());
    expect(h.state.totoTicket).toBe(before);
  });

  it('the supporter club is set and removed', async () => {
    const h = await run(totoState(), new TeamSelectedAction(TEAM));
    expect(h.state.totoTicket.team).toEqual(TEAM);
    await h.dispatch(new TeamSelectedAction());
    expect(h.state.totoTicket.team).toBeUndefined();
  });
});

describe('the fill from a published prediction', () => {
  const one = (n: number, numbers: Parameters<typeof totoEvent>[1]) => totoProgram([totoEvent(n, numbers)]);

  // The highest number wins, and on a tie the earlier of 1, X, 2: 40-40-20 gives 1 and 10-45-45
  // gives X. Without any numbers the sign is 1, while a lone 0.5 beats two absent values.
  it.each([
    { numbers: [40, 40, 20], sign: '1' },
    { numbers: [10, 45, 45], sign: 'X' },
    { numbers: [20, 30, 50], sign: '2' },
    { numbers: [undefined, undefined, undefined], sign: '1' },
    { numbers: [undefined, 0.5, undefined], sign: 'X' },
  ] as const)('tipsters $numbers give $sign', async ({ numbers, sign }) => {
    // The experts say otherwise, so the wrong source would show.
    const program = one(6, { peoplesChoice: numbers, forecast: [0, 0, 99] });
    const h = await run(totoState({ program }), new PredictionSelectedAction(PredictionType.PEOPLES_CHOICE));
    expect(bets(h.state.totoTicket)).toEqual({ 6: [sign] });
  });

  // Match 2 comes twice: its first forecast, 10-60-30, would give X, but the later 50-20-30
  // overwrites the same key with 1. Match 5 gives 2, and match 1 loses its sign because the
  // program does not hold it.
  it('experts read the forecast, keyed by match number; a later match of one number wins', async () => {
    const program = totoProgram([
      totoEvent(2, { forecast: [10, 60, 30], peoplesChoice: [90, 5, 5] }),
      totoEvent(5, { forecast: [10, 20, 70] }),
      totoEvent(2, { forecast: [50, 20, 30] }),
    ]);
    const start = coupon({ bets: { 1: ['1'], 2: ['2', 'X'] }, u: { 2: '2' }, team: TEAM });
    const h = await run(
      totoState({ ticket: start, program }),
      new PredictionSelectedAction(PredictionType.FORECAST),
    );
    const ticket = h.state.totoTicket;
    expect(bets(ticket)).toEqual({ 2: ['1'], 5: ['2'] });
    expect(ticket.uSelection.size).toBe(0);
    expect(ticket.uCellSelection.size).toBe(0);
    // The fill empties the U choosers' flags but leaves the row flags alone.
    expect(ticket.betCellSelection).toEqual(start.betCellSelection);
    expect(ticket.team).toEqual(TEAM);
  });

  // Both cases yield an empty list of matches, and the update still runs, so old signs are cleared
  // and not kept.
  it.each([
    { case: 'no selected program', program: null },
    { case: 'a program without matches', program: totoProgram([]) },
  ])('with $case empties the signs', async ({ program }) => {
    const h = await run(
      totoState({ ticket: coupon({ bets: { 1: ['1'] } }), program }),
      new PredictionSelectedAction(PredictionType.FORECAST),
    );
    expect(h.state.totoTicket.betSelection.size).toBe(0);
  });
});

describe('clearing', () => {
  // Every field that clearing should reset starts off its default, closed flags included, so one
  // comparison with a fresh coupon of the same type and system covers them all.
  it('keeps a U-system type and its system, drops signs, U signs and the club, opens every row', async () => {
    const start = coupon({
      bets: { 1: ['1', 'X', '2'] },
      u: { 1: 'X' },
      uCells: new Map([[1, false]]),
      gameType: GameType.u_system,
      gameSystem: U_SYSTEM,
      team: TEAM,
    }).rebuild((b) => void (b.betCellSelection = new Map([[1, false]])));
    const h = await run(totoState({ ticket: start }), new ClearTotoTicketAction());
    expect(
      h.state.totoTicket.equals(TotoTicket.init({ gameType: GameType.u_system, gameSystem: U_SYSTEM })),
    ).toBe(true);
  });

  // totoState selects a program by default, so there is a value to forget.
  it('forgets the selected program: initialised, not loading', async () => {
    const h = await run(totoState(), new ClearTotoSelectedProgramAction());
    expect(h.state.selectedTotoProgam?.state).toBe(ApiState.INITIALIZED);
    expect(h.state.selectedTotoProgam?.value).toBeUndefined();
  });
});
