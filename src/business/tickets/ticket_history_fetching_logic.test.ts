import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../api/client/stand_in_fixture';
import { createAppHarness, type AppHarness } from '../../app/testing/app_harness';
import { ApiState } from '../../feldan_base/src/api_helper/api_state';
import type { ListModel } from '../../feldan_base/src/api_helper/list_model';
import { AppState } from '../../model/app_state';
import { Game, productIdForGame } from '../../model/game';
import type { HistoryTicket } from '../../model/tickets';
import { FAULTS, historyOf, withPlayer } from './testing/tickets_fixture';
import { TicketHistoryFetchingLogic } from './ticket_history_fetching_logic';
import { TicketHistoryReloadLogic } from './ticket_history_reload_logic';
import { HistoryTicketRequestedAction, TicketHistoryReloadAction } from './tickets_actions';

const standIn = withStandIn();
/**
 * Only the two history logics are run here, not the app's whole ticket list, so every recorded
 * history request comes from one of them.
 */
const logic = (deps: { client: AppHarness['client'] }) => [
  new TicketHistoryFetchingLogic(deps.client),
  new TicketHistoryReloadLogic(deps.client),
];
const services = () => [];
const TICKETS = 'v1/tickets';

async function signedIn(state: AppState = withPlayer()): Promise<AppHarness> {
  const h = await createAppHarness({ backend: standIn, logic, services, state });
  await h.signIn();
  return h;
}

/** The pages asked for, as "product:page", in order. */
async function pagesAsked(h: AppHarness): Promise<string[]> {
  const asked = await h.requests(TICKETS);
  return asked.map((r) => {
    // The query is not part of the recorded request's type, hence the cast. A request without one
    // gives "null:null", which fails the comparison instead of throwing.
    const query = new URLSearchParams((r as { query?: Record<string, string> }).query ?? {});
    return `${query.get('productId')}:${query.get('page')}`;
  });
}

const ids = (list: ListModel<HistoryTicket> | undefined) => list?.items?.map((t) => Number(t.ticketId));

describe('TicketHistoryFetchingLogic', () => {
  // Pages are the count divided by 20, rounded up and capped at 5: 21 gives 2, 45 gives 3, and 250
  // would give 13 but stops at 5. With 0 tickets one page is still read, because the count is only
  // known from the first page.
  it.each([
    { count: 0, game: Game.nabbo, pages: 1 },
    { count: 20, game: Game.trivoPoolEngland, pages: 1 },
    { count: 21, game: Game.trivoPoolEurope, pages: 2 },
    { count: 45, game: Game.treslaLive, pages: 3 },
    { count: 100, game: Game.tresla, pages: 5 },
    { count: 250, game: Game.tresla, pages: 5 },
  ])(
    '$count tickets of $game: pages 1 to $pages in order, one list of them',
    async ({ count, game, pages }) => {
      const tickets = await historyOf(standIn, game, count);
      const h = await signedIn();
      const before = h.state.historyTickets;
      await h.dispatch(new HistoryTicketRequestedAction(game));
      const id = productIdForGame(game);
      expect(await pagesAsked(h)).toEqual([...Array(pages).keys()].map((p) => `${id}:${p + 1}`));
      const loaded = h.state.historyTickets.get(game);
      expect(loaded?.state).toBe(ApiState.DONE);
      // Five pages of 20 are the most that is read, so the cut at 100 matters only for the 250
      // case; the shorter lists are expected whole.
      expect(ids(loaded)).toEqual(tickets.slice(0, 100));
      // The count reported by the backend decides how many pages are read but is not stored with
      // the list.
      expect(loaded?.total).toBeUndefined();
      for (const other of Game.values.filter((g) => g !== game)) {
        // Storing copies the map and sets one entry, so the other products must keep the very same
        // list objects.
        expect(h.state.historyTickets.get(other)).toBe(before.get(other));
      }
    },
  );

  it('asks nothing while no player is loaded', async () => {
    // The initial state has no player, and process returns on that before it asks for a page or
    // writes anything.
    const h = await signedIn(AppState.init());
    const before = h.state;
    await h.dispatch(new HistoryTicketRequestedAction(Game.tresla));
    expect(await h.requests(TICKETS)).toEqual([]);
    expect(h.state).toBe(before);
  });

  it('drops a request for a product whose load runs, and loads other products side by side', async () => {
    await historyOf(standIn, Game.tresla, 45);
    const h = await signedIn();
    // The first page of each product waits a while, so every request lands while its load runs.
    await standIn.control('POST', '/faults', { path: TICKETS, delayMs: 100, times: 2 });
    // Sent through the store without awaiting, so all four are under way together. Awaiting each
    // one would let its load finish first, and the repeats would no longer be duplicates.
    h.store.dispatch(new HistoryTicketRequestedAction(Game.tresla));
    h.store.dispatch(new HistoryTicketRequestedAction(Game.nabbo));
    h.store.dispatch(new HistoryTicketRequestedAction(Game.tresla));
    h.store.dispatch(new HistoryTicketRequestedAction(Game.nabbo));
    await h.settled();
    const asked = await pagesAsked(h);
    // Filtered by product because the pages of two parallel loads may interleave; only the order
    // within one product is fixed. The 45 tickets need three pages, each asked once although
    // tresla was requested twice.
    expect(asked.filter((p) => p.startsWith('2:'))).toEqual(['2:1', '2:2', '2:3']);
    expect(asked.filter((p) => p.startsWith('11:'))).toEqual(['11:1']);
    expect(h.state.historyTickets.get(Game.tresla)?.items).toHaveLength(45);
    expect(h.state.historyTickets.get(Game.nabbo)?.state).toBe(ApiState.DONE);
    // Once a load is over, the same request loads again.
    await h.dispatch(new HistoryTicketRequestedAction(Game.nabbo));
    expect((await pagesAsked(h)).filter((p) => p.startsWith('11:'))).toEqual(['11:1', '11:1']);
  });

  it('keeps the list it had when a later page fails, and reloads it whole next time', async () => {
    const first = await historyOf(standIn, Game.tresla, 70);
    const h = await signedIn();
    await h.dispatch(new HistoryTicketRequestedAction(Game.tresla));
    const loaded = h.state.historyTickets.get(Game.tresla);
    expect(ids(loaded)).toEqual(first);
    // Pages 1 and 2 pass (the first two requests only wait a moment); page 3 fails.
    await historyOf(standIn, Game.tresla, 65);
    // The faults are used up in order: two requests are merely delayed, the third gets the 503.
    // Without the harmless first entry the failure would hit page 1 and no page would have been
    // read before it.
    await standIn.control('POST', '/faults', [
      { path: TICKETS, delayMs: 1, times: 2 },
      { path: TICKETS, status: 503, times: 1 },
    ]);
    await h.dispatch(new HistoryTicketRequestedAction(Game.tresla));
    await h.settled();
    // The first load of 70 tickets took four requests, which are skipped here. The second, for 65
    // tickets, would also need four pages but ends at the failing third.
    expect((await pagesAsked(h)).slice(4)).toEqual(['2:1', '2:2', '2:3']);
    // Tickets are collected outside the state and written only when every page is in, so the 40
    // already read leave no trace.
    expect(h.state.historyTickets.get(Game.tresla)).toBe(loaded);
    await h.dispatch(new HistoryTicketRequestedAction(Game.tresla));
    expect(h.state.historyTickets.get(Game.tresla)?.items).toHaveLength(65);
  });

  // Only the effect of each fault is used: this action has no completer, so the unchanged list is
  // what shows the failure.
  it.each(FAULTS)('leaves the list as it was on $fault of the first page', async ({ effect }) => {
    const h = await signedIn();
    const before = h.state.historyTickets;
    await standIn.control('POST', '/faults', { path: TICKETS, ...effect });
    await h.dispatch(new HistoryTicketRequestedAction(Game.nabbo));
    await h.settled();
    // Compares the whole map: any store, even of an empty list, would have put a new map in its
    // place.
    expect(h.state.historyTickets).toBe(before);
    // The failed load is over: the next request is not taken for a duplicate.
    await standIn.control('DELETE', '/faults');
    await h.dispatch(new HistoryTicketRequestedAction(Game.nabbo));
    expect(h.state.historyTickets.get(Game.nabbo)?.state).toBe(ApiState.DONE);
  });
});

describe('TicketHistoryReloadLogic', () => {
  it('answers the whole fresh history, newest first, and holds it for the tickets screen', async () => {
    const tickets = await historyOf(standIn, Game.tresla, 25);
    const h = await signedIn();
    const reload = new TicketHistoryReloadAction(Game.tresla);
    await h.dispatch(reload);
    // Twenty-five tickets take two pages, so this also shows that the answer joins the pages in
    // order.
    expect((await reload.result).map((t) => Number(t.ticketId))).toEqual(tickets);
    expect(ids(h.state.historyTickets.get(Game.tresla))).toEqual(tickets);
  });

  // A cut body ends only at the client's 30 s limit here; the refusal and the unreadable body show the rule.
  it.each(FAULTS.slice(0, 2))(
    'fails its caller on $fault and leaves the held list',
    async ({ effect, error }) => {
      const h = await signedIn();
      const before = h.state.historyTickets;
      await standIn.control('POST', '/faults', { path: TICKETS, ...effect });
      const reload = new TicketHistoryReloadAction(Game.tresla);
      await h.dispatch(reload);
      // Unlike the plain request, the reload catches the error itself and hands it to its
      // completer, so the waiting caller learns the cause.
      await expect(reload.result).rejects.toBeInstanceOf(error);
      expect(h.state.historyTickets).toBe(before);
    },
  );
});

describe('HistoryTicketRequestedAction', () => {
  it('equals a request of the same product only', () => {
    class Subclass extends HistoryTicketRequestedAction {}
    const tresla = new HistoryTicketRequestedAction(Game.tresla);
    expect(tresla.equals(new HistoryTicketRequestedAction(Game.tresla))).toBe(true);
    expect(tresla.equals(new HistoryTicketRequestedAction(Game.treslaLive))).toBe(false);
    // A subclass instance passes the instanceof test, so it is the constructor comparison that
    // keeps it from counting as a duplicate.
    expect(tresla.equals(new Subclass(Game.tresla))).toBe(false);
  });
});
