/*
 * Runs the random pick and the forecast pick through the store and checks what they replace on the
 * coupon and what they leave. Both logics draw from seeded sources, so the results repeat from run
 * to run. The tests check the shape of a pick, not its exact signs, and a forecast pick that
 * cannot be made must leave the same ticket object.
 */
import { describe, expect, it } from 'vitest';
import type { LogicList } from '../../app/logic_lists';
import { createAppHarness, reply } from '../../app/testing/app_harness';
import { PlayerTeam } from '../../model/account/player';
import { GameType, TotoTicket } from '../../model/toto';
import { seededRandom } from './testing/seeded_random';
import { thirteen, totoEvent, totoProgram, totoState, U_SYSTEM } from './testing/toto_fixture';
import { EbbixSelectedAction, TolvuvalSelectedAction } from './toto_actions';
import { TotoEbbixLogic, TotoTolvuvalLogic } from './toto_pick_logic';

const noBackend = () => reply({ message: 'no backend in this test' }, 500);
/**
 * The seeds sit inside the function, so sources are made along with the logics and not shared
 * through the module.
 */
const logic: LogicList = (deps) => [
  new TotoTolvuvalLogic(deps.client, seededRandom(11)),
  new TotoEbbixLogic(deps.client, seededRandom(12)),
];

const TEAM = new PlayerTeam({ clubNumber: '108', teamGroupNumber: '2' });
/**
 * Match 20 is outside the program's 1 to 13, so a sign or U sign left from before the pick would
 * show up in the keys.
 */
const uCoupon = TotoTicket.init({ gameType: GameType.u_system, gameSystem: U_SYSTEM }).rebuild((b) => {
  b.betSelection = new Map([[20, ['1']]]);
  b.uSelection = new Map([[20, 'X']]);
  b.betCellSelection = new Map([[1, false]]);
  b.uCellSelection = new Map([[2, false]]);
  b.team = TEAM;
});

describe.each([
  { pick: 'the random pick', action: () => new TolvuvalSelectedAction() },
  { pick: 'the forecast pick', action: () => new EbbixSelectedAction() },
])('$pick on the coupon', ({ action }) => {
  it('replaces every sign and U sign, twice over, and keeps flags, club, type and system', async () => {
    const h = await createAppHarness({
      backend: noBackend,
      logic,
      services: () => [],
      state: totoState({ ticket: uCoupon }),
    });
    await h.dispatch(action());
    // Kept before the second dispatch, to be compared with the later coupon.
    const first = h.state.totoTicket;
    await h.dispatch(action());
    for (const ticket of [first, h.state.totoTicket]) {
      expect([...ticket.betSelection.keys()]).toEqual(thirteen().map((e) => e.number));
      const triples = [...ticket.betSelection].filter(([, s]) => s.length === 3).map(([k]) => k);
      // U_SYSTEM has sel3 at 3, so three matches carry all three signs, and exactly those get a U
      // sign.
      expect(triples).toHaveLength(3);
      expect([...ticket.uSelection.keys()]).toEqual(triples);
      // With the old signs put back, the coupon must equal the starting one, so flags, club, type
      // and system did not move.
      const rest = ticket.rebuild((b) => {
        b.betSelection = uCoupon.betSelection;
        b.uSelection = uCoupon.uSelection;
      });
      expect(rest.equals(uCoupon)).toBe(true);
    }
    // The second pick continues the same number sequence, so it differs from the first, and the
    // fixed seeds keep that from depending on chance.
    expect(h.state.totoTicket.betSelection).not.toEqual(first.betSelection);
  });
});

describe('the forecast pick on a program that cannot carry it', () => {
  it.each([
    { case: 'no selected program', program: null },
    { case: 'twelve matches', program: totoProgram(thirteen().slice(0, 12)) },
    {
      case: 'a double-only system on one-sign matches',
      program: totoProgram(thirteen((n) => totoEvent(n, { forecast: [100, 0, 0] }))),
    },
  ])('with $case leaves the coupon as it was', async ({ program }) => {
    const state = totoState({ ticket: uCoupon, program });
    const h = await createAppHarness({ backend: noBackend, logic, services: () => [], state });
    await h.dispatch(new EbbixSelectedAction());
    expect(h.state.totoTicket).toBe(state.totoTicket);
  });
});
