/*
 * Runs the coupon edits and the two automatic picks through an app harness: a test prepares a
 * state, dispatches an action and inspects the coupon that results. Edits start from one shared
 * coupon, and the expected coupon is built from that same one. The picks are checked as properties
 * over many random sources, so the assertions name counts, ranges and order, not exact draws.
 * Where input is refused, the check is by identity: the coupon must remain the very same object.
 * The forecast property loads its program from the backend first; the other tests work on prepared
 * state.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../api/client/stand_in_fixture';
import { createQuimboLogic, type LogicList } from '../../app/logic_lists';
import { createAppHarness, reply, type AppHarness } from '../../app/testing/app_harness';
import { ApiState } from '../../feldan_base/src/api_helper/api_state';
import { ListModel } from '../../feldan_base/src/api_helper/list_model';
import { PlayerTeam } from '../../model/account/player';
import { AppState } from '../../model/app_state';
import { QuimboGameSystem, QuimboTicket, type QuimboProgram } from '../../model/quimbo';
import { GameType } from '../../model/toto/game_system';
import type { RandomSource } from '../toto/random_source';
import { constantRandom, seededRandom } from '../toto/testing/seeded_random';
import {
  ClearQuimboSelectedProgramAction,
  ClearQuimboTicketAction,
  EbbixSelectedAction,
  GameSystemChangedAction,
  GameTypeChangeAction,
  GetQuimboProgramsAction,
  QuimboPredictionSelectedAction,
  SelectionChangedAction,
  TeamSelectedAction,
  TolvuvalSelectedAction,
  ToggleCellsAction,
} from './quimbo_actions';
import { QuimboEbbixLogic, QuimboTolvuvalLogic } from './quimbo_pick_logic';
import { QuimboService } from './quimbo_service';
import { quimboProgram, withProgram } from './testing/quimbo_fixture';

const standIn = withStandIn();
/**
 * The logic run with this list needs nothing but the state it starts from.
 */
const noServices = () => [];
/**
 * Answers with a 500, so a test using it passes only if the logic gets by without a useful reply.
 */
const offline = () => reply({ code: 'EC_NOT_HERE' }, 500);

/** A source that a test points at an honest or a constant one between dispatches. */
function switchable(): RandomSource & { use(source: RandomSource): void } {
  // A logic takes its source once, in its constructor. The returned object therefore stays the
  // same and forwards to whichever source was set last, which lets one harness serve a whole
  // property run.
  let current = seededRandom(0);
  return {
    use: (source) => void (current = source),
    nextInt: (min, max) => current.nextInt(min, max),
    nextDouble: () => current.nextDouble(),
  };
}
/**
 * A constant source repeats its answer, so a pick that kept redrawing until it met a new cell
 * would hang on it; the seeded ones cover ordinary draws.
 */
const sources = fc.oneof(
  fc.integer().map((seed) => seededRandom(seed)),
  fc.constantFrom(constantRandom('low'), constantRandom('high')),
);

const cellsOf = (state: AppState) => state.quimboTicket.cellSelection;
/**
 * Sorted from high to low because the picks deal the counts to random matches: which match gets
 * two cells varies, but the sorted list does not.
 */
const countsOf = (cells: ReadonlyMap<number, readonly number[]>) =>
  [...cells.values()].map((c) => c.length).sort((a, b) => b - a);
/**
 * The strict comparison catches duplicates as well as disorder: [1, 6] passes, [6, 1] and [1, 1]
 * fail.
 */
const ascendingDistinct = (cells: readonly number[]) =>
  cells.every((c, i) => i === 0 || c > (cells[i - 1] as number));
/**
 * Six matches of two cells and seven of one make 2^6 × 1^7 = 64 rows.
 */
const SIXTY_FOUR = QuimboGameSystem.init().sels;
const MATCHES = [...Array(13).keys()].map((i) => i + 1);

describe('the prediction coupon', () => {
  // Cells, open flag and team are all set here, so the reset has something to drop and each edit
  // can be seen to leave the other fields alone.
  const filled = QuimboTicket.init({ gameType: GameType.open }).rebuild((b) => {
    b.cellSelection = new Map([
      [1, [0, 2]],
      [2, [7]],
    ]);
    b.areCellsOpen = true;
    b.team = new PlayerTeam({ clubNumber: '105' });
  });
  const state = AppState.init().rebuild((b) => {
    b.quimboTicket = filled;
    b.quimboPrograms = ListModel.withContent<QuimboProgram>([quimboProgram(13, 8)]);
  });

  it.each([
    {
      edit: 'one match chosen: distinct cells, ascending',
      action: new SelectionChangedAction(3, [6, 1, 6]),
      // The second 6 falls away and the rest is sorted, so [6, 1, 6] is stored as [1, 6]; matches
      // 1 and 2 keep their cells.
      expected: (t: QuimboTicket) =>
        t.rebuild((b) => void (b.cellSelection = new Map([...filled.cellSelection, [3, [1, 6]]]))),
    },
    {
      edit: 'one match cleared',
      action: new SelectionChangedAction(1, []),
      // A cleared match stays in the map as a key with an empty list, so code that counts chosen
      // matches cannot rely on the map's size.
      expected: (t: QuimboTicket) =>
        t.rebuild(
          (b) =>
            void (b.cellSelection = new Map([
              [1, []],
              [2, [7]],
            ])),
        ),
    },
    {
      edit: 'a prediction replaces every match',
      action: new QuimboPredictionSelectedAction(new Map([[5, [3, 1]]])),
      // Matches 1 and 2 disappear because the whole map is replaced, not merged; the cells [3, 1]
      // are sorted on the way in.
      expected: (t: QuimboTicket) => t.rebuild((b) => void (b.cellSelection = new Map([[5, [1, 3]]]))),
    },
    {
      edit: 'the reset keeps type and system only',
      action: new ClearQuimboTicketAction(),
      // Team, cells and the open flag return to what a fresh coupon has.
      expected: (t: QuimboTicket) => QuimboTicket.init({ gameType: t.gameType, gameSystem: t.gameSystem }),
    },
    {
      edit: 'cells closed',
      action: new ToggleCellsAction(false),
      expected: (t: QuimboTicket) => t.rebuild((b) => void (b.areCellsOpen = false)),
    },
    {
      edit: 'no team',
      action: new TeamSelectedAction(undefined),
      expected: (t: QuimboTicket) => t.rebuild((b) => void (b.team = undefined)),
    },
    {
      edit: 'a change of type',
      action: new GameTypeChangeAction(GameType.u_system),
      // The action carries another type, yet the coupon is expected back unchanged, its old type
      // included.
      expected: (t: QuimboTicket) => t,
    },
    {
      edit: 'a change of system',
      action: new GameSystemChangedAction(QuimboGameSystem.init()),
      expected: (t: QuimboTicket) => t,
    },
  ])('$edit', async ({ action, expected }) => {
    const h = await createAppHarness({
      backend: offline,
      logic: createQuimboLogic,
      services: noServices,
      state,
    });
    await h.dispatch(action);
    expect(h.state.quimboTicket.equals(expected(filled))).toBe(true);
    // Identity, not equality: a coupon edit must not rebuild the list of programs.
    expect(h.state.quimboPrograms).toBe(state.quimboPrograms);
  });

  // Values just past each limit: matches run from 1 to 13 and cells from 0 to 7. The check throws
  // before the state is touched, and a prediction is checked in full first, so one bad match
  // refuses all of it.
  it.each([
    { edit: 'match 0', action: new SelectionChangedAction(0, [1]) },
    { edit: 'match 14', action: new SelectionChangedAction(14, [1]) },
    { edit: 'cell 8', action: new SelectionChangedAction(4, [8]) },
    {
      edit: 'a prediction naming match 14',
      action: new QuimboPredictionSelectedAction(new Map([[14, [1]]])),
    },
  ])('refuses $edit and leaves the coupon', async ({ action }) => {
    const h = await createAppHarness({
      backend: offline,
      logic: createQuimboLogic,
      services: noServices,
      state,
    });
    await h.dispatch(action);
    expect(h.state.quimboTicket).toBe(filled);
  });

  it('forgets the selected program and keeps the programs', async () => {
    const h = await createAppHarness({
      backend: offline,
      logic: createQuimboLogic,
      services: noServices,
      state: withProgram(quimboProgram(13, 8)),
    });
    const programs = h.state.quimboPrograms;
    await h.dispatch(new ClearQuimboSelectedProgramAction());
    expect(h.state.selectedQuimboProgram?.state).toBe(ApiState.INITIALIZED);
    // The model is back to its initial state with no value, which the forecast pick treats as
    // having no program.
    expect(h.state.selectedQuimboProgram?.value).toBeUndefined();
    expect(h.state.quimboPrograms).toBe(programs);
  });
});

describe('the random pick', () => {
  it('gives six matches two distinct cells and seven one, keys 1 to 13, cells 0 to 6', async () => {
    const random = switchable();
    // Built once around the switchable source; the property below changes the source, not the
    // logic.
    const logic: LogicList = (deps) => [new QuimboTolvuvalLogic(deps.client, random)];
    const h = await createAppHarness({ backend: offline, logic, services: noServices });
    await fc.assert(
      fc.asyncProperty(sources, async (source) => {
        random.use(source);
        await h.dispatch(new TolvuvalSelectedAction());
        const cells = cellsOf(h.state);
        expect([...cells.keys()].sort((a, b) => a - b)).toEqual(MATCHES);
        expect(countsOf(cells)).toEqual(SIXTY_FOUR);
        for (const chosen of cells.values()) {
          // Cell 7 is left out of the random pick, though a player may choose it by hand.
          expect(ascendingDistinct(chosen) && chosen.every((c) => c >= 0 && c <= 6)).toBe(true);
        }
      }),
      { numRuns: 40 },
    );
  });

  it('leaves the coupon when the row system does not name 13 matches', async () => {
    // Consistent in itself, five matches of two cells making 2^5 = 32 rows, but with 12 entries
    // for a coupon of 13 matches.
    const twelve = new QuimboGameSystem({
      systemId: 2,
      name: '32',
      rowCount: 32,
      sels: [2, 2, 2, 2, 2, 1, 1, 1, 1, 1, 1, 1],
      type: 0,
    });
    const state = AppState.init().rebuild(
      (b) => void (b.quimboTicket = QuimboTicket.init({ gameSystem: twelve })),
    );
    const h = await createAppHarness({
      backend: offline,
      logic: createQuimboLogic,
      services: noServices,
      state,
    });
    await h.dispatch(new TolvuvalSelectedAction());
    // The length check throws inside the state change, before any cells are assigned, so the old
    // coupon object survives.
    expect(h.state.quimboTicket).toBe(state.quimboTicket);
  });
});

describe('the forecast pick', () => {
  it("draws each match's counted cells from the stand-in program's forecasts", async () => {
    const random = switchable();
    const logic: LogicList = (deps) => [new QuimboEbbixLogic(deps.client, random)];
    const services = (deps: Parameters<LogicList>[0]) => [new QuimboService(deps.client)];
    const h: AppHarness = await createAppHarness({ backend: standIn, logic, services });
    // Has to come before the pick, which reads the selected program from the state and does
    // nothing without one.
    await h.dispatch(new GetQuimboProgramsAction());
    const events = h.state.selectedQuimboProgram?.value?.event ?? [];
    expect(events).toHaveLength(13);
    await fc.assert(
      fc.asyncProperty(sources, async (source) => {
        random.use(source);
        await h.dispatch(new EbbixSelectedAction());
        const cells = cellsOf(h.state);
        expect([...cells.keys()].sort((a, b) => a - b)).toEqual(MATCHES);
        expect(countsOf(cells)).toEqual(SIXTY_FOUR);
        for (const [match, chosen] of cells) {
          // Coupon matches count from 1 and events from 0, so match 1 reads events[0]. A missing
          // forecast weighs 0 and its cell must not be drawn.
          const weights = events[match - 1]?.selection.map((s) => s.forecast ?? 0) ?? [];
          expect(ascendingDistinct(chosen)).toBe(true);
          expect(chosen.every((c) => (weights[c] ?? 0) > 0)).toBe(true);
        }
      }),
      { numRuns: 30 },
    );
  });

  it('takes the one forecast cell of each match, cell 7, and fills the rest at random', async () => {
    // Only cell 7 has a weight. A match of one cell must give [7]; a match of two has no second
    // weighted cell, so the other comes from 0 to 6.
    const program = quimboProgram(13, 8, (_match, cell) => (cell === 7 ? 0.4 : null));
    const h = await createAppHarness({
      backend: offline,
      logic: (deps) => [new QuimboEbbixLogic(deps.client, seededRandom(11))],
      services: noServices,
      state: withProgram(program),
    });
    await h.dispatch(new EbbixSelectedAction());
    expect(countsOf(cellsOf(h.state))).toEqual(SIXTY_FOUR);
    for (const chosen of cellsOf(h.state).values()) {
      // Cells are ascending, so 7 can only stand last, and what precedes it is the random filling.
      expect(chosen[chosen.length - 1]).toBe(7);
      expect(chosen.slice(0, -1).every((c) => c <= 6)).toBe(true);
    }
  });

  // The first two cases have no events and return quietly. The last two throw: with twelve matches
  // the thirteenth has no forecasts at all, and seven cells fall short of the eight required.
  it.each([
    { case: 'no program', state: withProgram(undefined) },
    {
      case: 'a program without matches',
      state: withProgram(quimboProgram(0, 8).rebuild((b) => void (b.event = undefined))),
    },
    { case: 'twelve matches', state: withProgram(quimboProgram(12, 8)) },
    { case: 'a match of seven cells', state: withProgram(quimboProgram(13, 7)) },
  ])('leaves the coupon with $case', async ({ state }) => {
    const h = await createAppHarness({
      backend: offline,
      logic: createQuimboLogic,
      services: noServices,
      state,
    });
    await h.dispatch(new EbbixSelectedAction());
    expect(h.state.quimboTicket).toBe(state.quimboTicket);
  });
});
