import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../api/client/stand_in_fixture';
import { createTicketLogic } from '../../app/logic_lists';
import { createAppHarness, type AppHarness } from '../../app/testing/app_harness';
import { ApiState } from '../../feldan_base/src/api_helper/api_state';
import { DroppedActionError } from '../../feldan_base/src/completer';
import type { AppState } from '../../model/app_state';
import { Game } from '../../model/game';
import { FAULTS, historyOf, withPlayer } from './testing/tickets_fixture';
import { DETAIL_DEBOUNCE_MS } from './ticket_detail_logic';
import { TicketDetailsCleanAction, TicketDetailsFetchAction } from './tickets_actions';

const standIn = withStandIn();
const services = () => [];

const SLICES = ['totoTicketDetails', 'treslaTicketDetails', 'quimboTicketDetails'] as const;
type Slice = (typeof SLICES)[number];
/**
 * Used as fault paths and as request filters. They leave out the "/app_backend/api/" prefix that
 * recorded request paths carry.
 */
const PATHS: Record<Slice, string> = {
  totoTicketDetails: 'v1/toto/tickets',
  treslaTicketDetails: 'v1/tresla/tickets',
  quimboTicketDetails: 'v1/quimbo/tickets',
};

/** The app's own ticket list, so the fetch and the clean share what they share in the app. */
async function signedIn(): Promise<AppHarness> {
  const h = await createAppHarness({
    backend: standIn,
    logic: createTicketLogic,
    services,
    state: withPlayer(),
  });
  await h.signIn();
  return h;
}

/**
 * Undefined while the slice holds no value, so an empty slice and a shown ticket can be told apart
 * in one comparison.
 */
const shownId = (state: AppState, slice: Slice): number | undefined => state[slice].value?.ticketId;

/** Dispatches a fetch and lets its window pass; gives the action, to await its completer. */
async function fetched(h: AppHarness, game: Game, ticketId: number): Promise<TicketDetailsFetchAction> {
  // The action is returned, not its result: an async function would adopt that promise, so the
  // caller would wait here for the load, or get its rejection here.
  const action = new TicketDetailsFetchAction(game, String(ticketId));
  await h.dispatch(action);
  await h.advance(DETAIL_DEBOUNCE_MS);
  return action;
}

describe('TicketDetailFetchLogic', () => {
  // Five games share three slices: both pools games use one, tresla and treslaLive another, and
  // nabbo reaches its slice through the default branch of the load.
  it.each([
    { game: Game.trivoPoolEngland, slice: 'totoTicketDetails' },
    { game: Game.trivoPoolEurope, slice: 'totoTicketDetails' },
    { game: Game.tresla, slice: 'treslaTicketDetails' },
    { game: Game.treslaLive, slice: 'treslaTicketDetails' },
    { game: Game.nabbo, slice: 'quimboTicketDetails' },
  ] as const)('a $game ticket fills $slice alone', async ({ game, slice }) => {
    const [ticket] = await historyOf(standIn, game, 1);
    const h = await signedIn();
    const action = await fetched(h, game, ticket as number);
    await expect(action.result).resolves.toBeUndefined();
    expect(h.state[slice].state).toBe(ApiState.DONE);
    expect(shownId(h.state, slice)).toBe(ticket);
    // LOADING is how an untouched slice starts out, not a sign of a running request: the fetch
    // writes only once it has an answer, and the clean writes INITIALIZED.
    for (const other of SLICES.filter((s) => s !== slice))
      expect(h.state[other].state).toBe(ApiState.LOADING);
  });

  it('holds every request 500 ms, one window for all products: only the last of a burst is asked', async () => {
    const [pools] = await historyOf(standIn, Game.trivoPoolEngland, 1);
    const [sports] = await historyOf(standIn, Game.tresla, 1);
    const h = await signedIn();
    const first = new TicketDetailsFetchAction(Game.trivoPoolEngland, String(pools));
    const second = new TicketDetailsFetchAction(Game.tresla, String(sports));
    await h.dispatch(first);
    await h.advance(300);
    await h.dispatch(second);
    // The second request, at 300 ms, starts the window again, so it ends at 800 ms. This step
    // stops at 799 ms, well past the 500 ms at which the first request alone would have been sent.
    await h.advance(DETAIL_DEBOUNCE_MS - 1);
    expect(await h.requests('/tickets/')).toEqual([]);
    await h.advance(1);
    expect((await h.requests('/tickets/')).map((r) => r.path)).toEqual([
      `/app_backend/api/v1/tresla/tickets/${sports}`,
    ]);
    await expect(first.result).rejects.toBeInstanceOf(DroppedActionError);
    await expect(second.result).resolves.toBeUndefined();
    expect(h.state.totoTicketDetails.state).toBe(ApiState.LOADING);
  });

  it('never shows a late answer for a ticket the player moved on from', async () => {
    const [slow, quick] = await historyOf(standIn, Game.trivoPoolEngland, 2);
    const h = await signedIn();
    // The slow ticket is asked for at 500 ms and answers at 1500 ms. The quick one is dispatched
    // at 600 ms and sent at 1100 ms, so the slow answer comes in last, when it could overwrite the
    // right ticket in the same slice.
    await standIn.control('POST', '/faults', {
      path: `${PATHS.totoTicketDetails}/${slow}`,
      replyDelayMs: 1000,
    });
    const shown: (number | undefined)[] = [];
    // Records the shown id at every store notification from here on. Checking only the final state
    // would miss a wrong ticket that was shown briefly and then replaced.
    h.store.subscribe((state) => shown.push(shownId(state, 'totoTicketDetails')));
    const stale = await fetched(h, Game.trivoPoolEngland, slow as number);
    await h.advance(100);
    const wanted = await fetched(h, Game.trivoPoolEngland, quick as number);
    await h.settled();
    // Both requests really went out, so it is the slow answer that gets dropped, not its request.
    expect(await h.requests(PATHS.totoTicketDetails)).toHaveLength(2);
    expect(shown).toEqual([quick]);
    await expect(stale.result).rejects.toBeInstanceOf(DroppedActionError);
    await expect(wanted.result).resolves.toBeUndefined();
  });

  it('drops an answer that arrives after the wanted ticket was asked for, even before that one is sent', async () => {
    const [slow] = await historyOf(standIn, Game.nabbo, 1);
    const [other] = await historyOf(standIn, Game.tresla, 1);
    const h = await signedIn();
    await standIn.control('POST', '/faults', {
      path: `${PATHS.quimboTicketDetails}/${slow}`,
      replyDelayMs: 200,
    });
    await fetched(h, Game.nabbo, slow as number);
    // The next request is still in its window when the slow answer comes.
    await h.dispatch(new TicketDetailsFetchAction(Game.tresla, String(other)));
    // Now at 800 ms: the slow answer came at about 700 ms, while the tresla request stays in its
    // window until 1000 ms. The slow ticket is already unwanted because the wanted one is noted at
    // dispatch; noted on leaving the window, it would still have been written here.
    await h.advance(300);
    expect(h.state.quimboTicketDetails.state).toBe(ApiState.LOADING);
    await h.settled();
    expect(shownId(h.state, 'treslaTicketDetails')).toBe(other);
    // Checked again at the end because the two tickets go to different slices: the tresla answer
    // would not cover up a nabbo detail written by mistake.
    expect(h.state.quimboTicketDetails.state).toBe(ApiState.LOADING);
  });

  it('shows the last answer of two loads of the same ticket', async () => {
    const [ticket] = await historyOf(standIn, Game.tresla, 1);
    const h = await signedIn();
    // With times at 1 only the first load is slow. It is due at 1500 ms, after the second one,
    // which is sent at 1100 ms.
    await standIn.control('POST', '/faults', {
      path: `${PATHS.treslaTicketDetails}/${ticket}`,
      replyDelayMs: 1000,
      times: 1,
    });
    const first = await fetched(h, Game.tresla, ticket as number);
    await h.advance(100);
    const second = await fetched(h, Game.tresla, ticket as number);
    await h.settled();
    // The wanted ticket is compared by game and id, not by action, so the earlier load still
    // counts as wanted. Both loads write and both completers succeed.
    await expect(first.result).resolves.toBeUndefined();
    await expect(second.result).resolves.toBeUndefined();
    expect(shownId(h.state, 'treslaTicketDetails')).toBe(ticket);
  });

  it.each(FAULTS)('on $fault writes nothing and fails the completer', async ({ effect, error }) => {
    const [ticket] = await historyOf(standIn, Game.trivoPoolEurope, 1);
    const h = await signedIn();
    await standIn.control('POST', '/faults', { path: `${PATHS.totoTicketDetails}/*`, ...effect });
    // Kept to compare by identity below: even a write that left equal contents would replace the
    // state object and fail the test.
    const before = h.state;
    const action = await fetched(h, Game.trivoPoolEurope, ticket as number);
    await h.settled();
    // The fetch's process has no catch of its own, so the load's error reaches the completer from
    // outside it.
    await expect(action.result).rejects.toBeInstanceOf(error);
    expect(h.state).toBe(before);
  });

  it('fails the completer, asking nothing, for a prediction ticket without an id', async () => {
    const h = await signedIn();
    // A missing id still counts as wanted, since undefined equals undefined in isWanted. The load
    // is therefore entered, and it fails before any request is made.
    const action = new TicketDetailsFetchAction(Game.nabbo, undefined);
    await h.dispatch(action);
    await h.settled();
    await expect(action.result).rejects.toThrow('digits');
    expect(await h.requests('/tickets/')).toEqual([]);
  });
});

describe('TicketDetailCleanLogic', () => {
  it('stops a request still in its window from being sent', async () => {
    const [ticket] = await historyOf(standIn, Game.nabbo, 1);
    const h = await signedIn();
    const action = new TicketDetailsFetchAction(Game.nabbo, String(ticket));
    await h.dispatch(action);
    await h.advance(200);
    // The clean does not cancel the window; it only forgets the wanted ticket. When the window
    // ends, process finds the request unwanted, asks nothing and settles it as dropped.
    await h.dispatch(new TicketDetailsCleanAction());
    await h.settled();
    await expect(action.result).rejects.toBeInstanceOf(DroppedActionError);
    expect(await h.requests('/tickets/')).toEqual([]);
  });

  it('empties every detail slice, and an answer still on its way is then dropped', async () => {
    const [pools] = await historyOf(standIn, Game.trivoPoolEngland, 1);
    const [sports] = await historyOf(standIn, Game.tresla, 1);
    const h = await signedIn();
    await fetched(h, Game.trivoPoolEngland, pools as number);
    await standIn.control('POST', '/faults', {
      path: `${PATHS.treslaTicketDetails}/${sports}`,
      replyDelayMs: 300,
    });
    // On return the request has been sent and its answer is still 300 ms away, so the clean falls
    // between the two. This reaches the second isWanted check, the one after the load.
    const late = await fetched(h, Game.tresla, sports as number);
    await h.dispatch(new TicketDetailsCleanAction());
    for (const slice of SLICES) expect(h.state[slice].state).toBe(ApiState.INITIALIZED);
    await h.settled();
    await expect(late.result).rejects.toBeInstanceOf(DroppedActionError);
    // Repeated once the late answer is in: the first round shows that the clean emptied the
    // slices, this one that nothing filled them again.
    for (const slice of SLICES) {
      expect(h.state[slice].state).toBe(ApiState.INITIALIZED);
      expect(h.state[slice].value).toBeUndefined();
    }
    expect(await h.requests('/tickets/')).toHaveLength(2);
  });
});
