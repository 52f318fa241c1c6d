/*
 * Drives the pools service through dispatched actions and checks the requests sent, the resulting
 * state and the actions that follow. Tests run against a shared test backend that can be told to
 * fail, or against a small scripted one. Programs and purchase answers are held back 500 ms, so
 * tests have to move the harness clock before reading them. A purchase carries the id of the
 * selected program, which is why the programs are loaded first. Its outcome reaches the caller
 * through the action's result promise, and only a success clears the coupon, reloads the player
 * and reports the sale.
 */
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../api/client/stand_in_fixture';
import { createTotoLogic, type ServiceList } from '../../app/logic_lists';
import { createAppHarness, reply, type AppHarness } from '../../app/testing/app_harness';
import { NullFieldError } from '../../core/records';
import { ApiError, FormatError, NetworkError } from '../../feldan_base/src/api_client';
import { ApiState } from '../../feldan_base/src/api_helper/api_state';
import { DroppedActionError } from '../../feldan_base/src/completer';
import { PlayerTeam } from '../../model/account/player';
import { AppState } from '../../model/app_state';
import { Game } from '../../model/game';
import { GameSystem, GameType, PurchaseResponse, TotoTicket } from '../../model/toto';
import { PlayerRequestedAction } from '../account/account_actions';
import { panelsOf, paneluOf } from './coupon_strings';
import { S_SYSTEM, U_SYSTEM } from './testing/toto_fixture';
import {
  ClearTotoTicketAction,
  GetGameSystemsAction,
  GetTotoProgramsAction,
  PurchaseTotoTicketAction,
} from './toto_actions';
import { TotoService } from './toto_service';

const standIn = withStandIn();
const services: ServiceList = (deps) => [new TotoService(deps.client, deps.analytics)];
/**
 * For harnesses with a scripted backend: no logic runs beside the service, so a count of requests
 * there is the service's own.
 */
const noLogic = () => [];

const SYSTEMS = 'v1/toto/systems';
const PROGRAMS = 'v1/toto/programs';
const BUY = 'v1/toto/buy';
/**
 * Price of one row in kr: 12 rows give the stake of 240 expected below.
 */
const ROW_PRICE = 20;

/** The stand-in's faults that every handler must survive: an error status, a body that is not JSON, a cut connection. */
const FAULTS = [
  { fault: 'a 503', effect: { status: 503 }, error: ApiError },
  { fault: 'a malformed body', effect: { malformed: true }, error: FormatError },
  { fault: 'a dropped connection', effect: { truncated: true }, error: NetworkError },
] as const;

/** A state whose coupon is `ticket`, with an affiliation id when given. */
function stateWith(options: { ticket?: TotoTicket; affiliationId?: string } = {}): AppState {
  // A fixed starting time keeps the state the same on every run; months count from zero, so 2 is
  // March.
  return AppState.init(Date.UTC(2025, 2, 15, 15, 30)).rebuild((b) => {
    if (options.ticket) b.totoTicket = options.ticket;
    b.affiliationId = options.affiliationId;
  });
}

/**
 * Gives a signed-in player with the pools logic running. Tests that script their own backend call
 * createAppHarness directly and skip the sign-in.
 */
async function harness(state = stateWith()): Promise<AppHarness> {
  const h = await createAppHarness({ backend: standIn, logic: createTotoLogic, services, state });
  await h.signIn();
  return h;
}

/** Loads the programs through the service and gives the selected one's id. */
async function selectProgram(h: AppHarness, game: Game = Game.trivoPoolEngland): Promise<number | undefined> {
  // Advancing the clock is part of loading: until 500 ms have passed the selection is still
  // LOADING. The id is undefined when no program was selected.
  await h.dispatch(new GetTotoProgramsAction(game));
  await h.advance(500);
  return h.state.selectedTotoProgam?.value?.programId;
}

/** The purchase the pools screen would make of `ticket`: rows by its signs (open) or its system. */
function purchaseOf(
  ticket: TotoTicket,
  programId: number | undefined,
  options: { team?: PlayerTeam; game?: Game } = {},
): PurchaseTotoTicketAction {
  // An open coupon pays for every combination, so its rows are the product of the sign counts. A
  // system plays fewer and brings its own number: the U-system coupon below has 3 × 3 × 3 × 2 × 2
  // × 2 = 216 combinations but is sent with 12 rows.
  const lengths = [...ticket.betSelection.values()].map((s) => s.length);
  const rows =
    ticket.gameType === GameType.open
      ? lengths.reduce((product, n) => product * n, 1)
      : ticket.gameSystem.rowCount;
  return new PurchaseTotoTicketAction(
    programId,
    rows * ROW_PRICE,
    rows,
    ticket.gameSystem.systemId,
    panelsOf(ticket),
    paneluOf(ticket),
    options.team,
    options.game ?? Game.trivoPoolEngland,
  );
}

/** A coupon of the given signs per match 1 to 13 ("1X" is two signs), and U signs. */
function couponOf(
  signs: readonly string[],
  options: { gameType?: GameType; gameSystem?: GameSystem; u?: ReadonlyMap<number, string> } = {},
): TotoTicket {
  return TotoTicket.init(options).rebuild((b) => {
    // Spreading the string yields one entry per character, and keys start at 1: a leading "1X"
    // becomes key 1 with ['1', 'X'].
    b.betSelection = new Map(signs.map((s, i) => [i + 1, [...s]] as const));
    b.uSelection = options.u ?? new Map();
  });
}

// 2 × 2 × 3 = 12 rows of the open coupon: 240 kr.
const OPEN_12 = couponOf(['1X', '12', '1', '1X2', '1', '1', '1', '1', '1', '1', '1', '1', '1'], {
  gameSystem: GameSystem.init(1),
});

/**
 * Turns a rejection into a plain value so that several checks can be made on one error. A purchase
 * that unexpectedly succeeds comes back as its response and then fails the instance check.
 */
async function outcome<T>(promise: Promise<T>): Promise<T | unknown> {
  return promise.then(
    (value) => value,
    (error: unknown) => error,
  );
}

describe('loading the game systems', () => {
  it('asks for the U-systems, then the S-systems, and writes both as received', async () => {
    const h = await harness();
    await h.dispatch(new GetGameSystemsAction());
    const asked = (await h.requests(SYSTEMS)) as unknown as { query: Record<string, string> }[];
    // The order is part of the contract: the scripted backend further down answers the first call
    // as the U-systems and fails the second.
    expect(asked.map((r) => r.query)).toEqual([{ type: 'u' }, { type: 's' }]);
    expect(h.state.uSystems.map((s) => s?.systemId)).toEqual([201, 202, 203, 204]);
    expect(h.state.sSystems.map((s) => s?.systemId)).toEqual([101, 102, 103, 104, 105]);
  });

  it.each(FAULTS)('after $fault, a loaded pair of lists is emptied', async ({ effect }) => {
    const h = await harness(
      stateWith().rebuild((b) => {
        // Both lists start filled, so finding them empty proves that they were cleared and not
        // merely left at their initial value.
        b.uSystems = [U_SYSTEM];
        b.sSystems = [S_SYSTEM];
      }),
    );
    await standIn.control('POST', '/faults', { path: SYSTEMS, ...effect });
    await h.dispatch(new GetGameSystemsAction());
    await h.settled();
    expect(h.state.uSystems).toEqual([]);
    expect(h.state.sSystems).toEqual([]);
  });

  it('empties both when the S-systems fail after the U-systems arrived', async () => {
    let calls = 0;
    const u = GameSystem.serializer.encode(U_SYSTEM);
    const h = await createAppHarness({
      // Call 1 delivers a U-system and call 2 answers 500. Writing each list as soon as it arrived
      // would risk leaving new U-systems beside missing S-systems.
      backend: () => (++calls === 1 ? reply([u]) : reply({ message: 'Villa' }, 500)),
      logic: noLogic,
      services,
      state: stateWith().rebuild((b) => void (b.sSystems = [S_SYSTEM])),
    });
    await h.dispatch(new GetGameSystemsAction());
    // Two calls show that the failure came after the U-systems had been received.
    expect(calls).toBe(2);
    expect(h.state.uSystems).toEqual([]);
    expect(h.state.sSystems).toEqual([]);
  });
});

describe('loading the programs', () => {
  it.each([
    { game: Game.trivoPoolEngland, groups: [1] },
    { game: Game.trivoPoolEurope, groups: [2, 3] },
  ])('selects the first $game program in list order after 500 ms', async ({ game, groups }) => {
    const h = await harness();
    await h.dispatch(new GetTotoProgramsAction(game));
    // One millisecond short of the delay the list must still be loading; the next millisecond
    // completes it.
    await h.advance(499);
    expect(h.state.totoPrograms.state).toBe(ApiState.LOADING);
    await h.advance(1);
    const programs = h.state.totoPrograms.items ?? [];
    // The list in the state is not narrowed to the requested game: all three groups are there, and
    // the game decides only which program is selected.
    expect(programs.map((p) => p?.groupId).sort()).toEqual([1, 2, 3]);
    const first = programs.find((p) => groups.includes(p?.groupId ?? 0));
    expect(h.state.selectedTotoProgam?.state).toBe(ApiState.DONE);
    expect(h.state.selectedTotoProgam?.value).toEqual(first);
    expect(first?.event).toHaveLength(13);
    // Published predictions of both kinds come with every match.
    expect(first?.event?.every((e) => e.forecast1 !== undefined && e.peoplesChoiceX !== undefined)).toBe(
      true,
    );
  });

  it.each([
    {
      case: 'a Europe program of group 3 listed before one of group 2',
      game: Game.trivoPoolEurope,
      groups: [1, 3, 2],
      chosen: 3,
    },
    { case: 'no England program', game: Game.trivoPoolEngland, groups: [2, 3], chosen: undefined },
    { case: 'an empty list', game: Game.trivoPoolEngland, groups: [], chosen: undefined },
  ])('$case: chosen group $chosen', async ({ game, groups, chosen }) => {
    // Ids follow list order, so groups [1, 3, 2] become programs 10, 11 and 12. For Europe the
    // first match is group 3 at position two, although group 2 has the lower number.
    const list = groups.map((groupId, i) => ({ programId: 10 + i, groupId }));
    const h = await createAppHarness({ backend: () => reply(list), logic: noLogic, services });
    await h.dispatch(new GetTotoProgramsAction(game));
    await h.advance(500);
    expect(h.state.totoPrograms.state).toBe(ApiState.DONE);
    expect(h.state.totoPrograms.items).toHaveLength(groups.length);
    // Finding no program for the game is a finished load with no value, not an error.
    expect(h.state.selectedTotoProgam?.state).toBe(ApiState.DONE);
    expect(h.state.selectedTotoProgam?.value?.groupId).toBe(chosen);
  });

  it('for a game that is no pools edition keeps the selected program', async () => {
    const h = await harness();
    // Kept for an identity check: the list is still loaded for such a game, but the selection must
    // remain the very same object.
    const before = h.state.selectedTotoProgam;
    await h.dispatch(new GetTotoProgramsAction(Game.tresla));
    await h.advance(500);
    expect(h.state.totoPrograms.state).toBe(ApiState.DONE);
    expect(h.state.selectedTotoProgam).toBe(before);
  });

  it.each(FAULTS)(
    'after $fault shows the failure, and the next load asks again and shows the program',
    async ({ effect, error }) => {
      const h = await harness();
      // Limited to one request, so the second load in this test gets a proper answer.
      await standIn.control('POST', '/faults', { path: PROGRAMS, times: 1, ...effect });
      await h.dispatch(new GetTotoProgramsAction(Game.trivoPoolEngland));
      await h.settled();
      expect(h.state.selectedTotoProgam?.state).toBe(ApiState.ERROR);
      expect(h.state.selectedTotoProgam?.error).toBeInstanceOf(error);
      expect(h.state.totoPrograms.state).toBe(ApiState.ERROR);

      await h.dispatch(new GetTotoProgramsAction(Game.trivoPoolEngland));
      // Both must return to LOADING as soon as the retry is dispatched, so the earlier error does
      // not linger while the answer is awaited.
      expect([h.state.selectedTotoProgam?.state, h.state.totoPrograms.state]).toEqual([
        ApiState.LOADING,
        ApiState.LOADING,
      ]);
      await h.advance(500);
      expect(h.state.selectedTotoProgam?.state).toBe(ApiState.DONE);
      expect(h.state.selectedTotoProgam?.value?.groupId).toBe(1);
    },
  );

  it('keeps the list received earlier when a later load fails, and shows the failure', async () => {
    const h = await harness();
    await selectProgram(h);
    // With a list already received, a failed load leaves that list object in place and puts the
    // error on the selection alone. In the test above there was no earlier list, so the list
    // itself turned to ERROR.
    const earlier = h.state.totoPrograms;
    await standIn.control('POST', '/faults', { path: PROGRAMS, times: 1, malformed: true });
    await h.dispatch(new GetTotoProgramsAction(Game.trivoPoolEurope));
    await h.settled();
    expect(h.state.totoPrograms).toBe(earlier);
    expect(h.state.selectedTotoProgam?.state).toBe(ApiState.ERROR);
  });
});

describe('buying a coupon', () => {
  it('sends the coupon, answers after 500 ms, then clears the coupon, reloads the player and reports the sale', async () => {
    const h = await harness(stateWith({ ticket: OPEN_12 }));
    const programId = await selectProgram(h);
    const action = purchaseOf(OPEN_12, programId);
    let answered = false;
    // Only a flag is set here, because awaiting the result at this point would block: it settles
    // once the clock has been advanced.
    void action.result.then(() => (answered = true));
    await h.dispatch(action);
    const [sent] = await h.requests(BUY);
    // Each match gives one character: 1X is A, 12 is B, 1X2 is F, and a single stands for itself.
    // The signs 1X, 12, 1, 1X2 therefore open the string with AB1F. An open coupon sends no
    // panelu.
    expect(sent?.body).toEqual({ programId, stake: 240, rows: 12, system: 1, panels: 'AB1F111111111' });
    // The request has already gone out, yet for the whole delay the caller, the coupon and the
    // action log must show nothing of it.
    await h.advance(499);
    expect(answered).toBe(false);
    expect(h.dispatched(ClearTotoTicketAction)).toHaveLength(0);
    expect(h.state.totoTicket).toBe(OPEN_12);
    await h.advance(1);
    const response = await action.result;
    expect(response).toBeInstanceOf(PurchaseResponse);
    expect(response).toMatchObject({ productId: 6, stake: 240 });
    // Comparing constructors after filtering fixes the order, coupon cleared before player
    // reloaded, and allows other actions in between.
    expect(
      h
        .dispatched()
        .map((a) => a.constructor)
        .filter((c) => c === ClearTotoTicketAction || c === PlayerRequestedAction),
    ).toEqual([ClearTotoTicketAction, PlayerRequestedAction]);
    expect(h.state.totoTicket.betSelection.size).toBe(0);
    expect(h.platform.analytics.events).toEqual([
      { event: 'ticket_purchased', properties: { game: 'trivoPoolEngland' } },
    ]);
    // The stand-in kept the ticket and took the stake.
    const detail = await h.client.getTotoTicketDetails(String(response.ticketId));
    expect(detail.ticketId).toBe(response.ticketId);
  });

  it('sends a U-system coupon with its U string, every key in order, and reports the edition', async () => {
    const u = new Map([
      [1, '2'],
      [2, 'X'],
      [3, '1'],
    ]);
    const ticket = couponOf(['1X2', '1X2', '1X2', '1X', 'X2', '12', '1', '1', '1', '1', '1', '1', '1'], {
      gameType: GameType.u_system,
      gameSystem: U_SYSTEM,
      u,
    });
    const h = await harness(stateWith({ ticket, affiliationId: '42' }));
    const programId = await selectProgram(h, Game.trivoPoolEurope);
    const team = new PlayerTeam({ clubNumber: '108', teamGroupNumber: '12' });
    const action = purchaseOf(ticket, programId, { team, game: Game.trivoPoolEurope });
    await h.dispatch(action);
    await h.advance(500);
    await expect(action.result).resolves.toMatchObject({ productId: 7, stake: 240 });
    const [sent] = await h.requests(BUY);
    // Entries are compared instead of the object because toEqual ignores key order, and the order
    // matters here. The pair X2 is C, so 1X, X2, 12 read ACB after the three triples. In panelu,
    // matches without a U sign are filled with spaces, and the affiliation id, text in the state,
    // goes out as a number.
    expect(Object.entries(sent?.body as object)).toEqual([
      ['programId', programId],
      ['stake', 240],
      ['rows', 12],
      ['system', 201],
      ['panels', 'FFFACB1111111'],
      ['panelu', '2X1          '],
      ['clubNumber', '108'],
      ['groupNumber', '12'],
      ['affiliationId', 42],
    ]);
    expect(h.platform.analytics.events.map((e) => e.properties)).toEqual([{ game: 'trivoPoolEurope' }]);
  });

  it.each([{ team: undefined }, { team: new PlayerTeam({ clubName: 'Fram' }) }])(
    'without club numbers ($team) sends neither club key',
    async ({ team }) => {
      const h = await harness(stateWith({ ticket: OPEN_12 }));
      // The program is loaded while the arguments are evaluated, so it is selected before the
      // purchase is dispatched.
      await h.dispatch(purchaseOf(OPEN_12, await selectProgram(h), { team }));
      await h.settled();
      const [sent] = await h.requests(BUY);
      // A team that has just a name counts like no team: the keys are left out altogether, not
      // sent as null.
      expect(Object.keys(sent?.body as object)).toEqual(['programId', 'stake', 'rows', 'system', 'panels']);
    },
  );

  it('leaves out an affiliation id that is not a decimal number', async () => {
    // JavaScript's Number would read this text as 42, so the id has to be checked for decimal
    // digits and not just converted.
    const h = await harness(stateWith({ ticket: OPEN_12, affiliationId: '0x2A' }));
    await h.dispatch(purchaseOf(OPEN_12, await selectProgram(h)));
    await h.settled();
    const [sent] = await h.requests(BUY);
    expect(sent?.body).not.toHaveProperty('affiliationId');
  });

  it('a double tap buys once: the second purchase is dropped while the first runs', async () => {
    const h = await harness(stateWith({ ticket: OPEN_12 }));
    const programId = await selectProgram(h);
    const first = purchaseOf(OPEN_12, programId);
    const second = purchaseOf(OPEN_12, programId);
    // Deliberately not awaited, so the second purchase is dispatched while the first is still
    // running.
    h.store.dispatch(first);
    await h.dispatch(second);
    await h.advance(500);
    await expect(first.result).resolves.toBeInstanceOf(PurchaseResponse);
    // The dropped purchase has to reject; otherwise whoever awaits its result would wait forever.
    await expect(second.result).rejects.toBeInstanceOf(DroppedActionError);
    expect(await h.requests(BUY)).toHaveLength(1);
    expect(h.platform.analytics.events).toHaveLength(1);
    // Once it is done, the next purchase goes through.
    const third = purchaseOf(OPEN_12, programId);
    await h.dispatch(third);
    await h.advance(500);
    await expect(third.result).resolves.toBeInstanceOf(PurchaseResponse);
  });

  // These refusals are proper answers from the backend, unlike FAULTS, so the caller must receive
  // both the status and the error code in the body.
  const refusals = [
    {
      refusal: 'beyond the balance',
      // Eight triples: 6 561 rows, 131 220 kr against a balance of 25 000 kr.
      ticket: couponOf(['1X2', '1X2', '1X2', '1X2', '1X2', '1X2', '1X2', '1X2', '1', '1', '1', '1', '1']),
      closes: false,
      status: 400,
      code: 'EC_INSUFFICIENT_FUNDS',
    },
    {
      refusal: 'a draw that closed after it was loaded',
      ticket: OPEN_12,
      closes: true,
      status: 404,
      code: 'EC_SALE_CLOSED',
    },
  ];
  it.each(refusals)(
    'refused for $refusal: the completer fails, nothing else happens',
    async ({ ticket, closes, status, code }) => {
      // The clock is set before the harness is built, so sign-in and loading already run at the
      // moved time, with the draw still open.
      if (closes) {
        // A minute before the England draw closes; it closes between loading and buying.
        const programs = await standIn.newClient().getTotoPrograms();
        const dateClose = programs.find((p) => p.isEnglandEdition)?.dateClose ?? new Date();
        await standIn.control('POST', '/clock', {
          setTo: new Date(dateClose.getTime() - 60_000).toISOString(),
        });
      }
      const h = await harness(stateWith({ ticket }));
      const programId = await selectProgram(h);
      // Two minutes on from one minute before closing: the program already loaded has been closed
      // for a minute when the purchase arrives.
      if (closes) await standIn.control('POST', '/clock', { advanceMs: 120_000 });
      const action = purchaseOf(ticket, programId);
      await h.dispatch(action);
      await h.settled();
      const error = await outcome(action.result);
      expect(error).toBeInstanceOf(ApiError);
      expect((error as ApiError).response?.status).toBe(status);
      expect((error as ApiError).body).toContain(code);
      expectNothingAfter(h, ticket);
    },
  );

  it.each(FAULTS)('after $fault the completer fails and nothing else happens', async ({ effect, error }) => {
    const h = await harness(stateWith({ ticket: OPEN_12 }));
    const programId = await selectProgram(h);
    // Just the purchase path fails, and only after the program has loaded, so the rejection comes
    // from the purchase itself.
    await standIn.control('POST', '/faults', { path: BUY, ...effect });
    const action = purchaseOf(OPEN_12, programId);
    await h.dispatch(action);
    await h.settled();
    await expect(action.result).rejects.toBeInstanceOf(error);
    expectNothingAfter(h, OPEN_12);
  });

  it('without a selected program fails on the missing program id and sends nothing', async () => {
    const h = await harness(stateWith({ ticket: OPEN_12 }));
    const action = purchaseOf(OPEN_12, undefined);
    await h.dispatch(action);
    // No clock advance is needed: the missing field is found while the request is being built,
    // before anything is sent or delayed.
    const error = await outcome(action.result);
    expect(error).toBeInstanceOf(NullFieldError);
    expect(error).toMatchObject({ record: 'PurchaseTotoTicketRequest', field: 'programId' });
    expect(await h.requests(BUY)).toHaveLength(0);
    expectNothingAfter(h, OPEN_12);
  });
});

/**
 * Call this once the purchase has settled, since an effect arriving later would go unnoticed. The
 * coupon is compared by identity, so even an equal copy fails. It also relies on sign-in and
 * program loading leaving no PlayerRequestedAction in the log.
 */
function expectNothingAfter(h: AppHarness, ticket: TotoTicket): void {
  expect(h.dispatched(ClearTotoTicketAction)).toHaveLength(0);
  expect(h.dispatched(PlayerRequestedAction)).toHaveLength(0);
  expect(h.state.totoTicket).toBe(ticket);
  expect(h.platform.analytics.events).toEqual([]);
}
