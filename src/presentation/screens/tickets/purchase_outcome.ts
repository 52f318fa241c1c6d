import { purchaseSeen, type PurchaseTrace } from '../../../business/app/booking_outcome';
import { TicketHistoryReloadAction } from '../../../business/tickets/tickets_actions';
import type { Action, Store } from '../../../feldan_base/src/store/store';
import type { Lt } from '../../../l10n/generated/lt';
import type { AppState } from '../../../model/app_state';
import type { Game } from '../../../model/game';
import { formatCurrency } from '../../../utils/currency_format';
import type { AppRoutes } from '../../routing/app_routes';
import { tellUnknownOutcome } from '../../widgets/unknown_outcome';
import { ProfileViewModel } from '../profile/profile_view_model';

/** What a ticket purchase flow hands over when its purchase's answer was lost. */
export interface LostPurchase {
  readonly routes: AppRoutes;
  readonly lt: Lt;
  readonly store: Store<AppState>;
  readonly game: Game;
  readonly trace: PurchaseTrace;
  /** Empties the bought coupon, as a confirmed purchase does: dispatched once the ticket is seen. */
  readonly clearCoupon: Action;
}

/** What the app knows of the balance and the product's tickets as a purchase of `price` goes out. */
export function tracePurchase(store: Store<AppState>, game: Game, price: number): PurchaseTrace {
  const state = store.state;
  const held = state.historyTickets.get(game)?.items ?? [];
  return {
    price,
    balanceBefore: state.player.value?.balance,
    knownTicketIds: new Set(held.flatMap((ticket) => (ticket ? [ticket.ticketId] : []))),
  };
}

/**
 * The purchase may have gone through: the player is told so, while the balance and the product's
 * tickets are reloaded at once. When they show the new ticket the coupon is emptied, since it is
 * bought; otherwise it stays, and the player is sent to the tickets before buying again.
 */
export function tellPurchaseUnknown(lost: LostPurchase): Promise<void> {
  const { routes, lt, store, game, trace } = lost;
  return tellUnknownOutcome(routes.navigator, lt, {
    message: lt.purchaseOutcomeUnknown,
    check: async () => {
      const history = new TicketHistoryReloadAction(game);
      store.dispatch(history);
      const [balance, tickets] = await Promise.allSettled([
        ProfileViewModel.create(store).updatePlayerBalance(),
        history.result,
      ]);
      // Without both answers nothing certain can be said.
      if (balance.status !== 'fulfilled' || !balance.value || tickets.status !== 'fulfilled')
        return undefined;
      const price = formatCurrency(trace.price);
      if (!purchaseSeen(trace, tickets.value, store.state.player.value?.balance))
        return lt.purchaseNotSeenInTickets(price);
      store.dispatch(lost.clearCoupon);
      return lt.purchaseSeenInTickets(price);
    },
  });
}
