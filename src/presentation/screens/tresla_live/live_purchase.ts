import { log } from '../../../feldan_base/src/log';
import { Game } from '../../../model/game';
import type { PurchaseTrace } from '../../../business/app/booking_outcome';
import { TreslaLiveClearBetSelectionAction } from '../../../business/tresla_live/tresla_live_actions';
import { checkCardAndBalance, coverShortfall, type ShortfallContext } from '../deposit/purchase_funding';
import { tellPurchaseUnknown, tracePurchase } from '../tickets/purchase_outcome';
import type { ProfileViewModel } from '../profile/profile_view_model';
import { LivePurchaseOverview } from './live_purchase_overview';
import { TreslaLiveViewModel } from './tresla_live_view_model';

/** What the live drawer's buy button hands the flow besides the two view models. */
export interface LivePurchaseContext extends ShortfallContext {
  /** False once the drawer has gone: nothing more is shown then. */
  readonly isMounted: () => boolean;
  /** True while a flow of this drawer runs up to its overview; the flow sets and clears it. */
  readonly busy: { running: boolean };
}

/**
 * The live purchase up to its overview: the card check, the shortfall question and the deposit of
 * the shortfall. The overview opens only when the deposit is done and the balance covers the price;
 * there the two-step purchase runs, and the bought ticket's detail opens over the screen.
 */
export async function startLivePurchase(
  vm: TreslaLiveViewModel,
  profile: ProfileViewModel,
  context: LivePurchaseContext,
): Promise<void> {
  const { routes, lt, store, busy, isMounted } = context;
  if (busy.running) return;
  busy.running = true;
  try {
    const funding = await checkCardAndBalance(vm, profile, context);
    if (!funding) return;
    if (!(await coverShortfall(context, funding.aur, () => TreslaLiveViewModel.create(store)))) return;
    if (!isMounted()) return;
    // The balance and tickets before the final step: the first step moves no money.
    const before = tracePurchase(store, Game.treslaLive, 0);
    LivePurchaseOverview.show(routes, lt, {
      onPurchased: (response) => {
        if (isMounted()) routes.showTicketDetail(Game.treslaLive, String(response.ticketId));
      },
      onOutcomeUnknown: (price) => void tellLivePurchaseUnknown(context, { ...before, price }),
    });
  } catch (error) {
    log('Caught error: ', error);
  } finally {
    busy.running = false;
  }
}

/** The final step's answer was lost; the drawer's buy stays off until the reload has answered. */
async function tellLivePurchaseUnknown(context: LivePurchaseContext, trace: PurchaseTrace): Promise<void> {
  const { routes, lt, store, busy } = context;
  busy.running = true;
  try {
    await tellPurchaseUnknown({
      routes,
      lt,
      store,
      game: Game.treslaLive,
      trace,
      clearCoupon: new TreslaLiveClearBetSelectionAction(),
    });
  } finally {
    busy.running = false;
  }
}
