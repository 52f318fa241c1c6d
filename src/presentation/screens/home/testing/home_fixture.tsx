import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { Builder } from '../../../../core/records';
import { LogicAction } from '../../../../feldan_base/src/logic_service/logic_action';
import { Store, type Action } from '../../../../feldan_base/src/store/store';
import type { Lt } from '../../../../l10n';
import { LtProvider } from '../../../../l10n/lt_context';
import { AppState } from '../../../../model/app_state';
import { Game } from '../../../../model/game';
import { HistoryTicket } from '../../../../model/tickets/history_ticket';
import { TicketStatus } from '../../../../model/tickets/ticket_status';
import { ListModel } from '../../../../feldan_base/src/api_helper/list_model';
import { appReducer } from '../../../../store/app_reducer';
import { StoreProvider } from '../../../../store/store_context';
import { AppRoutes } from '../../../routing/app_routes';
import { AppNavigator } from '../../../routing/navigator';

/** A view over the app's real reducer, recording what it dispatched, with its own navigator. */
export async function renderOverStore(
  lt: Lt,
  view: (routes: AppRoutes) => ReactNode,
  update?: (b: Builder<AppState>) => void,
) {
  const dispatched: Action[] = [];
  const store = new Store<AppState>({
    reducer: appReducer,
    initialState: AppState.init(0).rebuild(update ?? (() => undefined)),
    middleware: [
      (_, action, next) => {
        if (!(action instanceof LogicAction)) dispatched.push(action);
        next(action);
      },
    ],
  });
  const routes = new AppRoutes();
  routes.navigator = new AppNavigator();
  await act(async () => {
    render(
      <StoreProvider store={store}>
        <LtProvider lt={lt}>{view(routes)}</LtProvider>
      </StoreProvider>,
    );
  });
  return {
    store,
    dispatched,
    service: routes,
    routes: () => routes.navigator?.state.routes.map((r) => r.name) ?? [],
    /** Changes the state as a logic class would, and lets the views redraw. */
    async change(change: (b: Builder<AppState>) => void) {
      await act(async () => store.dispatch(new LogicAction<AppState>(change)));
    },
  };
}

export const signedIn = (b: Builder<AppState>) => {
  b.login = b.login?.rebuild((l) => void (l.refreshToken = 'rt'));
};

export const nabboTicket = () =>
  new HistoryTicket({
    ticketId: 'q-1',
    date: new Date('2026-12-01T12:00:00Z'),
    productId: 11,
    productText: 'QZ',
    amountWin: 0,
    status: TicketStatus.OPEN,
    saleCloseTime: new Date('2026-12-05T12:00:00Z'),
    stake: 500,
  });

export const withNabboTickets = (b: Builder<AppState>) => {
  b.historyTickets = new Map([...b.historyTickets, [Game.nabbo, ListModel.withContent([nabboTicket()])]]);
};
