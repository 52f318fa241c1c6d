import { describe, expect, it } from 'vitest';
import { ApiState } from '../../../feldan_base/src/api_helper/api_state';
import { ListModel } from '../../../feldan_base/src/api_helper/list_model';
import { Store } from '../../../feldan_base/src/store/store';
import { AppState } from '../../../model/app_state';
import { Game } from '../../../model/game';
import type { HistoryTicket } from '../../../model/tickets/history_ticket';
import { expectSoundViewModel } from '../../../store/testing/view_model_checks';
import { nabboTicket } from '../home/testing/home_fixture';
import { TicketsViewModel } from './tickets_view_model';

const withNabbo = (history: ListModel<HistoryTicket> | undefined) => {
  const state = AppState.init(0).rebuild((b) => {
    const histories = new Map(b.historyTickets);
    if (history) histories.set(Game.nabbo, history);
    else histories.delete(Game.nabbo);
    b.historyTickets = histories;
  });
  return TicketsViewModel.create(new Store({ reducer: (s) => s, initialState: state }));
};

describe('TicketsViewModel', () => {
  it('is equal for equal states and keeps the view-model rule', () => {
    const state = AppState.init(0).rebuild((b) => {
      b.historyTickets = new Map([...b.historyTickets, [Game.nabbo, ListModel.withContent([nabboTicket()])]]);
    });
    const copy = () => state.rebuild((b) => void (b.historyTickets = new Map(b.historyTickets)));
    expectSoundViewModel(TicketsViewModel.create, copy(), copy());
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
    expect(withNabbo(history).hasQZTickets).toBe(expected);
  });
});
