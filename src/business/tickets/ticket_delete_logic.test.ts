import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../api/client/stand_in_fixture';
import { createQuimboLogic, createTicketLogic } from '../../app/logic_lists';
import { createAppHarness, type AppHarness } from '../../app/testing/app_harness';
import { ApiError } from '../../feldan_base/src/api_client';
import type { ApiAction } from '../../feldan_base/src/api_logic/api_action';
import { Game, productIdForGame } from '../../model/game';
import { PurchaseQuimboTicketRequest } from '../../model/quimbo';
import { PlayerRequestedAction } from '../account/account_actions';
import { QuimboTicketDeleteAction } from '../quimbo/quimbo_actions';
import { withPlayer } from './testing/tickets_fixture';
import { DETAIL_DEBOUNCE_MS } from './ticket_detail_logic';
import { TicketNotShownError } from './ticket_delete_logic';
import {
  HistoryTicketRequestedAction,
  TicketDetailsFetchAction,
  TotoTicketDeleteAction,
  TreslaTicketDeleteAction,
} from './tickets_actions';

const standIn = withStandIn();
const services = () => [];
// The history load stays out, so each reload it is asked for shows as dispatched and goes no further.
const logic = (deps: Parameters<typeof createTicketLogic>[0]) => [
  ...createTicketLogic(deps).filter((l) => l.actionType !== HistoryTicketRequestedAction),
  ...createQuimboLogic(deps).filter((l) => l.actionType === QuimboTicketDeleteAction),
];

async function signedIn(): Promise<AppHarness> {
  const h = await createAppHarness({ backend: standIn, logic, services, state: withPlayer() });
  await h.signIn();
  return h;
}

/** A ticket of `game` that the stand-in still lets the player delete. */
async function deletableTicket(h: AppHarness, game: Game): Promise<number> {
  if (game === Game.nabbo) {
    const [program] = await h.client.getQuimboPrograms();
    // Gives "01,2,2,…,2": thirteen comma-separated entries, the first with two characters.
    const panels = ['01', ...Array<string>(12).fill('2')].join(',');
    const request = new PurchaseQuimboTicketRequest({
      programId: program?.programId ?? 0,
      stake: 20,
      rows: 2,
      panels,
      supportId: 0,
    });
    // Bought through the client and not by a purchase action, whose logic would dispatch a player
    // reload of its own and so disturb what `reloadsOf` counts.
    return (await h.client.purchaseQuimboTicket(request)).ticketId;
  }
  const { tickets } = await h.client.ticketHistory(productIdForGame(game), 1);
  const { now } = (await standIn.control('GET', '/clock')) as { now: string };
  const open = tickets.find((t) => t.status === 'PENDING' && t.saleCloseTime.getTime() > Date.parse(now));
  // Failing here shows that the setup lacks a ticket, instead of letting a later check fail for an
  // unclear reason.
  if (!open) throw new Error(`The stand-in has no deletable ${game} ticket`);
  // The history carries ids as strings while the delete actions take numbers; the checks turn them
  // back with `String(ticket)`.
  return Number(open.ticketId);
}

async function showDetail(h: AppHarness, game: Game, ticketId: number): Promise<void> {
  // The detail load is debounced, so the dispatch needs the time advanced after it. Without a
  // loaded detail the deletion would be refused.
  await h.dispatch(new TicketDetailsFetchAction(game, String(ticketId)));
  await h.advance(DETAIL_DEBOUNCE_MS);
}

/**
 * `path` serves both to find the logged requests and to aim the faults. `reloads` lists the
 * histories in the order they are dispatched, and the tests add the player after them. The pools
 * row expects both editions although its ticket belongs to one.
 */
const CASES = [
  {
    product: 'a Europe pools ticket',
    game: Game.trivoPoolEurope,
    path: 'v1/toto/tickets/',
    remove: (id: number) => new TotoTicketDeleteAction(id),
    reloads: [Game.trivoPoolEngland, Game.trivoPoolEurope],
  },
  {
    product: 'a sports ticket',
    game: Game.tresla,
    path: 'v1/tresla/tickets/',
    remove: (id: number) => new TreslaTicketDeleteAction(id),
    reloads: [Game.tresla],
  },
  {
    product: 'a prediction ticket',
    game: Game.nabbo,
    path: 'v1/quimbo/tickets/',
    remove: (id: number) => new QuimboTicketDeleteAction(id),
    reloads: [Game.nabbo],
  },
] as const;

/** What the deletion dispatched, in order, by name and product. */
const reloadsOf = (h: AppHarness): string[] =>
  h
    .dispatched()
    .filter((a) => a instanceof HistoryTicketRequestedAction || a instanceof PlayerRequestedAction)
    .map((a) => (a instanceof HistoryTicketRequestedAction ? `history ${a.game}` : 'player'));

describe.each(CASES)('deleting $product', ({ game, path, remove, reloads }) => {
  // Unlike the shared `logic`, this list keeps the history load in, because the test reads the
  // history that ends up in the state.
  it('reloads the history also while a load of it runs, so the deleted ticket is listed no more', async () => {
    const withHistory = (deps: Parameters<typeof createTicketLogic>[0]) => [
      ...createTicketLogic(deps),
      ...createQuimboLogic(deps).filter((l) => l.actionType === QuimboTicketDeleteAction),
    ];
    const h = await createAppHarness({ backend: standIn, logic: withHistory, services, state: withPlayer() });
    await h.signIn();
    const ticket = await deletableTicket(h, game);
    await showDetail(h, game, ticket);
    // A load made before the deletion, whose answer (with the ticket in it) comes after.
    await standIn.control('POST', '/faults', { path: 'v1/tickets', replyDelayMs: 2_000, times: 1 });
    // The delay serves one request, so it is planted after `deletableTicket`, which may ask for
    // the history itself and would use it up. This dispatch is not awaited, and only 100 of the
    // 2,000 ms pass before the deletion starts, so the old load is still open.
    h.store.dispatch(new HistoryTicketRequestedAction(game));
    await h.advance(100);
    await h.dispatch(remove(ticket));
    await h.settled();
    const listed = h.state.historyTickets.get(game)?.items?.map((t) => t.ticketId);
    // Without this, a missing or empty list would let the next check pass for nothing.
    expect(listed?.length).toBeGreaterThan(0);
    expect(listed).not.toContain(String(ticket));
  });

  it('deletes the shown ticket, reloads the histories and then the player, then completes', async () => {
    const h = await signedIn();
    const ticket = await deletableTicket(h, game);
    await showDetail(h, game, ticket);
    const action: ApiAction<void> = remove(ticket);
    let reloadedBefore: string[] = [];
    // Registered before the dispatch, so it copies the reload list as soon as the result resolves.
    // Matching both this copy and the final list shows that no reload was left to come after
    // completion.
    void action.result.then(() => (reloadedBefore = reloadsOf(h)));
    await h.dispatch(action);
    await expect(action.result).resolves.toBeUndefined();
    const expected = [...reloads.map((g) => `history ${g}`), 'player'];
    expect(reloadedBefore).toEqual(expected);
    expect(reloadsOf(h)).toEqual(expected);
    // The whole list is compared, so a second DELETE or one for another id fails as well.
    expect((await h.requests(path)).filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
      `/app_backend/api/${path}${ticket}`,
    ]);
    // Gone at the backend.
    const rows = (await h.client.ticketHistory(productIdForGame(game), 1)).tickets.map((t) => t.ticketId);
    expect(rows).not.toContain(String(ticket));
  });

  // `asked` turns the ticket's real id into the id the deletion names. The first row names the
  // right ticket with no detail loaded; in the second the detail of ticket `id` is shown while `id
  // + 1` is to be deleted.
  it.each([
    { shown: 'no detail', show: false, asked: (id: number) => id },
    { shown: "another ticket's detail", show: true, asked: (id: number) => id + 1 },
    { shown: 'a detail, while the deletion names none (−1)', show: true, asked: () => -1 },
  ])('is refused with $shown, sending nothing', async ({ show, asked }) => {
    const h = await signedIn();
    const ticket = await deletableTicket(h, game);
    if (show) await showDetail(h, game, ticket);
    const action: ApiAction<void> = remove(asked(ticket));
    await h.dispatch(action);
    await expect(action.result).rejects.toBeInstanceOf(TicketNotShownError);
    expect((await h.requests(path)).filter((r) => r.method === 'DELETE')).toEqual([]);
    expect(reloadsOf(h)).toEqual([]);
  });

  it('counts a 2xx reply whose body is not JSON as deleted: the body is not read', async () => {
    const h = await signedIn();
    const ticket = await deletableTicket(h, game);
    await showDetail(h, game, ticket);
    // The method and the trailing `*` aim the fault at the deletion of whatever id the ticket has,
    // leaving other requests alone.
    await standIn.control('POST', '/faults', { method: 'DELETE', path: `${path}*`, malformed: true });
    const action: ApiAction<void> = remove(ticket);
    await h.dispatch(action);
    await expect(action.result).resolves.toBeUndefined();
    // One more than the histories, for the player: three for the pools ticket, two for the others.
    expect(reloadsOf(h)).toHaveLength(reloads.length + 1);
  });

  it.each([
    {
      failure: 'a refusal (sale closed)',
      fault: { status: 400, body: { code: 'EC_TICKET_NOT_DELETABLE' } },
      error: ApiError,
    },
    { failure: 'a 503', fault: { status: 503 }, error: ApiError },
    { failure: 'a dropped connection', fault: { truncated: true }, error: Error },
  ])('fails its completer on $failure and reloads nothing', async ({ fault, error }) => {
    const h = await signedIn();
    const ticket = await deletableTicket(h, game);
    await showDetail(h, game, ticket);
    await standIn.control('POST', '/faults', { method: 'DELETE', path: `${path}*`, ...fault });
    const action: ApiAction<void> = remove(ticket);
    await h.dispatch(action);
    await h.settled();
    await expect(action.result).rejects.toBeInstanceOf(error);
    // The rejected request leaves `deleteShownTicket` before its reload loop, so neither a history
    // nor the player is asked for.
    expect(reloadsOf(h)).toEqual([]);
  });
});
