/*
 * Pins down when two ticket view models count as equal, which game's history they ask for and when
 * goal-scorer tickets count as held. States are built by rebuilding the initial app state with a
 * Nabbo history put in or taken out. Stores with a pass-through reducer serve the tests that only
 * read or record, while the equality test over changes needs the real reducer, because its
 * LogicActions must alter the state.
 */
import { describe, expect, it } from 'vitest';
import { HistoryTicketRequestedAction } from '../../../business/tickets/tickets_actions';
import type { Builder } from '../../../core/records';
import { LogicAction } from '../../../feldan_base/src/logic_service/logic_action';
import { appReducer } from '../../../store/app_reducer';
import { MainTab } from '../../../core/enums/app_enums';
import { Model } from '../../../feldan_base/src/api_helper/model';
import { ApiState } from '../../../feldan_base/src/api_helper/api_state';
import { ListModel } from '../../../feldan_base/src/api_helper/list_model';
import { Store } from '../../../feldan_base/src/store/store';
import { AppState } from '../../../model/app_state';
import { Game } from '../../../model/game';
import type { HistoryTicket } from '../../../model/tickets/history_ticket';
import { expectSoundViewModel } from '../../../store/testing/view_model_checks';
import { nabboTicket } from '../home/testing/home_fixture';
import { TicketsViewModel } from './tickets_view_model';

/**
 * Passing undefined removes the key, so that case tests an absent history whatever the initial
 * state holds.
 */
const withNabbo = (history: ListModel<HistoryTicket> | undefined) => {
  const state = AppState.init(0).rebuild((b) => {
    const histories = new Map(b.historyTickets);
    if (history) histories.set(Game.nabbo, history);
    else histories.delete(Game.nabbo);
    b.historyTickets = histories;
  });
  return TicketsViewModel.create(new Store({ reducer: (s) => s, initialState: state }));
};

const withNabboHistory = (b: Builder<AppState>) => {
  b.historyTickets = new Map([...b.historyTickets, [Game.nabbo, ListModel.withContent([nabboTicket()])]]);
};

describe('TicketsViewModel', () => {
  it('is equal for equal states and keeps the view-model rule', () => {
    const state = AppState.init(0).rebuild((b) => {
      b.historyTickets = new Map([...b.historyTickets, [Game.nabbo, ListModel.withContent([nabboTicket()])]]);
    });
    // Each call gives a state with its own Map around the same list, so the two view models
    // compare equal only if the Map's identity does not count.
    const copy = () => state.rebuild((b) => void (b.historyTickets = new Map(b.historyTickets)));
    expectSoundViewModel(TicketsViewModel.create, copy(), copy());
  });

  it('is equal across states that differ only outside the histories and the selected product', async () => {
    // One store runs through all four changes and they add up, but each comparison is only with
    // the state just before its own change.
    const store = new Store<AppState>({ reducer: appReducer, initialState: AppState.init(0) });
    const change = async (update: (b: Builder<AppState>) => void) => {
      const before = TicketsViewModel.create(store);
      store.dispatch(new LogicAction<AppState>(update));
      // Gives work queued as a microtask by the dispatch its turn before the second view model is
      // read.
      await Promise.resolve();
      return before.equals(TicketsViewModel.create(store));
    };
    expect(await change((b) => void (b.selectedTab = MainTab.tickets))).toBe(true);
    expect(await change((b) => void (b.totoTicketDetails = Model.init()))).toBe(true);
    expect(await change((b) => void (b.selectedGame = Game.tresla))).toBe(false);
    expect(await change(withNabboHistory)).toBe(false);
  });

  it('asks for the goal-scorer history, whichever product asks', () => {
    const dispatched: unknown[] = [];
    const store = new Store<AppState>({
      // The selected game differs from Nabbo on purpose: a request built from the selection would
      // fail the expectation below.
      reducer: (s) => s,
      initialState: AppState.init(0).rebuild((b) => void (b.selectedGame = Game.trivoPoolEurope)),
      middleware: [(_, action) => void dispatched.push(action)],
    });
    TicketsViewModel.create(store).requestTickets();
    expect(dispatched).toEqual([new HistoryTicketRequestedAction(Game.nabbo)]);
  });

  it.each([
    ['no history', undefined, false],
    ['a history still loading', ListModel.loading<HistoryTicket>(), false],
    ['an empty history', ListModel.withContent<HistoryTicket>([]), false],
    ['a loaded ticket', ListModel.withContent([nabboTicket()]), true],
    [
      'a ticket kept by a failed reload',
      new ListModel<HistoryTicket>({ state: ApiState.ERROR, items: [nabboTicket()] }),
      true,
    ],
  ])('goal-scorer tickets with %s: %s', (_, history, expected) => {
    // Only the item count decides, not the load state: the failed reload still holds one ticket
    // and gives true, the loaded but empty list false.
    expect(withNabbo(history).hasQZTickets).toBe(expected);
  });
});
